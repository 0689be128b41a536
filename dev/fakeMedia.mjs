// The video stand-in's media: any address under /videos/ answers with a
// silent sound file of the length its query asks (`?seconds=6`), which the
// browser's video element plays like a video without a picture.

const RATE = 8000;
export const DEFAULT_SECONDS = 6;
const MAX_SECONDS = 600;

/** A mono 8-bit PCM WAV file of silence. */
export function generateWav(seconds = DEFAULT_SECONDS) {
  const length = Math.round(Math.min(MAX_SECONDS, Math.max(0.5, seconds)) * RATE);
  const out = Buffer.alloc(44 + length, 0x80);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + length, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE, 28); // bytes per second
  out.writeUInt16LE(1, 32); // bytes per frame
  out.writeUInt16LE(8, 34); // bits per sample
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(length, 40);
  return out;
}

/** Answers a media request, a byte range included, as the browser's player asks. */
export function sendMedia(req, res, body, type) {
  res.setHeader('Content-Type', type);
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Cache-Control', 'max-age=3600');
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!range) {
    res.setHeader('Content-Length', body.length);
    res.end(body);
    return;
  }
  const start = range[1] === '' ? Math.max(0, body.length - Number(range[2])) : Number(range[1]);
  const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
  if (start > end || start >= body.length) {
    res.statusCode = 416;
    res.setHeader('Content-Range', `bytes */${body.length}`);
    res.end();
    return;
  }
  res.statusCode = 206;
  res.setHeader('Content-Range', `bytes ${start}-${end}/${body.length}`);
  res.setHeader('Content-Length', end - start + 1);
  res.end(body.subarray(start, end + 1));
}
