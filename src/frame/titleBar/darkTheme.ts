import { readStored } from '../../boot/storage';
import { THEME_STORAGE_KEY } from '../../boot/theme';

/** Read anew at every call, so a theme built after a resume takes the new colours. */
export function isDarkTheme(): boolean {
  const params = window.PAGE_PARAMS || {};
  const webTheme = params.webTheme || readStored(THEME_STORAGE_KEY) || 'default';
  return webTheme === 'black';
}
