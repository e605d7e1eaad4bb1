/** What is handed to the share sheet. */
export interface ShareContent {
  text: string;
  dialogTitle: string;
  title: string;
}

/** A callback run as `action(params)`. */
export interface ShareCallback<P extends readonly unknown[] = unknown[]> {
  action(params: P): unknown;
  params: P;
}

export interface ShareCallbacks {
  onOk?: ShareCallback<readonly unknown[]>;
  onError?: ShareCallback<readonly unknown[]>;
}
