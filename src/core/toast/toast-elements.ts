import { defineCustomElements } from '@ionic/pwa-elements/loader';

let defined: Promise<void> | undefined;

/**
 * Defines the web components that the toast plugin's web part draws
 * (`pwa-toast`), so that toasts show in a plain browser. Once per page.
 */
export function defineToastElements(win: Window = window): Promise<void> {
  defined ??= defineCustomElements(win).catch((error: unknown) => {
    console.error('The toast elements could not be defined', error);
  });
  return defined;
}
