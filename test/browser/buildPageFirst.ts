import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Builds the page once before any browser test, so that they never drive a
 * build older than the code. Its own process, as `npm run build` runs it.
 */
export default function setup(): void {
  const result = spawnSync(process.execPath, ['scripts/build.mjs'], { cwd: root, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`The page build failed (exit code ${result.status}), so the browser tests would run on a stale or missing build; see its output above.`);
  }
}
