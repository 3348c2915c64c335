/*
 * Measures the reset guide's start-up as a ratio to a script-free static copy of the same screen.
 * A calibration page supplies the markup and the texts, and those texts then define the finish
 * mark for the timed pages. Three harnessed files are timed in one quiet browser: the live page,
 * the static copy, and the static copy with a hidden frame added. The first two give the ratio and
 * verdict, while the third only feeds a note on the lowest time to expect.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { PAGE_FILE } from '../../test/browser/scriptedHost';
import { copyScreen, openBenchPage, openTimedPage, pageAddress, waitForStillScreen, writeHarnessedCopy, writeStaticCopy } from './benchPages';
import { launchQuietBrowser, type QuietBrowser } from './quietBrowser';
import type { PaintMark } from './benchPageScript';
import { notMeasurable, verdictFor, type Figure } from './figure';
import { median, pairedRatio, progress } from './statistics';

const NAME = 'start-up';
const TARGET = 1.3;
const ROUTE = '/tarnwell/prepare';
const QUERY = 'lang=en';
/**
 * Appends to the document element because the script runs right after the opening body tag, before
 * the rest of the markup has been parsed.
 */
const HIDDEN_FRAME_SCRIPT =
  "<script>(function(){var f=document.createElement('iframe');f.style.display='none';document.documentElement.appendChild(f);})();</script>";

/** Navigation start to the paint mark, in ms, for one fresh page with the CPU slowed. */
async function timeOnePage(browser: QuietBrowser, address: string): Promise<number> {
  const page = await openTimedPage(browser, address);
  try {
    // The evaluation awaits a promise, so the mark may still be pending when this is called.
    const mark: PaintMark = await page.evaluate(() => (window as any).__benchStartup, null);
    return mark.paint;
  } finally {
    await page.close();
  }
}

/**
 * The reset guide's start-up against a static copy of it: from navigation
 * start to the paint of the frame that first holds all of the screen's
 * texts, in both pages measured by the same mark.
 */
export async function measureStartup(browser: Browser, runs: number): Promise<Figure> {
  const live = pageAddress(QUERY, ROUTE);
  // No texts are given because this page is what discovers them, and no throttling is needed
  // because nothing is timed on it.
  const calibration = await openBenchPage(browser, live, { hold: [], answers: {}, startupTexts: null }, { throttle: false });
  let copy;
  try {
    await waitForStillScreen(calibration.page);
    copy = await copyScreen(calibration.page);
  } finally {
    await calibration.close();
  }
  // Live and static pages share this one configuration, so both wait for the same texts and differ
  // only in how they produce them.
  const timedConfig = { hold: [], answers: {}, startupTexts: copy.texts };
  const timedLive = writeHarnessedCopy(PAGE_FILE, 'prepare', timedConfig, QUERY, ROUTE);
  const staticPath = writeStaticCopy('prepare', copy);
  const timedStatic = writeHarnessedCopy(staticPath, 'prepare-static', timedConfig);
  // The floor below the page's own code: the transport must add its hidden frame before the first screen exists.
  const framedPath = staticPath.replace(/\.html$/, '-frame.html');
  // Puts the script straight after the opening body tag and keeps its attributes: `<body
  // class="a">` becomes that same tag followed by the script. The path must end in `.html`,
  // otherwise the new name equals the old one and this write replaces the static copy.
  writeFileSync(framedPath, readFileSync(staticPath, 'utf8').replace(/<body([^>]*)>/, (body) => `${body}${HIDDEN_FRAME_SCRIPT}`), 'utf8');
  const timedFramed = writeHarnessedCopy(framedPath, 'prepare-static-frame', timedConfig);
  const notes = [
    `start-up: navigation start to the first paint of ${ROUTE} with all of its texts (${copy.texts.length} text nodes), against a static copy (its body markup, the same stylesheet and pictures, no scripts) written beside the built page; the mark is the first task after the animation frame that follows the last text's arrival, taken the same way in both pages. Each timed run opens a fresh browser context of a quiet browser (no console listener, nothing injected into the page's frames; the bench's host and mark are the first script of a copy of each page), as in a phone's web view.`,
  ];

  const quiet = await launchQuietBrowser();
  // The three lists grow by one entry per run, so an index names the same run in each of them.
  const pageTimes: number[] = [];
  const staticTimes: number[] = [];
  const framedTimes: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      progress(`${NAME}: run ${run + 1}/${runs}`);
      // Alternating the order keeps a warming disk cache or CPU from favouring either page.
      if (run % 2 === 0) {
        pageTimes.push(await timeOnePage(quiet, timedLive));
        staticTimes.push(await timeOnePage(quiet, timedStatic));
      } else {
        staticTimes.push(await timeOnePage(quiet, timedStatic));
        pageTimes.push(await timeOnePage(quiet, timedLive));
      }
      // Stays last in every run, outside the alternation, since it serves the note and not the
      // verdict.
      framedTimes.push(await timeOnePage(quiet, timedFramed));
    }
  } finally {
    await quiet.close();
  }
  const pageMedian = median(pageTimes);
  const staticMedian = median(staticTimes);
  const { ratio, low, high } = pairedRatio(pageTimes, staticTimes);
  const measured = `${ratio.toFixed(2)} (runs' middle half ${low.toFixed(2)}-${high.toFixed(2)}; page ${pageMedian.toFixed(0)} ms / static copy ${staticMedian.toFixed(0)} ms)`;
  const framedMedian = median(framedTimes);
  notes.push(
    `start-up floor: the static copy with only the transport's hidden frame added before its markup (the frame the page must add before its first screen) takes ${framedMedian.toFixed(0)} ms, ${pairedRatio(framedTimes, staticTimes).ratio.toFixed(2)} times the static copy.`,
  );
  // With no texts to wait for, the times end at a different point, so they go into a note and get
  // no verdict. The check comes after the runs because that note needs the measured values.
  if (copy.texts.length === 0) {
    return notMeasurable(NAME, `<= ${TARGET}`, 'the reset guide shows no text yet', [
      ...notes,
      `start-up without texts, to the first frame after the load event: ${measured}; this is the frame's own start-up, not the figure.`,
    ]);
  }
  return { name: NAME, value: measured, target: `<= ${TARGET}`, verdict: verdictFor(ratio, TARGET), notes };
}
