// Builds the offline notice page: one self-contained file with its scaler,
// its language script and its picture inline, sharing nothing with the app.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { escapeInline, fillPlaceholder, inlineScript, readStylesheet } from './classicBuild.mjs';

const SOURCE_DIR = 'src/offline';
const OUT_DIR = 'build/network_error';
const PAGE_FILE = 'network_error.html';
const STYLESHEET_FILE = 'network_error.css';
const PICTURE_FILE = 'noNetworkPicture.png';

export async function buildOfflinePage(root) {
  const source = join(root, SOURCE_DIR);
  const scaler = await inlineScript(root, join(source, 'inline/layoutScalerScript.ts'));
  const language = await inlineScript(root, join(source, 'inline/noticeLanguageScript.ts'));
  // Inline as well: the page is shown when nothing else may be reachable.
  const picture = `data:image/png;base64,${readFileSync(join(source, PICTURE_FILE)).toString('base64')}`;
  const stylesheetPath = join(source, STYLESHEET_FILE);
  const stylesheet = fillPlaceholder(
    readStylesheet(stylesheetPath, 'the offline page carries it inline'),
    'no-network-picture',
    picture,
    `${SOURCE_DIR}/${STYLESHEET_FILE}`,
  );

  const template = `${SOURCE_DIR}/${PAGE_FILE}`;
  let html = readFileSync(join(source, PAGE_FILE), 'utf8');
  html = fillPlaceholder(html, 'layout-scaler', scaler, template);
  html = fillPlaceholder(html, 'stylesheet', escapeInline(stylesheet, 'style'), template);
  html = fillPlaceholder(html, 'notice-language', language, template);

  const outDir = join(root, OUT_DIR);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, PAGE_FILE), html, 'utf8');
}
