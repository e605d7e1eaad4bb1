/*
 * Sets up an app started from a standalone root component: error listeners, routes, and the client
 * database's name and version upgrades, both read from the shared configuration record.
 */
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { provideRouter } from '@angular/router';
import { CLIENT_STORAGE_DB_NAME, DB_VERSION_UPGRADES } from '../core/buses/tokens';
import { appConfig as cogwhistleConfig } from '../core/config/app-config';
import { LoggerService } from '../core/logger/logger.service';
import { environment } from '../environments/environment';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideRouter(routes),
    { provide: CLIENT_STORAGE_DB_NAME, useValue: cogwhistleConfig.config.clientPersistencedbName },
    {
      provide: DB_VERSION_UPGRADES,
      useValue: cogwhistleConfig.config.clientPersistenceVersionUpgrades,
    },
    provideAppInitializer(() => {
      // Initializers run in an injection context and before the root component is created, so this
      // level already applies there.
      inject(LoggerService).setLevel(environment.production ? 'production' : 'devel');
    }),
  ],
};
