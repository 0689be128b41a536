/** The OS the module behaves as, the window, the hardware back button and the gallery. */
import React from 'react';
import { DEFAULT_WINDOW_SIZE, WINDOW_SIZES, type FrameView } from './ModuleFrame';
import { usePanelFrame, type FrameOS } from './usePanelFrame';

/**
 * The OS, back button and module visibility go through the panel's frame context; window size,
 * rotation and gallery change the view, which the parent owns.
 */
export function DeviceFieldset({
  view,
  setView,
}: {
  view: FrameView;
  /**
   * Changes are made with updater functions that spread the current view, so rotating keeps the
   * size and the gallery setting. A size name missing from WINDOW_SIZES falls back to the default
   * size. The size select is uncontrolled: it starts at the default and does not follow a size set
   * elsewhere.
   */
  setView: React.Dispatch<React.SetStateAction<FrameView>>;
}) {
  // The OS select is controlled by this value, so it shows a new OS only once chooseOs has changed
  // it here.
  const { os, chooseOs, pressBack, setModuleVisible } = usePanelFrame();
  return (
    <fieldset>
      <legend>Device</legend>
      <label>
        OS{' '}
        <select data-testid="os-select" value={os} onChange={e => chooseOs(e.target.value as FrameOS)}>
          <option value="android">Android</option>
          <option value="ios">iOS</option>
        </select>
      </label>{' '}
      <label>
        Window{' '}
        <select
          data-testid="size-select"
          onChange={e =>
            setView(v => ({ ...v, size: WINDOW_SIZES[e.target.value] ?? WINDOW_SIZES[DEFAULT_WINDOW_SIZE]! }))
          }
          defaultValue={DEFAULT_WINDOW_SIZE}>
          {Object.keys(WINDOW_SIZES).map(k => (
            <option key={k}>{k}</option>
          ))}
        </select>
      </label>{' '}
      <button data-testid="rotate" onClick={() => setView(v => ({ ...v, landscape: !v.landscape }))}>
        Rotate ({view.landscape ? 'landscape' : 'portrait'})
      </button>{' '}
      <button data-testid="hardware-back" onClick={pressBack}>
        Hardware back
      </button>{' '}
      <button data-testid="show-module" onClick={() => setModuleVisible(true)}>
        Show module view
      </button>{' '}
      <button data-testid="toggle-gallery" onClick={() => setView(v => ({ ...v, gallery: !v.gallery }))}>
        {view.gallery ? 'Hide' : 'Show'} gallery
      </button>
    </fieldset>
  );
}
