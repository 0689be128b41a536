/**
 * Whole host modules a host app may lack (store billing, the camera): each
 * switch leaves the module out of `NativeModules` and loads the module (and
 * the gallery) anew, so every flag probed at load sees the smaller host.
 */
import React from 'react';
import { usePanelFrame, type FieldsetProps } from './usePanelFrame';

const MODULES = [
  ['InAppBilling', 'store billing (InAppBilling)'],
  ['Camera', 'camera (Camera)'],
] as const;

export function HostModulesFieldset(_props: FieldsetProps) {
  const { absent, setMethodPresent } = usePanelFrame();
  return (
    <fieldset data-testid="host-modules-fieldset">
      <legend>Host modules (a change reloads the module)</legend>
      {MODULES.map(([name, label]) => (
        <label key={name} style={{ display: 'block' }}>
          <input
            type="checkbox"
            data-testid={`host-module-${name}`}
            checked={!absent.includes(name)}
            onChange={e => setMethodPresent(name, e.target.checked)}
          />{' '}
          host has {label}
        </label>
      ))}
    </fieldset>
  );
}
