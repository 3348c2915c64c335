import { launchBrowser } from '../../test/browser/browser';
import { CPU_SLOWDOWN } from './benchPages';
import { measureBridge } from './bridgeFigure';
import type { Figure } from './figure';
import { measureMemory } from './memoryFigure';
import { measureSettings, writeSettingsPages } from './settingsFigure';
import { measureSize } from './sizeFigure';
import { measureStartup, writeStartupPages } from './startupFigure';
import { BROWSER_MODELS } from './browserModels';
import { endProgress, progress } from './statistics';
import { profileStartup } from './startupProfile';
import { compareBuilds } from './buildComparison';

export interface BenchOptions {
  /** Timed runs of each side of a timed figure; the median of them is taken. */
  runs: number;
  /** Cycles of the memory figure, and how often it reads memory. */
  cycles: number;
  readEvery: number;
  /** Figures to take, by name; all when missing. */
  only?: string[];
  /** Profiled start-ups a side and model, for where the start-up's time goes. */
  profileRuns: number;
}

export const FULL_RUN: BenchOptions = { runs: 15, cycles: 500, readEvery: 50, profileRuns: 8 };
export const QUICK_RUN: BenchOptions = { runs: 3, cycles: 40, readEvery: 10, profileRuns: 2 };

/**
 * Where the start-up's time goes in each model, against the fixed floor,
 * from traced start-ups; the page must be built with its source maps.
 */
export async function runStartupProfile(options: BenchOptions): Promise<void> {
  const browser = await launchBrowser();
  try {
    const pages = await writeStartupPages(browser);
    const tables: string[] = [];
    for (const model of BROWSER_MODELS) tables.push(await profileStartup(pages, model, options.profileRuns));
    progress('');
    endProgress();
    console.log(tables.join('\n\n'));
    console.log(
      '\nEach CPU sample (about every 0.1-1 ms) counts for the time up to the next one; its category comes from the trace event around it ' +
        '(a script compiled or evaluated, the markup parsed, style and layout) and from the source files of its stack, read from the source maps. ' +
        '"first render" is what runs below Preact\'s render in the set-up, by the innermost source file: Preact itself, react-redux/wouter/the router adapter ' +
        'and the store, the bridge, or the screens and frame code; the set-up\'s other work is "set-up steps" or, in redux and the store files, "store creation". ' +
        'The floor has no application: its rows are the table script, its hidden frame and the browser\'s own work.',
    );
  } finally {
    await browser.close();
  }
}

/** This build's start-up and settings answer against another build's, paired, in each model. */
export async function runBuildComparison(options: BenchOptions, otherDir: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const startup = await writeStartupPages(browser);
    // `--only=startup` leaves the settings answer out of the comparison.
    const settings = !options.only || options.only.includes('settings') ? await writeSettingsPages(browser) : 'left out by --only';
    const lines: string[] = [];
    for (const model of BROWSER_MODELS) lines.push(...(await compareBuilds(startup, settings, otherDir, model, options.runs)));
    progress('');
    endProgress();
    console.log(lines.join('\n'));
  } finally {
    await browser.close();
  }
}

function report(figures: Figure[]): string {
  const width = Math.max(...figures.map((f) => f.name.length));
  return figures
    .map((f) => `${f.name.padEnd(width)}  ${f.value}\n${' '.repeat(width)}  target ${f.target}: ${f.verdict}`)
    .join('\n');
}

/** Runs every figure in one browser and prints the report; resolves to the figures. */
export async function runBench(options: BenchOptions): Promise<Figure[]> {
  const started = Date.now();
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  try {
    // "startup" and "start-up" both name the start-up figures.
    const plain = (name: string) => name.replace(/-/g, '');
    const wanted = (name: string) => !options.only || options.only.some((asked) => plain(asked) === plain(name));
    if (wanted('size')) figures.push(measureSize());
    if (wanted('start-up')) {
      const pages = await writeStartupPages(browser);
      for (const model of BROWSER_MODELS) figures.push(await measureStartup(pages, model, options.runs));
    }
    if (wanted('settings')) {
      const pages = await writeSettingsPages(browser);
      for (const model of BROWSER_MODELS) figures.push(await measureSettings(pages, model, options.runs));
    }
    if (wanted('bridge')) figures.push(await measureBridge(browser, options.runs));
    if (wanted('memory')) figures.push(await measureMemory(browser, options.cycles, options.readEvery));
    progress('');
    endProgress();
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(
      `tarnwell bench: headless Chromium ${browser.version()} over file://, CPU slowed ${CPU_SLOWDOWN}x for timed figures, ` +
        `medians of ${options.runs} runs a side, ratios measured side by side in this run, ${options.cycles} memory cycles; took ${seconds} s\n`,
    );
    console.log(report(figures));
    console.log('');
    for (const figure of figures) for (const note of figure.notes) console.log(`- ${note}`);
    return figures;
  } finally {
    await browser.close();
  }
}
