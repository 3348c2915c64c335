import type { SystemConfig } from './systemConfig';

/**
 * Which brand app shows the page, and whether it runs for the open platform.
 * Start-up script 2 needs these rules before any later layer has loaded, so
 * they live here at the bottom; the brand table, `CloudPlatform` and the
 * accent colour of the frame apply them to the page's own parameters.
 */

/** A brand row: its code and the bundle ids of its host apps. */
export interface BrandRow {
  code: string;
  bundleId: readonly string[];
}

/** The WUVO app's bundle id: its brand row and its stylesheet mark both name it. */
const WUVO_BUNDLE_ID = 'com.wuvo.ipc';

/** The brand rows, in the order the lookup goes through them. */
export const BRAND_ROWS = {
  Pelmoro: { code: 'Pelmoro', bundleId: ['com.haskel.pelmoro'] },
  Dorskin: { code: 'Dorskin', bundleId: ['com.fenwy.dorskin'] },
  Corvadi: { code: 'Corvadi', bundleId: ['com.corvadi.ipc'] },
  Quillet: { code: 'Quillet', bundleId: ['com.brannoc.hovantanolt'] },
  Hovanta: { code: 'Hovanta', bundleId: ['com.brannoc.hovanta'] },
  HovantaEn: { code: 'HovantaEn', bundleId: ['com.brannoc.hovantaEn'] },
  Zentik: { code: 'Zentik', bundleId: ['com.brannoc.zentik'] },
  WUVO: { code: 'WUVO', bundleId: [WUVO_BUNDLE_ID] },
} as const satisfies Record<string, BrandRow>;

/** The code of the first row that lists the bundle id (whole text, letter case counting), or the empty text. */
export function appCodeOf(bundleId: string): string {
  // Listed at the call, so the start-up script, which never looks a brand up, leaves the table out.
  for (const row of Object.values(BRAND_ROWS) as BrandRow[]) {
    if (row.bundleId.indexOf(bundleId) >= 0) return row.code;
  }
  return '';
}

/** The product key sources: the open-platform key may come as `productKey` or as `pk`. */
type ProductKeyParams = { productKey?: string; pk?: string };
type ProductKeyConfig = Pick<SystemConfig, 'openPlatformProductKeys'>;

function listsKey(list: readonly string[], key: string | undefined): boolean {
  return key !== undefined && list.indexOf(key) >= 0;
}

/** Either name counts here: the start-up's default language is "zh" for a China key. */
export function hasChinaProductKey(params: ProductKeyParams, config: ProductKeyConfig): boolean {
  const china = config.openPlatformProductKeys.china;
  return listsKey(china, params.productKey) || listsKey(china, params.pk);
}

/** Either name and either list count here: the root's `data-platform` mark. */
export function hasOpenPlatformProductKey(params: ProductKeyParams, config: ProductKeyConfig): boolean {
  const keys = config.openPlatformProductKeys;
  const open = keys.abroad.concat(keys.china);
  return listsKey(open, params.productKey) || listsKey(open, params.pk);
}

/**
 * `CloudPlatform`'s two flags. Only `productKey` counts here, not `pk`: a key
 * passed as `pk` gives the stylesheet's open-platform accent but leaves the
 * title bar's accent the default blue.
 */
export function cloudPlatformKeyFlags(params: ProductKeyParams, config: ProductKeyConfig): { china: boolean; abroad: boolean } {
  const keys = config.openPlatformProductKeys;
  return { china: listsKey(keys.china, params.productKey), abroad: listsKey(keys.abroad, params.productKey) };
}

const PLATFORM_MARK_BY_BUNDLE_ID: Record<string, string> = {
  'com.orvane.ipc1': 'orVane',
  [WUVO_BUNDLE_ID]: 'WUVO',
};

/** The brand mark of a bundle id, or the empty text; each run logs the id for the host's developers. */
function brandMark(bundleId: string): string {
  console.log(`${bundleId}???`);
  return Object.prototype.hasOwnProperty.call(PLATFORM_MARK_BY_BUNDLE_ID, bundleId) ? PLATFORM_MARK_BY_BUNDLE_ID[bundleId] : '';
}

/** The root's `data-platform` mark: a brand first, then the open platform, else "corvadi". */
export function platformMark(params: PageParams, config: ProductKeyConfig): string {
  const bundleId = params.bundleId || '';
  if (brandMark(bundleId)) return brandMark(bundleId);
  return hasOpenPlatformProductKey(params, config) ? 'open' : 'corvadi';
}

/** The colour that title-bar themes take as the brand's accent, by its name in the colour table. */
export type AccentColorName = 'greenWUVO' | 'openBlue' | 'blue';

/** The WUVO app first, then the open platform as `CloudPlatform` sees it, else the default blue. */
export function accentColorName(params: PageParams, config: ProductKeyConfig): AccentColorName {
  if (appCodeOf(params.bundleId || '') === BRAND_ROWS.WUVO.code) return 'greenWUVO';
  const flags = cloudPlatformKeyFlags(params, config);
  return flags.china || flags.abroad ? 'openBlue' : 'blue';
}
