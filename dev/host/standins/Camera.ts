/**
 * The host's camera, crop camera and file chooser. Each answers the path the
 * dev panel, the gallery or a test chose: bare, already with the file scheme,
 * a picture the dev server serves (what the dev host's pages use, as a browser
 * cannot show a device path), empty, or a rejection (the user backing out of
 * the crop camera included).
 * All three methods are optional, so a host without one can be played.
 */
import type { StandIn } from '../fakeHost';

/** The message the host rejects with when the user backs out of the crop camera. */
export const CAMERA_CANCEL_MESSAGE = 'You cancel the operation';
export const CAMERA_FAILURE_MESSAGE = 'Camera is busy';

export const CAMERA_ANSWERS = {
  bare: 'a bare path',
  fileUri: 'a "file:///" path',
  served: 'a picture the dev host serves',
  empty: 'an empty path',
  cancel: `rejects: "${CAMERA_CANCEL_MESSAGE}"`,
  failure: `rejects: "${CAMERA_FAILURE_MESSAGE}"`,
} as const;

export type CameraAnswer = keyof typeof CAMERA_ANSWERS;

let answer: CameraAnswer = 'bare';
let taken = 0;

/** One camera the module asked for: the capture tag and which camera (front or rear, snap camera allowed). */
export interface CameraAsked {
  method: string;
  referrer: unknown;
  isSnapCameraAllowed: boolean;
  isFrontCamera: boolean;
}

const asked: CameraAsked[] = [];

/** Every camera asked for since the last reset, oldest first. */
export function camerasAsked(): readonly CameraAsked[] {
  return asked;
}

export function setCameraAnswer(next: CameraAnswer): void {
  answer = next;
}

export function cameraAnswer(): CameraAnswer {
  return answer;
}

/**
 * A picture of the image stand-in, handed over as the page's own `blob:`
 * address: a local file as far as the module can tell (it uploads it, where
 * an http address would count as uploaded already), and one the browser shows.
 */
async function servedPicture(kind: string): Promise<string> {
  const base = `${(process.env.LORVI_IMAGE_BASE_URL ?? '').replace(/\/+$/, '')}/`;
  const served = await fetch(new URL(`../picked/lorvi-${kind}-${taken}.png`, base).toString());
  return URL.createObjectURL(await served.blob());
}

function answering(kind: string) {
  return (referrer?: unknown, isSnapCameraAllowed?: unknown, isFrontCamera?: unknown): Promise<string> => {
    taken += 1;
    if (kind !== 'chosen') {
      asked.push({
        method: kind,
        referrer,
        isSnapCameraAllowed: isSnapCameraAllowed === true,
        isFrontCamera: isFrontCamera === true,
      });
    }
    const path = `storage/emulated/0/Pictures/lorvi-${kind}-${taken}.jpg`;
    switch (answer) {
      case 'served':
        return servedPicture(kind);
      case 'fileUri':
        return Promise.resolve(`file:///${path}`);
      case 'empty':
        return Promise.resolve('');
      case 'cancel':
        return Promise.reject(new Error(CAMERA_CANCEL_MESSAGE));
      case 'failure':
        return Promise.reject(new Error(CAMERA_FAILURE_MESSAGE));
      default:
        return Promise.resolve(path);
    }
  };
}

export const CameraStandIn: StandIn = {
  name: 'Camera',
  methods: {
    openCamera: answering('camera'),
    openCameraWithCrop: answering('crop'),
    openFileChooser: answering('chosen'),
  },
  optional: ['openCamera', 'openCameraWithCrop', 'openFileChooser'],
  reset: () => {
    answer = 'bare';
    taken = 0;
    asked.length = 0;
  },
};
