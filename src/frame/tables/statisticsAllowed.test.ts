/*
 * Checks that the statistics filter passes each listed type, the empty one included, for brand
 * tables built from four bundle ids, one of them empty.
 */
import { describe, expect, it } from 'vitest';
import { buildAppCodes } from './appCodes';
import { statisticsFilterOf } from './statisticsAllowed';

describe('statisticsAllowed', () => {
  it.each(['com.corvadi.ipc', 'com.brannoc.hovanta', 'com.wuvo.ipc', ''])('lets every statistic through in the app %j', (bundleId) => {
    const statisticsAllowed = statisticsFilterOf(buildAppCodes(() => bundleId));
    for (const type of ['addDeviceStart', 'addDeviceWays', 'pageView', '']) expect(statisticsAllowed(type)).toBe(true);
  });
});
