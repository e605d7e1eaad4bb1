import type { AnalyticsService } from '../../core/analytics/analytics.service';
import type { LoggerService } from '../../core/logger/logger.service';
import type { UpdateUsernameArgs } from './persistence-provider.model';
import { UserDataEventType, userDataEvents } from './user-data-events';
import { failureCodeAndText } from '../../core/utils/failure';

const nothing = (): void => undefined;

/** How a store writes a new user name and reports on it. */
export interface UsernameWrite {
  /** Stores the name; a rejection is the failure of the whole change. */
  write(): Promise<void>;
  logger: Pick<LoggerService, 'log' | 'warn'>;
  analytics: Pick<AnalyticsService, 'logEvent'>;
  logStyle: string;
  /** The store's analytics name of a failed change, recorded at CRITICAL. */
  updateUsernameError: string;
  /** The store's own word of a failed write, before it is logged. */
  onWriteFailed?(error: unknown): void;
  /** The store's own work once the name is stored, before it is announced. */
  afterWrite?(): void;
}

/**
 * A user-name change as both stores make it: only the write decides the
 * outcome. A failure is logged, recorded, handed to the error callback and
 * thrown; a success is announced as OV_USER_UPDATED and handed to the success
 * callback. A failing callback is only logged.
 */
export async function updateUsername(
  { username, onErrorCallback = nothing, onSuccessCallback = nothing }: UpdateUsernameArgs,
  store: UsernameWrite,
): Promise<string> {
  const runCallback = (callback: () => void, name: string): void => {
    try {
      callback();
    } catch (error) {
      store.logger.log(
        `%cupdateOvUsername ${name} failed: ${failureCodeAndText(error)}`,
        store.logStyle,
      );
    }
  };
  try {
    await store.write();
  } catch (error) {
    store.onWriteFailed?.(error);
    const text = `${failureCodeAndText(error)}: ${store.updateUsernameError}`;
    store.logger.warn(text);
    store.analytics.logEvent(text, 'CRITICAL');
    runCallback(() => onErrorCallback(error), 'onErrorCallback');
    throw error;
  }
  store.afterWrite?.();
  userDataEvents.next({ type: UserDataEventType.OV_USER_UPDATED, payload: { username } });
  runCallback(onSuccessCallback, 'onSuccessCallback');
  return username;
}
