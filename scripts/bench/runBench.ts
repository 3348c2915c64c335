import { launchBrowser } from '../../test/browser/browser';
import { CPU_SLOWDOWN } from './benchPages';
import { measureBridge } from './bridgeFigure';
import type { Figure } from './figure';
import { measureMemory } from './memoryFigure';
import { measureSettings } from './settingsFigure';
import { measureSize } from './sizeFigure';
import { measureStartup } from './startupFigure';
import { endProgress, progress } from './statistics';

export interface BenchOptions {
  /** Timed runs of each side of a timed figure; the median of them is taken. */
  runs: number;
  /** Cycles of the memory figure, and how often it reads memory. */
  cycles: number;
  readEvery: number;
  /** Figures to take, by name; all when missing. */
  only?: string[];
}

export const FULL_RUN: BenchOptions = { runs: 15, cycles: 500, readEvery: 50 };
export const QUICK_RUN: BenchOptions = { runs: 3, cycles: 40, readEvery: 10 };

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
    const wanted = (name: string) => !options.only || options.only.indexOf(name) >= 0;
    if (wanted('size')) figures.push(measureSize());
    if (wanted('start-up')) figures.push(await measureStartup(browser, options.runs));
    if (wanted('settings')) figures.push(await measureSettings(browser, options.runs));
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
