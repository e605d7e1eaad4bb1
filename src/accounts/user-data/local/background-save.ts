import type { AnalyticsService } from '../../../core/analytics/analytics.service';
import type { LoggerService } from '../../../core/logger/logger.service';
import type { ClientPersistenceService } from '../../../core/persistence/client-persistence.service';
import { localUserDataErrorEvents } from './local-user-data-error-events';
import { failureCodeAndText } from '../../../core/utils/failure';

/**
 * Starts a save to the browser store that the caller does not wait for. Its
 * failure reaches no caller, so it is logged and recorded here, or a lost
 * write would go unseen.
 */
export function saveInBackground(
  persistence: ClientPersistenceService,
  logger: LoggerService,
  analytics: AnalyticsService,
  after: string,
): void {
  let saving: Promise<void>;
  try {
    saving = persistence.saveToStore();
  } catch (error) {
    saving = Promise.reject(error);
  }
  saving.catch((error: unknown) => {
    const text = failureCodeAndText(error);
    logger.warn(`save to store after ${after} failed: ${text}`);
    analytics.logEvent(
      `${localUserDataErrorEvents.saveToStoreError}: ${after}: ${text}`,
      'CRITICAL',
    );
  });
}
