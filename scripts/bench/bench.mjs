// `npm run bench [-- --quick] [-- --only=startup,settings]`: builds the page, then measures its start-up,
// the settings screen's answer, its size, its bridge and its memory in
// headless Chromium, and prints each figure against its target.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join, resolve } from 'node:path';
import { runnerImport } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const quick = process.argv.includes('--quick');
// Some figures alone, by name (size, startup, settings, bridge, memory), while working on them.
const onlyArgument = process.argv.find((argument) => argument.startsWith('--only='));
const only = onlyArgument ? onlyArgument.slice('--only='.length).split(',') : undefined;

const built = spawnSync(process.execPath, [join(root, 'scripts/build.mjs')], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) {
  console.error('The page did not build, so there is nothing to measure.');
  process.exit(1);
}

// The bench shares the browser tests' TypeScript helpers; Vite's module runner loads them.
const { module } = await runnerImport(join(root, 'scripts/bench/runBench.ts'), { root, configFile: false, logLevel: 'warn' });
await module.runBench({ ...(quick ? module.QUICK_RUN : module.FULL_RUN), only });
