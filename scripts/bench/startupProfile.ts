/*
 * Finds where a page's start-up time goes beyond the fixed floor's, in one browser model. Each run
 * traces one load of either side with CPU samples, and splitStartup turns the trace into
 * milliseconds per category. The loads share one browser, closed before the two lists of splits
 * are averaged into a text table with the page's costliest leaves below it. Page markup and source
 * maps are read from disk after each trace, so they must not change while a profile runs.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openTimedPage, PAGE_DIR } from './benchPages';
import type { BrowserModel } from './browserModels';
import { launchQuietBrowser, type QuietBrowser } from './quietBrowser';
import { sourceMapLookup, type SourceMapLookup } from './sourceMapLookup';
import type { StartupPages } from './startupFigure';
import { progress } from './statistics';
import type { PaintMark } from './benchPageScript';
import { APPLICATION_FILE, CATEGORIES, LIBRARY_FILE, TRACE_CATEGORIES, inlineScripts, splitStartup, type PageScripts, type StartupSplit } from './startupSplit';

/**
 * A map that is absent or cannot be parsed gives null instead of an error. Frames of that script
 * then carry no source, so without the library's map no frame counts as Preact's and nothing lands
 * in the first-render categories.
 */
function readMap(name: string): SourceMapLookup | null {
  try {
    return sourceMapLookup(JSON.parse(readFileSync(join(PAGE_DIR, `${name}.map`), 'utf8')));
  } catch {
    return null;
  }
}

/** The timed page's inline scripts and the built scripts' source maps. */
export function pageScripts(address: string): PageScripts {
  // splitStartup compares pageFile with the navigation's URL cut down the same way, so
  // /build/page.html?lang=en has to become page.html.
  const path = fileURLToPath(address.replace(/[?#].*$/, ''));
  const pageFile = path.split('/').pop() as string;
  return { pageFile, inline: inlineScripts(readFileSync(path, 'utf8')), library: readMap(LIBRARY_FILE), application: readMap(APPLICATION_FILE) };
}

/** A blank page beside the timed ones: opened first, it starts the renderer's profiler before the timed navigation. */
const BLANK_PAGE = 'bench-blank.html';

/**
 * Spent on the blank page before the navigation, so it lengthens the run but not the measured
 * window, which opens at navigationStart.
 */
const PROFILER_START_MS = 1000;

async function profileOnePage(browser: QuietBrowser, address: string): Promise<StartupSplit> {
  writeFileSync(join(PAGE_DIR, BLANK_PAGE), '<!DOCTYPE html><html><body><script>0</script></body></html>\n', 'utf8');
  const blank = new URL(BLANK_PAGE, address).href;
  const page = await openTimedPage(browser, blank);
  try {
    const { value: mark, events } = await browser.trace(TRACE_CATEGORIES, async () => {
      // The renderer starts its profiler a while after tracing starts, the more so with its CPU slowed.
      await new Promise((resolve) => setTimeout(resolve, PROFILER_START_MS));
      await page.navigate(address);
      return page.evaluate(() => (window as any).__benchStartup as Promise<PaintMark>, null);
    });
    // The mark is in ms from navigation start; the split adds it to the navigation's timestamp in
    // microseconds. It picks that navigation by file name, so the blank page cannot open the
    // window.
    return splitStartup(events, mark.paint, pageScripts(address));
  } finally {
    await page.close();
  }
}

/**
 * An empty list gives NaN (0 / 0), so the table needs at least one run a side.
 */
const mean = (values: number[]) => values.reduce((s, v) => s + v, 0) / values.length;

/** The mean split of a page's start-ups against the floor's, in one model; printed as a table. */
export async function profileStartup(pages: StartupPages, model: BrowserModel, runs: number): Promise<string> {
  const quiet = await launchQuietBrowser(model.flags);
  const page: StartupSplit[] = [];
  const floor: StartupSplit[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      progress(`start-up profile (${model.name}): run ${run + 1}/${runs}`);
      // The page goes first in runs 0, 2, 4 and the floor in 1, 3, 5, so an even number of runs
      // gives both sides the same share of first places.
      if (run % 2 === 0) {
        page.push(await profileOnePage(quiet, pages.live));
        floor.push(await profileOnePage(quiet, pages.floor));
      } else {
        floor.push(await profileOnePage(quiet, pages.floor));
        page.push(await profileOnePage(quiet, pages.live));
      }
    }
  } finally {
    await quiet.close();
  }
  return profileTable(model, page, floor);
}

export function profileTable(model: BrowserModel, page: StartupSplit[], floor: StartupSplit[]): string {
  const pageWindow = mean(page.map((s) => s.window));
  const floorWindow = mean(floor.map((s) => s.window));
  const gap = pageWindow - floorWindow;
  const rows: Array<[string, number, number]> = CATEGORIES.map((c) => [c, mean(page.map((s) => s.ms[c])), mean(floor.map((s) => s.ms[c]))]);
  const busy = (splits: StartupSplit[]) => mean(splits.map((s) => CATEGORIES.reduce((sum, c) => sum + s.ms[c], 0)));
  // Idle samples are in no category, so they surface here as what the window has left: 300 ms with
  // 260 ms in categories leaves 40 ms waiting. With this row the "over" column adds up to the gap.
  rows.push(['waiting (no task on the main thread)', pageWindow - busy(page), floorWindow - busy(floor)]);
  const width = Math.max(...rows.map(([name]) => name.length));
  const lines = [
    `start-up profile (${model.name}), CPU slowed 6x, mean of ${page.length} runs a side: page ${pageWindow.toFixed(0)} ms, floor ${floorWindow.toFixed(0)} ms, gap ${gap.toFixed(0)} ms (ratio ${(pageWindow / floorWindow).toFixed(2)})`,
    `${'category'.padEnd(width)}  ${'page'.padStart(6)}  ${'floor'.padStart(6)}  ${'over'.padStart(6)}  of the gap`,
  ];
  for (const [name, onPage, onFloor] of rows) {
    if (onPage < 0.05 && onFloor < 0.05) continue;
    const over = onPage - onFloor;
    // With a page of 300 ms and a floor of 200 ms, a category at 30 ms against 5 ms is 25 ms over,
    // or 25 % of the gap.
    lines.push(`${name.padEnd(width)}  ${onPage.toFixed(1).padStart(6)}  ${onFloor.toFixed(1).padStart(6)}  ${over.toFixed(1).padStart(6)}  ${((over / gap) * 100).toFixed(0).padStart(5)} %`);
  }
  lines.push(`where the page's busiest categories spend it (ms per start; the leaf's source file, a native call in it, or the browser's event):`);
  const leaves: Record<string, number> = {};
  // Dividing by all runs counts a leaf as zero where it was not sampled: 6 ms in one run of three
  // gives 2 ms per start.
  for (const split of page) for (const [where, time] of Object.entries(split.details)) leaves[where] = (leaves[where] ?? 0) + time / page.length;
  for (const [name, onPage, onFloor] of rows) {
    if (onPage - onFloor < 5 || name.startsWith('waiting')) continue;
    // The tab ends the category part of the key, so the prefix matches that whole name and the
    // split below leaves the leaf alone.
    const top = Object.entries(leaves)
      .filter(([where]) => where.startsWith(`${name}\t`))
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([where, time]) => `${where.split('\t')[1]} ${time.toFixed(1)}`);
    lines.push(`  ${name}: ${top.join('; ')}`);
  }
  return lines.join('\n');
}
