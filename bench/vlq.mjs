/** Source maps' Base64 VLQ, for the benchmarks that read Metro's and Vite's maps. */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** The values of one segment of a `mappings` line. */
export function segmentFields(segment) {
  const fields = [];
  // Five bits a digit, the sixth says more follow, the lowest bit of a value its sign.
  let value = 0;
  let scale = 1;
  for (const c of segment) {
    const d = DIGIT[c];
    value += (d % 32) * scale;
    if (d >= 32) {
      scale *= 32;
    } else {
      fields.push(value % 2 === 1 ? -Math.floor(value / 2) : value / 2);
      value = 0;
      scale = 1;
    }
  }
  return fields;
}
