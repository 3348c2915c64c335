// What the page costs to load: its scripts and stylesheet as the web view
// reads them, measured gzip-compressed (1 KB = 1,024 bytes).
import { gzipSync } from 'node:zlib';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The most the page's scripts and stylesheet may weigh, gzip, in KB: the target the bench reports against. */
export const SIZE_BUDGET_KB = 45;

/**
 * What the build holds the page to until it meets that target: its size
 * when this was last set, rounded up, so that it cannot grow meanwhile.
 * Lower it as the page shrinks; at 45 it is the target itself.
 */
export const BUILD_SIZE_BUDGET_KB = 55;

/** The page's own files: the template carries the inlined start-up scripts. */
export const PAGE_FILES = ['tarnwell.html', 'tarnwell.lib.js', 'tarnwell.js', 'tarnwell.css'];

/** Where the build writes one message table per language, below the page's folder. */
export const MESSAGE_TABLE_DIR = 'dist/message/webapp/pk/md5';

function readBuilt(path) {
  try {
    return readFileSync(path);
  } catch {
    throw new Error(`The built file ${path} was not found; build the page (npm run build) before measuring its size.`);
  }
}

export function gzipBytes(content) {
  return gzipSync(content, { level: 9 }).length;
}

export function toKb(bytes) {
  return Math.round((bytes / 1024) * 10) / 10;
}

/** Each page file with its plain and gzip size in bytes, and the gzip total in KB. */
export function measurePage(pageDir) {
  const files = PAGE_FILES.map((name) => {
    const content = readBuilt(join(pageDir, name));
    return { name, bytes: content.length, gzip: gzipBytes(content) };
  });
  const gzip = files.reduce((sum, file) => sum + file.gzip, 0);
  return { files, gzip, kb: toKb(gzip) };
}

/** Each language's table file, gzip, largest first. */
export function measureMessageTables(pageDir) {
  const dir = join(pageDir, MESSAGE_TABLE_DIR);
  let names;
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.js') && statSync(join(dir, name)).isFile());
  } catch {
    throw new Error(`The message tables were not found in ${dir}; build the page (npm run build) before measuring them.`);
  }
  return names
    .map((name) => {
      const gzip = gzipBytes(readBuilt(join(dir, name)));
      return { language: name.replace(/\.js$/, ''), gzip, kb: toKb(gzip) };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/**
 * Fails loudly when the page's scripts and stylesheet outgrow their budget;
 * `pageDir` is the built page's folder (build/tarnwell). Returns the measure.
 */
export function checkSizeBudget(pageDir, budgetKb = SIZE_BUDGET_KB) {
  const page = measurePage(pageDir);
  if (page.gzip > budgetKb * 1024) {
    const parts = page.files.map((file) => `${file.name} ${toKb(file.gzip).toFixed(1)} KB`).join(', ');
    throw new Error(
      `The page's scripts and stylesheet come to ${page.kb.toFixed(1)} KB gzip, over their size budget of ${budgetKb} KB (${parts}); make them smaller or raise the budget in scripts/sizeBudget.mjs on purpose.`,
    );
  }
  return page;
}
