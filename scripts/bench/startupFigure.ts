import { readFileSync, writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { PAGE_FILE } from '../../test/browser/scriptedHost';
import { copyScreen, openBenchPage, openTimedPage, pageAddress, waitForStillScreen, writeHarnessedCopy, writeStaticCopy } from './benchPages';
import { launchQuietBrowser, type QuietBrowser } from './quietBrowser';
import type { BenchPageConfig, PaintMark } from './benchPageScript';
import type { BrowserModel } from './browserModels';
import { notMeasurable, verdictFor, type Figure } from './figure';
import { median, pairedRatio, progress } from './statistics';

const NAME = 'start-up';
export const ROUTE = '/tarnwell/prepare';
export const QUERY = 'lang=en';
/**
 * Appends to the document element because the script runs right after the opening body tag, before
 * the rest of the markup has been parsed.
 */
const HIDDEN_FRAME_SCRIPT =
  "<script>(function(){var f=document.createElement('iframe');f.style.display='none';document.documentElement.appendChild(f);})();</script>";

/** Navigation start to the paint mark, in ms, for one fresh page with the CPU slowed. */
export async function timeOnePage(browser: QuietBrowser, address: string): Promise<number> {
  const page = await openTimedPage(browser, address);
  try {
    const mark: PaintMark = await page.evaluate(() => (window as any).__benchStartup, null);
    return mark.paint;
  } finally {
    await page.close();
  }
}

/** The pages a start-up figure compares, written once and timed in every model. */
export interface StartupPages {
  live: string;
  /** What the page's start-up mark waits for: the reset guide's texts. */
  config: BenchPageConfig;
  floor: string;
  texts: number;
  tableScript: string;
}

/**
 * Writes the timed copy of the page and the fixed floor beside it: a static
 * copy of the reset guide (its body markup, the same stylesheet and
 * pictures), then the message table script and a hidden frame appended
 * after the markup; what no start-up of this screen can do without.
 */
export async function writeStartupPages(browser: Browser): Promise<StartupPages> {
  const calibration = await openBenchPage(browser, pageAddress(QUERY, ROUTE), { hold: [], answers: {}, startupTexts: null }, { throttle: false });
  let copy;
  let tableScript: string | null;
  try {
    await waitForStillScreen(calibration.page);
    copy = await copyScreen(calibration.page);
    tableScript = await calibration.page.evaluate(() => {
      const script = Array.from(document.scripts).find((s) => /\/message\//.test(s.getAttribute('src') || ''));
      return script ? script.getAttribute('src') : null;
    });
  } finally {
    await calibration.close();
  }
  if (!tableScript) throw new Error('The reset guide loaded no message table script, so the floor cannot hold one.');
  const timedConfig = { hold: [], answers: {}, startupTexts: copy.texts };
  const live = writeHarnessedCopy(PAGE_FILE, 'prepare', timedConfig, QUERY, ROUTE);
  const staticPath = writeStaticCopy('prepare', copy);
  const floorPath = staticPath.replace(/\.html$/, '-floor.html');
  const floorTail = `<script src="${tableScript}"></script>${HIDDEN_FRAME_SCRIPT}</body>`;
  writeFileSync(floorPath, readFileSync(staticPath, 'utf8').replace('</body>', () => floorTail), 'utf8');
  const floor = writeHarnessedCopy(floorPath, 'prepare-floor', timedConfig);
  return { live, config: timedConfig, floor, texts: copy.texts.length, tableScript };
}

/**
 * The reset guide's start-up in one browser model against the fixed floor:
 * from navigation start to the paint of the frame that first holds all of
 * the screen's texts, both pages measured by the same mark, in pairs.
 */
export async function measureStartup(pages: StartupPages, model: BrowserModel, runs: number): Promise<Figure> {
  const name = `${NAME} (${model.name})`;
  const target = `<= ${model.startupTarget}`;
  const notes = [
    `${name}: ${model.description}. Navigation start to the first paint of ${ROUTE} with all of its texts (${pages.texts} text nodes), against a fixed floor: a static copy of that screen (its body markup, the same stylesheet and pictures) with the message table script (${pages.tableScript}) and a hidden frame appended after the markup; the mark is the first task after the animation frame that follows the last text's arrival, taken the same way in both pages. Each timed run opens a fresh browser context of a quiet browser (no console listener, nothing injected into the page's frames), as in a phone's web view; the ratio is the median of the ratios of pairs timed one right after the other.`,
  ];
  if (pages.texts === 0) return notMeasurable(name, target, 'the reset guide shows no text yet', notes);

  const quiet = await launchQuietBrowser(model.flags);
  const pageTimes: number[] = [];
  const floorTimes: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      progress(`${name}: run ${run + 1}/${runs}`);
      // Alternating the order keeps a warming disk cache or CPU from favouring either page.
      if (run % 2 === 0) {
        pageTimes.push(await timeOnePage(quiet, pages.live));
        floorTimes.push(await timeOnePage(quiet, pages.floor));
      } else {
        floorTimes.push(await timeOnePage(quiet, pages.floor));
        pageTimes.push(await timeOnePage(quiet, pages.live));
      }
    }
  } finally {
    await quiet.close();
  }
  const { ratio, low, high } = pairedRatio(pageTimes, floorTimes);
  const value = `${ratio.toFixed(2)} (runs' middle half ${low.toFixed(2)}-${high.toFixed(2)}; page ${median(pageTimes).toFixed(0)} ms / floor ${median(floorTimes).toFixed(0)} ms)`;
  return { name, value, target, verdict: verdictFor(ratio, model.startupTarget), notes };
}
