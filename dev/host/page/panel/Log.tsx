/** A scrolling list of log rows, one text per row, that follows the newest row unless scrolled back. */
import React, { useLayoutEffect, useRef } from 'react';

export function Log({ testId, rows }: { testId: string; rows: string[] }) {
  const box = useRef<HTMLDivElement>(null);
  const following = useRef(true);
  useLayoutEffect(() => {
    const el = box.current;
    if (el && following.current) {
      el.scrollTop = el.scrollHeight;
    }
  }, [rows]);
  return (
    <div
      className="log"
      data-testid={testId}
      ref={box}
      onScroll={event => {
        const el = event.currentTarget;
        following.current = el.scrollHeight - el.scrollTop - el.clientHeight < 24;
      }}>
      {rows.map((r, i) => (
        <div key={i}>{r}</div>
      ))}
    </div>
  );
}
