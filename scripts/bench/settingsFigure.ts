import type { Browser } from 'playwright-core';
import { PAGE_FILE } from '../../test/browser/scriptedHost';
import {
  copyScreen,
  openBenchPage,
  openTimedPage,
  pageAddress,
  waitForStillScreen,
  waitInPage,
  writeHarnessedCopy,
  writeStaticCopy,
  type Evaluator,
} from './benchPages';
import { launchQuietBrowser, type QuietBrowser, type QuietPage } from './quietBrowser';
import type { BenchPageConfig } from './benchPageScript';
import type { BrowserModel } from './browserModels';
import { notMeasurable, verdictFor, type Figure } from './figure';
import { SAMPLE_ANSWERS, SAMPLE_MAC } from './sampleCamera';
import { median, pairedRatio, progress } from './statistics';

const NAME = 'settings';
const ROUTE = '/tarnwell/setting';
const QUERY = `lang=en&deviceId=${encodeURIComponent(SAMPLE_MAC)}`;
const LOAD = 'getLocalAPDeviceInfo';
/**
 * Holding the load request keeps the screen in its waiting state until the bench releases the
 * reply, so the wait before it stays out of the timed span.
 */
const CONFIG: BenchPageConfig = { hold: [LOAD], answers: SAMPLE_ANSWERS, startupTexts: null };

/** Waits until the settings screen has asked for the device record; false when it never does. */
function waitForLoadRequest(page: Evaluator, timeout = 3000): Promise<boolean> {
  // The activity name travels as an argument because a function evaluated in the page arrives as
  // source text and cannot see this module's constants.
  return waitInPage(page, (activity) => (window as any).__bench.heldCount(activity) > 0, LOAD, timeout);
}

/**
 * Takes ownership of an already opened page and closes it even when the work throws, so no page of
 * one run is still open during the next.
 */
async function timed<T>(page: QuietPage, work: (page: QuietPage) => Promise<T>): Promise<T> {
  try {
    return await work(page);
  } finally {
    await page.close();
  }
}

/** The host's reply to the paint of the rows, in ms, for one fresh copy of the page at the address. */
export async function timeSettingsPage(quiet: QuietBrowser, address: string, rows: string[]): Promise<number> {
  return timed(await openTimedPage(quiet, address), async (page) => {
    if (!(await waitForLoadRequest(page, 10000))) throw new Error(`The settings screen sent no "${LOAD}" in a timed run.`);
    await waitForStillScreen(page);
    return page.evaluate(([activity, texts]) => (window as any).__bench.timeReplyToPaint(activity, texts), [LOAD, rows] as const);
  });
}

/** The timed copy of another build's page (a folder holding its tarnwell.html) at the settings route. */
export function writeSettingsCopy(dir: string, sourcePath: string): string {
  return writeHarnessedCopy(sourcePath, 'setting-compared', CONFIG, QUERY, ROUTE, dir);
}

/** The pages and texts a settings figure compares, written once and timed in every model. */
export interface SettingsPages {
  live: string;
  static: string;
  rowsMarkup: string;
  rows: string[];
}

/**
 * Loads the settings main screen once without the slowed CPU and writes the
 * timed copy of the page and a static copy of its waiting screen; null (with
 * the reason) when the screen shows no rows to time.
 */
export async function writeSettingsPages(browser: Browser): Promise<SettingsPages | string> {
  const calibration = await openBenchPage(browser, pageAddress(QUERY, ROUTE), CONFIG, { throttle: false });
  let before;
  let after;
  try {
    if (!(await waitForLoadRequest(calibration.page))) return `no rows (the settings screen sent no "${LOAD}")`;
    await waitForStillScreen(calibration.page);
    before = await copyScreen(calibration.page);
    await calibration.page.evaluate((activity) => (window as any).__bench.release(activity), LOAD);
    await waitForStillScreen(calibration.page);
    after = await copyScreen(calibration.page);
  } finally {
    await calibration.close();
  }
  const rows = after.texts.filter((text) => before.texts.indexOf(text) < 0);
  if (rows.length === 0) return 'no rows';
  return {
    live: writeHarnessedCopy(PAGE_FILE, 'setting', CONFIG, QUERY, ROUTE),
    static: writeHarnessedCopy(writeStaticCopy('setting', before), 'setting-static', CONFIG),
    rowsMarkup: after.markup,
    rows,
  };
}

/**
 * The settings main screen's answer to the device record in one browser
 * model: from the host's reply to the paint of its rows, against the same
 * trigger putting a static copy of those rows into a static copy of the
 * waiting screen at once.
 */
export async function measureSettings(pages: SettingsPages | string, model: BrowserModel, runs: number): Promise<Figure> {
  const name = `${NAME} (${model.name})`;
  const target = `<= ${model.settingsTarget}`;
  if (typeof pages === 'string') return notMeasurable(name, target, pages);
  const { rows } = pages;
  const quiet = await launchQuietBrowser(model.flags);
  const timePage = () => timeSettingsPage(quiet, pages.live, rows);
  const timeStatic = async () =>
    timed(await openTimedPage(quiet, pages.static), async (page) => {
      await waitForStillScreen(page);
      return page.evaluate(([markup, texts]) => (window as any).__bench.timeMarkupToPaint(markup, texts), [pages.rowsMarkup, rows] as const);
    });

  const pageTimes: number[] = [];
  const staticTimes: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      progress(`${name}: run ${run + 1}/${runs}`);
      if (run % 2 === 0) {
        pageTimes.push(await timePage());
        staticTimes.push(await timeStatic());
      } else {
        staticTimes.push(await timeStatic());
        pageTimes.push(await timePage());
      }
    }
  } finally {
    await quiet.close();
  }
  const pageMedian = median(pageTimes);
  const staticMedian = median(staticTimes);
  const { ratio, low, high } = pairedRatio(pageTimes, staticTimes);
  return {
    name,
    value: `${ratio.toFixed(2)} (runs' middle half ${low.toFixed(2)}-${high.toFixed(2)}; page ${pageMedian.toFixed(1)} ms / static rows ${staticMedian.toFixed(1)} ms)`,
    target,
    verdict: verdictFor(ratio, model.settingsTarget),
    notes: [
      `${name}: ${model.description}. The host's "${LOAD}" reply (delivered inside the timed call) to the paint of the ${rows.length} texts the reply brought, against a static copy of the waiting screen whose body markup is replaced at once by the rows' markup; same paint mark as the start-up, in the same quiet browser.`,
    ],
  };
}
