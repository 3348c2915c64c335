import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Under jsdom a URL made relative to the module's address resolves against the test page's, so take the path.
const FOLDER = dirname(fileURLToPath(import.meta.url));
const read = (name: string) => readFileSync(join(FOLDER, name), 'utf8');
const SVG_FILES = readdirSync(FOLDER).filter((name) => name.endsWith('.svg'));
const ACCENT_FILES = SVG_FILES.filter((name) => name.endsWith('-accent.svg'));

/** The pictures that show the camera, each with its accent layer. */
const CAMERA_PICTURES = ['reset', 'connect', 'connect-linked', 'search', 'failed'];

/** The camera's own lines, drawn at its own size: every picture places and scales this one drawing. */
const CAMERA_LINES =
  '<rect width="88" height="104" rx="24"/><circle cx="44" cy="46" r="24"/><circle cx="44" cy="46" r="9"/><path d="M28 104v14h32v-14M16 134h56"/>';
/** The line weight of the camera in the picture's own units, whatever its scale. */
const CAMERA_LINE_WEIGHT = 3;

const CAMERA_GROUP = /<g class="camera" transform="translate\(([\d. ]+)\) scale\(([\d.]+)\)" stroke-width="([\d.]+)">(.*?)<\/g>/g;

function cameras(svg: string) {
  return Array.from(svg.matchAll(CAMERA_GROUP), ([, at, scale, weight, lines]) => ({ at, scale: Number(scale), weight: Number(weight), lines }));
}

describe('the pictures as one set', () => {
  it.each(CAMERA_PICTURES)('%s draws the one camera, at the line weight of the others, with its tint in the same place', (name) => {
    const found = cameras(read(`${name}.svg`));
    expect(found).toHaveLength(1);
    const [camera] = found;
    expect(camera.lines).toBe(CAMERA_LINES);
    expect(camera.scale * camera.weight).toBeCloseTo(CAMERA_LINE_WEIGHT, 5);
    // The body's tint in the accent layer lies exactly under the body's outline.
    expect(read(`${name}-accent.svg`)).toContain(`<g transform="translate(${camera.at}) scale(${camera.scale})"`);
  });

  // The brand's accent comes from the stylesheet alone; a colour written into a picture stays the same in every brand.
  it.each(SVG_FILES)('%s names no accent colour of any brand', (name) => {
    expect(read(name).toLowerCase()).not.toMatch(/#0cb9e2|#5987fb|#00a496|12, ?185, ?226|89, ?135, ?251|0, ?164, ?150/);
  });

  it('paints every accent layer, each inlined into the stylesheet', () => {
    const stylesheet = read('brandTint.css');
    const named = Array.from(stylesheet.matchAll(/url\('\.\/([^'?]+)(\?inline)?'\)/g), ([, file, inline]) => ({ file, inline: Boolean(inline) }));
    // A page from local files may not fetch a mask file: a mask left as a file paints nothing.
    expect(named.filter((entry) => !entry.inline)).toEqual([]);
    expect(new Set(named.map((entry) => entry.file))).toEqual(new Set(ACCENT_FILES));
  });
});
