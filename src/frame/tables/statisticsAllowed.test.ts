import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

describe('statisticsAllowed', () => {
  // A fresh brand table each time, built from this test's parameters.
  beforeEach(() => vi.resetModules());
  afterEach(() => {
    window.PAGE_PARAMS = {};
  });

  it.each(['com.corvadi.ipc', 'com.brannoc.hovanta', 'com.wuvo.ipc', ''])('lets every statistic through in the app %j', async (bundleId) => {
    window.PAGE_PARAMS = { bundleId };
    const { statisticsAllowed } = await import('./statisticsAllowed');
    for (const type of ['addDeviceStart', 'addDeviceWays', 'pageView', '']) expect(statisticsAllowed(type)).toBe(true);
  });
});
