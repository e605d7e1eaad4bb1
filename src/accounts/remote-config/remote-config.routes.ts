import type { Routes } from '@angular/router';

import { FeatureNotAvailableComponent } from './feature-not-available.component';

export const FEATURE_NOT_AVAILABLE_PATH = 'feature-not-available';

/** Put ahead of the app's own routes. */
export const remoteConfigRoutes: Routes = [
  { path: FEATURE_NOT_AVAILABLE_PATH, component: FeatureNotAvailableComponent },
];
