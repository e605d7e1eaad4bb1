import type { LoggerService } from '../../core/logger/logger.service';
import { hasPlaceholderCloudSettings } from '../../core/config/environment.model';
import { failureText } from '../../core/utils/failure';
import { environment } from '../../environments/environment';
import { appOptions } from '../app-options';

/**
 * Makes the cloud app object. Called once the first screen is drawn, so that
 * its SDK is not downloaded ahead of it; with the repository's placeholder
 * settings it is still made, and it contacts nobody. Never rejects: a failure
 * is logged.
 */
export async function startCloudApp(logger: LoggerService): Promise<void> {
  try {
    const { initializeApp, getApps } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(appOptions.options.firebase);
    logger.log('Firebase app initialized');
    if (hasPlaceholderCloudSettings(environment))
      logger.log('cloud settings are placeholders: nothing is sent');
  } catch (error) {
    logger.warn('Firebase app not initialized: ' + failureText(error));
  }
}
