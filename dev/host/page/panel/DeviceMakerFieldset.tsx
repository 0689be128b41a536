/**
 * The device maker the frames play, as the platform's device constants name
 * it. Typed date entry is offered on vivo's Android phones only, whatever the
 * case of the name; "none" is a device whose constants name no maker.
 */
import React from 'react';

export const DEVICE_MAKERS: { value: string; label: string }[] = [
  { value: '', label: 'none' },
  { value: 'vivo', label: 'vivo' },
  { value: 'VIVO', label: 'VIVO' },
  { value: 'samsung', label: 'samsung (another)' },
];

export interface DeviceMakerFieldsetProps {
  maker: string;
  /** Chooses the maker; the frames load again with it. */
  onChange: (maker: string) => void;
}

export function DeviceMakerFieldset({ maker, onChange }: DeviceMakerFieldsetProps) {
  return (
    <fieldset>
      <legend>Device maker (a change reloads the module)</legend>
      <label>
        Maker{' '}
        <select data-testid="device-maker" value={maker} onChange={e => onChange(e.target.value)}>
          {DEVICE_MAKERS.map(m => (
            <option key={m.label} value={m.value}>
              {m.label}
            </option>
          ))}
        </select>
      </label>
    </fieldset>
  );
}
