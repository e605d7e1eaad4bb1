/** What the share sheet is handed. */
export interface ShareOptions {
  title: string;
  dialogTitle: string;
  text: string;
}
