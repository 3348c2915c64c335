// Builds the page for file://: classic scripts only, the library script
// apart from the application script, the start-up scripts inlined; then the
// message tables and the offline page.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join, resolve } from 'node:path';
import { LIBRARY_GLOBAL, LIBRARY_NAMES_FILE, libraryEntryPlugin } from './libraries.mjs';
import { COMPILE_ON_LOAD_HINT, applicationBuild, classicBuild, fillPlaceholder, inlineScript, readStylesheet } from './classicBuild.mjs';
import { extensionOriginSetting } from './buildSettings.mjs';
import { BUILD_SIZE_BUDGET_KB, checkSizeBudget } from './sizeBudget.mjs';
import { writeTables } from '../src/messages/writeTables.mjs';
import { buildOfflinePage } from './buildOffline.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const pageOut = join(root, 'build/tarnwell');
const PAGE_NAME = 'tarnwell';
const TEMPLATE = 'src/boot/tarnwell.html';
const FILES = {
  stylesheet: `${PAGE_NAME}.css`,
  library: `${PAGE_NAME}.lib.js`,
  application: `${PAGE_NAME}.js`,
  // The start-up writes this name (src/boot/debugMode.ts) in debug mode only.
  emulator: `${PAGE_NAME}.emulator.js`,
  pictures: 'pictures',
};

const LIBRARY_ENTRY = '\0tarnwell-library-entry';
// `--source-maps`: maps beside the library and application scripts for the bench's profile, with no
// comment in the scripts that names them, so the scripts the profile times are the shipped ones.
const SOURCE_MAPS = process.argv.includes('--source-maps') ? 'hidden' : false;

async function buildPage() {
  // Checked first: a wrong setting fails here, not in the framed emulator's set-up.
  const extensionOrigin = extensionOriginSetting();

  rmSync(join(root, 'build'), { recursive: true, force: true });
  mkdirSync(pageOut, { recursive: true });

  const startupScript1 = await inlineScript(root, join(root, 'src/boot/inline/startupScript1Entry.ts'));
  const startupScript2 = await inlineScript(root, join(root, 'src/boot/inline/startupScript2Entry.ts'));

  // The application first: the library script carries only the names it imports.
  const libraryNames = await applicationBuild({
    root,
    input: join(root, 'src/app/main.tsx'),
    name: 'TarnwellApp',
    outDir: pageOut,
    entryFileNames: FILES.application,
    assetFileNames: (asset) => (asset.names?.some((n) => n.endsWith('.css')) ? FILES.stylesheet : `${FILES.pictures}/[name][extname]`),
    // Pictures as files beside the page, not data URIs: inlined they made up a tenth of the stylesheet's weight.
    assetsInlineLimit: 0,
    sourcemap: SOURCE_MAPS,
  });

  // The desktop emulator apart: only debug mode loads it, so the phone's page does not carry it.
  await applicationBuild({
    root,
    input: join(root, 'src/app/emulatorScript.ts'),
    name: 'TarnwellEmulator',
    outDir: pageOut,
    entryFileNames: FILES.emulator,
    libraryNames,
    // Without it the entry's export is dropped and the script defines no global.
    rolldownOptions: { preserveEntrySignatures: 'strict' },
    define: { __TARNWELL_EXTENSION_ORIGIN__: JSON.stringify(extensionOrigin) },
    postBanner: COMPILE_ON_LOAD_HINT,
  });

  await classicBuild({
    root,
    input: LIBRARY_ENTRY,
    name: LIBRARY_GLOBAL,
    outDir: pageOut,
    plugins: [libraryEntryPlugin(LIBRARY_ENTRY, libraryNames)],
    entryFileNames: FILES.library,
    // Without it the entry's exports are dropped and the script defines no global.
    rolldownOptions: { preserveEntrySignatures: 'strict' },
    postBanner: COMPILE_ON_LOAD_HINT,
    sourcemap: SOURCE_MAPS,
  });
  writeFileSync(join(root, LIBRARY_NAMES_FILE), `${JSON.stringify(libraryNames, null, 2)}\n`, 'utf8');

  readStylesheet(join(pageOut, FILES.stylesheet), 'the application script must bring the page stylesheet (src/app/pageStylesheet.ts)');

  let html = readFileSync(join(root, TEMPLATE), 'utf8');
  html = fillPlaceholder(html, 'stylesheet', `<link rel="stylesheet" href="./${FILES.stylesheet}">`, TEMPLATE);
  html = fillPlaceholder(html, 'startup-script-1', startupScript1, TEMPLATE);
  html = fillPlaceholder(html, 'startup-script-2', startupScript2, TEMPLATE);
  html = fillPlaceholder(html, 'library-script', `./${FILES.library}`, TEMPLATE);
  html = fillPlaceholder(html, 'application-script', `./${FILES.application}`, TEMPLATE);
  writeFileSync(join(pageOut, `${PAGE_NAME}.html`), html, 'utf8');

  writeTables(join(pageOut, 'dist/message/webapp/pk/md5'));

  await buildOfflinePage(root);
}

await buildPage();
const page = checkSizeBudget(pageOut, BUILD_SIZE_BUDGET_KB);
console.log(`built build/tarnwell/tarnwell.html (scripts and stylesheet ${page.kb.toFixed(1)} KB gzip, budget ${BUILD_SIZE_BUDGET_KB} KB)`);
