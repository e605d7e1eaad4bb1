import { AppEnvironment } from '../core/config/environment.model';
import { environment as production } from './environment';

/** Development build: the logger writes, short loaders, test ads, local emulators. */
export const environment: AppEnvironment = {
  ...production,
  production: false,
};
