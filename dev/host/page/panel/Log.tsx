/** A scrolling list of log rows, one text per row. */
import React from 'react';

export function Log({ testId, rows }: { testId: string; rows: string[] }) {
  return (
    <div className="log" data-testid={testId}>
      {rows.map((r, i) => (
        <div key={i}>{r}</div>
      ))}
    </div>
  );
}
