/** The browser lets the game store nothing (no IndexedDB, site data blocked, IndexedDB refusing to open). */
export class StorageRefusedError extends Error {
  constructor(reason: string) {
    super(`this browser does not let the game store data (${reason})`);
    this.name = 'StorageRefusedError';
  }
}

/** A call of the SQLite plugin did not answer within its time limit. */
export class StoreTimeLimitError extends Error {
  constructor(call: string, milliseconds: number) {
    super(`${call}: no answer within ${milliseconds} ms`);
    this.name = 'StoreTimeLimitError';
  }
}

/** The failure of every call once another tab has taken over the store. */
export class StoreStoppedError extends Error {
  constructor() {
    super('this tab stopped writing: the game is open in another tab');
    this.name = 'StoreStoppedError';
  }
}
