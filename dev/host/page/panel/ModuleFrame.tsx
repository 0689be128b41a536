/**
 * The phone-sized frame the module runs in, with its status line, and the
 * component gallery beside it when shown.
 */
import React from 'react';
import { usePanelFrame } from './usePanelFrame';

/**
 * Width and height in CSS pixels, held upright. Landscape is not listed: `ModuleFrame` swaps the
 * pair.
 */
export const WINDOW_SIZES: Record<string, [number, number]> = {
  'phone 360x780': [360, 780],
  'phone 390x844': [390, 844],
  'small 320x640': [320, 640],
  'tablet 768x1024': [768, 1024],
};

/**
 * Must be a key of `WINDOW_SIZES`. That table is indexed by any string, so the compiler does not
 * catch a misspelt name.
 */
export const DEFAULT_WINDOW_SIZE = 'phone 360x780';

/** How the frame is shown: set from the Device fieldset. */
export interface FrameView {
  /**
   * The upright size, also while `landscape` is on; swapping it here as well would turn the frame
   * back.
   */
  size: [number, number];
  landscape: boolean;
  /**
   * Off takes the gallery's iframe out of the page, so switching it on again loads the gallery
   * from the start.
   */
  gallery: boolean;
}

/**
 * A new `frameKey` makes React replace the module's iframe, which loads a fresh document. A view
 * closed by the host is only hidden through `visibility`, so its iframe stays mounted and its
 * document keeps running. In the status line, `ready` takes precedence over an error.
 */
export function ModuleFrame({ view }: { view: FrameView }) {
  const { frameRef, frameKey, frameSrc, ready, frameError, moduleVisible, backResult } = usePanelFrame();
  const { landscape, gallery } = view;
  // A 360x780 phone becomes 780 wide and 360 high. The box and the iframe share these numbers, so
  // a rotation resizes the window the module sees without reloading it.
  const [width, height] = landscape ? [view.size[1], view.size[0]] : view.size;
  return (
    <div style={{ flex: '0 0 auto' }}>
      <div style={{ marginBottom: 6 }}>
        <span data-testid="frame-status">
          {ready ? 'module loaded' : frameError ? `error: ${frameError}` : 'loading…'}
        </span>
        {' · '}
        <span data-testid="module-visibility">
          {moduleVisible ? 'module view shown' : 'module view closed by host'}
        </span>
        {backResult ? (
          <>
            {' · '}
            <span data-testid="back-result">{backResult}</span>
          </>
        ) : null}
      </div>
      <div
        style={{
          width,
          height,
          border: '10px solid #000',
          borderRadius: 24,
          overflow: 'hidden',
          background: 'repeating-linear-gradient(45deg,#445,#445 10px,#556 10px,#556 20px)',
        }}>
        <iframe
          key={frameKey}
          ref={frameRef}
          data-testid="module-frame"
          title="module"
          src={frameSrc}
          style={{ width, height, border: 0, visibility: moduleVisible ? 'visible' : 'hidden' }}
        />
      </div>
      {gallery ? (
        <div style={{ marginTop: 10 }}>
          <iframe
            data-testid="gallery-frame"
            title="gallery"
            src={frameSrc.replace('frame.html', 'gallery.html')}
            // Turns with the Rotate button too, so the gallery's sheets see the window change.
            style={{
              width: landscape ? 700 : 420,
              height: landscape ? 420 : 700,
              border: '1px solid #555',
              background: '#fff',
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
