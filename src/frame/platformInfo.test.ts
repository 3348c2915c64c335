/*
 * Checks how a user agent text turns into platform facts, first through the pure platformFactsOf
 * and then through PlatformInfo, which reads the page facts. The three facts follow separate rules
 * and may disagree for one agent.
 */
import { describe, expect, it, vi } from 'vitest';
import { SYSTEM_CONFIG_VALUE } from '../boot/systemConfig';
import { setPageFacts } from './pageFacts';
import { PlatformInfo, platformFactsOf } from './platformInfo';

describe('platformFactsOf', () => {
  // In the Windows phone row the version comes from the first matching pattern, giving
  // "winphone8.1", while isMobile is "android" because that word stands before "windows phone" in
  // the word list.
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', false, 'IOS17.4', 'iphone'],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36', true, 'Android14', 'android'],
    ['"Android" together with "Mac OS X"', 'Mozilla/5.0 (Android 9; like Mac OS X)', false, 'Android9', 'android'],
    ['"Linux" without "Android" (a desktop Linux browser too)', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/124.0', true, 'Unknown', undefined],
    ['lower-case words do not count', 'mozilla/5.0 (linux; android 14)', false, 'Unknown', 'android'],
    ['a Windows desktop', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)', false, 'Windows 10', undefined],
    ['a Windows phone', 'Mozilla/5.0 (Windows Phone 8.1; Android 4.0; ARM; Lumia 930)', true, 'winphone8.1', 'android'],
  ])('%s', (_label, agent, isAndroid, version, isMobile) => {
    expect(platformFactsOf(agent)).toEqual({ isAndroid, version, isMobile });
  });
});

describe('PlatformInfo', () => {
  it('takes the facts from the page facts once, writing the user agent to the console then', () => {
    const lines: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args);
    });
    const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)';
    // Must come before the first read of PlatformInfo, whose getters work the facts out on demand
    // and then keep them.
    setPageFacts({ params: {}, config: SYSTEM_CONFIG_VALUE, userAgent: android });
    expect([PlatformInfo.isAndroid, PlatformInfo.version, PlatformInfo.isMobile]).toEqual([true, 'Android14', 'android']);
    expect(PlatformInfo.isAndroid).toBe(true);
    // Four reads of the getters leave a single line, which shows the user agent was read once.
    expect(lines).toEqual([[android]]);
    expect(Object.isFrozen(PlatformInfo)).toBe(true);
    vi.restoreAllMocks();
  });
});
