let defined: Promise<void> | undefined;

/**
 * Defines the web components that the toast plugin's web part draws
 * (`pwa-toast`), so that toasts show in a plain browser. Once per page; their
 * code is fetched at the first toast, not with the first screen.
 */
export function defineToastElements(win: Window = window): Promise<void> {
  defined ??= import('@ionic/pwa-elements/loader')
    .then(({ defineCustomElements }) => defineCustomElements(win))
    .catch((error: unknown) => {
      // A failed fetch may be retried at the next toast.
      defined = undefined;
      console.error('The toast elements could not be defined', error);
    });
  return defined;
}
