import type { Browser } from 'playwright-core';
import { copyScreen, openBenchPage, pageAddress, waitForStillScreen, writeStaticCopy } from './benchPages';
import type { PaintMark } from './benchPageScript';
import { notMeasurable, verdictFor, type Figure } from './figure';
import { median, progress } from './statistics';

const NAME = 'start-up';
const TARGET = 1.3;
const ROUTE = '/tarnwell/prepare';
const QUERY = 'lang=en';

/** Navigation start to the paint mark, in ms, for one fresh page with the CPU slowed. */
async function timeOnePage(browser: Browser, address: string, texts: string[]): Promise<number> {
  const bench = await openBenchPage(browser, address, { hold: [], answers: {}, startupTexts: texts }, { throttle: true });
  try {
    const mark: PaintMark = await bench.page.evaluate(() => (window as any).__benchStartup);
    return mark.paint;
  } finally {
    await bench.close();
  }
}

/**
 * The reset guide's start-up against a static copy of it: from navigation
 * start to the paint of the frame that first holds all of the screen's
 * texts, in both pages measured by the same mark.
 */
export async function measureStartup(browser: Browser, runs: number): Promise<Figure> {
  const live = pageAddress(QUERY, ROUTE);
  const calibration = await openBenchPage(browser, live, { hold: [], answers: {}, startupTexts: null }, { throttle: false });
  let copy;
  try {
    await waitForStillScreen(calibration.page);
    copy = await copyScreen(calibration.page);
  } finally {
    await calibration.close();
  }
  const staticAddress = pageAddress('', '', writeStaticCopy('prepare', copy));
  const notes = [
    `start-up: navigation start to the first paint of ${ROUTE} with all of its texts (${copy.texts.length} text nodes), against a static copy (its body markup, the same stylesheet and pictures, no scripts) written beside the built page; the mark is the first task after the animation frame that follows the last text's arrival, taken the same way in both pages.`,
  ];

  const pageTimes: number[] = [];
  const staticTimes: number[] = [];
  for (let run = 0; run < runs; run++) {
    progress(`${NAME}: run ${run + 1}/${runs}`);
    // Alternating the order keeps a warming disk cache or CPU from favouring either page.
    if (run % 2 === 0) {
      pageTimes.push(await timeOnePage(browser, live, copy.texts));
      staticTimes.push(await timeOnePage(browser, staticAddress, copy.texts));
    } else {
      staticTimes.push(await timeOnePage(browser, staticAddress, copy.texts));
      pageTimes.push(await timeOnePage(browser, live, copy.texts));
    }
  }
  const pageMedian = median(pageTimes);
  const staticMedian = median(staticTimes);
  const ratio = pageMedian / staticMedian;
  const measured = `${ratio.toFixed(2)} (page ${pageMedian.toFixed(0)} ms / static copy ${staticMedian.toFixed(0)} ms)`;
  if (copy.texts.length === 0) {
    return notMeasurable(NAME, `<= ${TARGET}`, 'the reset guide shows no text yet', [
      ...notes,
      `start-up without texts, to the first frame after the load event: ${measured}; this is the frame's own start-up, not the figure.`,
    ]);
  }
  return { name: NAME, value: measured, target: `<= ${TARGET}`, verdict: verdictFor(ratio, TARGET), notes };
}
