/*
 * Loads a bundle of the overlay components into the built page and checks dialogs, toast and
 * loading overlay as a user meets them: what is visible, what lies on top, and where taps and
 * swipes go. The bundle is built once in beforeAll, and openPage adds it to a fresh host for each
 * test. Overlays are created inside the page through window.__overlays, while look and
 * topmostAtCentre bring back plain measurements to compare. Each test ends with the errors raised
 * since the bundle was added, or with the geometry alone, and closes its host in a finally block.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile } from './browserForFile';
import { ScriptedHost, type OpenOptions } from './scriptedHost';
import { ARTIFACT_DIR, buildTestBundle } from './testBundle';

const SCREENSHOTS = join(ARTIFACT_DIR, 'screenshots');
const WIDTH = 375;
/**
 * 13.33333 % of a 375 px wide view is 50 px, the root size that the rem-based measurements below
 * expect.
 */
const PAGE_BASE_STAND_IN =
  'html { font-size: 13.33333vw; } body { margin: 0; font-family: -apple-system, "Helvetica Neue", Roboto, "Noto Sans", sans-serif; }';

const browser = browserForFile();
let bundle: string;
beforeAll(async () => {
  // With recursive set, an existing directory is no error, so repeated runs can write to the same
  // place.
  mkdirSync(SCREENSHOTS, { recursive: true });
  bundle = await buildTestBundle('test/browser/fixtures/overlaysEntry.ts', 'overlays');
});

/** Errors the page raised after the overlays bundle came in (the application's own start is not under test here). */
const overlayErrors = new WeakMap<ScriptedHost, number>();
/**
 * Skips as many errors as openPage counted for this host. A host that was not opened there has no
 * count, so all its errors are returned.
 */
function errorsSinceBundle(host: ScriptedHost): Error[] {
  return host.pageErrors.slice(overlayErrors.get(host) ?? 0);
}

/** The built page with the overlays bundle and its stylesheet loaded. */
async function openPage(query: string, options: OpenOptions = {}): Promise<ScriptedHost> {
  // options is spread last, so a test can override the viewport, as well as add settings such as
  // hasTouch.
  const host = await ScriptedHost.open(browser(), { query, viewport: { width: WIDTH, height: 812 }, ...options });
  // The count must be taken before the script tag is added; errors thrown while the bundle itself
  // loads then belong to the overlays.
  overlayErrors.set(host, host.pageErrors.length);
  await host.page.addScriptTag({ path: bundle });
  // The stylesheet is expected beside the script, under the same name with .css in place of .js.
  await host.page.addStyleTag({ path: bundle.replace(/\.js$/, '.css') });
  // Where the page's own stylesheet does not give the root its size yet, stand in for it: 1 rem = 1/7.5 of the width.
  const rootSize = await host.page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
  // Computed sizes are strings, so this compares with exactly "50px" (375 / 7.5).
  if (rootSize !== `${WIDTH / 7.5}px`) await host.page.addStyleTag({ content: PAGE_BASE_STAND_IN });
  return host;
}

interface Box {
  visible: boolean;
  zIndex: number;
  text: string;
}

/** What the user sees of each element matching `selector`, in document order. */
function look(page: Page, selector: string): Promise<Box[]> {
  // Does not wait for elements: if nothing matches, the list is empty. Callers use that to check
  // that an overlay has gone.
  return page.$$eval(selector, (elements) =>
    elements.map((element) => {
      // An element inside a hidden ancestor counts as invisible too: visibility is inherited, and
      // display: none on an ancestor leaves an empty rectangle. A z-index of "auto" is not a
      // number and becomes 0.
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      return {
        visible: style.visibility === 'visible' && style.display !== 'none' && rect.width > 0 && rect.height > 0,
        zIndex: Number(style.zIndex) || 0,
        text: (element as HTMLElement).innerText,
      };
    }),
  );
}

/** The element the user's finger meets at the middle of the screen. */
function topmostAtCentre(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Hit testing follows the real stacking order, which z-index values alone do not prove. The
    // hit is usually a descendant, so closest climbs to the overlay's container. The whole
    // className is returned, so an additional class would fail the comparisons.
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    const overlay = hit?.closest('.common-modal-dialog-container, .component-toast-v1, .modal-loading-container');
    return overlay ? overlay.className : 'page';
  });
}

/**
 * The order of creation matters: the second dialog is the newest and ends up as the :last-child
 * container that the tests address. It turns on every extra at once (tick box, close icon, two
 * buttons, a message built from nodes), while the first has a single button.
 */
function showDialogStack(page: Page): Promise<void> {
  return page.evaluate(() => {
    const { ModalDialog, h } = (window as any).__overlays;
    new ModalDialog({ title: 'Older dialog', message: 'Hidden under the newer one', btnYesText: 'OK' });
    new ModalDialog({
      title: 'Format the SD card?',
      message: [h('span', null, 'All recordings on the card will be deleted.'), h('br', null), h('span', null, 'This cannot be undone.')],
      btnYesText: 'Format',
      btnNoText: 'Cancel',
      hasReaffirm: true,
      checkedText: 'I understand',
      showClose: true,
    });
  });
}

describe.each([
  { theme: 'light', query: 'webTheme=default' },
  { theme: 'dark', query: 'webTheme=black' },
])('overlays in the $theme theme', ({ theme, query }) => {
  it('show only the newest dialog, the toast and loading overlay above it, and go away cleanly', async () => {
    const host = await openPage(query);
    const { page } = host;
    try {
      expect(await page.evaluate(() => document.documentElement.getAttribute('data-theme'))).toBe(theme === 'dark' ? 'black' : 'default');
      await showDialogStack(page);
      const dialogs = await look(page, '.common-modal-dialog-container .dialog');
      // The older dialog stays in the document but is not visible.
      expect(dialogs.map((d) => d.visible)).toEqual([false, true]);
      expect(dialogs[1].text).toContain('Format the SD card?');
      // Both dialogs have the same z-index, so the number does not tell which one is on top.
      // Matching a two-element array also checks that there are exactly two.
      expect(await look(page, '.common-modal-v1')).toMatchObject([{ zIndex: 5000 }, { zIndex: 5000 }]);
      // The dialog was created with hasReaffirm, so its Yes button stays dimmed at 0.3 until the
      // tick box is clicked below, which brings it to 1.
      const yesOpacity = await page.$eval('.common-modal-dialog-container:last-child .button-yes', (e) => getComputedStyle(e).opacity);
      expect(yesOpacity).toBe('0.3');
      // The dialog's box is 77.87 % of the screen width.
      const boxWidth = await page.$eval('.common-modal-dialog-container:last-child .dialog', (e) => e.getBoundingClientRect().width);
      // 375 × 0.7787 is about 292 px.
      expect(boxWidth).toBeCloseTo(WIDTH * 0.7787, 0);
      await page.screenshot({ path: join(SCREENSHOTS, `overlays-dialog-${theme}.png`) });

      await page.click('.common-modal-dialog-container:last-child .common-checkbox-component-v1');
      expect(await page.$eval('.common-modal-dialog-container:last-child .button-yes', (e) => getComputedStyle(e).opacity)).toBe('1');

      // Shown with 0, the toast has to last through the checks and the screenshot, then disappear
      // with the tap that follows.
      await page.evaluate(() => (window as any).__overlays.Toast.show('Saved', 0));
      expect(await look(page, '.toast-cover')).toMatchObject([{ zIndex: 100000 }]);
      expect(await topmostAtCentre(page)).toBe('component-toast-v1');
      await page.screenshot({ path: join(SCREENSHOTS, `overlays-toast-${theme}.png`) });
      // Half of the 375 by 812 view, the point that topmostAtCentre tests as well.
      await page.mouse.click(WIDTH / 2, 406);
      expect(await page.$$('.component-toast-v1')).toHaveLength(0);

      await page.evaluate(() => {
        // Kept on window because a later evaluate call has to destroy it; the object itself cannot
        // be handed over to Node.
        (window as any).__loading = new (window as any).__overlays.ModalLoading({ message: 'Loading…' });
      });
      expect(await look(page, '.modal-loading-container')).toMatchObject([{ zIndex: 100000, visible: true, text: 'Loading…' }]);
      expect(await topmostAtCentre(page)).toBe('modal-loading-container');
      await page.screenshot({ path: join(SCREENSHOTS, `overlays-loading-${theme}.png`) });
      // The loading overlay takes the tap meant for the dialog beneath.
      await page.mouse.click(WIDTH / 2, 406);
      expect(await look(page, '.modal-loading-container')).toHaveLength(1);
      await page.evaluate(() => (window as any).__loading.destroy());

      // Playwright clicks an element only once it would receive the click, so this also shows that
      // the loading overlay no longer covers the dialog.
      await page.click('.common-modal-dialog-container:last-child .button-yes');
      const remaining = await look(page, '.common-modal-dialog-container .dialog');
      // Closing the newest dialog brings the older one back into view, now the single one in the
      // document.
      expect(remaining).toMatchObject([{ visible: true }]);
      expect(remaining[0].text).toContain('Older dialog');
      await page.click('.common-modal-dialog-container .button-yes');
      expect(await page.$$('.common-modal-dialog-container, .component-toast-v1, .modal-loading-container')).toHaveLength(0);
      expect(errorsSinceBundle(host)).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('shows a spinner alone without text over a long message that scrolls inside the box', async () => {
    const host = await openPage(query);
    const { page } = host;
    try {
      await page.evaluate(() => {
        const { ModalDialog, ModalLoading } = (window as any).__overlays;
        new ModalDialog({
          message: Array.from({ length: 40 }, (_, i) => `Line ${i + 1} of a long notice.`).join('\n'),
          contentAlign: 'text-left',
          btnYesText: 'OK',
          cancelOnTouchOutSide: false,
        });
        new ModalLoading();
      });
      // scrollHeight is the full height of the message, clientHeight the part on view. The first
      // exceeding the second proves that the overflow stays inside the box.
      const content = await page.$eval('.content', (e) => ({ scroll: e.scrollHeight, visible: e.clientHeight }));
      // The visible part may take up at most half the screen height, 406 px.
      expect(content.visible).toBeLessThanOrEqual(812 / 2);
      expect(content.scroll).toBeGreaterThan(content.visible);
      expect(await page.$$('.loading-app-txt')).toHaveLength(0);
      expect(await page.$eval('.loading-app-icon', (e) => getComputedStyle(e).animationDuration)).toBe('1.5s');
      await page.screenshot({ path: join(SCREENSHOTS, `overlays-long-message-spinner-${theme}.png`) });
      expect(errorsSinceBundle(host)).toEqual([]);
    } finally {
      await host.close();
    }
  });
});

describe('dialog buttons and touch scrolling in the light theme', () => {
  it.each([
    { options: { btnYesText: 'OK' }, order: ['OK'], yesSpansRow: true },
    { options: { btnYesText: 'OK', btnNoText: 'Cancel' }, order: ['Cancel', 'OK'], yesSpansRow: false },
    { options: { btnYesText: 'OK', btnNoText: 'Cancel', reverseButton: true }, order: ['OK', 'Cancel'], yesSpansRow: false },
  ])('lays out the buttons of $options from left to right as $order', async ({ options, order, yesSpansRow }) => {
    const host = await openPage('webTheme=default');
    const { page } = host;
    try {
      await page.evaluate((o) => new (window as any).__overlays.ModalDialog(o), options);
      // Buttons are sorted by their left edge because order in the document need not match order
      // on screen, as with reverseButton. Those without width are left out, so a single-button
      // dialog yields one label.
      const row = await page.$eval('.footer', (footer) => {
        const box = (e: Element) => e.getBoundingClientRect();
        const buttons = Array.from(footer.querySelectorAll('.button'))
          .filter((b) => box(b).width > 0)
          .sort((a, b) => box(a).left - box(b).left);
        return { width: box(footer).width, labels: buttons.map((b) => b.textContent), yesWidth: box(footer.querySelector('.button-yes')!).width };
      });
      expect(row.labels).toEqual(order);
      // A lone Yes button fills the footer to within half a pixel; beside a second one it must
      // stay under half the width.
      if (yesSpansRow) expect(row.yesWidth).toBeCloseTo(row.width, 0);
      else expect(row.yesWidth).toBeLessThan(row.width / 2);
      expect(errorsSinceBundle(host)).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('scrolls a long message by touch within its own range and never the page beneath', async () => {
    const host = await openPage('webTheme=default', { hasTouch: true });
    const { page } = host;
    try {
      // Touches sent through the DevTools protocol pass through the browser's own input handling
      // and really scroll. Touch events dispatched from page script would run the handlers but
      // move nothing.
      const cdp = await page.context().newCDPSession(page);
      /** A finger drawn from the middle of the visible part of `selector` by `distance` px (negative: upwards). */
      const swipe = async (selector: string, distance: number) => {
        // The rectangle is clipped to the window first. The 3000 px filler would otherwise have
        // its middle at 1500, off screen; clipped to 0–812 it gives 406.
        const at = await page.$eval(selector, (e) => {
          const r = e.getBoundingClientRect();
          const top = Math.max(r.top, 0);
          const bottom = Math.min(r.bottom, window.innerHeight);
          return { x: r.left + r.width / 2, y: (top + bottom) / 2 };
        });
        const point = (dy: number) => [{ x: Math.round(at.x), y: Math.round(at.y + dy) }];
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
        // Moves are at most 25 px each: -120 takes ceil(4.8) = 5 steps of 24 px, so the browser
        // sees a drag and not one jump.
        const steps = Math.ceil(Math.abs(distance) / 25);
        for (let i = 1; i <= steps; i++) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point((distance * i) / steps) });
        }
        // Holding still before lifting the finger keeps the content from gliding on.
        await page.waitForTimeout(150);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        // Scrolling runs beside the page's script and may glide on: wait until the offsets hold still.
        await page.evaluate(
          () =>
            new Promise<void>((done) => {
              // All scroll offsets are joined into one string, so a single comparison notices
              // movement in any message or in the page.
              const read = () => Array.from(document.querySelectorAll('.content'), (e) => e.scrollTop).concat(window.scrollY).join();
              let last = read();
              let still = 0;
              const check = () => {
                const now = read();
                still = now === last ? still + 1 : 0;
                last = now;
                // Five unchanged frames in a row count as rest; any movement sets the count back
                // to 0.
                if (still >= 5) done();
                else requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
            }),
        );
      };
      // end is the largest scrollTop the message can reach. Without a dialog, message and end are
      // both 0.
      const offsets = () =>
        page.evaluate(() => {
          const content = document.querySelector('.common-modal-dialog-container:last-child .content');
          const root = document.scrollingElement as Element;
          return {
            page: root.scrollTop,
            message: content ? content.scrollTop : 0,
            end: content ? content.scrollHeight - content.clientHeight : 0,
          };
        });
      // Makes the page itself taller than the window. Without it, the later checks for a page
      // offset of 0 would prove nothing.
      await page.evaluate(() => {
        const filler = document.createElement('div');
        filler.className = 'page-filler';
        filler.style.height = '3000px';
        document.body.insertBefore(filler, document.body.firstChild);
      });
      // The gestures do scroll the page while no dialog blocks them.
      await swipe('.page-filler', -200);
      expect((await offsets()).page).toBeGreaterThan(0);
      // Back to the top, so that any page offset found later comes from a swipe over the dialog.
      await page.evaluate(() => (document.scrollingElement as Element).scrollTo(0, 0));

      await page.evaluate(() => {
        new (window as any).__overlays.ModalDialog({
          title: 'Notice',
          message: Array.from({ length: 40 }, (_, i) => `Line ${i + 1} of a long notice.`).join('\n'),
          btnYesText: 'OK',
          cancelOnTouchOutSide: false,
        });
      });
      // The finger moves down while the message is already at its top, so there is nothing to
      // scroll and both offsets stay 0.
      await swipe('.content', 100);
      expect(await offsets()).toMatchObject({ page: 0, message: 0 });
      await swipe('.content', -120);
      const midway = await offsets();
      expect(midway.page).toBe(0);
      expect(midway.message).toBeGreaterThan(0);
      // Stopping short of the end matters for the next step: a message with room left in both
      // directions would show any stray movement.
      expect(midway.message).toBeLessThan(midway.end);
      for (const selector of ['.title', '.button-yes']) {
        await swipe(selector, -200);
        // Swipes that start on the title or on a button move neither the page nor the message.
        expect(await offsets()).toEqual(midway);
      }
      // Three swipes of 300 px are meant to reach the end; whatever distance is left over must not
      // pass on to the page.
      for (let i = 0; i < 3; i++) await swipe('.content', -300);
      const atEnd = await offsets();
      expect(atEnd).toMatchObject({ page: 0 });
      // scrollTop can be fractional while scrollHeight and clientHeight are rounded, hence the
      // tolerance of 1 px.
      expect(atEnd.message).toBeGreaterThanOrEqual(atEnd.end - 1);
      for (let i = 0; i < 3; i++) await swipe('.content', 300);
      expect(await offsets()).toMatchObject({ page: 0, message: 0 });
      expect(errorsSinceBundle(host)).toEqual([]);
    } finally {
      await host.close();
    }
  });
});

// The box's corner that holds the close icon is its end: the left one in Hebrew.
describe.each([
  { lang: 'en', side: 'right' },
  { lang: 'iw', side: 'left' },
])('a dialog in $lang', ({ lang, side }) => {
  it(`keeps its close icon at the top ${side} and its tick box label after the box`, async () => {
    const host = await openPage(`lang=${lang}`);
    const { page } = host;
    try {
      await showDialogStack(page);
      // The smaller gap to the dialog's edge decides the icon's side. The label's side comes from
      // comparing left edges, and labelGap is measured between the facing edges, so it is positive
      // in both directions.
      const sides = await page.evaluate(() => {
        const box = (selector: string) => document.querySelector(`.common-modal-dialog-container:last-child ${selector}`)!.getBoundingClientRect();
        const dialog = box('.dialog');
        const close = box('.btn-close');
        const label = box('.check-box-label');
        const tick = box('.check-box');
        return {
          close: close.left - dialog.left < dialog.right - close.right ? 'left' : 'right',
          labelAfterBox: label.left > tick.left ? 'right' : 'left',
          labelGap: Math.round(label.left > tick.left ? label.left - tick.right : tick.left - label.right),
        };
      });
      // The expected gap is 0.16 rem: 0.16 × 50 = 8 px. labelAfterBox holds the side on which the
      // label lies, so it equals side in both languages.
      expect(sides).toEqual({ close: side, labelAfterBox: side === 'right' ? 'right' : 'left', labelGap: Math.round(0.16 * (WIDTH / 7.5)) });
    } finally {
      await host.close();
    }
  });
});
