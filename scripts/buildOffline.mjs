// Builds the offline notice page: one self-contained file with its scaler,
// its language script and its picture inline, sharing nothing with the app.
import { build } from 'vite';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { drawNoNetworkPicture } from '../src/offline/noNetworkPicture.mjs';

const SOURCE_DIR = 'src/offline';
const OUT_DIR = 'build/network_error';
const PAGE_FILE = 'network_error.html';

/** One inline script: a small IIFE of its own. */
async function inlineScript(root, entry) {
  const result = await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      target: 'es2015',
      modulePreload: false,
      copyPublicDir: false,
      rolldownOptions: {
        input: join(root, entry),
        output: { format: 'iife', codeSplitting: false, entryFileNames: 'inline.js' },
      },
    },
  });
  const output = (Array.isArray(result) ? result[0] : result).output;
  return output.find((chunk) => chunk.type === 'chunk').code.trim();
}

/** Inline script text must not close its element early. */
function escapeInline(code) {
  return code.replace(/<\/(script)/gi, '<\\/$1');
}

function fillPlaceholder(text, name, value) {
  const mark = `<!--${name}-->`;
  if (!text.includes(mark)) throw new Error(`The offline page source must hold the placeholder ${mark}.`);
  // A function replacer: scripts may hold "$" sequences that a replacement string would expand.
  return text.replace(mark, () => value);
}

export async function buildOfflinePage(root) {
  const source = join(root, SOURCE_DIR);
  const scaler = await inlineScript(root, `${SOURCE_DIR}/inline/layoutScalerScript.ts`);
  const language = await inlineScript(root, `${SOURCE_DIR}/inline/noticeLanguageScript.ts`);
  const picture = `data:image/png;base64,${drawNoNetworkPicture().toString('base64')}`;
  const stylesheet = fillPlaceholder(readFileSync(join(source, 'network_error.css'), 'utf8'), 'no-network-picture', picture);

  let html = readFileSync(join(source, PAGE_FILE), 'utf8');
  html = fillPlaceholder(html, 'layout-scaler', escapeInline(scaler));
  html = fillPlaceholder(html, 'stylesheet', stylesheet.replace(/<\/(style)/gi, '<\\/$1'));
  html = fillPlaceholder(html, 'notice-language', escapeInline(language));

  const outDir = join(root, OUT_DIR);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, PAGE_FILE), html, 'utf8');
}
