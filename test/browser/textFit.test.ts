import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { LANGUAGE_CODES } from '../../src/messages/languageCodes.mjs';
import { launchBrowser } from './browser';
import type { ScriptedHost } from './scriptedHost';
import { DEVICE_ID, openSettings, plainRecord, pushRoute } from './settingsScreensFlow';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The narrow phones, where the titles of the long languages run out of room. */
const WIDTHS = [360, 375];

/** Details values with words that fit the value column, and one (the id) that alone does not. */
const DETAILS = { fwVersion: 'V2.4.1.20240611-release-build', model: 'C6N Pro Outdoor Camera', mac: DEVICE_ID, sn: 'SN2026004291ABCDEF77', innerIP: '192.168.100.200' };

function record() {
  const base = plainRecord({}, []);
  return { ...base, DeviceInfo: { ...(base.DeviceInfo as object), ...DETAILS, deviceName: 'Porch' } };
}

/** The name row: whether its title and name are cut, and whether the row could hold both whole. */
function nameRow(host: ScriptedHost) {
  return host.page.evaluate(() => {
    const row = document.querySelector<HTMLElement>('.setting-device-name')!;
    const left = row.querySelector<HTMLElement>('.item-left')!;
    const title = row.querySelector<HTMLElement>('.item-title')!;
    const value = row.querySelector<HTMLElement>('.item-value')!;
    const px = (node: HTMLElement, ...names: string[]) => names.reduce((sum, name) => sum + parseFloat(getComputedStyle(node).getPropertyValue(name)), 0);
    const cut = (node: HTMLElement) => node.scrollWidth > node.clientWidth + 1;
    const room = row.clientWidth - px(row, 'padding-left', 'padding-right');
    // What each part needs to show whole: its text, and the space round it (the arrow's lies in the value's margin).
    const needed = title.scrollWidth + px(left, 'padding-left', 'padding-right') + value.scrollWidth + px(value, 'margin-left', 'margin-right');
    return { titleCut: cut(title), nameCut: cut(value), bothFit: needed <= room };
  });
}

/**
 * Line breaks inside a word that would fit the value column on a line of its
 * own, for every details value: such a word should have moved down whole.
 */
function brokenWords(host: ScriptedHost): Promise<string[]> {
  return host.page.evaluate(() => {
    const found: string[] = [];
    for (const value of Array.from(document.querySelectorAll<HTMLElement>('.device-detail .item-value'))) {
      const text = value.firstChild as Text;
      const content = text.data;
      const boxes = Array.from(content, (_, i) => {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return range.getBoundingClientRect();
      });
      // Where one may break anyway: at a blank, and after a hyphen.
      const words = content.split(/(?<=[ -])/);
      let start = 0;
      for (const word of words) {
        const end = start + word.length;
        const width = boxes.slice(start, end).reduce((sum, box) => sum + box.width, 0);
        for (let i = start + 1; i < end; i++) {
          const brokenHere = boxes[i].top > boxes[i - 1].top + 1 && content[i] !== ' ';
          if (brokenHere && width <= value.clientWidth) found.push(`${content}: "${word}" broken at ${i - start}`);
        }
        start = end;
      }
    }
    return found;
  });
}

describe('texts that fit on the narrow phones', () => {
  it.each(LANGUAGE_CODES)('%s: the name row gives the title what the name does not need; details wrap between words', async (lang) => {
    const host = await openSettings(browser, { lang, record: record(), viewport: { width: WIDTHS[0], height: 740 } });
    try {
      for (const width of WIDTHS) {
        await host.page.setViewportSize({ width, height: 740 });
        const row = await nameRow(host);
        expect(row.nameCut, `${width} px: a short name shows whole`).toBe(false);
        // A title may be cut only where the row cannot hold it beside the name.
        if (row.bothFit) expect(row.titleCut, `${width} px: title cut though the name leaves room`).toBe(false);
      }
      await pushRoute(host, '/tarnwell/setting/detail');
      await host.page.waitForSelector('.device-detail .item-value');
      for (const width of WIDTHS) {
        await host.page.setViewportSize({ width, height: 740 });
        expect(await brokenWords(host), `${width} px`).toEqual([]);
      }
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
