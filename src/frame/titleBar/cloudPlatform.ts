import { cloudPlatformKeyFlags } from '../../boot/brandRules';
import { fromPageFacts, pageFacts } from '../pageFacts';

const PLATFORMS = { Aliyun: 'aliyun', Aws: 'aws', OpenPlatformChina: 'OpenPlatformChina' } as const;

// Fixed with the page facts: the product key as start-up parsed it.
const productKeyFlags = fromPageFacts((facts) => cloudPlatformKeyFlags(facts.params, facts.config));

/** Cloud platforms, and whether the page runs for the open platform (by `productKey` only). */
export const CloudPlatform = {
  ...PLATFORMS,
  isChina(platform: string | undefined = pageFacts().config.platform): boolean {
    return platform === PLATFORMS.Aliyun || platform === PLATFORMS.OpenPlatformChina || productKeyFlags().china;
  },
  isOpenPlatform(): boolean {
    const flags = productKeyFlags();
    return flags.china || flags.abroad;
  },
};
