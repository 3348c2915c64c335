// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { applicationBuild, bundledLibraryModules, fillPlaceholder, readStylesheet } from './classicBuild.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const scratch = mkdtempSync(join(tmpdir(), 'tarnwell-build-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

function chunk(modules: string[]) {
  return { type: 'chunk', modules: Object.fromEntries(modules.map((id) => [id, {}])) };
}

describe('the library check', () => {
  it.each([
    ['only application modules', { 'a.js': chunk(['/p/src/app/main.tsx', '/p/src/frame/x.ts']) }, []],
    [
      'a library module among them',
      { 'a.js': chunk(['/p/src/app/main.tsx', '/p/node_modules/preact/hooks/dist/hooks.module.js']) },
      ['/p/node_modules/preact/hooks/dist/hooks.module.js'],
    ],
    ['a stylesheet asset beside the script', { 'a.css': { type: 'asset' }, 'a.js': chunk(['/p/src/a.ts']) }, []],
  ])('finds the bundled libraries of %s', (_label, bundle, expected) => {
    expect(bundledLibraryModules(bundle)).toEqual(expected);
  });

  it('lets an application script through that takes every library from the library script', async () => {
    await applicationBuild({
      root: ROOT,
      input: join(ROOT, 'scripts/fixtures/takesLibraries.ts'),
      outDir: scratch,
      entryFileNames: 'takes.js',
      name: 'Takes',
    });
    const script = readFileSync(join(scratch, 'takes.js'), 'utf8');
    expect(script).toMatch(/TarnwellLib\.hooks/);
    expect(script).toMatch(/TarnwellLib\.redux/);
  });

  it('fails the build, naming the module, when a library would be bundled', async () => {
    const built = applicationBuild({
      root: ROOT,
      input: join(ROOT, 'scripts/fixtures/bundlesLibrary.ts'),
      outDir: scratch,
      entryFileNames: 'bundles.js',
      name: 'Bundles',
    });
    await expect(built).rejects.toThrow(/must take its libraries from TarnwellLib, but this one bundles .*node_modules\/preact\/debug/);
  });
});

describe('template placeholders', () => {
  it('puts the value in place, "$" sequences and all', () => {
    expect(fillPlaceholder('<p><!--x--></p>', 'x', 'a$&b', 't.html')).toBe('<p>a$&b</p>');
  });

  it('fails with a sentence naming the template and the mark when the placeholder is missing', () => {
    expect(() => fillPlaceholder('<p></p>', 'x', 'v', 'src/boot/tarnwell.html')).toThrow(
      'The template src/boot/tarnwell.html must hold the placeholder <!--x-->, but it does not; the build would leave that part out.',
    );
  });
});

describe('stylesheets', () => {
  it('fails with a sentence when one is missing', () => {
    expect(() => readStylesheet(join(scratch, 'absent.css'), 'the page links it')).toThrow(/^The stylesheet .*absent\.css is missing, but the page links it\.$/);
  });
});
