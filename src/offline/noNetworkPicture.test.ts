/*
 * Draws the picture once and reads the PNG back by fixed byte offsets, then inflates its pixel
 * data to examine the alpha values.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { drawNoNetworkPicture } from './noNetworkPicture.mjs';

describe('drawNoNetworkPicture', () => {
  it('writes a 160 by 148 PNG, 8-bit colour with alpha, with visible and transparent pixels', () => {
    const png = drawNoNetworkPicture();
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(png.toString('ascii', 12, 16)).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([160, 148, 8, 6]);

    // The 8-byte signature and the 25-byte IHDR chunk (4 + 4 + 13 + 4) put the IDAT length at 33,
    // its type at 37 and its data at 41.
    const idatLength = png.readUInt32BE(33);
    expect(png.toString('ascii', 37, 41)).toBe('IDAT');
    const rows = inflateSync(png.subarray(41, 41 + idatLength));
    expect(rows.length).toBe(148 * (1 + 160 * 4));
    const alphas = new Set<number>();
    for (let row = 0; row < 148; row++) {
      for (let pixel = 0; pixel < 160; pixel++) alphas.add(rows[row * 641 + 1 + pixel * 4 + 3]);
    }
    expect(alphas.has(0) && alphas.has(255)).toBe(true);
  });
});
