import React, { useState } from 'react';
import { galleryApi } from './frames';

/** The hardware back button for the gallery, whose own buttons a shown modal covers. */
export function GalleryBackFieldset() {
  const [result, setResult] = useState('');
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
      <span data-testid="gallery-back-result">{result}</span>
    </fieldset>
  );
}
