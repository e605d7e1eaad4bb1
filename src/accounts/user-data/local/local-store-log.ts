/** The colour of the local user-data store's log lines. */
export const LOCAL_STORE_LOG_STYLE = 'color:blue;';
