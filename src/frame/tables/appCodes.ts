/** A brand row: its code and the bundle ids of its host apps. */
export interface BrandRow {
  code: string;
  bundleId: readonly string[];
}

/** The brand rows, in the order the lookup goes through them. */
const BRAND_ROWS = {
  Pelmoro: { code: 'Pelmoro', bundleId: ['com.haskel.pelmoro'] },
  Dorskin: { code: 'Dorskin', bundleId: ['com.fenwy.dorskin'] },
  Corvadi: { code: 'Corvadi', bundleId: ['com.corvadi.ipc'] },
  Quillet: { code: 'Quillet', bundleId: ['com.brannoc.hovantanolt'] },
  Hovanta: { code: 'Hovanta', bundleId: ['com.brannoc.hovanta'] },
  HovantaEn: { code: 'HovantaEn', bundleId: ['com.brannoc.hovantaEn'] },
  Zentik: { code: 'Zentik', bundleId: ['com.brannoc.zentik'] },
  WUVO: { code: 'WUVO', bundleId: ['com.wuvo.ipc'] },
} as const satisfies Record<string, BrandRow>;

type BrandTest = (bundleId?: string | null) => boolean;

/**
 * Builds the brand table around the page's bundle id. The id is fixed here,
 * so every test without an argument asks about the same app for the page's
 * whole life, whatever later happens to the page parameters.
 */
export function buildAppCodes(pageBundleId: string) {
  const rows: readonly BrandRow[] = Object.values(BRAND_ROWS);

  function getAppCodeByBundleId(bundleId?: string | null): string {
    const id = bundleId === undefined || bundleId === null ? pageBundleId : bundleId;
    for (const row of rows) {
      if (row.bundleId.indexOf(id) >= 0) return row.code;
    }
    return '';
  }

  const isBrand = (code: string): BrandTest => (bundleId) => getAppCodeByBundleId(bundleId) === code;

  return {
    ...BRAND_ROWS,
    isPelmoroApp: isBrand(BRAND_ROWS.Pelmoro.code),
    isDorskinApp: isBrand(BRAND_ROWS.Dorskin.code),
    isCorvadiApp: isBrand(BRAND_ROWS.Corvadi.code),
    isNOLTQuillet: isBrand(BRAND_ROWS.Quillet.code),
    isHovantaApp: isBrand(BRAND_ROWS.Hovanta.code),
    isHovantaEnApp: isBrand(BRAND_ROWS.HovantaEn.code),
    isZentikApp: isBrand(BRAND_ROWS.Zentik.code),
    isWUVOApp: isBrand(BRAND_ROWS.WUVO.code),
    getAppCodeByBundleId,
  };
}

function readPageBundleId(): string {
  const params = typeof window !== 'undefined' ? window.PAGE_PARAMS : undefined;
  const bundleId = params ? params.bundleId : undefined;
  return typeof bundleId === 'string' ? bundleId : '';
}

/** The brand table of this page; built when the application script sets itself up. */
export const AppCodes = buildAppCodes(readPageBundleId());
