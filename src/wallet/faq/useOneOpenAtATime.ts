import { useCallback, useState } from 'react';

export type OpenState = Readonly<Record<string, boolean>>;

/**
 * An accordion's open flags: pressing a row closes every other and turns its
 * own flag over, so at most one row is open. The press handler is stable, so
 * memoized rows redraw only when their own flag changes.
 */
export function useOneOpenAtATime(): [OpenState, (id: string | number) => void] {
  const [open, setOpen] = useState<OpenState>({});
  const toggle = useCallback((id: string | number) => {
    setOpen(current => {
      const next: Record<string, boolean> = {};
      for (const key of Object.keys(current)) {
        next[key] = false;
      }
      next[String(id)] = current[String(id)] !== true;
      return next;
    });
  }, []);
  return [open, toggle];
}
