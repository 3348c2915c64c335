import type { SystemConfig } from './systemConfig';
import { platformMark } from './brandRules';
import { readStored, writeStored } from './storage';

export const THEME_STORAGE_KEY = 'corvadiWebAppTheme';

const BACKGROUND_BY_THEME: Record<string, string> = { black: '#121212', default: '#f5f5f5' };

/** The web theme: the parameter, else the stored one, else "default". */
export function chooseWebTheme(params: PageParams): string {
  return params.webTheme || readStored(THEME_STORAGE_KEY) || 'default';
}

/** The root's inline background for a known theme; any other theme leaves it as it is. */
export function applyThemeBackground(root: HTMLElement, webTheme: string): void {
  if (Object.prototype.hasOwnProperty.call(BACKGROUND_BY_THEME, webTheme)) {
    root.style.backgroundColor = BACKGROUND_BY_THEME[webTheme];
  }
}

/** Writes the theme marks on the root element and remembers the theme for the next start. */
export function applyStartupTheme(root: HTMLElement, params: PageParams, config: SystemConfig): void {
  const webTheme = chooseWebTheme(params);
  applyThemeBackground(root, webTheme);
  root.setAttribute('data-platform', platformMark(params, config));
  root.setAttribute('data-theme', webTheme);
  writeStored(THEME_STORAGE_KEY, webTheme);
}
