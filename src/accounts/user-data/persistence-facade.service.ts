import { Injectable } from '@angular/core';
import { Observable, filter } from 'rxjs';
import type { OvUser } from './ov-user.model';
import type {
  LoadGameStateArgs,
  PersistenceProvider,
  SaveGameStateArgs,
  UpdateUsernameArgs,
} from './persistence-provider.model';

/**
 * The one way into the bound user-data store. The root module makes it with
 * `createPersistenceFacade`, so which store serves is decided by that binding
 * alone; every caller stays the same.
 */
@Injectable()
export class PersistenceFacade {
  persistenceProvider?: PersistenceProvider;

  init(provider: PersistenceProvider): void {
    this.persistenceProvider = provider;
    provider.init();
  }

  /**
   * Gives true once the store is ready (at once when it already is). A store's
   * own flag starts false; a caller that waits for the first value must not
   * take that false for readiness.
   */
  isReady(): Observable<boolean> {
    return this.provider()
      .isReady()
      .pipe(filter((ready) => ready === true));
  }

  logToConsole(table: string): Promise<void> {
    return this.provider().logToConsole(table);
  }

  saveGameState(args: SaveGameStateArgs): Promise<void> {
    return this.provider().saveGameState(args);
  }

  loadSavedGameStateFromStorage<T extends object = Record<string, unknown>>(
    args: LoadGameStateArgs,
  ): Promise<Partial<T> | undefined> {
    return this.provider().loadSavedGameStateFromStorage<T>(args);
  }

  getOvUserSnapshot(): OvUser | undefined {
    return this.provider().getOvUserSnapshot();
  }

  watchOvUser(): Observable<OvUser> {
    return this.provider().watchOvUser();
  }

  updateOvUsername(args: UpdateUsernameArgs): Promise<string> {
    return this.provider().updateOvUsername(args);
  }

  updateOvUserData(data: Partial<OvUser> & Record<string, unknown>): Promise<void> {
    return this.provider().updateOvUserData(data);
  }

  deleteOvUser(): Promise<void> {
    return this.provider().deleteOvUser();
  }

  private provider(): PersistenceProvider {
    if (!this.persistenceProvider) {
      throw new Error('PersistenceFacade has no store: bind it with createPersistenceFacade');
    }
    return this.persistenceProvider;
  }
}

/** The root module's factory for `PersistenceFacade`: a facade already started over `provider`. */
export function createPersistenceFacade(provider: PersistenceProvider): PersistenceFacade {
  const facade = new PersistenceFacade();
  facade.init(provider);
  return facade;
}
