import type { SystemConfig } from '../boot/systemConfig';

/**
 * What the frame takes from the page once and keeps for the page's life:
 * the page parameters as start-up left them, the configuration's platform
 * facts and the web view's user agent. The brand table, `CloudPlatform`, the
 * title-bar afloat test and `PlatformInfo` are all read from here, so no
 * module reads a page global while it loads.
 */
export interface PageFacts {
  params: Readonly<PageParams>;
  config: Pick<SystemConfig, 'platform' | 'openPlatformProductKeys'>;
  userAgent: string;
}

/** A page without the built-in configuration knows no platform and no product keys. */
const NO_CONFIG: PageFacts['config'] = { platform: '', openPlatformProductKeys: { abroad: [], china: [] } };

export function readPageFacts(win: Window): PageFacts {
  return {
    // A copy: later changes to the parameters (the resume refresh) must not move these facts.
    params: { ...(win.PAGE_PARAMS || {}) },
    config: win.SYSTEM_CONFIG || NO_CONFIG,
    userAgent: win.navigator ? win.navigator.userAgent : '',
  };
}

let fixed: PageFacts | undefined;

/**
 * The set-up calls this once, before anything reads the facts; a unit test
 * calls it to stand in for another page.
 */
export function setPageFacts(facts: PageFacts): void {
  fixed = facts;
}

/** The page's facts; read from the page on first use when the set-up has not fixed them. */
export function pageFacts(): PageFacts {
  if (!fixed) fixed = readPageFacts(window);
  return fixed;
}

/** A value worked out from the facts once, and again only when other facts are set. */
export function fromPageFacts<T>(derive: (facts: PageFacts) => T): () => T {
  let source: PageFacts | undefined;
  let value: T;
  return () => {
    const facts = pageFacts();
    if (facts !== source) {
      value = derive(facts);
      source = facts;
    }
    return value;
  };
}
