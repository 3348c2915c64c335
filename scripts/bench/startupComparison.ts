import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { writeHarnessedCopy } from './benchPages';
import type { BrowserModel } from './browserModels';
import { launchQuietBrowser } from './quietBrowser';
import { QUERY, ROUTE, timeOnePage, type StartupPages } from './startupFigure';
import { median, pairedRatio, progress } from './statistics';

/**
 * This build's start-up against another build of the page (a folder holding
 * its tarnwell.html and scripts, such as a copy of build/tarnwell made
 * before a change), timed in pairs in one browser model: the A/B that
 * decides whether a change to the start-up is kept. Below 1, this build is faster.
 */
export async function compareStartup(pages: StartupPages, otherDir: string, model: BrowserModel, runs: number): Promise<string> {
  const otherPage = join(otherDir, 'tarnwell.html');
  if (!existsSync(otherPage)) throw new Error(`The build to compare with must hold tarnwell.html, but ${otherDir} does not.`);
  const other = writeHarnessedCopy(otherPage, 'prepare-compared', pages.config, QUERY, ROUTE, otherDir);
  const quiet = await launchQuietBrowser(model.flags);
  const these: number[] = [];
  const those: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      progress(`start-up against ${otherDir} (${model.name}): run ${run + 1}/${runs}`);
      // Alternating the order keeps a warming disk cache or CPU from favouring either build.
      if (run % 2 === 0) {
        these.push(await timeOnePage(quiet, pages.live));
        those.push(await timeOnePage(quiet, other));
      } else {
        those.push(await timeOnePage(quiet, other));
        these.push(await timeOnePage(quiet, pages.live));
      }
    }
  } finally {
    await quiet.close();
  }
  const { ratio, low, high } = pairedRatio(these, those);
  const saved = median(these.map((time, run) => those[run] - time));
  return (
    `start-up, this build against ${otherDir} (${model.name}): ${ratio.toFixed(3)} (runs' middle half ${low.toFixed(3)}-${high.toFixed(3)}); ` +
    `median of the pairs' differences ${saved >= 0 ? 'saves' : 'costs'} ${Math.abs(saved).toFixed(1)} ms at 6x (this ${median(these).toFixed(0)} ms, that ${median(those).toFixed(0)} ms)`
  );
}
