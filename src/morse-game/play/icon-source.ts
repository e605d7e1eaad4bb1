import { imagePaths } from '../store/image-paths';

/** Where the game's icon files are served from. */
export const ICON_FOLDER = 'assets/images/';

/** The address of one of the game's icons. */
export function iconSource(name: keyof typeof imagePaths): string {
  return ICON_FOLDER + imagePaths[name];
}
