import type { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import type {
  CustomDialogContent,
  SystemDialogPayload,
} from '../../core/ui-kit/system-dialog/system-dialog.model';
import { failureCodeAndText } from '../../core/utils/failure';

/**
 * The request of the error dialog that the account services show: a custom
 * dialog titled with an already translated text, the failure as its body
 * ("code: message"), and one back action.
 */
export function errorDialogRequest(
  title: string,
  error: unknown,
  back: UiAction,
): SystemDialogPayload {
  const content: CustomDialogContent = {
    data: { title, body: failureCodeAndText(error) },
    actions: { back },
  };
  return { show: true, showCloseButton: false, type: 'CUSTOM_DIALOG', payload: content };
}
