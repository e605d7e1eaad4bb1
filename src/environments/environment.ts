import { AppEnvironment } from '../core/config/environment.model';
import { commonEnvironment } from './environment.common';

/** Production build: the logger is silent, long loaders, real ads. */
export const environment: AppEnvironment = {
  ...commonEnvironment,
  production: true,
};
