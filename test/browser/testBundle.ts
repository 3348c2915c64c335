import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { build } from 'vite';
// @ts-expect-error: plain ES module of the build without type declarations
import { applicationGlobals } from '../../scripts/libraries.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const ARTIFACT_DIR = join(root, 'test-artifacts');

/**
 * Builds a test-only entry (for example one that puts overlay widgets on
 * `window` for a browser test to drive) as a classic script that takes its
 * libraries from the built page's library script, like the application
 * script does. Returns the file's path, for `page.addScriptTag({ path })`.
 */
export async function buildTestBundle(entry: string, name: string): Promise<string> {
  const outDir = join(ARTIFACT_DIR, 'bundles');
  mkdirSync(outDir, { recursive: true });
  const globals = applicationGlobals() as Record<string, string>;
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    resolve: { alias: { react: 'preact/compat', 'react-dom': 'preact/compat' } },
    build: {
      outDir,
      emptyOutDir: false,
      minify: false,
      modulePreload: false,
      copyPublicDir: false,
      cssCodeSplit: false,
      rolldownOptions: {
        input: join(root, entry),
        external: Object.keys(globals),
        output: {
          format: 'iife',
          name: `TestBundle_${name}`,
          globals,
          codeSplitting: false,
          entryFileNames: `${name}.js`,
          assetFileNames: `${name}[extname]`,
        },
      },
    },
  });
  return join(outDir, `${name}.js`);
}

/**
 * A copy of the built page whose application script is a test bundle (for
 * example the application's own entry plus a window handle on one of its
 * objects). The copy sits in test-artifacts with the page's library script
 * and stylesheet, and reaches the built message tables through a link, so
 * it starts exactly as the page does. Returns the copy's path.
 */
export async function buildTestPage(entry: string, name: string): Promise<string> {
  const { copyFileSync, readFileSync, rmSync, symlinkSync, writeFileSync } = await import('node:fs');
  const built = join(root, 'build/tarnwell');
  const pageDir = join(ARTIFACT_DIR, 'pages', name);
  rmSync(pageDir, { recursive: true, force: true });
  mkdirSync(pageDir, { recursive: true });
  const bundle = await buildTestBundle(entry, name);
  copyFileSync(bundle, join(pageDir, 'tarnwell.js'));
  copyFileSync(join(built, 'tarnwell.lib.js'), join(pageDir, 'tarnwell.lib.js'));
  copyFileSync(join(built, 'tarnwell.css'), join(pageDir, 'tarnwell.css'));
  symlinkSync(join(built, 'dist'), join(pageDir, 'dist'), 'dir');
  writeFileSync(join(pageDir, 'tarnwell.html'), readFileSync(join(built, 'tarnwell.html')));
  return join(pageDir, 'tarnwell.html');
}
