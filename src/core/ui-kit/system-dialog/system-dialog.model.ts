import type { UiAction } from '../buttons/ui-action.model';

/** The dialogs of the system dialog layer; other areas supply the bodies of all but CUSTOM_DIALOG. */
export const SystemDialogType = {
  CHANGE_LANGUAGE: 'CHANGE_LANGUAGE',
  OPEN_CREDITS: 'OPEN_CREDITS',
  CHECK_NETWORK_CONNECTION: 'CHECK_NETWORK_CONNECTION',
  ACCEPT_T_AND_C: 'ACCEPT_T_AND_C',
  CHANGE_AVATAR: 'CHANGE_AVATAR',
  CHANGE_USERNAME: 'CHANGE_USERNAME',
  DELETE_ACCOUNT: 'DELETE_ACCOUNT',
  USER_MUST_ACCEPT_ADS: 'USER_MUST_ACCEPT_ADS',
  CUSTOM_DIALOG: 'CUSTOM_DIALOG',
} as const;

export type SystemDialogTypeName = (typeof SystemDialogType)[keyof typeof SystemDialogType];

/** The one current dialog request. */
export interface SystemDialogPayload {
  show: boolean;
  /** Carried for the callers; each body draws its own close button. */
  showCloseButton: boolean;
  type?: SystemDialogTypeName | (string & {});
  /** The credits record for OPEN_CREDITS, a CustomDialogContent for CUSTOM_DIALOG. */
  payload?: unknown;
}

/** The payload of a CUSTOM_DIALOG request; all texts are shown as given, untranslated. */
export interface CustomDialogContent {
  data: { title: string; body: string };
  subTitle?: string;
  actions?: { back?: UiAction };
}

/** Whether a request's payload carries what the custom dialog body needs. */
export function isCustomDialogContent(payload: unknown): payload is CustomDialogContent {
  if (typeof payload !== 'object' || payload === null) {
    return false;
  }
  const data = (payload as { data?: unknown }).data;
  return typeof data === 'object' && data !== null;
}

/** The key of the line shown for a request the dialog cannot show. */
export const SYSTEM_DIALOG_FALLBACK_KEY = 'something-went-wrong';
