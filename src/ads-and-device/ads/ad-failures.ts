import { failureJson } from '../../core/utils/failure';

/** Wait before preparing again an ad that failed to load or to show. */
export const AD_RELOAD_AFTER_FAILURE_MS = 5000;

/** The failure an invoked actor ended with, or a notice came with, as the log lines give it. */
export const failureOf = (event: object): string =>
  failureJson('error' in event ? event.error : undefined);
