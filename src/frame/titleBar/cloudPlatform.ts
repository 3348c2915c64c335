/** Cloud platforms, and whether the page runs for the open platform (by `productKey` only). */
const PLATFORMS = { Aliyun: 'aliyun', Aws: 'aws', OpenPlatformChina: 'OpenPlatformChina' } as const;

function productKeyFlags(): { china: boolean; abroad: boolean } {
  const productKey = (window.PAGE_PARAMS || {}).productKey;
  const keys = window.SYSTEM_CONFIG && window.SYSTEM_CONFIG.openPlatformProductKeys;
  if (!productKey || !keys) return { china: false, abroad: false };
  return { china: keys.china.indexOf(productKey) >= 0, abroad: keys.abroad.indexOf(productKey) >= 0 };
}

// Fixed once at module set-up, after the start-up scripts have parsed the page parameters.
const flags = productKeyFlags();

export const CloudPlatform = {
  ...PLATFORMS,
  isChina(platform: string | undefined = window.SYSTEM_CONFIG && window.SYSTEM_CONFIG.platform): boolean {
    return platform === PLATFORMS.Aliyun || platform === PLATFORMS.OpenPlatformChina || flags.china;
  },
  isOpenPlatform(): boolean {
    return flags.china || flags.abroad;
  },
};
