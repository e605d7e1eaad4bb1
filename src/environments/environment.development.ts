import { AppEnvironment } from '../core/config/environment.model';
import { commonEnvironment } from './environment.common';

/** Development build: the logger writes, short loaders, test ads, local emulators. */
export const environment: AppEnvironment = {
  ...commonEnvironment,
  production: false,
};
