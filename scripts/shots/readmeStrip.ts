import { copyFileSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { shotFolder } from './takeShots';

/** The README's strip: these screens, each light and dark. */
export const STRIP_SHOTS = ['join-prepare', 'join-connect-linked', 'join-password-wrong', 'settings-main', 'settings-storage'];
export const STRIP_THEMES = ['default', 'black'];
export const STRIP_DIR = 'docs/screenshots';

/** A README is read over slow links too: each picture and the strip as a whole stay small. */
export const MAX_PICTURE_BYTES = 60 * 1024;
export const MAX_STRIP_BYTES = 600 * 1024;

export function stripFileName(theme: string, shot: string): string {
  return `${shot}-${theme}.png`;
}

/** The strip's files and sizes over their limits, as sentences; none when the strip is fine. */
export function stripSizeFaults(files: Array<{ name: string; bytes: number }>): string[] {
  const faults = files
    .filter((f) => f.bytes > MAX_PICTURE_BYTES)
    .map((f) => `${f.name} is ${(f.bytes / 1024).toFixed(1)} KB, over ${MAX_PICTURE_BYTES / 1024} KB.`);
  const total = files.reduce((sum, f) => sum + f.bytes, 0);
  if (total > MAX_STRIP_BYTES) faults.push(`The strip is ${(total / 1024).toFixed(1)} KB, over ${MAX_STRIP_BYTES / 1024} KB.`);
  return faults;
}

/** Copies the strip's pictures from an English run into docs/ and checks their sizes; false when one is over. */
export function makeReadmeStrip(root: string, outRoot: string): boolean {
  const dir = join(root, STRIP_DIR);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const theme of STRIP_THEMES) {
    for (const shot of STRIP_SHOTS) {
      copyFileSync(join(shotFolder(outRoot, 'en', theme), `${shot}.png`), join(dir, stripFileName(theme, shot)));
    }
  }
  const files = readdirSync(dir).map((name) => ({ name, bytes: statSync(join(dir, name)).size }));
  const faults = stripSizeFaults(files);
  for (const fault of faults) console.error(fault);
  console.log(`README strip: ${files.length} pictures, ${(files.reduce((s, f) => s + f.bytes, 0) / 1024).toFixed(1)} KB, in ${relative(root, dir)}/`);
  return faults.length === 0;
}
