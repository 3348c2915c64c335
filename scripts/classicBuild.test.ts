// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { parseAst } from 'vite';
import { addLibraryImports, applicationBuild, bundledLibraryModules, fillPlaceholder, missingLibraryNames, readStylesheet } from './classicBuild.mjs';
import { libraryEntrySource } from './libraries.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * The builds below share this directory: classicBuild does not empty its output directory, so each
 * build needs an entryFileNames of its own.
 */
const scratch = mkdtempSync(join(tmpdir(), 'tarnwell-build-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * A build the test means to fail: it must fail with the error, and print
 * nothing while doing so, or the test run shows a build failure that is none.
 */
async function expectQuietFailure(built: () => Promise<unknown>, error: RegExp): Promise<void> {
  const printed: unknown[][] = [];
  // The spies swallow the lines as well as record them, so a build that does print leaves its
  // lines in the array and not in the test output.
  const spies = (['error', 'warn', 'log'] as const).map((method) => vi.spyOn(console, method).mockImplementation((...line) => void printed.push(line)));
  try {
    await expect(built()).rejects.toThrow(error);
  } finally {
    // Restored in finally, because a build that unexpectedly succeeds makes the expectation above
    // throw, and the console would stay mute for the tests that follow.
    for (const spy of spies) spy.mockRestore();
  }
  expect(printed).toEqual([]);
}

/**
 * Only the parts of an output chunk that bundledLibraryModules reads: the type, and module ids as
 * the keys of modules. The values are never looked at, so empty objects do.
 */
function chunk(modules: string[]) {
  return { type: 'chunk', modules: Object.fromEntries(modules.map((id) => [id, {}])) };
}

describe('the library check', () => {
  // Each row is a label, a bundle and the ids expected back. The asset row has no modules at all:
  // it passes only because anything that is not a chunk is skipped before its modules are read.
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
    // Libraries are external, so the script reads them as members of the global. Minifying keeps
    // property names, which lets the member paths be matched in the built text.
    expect(script).toMatch(/TarnwellLib\.hooks/);
    expect(script).toMatch(/TarnwellLib\.redux/);
  });

  it('fails the build, naming the module, when a library would be bundled', async () => {
    // Wrapped in a function so that the build starts inside expectQuietFailure, once its console
    // spies are in place. The silent log level matters too: the default, "warn", would let the
    // failure be printed.
    const built = () => applicationBuild({
      root: ROOT,
      input: join(ROOT, 'scripts/fixtures/bundlesLibrary.ts'),
      outDir: scratch,
      entryFileNames: 'bundles.js',
      name: 'Bundles',
      logLevel: 'silent',
    });
    // The module is refused because preact/debug is not among the specifiers in libraries.mjs, so
    // it is not external and its file under node_modules ends up in the chunk.
    await expectQuietFailure(built, /must take its libraries from TarnwellLib, but this one bundles .*node_modules\/preact\/debug/);
  });
});

describe('the names the library script carries', () => {
  // Sorts each Set into an array as applicationBuild does, so the expected lists are in sorted
  // order and capitals come first: PureComponent before memo. The parser gets no language option,
  // so the samples are plain JavaScript.
  const taken = (code: string) =>
    Object.fromEntries(Object.entries(addLibraryImports(parseAst(code), {})).map(([member, names]) => [member, [...names].sort()]));

  // In the first row react and preact/compat are specifiers of the same member, so both names land
  // under compat, and PureComponent counts under its imported name, not its alias P. In the last
  // row ./x belongs to no member and is skipped, while the bare import still creates an empty
  // entry for preact.
  it.each([
    ['named imports, aliases of one member merged', "import { render } from 'preact'; import { PureComponent as P } from 'react'; import { memo } from 'preact/compat';", { preact: ['render'], compat: ['PureComponent', 'memo'] }],
    ['a default import', "import React from 'react';", { compat: ['default'] }],
    ['a namespace import or re-export takes the whole module', "import * as hooks from 'preact/hooks'; export * from 'redux';", { hooks: ['*'], redux: ['*'] }],
    ['a named re-export', "export { connect } from 'react-redux';", { reactRedux: ['connect'] }],
    ['own modules are no library; a bare import takes no names', "import { x } from './x'; import 'preact';", { preact: [] }],
  ])('reads %s', (_label, code, expected) => {
    expect(taken(code)).toEqual(expected);
  });

  it('builds an entry that gives each used member its own names (all of a member taken whole) and leaves unused members out', () => {
    // Covers the three forms a member can take: listed names become a plain object, "*" becomes a
    // namespace export, and an empty list keeps just the side-effect import. Members without a key
    // here, such as compat, yield no line. The lines follow the order of LIBRARY_MODULES, not that
    // of this object.
    const entry = libraryEntrySource({ preact: ['Component', 'render'], hooks: ['*'], redux: [] });
    expect(entry.split('\n')).toEqual([
      "import { Component as preact_Component, render as preact_render } from 'preact';",
      'export const preact = { Component: preact_Component, render: preact_render };',
      "export * as hooks from 'preact/hooks';",
      "import 'redux';",
      'export const redux = {};',
    ]);
  });

  it('names what a test bundle takes that the library script lacks', () => {
    // render is carried and h is not; hooks has no entry in the carried names, so its name is
    // missing too; "*" for redux covers compose without listing it.
    expect(missingLibraryNames({ preact: ['render', 'h'], hooks: ['useState'], redux: ['compose'] }, { preact: ['render'], redux: ['*'] })).toEqual([
      'preact.h',
      'hooks.useState',
    ]);
  });

  it('fails an application build that takes a name the library script lacks', async () => {
    // The carried names have no hooks member, but they do list legacy_createStore for redux. The
    // pattern below leaves room for one missing name only, so a further library name taken by the
    // fixture must be added here.
    const built = () => applicationBuild({
      root: ROOT,
      input: join(ROOT, 'scripts/fixtures/takesLibraries.ts'),
      outDir: scratch,
      entryFileNames: 'lacks.js',
      name: 'Lacks',
      libraryNames: { preact: ['h'], redux: ['legacy_createStore'] },
      logLevel: 'silent',
    });
    await expectQuietFailure(built, /takes hooks\.useState from TarnwellLib, which the library script does not carry/);
  });
});

describe('template placeholders', () => {
  it('puts the value in place, "$" sequences and all', () => {
    // As a plain replacement string, "$&" would expand to the matched mark and give "a<!--x-->b".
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
    // The pattern is anchored at both ends, so the whole sentence is checked, including the reason
    // the caller passed in.
    expect(() => readStylesheet(join(scratch, 'absent.css'), 'the page links it')).toThrow(/^The stylesheet .*absent\.css is missing, but the page links it\.$/);
  });
});
