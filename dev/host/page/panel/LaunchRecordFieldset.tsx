/** The launch record the host mounts the module with (editable JSON text, presets), the root tag, mount and reload. */
import React, { useState } from 'react';
import { LAUNCH_PRESETS } from '../../presets';
import { usePanelFrame } from './usePanelFrame';

const presetText = (data: unknown) => JSON.stringify(data, null, 2);

const asked = new URLSearchParams(window.location.search).get('preset');
/** The page's `?preset=` when no preset has that id. */
const unknownPreset = asked && !LAUNCH_PRESETS.some(p => p.id === asked) ? asked : null;

/** What the frame holds: the preset whose record was mounted as it stands, or a record of one's own. */
function mountedLabel(mountedText: string | null, chosenId: string): string {
  if (mountedText === null) {
    return 'nothing yet';
  }
  // Two presets may share a record: the one chosen in the list names it first.
  const matches = LAUNCH_PRESETS.filter(p => presetText(p.data) === mountedText);
  const preset = matches.find(p => p.id === chosenId) ?? matches[0];
  return preset ? `preset ${preset.id} (${preset.title})` : 'an edited record, no preset';
}

export function LaunchRecordFieldset() {
  const { launchText, setLaunchText, setPresetUser, mountedText, rootTag, setRootTag, mount, reload } = usePanelFrame();
  const [presetId, setPresetId] = useState(asked && !unknownPreset ? asked : '');
  return (
    <fieldset>
      <legend>Launch record</legend>
      {unknownPreset ? (
        <div data-testid="unknown-preset" role="alert" style={{ color: '#b00020' }}>
          No preset is called “{unknownPreset}”: the first preset was mounted instead. The list below names every
          preset.
        </div>
      ) : null}
      <select
        data-testid="launch-preset"
        aria-label="Launch preset"
        value={presetId}
        onChange={e => {
          setPresetId(e.target.value);
          const preset = LAUNCH_PRESETS.find(p => p.id === e.target.value);
          if (preset) {
            setLaunchText(presetText(preset.data));
            setPresetUser(preset.hostUser ?? null);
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
      <div>
        Mounted: <span data-testid="mounted-preset">{mountedLabel(mountedText, presetId)}</span>
      </div>
      <textarea data-testid="launch-record" rows={7} value={launchText} onChange={e => setLaunchText(e.target.value)} />
    </fieldset>
  );
}
