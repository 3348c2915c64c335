/*
 * Checks in a real browser that pictures are tinted with the brand's accent colour and that step
 * digits sit centred in their circles. For each brand a query selects the accent, the test walks
 * through the routes of one host, and pictureLooks measures every matching picture by computed
 * style and by comparing screenshots. The digit test instead analyses the pixels of enlarged
 * screenshots with digitOffsets. All tests share the browser launched in beforeAll, but each opens
 * and closes its own host.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { BRAND_ROWS } from '../../src/boot/brandRules';
import { SYSTEM_CONFIG_VALUE } from '../../src/boot/systemConfig';
import { launchBrowser } from './browser';
import { CAMERA_SSID, ROUTE, openJoin, waitForRoute } from './joinFlow';
import { ScriptedHost } from './scriptedHost';
import { DEVICE_ID, plainRecord, pushRoute } from './settingsScreensFlow';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The three accent colours, each with a host that shows it. */
const BRANDS = [
  { name: 'default', query: 'bundleId=com.corvadi.ipc', accent: 'rgb(12, 185, 226)' },
  { name: 'open platform', query: `productKey=${SYSTEM_CONFIG_VALUE.openPlatformProductKeys.abroad[0]}`, accent: 'rgb(89, 135, 251)' },
  { name: 'WUVO', query: `bundleId=${BRAND_ROWS.WUVO.bundleId[0]}`, accent: 'rgb(0, 164, 150)' },
];

interface PictureLook {
  layerColor: string;
  maskIsInline: boolean;
  filter: string;
  /** Whether hiding the accent layer changes what the picture shows, that is, whether the layer paints. */
  paints: boolean;
}

/** How the picture's accent layer is drawn, for each element the selector finds. */
async function pictureLooks(host: ScriptedHost, selector: string): Promise<PictureLook[]> {
  // The locator is evaluated anew on each use. Waiting for the first match before counting keeps a
  // screen that is still rendering from giving an empty list.
  const pictures = host.page.locator(selector);
  await pictures.first().waitFor();
  const looks: PictureLook[] = [];
  for (let index = 0; index < (await pictures.count()); index++) {
    const picture = pictures.nth(index);
    // Let the inlined mask decode before the two shots are compared.
    await host.page.waitForTimeout(50);
    const shown = await picture.screenshot();
    // The rule hides the ::after layer of every match, though just the current picture is
    // compared; !important lets it win over the page's ordinary rules.
    const hide = await host.page.addStyleTag({ content: `${selector}::after { visibility: hidden !important; }` });
    const hidden = await picture.screenshot();
    // Has to go before the next round, or that picture's first shot would already lack its layer,
    // and before the computed style is read.
    await hide.evaluate((node) => (node as HTMLElement).remove());
    const style = await picture.evaluate((node) => {
      const layer = getComputedStyle(node, '::after');
      return {
        layerColor: layer.backgroundColor,
        maskIsInline: (layer.getPropertyValue('-webkit-mask-image') || layer.getPropertyValue('mask-image')).indexOf('url("data:') === 0,
        filter: getComputedStyle(node).filter,
      };
    });
    // The shots are compared byte by byte. Identical images mean that the layer adds nothing
    // visible, for instance because its mask is empty, even if its colour is right. The picture
    // must hold still meanwhile, since any other change would count as paint.
    looks.push({ ...style, paints: !shown.equals(hidden) });
  }
  return looks;
}

const JOIN_PICTURES = [
  { route: ROUTE.prepare, selector: '.reset-img' },
  { route: ROUTE.connect, selector: '.connect-img' },
  { route: ROUTE.search, selector: '.connect-work-img' },
  { route: ROUTE.failed, selector: '.failed-img' },
  { route: ROUTE.success, selector: '.success-icon' },
];

const SETTINGS_PICTURES = [
  { route: '/tarnwell/setting/nightVision', selector: '.compareImg-picture' },
  { route: '/tarnwell/setting/storage', selector: '.sd-card-img' },
  { route: '/tarnwell/setting/rename', selector: '.delete-img' },
];

describe.each(BRANDS)('pictures in the $name brand', ({ query, accent }) => {
  // The expected list is built from the length of looks, so an empty list would pass; pictureLooks
  // guards against that by waiting for a first match. The filter must be "none": the colour has to
  // come from the layer, not from a filter on the picture.
  const inBrandAccent = (looks: PictureLook[]) =>
    expect(looks).toEqual(looks.map(() => ({ layerColor: accent, maskIsInline: true, filter: 'none', paints: true })));

  it('paints the join screens\' pictures and the how-to badge\'s tint in the brand\'s accent', async () => {
    const host = await openJoin(browser, { query: `${query}&lang=en&webTheme=default`, hash: ROUTE.prepare });
    try {
      for (const { route, selector } of JOIN_PICTURES) {
        // Changing the hash switches screens without reloading, so the host and its recorded
        // errors last through the whole walk.
        await host.page.evaluate((r) => { window.location.hash = r; }, route);
        await waitForRoute(host, route);
        inBrandAccent(await pictureLooks(host, selector));
        if (route === ROUTE.connect) {
          // Reporting the camera's own network name switches the connect picture to its linked
          // state, which is checked as a second picture.
          await host.push({ activity: 'currentWIFI', data: { ssid: CAMERA_SSID } });
          inBrandAccent(await pictureLooks(host, '.connect-img.linked'));
        }
      }
      await host.page.evaluate((r) => { window.location.hash = r; }, ROUTE.howTo);
      // evaluate on a locator waits for the badge to exist, which covers the route change just
      // made. The tint sits on ::before with its own opacity, so the 12 % fades the colour alone
      // and not the badge's content.
      const badge = await host.page.locator('.dac-how-badge').evaluate((node) => ({
        own: getComputedStyle(node).backgroundColor,
        tint: getComputedStyle(node, '::before').backgroundColor,
        strength: getComputedStyle(node, '::before').opacity,
      }));
      expect(badge).toEqual({ own: 'rgba(0, 0, 0, 0)', tint: accent, strength: '0.12' });
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('paints the settings screens\' pictures in the brand\'s accent', async () => {
    const host = await ScriptedHost.open(browser, { query: `${query}&deviceId=${encodeURIComponent(DEVICE_ID)}&lang=en`, hash: '/tarnwell/setting' });
    try {
      const record = plainRecord({ nightvision: 2, SDCard: 1 }, ['nightvision', 'SDCard']);
      // The settings screen is awaited only after this reply, as it depends on the device record.
      // The record sets both nightvision and SDCard for the screens visited next.
      await host.reply(await host.waitForRequest('getLocalAPDeviceInfo'), { data: { code: '0', data: record } });
      await host.page.waitForSelector('.device-setting .navigator-group-wrapper');
      for (const { route, selector } of SETTINGS_PICTURES) {
        await pushRoute(host, route);
        inBrandAccent(await pictureLooks(host, selector));
      }
      expect(host.pageErrors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});

/**
 * How far the white digit's ink sits below the centre of its accent circle,
 * in CSS pixels, read from a screenshot at a high pixel ratio.
 */
async function digitOffsets(host: ScriptedHost, selector: string, scale: number): Promise<number[]> {
  const offsets: number[] = [];
  for (const step of await host.page.locator(selector).all()) {
    const box = await step.evaluate((node) => {
      const at = node.getBoundingClientRect();
      // A pseudo-element has no rectangle of its own to ask for, so the circle's size and top
      // offset are read from its computed style.
      const badge = getComputedStyle(node, '::before');
      // A margin round the circle, so that it is whole in the shot.
      return { x: at.left - 2, y: at.top - 2, width: parseFloat(badge.width) + 4, height: parseFloat(badge.top) + parseFloat(badge.height) + 4 };
    });
    const shot = await host.page.screenshot({ clip: box });
    // The PNG is decoded in the page, which has canvas at hand; base64 carries the bytes across as
    // a string.
    const offset = await host.page.evaluate(async (data) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const colourAt = (x: number, y: number) => {
        // Image data is stored row by row with four bytes per pixel; the fourth, alpha, is not
        // needed.
        const i = (y * bitmap.width + x) * 4;
        return [pixels[i], pixels[i + 1], pixels[i + 2]];
      };
      /** The rows and columns of the pixels that pass. */
      const extent = (test: (x: number, y: number) => boolean) => {
        // If no pixel passes, the bounds stay infinite and their middle is NaN. The caller's check
        // for finite offsets turns that into a clear failure.
        const found = { top: Infinity, bottom: -Infinity, left: Infinity, right: -Infinity };
        for (let y = 0; y < bitmap.height; y++) {
          for (let x = 0; x < bitmap.width; x++) {
            if (!test(x, y)) continue;
            found.top = Math.min(found.top, y);
            found.bottom = Math.max(found.bottom, y);
            found.left = Math.min(found.left, x);
            found.right = Math.max(found.right, x);
          }
        }
        return found;
      };
      const circle = extent((x, y) => {
        const [r, g, b] = colourAt(x, y);
        // Tells colour from grey by the spread of the channels: rgb(12, 185, 226) spreads 214,
        // while white, black and grey spread 0.
        return Math.max(r, g, b) - Math.min(r, g, b) > 80;
      });
      const middle = (box: { top: number; bottom: number }) => (box.top + box.bottom) / 2;
      const centre = { x: (circle.left + circle.right) / 2, y: middle(circle) };
      // 85 % of the radius leaves out the rim, where the circle's edge blends with the page.
      const inner = ((circle.right - circle.left) / 2) * 0.85;
      // Only well inside the circle: the page around it may be as light as the digit.
      const digit = extent((x, y) => Math.hypot(x - centre.x, y - centre.y) < inner && Math.min(...colourAt(x, y)) > 235);
      // y grows downwards, so a positive result means that the digit sits too low.
      return middle(digit) - centre.y;
    }, shot.toString('base64'));
    // Converts screenshot pixels to CSS pixels: 3 pixels at a scale of 6 are 0.5.
    offsets.push(offset / scale);
  }
  return offsets;
}

describe('step numbers', () => {
  it.each([
    { screen: 'reset guide', route: ROUTE.prepare, selector: '.reset-tip' },
    { screen: 'how-to card', route: ROUTE.howTo, selector: '.dac-how-step' },
  ])('sit in the middle of their circles on the $screen', async ({ route, selector }) => {
    // With six device pixels to each CSS pixel, offsets well below one CSS pixel can be measured.
    const scale = 6;
    const host = await openJoin(browser, { hash: route, deviceScaleFactor: scale });
    try {
      await host.page.waitForSelector(selector);
      const offsets = await digitOffsets(host, selector, scale);
      expect(offsets).toHaveLength(3);
      // Checked before the median is taken, because NaN would upset the sort and could hide a
      // circle without a digit.
      expect(offsets.every((offset) => Number.isFinite(offset)), 'a digit in every circle').toBe(true);
      // Where a circle lands between two pixels, its digit may round a whole pixel off; the middle of the three shows the placement.
      const middle = offsets.slice().sort((a, b) => a - b)[1];
      // At a scale of 6 this allows 2.4 screenshot pixels in either direction.
      expect(Math.abs(middle)).toBeLessThanOrEqual(0.4);
    } finally {
      await host.close();
    }
  });
});
