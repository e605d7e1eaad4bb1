import { NgModule, inject } from '@angular/core';

import { DisabledAuthService } from '../accounts/auth/disabled-auth.service';
import { RemoteConfigService } from '../accounts/remote-config/remote-config.service';
import { TermsAndConditionsService } from '../accounts/terms/terms-and-conditions.service';
import { ClientStoragePersistenceComponent } from '../accounts/user-data/client-storage-persistence.component';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { provideSystemDialogBodies } from '../core/ui-kit/system-dialog/system-dialog-body.registry';
import { SystemDialogType } from '../core/ui-kit/system-dialog/system-dialog.model';
import { SystemDialogComponent } from '../core/ui-kit/system-dialog/system-dialog.component';
import { SystemDialogService } from '../core/ui-kit/system-dialog/system-dialog.service';
import { AdsService } from './ads/ads.service';
import { UserMustAcceptAdsComponent } from './ads/user-must-accept-ads.component';
import { NetworkCheckOverlayComponent } from './network/network-check-overlay.component';
import { NetworkService } from './network/network.service';

export { AdsService } from './ads/ads.service';
export { NetworkService } from './network/network.service';
export { LocalNotificationsService } from './notifications/local-notifications.service';
export { PushMessagingService } from './push/push-messaging.service';
export { DisabledAuthService } from '../accounts/auth/disabled-auth.service';
export { AnalyticsService, analyticsEventQueue } from '../core/analytics/analytics.service';
export { SystemDialogService } from '../core/ui-kit/system-dialog/system-dialog.service';
export { TermsAndConditionsService } from '../accounts/terms/terms-and-conditions.service';
export { RemoteConfigService } from '../accounts/remote-config/remote-config.service';
export {
  REMOTE_CONFIG_DEFAULTS,
  REMOTE_CONFIG_MIN_FETCH_INTERVAL,
} from '../accounts/remote-config/remote-config-keys';
export { FeatureNotAvailableComponent } from '../accounts/remote-config/feature-not-available.component';
export { remoteConfigRoutes } from '../accounts/remote-config/remote-config.routes';
export {
  PersistenceFacade,
  createPersistenceFacade,
} from '../accounts/user-data/persistence-facade.service';
export { PERSISTENCE_TYPE } from '../accounts/user-data/user-data.tokens';
export { ClientStoragePersistenceComponent } from '../accounts/user-data/client-storage-persistence.component';

/** The bodies of the dialogs this module's services open. */
export function providePlatformDialogBodies() {
  return provideSystemDialogBodies(
    { type: SystemDialogType.CHECK_NETWORK_CONNECTION, component: NetworkCheckOverlayComponent },
    { type: SystemDialogType.USER_MUST_ACCEPT_ADS, component: UserMustAcceptAdsComponent },
  );
}

/**
 * The app-wide services that talk to the native shell and the cloud, with
 * the account, terms and remote-configuration services beside them; each is
 * made on first use and lives as long as the app. Making the module starts
 * the network check. Services that the start does not use (the cloud sign-in,
 * notifications, push) are provided in the root where they are declared, so
 * their code is not part of the first screen's; so is the page shown for a
 * switched-off feature, which its route brings.
 *
 * Import it in the root module only: a second copy in a lazily loaded unit
 * would make second instances of these services (and a second network
 * check), so that import fails at once.
 */
@NgModule({
  imports: [SystemDialogComponent, ClientStoragePersistenceComponent],
  exports: [SystemDialogComponent, ClientStoragePersistenceComponent],
  providers: [
    SystemDialogService,
    TermsAndConditionsService,
    NetworkService,
    DisabledAuthService,
    AdsService,
    AnalyticsService,
    RemoteConfigService,
    providePlatformDialogBodies(),
  ],
})
export class PlatformServicesModule {
  constructor() {
    if (inject(PlatformServicesModule, { optional: true, skipSelf: true })) {
      throw new Error(
        'PlatformServicesModule is already loaded: import it in the root module only',
      );
    }
    void inject(NetworkService).init();
  }
}
