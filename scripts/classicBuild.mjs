// The one way this project calls vite: every script of the page, the offline
// page and the browser tests' bundles is a classic IIFE script (file:// runs
// no modules) built for the same phone web views.
import { build } from 'vite';
import { readFileSync } from 'node:fs';
import { LIBRARY_GLOBAL, WHOLE_MODULE, applicationGlobals, memberOf } from './libraries.mjs';

// Phone web views lag behind desktop browsers: no newer script syntax, no 8-digit colours or other newer CSS.
export const SCRIPT_TARGET = 'es2019';
export const CSS_TARGET = ['chrome61', 'safari11'];

/**
 * Chromium's web views compile every function of a script that starts with
 * this comment while the script loads, much of it off the main thread,
 * instead of parsing each function a second time on the main thread when
 * it is first called; the start-up calls a large share of the page's
 * functions. Other engines read a comment.
 */
export const COMPILE_ON_LOAD_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The application-script modules that come from node_modules. Every library
 * must come from the library script's global instead: a second copy of
 * preact's hooks in the application breaks every component.
 */
export function bundledLibraryModules(bundle) {
  const bundled = [];
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue;
    for (const id of Object.keys(chunk.modules)) if (id.includes('/node_modules/')) bundled.push(id);
  }
  return bundled;
}

/** Fails the build when a library module lands in an application script. */
export function noBundledLibraries() {
  return {
    name: 'tarnwell-no-bundled-libraries',
    generateBundle(_options, bundle) {
      const bundled = bundledLibraryModules(bundle);
      if (bundled.length > 0) {
        this.error(
          `An application script must take its libraries from ${LIBRARY_GLOBAL}, but this one bundles ${bundled.join(', ')}; add their specifiers to scripts/libraries.mjs.`,
        );
      }
    },
  };
}

/** One classic script (and the stylesheet its imports bring), written to `outDir` or handed back. */
export function classicBuild({
  root,
  input,
  outDir,
  entryFileNames,
  assetFileNames = '[name][extname]',
  name,
  write = true,
  minify = true,
  sourcemap = false,
  plugins = [],
  external,
  globals,
  define = {},
  assetsInlineLimit,
  rolldownOptions = {},
  postBanner,
  // "silent" for a build meant to fail: its error is thrown all the same, without a failure line printed beside it.
  logLevel = 'warn',
}) {
  return build({
    root,
    configFile: false,
    logLevel,
    base: './',
    define: { 'process.env.NODE_ENV': JSON.stringify('production'), ...define },
    resolve: { alias: { react: 'preact/compat', 'react-dom': 'preact/compat' } },
    // Always the production JSX runtime, however NODE_ENV is set (vitest sets "test"): the
    // development one is no library the library script carries, so it would be bundled.
    oxc: { jsx: { development: false } },
    plugins,
    build: {
      outDir,
      emptyOutDir: false,
      write,
      minify,
      sourcemap,
      target: SCRIPT_TARGET,
      cssTarget: CSS_TARGET,
      modulePreload: false,
      cssCodeSplit: false,
      copyPublicDir: false,
      ...(assetsInlineLimit === undefined ? {} : { assetsInlineLimit }),
      rolldownOptions: {
        input,
        external,
        ...rolldownOptions,
        output: { format: 'iife', name, globals, codeSplitting: false, entryFileNames, assetFileNames, ...(postBanner ? { postBanner } : {}) },
      },
    },
  });
}

/** The library names one module's import and export statements take, added to `names` (member -> Set). */
export function addLibraryImports(ast, names) {
  for (const node of ast.body) {
    if (!node.source || !['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration'].includes(node.type)) continue;
    const member = memberOf(node.source.value);
    if (!member) continue;
    const taken = (names[member] ??= new Set());
    if (node.type === 'ExportAllDeclaration') taken.add(WHOLE_MODULE);
    for (const specifier of node.specifiers ?? []) {
      if (specifier.type === 'ImportNamespaceSpecifier') taken.add(WHOLE_MODULE);
      else if (specifier.type === 'ImportDefaultSpecifier') taken.add('default');
      else if (specifier.type === 'ImportSpecifier') taken.add(specifier.imported.name ?? specifier.imported.value);
      else if (specifier.type === 'ExportSpecifier') taken.add(specifier.local.name ?? specifier.local.value);
    }
  }
  return names;
}

/** Library names an application takes that the library script does not carry, as "member.name". */
export function missingLibraryNames(taken, carried) {
  const missing = [];
  for (const [member, names] of Object.entries(taken)) {
    const have = carried[member] ?? [];
    if (have.includes(WHOLE_MODULE)) continue;
    for (const name of names) if (!have.includes(name)) missing.push(`${member}.${name}`);
  }
  return missing;
}

/**
 * Collects the library names the application's own modules import, read
 * after their TypeScript and JSX are compiled (so the JSX runtime's names
 * count). With `carried` (member -> names of a built library script) the
 * build fails on a name that script lacks, instead of reading undefined.
 */
function libraryImports(taken, carried) {
  return {
    name: 'tarnwell-library-imports',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || id.startsWith('\0')) return null;
      addLibraryImports(this.parse(code), taken);
      return null;
    },
    generateBundle() {
      if (!carried) return;
      const missing = missingLibraryNames(taken, carried);
      if (missing.length > 0) {
        this.error(
          `This application script takes ${missing.join(', ')} from ${LIBRARY_GLOBAL}, which the library script does not carry: it carries only the names the page's application imports.`,
        );
      }
    },
  };
}

/**
 * An application script: every library specifier is external and read from
 * the library script's global, and the build fails when one is bundled
 * anyway. Resolves to the library names it imports (member -> sorted names),
 * which the library script then carries; `libraryNames` checks it against
 * an already built library script's names.
 */
export async function applicationBuild({ plugins = [], libraryNames, ...options }) {
  const globals = applicationGlobals();
  const taken = {};
  await classicBuild({
    ...options,
    plugins: [...plugins, libraryImports(taken, libraryNames), noBundledLibraries()],
    external: Object.keys(globals),
    globals,
  });
  return Object.fromEntries(Object.entries(taken).map(([member, names]) => [member, [...names].sort()]));
}

/** A script to inline into a page: its own small IIFE, returned as text that cannot close its element early. */
export async function inlineScript(root, input) {
  const result = await classicBuild({ root, input, write: false, entryFileNames: 'inline.js' });
  const output = (Array.isArray(result) ? result[0] : result).output;
  return escapeInline(output.find((chunk) => chunk.type === 'chunk').code.trim(), 'script');
}

/** Text placed inside a `<script>` or `<style>` element must not end it early. */
export function escapeInline(text, element) {
  return text.replace(new RegExp(`</(${element})`, 'gi'), '<\\/$1');
}

/** Puts a value in place of the template's `<!--name-->`; a template without it fails the build. */
export function fillPlaceholder(text, name, value, templateName) {
  const mark = `<!--${name}-->`;
  if (!text.includes(mark)) {
    throw new Error(`The template ${templateName} must hold the placeholder ${mark}, but it does not; the build would leave that part out.`);
  }
  // A function replacer: scripts may hold "$" sequences that a replacement string would expand.
  return text.replace(mark, () => value);
}

/** A stylesheet the page cannot do without; a missing one fails the build. */
export function readStylesheet(path, why) {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    throw new Error(`The stylesheet ${path} is missing, but ${why}.`, { cause: error });
  }
}
