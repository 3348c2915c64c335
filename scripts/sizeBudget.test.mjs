/*
 * Checks the size budget and the message-table measure against throwaway page folders on the real
 * file system. Each test builds a folder of random bytes, whose gzip size stays close to the size
 * asked for, so the expected figures follow from plain sums. The folders are remembered in a
 * shared list and removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { MESSAGE_TABLE_DIR, PAGE_FILES, checkSizeBudget, measureMessageTables } from './sizeBudget.mjs';

let dirs = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/** A page folder whose files hold random bytes (which gzip cannot shrink) of the given sizes. */
function pageWith(sizes) {
  const dir = mkdtempSync(join(tmpdir(), 'size-budget-'));
  dirs.push(dir);
  for (const name of PAGE_FILES) if (sizes[name] !== undefined) writeFileSync(join(dir, name), randomBytes(sizes[name]));
  return dir;
}

const KB = 1024;

describe('checkSizeBudget', () => {
  it('passes a page within the budget and reports its gzip size', () => {
    // 2 + 18 + 15 + 3 gives 38 KB, and gzip adds a few bytes to each file, hence a range and not
    // an exact figure.
    const dir = pageWith({ 'tarnwell.html': 2 * KB, 'tarnwell.lib.js': 18 * KB, 'tarnwell.js': 15 * KB, 'tarnwell.css': 3 * KB });
    const page = checkSizeBudget(dir);
    expect(page.kb).toBeGreaterThan(37.9);
    expect(page.kb).toBeLessThan(39);
    expect(page.files.map((f) => f.name)).toEqual(PAGE_FILES);
  });

  it('fails with a sentence naming the figure and the budget once the page outgrows it', () => {
    // The sum is now 53 KB: over the default 45, yet under the 60 passed below.
    const dir = pageWith({ 'tarnwell.html': 2 * KB, 'tarnwell.lib.js': 18 * KB, 'tarnwell.js': 30 * KB, 'tarnwell.css': 3 * KB });
    expect(() => checkSizeBudget(dir)).toThrow(/^The page's scripts and stylesheet come to 5\d\.\d KB gzip, over their size budget of 45 KB \(.*tarnwell\.js 30\.\d KB/);
    expect(() => checkSizeBudget(dir, 60)).not.toThrow();
  });

  it('names the missing file of an unbuilt page', () => {
    // Files are read in the order of PAGE_FILES, so the first absent one is named.
    const dir = pageWith({ 'tarnwell.html': 100 });
    expect(() => checkSizeBudget(dir)).toThrow(/tarnwell\.lib\.js was not found; build the page/);
  });
});

describe('measureMessageTables', () => {
  it('measures each language table, largest first', () => {
    const dir = pageWith({});
    const tables = join(dir, MESSAGE_TABLE_DIR);
    mkdirSync(tables, { recursive: true });
    // The smaller table is written first, so its place at the end comes from sorting by size.
    writeFileSync(join(tables, 'en.js'), randomBytes(3 * KB));
    writeFileSync(join(tables, 'th.js'), randomBytes(4 * KB));
    expect(measureMessageTables(dir).map((t) => t.language)).toEqual(['th', 'en']);
  });
});
