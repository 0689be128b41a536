/**
 * Follows the mock services' request log from the page: each new row is
 * handed over once. On a busy machine a read can outlast the tick, so reads
 * never overlap and a row at or below the last one handed over is dropped.
 */
export function followServiceLog<Row extends { seq: number }>(
  onRows: (rows: Row[]) => void,
  everyMs = 500,
): () => void {
  let since = 0;
  let reading = false;
  const timer = setInterval(async () => {
    if (reading) {
      return;
    }
    reading = true;
    try {
      const res = await fetch(`/__dev/log?since=${since}`);
      const rows = ((await res.json()) as Row[]).filter(row => row.seq > since);
      if (rows.length) {
        since = rows[rows.length - 1]!.seq;
        onRows(rows);
      }
    } catch {
      // the dev server restarted; try again next tick
    } finally {
      reading = false;
    }
  }, everyMs);
  return () => clearInterval(timer);
}
