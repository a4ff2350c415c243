/*
 * Checks the transparency of the generated store pictures by unpacking the finished PNG bytes down
 * to single pixels.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';
import { newsPicturePng, storeLogoPng } from './assets.js';

/** The opacity of one pixel of an 8-bit PNG as the seed writes it (one IDAT, no filters). */
function alphaAt(png: Buffer, x: number, y: number): number {
  const width = png.readUInt32BE(16);
  const colourType = png[25];
  if (colourType === 2) return 255;
  assert.equal(colourType, 6, 'true colour, with or without alpha');
  const idat = png.indexOf('IDAT');
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  // Each row is one filter byte plus four bytes per pixel, and alpha is the fourth. In the
  // 200-pixel logo, pixel (199, 0) therefore reads index 0 + 1 + 796 + 3 = 800, the last byte of
  // its row.
  return raw[y * (width * 4 + 1) + 1 + x * 4 + 3] ?? -1;
}

describe('demo store pictures', () => {
  it('draws the store logo as a round badge: its corners are see-through, its middle is not', () => {
    const logo = storeLogoPng('#1F4E79', '#F2A900');
    assert.deepEqual(
      [alphaAt(logo, 0, 0), alphaAt(logo, 199, 0), alphaAt(logo, 0, 199), alphaAt(logo, 199, 199)],
      [0, 0, 0, 0],
    );
    assert.equal(alphaAt(logo, 100, 100), 255);
  });

  it('draws the news picture fully opaque', () => {
    const picture = newsPicturePng();
    assert.equal(alphaAt(picture, 0, 0), 255);
    assert.equal(alphaAt(picture, 479, 269), 255);
  });
});
