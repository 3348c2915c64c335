/*
 * Builds a bundle of sample setting widgets once, adds its style and script to a freshly opened
 * page for each browser test, and checks layout, colours, taps and bottom sheets as the browser
 * renders them. `beforeAll` sets the two paths that `openSample` and the stylesheet test read, so
 * the build has to finish first. The sample notes taps in `window.__widgetEvents` and opens sheets
 * through `window.__openSheet`, which the tests reach with `page.evaluate`. The screenshots are
 * written for a person to look at; no test compares them.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile } from './browserForFile';
import { ScriptedHost } from './scriptedHost';
import { ARTIFACT_DIR, buildTestBundle } from './testBundle';

const SCREENSHOTS = join(ARTIFACT_DIR, 'screenshots');

const browser = browserForFile();
let script: string;
let style: string;

beforeAll(async () => {
  mkdirSync(SCREENSHOTS, { recursive: true });
  script = await buildTestBundle('test/browser/fixtures/widgetsEntry.tsx', 'widgets');
  // The build names its assets after the bundle, so `widgets.css` lies beside `widgets.js`. A
  // change to that naming in `buildTestBundle` has to be followed here.
  style = script.replace(/\.js$/, '.css');
});

interface Sample extends ScriptedHost {
  /** Page errors raised after the sample was added; the application's own start-up is not under test here. */
  sampleErrors(): Error[];
}

async function openSample(query: string): Promise<Sample> {
  // The cast runs ahead of the facts: `sampleErrors` exists only once it is assigned below, so
  // nothing may call it before that.
  const host = (await ScriptedHost.open(browser(), { query, viewport: { width: 375, height: 812 } })) as Sample;
  // Has to be counted before the sample is added. With two start-up errors, `slice(2)` later
  // returns just those raised from here on, read afresh at each call.
  const before = host.pageErrors.length;
  host.sampleErrors = () => host.pageErrors.slice(before);
  // Style before script, so that the widgets have their rules from their first rendering.
  await host.page.addStyleTag({ path: style });
  await host.page.addScriptTag({ path: script });
  // Some tests measure or count at once, without Playwright's waiting, so the sample must be on
  // the page before the host is handed out.
  await host.page.waitForSelector('#widgets-sample .navigator-group-wrapper');
  return host;
}

/**
 * Gives the events as they stand at the moment of the call, in the order they were noted; later
 * taps don't show up in a list already fetched.
 */
const events = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__widgetEvents.slice());

/**
 * `hasText` matches any part of a row's text, regardless of case. The title has to pick out a
 * single row, because a click on a locator that matches several elements throws.
 */
function rowSwitch(page: Page, title: string) {
  return page.locator('.navigator-item-wrapper', { hasText: title }).locator('.setting-switcher-component');
}

/** The declarations of a stylesheet, each with the at-rules around it. */
function declarations(css: string): Array<{ text: string; within: string[] }> {
  const found: Array<{ text: string; within: string[] }> = [];
  const open: string[] = [];
  let start = 0;
  // Comments go first, since a brace or semicolon inside one would be read as structure.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at];
    if (char === '{') {
      open.push(text.slice(start, at).trim());
      start = at + 1;
    } else if (char === ';' || char === '}') {
      const piece = text.slice(start, at).trim();
      if (piece !== '' && !piece.startsWith('@')) found.push({ text: piece, within: open.filter((head) => head.startsWith('@')) });
      // Popped after the piece is recorded, because the last declaration still belongs to the
      // block this brace closes.
      if (char === '}') open.pop();
      start = at + 1;
    }
  }
  return found;
}

describe('setting widgets on the page stylesheet', () => {
  it('keeps to what the older phone web views of the build target know', () => {
    const rules = declarations(readFileSync(style, 'utf8'));
    // Flex gap came years after flex layout: chips would touch.
    expect(rules.filter((rule) => /^(row-|column-)?gap\s*:/.test(rule.text)).map((rule) => rule.text)).toEqual([]);
    // A var() that resolves to an unknown env() voids the whole declaration, padding of every side included.
    const unguarded = rules.filter((rule) => rule.text.indexOf('env(') >= 0 && !rule.within.some((head) => head.startsWith('@supports')));
    expect(unguarded.map((rule) => rule.text)).toEqual([]);
    // Keeps the check above from passing merely because the stylesheet has no `env()` left at all.
    expect(rules.some((rule) => rule.text.indexOf('env(safe-area-inset-bottom') >= 0)).toBe(true);
  });

  it('spaces the chips .2rem apart and wraps them inside the row padding', async () => {
    const host = await openSample('lang=en');
    try {
      const places = await host.page.evaluate(() => {
        const wrapper = (document.querySelector('.button-list-selector-wrapper') as HTMLElement).getBoundingClientRect();
        return Array.from(document.querySelectorAll('.button-list-selector-item'), (chip) => {
          const box = chip.getBoundingClientRect();
          // Distances from the wrapper's left, top and bottom edges. The columns start at 16, 16 +
          // 117 = 133 and 250 px; a fourth chip would start at 367 and run past the 375 px screen,
          // so it wraps. The second row starts at 12 + 32 + 10 = 54 px, which is also what the
          // first row has below it.
          return [Math.round(box.left - wrapper.left), Math.round(box.top - wrapper.top), Math.round(wrapper.bottom - box.bottom)];
        });
      });
      // 1rem is 50 px at 375 px wide: chips 107 px wide and 32 px high, 10 px apart, 16 and 12 px from the edges.
      expect(places).toEqual([
        [16, 12, 54],
        [133, 12, 54],
        [250, 12, 54],
        [16, 54, 12],
        [133, 54, 12],
      ]);
    } finally {
      await host.close();
    }
  });

  it.each([
    { theme: 'default', query: 'lang=en', background: 'rgb(243, 243, 243)', accent: 'rgb(12, 185, 226)' },
    { theme: 'black', query: 'lang=en&webTheme=black&bundleId=com.wuvo.ipc', background: 'rgb(18, 18, 18)', accent: 'rgb(0, 164, 150)' },
  ])('draws the $theme theme at 375 px wide', async ({ theme, query, background, accent }) => {
    // The second case changes the bundle along with the theme. Its accent is the one the platform
    // mark test expects for `WUVO`.
    const host = await openSample(query);
    try {
      const { page } = host;
      const look = await page.evaluate(() => {
        const active = document.querySelector('.button-list-selector-item.active') as HTMLElement;
        const bottom = document.querySelector('.dazu-fixed-area_wrapper') as HTMLElement;
        return {
          rootFontSize: getComputedStyle(document.documentElement).fontSize,
          body: getComputedStyle(document.body).backgroundColor,
          chip: getComputedStyle(active).backgroundColor,
          bottomEdge: Math.round(bottom.getBoundingClientRect().bottom),
          bottomWidth: Math.round(bottom.getBoundingClientRect().width),
        };
      });
      // The bottom area has to end at 812 px and span 375 px, the viewport's own height and width,
      // before any scrolling.
      expect(look).toEqual({ rootFontSize: '50px', body: background, chip: accent, bottomEdge: 812, bottomWidth: 375 });
      // `count()` doesn't wait for anything, so a zero means something here only because
      // `openSample` has already waited for the widgets.
      await expect(page.locator('.group-title', { hasText: 'Nothing to show' }).count()).resolves.toBe(0);
      // What the phone shows: the top of the list, then its end above the fixed bottom area.
      await page.screenshot({ path: join(SCREENSHOTS, `widgets-${theme}-top.png`) });
      // Asks for more than the page can scroll; the browser stops at the end of the list.
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
      await page.screenshot({ path: join(SCREENSHOTS, `widgets-${theme}-end.png`) });
      // Opened last, as its cover would lie over the list in the two pictures before.
      await page.evaluate(() => (window as any).__openSheet('Record mode'));
      await page.screenshot({ path: join(SCREENSHOTS, `widgets-${theme}-sheet.png`) });
      // The sheet's cover lies over the whole screen on the dialogs' level.
      const cover = await page.evaluate(() => {
        const element = document.querySelector('.bottom-dialog') as HTMLElement;
        const box = element.getBoundingClientRect();
        return { position: getComputedStyle(element).position, zIndex: getComputedStyle(element).zIndex, box: [box.top, box.width, box.height] };
      });
      expect(cover).toEqual({ position: 'fixed', zIndex: '5000', box: [0, 375, 812] });
      expect(host.sampleErrors()).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('gives switches, disabled rows and disabled entries their look from the marks the widgets set', async () => {
    const host = await openSample('lang=en');
    try {
      const look = await host.page.evaluate(() => {
        // Compares the whole title, unlike the `hasText` locators. An unknown title gives
        // `undefined` in spite of the cast, and the use of the row then throws inside the page.
        const rowNamed = (title: string) =>
          Array.from(document.querySelectorAll<HTMLElement>('.navigator-item-wrapper')).find(
            (row) => row.querySelector('.item-title')?.textContent === title,
          ) as HTMLElement;
        // Sums up a switch as background, knob transform and opacity in one text. The class is set
        // by hand, and the second argument of `toggle` forces it on or off, so asking twice for
        // the same switch gives the same answer whatever was set before.
        const switchLook = (title: string, disabled: boolean) => {
          const element = rowNamed(title).querySelector('.setting-switcher-component') as HTMLElement;
          // The marks a disabled switch row gives its switch.
          element.classList.toggle('disabled', disabled);
          const style = getComputedStyle(element);
          const knob = getComputedStyle(element.querySelector('.switch-label') as HTMLElement).transform;
          return `${style.backgroundColor} ${knob} ${style.opacity}`;
        };
        const colours = (row: HTMLElement) =>
          ['.item-title', '.item-value'].map((part) => getComputedStyle(row.querySelector(part) as HTMLElement).color);
        const entry = Array.from(document.querySelectorAll<HTMLElement>('.list-selector-item')).find(
          (item) => item.firstChild?.textContent === 'Full colour',
        ) as HTMLElement;
        const icon = entry.querySelector('.checked-icon') as HTMLElement;
        // Checked, so that its mark is drawn and its fading can be seen.
        entry.classList.add('checked');
        // Opacity of a parent also fades its children. Here the entry is at 0.4 with the icon at
        // 1, so everything fades together; with `only-icon` the entry returns to 1 and the icon
        // alone drops to 0.4. The first pair must be read before that class is added.
        const whole = [getComputedStyle(entry).opacity, getComputedStyle(icon).opacity];
        entry.classList.add('only-icon');
        const onlyIcon = [getComputedStyle(entry).opacity, getComputedStyle(icon).opacity];
        return {
          off: switchLook('Rotate image', false),
          on: switchLook('Motion tracking', false),
          offDisabled: switchLook('Rotate image', true),
          onDisabled: switchLook('Motion tracking', true),
          disabledRow: colours(rowNamed('Anti-flicker')),
          enabledRow: colours(rowNamed('Device name')),
          whole,
          onlyIcon,
        };
      });
      // `none` is a knob at rest, and `matrix(1, 0, 0, 1, 19, 0)` one moved 19 px to the right.
      // The disabled mark fades a switch that is on to 0.4 but leaves one that is off at full
      // opacity.
      expect(look).toEqual({
        off: 'rgb(226, 226, 226) none 1',
        on: 'rgb(12, 185, 226) matrix(1, 0, 0, 1, 19, 0) 1',
        offDisabled: 'rgb(226, 226, 226) none 1',
        onDisabled: 'rgb(12, 185, 226) matrix(1, 0, 0, 1, 19, 0) 0.4',
        disabledRow: ['rgb(196, 196, 196)', 'rgb(196, 196, 196)'],
        enabledRow: ['rgb(51, 51, 51)', 'rgb(111, 111, 111)'],
        whole: ['0.4', '1'],
        onlyIcon: ['1', '0.4'],
      });
    } finally {
      await host.close();
    }
  });

  it('keys the accent colour on the platform mark', async () => {
    const host = await openSample('lang=en');
    try {
      const accents = await host.page.evaluate(() =>
        ['corvadi', 'orVane', 'open', 'WUVO'].map((mark) => {
          // One page serves the four marks: each pass overwrites the attribute, and
          // `getComputedStyle` works out the colour anew for the mark just set.
          document.documentElement.setAttribute('data-platform', mark);
          const chip = document.querySelector('.button-list-selector-item.active') as HTMLElement;
          return [mark, getComputedStyle(chip).backgroundColor];
        }),
      );
      expect(Object.fromEntries(accents)).toEqual({
        corvadi: 'rgb(12, 185, 226)',
        orVane: 'rgb(12, 185, 226)',
        open: 'rgb(89, 135, 251)',
        WUVO: 'rgb(0, 164, 150)',
      });
    } finally {
      await host.close();
    }
  });

  it('flips an accepted switch and keeps a refused one', async () => {
    const host = await openSample('lang=en');
    try {
      const { page } = host;
      const rotate = rowSwitch(page, 'Rotate image');
      const tracking = rowSwitch(page, 'Motion tracking');
      await rotate.click();
      await tracking.click();
      // Compares the whole class text, so a leftover mark such as `disabled` would fail too.
      // Rotate went from off to on; tracking was on and stayed on, although its tap asked for off,
      // as `tracking:false` below shows.
      await expect(rotate.getAttribute('class')).resolves.toBe('setting-switcher-component on');
      await expect(tracking.getAttribute('class')).resolves.toBe('setting-switcher-component on');
      // A tap on the row's title does nothing on a switch row.
      await page.locator('.item-title', { hasText: 'Rotate image' }).click();
      // The exact list also proves the title tap: a third event from it would fail here.
      await expect(events(page)).resolves.toEqual(['rotate:true', 'tracking:false']);
      // A disabled row ignores taps.
      // Forced: Playwright waits for an aria-disabled row to become enabled, a finger does not.
      await page.locator('.navigator-item-wrapper.disabled').click({ force: true });
      await expect(events(page)).resolves.not.toContain('flicker');
    } finally {
      await host.close();
    }
  });

  it('moves the check mark and the active chip to the tapped entry', async () => {
    const host = await openSample('lang=en');
    try {
      const { page } = host;
      await page.locator('.list-selector-item', { hasText: 'Off' }).click();
      // A disabled entry is marked aria-disabled, which Playwright would wait out; a finger taps it anyway.
      await page.locator('.list-selector-item', { hasText: 'Full colour' }).click({ force: true });
      await page.locator('.button-list-selector-item', { hasText: 'Garage' }).click();
      // Icons are counted by their computed `display`, since an entry that isn't checked may still
      // hold a hidden one. One visible mark on `Off` shows that the old mark went and that the tap
      // on the disabled entry moved nothing.
      const shown = await page.evaluate(() => ({
        checked: Array.from(document.querySelectorAll('.list-selector-item.checked'), (e) => e.firstChild?.textContent),
        visibleMarks: Array.from(document.querySelectorAll('.checked-icon')).filter((e) => getComputedStyle(e).display !== 'none').length,
        chips: Array.from(document.querySelectorAll('.button-list-selector-item.active'), (e) => e.textContent),
      }));
      expect(shown).toEqual({ checked: ['Off'], visibleMarks: 1, chips: ['Garage'] });
    } finally {
      await host.close();
    }
  });

  it('shows only the newest sheet, and takes each away when its owner closes it', async () => {
    const host = await openSample('lang=en');
    try {
      const { page } = host;
      await page.evaluate(() => (window as any).__openSheet('Record mode'));
      await page.evaluate(() => (window as any).__openSheet('Definition'));
      // A hidden container gives its sheet no boxes on the screen.
      const visibleTitles = () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('.bottom-dialog'))
            .filter((sheet) => sheet.getClientRects().length > 0)
            .map((sheet) => sheet.querySelector('.title')?.textContent),
        );
      // The first sheet is hidden, not closed: it comes back below once the newer one is gone.
      await expect(visibleTitles()).resolves.toEqual(['Definition']);
      // The sheet lies over the settings list, so taps go to it.
      await page.locator('.bottom-dialog:visible .content-button', { hasText: 'Events only' }).click();
      await expect(visibleTitles()).resolves.toEqual(['Record mode']);
      // A point near the top of the screen, on the cover but outside the sheet's content, which
      // the sample reports as `outside`.
      await page.mouse.click(187, 100);
      await expect(visibleTitles()).resolves.toEqual([]);
      // No visible title could also mean a hidden sheet, so this checks that the containers have
      // left the document.
      await expect(page.locator('.bottom-modal-dialog-container').count()).resolves.toBe(0);
      // The newer sheet reports first, each with its own title, so neither tap reached the sheet
      // beneath.
      await expect(events(page)).resolves.toEqual(['sheet:Definition:Events only', 'sheet:Record mode:outside']);
      expect(host.sampleErrors()).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
