/*
 * Walks the sources below this folder, takes the relative import paths out of their text and
 * compares the folder of the importer with the folder imported. It reads text alone and loads none
 * of the modules it inspects.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));

/** Bottom first: a folder may import only from the folders before it. */
const LAYERS = ['boot', 'bridge', 'frame', 'screens', 'app'];
/** Plain data and a self-contained page: they import from no other folder. */
const STANDALONE = ['messages', 'offline'];

/**
 * Test files are left out, so a test may import across the layers.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|mjs)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function importedFolders(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Matches static, side-effect and dynamic imports; a path must start with a dot, so packages
  // drop out here.
  const specifiers = [...text.matchAll(/(?:from\s+|import\s+|import\()\s*['"](\.[^'"]+)['"]/g)].map((m) => m[1]);
  return specifiers
    .map((specifier) => relative(SRC, normalize(join(dirname(file), specifier))).split(/[\\/]/)[0])
    .filter((folder) => folder && !folder.startsWith('..'));
}

describe('folders', () => {
  it('import only downwards, and the standalone ones from nowhere', () => {
    const faults: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const own = relative(SRC, file).split(/[\\/]/)[0];
      for (const folder of importedFolders(file)) {
        if (folder === own) continue;
        // For 'bridge' importing 'screens', 3 > 1 is a fault. Both includes checks are needed: an
        // unlisted importer has index -1, which would make each layer look upwards.
        const upwards = LAYERS.includes(own) && LAYERS.includes(folder) && LAYERS.indexOf(folder) > LAYERS.indexOf(own);
        // Other folders may import 'messages', but none may import 'offline'.
        const fromStandalone = STANDALONE.includes(own) || folder === 'offline';
        if (upwards || fromStandalone) faults.push(`${relative(SRC, file)} imports from ${folder}/`);
      }
    }
    expect(faults).toEqual([]);
  });
});
