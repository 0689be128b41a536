/**
 * The host's image upload. It answers an address that the dev server's image
 * stand-in serves (a picture drawn from the address), or fails when told to.
 * Its one method is optional, so a host without the upload can be played.
 */
import type { StandIn } from '../fakeHost';

export const UPLOAD_FAILURE_MESSAGE = 'Upload failed: the file could not be sent';

/**
 * An address, a failure, an empty answer (a host that uploaded nothing but
 * did not fail), or an address held back until `releaseHeldUploads` (an
 * upload still running when the user leaves).
 */
export type UploadAnswer = 'address' | 'failure' | 'empty' | 'held';

let answer: UploadAnswer = 'address';
let uploaded = 0;
let held: Array<() => void> = [];

/** Answers every held upload with its address. */
export function releaseHeldUploads(): void {
  const waiting = held;
  held = [];
  for (const release of waiting) {
    release();
  }
}

export function setUploadAnswer(next: UploadAnswer): void {
  answer = next;
}

export function uploadAnswer(): UploadAnswer {
  return answer;
}

/** Beside the image assets, under the same image stand-in; read at each call, as tests set it late. */
function uploadAddress(folder: string, path: string): string {
  const base = `${(process.env.LORVI_IMAGE_BASE_URL ?? '').replace(/\/+$/, '')}/`;
  const file = (path.split('/').pop() ?? '').replace(/\.[^.]*$/, '') || 'image';
  return new URL(
    `../uploads/${encodeURIComponent(folder)}/${uploaded}-${encodeURIComponent(file)}.png`,
    base,
  ).toString();
}

export const UploadStandIn: StandIn = {
  name: 'Upload',
  methods: {
    uploadImage: (path: string, folder: string) => {
      uploaded += 1;
      if (answer === 'failure') {
        return Promise.reject(new Error(UPLOAD_FAILURE_MESSAGE));
      }
      if (answer === 'empty') {
        return Promise.resolve('');
      }
      const address = uploadAddress(String(folder), String(path));
      if (answer === 'held') {
        return new Promise<string>(resolve => held.push(() => resolve(address)));
      }
      return Promise.resolve(address);
    },
  },
  optional: ['uploadImage'],
  reset: () => {
    answer = 'address';
    uploaded = 0;
    held = [];
  },
};
