import React from 'react';
import type { HostViewsApi } from './frames';

/** The host's native views, each present or absent; `view` is their key among the absent methods. */
export function HostViewsFieldset({
  frameApi,
  ready,
  absent,
  setAbsent,
}: {
  frameApi: () => HostViewsApi | undefined;
  /** Re-read when the frame has loaded. */
  ready: boolean;
  absent: string[];
  /** Reloads the frames with the new list. */
  setAbsent: (absent: string[]) => void;
}) {
  const names = ready ? (frameApi()?.fakeHost.views ?? []).map(view => view.name) : [];
  return (
    <fieldset>
      <legend>Host native views (a change reloads the module and the gallery)</legend>
      {names.map(name => {
        const key = `${name}.view`;
        return (
          <label key={key} style={{ marginRight: 12 }}>
            <input
              type="checkbox"
              data-testid={`present-view-${name}`}
              checked={!absent.includes(key)}
              onChange={e => setAbsent(e.target.checked ? absent.filter(k => k !== key) : [...absent, key])}
            />{' '}
            {name}
          </label>
        );
      })}
    </fieldset>
  );
}
