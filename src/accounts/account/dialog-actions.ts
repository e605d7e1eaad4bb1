/*
 * Builds the button actions that open or close an account dialog. Each function only returns an
 * object; nothing happens until its `action` is called, and the services are passed in so that no
 * injection context is needed.
 */
import type { RouterService } from '../../core/router/router.service';
import type { UiAction } from '../../core/ui-kit/buttons/ui-action.model';
import type { SystemDialogPayload } from '../../core/ui-kit/system-dialog/system-dialog.model';
import type { SystemDialogService } from '../../core/ui-kit/system-dialog/system-dialog.service';

export const FEATURE_NOT_AVAILABLE_PATH = 'feature-not-available';

type DialogType = NonNullable<SystemDialogPayload['type']>;

/** Opens one of the account dialogs, with its close button. */
export function openDialogAction(
  systemDialog: SystemDialogService,
  label: string,
  type: DialogType,
): UiAction<[]> {
  return {
    label,
    disabled: false,
    params: [],
    action: () => systemDialog.setShowSystemDialog({ show: true, showCloseButton: true, type }),
  };
}

/** Opens the dialog while its feature is switched on, otherwise the feature-not-available page. */
export function featureDialogAction(
  available: boolean,
  systemDialog: SystemDialogService,
  router: RouterService,
  label: string,
  type: DialogType,
): UiAction<[]> {
  // Decided once, when the action is built. A feature switched later has no effect on an action
  // already handed out.
  if (available) {
    return openDialogAction(systemDialog, label, type);
  }
  // Carries no label, so whoever shows this action has to cope with an undefined one.
  return {
    disabled: false,
    params: [],
    action: () => router.openOutlet(FEATURE_NOT_AVAILABLE_PATH),
  };
}

/** Closes the open dialog. */
export function closeDialogAction(systemDialog: SystemDialogService): UiAction<[]> {
  return {
    label: 'close',
    disabled: false,
    params: [],
    action: () => systemDialog.closeSystemDialog(),
  };
}
