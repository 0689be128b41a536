/** An id built from the clock: "<prefix>-<epoch ms>", or the milliseconds alone without a prefix. */
export function generateRandomTimestampId(prefix?: string | number | null): string {
  const now = String(Date.now());
  if (prefix === undefined || prefix === null || prefix === '') {
    return now;
  }
  return `${prefix}-${now}`;
}
