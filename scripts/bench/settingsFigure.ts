/*
 * Measures how long the settings screen takes to paint its rows once the host answers, as a ratio
 * to static markup doing the same. An unthrottled calibration page is copied twice, before and
 * after the held reply is released, and the texts that differ become the rows both sides wait for.
 * Timed runs then open a fresh page per measurement in one quiet browser, and the paired times
 * become the figure. When calibration finds no request or no new texts, the result is "not
 * measurable" and no timed run starts.
 */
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
import { launchQuietBrowser, type QuietPage } from './quietBrowser';
import type { BenchPageConfig } from './benchPageScript';
import { notMeasurable, verdictFor, type Figure } from './figure';
import { SAMPLE_ANSWERS, SAMPLE_MAC } from './sampleCamera';
import { median, pairedRatio, progress } from './statistics';

const NAME = 'settings';
const TARGET = 1.3;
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

/**
 * The settings main screen's answer to the device record: from the host's
 * reply to the paint of its rows, against the same trigger putting a static
 * copy of those rows into a static copy of the waiting screen at once.
 */
export async function measureSettings(browser: Browser, runs: number): Promise<Figure> {
  const live = pageAddress(QUERY, ROUTE);
  const calibration = await openBenchPage(browser, live, CONFIG, { throttle: false });
  let before;
  let after;
  try {
    // Returning here still passes through the finally block, and the quiet browser has not been
    // launched yet, so nothing is left running.
    if (!(await waitForLoadRequest(calibration.page))) {
      return notMeasurable(NAME, `<= ${TARGET}`, `no rows (the settings screen sent no "${LOAD}")`);
    }
    await waitForStillScreen(calibration.page);
    // Must be copied before the release below: this waiting screen is the static page's starting
    // point and the baseline for finding the rows.
    before = await copyScreen(calibration.page);
    await calibration.page.evaluate((activity) => (window as any).__bench.release(activity), LOAD);
    await waitForStillScreen(calibration.page);
    after = await copyScreen(calibration.page);
  } finally {
    await calibration.close();
  }
  // Keeps only texts the reply brought: with "Settings" before and "Settings", "Rotate" after, the
  // rows are "Rotate". A row whose text already stood on the waiting screen drops out.
  const rows = after.texts.filter((text) => before.texts.indexOf(text) < 0);
  if (rows.length === 0) return notMeasurable(NAME, `<= ${TARGET}`, 'no rows');
  const timedLive = writeHarnessedCopy(PAGE_FILE, 'setting', CONFIG, QUERY, ROUTE);
  const timedStatic = writeHarnessedCopy(writeStaticCopy('setting', before), 'setting-static', CONFIG);

  const quiet = await launchQuietBrowser();
  const timePage = async () =>
    timed(await openTimedPage(quiet, timedLive), async (page) => {
      // Calibration has already seen this request, so its absence here fails the bench instead of
      // giving a "not measurable" figure.
      if (!(await waitForLoadRequest(page, 10000))) throw new Error(`The settings screen sent no "${LOAD}" in a timed run.`);
      await waitForStillScreen(page);
      return page.evaluate(([activity, texts]) => (window as any).__bench.timeReplyToPaint(activity, texts), [LOAD, rows] as const);
    });
  const timeStatic = async () =>
    timed(await openTimedPage(quiet, timedStatic), async (page) => {
      await waitForStillScreen(page);
      return page.evaluate(([markup, texts]) => (window as any).__bench.timeMarkupToPaint(markup, texts), [after.markup, rows] as const);
    });

  const pageTimes: number[] = [];
  const staticTimes: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      progress(`${NAME}: run ${run + 1}/${runs}`);
      // Each run adds one time to both lists whichever side goes first, so equal indexes belong to
      // the same run.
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
    name: NAME,
    value: `${ratio.toFixed(2)} (runs' middle half ${low.toFixed(2)}-${high.toFixed(2)}; page ${pageMedian.toFixed(1)} ms / static rows ${staticMedian.toFixed(1)} ms)`,
    target: `<= ${TARGET}`,
    verdict: verdictFor(ratio, TARGET),
    notes: [
      `settings: the host's "${LOAD}" reply (delivered inside the timed call) to the paint of the ${rows.length} texts the reply brought, against a static copy of the waiting screen whose body markup is replaced at once by the rows' markup; same paint mark as the start-up, in the same quiet browser.`,
    ],
  };
}
