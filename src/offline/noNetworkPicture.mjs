// Draws the no-network picture (a Wi-Fi mark struck through) as a PNG, so the
// offline page carries it inline and the repository holds no binary.
import { deflateSync } from 'node:zlib';

export const PICTURE_WIDTH = 160;
export const PICTURE_HEIGHT = 148;

const ARC_COLOUR = [0xc5, 0xcb, 0xd3];
const SLASH_COLOUR = [0x9a, 0xa3, 0xae];
const CENTRE = { x: 80, y: 130 };
const BANDS = [
  [84, 100],
  [56, 72],
  [28, 44],
];
const DOT_RADIUS = 12;
const SLASH = { from: { x: 28, y: 26 }, to: { x: 132, y: 138 }, halfWidth: 6, gap: 13 };
// Samples per pixel along each axis, for smooth edges.
const SUPERSAMPLE = 4;

function distanceToSlash(x, y) {
  const { from, to } = SLASH;
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const t = Math.max(0, Math.min(1, ((x - from.x) * dx + (y - from.y) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (from.x + t * dx), y - (from.y + t * dy));
}

/** The colour at one sample point, or null where the picture is transparent. */
function colourAt(x, y) {
  const slashDistance = distanceToSlash(x, y);
  if (slashDistance <= SLASH.halfWidth) return SLASH_COLOUR;
  if (slashDistance <= SLASH.gap) return null;
  const dx = x - CENTRE.x;
  const dy = y - CENTRE.y;
  const radius = Math.hypot(dx, dy);
  if (radius <= DOT_RADIUS) return ARC_COLOUR;
  // The arcs open upwards, 45 degrees to each side.
  const upwards = dy < 0 && Math.abs(dx) <= -dy;
  if (upwards && BANDS.some(([inner, outer]) => radius >= inner && radius <= outer)) return ARC_COLOUR;
  return null;
}

function pixelRows() {
  const rowLength = 1 + PICTURE_WIDTH * 4;
  const rows = Buffer.alloc(rowLength * PICTURE_HEIGHT);
  const samples = SUPERSAMPLE * SUPERSAMPLE;
  for (let py = 0; py < PICTURE_HEIGHT; py++) {
    rows[py * rowLength] = 0; // filter: none
    for (let px = 0; px < PICTURE_WIDTH; px++) {
      let covered = 0;
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const colour = colourAt(px + (sx + 0.5) / SUPERSAMPLE, py + (sy + 0.5) / SUPERSAMPLE);
          if (!colour) continue;
          covered++;
          for (let c = 0; c < 3; c++) sum[c] += colour[c];
        }
      }
      const at = py * rowLength + 1 + px * 4;
      for (let c = 0; c < 3; c++) rows[at + c] = covered ? Math.round(sum[c] / covered) : 0;
      rows[at + 3] = Math.round((covered / samples) * 255);
    }
  }
  return rows;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The picture as PNG bytes: 8-bit colour with alpha. */
export function drawNoNetworkPicture() {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(PICTURE_WIDTH, 0);
  header.writeUInt32BE(PICTURE_HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixelRows(), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
