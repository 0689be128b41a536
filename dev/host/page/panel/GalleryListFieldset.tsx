import React, { useCallback, useEffect, useRef, useState } from 'react';
import { devPost } from './frames';

// The mock services' long list (dev/services/handlers/galleryList.ts).
const AREA = 'galleryList';
const ROUTE = 'GET dev-gallery/v1/rows';

interface ListFaults {
  failPage: number | null;
  emptyFirstPage: boolean;
  endlessEmptyPages: boolean;
}

/** The faults of the gallery's paging server. */
export function GalleryListFieldset() {
  const [faults, setFaults] = useState<ListFaults>({ failPage: null, emptyFirstPage: false, endlessEmptyPages: false });
  const [delay, setDelay] = useState('');
  const [delayed, setDelayed] = useState(false);

  // A read that began before a change of ours would put the old value back.
  const changes = useRef(0);
  const read = useCallback(async () => {
    const started = changes.current;
    try {
      const state = await (await fetch('/__dev/state')).json();
      const routes = await (await fetch('/__dev/routes')).json();
      if (started !== changes.current) {
        return;
      }
      if (state?.[AREA]) {
        setFaults(state[AREA]);
      }
      setDelayed(Boolean(routes?.faults?.[ROUTE]));
    } catch {
      // the dev server restarted; read again next time
    }
  }, []);
  // "Reset services" elsewhere in the panel puts them back: read them now and then.
  useEffect(() => {
    read();
    const timer = setInterval(read, 2000);
    return () => clearInterval(timer);
  }, [read]);

  const patch = async (change: Partial<ListFaults>) => {
    changes.current += 1;
    // Shown at once, as a checkbox must be: the services' answer confirms it.
    setFaults(current => ({ ...current, ...change }));
    setFaults(await devPost('patch', { area: AREA, patch: change }));
  };

  return (
    <fieldset>
      <legend>Gallery list (mock route {ROUTE})</legend>
      <label>
        <input
          type="checkbox"
          data-testid="list-fail-page-2"
          checked={faults.failPage === 2}
          onChange={e => patch({ failPage: e.target.checked ? 2 : null })}
        />{' '}
        page 2 fails
      </label>{' '}
      <label>
        <input
          type="checkbox"
          data-testid="list-empty-first-page"
          checked={faults.emptyFirstPage}
          onChange={e => patch({ emptyFirstPage: e.target.checked })}
        />{' '}
        empty first page
      </label>{' '}
      <label>
        <input
          type="checkbox"
          data-testid="list-endless-empty"
          checked={faults.endlessEmptyPages}
          onChange={e => patch({ endlessEmptyPages: e.target.checked })}
        />{' '}
        endless empty pages (each names the offset it was asked)
      </label>
      <div>
        delay{' '}
        <input
          data-testid="list-delay"
          size={6}
          placeholder="ms"
          value={delay}
          onChange={e => setDelay(e.target.value)}
        />{' '}
        <button
          data-testid="list-set-delay"
          onClick={async () => {
            const ms = Number(delay);
            changes.current += 1;
            await devPost('fault', { route: ROUTE, fault: ms > 0 ? { kind: 'delay', ms } : null });
            read();
          }}>
          {Number(delay) > 0 ? 'Delay every page' : 'No delay'}
        </button>{' '}
        <span data-testid="list-delayed">{delayed ? 'pages are delayed' : 'pages answer at once'}</span>
      </div>
    </fieldset>
  );
}
