/** The host methods a host may lack, each switched on or off; a change loads the module anew so it probes again. */
import React from 'react';
import { usePanelFrame } from './usePanelFrame';

export function OptionalMethodsFieldset() {
  const { lorviDev, ready, absent, setMethodPresent } = usePanelFrame();
  // Read from the frame once it has loaded; empty while it (re)loads.
  const optionalMethods = ready
    ? (lorviDev()?.fakeHost.modules ?? []).flatMap(m => (m.optional ?? []).map(method => `${m.name}.${method}`))
    : [];
  return (
    <fieldset>
      <legend>Optional host methods (a change reloads the module)</legend>
      <div data-testid="optional-methods" style={{ columns: 2 }}>
        {optionalMethods.map(key => (
          <label key={key} style={{ display: 'block' }}>
            <input
              type="checkbox"
              data-testid={`present-${key}`}
              checked={!absent.includes(key)}
              onChange={e => setMethodPresent(key, e.target.checked)}
            />{' '}
            {key}
          </label>
        ))}
      </div>
    </fieldset>
  );
}
