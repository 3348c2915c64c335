/*
 * Runs the go function of a TypeScript module through Vite's runner, without a config file.
 */
import { runnerImport } from 'vite';
const { module } = await runnerImport('/tmp/zz.ts', { root: '/work/wt-startup2', configFile: false, logLevel: 'warn' });
await module.go();
