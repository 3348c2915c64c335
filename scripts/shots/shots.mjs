// `npm run shots [-- --lang=<code>] [-- --theme=black] [-- --readme]`: builds the
// page, walks both flows with the scripted host and the sample camera, and
// writes a picture of every screen and dialog at 360 px.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join, resolve } from 'node:path';
import { runnerImport } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

// The shots share the browser tests' TypeScript helpers; Vite's module runner loads them.
const { module } = await runnerImport(join(root, 'scripts/shots/runShots.ts'), { root, configFile: false, logLevel: 'warn' });

let options;
try {
  options = module.readShotOptions(process.argv.slice(2));
} catch (error) {
  console.error(error.message);
  process.exit(2);
}

const built = spawnSync(process.execPath, [join(root, 'scripts/build.mjs')], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) {
  console.error('The page did not build, so there is nothing to take pictures of.');
  process.exit(1);
}

process.exitCode = (await module.runShots(root, options)) ? 0 : 1;
