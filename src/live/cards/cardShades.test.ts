/**
 * The card shades' pictures: each a one-pixel column whose rows run the
 * band's gradient, read back from the picture itself.
 */
import { inflateSync } from 'zlib';
import { SHADE_PICTURES } from './cardShades';

/** The rows of a one-pixel-wide RGBA picture, each as [red, green, blue, alpha]. */
function rowsOf(dataUri: string): { width: number; rows: number[][] } {
  const bytes = Buffer.from(dataUri.replace(/^data:image\/png;base64,/, ''), 'base64');
  expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // 8 bits a channel, red, green, blue and alpha.
      expect([body[8], body[9]]).toEqual([8, 6]);
    } else if (type === 'IDAT') {
      data.push(body);
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const rows = Array.from({ length: height }, (_, row) => {
    const start = row * (1 + 4 * width);
    // No row filter, so the bytes are the colours.
    expect(raw[start]).toBe(0);
    return [...raw.subarray(start + 1, start + 5)];
  });
  return { width, rows };
}

describe('the card shades’ pictures', () => {
  it.each([
    ['the top band', SHADE_PICTURES.cardTop, 32, [0, 0, 0], 0.2, 0],
    ['the bottom band', SHADE_PICTURES.cardBottom, 128, [0, 0, 0], 0, 0.3],
    ['the schedule band', SHADE_PICTURES.scheduleTop, 110, [0x91, 0x46, 0xeb], 1, 0],
  ] as const)(
    '%s is one unit a row, its colour throughout, its opacity running evenly from edge to edge',
    (_band, picture, height, colour, fromOpacity, toOpacity) => {
      const { width, rows } = rowsOf(picture);
      expect(width).toBe(1);
      expect(rows).toHaveLength(height);
      rows.forEach((pixel, row) => {
        expect(pixel.slice(0, 3)).toEqual([...colour]);
        const middle = (row + 0.5) / height;
        expect(Math.abs(pixel[3]! - 255 * (fromOpacity + (toOpacity - fromOpacity) * middle))).toBeLessThanOrEqual(0.5);
      });
    },
  );
});
