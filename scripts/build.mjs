// Builds the page for file://: classic scripts only, the library script
// apart from the application script, the start-up scripts inlined.
import { build } from 'vite';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join, resolve } from 'node:path';
import { LIBRARY_GLOBAL, applicationGlobals, libraryEntrySource } from './libraries.mjs';
import { writeTables } from '../src/messages/writeTables.mjs';
import { buildOfflinePage } from './buildOffline.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const pageOut = join(root, 'build/tarnwell');
const PAGE_NAME = 'tarnwell';
const FILES = {
  stylesheet: `${PAGE_NAME}.css`,
  library: `${PAGE_NAME}.lib.js`,
  application: `${PAGE_NAME}.js`,
};

// The debugging extension's page: the desktop emulator's frame mode talks to this origin only.
// A build for another extension sets TARNWELL_EXTENSION_ORIGIN.
const EXTENSION_ORIGIN = process.env.TARNWELL_EXTENSION_ORIGIN || 'chrome-extension://kbmjnfhfgpbhoiaddgmmcnfjjpejlmpc';

const common = {
  root,
  configFile: false,
  logLevel: 'warn',
  base: './',
  define: {
    'process.env.NODE_ENV': JSON.stringify('production'),
    __TARNWELL_EXTENSION_ORIGIN__: JSON.stringify(EXTENSION_ORIGIN),
  },
  resolve: { alias: { react: 'preact/compat', 'react-dom': 'preact/compat' } },
};

function iifeBuild({ input, name, outDir, write, plugins = [], external, globals, entryFileNames, extra = {} }) {
  return build({
    ...common,
    plugins,
    build: {
      outDir,
      emptyOutDir: false,
      write,
      minify: true,
      target: 'es2019',
      // Phone web views lag behind desktop browsers: no 8-digit colours or other newer CSS syntax.
      cssTarget: ['chrome61', 'safari11'],
      modulePreload: false,
      cssCodeSplit: false,
      copyPublicDir: false,
      rolldownOptions: {
        input,
        external,
        ...extra,
        output: {
          format: 'iife',
          name,
          globals,
          codeSplitting: false,
          entryFileNames,
          assetFileNames: (asset) => (asset.names?.some((n) => n.endsWith('.css')) ? FILES.stylesheet : '[name][extname]'),
        },
      },
    },
  });
}

/** A start-up script as inline text: its own small IIFE. */
async function inlineScript(entry) {
  const result = await iifeBuild({ input: join(root, entry), write: false, entryFileNames: 'inline.js' });
  const output = (Array.isArray(result) ? result[0] : result).output;
  return output.find((chunk) => chunk.type === 'chunk').code.trim();
}

const LIBRARY_ENTRY = '\0tarnwell-library-entry';
const libraryEntryPlugin = {
  name: 'tarnwell-library-entry',
  resolveId: (id) => (id === LIBRARY_ENTRY ? id : null),
  load: (id) => (id === LIBRARY_ENTRY ? libraryEntrySource() : null),
};

/** Fails the build when a library module lands in the application script. */
const noBundledLibraries = {
  name: 'tarnwell-no-bundled-libraries',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue;
      const bundled = Object.keys(chunk.modules).filter((id) => id.includes('/node_modules/'));
      if (bundled.length > 0) {
        this.error(`The application script must take libraries from ${LIBRARY_GLOBAL}, but bundles ${bundled.join(', ')}; add their specifiers to scripts/libraries.mjs.`);
      }
    }
  },
};

async function buildPage() {
  rmSync(join(root, 'build'), { recursive: true, force: true });
  mkdirSync(pageOut, { recursive: true });

  const startupScript1 = await inlineScript('src/boot/inline/startupScript1.ts');
  const startupScript2 = await inlineScript('src/boot/inline/startupScript2.ts');

  await iifeBuild({
    input: LIBRARY_ENTRY,
    name: LIBRARY_GLOBAL,
    outDir: pageOut,
    write: true,
    plugins: [libraryEntryPlugin],
    entryFileNames: FILES.library,
    extra: { preserveEntrySignatures: 'strict' },
  });

  const globals = applicationGlobals();
  await iifeBuild({
    input: join(root, 'src/app/main.tsx'),
    name: 'TarnwellApp',
    outDir: pageOut,
    write: true,
    plugins: [noBundledLibraries],
    external: Object.keys(globals),
    globals,
    entryFileNames: FILES.application,
  });

  const template = readFileSync(join(root, 'src/boot/tarnwell.html'), 'utf8');
  const stylesheet = existsCss() ? `<link rel="stylesheet" href="./${FILES.stylesheet}">` : '';
  const html = template
    .replace('<!--stylesheet-->', () => stylesheet)
    // Function replacers: the scripts may hold "$" sequences that a replacement string would expand.
    .replace('<!--startup-script-1-->', () => escapeInline(startupScript1))
    .replace('<!--startup-script-2-->', () => escapeInline(startupScript2))
    .replace('<!--library-script-->', () => `./${FILES.library}`)
    .replace('<!--application-script-->', () => `./${FILES.application}`);
  writeFileSync(join(pageOut, `${PAGE_NAME}.html`), html, 'utf8');

  writeTables(join(pageOut, 'dist/message/webapp/pk/md5'));

  await buildOfflinePage(root);
}

function existsCss() {
  try {
    readFileSync(join(pageOut, FILES.stylesheet));
    return true;
  } catch {
    return false;
  }
}

/** Inline script text must not close its element early. */
function escapeInline(code) {
  return code.replace(/<\/(script)/gi, '<\\/$1');
}

await buildPage();
console.log('built build/tarnwell/tarnwell.html');
