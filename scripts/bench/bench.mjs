// `npm run bench [-- --quick] [-- --only=startup,settings] [-- --runs=N]`: builds the page, then measures its start-up,
// the settings screen's answer, its size, its bridge and its memory in
// headless Chromium, and prints each figure against its target.
// `npm run bench -- --profile [--quick]`: where the start-up's time goes instead, per category, against the floor.
// `npm run bench -- --compare=DIR [--quick]`: this build's start-up and settings answer against another
// build's (a copy of build/tarnwell made before a change), paired in each model.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join, resolve } from 'node:path';
import { runnerImport } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const quick = process.argv.includes('--quick');
// Some figures alone, by name (size, startup, settings, bridge, memory), while working on them.
const onlyArgument = process.argv.find((argument) => argument.startsWith('--only='));
const only = onlyArgument ? onlyArgument.slice('--only='.length).split(',') : undefined;

const profile = process.argv.includes('--profile');
const compareArgument = process.argv.find((argument) => argument.startsWith('--compare='));
const compareWith = compareArgument ? resolve(compareArgument.slice('--compare='.length)) : undefined;

const buildArguments = profile ? ['--source-maps'] : [];
const built = spawnSync(process.execPath, [join(root, 'scripts/build.mjs'), ...buildArguments], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) {
  console.error('The page did not build, so there is nothing to measure.');
  process.exit(1);
}

// The bench shares the browser tests' TypeScript helpers; Vite's module runner loads them.
const { module } = await runnerImport(join(root, 'scripts/bench/runBench.ts'), { root, configFile: false, logLevel: 'warn' });
// `--runs=N`: timed runs a side instead of the default, for a closer A/B.
const runsArgument = process.argv.find((argument) => argument.startsWith('--runs='));
const runs = runsArgument ? Number(runsArgument.slice('--runs='.length)) : undefined;
if (runs !== undefined && !(Number.isInteger(runs) && runs > 0)) {
  console.error(`--runs takes a whole number of runs above 0, but got ${runsArgument}.`);
  process.exit(1);
}
const options = { ...(quick ? module.QUICK_RUN : module.FULL_RUN), only, ...(runs ? { runs, profileRuns: runs } : {}) };
if (profile) await module.runStartupProfile(options);
else if (compareWith) await module.runBuildComparison(options, compareWith);
else await module.runBench(options);
