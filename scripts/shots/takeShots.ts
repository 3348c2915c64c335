import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { ScriptedHost } from '../../test/browser/scriptedHost';
import { JOIN_SHOTS } from './joinShots';
import { SETTINGS_SHOTS } from './settingsShots';
import type { Shot, ShotSetting } from './shot';

export const ALL_SHOTS: Shot[] = [...JOIN_SHOTS, ...SETTINGS_SHOTS];

/** Pages open at once: enough to keep the machine busy, few enough that no page's timers fall behind. */
const PAGES_AT_ONCE = 4;

/** How long the page gets after the last step, for its short timers (scroll-backs, re-renders) to run out. */
const SETTLE_MS = 300;

/** The folder of one language and theme; every run of that pair writes the same file names. */
export function shotFolder(outRoot: string, lang: string, theme: string): string {
  return join(outRoot, `${lang}-${theme}`);
}

/** Fails when the page does not show the language and theme the picture is filed under. */
async function checkLanguageAndTheme(host: ScriptedHost, setting: ShotSetting): Promise<void> {
  const shown = await host.page.evaluate(() => ({
    lang: (window as any).PAGE_PARAMS?.lang,
    theme: document.documentElement.getAttribute('data-theme'),
  }));
  if (shown.lang !== setting.lang || shown.theme !== setting.theme) {
    throw new Error(`The page shows language "${shown.lang}" and theme "${shown.theme}", not "${setting.lang}" and "${setting.theme}".`);
  }
}

/** Pictures taken until two in a row match, at most: a page still drawing a late picture never matches itself. */
const MAX_TAKES = 8;

/**
 * The picture once two takes in a row are the same, so that a background
 * picture decoded a frame late or a re-render after a reply cannot make
 * two runs differ.
 */
async function steadyPicture(host: ScriptedHost): Promise<Buffer> {
  // Stilled: finite animations jump to their end, endless ones (the spinner) to their start, and no caret blinks.
  const take = () => host.page.screenshot({ fullPage: true, animations: 'disabled', caret: 'hide', scale: 'css' });
  let last = await take();
  for (let takes = 1; takes < MAX_TAKES; takes++) {
    await host.page.waitForTimeout(100);
    const next = await take();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error(`The page kept changing over ${MAX_TAKES} pictures.`);
}

async function takeOne(shot: Shot, setting: ShotSetting, path: string): Promise<void> {
  const host = await shot.open(setting);
  try {
    await checkLanguageAndTheme(host, setting);
    await host.page.evaluate(() => document.fonts.ready.then(() => undefined));
    await host.page.waitForTimeout(SETTLE_MS);
    const picture = await steadyPicture(host);
    if (host.pageErrors.length > 0) throw new Error(`The page threw: ${host.pageErrors.map((e) => e.message).join('; ')}`);
    writeFileSync(path, picture);
  } finally {
    await host.close();
  }
}

/**
 * Takes every shot in one language and theme into a folder of their own,
 * emptied first so that no picture of an earlier run is left among them.
 * Resolves to the files written and the shots that failed, with why.
 */
export async function takeShots(browser: Browser, lang: string, theme: string, outRoot: string): Promise<{ written: string[]; failed: string[] }> {
  const folder = shotFolder(outRoot, lang, theme);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const setting: ShotSetting = { browser, lang, theme };
  const written: string[] = [];
  const failed: string[] = [];
  const queue = ALL_SHOTS.slice();
  const worker = async () => {
    for (let shot = queue.shift(); shot; shot = queue.shift()) {
      const path = join(folder, `${shot.name}.png`);
      try {
        // Once more on a failure: on a busy machine a host's wait can run out before the page is slow to answer.
        await takeOne(shot, setting, path).catch(() => takeOne(shot, setting, path));
        written.push(path);
      } catch (error) {
        failed.push(`${lang}-${theme}/${shot.name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      }
    }
  };
  await Promise.all(Array.from({ length: PAGES_AT_ONCE }, worker));
  written.sort();
  return { written, failed };
}
