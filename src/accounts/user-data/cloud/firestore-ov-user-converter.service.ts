/*
 * Fetches one document from the users collection by id and hands its data back typed as an OvUser.
 * An absent document is a normal, undefined result, while a failed read is logged, recorded and
 * thrown again, so that callers can tell the two apart.
 */
import { Injectable, inject } from '@angular/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { LoggerService } from '../../../core/logger/logger.service';
import type { OvUser } from '../ov-user.model';
import { DB_KEYS } from '../user-data.tokens';
import { CLOUD_STORE_LOG_STYLE } from './cloud-store-log';
import { FirebaseServicesProvider } from './firebase-services.provider';
import { remoteUserDataErrorEvents } from './remote-user-data-error-events';
import { failureCodeAndText } from '../../../core/utils/failure';

/** Reads the signed-in user's cloud record. */
@Injectable({ providedIn: 'root' })
export class FirestoreOvUserConverterService {
  private readonly dbKeys = inject(DB_KEYS);
  private readonly logger = inject(LoggerService);
  private readonly analytics = inject(AnalyticsService);
  private readonly firebase = inject(FirebaseServicesProvider);

  /** The record, or nothing when the user has none yet. */
  async getOvUserFromAuthUser(uid?: string | null): Promise<OvUser | undefined> {
    this.logger.log('%cretrieving ovUser from authUser with id: ' + uid, CLOUD_STORE_LOG_STYLE);
    try {
      const snapshot = await this.firebase
        .documents()
        .get(this.firebase.getCollection(this.dbKeys.ovUsersData).doc(uid));
      // The cast checks nothing at run time: the fields are whatever the document holds.
      return snapshot.data() as OvUser | undefined;
    } catch (error) {
      this.logger.warn('reading the cloud user record failed: ' + failureCodeAndText(error));
      // The failure's code and text become part of the event name here, so different failures are
      // recorded under different names.
      this.analytics.logEvent(
        `${remoteUserDataErrorEvents.convertUserError}: ${failureCodeAndText(error)}`,
        'CRITICAL',
      );
      throw error;
    }
  }
}
