/** The launch record the host mounts the module with (editable JSON text, presets), the root tag, mount and reload. */
import React from 'react';
import { LAUNCH_PRESETS } from '../../presets';
import { usePanelFrame } from './usePanelFrame';

export function LaunchRecordFieldset() {
  const { launchText, setLaunchText, rootTag, setRootTag, mount, reload } = usePanelFrame();
  return (
    <fieldset>
      <legend>Launch record</legend>
      <select
        data-testid="launch-preset"
        defaultValue=""
        onChange={e => {
          const preset = LAUNCH_PRESETS.find(p => p.id === e.target.value);
          if (preset) {
            setLaunchText(JSON.stringify(preset.data, null, 2));
          }
        }}>
        <option value="">presets…</option>
        {LAUNCH_PRESETS.map(p => (
          <option key={p.id} value={p.id}>
            {p.title}
          </option>
        ))}
      </select>{' '}
      root tag <input data-testid="root-tag" size={4} value={rootTag} onChange={e => setRootTag(e.target.value)} />{' '}
      <button data-testid="mount" onClick={mount}>
        Mount
      </button>{' '}
      <button data-testid="reload-module" onClick={() => reload()}>
        Reload module (keep storage)
      </button>
      <textarea data-testid="launch-record" rows={7} value={launchText} onChange={e => setLaunchText(e.target.value)} />
    </fieldset>
  );
}
