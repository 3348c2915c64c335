/*
 * Takes screenshots of the join flow's screens and measures in the page that no text is cut off.
 * The first part walks through the flow with scripted replies for two phone sizes, two themes and
 * three languages, which makes 12 runs with eleven pictures each. The second part visits the
 * routes in every listed language on the narrow phone and only measures. The pictures are saved
 * but compared with nothing, so a failure comes from the measurements, the waits or errors in the
 * page.
 */
import { mkdirSync } from 'node:fs';
import { LANGUAGE_CODES } from '../../src/messages/languageCodes.mjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { browserForFile } from './browserForFile';
import type { ScriptedHost } from './scriptedHost';
import { CAMERA_SSID, REPLY, ROUTE, answer, openJoin, settle, typePassword, waitForRoute } from './joinFlow';

/**
 * Resolved against this file, so the place does not depend on where the run is started. The slash
 * at the end is needed because shoot() appends the file name directly.
 */
const SHOTS = new URL('../../test-artifacts/screenshots/join/', import.meta.url).pathname;

const browser = browserForFile();
beforeAll(() => {
  // With recursive set, missing parent directories are created and an existing one is no error, so
  // repeated runs write into the same place.
  mkdirSync(SHOTS, { recursive: true });
});

/** Phone sizes at both ends of the common range. */
const PHONES = [
  { width: 360, height: 640 },
  { width: 414, height: 896 },
];
const THEMES = ['default', 'black'];
const LANGUAGES = ['en', 'de', 'ja'];

/**
 * Elements whose text does not fit: wider content than box (cut off sideways),
 * or a box that reaches past the screen's right edge.
 */
function cutOffTexts(host: ScriptedHost): Promise<string[]> {
  return host.page.evaluate(() => {
    const found: string[] = [];
    const selector = 'button, h2, h3, p, li, label, span, .dac-how-badge';
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      // offsetParent is null for elements that are not displayed, but also for fixed ones that
      // are. The second condition keeps the fixed ones in the check.
      if (!el.offsetParent && getComputedStyle(el).position !== 'fixed') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0) continue;
      // scrollWidth and clientWidth are whole numbers, so a difference of 1 may be mere rounding;
      // the box edges are fractions and get half a pixel. On a 360 px screen a right edge at 360.4
      // passes and one at 360.6 is reported.
      if (el.scrollWidth > el.clientWidth + 1 || box.right > window.innerWidth + 0.5 || box.left < -0.5) {
        found.push(`${el.className || el.tagName}: ${el.textContent}`);
      }
    }
    return found;
  });
}

async function shoot(host: ScriptedHost, name: string): Promise<void> {
  // The picture is taken before the measurement, so a screen that fails has already left its
  // picture behind.
  await settle(host, 120);
  await host.page.screenshot({ path: `${SHOTS}${name}.png`, fullPage: true });
  expect(await cutOffTexts(host), name).toEqual([]);
}

describe('join flow look', () => {
  for (const phone of PHONES) {
    for (const theme of THEMES) {
      for (const lang of LANGUAGES) {
        // Starts the file names, as in "360-default-en-1-prepare.png", and keeps the runs from
        // overwriting each other's pictures.
        const tag = `${phone.width}-${theme}-${lang}`;
        it(`looks right at ${phone.width} px, ${theme} theme, ${lang}`, async () => {
          const query = `lang=${lang}&webTheme=${theme}&appName=Quillat+Home`;
          const host = await openJoin(browser(), { query, viewport: phone });
          try {
            await waitForRoute(host, ROUTE.prepare);
            await host.page.click('.reset-complete');
            // The fixed area must leave the last tip readable once the page is scrolled to its end.
            await host.page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
            const overlap = await host.page.evaluate(() => {
              const tips = document.querySelectorAll('.reset-tip');
              const last = tips[tips.length - 1].getBoundingClientRect();
              const area = document.querySelector('.dazu-fixed-area_wrapper')!.getBoundingClientRect();
              // Positive when the tip reaches below the upper edge of the area: a bottom at 500
              // and a top at 520 give -20, which is clear.
              return last.bottom - area.top;
            });
            expect(overlap, 'last tip under the fixed area').toBeLessThanOrEqual(0);
            await shoot(host, `${tag}-1-prepare`);
            await host.page.evaluate(() => window.scrollTo(0, 0));

            await host.page.click('.prepare-bottom .join-button');
            await answer(host, 'checkLocationStatus', REPLY.ok);
            await waitForRoute(host, ROUTE.connect);
            // The request is taken here but answered only after the next two pictures, which keeps
            // the screen in its unlinked state until then.
            const wifi = await host.waitForRequest('currentWIFI');
            await shoot(host, `${tag}-2-connect`);
            await host.page.click('.how-to-link');
            await shoot(host, `${tag}-3-how-to-card`);
            await host.page.click('.dac-how-btn');
            await host.reply(wifi, REPLY.wifi(CAMERA_SSID));
            await host.page.waitForSelector('.connect-img.linked');
            await shoot(host, `${tag}-4-connect-linked`);
            await host.back();
            await host.page.waitForSelector('.join-exit-dialog');
            await shoot(host, `${tag}-5-exit-dialog`);
            // The second press closes the exit question, which would otherwise lie over the button
            // clicked next.
            await host.back();

            await host.page.click('.connect-page .join-button');
            await waitForRoute(host, ROUTE.search);
            await shoot(host, `${tag}-6-search`);
            await answer(host, 'searchLocalAPDevice', REPLY.failed);
            await waitForRoute(host, ROUTE.failed);
            await shoot(host, `${tag}-7-failed`);

            // Going back to the search route makes the page send a new search request. The first
            // was answered with a failure to reach the failed screen, this one is answered with a
            // camera.
            await host.page.evaluate((r) => { window.location.hash = r; }, ROUTE.search);
            await answer(host, 'searchLocalAPDevice', REPLY.found('A4:CF:12:9B:03:7E'));
            await waitForRoute(host, ROUTE.inputPassword);
            await host.page.fill('.da-input', '12345678');
            await shoot(host, `${tag}-8-password`);
            await typePassword(host, '00000000');
            // The reply alone decides the outcome; the digits typed play no part. Code '-1' brings
            // the dialog here, and '0' further down leads on to the success screen.
            await answer(host, 'loginLocalAP', REPLY.failed);
            await host.page.waitForSelector('.common-modal-v1');
            await shoot(host, `${tag}-9-wrong-password`);
            await host.page.click('.common-modal-v1 .button-yes');
            await typePassword(host, '12345678');
            await answer(host, 'loginLocalAP', REPLY.ok);
            await waitForRoute(host, ROUTE.success);
            // nth counts from 0, so this is the third chip.
            await host.page.click('.name-chip >> nth=2');
            await shoot(host, `${tag}-10-success`);

            // The guide is pictured a second time, now as a route of its own instead of the card
            // opened from the connect screen; the route-mode class tells the two apart.
            await host.page.evaluate((r) => { window.location.hash = r; }, ROUTE.howTo);
            await host.page.waitForSelector('.dac-how-wrapper.route-mode');
            await shoot(host, `${tag}-11-how-to-route`);
            expect(host.pageErrors).toEqual([]);
          } finally {
            await host.close();
          }
        });
      }
    }
  }
});

/** How far the last reset tip reaches under the fixed Next area, scrolled to the end (0 or less: clear). */
function lastTipUnderFixedArea(host: ScriptedHost): Promise<number> {
  // The boxes are measured relative to the visible window, so the scrolling has to come first; one
  // call does both, with nothing in between.
  return host.page.evaluate(() => {
    window.scrollTo(0, document.body.scrollHeight);
    const tips = document.querySelectorAll('.reset-tip');
    const last = tips[tips.length - 1].getBoundingClientRect();
    return last.bottom - document.querySelector('.dazu-fixed-area_wrapper')!.getBoundingClientRect().top;
  });
}

describe('join flow texts in every language on the narrow phone', () => {
  // The list comes from the page's own sources, so a language added there gets its test without a
  // change here.
  for (const lang of LANGUAGE_CODES) {
    it(`${lang}: nothing cut off, the last tip clear of the fixed area`, async () => {
      // The first entry of PHONES has to remain the narrowest for this test to cover the tightest
      // case.
      const host = await openJoin(browser(), { query: `lang=${lang}&appName=Quillat`, viewport: PHONES[0] });
      try {
        await waitForRoute(host, ROUTE.prepare);
        await host.page.waitForSelector('.reset-tip');
        expect(await lastTipUnderFixedArea(host)).toBeLessThanOrEqual(0);
        expect(await cutOffTexts(host)).toEqual([]);
        // The screens are entered by fragment alone and the test sends no replies, so each is
        // measured as it first appears. The prepare screen is missing from the list because it was
        // measured above.
        for (const route of [ROUTE.connect, ROUTE.search, ROUTE.inputPassword, ROUTE.failed, ROUTE.success, ROUTE.howTo]) {
          await host.page.evaluate((r) => { window.location.hash = r; }, route);
          await waitForRoute(host, route);
          await settle(host, 40);
          // The route serves as the message, so a failure names the screen as well as the
          // elements.
          expect(await cutOffTexts(host), route).toEqual([]);
        }
        expect(host.pageErrors).toEqual([]);
      } finally {
        await host.close();
      }
    });
  }
});
