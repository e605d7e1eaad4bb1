/** The colour of the cloud user-data store's log lines. */
export const CLOUD_STORE_LOG_STYLE = 'color:blue;';
