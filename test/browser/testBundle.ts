import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { applicationBuild } from '../../scripts/classicBuild.mjs';
import { LIBRARY_NAMES_FILE } from '../../scripts/libraries.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const ARTIFACT_DIR = join(root, 'test-artifacts');

/** The names the built page's library script carries: it holds only what the application imports. */
function builtLibraryNames(): Record<string, string[]> {
  try {
    return JSON.parse(readFileSync(join(root, LIBRARY_NAMES_FILE), 'utf8'));
  } catch (error) {
    throw new Error(`The library names ${LIBRARY_NAMES_FILE} were not found; build the page (npm run build) before a test bundle (${String(error)}).`);
  }
}

/**
 * Builds a test-only entry (for example one that puts overlay widgets on
 * `window` for a browser test to drive) as an application script: the same
 * targets, libraries taken from the built page's library script and the same
 * check that none is bundled, and that it takes only names the library
 * script carries. Unminified, so a failing test's stack reads.
 * Returns the file's path, for `page.addScriptTag({ path })`.
 */
export async function buildTestBundle(entry: string, name: string): Promise<string> {
  const outDir = join(ARTIFACT_DIR, 'bundles');
  mkdirSync(outDir, { recursive: true });
  await applicationBuild({
    root,
    input: join(root, entry),
    name: `TestBundle_${name}`,
    outDir,
    minify: false,
    entryFileNames: `${name}.js`,
    assetFileNames: `${name}[extname]`,
    libraryNames: builtLibraryNames(),
  });
  return join(outDir, `${name}.js`);
}

/**
 * A copy of the built page whose application script is a test bundle (for
 * example the application's own entry plus a window handle on one of its
 * objects). The copy sits in test-artifacts with the page's library script
 * and stylesheet, and reaches the built message tables and pictures through links, so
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
  copyFileSync(join(built, 'tarnwell.emulator.js'), join(pageDir, 'tarnwell.emulator.js'));
  symlinkSync(join(built, 'dist'), join(pageDir, 'dist'), 'dir');
  symlinkSync(join(built, 'pictures'), join(pageDir, 'pictures'), 'dir');
  writeFileSync(join(pageDir, 'tarnwell.html'), readFileSync(join(built, 'tarnwell.html')));
  return join(pageDir, 'tarnwell.html');
}
