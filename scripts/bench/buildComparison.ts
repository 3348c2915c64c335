import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { writeHarnessedCopy } from './benchPages';
import type { BrowserModel } from './browserModels';
import { launchQuietBrowser } from './quietBrowser';
import { timeSettingsPage, writeSettingsCopy, type SettingsPages } from './settingsFigure';
import { QUERY, ROUTE, timeOnePage, type StartupPages } from './startupFigure';
import { median, pairedRatio, progress } from './statistics';

/** The other build's page; a folder without one cannot be compared. */
function otherPageIn(otherDir: string): string {
  const otherPage = join(otherDir, 'tarnwell.html');
  if (!existsSync(otherPage)) throw new Error(`The build to compare with must hold tarnwell.html, but ${otherDir} does not.`);
  return otherPage;
}

/** Times two pages in pairs, alternating which goes first; prints the paired ratio of this build's to the other's. */
async function comparePaired(what: string, model: BrowserModel, runs: number, timeThis: () => Promise<number>, timeOther: () => Promise<number>): Promise<string> {
  const these: number[] = [];
  const those: number[] = [];
  for (let run = 0; run < runs; run++) {
    progress(`${what} (${model.name}): run ${run + 1}/${runs}`);
    // Alternating the order keeps a warming disk cache or CPU from favouring either build.
    if (run % 2 === 0) {
      these.push(await timeThis());
      those.push(await timeOther());
    } else {
      those.push(await timeOther());
      these.push(await timeThis());
    }
  }
  const { ratio, low, high } = pairedRatio(these, those);
  const saved = median(these.map((time, run) => those[run] - time));
  return (
    `${what} (${model.name}): ${ratio.toFixed(3)} (runs' middle half ${low.toFixed(3)}-${high.toFixed(3)}); ` +
    `median of the pairs' differences ${saved >= 0 ? 'saves' : 'costs'} ${Math.abs(saved).toFixed(1)} ms at 6x (this ${median(these).toFixed(1)} ms, that ${median(those).toFixed(1)} ms)`
  );
}

/**
 * This build's start-up and settings answer against another build of the
 * page (a folder holding its tarnwell.html and scripts, such as a copy of
 * build/tarnwell made before a change), each timed in pairs in one browser
 * model: the A/B that decides whether a change is kept. Below 1, this build
 * is faster.
 */
export async function compareBuilds(startup: StartupPages, settings: SettingsPages | string, otherDir: string, model: BrowserModel, runs: number): Promise<string[]> {
  const otherPage = otherPageIn(otherDir);
  const otherStartup = writeHarnessedCopy(otherPage, 'prepare-compared', startup.config, QUERY, ROUTE, otherDir);
  const quiet = await launchQuietBrowser(model.flags);
  try {
    const lines = [
      await comparePaired(`start-up, this build against ${otherDir}`, model, runs, () => timeOnePage(quiet, startup.live), () => timeOnePage(quiet, otherStartup)),
    ];
    if (typeof settings === 'string') {
      lines.push(`settings (${model.name}): not compared, ${settings}`);
    } else {
      const otherSettings = writeSettingsCopy(otherDir, otherPage);
      lines.push(
        await comparePaired(`settings, this build against ${otherDir}`, model, runs, () => timeSettingsPage(quiet, settings.live, settings.rows), () => timeSettingsPage(quiet, otherSettings, settings.rows)),
      );
    }
    return lines;
  } finally {
    await quiet.close();
  }
}
