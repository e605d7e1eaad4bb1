import { Injectable, inject } from '@angular/core';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { LoggerService } from '../../core/logger/logger.service';
import { pushMessagingEvents } from '../plugins/platform-constants';
import { PUSH_NOTIFICATIONS_PLUGIN } from '../plugins/platform-plugins';
import { failureCodeAndText, failureText } from '../../core/utils/failure';

const LOG_STYLE = 'color:darkcyan;';

/**
 * Registers the device for push messages when receive permission is granted.
 * The registration token is a secret of the device: it is never written to
 * the log. Nothing in the app listens for messages yet.
 */
@Injectable({ providedIn: 'root' })
export class PushMessagingService {
  private readonly plugin = inject(PUSH_NOTIFICATIONS_PLUGIN);
  private readonly loggerService = inject(LoggerService);
  private readonly analyticsService = inject(AnalyticsService);

  /** Never rejects: in a browser there is no push plugin, and a failed registration is recorded. */
  async init(): Promise<void> {
    let receive: string;
    try {
      const permission = await this.plugin.checkPermissions();
      this.log('Firebase Cloud Messaging permission status: ' + JSON.stringify(permission));
      receive = permission.receive;
    } catch (error) {
      this.loggerService.warn('Firebase Cloud Messaging not available: ' + failureText(error));
      return;
    }
    if (receive !== 'granted') {
      return;
    }
    try {
      await this.plugin.addListener('registration', () =>
        this.log('Registration token: received (not logged)'),
      );
      // The plugin's register() answers at once; a failure on the platform side comes as this notice.
      await this.plugin.addListener('registrationError', (error) =>
        this.onRegistrationError(error),
      );
      await this.plugin.register();
      this.log('Firebase Cloud Messaging listening to messages');
    } catch (error) {
      this.onRegistrationError(error);
    }
  }

  private onRegistrationError(error: unknown): void {
    this.analyticsService.logEvent(
      `${failureText(error)}: ${pushMessagingEvents.registrationError}`,
      'CRITICAL',
    );
    this.log('Firebase Cloud Messaging initialization error: ' + failureCodeAndText(error));
  }

  private log(message: string): void {
    this.loggerService.log('%c' + message, LOG_STYLE);
  }
}
