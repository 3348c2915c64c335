// @vitest-environment node
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { MAX_PICTURE_BYTES, MAX_STRIP_BYTES, STRIP_DIR, STRIP_SHOTS, STRIP_THEMES, stripFileName, stripSizeFaults } from './readmeStrip';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Pairs each theme with each shot through the function the copy step also uses: two themes and
 * five shots give ten names, from "join-prepare-default.png" on.
 */
const STRIP_FILES = STRIP_THEMES.flatMap((theme) => STRIP_SHOTS.map((shot) => stripFileName(theme, shot)));

/** A PNG's width, from its header. */
function pngWidth(path: string): number {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width is the big-endian number at byte 16.
  return readFileSync(path).readUInt32BE(16);
}

describe('the README\'s strip of pictures', () => {
  it('is what `npm run shots -- --readme` writes: the README shows each of its files once, and no other', () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    const shown = [...readme.matchAll(new RegExp(`${STRIP_DIR}/([\\w-]+\\.png)`, 'g'))].map((m) => m[1]);
    // Sorting copies lets the README order its pictures freely, while one shown twice still fails
    // because the lists differ in length.
    expect(shown.slice().sort()).toEqual(STRIP_FILES.slice().sort());
  });

  it('holds pictures 360 px wide, each and all of them within their sizes', () => {
    const files = STRIP_FILES.map((name) => ({ name, bytes: statSync(join(ROOT, STRIP_DIR, name)).size }));
    expect(stripSizeFaults(files)).toEqual([]);
    for (const name of STRIP_FILES) expect(pngWidth(join(ROOT, STRIP_DIR, name)), name).toBe(360);
  });

  // Both limits are inclusive: 61,440 bytes pass, 61,441 do not. The eleven pictures of 55,856
  // bytes each pass alone but sum to 614,416, over 614,400.
  it.each([
    { files: [{ name: 'a.png', bytes: MAX_PICTURE_BYTES }], faults: [] },
    { files: [{ name: 'a.png', bytes: MAX_PICTURE_BYTES + 1 }], faults: [/^a\.png is 60\.0 KB, over 60 KB\.$/] },
    {
      files: Array.from({ length: 11 }, (_, i) => ({ name: `${i}.png`, bytes: Math.ceil(MAX_STRIP_BYTES / 11) + 1 })),
      faults: [/^The strip is 600\.\d KB, over 600 KB\.$/],
    },
  ])('finds $faults.length fault(s) in $files.length picture(s)', ({ files, faults }) => {
    const found = stripSizeFaults(files);
    // The length comes first, since the loop below looks only at expected faults and would pass
    // over an extra one.
    expect(found).toHaveLength(faults.length);
    faults.forEach((fault, i) => expect(found[i]).toMatch(fault));
  });
});
