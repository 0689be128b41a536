/** The frames' dev APIs, as the panel's fieldsets reach them. */

/** What both frames (the module's and the gallery's) do as a phone would. */
export interface PhoneApi {
  back: () => boolean;
  setAppState: (state: string) => void;
}

export interface GalleryApi extends PhoneApi {
  fakeHost: {
    onCall: (listener: (call: { seq: number; module: string; method: string; args: unknown[] }) => void) => () => void;
  };
}

export interface HostViewsApi {
  fakeHost: { views: Array<{ name: string }> };
}

function apiOf<T>(testId: string, key: string): T | undefined {
  const frame = document.querySelector<HTMLIFrameElement>(`iframe[data-testid="${testId}"]`);
  try {
    return (frame?.contentWindow as unknown as Record<string, T> | null)?.[key];
  } catch {
    return undefined;
  }
}

/** The gallery frame's API, while the gallery is shown and loaded. */
export function galleryApi(): GalleryApi | undefined {
  return apiOf<GalleryApi>('gallery-frame', 'lorviGallery');
}

export async function devPost(route: string, body: unknown) {
  const res = await fetch(`/__dev/${route}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}
