/** A scrolling list of log rows, one text per row, that follows the newest row unless scrolled back. */
import React, { memo, useLayoutEffect, useRef } from 'react';

/** Rows drawn by one block: a new row redraws only the last block, not the whole log. */
const BLOCK = 100;

/** A block is the same while each of its rows is the same text. */
function sameBlock(a: { rows: string[]; start: number }, b: { rows: string[]; start: number }): boolean {
  if (a.start !== b.start) {
    return false;
  }
  for (let i = a.start; i < a.start + BLOCK; i++) {
    if (a.rows[i] !== b.rows[i]) {
      return false;
    }
  }
  return true;
}

const LogBlock = memo(function LogRows({ rows, start }: { rows: string[]; start: number }) {
  return (
    <>
      {rows.slice(start, start + BLOCK).map((r, i) => (
        <div key={start + i}>{r}</div>
      ))}
    </>
  );
}, sameBlock);

export function Log({ testId, rows }: { testId: string; rows: string[] }) {
  const box = useRef<HTMLDivElement>(null);
  const following = useRef(true);
  useLayoutEffect(() => {
    const el = box.current;
    if (el && following.current) {
      el.scrollTop = el.scrollHeight;
    }
  }, [rows]);
  const starts = Array.from({ length: Math.ceil(rows.length / BLOCK) }, (_, i) => i * BLOCK);
  return (
    <div
      className="log"
      data-testid={testId}
      ref={box}
      onScroll={event => {
        const el = event.currentTarget;
        following.current = el.scrollHeight - el.scrollTop - el.clientHeight < 24;
      }}>
      {starts.map(start => (
        <LogBlock key={start} rows={rows} start={start} />
      ))}
    </div>
  );
}
