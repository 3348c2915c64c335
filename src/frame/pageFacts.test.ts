/*
 * Checks that page facts are a snapshot of the parameters, with the configuration passed on as the
 * same object, and that missing start-up globals give empty facts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SYSTEM_CONFIG_VALUE } from '../boot/systemConfig';
import { readPageFacts } from './pageFacts';

/**
 * `delete` type-checks only on optional properties, so both globals are made optional here.
 */
type LoosePage = { PAGE_PARAMS?: PageParams; SYSTEM_CONFIG?: unknown };

describe('readPageFacts', () => {
  afterEach(() => {
    // Both tests change the shared window, so its globals are put back after each.
    window.PAGE_PARAMS = {};
    window.SYSTEM_CONFIG = SYSTEM_CONFIG_VALUE;
  });

  it('keeps the parameters as they stood, whatever the page writes into them later', () => {
    window.PAGE_PARAMS = { bundleId: 'com.wuvo.ipc', productKey: 'k' };
    window.SYSTEM_CONFIG = SYSTEM_CONFIG_VALUE;
    const facts = readPageFacts(window);
    // Writes into the very object the facts were read from; a kept reference would show the new
    // `bundleId`.
    window.PAGE_PARAMS.bundleId = 'com.corvadi.ipc';
    expect(facts.params).toEqual({ bundleId: 'com.wuvo.ipc', productKey: 'k' });
    expect(facts.config).toBe(SYSTEM_CONFIG_VALUE);
    expect(facts.userAgent).toBe(navigator.userAgent);
  });

  it('stands for a page with no parameters, no platform and no product keys when the start-up globals are missing', () => {
    delete (window as LoosePage).PAGE_PARAMS;
    delete (window as LoosePage).SYSTEM_CONFIG;
    expect(readPageFacts(window)).toMatchObject({ params: {}, config: { platform: '', openPlatformProductKeys: { abroad: [], china: [] } } });
  });
});
