import type { SystemConfig } from './systemConfig';
import { readStored, writeStored } from './storage';

export const THEME_STORAGE_KEY = 'corvadiWebAppTheme';

const BACKGROUND_BY_THEME: Record<string, string> = { black: '#121212', default: '#f5f5f5' };

const BRAND_MARK_BY_BUNDLE_ID: Record<string, string> = {
  'com.orvane.ipc1': 'orVane',
  'com.wuvo.ipc': 'WUVO',
};

/** The brand mark of a bundle id, or the empty text; each run logs the id for the host's developers. */
function brandMark(bundleId: string): string {
  console.log(`${bundleId}???`);
  return Object.prototype.hasOwnProperty.call(BRAND_MARK_BY_BUNDLE_ID, bundleId)
    ? BRAND_MARK_BY_BUNDLE_ID[bundleId]
    : '';
}

/** The root's `data-platform` mark: a brand first, then the open platform, else "corvadi". */
export function platformMark(params: PageParams, config: SystemConfig): string {
  const bundleId = params.bundleId || '';
  if (brandMark(bundleId)) return brandMark(bundleId);
  const keys = config.openPlatformProductKeys;
  const openKeys = keys.abroad.concat(keys.china);
  const isOpen = [params.productKey, params.pk].some((key) => key !== undefined && openKeys.indexOf(key) >= 0);
  return isOpen ? 'open' : 'corvadi';
}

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
