/*
 * Opens several screens in a right-to-left language and in English and checks where things are
 * drawn. sideOf compares the middles of two boxes, and readsInOrder compares where a name's first
 * and last characters stand. The functions start and end turn the direction of the current
 * language into a side, so the same expectations serve both runs. Each test opens its own host
 * with the flow helper of the screens it looks at.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile } from './browserForFile';
import { openSettings, plainRecord } from './settingsFlow';
import { ROUTE, openJoin } from './joinFlow';
import { openSettings as openScreens, plainRecord as screensRecord, pushRoute } from './settingsScreensFlow';

const browser = browserForFile();

type Side = 'left' | 'right';

/** Which side of `outer` (or of the element `outer` names) the first element matching `inner` stands on. */
function sideOf(page: Page, inner: string, outer: string): Promise<Side> {
  // The function runs inside the page, where nothing from this module exists, so the two selectors
  // travel as an argument.
  return page.evaluate(
    ([innerSelector, outerSelector]) => {
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      const a = box(innerSelector);
      const b = box(outerSelector);
      // Middles are compared, so widths do not matter. A title from 16 to 96 in a row from 0 to
      // 360 has its middle at 56, left of 180. Equal middles count as right.
      return a.left + a.width / 2 < b.left + b.width / 2 ? 'left' : 'right';
    },
    [inner, outer] as const,
  );
}

/**
 * Whether `name` reads left to right where it is shown inside `selector`: its
 * last character stands right of its first. A name the bidirectional
 * algorithm reorders (a trailing bracket taken into a right-to-left sentence)
 * fails this.
 */
function readsInOrder(page: Page, selector: string, name: string): Promise<boolean> {
  return page.evaluate(
    ([within, text]) => {
      // Walks text nodes, because a range's offset counts characters only inside one. A name split
      // over two nodes is not found and ends in the throw below.
      const walker = document.createTreeWalker(document.querySelector(within)!, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.indexOf(text);
        if (at < 0) continue;
        const charBox = (offset: number) => {
          const range = document.createRange();
          // A range of one character gives the box where that character is drawn, after any
          // reordering, whatever its index in the string.
          range.setStart(node!, offset);
          range.setEnd(node!, offset + 1);
          return range.getBoundingClientRect();
        };
        // For "Porch (2)" found at 0, the last character is at 0 + 9 - 1 = 8, the closing bracket.
        // If it is drawn before the P, its left edge is the smaller one and the result is false.
        return charBox(at + text.length - 1).left > charBox(at).left;
      }
      // A name that is not shown is a different failure from one shown out of order, so it throws
      // instead of giving false.
      throw new Error(`"${text}" is not shown inside ${within}.`);
    },
    [selector, name] as const,
  );
}

const start = (dir: string): Side => (dir === 'rtl' ? 'right' : 'left');
const end = (dir: string): Side => (dir === 'rtl' ? 'left' : 'right');

// English is the left-to-right control: the same checks, every side the other way round.
describe.each([
  { lang: 'iw', dir: 'rtl' },
  { lang: 'en', dir: 'ltr' },
])('sides in $lang', ({ lang, dir }) => {
  it('the settings rows: title at the start, value, arrow and an on knob at the end; a camera name in its own order', async () => {
    const name = 'Porch (2)';
    const host = await openSettings(browser(), { lang, record: plainRecord(name) });
    const { page } = host;
    try {
      await page.waitForSelector('.setting-device-name .item-value');
      expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([lang, dir]);
      const row = '.setting-device-name';
      expect(await sideOf(page, `${row} .item-title`, row)).toBe(start(dir));
      expect(await sideOf(page, `${row} .item-value`, row)).toBe(end(dir));
      // Measured against the value and not the row: both stand at the end, and the arrow has to be
      // the outer one.
      expect(await sideOf(page, `${row} .item-arrow`, `${row} .item-value`)).toBe(end(dir));
      // The sample record has to give at least one switch that is on and one that is off. Without
      // either, querySelector finds nothing and sideOf throws.
      expect(await sideOf(page, '.setting-switcher-component.on .switch-label', '.setting-switcher-component.on')).toBe(end(dir));
      expect(await sideOf(page, '.setting-switcher-component:not(.on) .switch-label', '.setting-switcher-component:not(.on)')).toBe(start(dir));
      expect(await readsInOrder(page, `${row} .item-value`, name)).toBe(true);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('the SD card\'s capacity bar fills from the start', async () => {
    const host = await openScreens(browser(), { lang, record: screensRecord({ SDCard: 3 }, ['SDCard']) });
    try {
      await pushRoute(host, '/tarnwell/setting/storage');
      // 10 of 32 billion bytes free makes a bar that is neither empty nor full, so it touches one
      // end of its track and not the other.
      await host.reply(await host.waitForRequest('getLocalAPDeviceSDCardInfo'), { data: { code: 0, data: { freeSize: 10_000_000_000, totalSize: 32_000_000_000 } } });
      await host.page.waitForFunction(() => document.querySelector('.progress-bar')!.getBoundingClientRect().width > 0);
      const touches = await host.page.evaluate(() => {
        const bar = document.querySelector('.progress-bar')!.getBoundingClientRect();
        const track = document.querySelector('.progress')!.getBoundingClientRect();
        // Half a pixel is allowed for rounding. The left edge is tried first, so a full bar would
        // read as left in both directions.
        return Math.abs(bar.left - track.left) < 0.5 ? 'left' : Math.abs(bar.right - track.right) < 0.5 ? 'right' : 'neither';
      });
      expect(touches).toBe(start(dir));
    } finally {
      await host.close();
    }
  });

  it('the how-to card: numbers at the start; the Wi-Fi and app names in their own order', async () => {
    const wifi = 'Home (5G)';
    const app = 'Quillat (beta)';
    const host = await openJoin(browser(), {
      query: `lang=${lang}&webTheme=default&wifiSsid=${encodeURIComponent(wifi)}&appName=${encodeURIComponent(app)}`,
      hash: ROUTE.howTo,
    });
    const { page } = host;
    try {
      await page.waitForSelector('.dac-how-step[data-order="2"]');
      const step = '.dac-how-step[data-order="2"]';
      // The number is a ::before box, which cannot be measured like an element. Its computed
      // offsets are read instead, and the one that is 0px names the side.
      const numberSide = await page.$eval(step, (element) => {
        const number = getComputedStyle(element, '::before');
        return number.left === '0px' ? 'left' : number.right === '0px' ? 'right' : 'neither';
      });
      expect(numberSide).toBe(start(dir));
      expect(await readsInOrder(page, `${step} .dac-how-text`, wifi)).toBe(true);
      expect(await readsInOrder(page, `${step} .dac-how-badge`, wifi)).toBe(true);
      expect(await readsInOrder(page, '.dac-how-step[data-order="3"]', app)).toBe(true);
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('the failed search: the prefix of the camera\'s network written in the table reads in its own order', async () => {
    const host = await openJoin(browser(), { query: `lang=${lang}&webTheme=default`, hash: ROUTE.failed });
    try {
      await host.page.waitForSelector('.failed-tip');
      // The prefix ends in an underscore, which like a bracket has no direction of its own and can
      // be drawn at the wrong end in a right-to-left sentence.
      expect(await readsInOrder(host.page, '.failed-tip', 'CAM_AP_')).toBe(true);
    } finally {
      await host.close();
    }
  });
});
