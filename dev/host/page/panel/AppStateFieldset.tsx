/*
 * Keeps the last state sent and disables its button, so the same state can't be sent twice in a
 * row.
 */
import React, { useState } from 'react';
import { galleryApi, type PhoneApi } from './frames';

const STATES = ['active', 'inactive', 'background'];

/** The app's foreground state, sent to the module and the gallery as the phone would. */
export function AppStateFieldset({ moduleApi }: { moduleApi: () => PhoneApi | undefined }) {
  const [state, setState] = useState('active');
  const send = (next: string) => {
    // Either frame may have no API at the moment; it is then skipped, and the label still moves to
    // the new state, as it shows what was chosen here and not what a frame reports.
    moduleApi()?.setAppState(next);
    galleryApi()?.setAppState(next);
    setState(next);
  };
  return (
    <fieldset>
      <legend>App state</legend>
      {STATES.map(name => (
        <React.Fragment key={name}>
          <button data-testid={`app-state-${name}`} disabled={name === state} onClick={() => send(name)}>
            {name}
          </button>{' '}
        </React.Fragment>
      ))}
      <span data-testid="app-state">app state: {state}</span>
    </fieldset>
  );
}
