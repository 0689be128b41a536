import React, { useEffect, useState } from 'react';
import { galleryApi } from './frames';
import { hideSecrets } from './secrets';

interface LoggedCall {
  seq: number;
  module: string;
  method: string;
  args: unknown[];
}

/**
 * The gallery's side of the host: its hardware back button (a shown modal
 * covers the gallery's own buttons) and the calls its fake host took.
 */
export function GalleryFieldset() {
  const [result, setResult] = useState('');
  const [calls, setCalls] = useState<LoggedCall[]>([]);

  // Each load of the gallery starts a fresh fake host; it says when it is ready.
  useEffect(() => {
    let stop: (() => void) | undefined;
    const onMessage = (event: MessageEvent) => {
      if (event.data?.type !== 'lorvi-gallery-ready') {
        return;
      }
      stop?.();
      setCalls([]);
      stop = galleryApi()?.fakeHost.onCall(call => setCalls(list => [...list, call]));
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      stop?.();
    };
  }, []);

  return (
    <fieldset>
      <legend>Gallery</legend>
      <button
        data-testid="gallery-hardware-back"
        onClick={() => {
          const api = galleryApi();
          setResult(api ? (api.back() ? 'back taken by the gallery' : 'back went to the host') : 'no gallery loaded');
        }}>
        Hardware back in the gallery
      </button>{' '}
      <span data-testid="gallery-back-result">{result}</span>{' '}
      <button data-testid="gallery-clear-calls" onClick={() => setCalls([])}>
        Clear its host calls
      </button>
      <div className="log" data-testid="gallery-host-log">
        {calls.map(c => (
          <div
            key={
              c.seq
            }>{`#${c.seq} ${c.module}.${c.method}(${c.args.map(a => JSON.stringify(a, hideSecrets)).join(', ')})`}</div>
        ))}
      </div>
    </fieldset>
  );
}
