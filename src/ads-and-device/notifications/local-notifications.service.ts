import { Injectable, inject } from '@angular/core';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { LoggerService } from '../../core/logger/logger.service';
import { isGreaterThan } from '../../core/utils/date-helper';
import { localNotificationEvents } from '../plugins/platform-constants';
import { LOCAL_NOTIFICATIONS_PLUGIN } from '../plugins/platform-plugins';
import { failureText } from '../../core/utils/failure';

/** What a caller asks to be shown at a given time. */
export interface LocalNotificationRequest {
  title: string;
  body: string;
  schedule: { at: Date };
  /** Handed back with the notification. */
  extra?: unknown;
}

/** A pending notification as this service reports it. */
export interface PlannedNotification {
  id: number;
  title: string;
  body: string;
  schedule: { at: Date | undefined };
  extra?: unknown;
}

/** The id given when no notification is pending. */
export const FIRST_LOCAL_NOTIFICATION_ID = 1;

/** The plugin may hand back the time as a Date or as text; anything unreadable counts as no time. */
function toDate(at: unknown): Date | undefined {
  if (at === undefined || at === null) return undefined;
  const date = at instanceof Date ? at : new Date(at as string | number);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Schedules, lists and cancels notifications that the device shows at a given time. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsService {
  private readonly plugin = inject(LOCAL_NOTIFICATIONS_PLUGIN);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly logger = inject(LoggerService);

  /** Schedules one notification, only when display permission is granted; a failure is recorded, not thrown. */
  async setNotification(request: LocalNotificationRequest): Promise<void> {
    if (!(await this.localNotificationsEnabled())) {
      return;
    }
    try {
      const id = await this.getNextLocalNotificationId();
      await this.plugin.schedule({
        notifications: [
          {
            title: request.title,
            body: request.body,
            id,
            extra: request.extra,
            autoCancel: false,
            schedule: { at: request.schedule.at },
          },
        ],
      });
    } catch (error) {
      this.record(error, localNotificationEvents.cantScheduleNotification);
    }
  }

  async areThereAnyPlannedNotifications(): Promise<boolean> {
    try {
      return (await this.pending()).length > 0;
    } catch (error) {
      this.logger.warn('pending notifications unreadable: ' + failureText(error));
      return false;
    }
  }

  async removeAllPendingNotifications(): Promise<void> {
    try {
      const pending = await this.pending();
      if (pending.length > 0) {
        await this.plugin.cancel({ notifications: pending.map(({ id }) => ({ id })) });
      }
    } catch (error) {
      this.record(error, localNotificationEvents.cantRemovePendingNotification);
    }
  }

  /**
   * Cancels the pending notifications whose time has passed and completes with
   * them; those still to come stay planned. A failure completes with none.
   */
  async removeExpiredNotifications(now: Date = new Date()): Promise<PlannedNotification[]> {
    try {
      const expired = (await this.pending()).filter(
        ({ schedule }) => schedule.at !== undefined && isGreaterThan(now, schedule.at),
      );
      if (expired.length > 0) {
        await this.plugin.cancel({ notifications: expired.map(({ id }) => ({ id })) });
      }
      return expired;
    } catch (error) {
      this.record(error, localNotificationEvents.cantRemovePendingNotification);
      return [];
    }
  }

  /** Asks the user for permission when the platform says it may still ask. */
  async askToEnableNotifications(): Promise<void> {
    const { display } = await this.plugin.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale') {
      await this.plugin.requestPermissions();
    }
  }

  async localNotificationsEnabled(): Promise<boolean> {
    try {
      const { display } = await this.plugin.checkPermissions();
      return display === 'granted';
    } catch (error) {
      this.logger.warn('notification permission unreadable: ' + failureText(error));
      return false;
    }
  }

  /** One more than the largest pending id; the first id when none is pending. */
  async getNextLocalNotificationId(): Promise<number> {
    const ids = (await this.pending()).map(({ id }) => id).filter((id) => Number.isInteger(id));
    return ids.length === 0 ? FIRST_LOCAL_NOTIFICATION_ID : Math.max(...ids) + 1;
  }

  private async pending(): Promise<PlannedNotification[]> {
    const { notifications } = await this.plugin.getPending();
    return (notifications ?? []).map((notification) => ({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      schedule: { at: toDate(notification.schedule?.at) },
      extra: notification.extra,
    }));
  }

  private record(error: unknown, name: string): void {
    this.analyticsService.logEvent(`${failureText(error)}: ${name}`, 'INFO');
  }
}
