// The image stand-in: any image path answers with a generated picture, so the
// dev host shows images without any real artwork.
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

/**
 * One entry per byte value: the byte put through eight shift steps of the reflected CRC-32 that
 * PNG uses, so that crc32 needs one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) {
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  // The xor gives a signed number; >>> 0 makes it unsigned, since writeUInt32BE throws on a
  // negative one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data together, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function colourOf(text) {
  const h = createHash('sha1').update(text).digest();
  return [h[0], h[1], h[2]];
}

/** A 64x64 PNG: a colour taken from the path, with a lighter diagonal band. */
export function generatePng(text, size = 64) {
  const [r, g, b] = colourOf(text);
  const rows = [];
  for (let y = 0; y < size; y++) {
    // Each row starts with a PNG filter byte, left at 0 for no filter, so pixel x begins at 1 +
    // 4x.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const band = Math.abs(x - y) < size / 8;
      const o = 1 + x * 4;
      // The band halves a channel's distance to 255: 100 becomes 255 - 77 = 178.
      row[o] = band ? 255 - ((255 - r) >> 1) : r;
      row[o + 1] = band ? 255 - ((255 - g) >> 1) : g;
      row[o + 2] = band ? 255 - ((255 - b) >> 1) : b;
      row[o + 3] = 255;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 6 (RGBA), to match the four bytes per pixel written above.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function generateSvg(text) {
  const [r, g, b] = colourOf(text);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="rgb(${r},${g},${b})"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><circle cx="32" cy="32" r="30" fill="url(#g)"/></svg>`;
}
