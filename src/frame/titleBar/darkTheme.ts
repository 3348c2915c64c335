import { chooseWebTheme } from '../../boot/theme';

/** Read anew at every call, so a theme built after a resume takes the new colours. */
export function isDarkTheme(): boolean {
  return chooseWebTheme(window.PAGE_PARAMS || {}) === 'black';
}
