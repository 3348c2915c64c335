import { join, relative } from 'node:path';
import { launchShotBrowser } from './shotBrowser';
import { makeReadmeStrip } from './readmeStrip';
import { readShotOptions, type ShotOptions } from './shotOptions';
import { ALL_SHOTS, shotFolder, takeShots } from './takeShots';

export { readShotOptions };

/**
 * Outside build/: every build empties that folder, and a comparison before
 * and after a change needs the first run's pictures to outlive the second build.
 */
export const SHOTS_DIR = 'test-artifacts/shots';

/** Takes the pictures asked for and prints where they went; resolves to false when any failed. */
export async function runShots(root: string, options: ShotOptions): Promise<boolean> {
  const outRoot = join(root, SHOTS_DIR);
  const browser = await launchShotBrowser();
  const failed: string[] = [];
  try {
    for (const lang of options.langs) {
      for (const theme of options.themes) {
        const result = await takeShots(browser, lang, theme, outRoot);
        failed.push(...result.failed);
        console.log(`${result.written.length} of ${ALL_SHOTS.length} pictures (${lang}, ${theme} theme) in ${relative(root, shotFolder(outRoot, lang, theme))}/`);
      }
    }
  } finally {
    await browser.close();
  }
  for (const line of failed) console.error(`not taken: ${line}`);
  if (failed.length > 0) return false;
  if (options.readme) return makeReadmeStrip(root, outRoot);
  return true;
}
