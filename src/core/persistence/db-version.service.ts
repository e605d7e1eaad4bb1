/** The version each database was opened at, by name. */
export class DbVersionService {
  private readonly dbNameVersionMap = new Map<string, number>();

  set(name: string, version: number): void {
    this.dbNameVersionMap.set(name, version);
  }

  /** The recorded version, or -1 for a name that was never opened. */
  getVersion(name: string): number {
    return this.dbNameVersionMap.get(name) ?? -1;
  }
}
