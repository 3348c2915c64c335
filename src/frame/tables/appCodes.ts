import { BRAND_ROWS, appCodeOf } from '../../boot/brandRules';
import { pageFacts } from '../pageFacts';

export type { BrandRow } from '../../boot/brandRules';

type BrandTest = (bundleId?: string | null) => boolean;

/**
 * Builds the brand table around the page's bundle id. Every lookup and test
 * without an argument asks about that one app; the page's table takes it from
 * the page facts, which stay fixed for the page's whole life.
 */
export function buildAppCodes(pageBundleId: () => string) {
  function getAppCodeByBundleId(bundleId?: string | null): string {
    return appCodeOf(bundleId === undefined || bundleId === null ? pageBundleId() : bundleId);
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

export type AppCodesTable = ReturnType<typeof buildAppCodes>;

/** The brand table of this page. */
export const AppCodes = buildAppCodes(() => {
  const bundleId = pageFacts().params.bundleId;
  return typeof bundleId === 'string' ? bundleId : '';
});
