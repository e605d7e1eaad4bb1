import { NgModule } from '@angular/core';
import { SqlliteCreateUserService } from './sqllite-create-user.service';
import { SqlliteDbMachine } from './sqllite-db-machine.service';
import { SqlliteDeleteUserService } from './sqllite-delete-user.service';
import { SqlliteOvUserConverterService } from './sqllite-ov-user-converter.service';
import { SqllitePersistenceProvider } from './sqllite-persistence.provider';
import { SqlliteSaveGameStateService } from './sqllite-save-game-state.service';
import { SqlliteUserUpdateService } from './sqllite-user-update.service';

/** The local user-data store's services, for the root module to import. */
@NgModule({
  providers: [
    SqlliteUserUpdateService,
    SqlliteCreateUserService,
    SqlliteSaveGameStateService,
    SqlliteOvUserConverterService,
    SqlliteDeleteUserService,
    SqlliteDbMachine,
    SqllitePersistenceProvider,
  ],
})
export class SqlliteDbModule {}
