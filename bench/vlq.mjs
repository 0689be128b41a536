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

/**
 * Per generated line (from 0), the [column, source index] of each mapping
 * segment; a segment that maps to no source has -1, so it ends the one before.
 */
export function mappingLines(map) {
  let source = 0;
  return map.mappings.split(';').map(text => {
    const segments = [];
    let column = 0;
    for (const segment of text.split(',')) {
      if (segment === '') {
        continue;
      }
      const fields = segmentFields(segment);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push([column, source]);
      } else {
        segments.push([column, -1]);
      }
    }
    return segments;
  });
}

/** The source index a generated line (from 0) and column map to, or -1. */
export function sourceIndexAt(lines, line, column) {
  let found = -1;
  for (const [start, at] of lines[line] ?? []) {
    if (start > column) {
      break;
    }
    found = at;
  }
  return found;
}
