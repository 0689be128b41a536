/**
 * The host's image upload: a local picture goes into one of the maker's
 * folders and comes back as its address. Host failures reach the caller
 * unchanged: the bridge neither reports nor shows anything.
 */
import { NativeModules } from 'react-native';
import { answerOrFailure, whenAnswered } from '../utils/promiseSteps';

interface HostUploadModule {
  uploadImage?: (path: string, folder: string) => Promise<unknown>;
}

const host = NativeModules.Upload as HostUploadModule | undefined;

// Probed once at load.
export const uploadAvailable = typeof host?.uploadImage === 'function';

/** The folders the module uploads into. */
export const UPLOAD_FOLDERS = Object.freeze({
  /** The cover picture of a new scheduled live. */
  livestreamSchedule: 'livestream-schedule',
  /** The user's PAN card photo. */
  panKyc: 'pan-kyc',
  /** The guardian's PAN card photo and selfie. */
  cashout: 'CASHOUT',
});

export type UploadFolder = (typeof UPLOAD_FOLDERS)[keyof typeof UPLOAD_FOLDERS];

export const UPLOAD_UNAVAILABLE_MESSAGE = 'The host app has no image upload: nothing was uploaded';

export const uploadBridge = {
  /**
   * The uploaded image's address. Rejects with the host's error, and on a host
   * without the upload, so that no caller takes a missing picture for an
   * uploaded one.
   */
  uploadImage(path: string, folder: UploadFolder): Promise<string> {
    if (!uploadAvailable) {
      return Promise.reject(new Error(UPLOAD_UNAVAILABLE_MESSAGE));
    }
    return whenAnswered(
      () => host!.uploadImage!(path, folder),
      address => (typeof address === 'string' ? address : ''),
    );
  },
};

export type UploadOutcome = { address: string } | { failure: unknown };

/** An upload's address, or its failure: an empty address is a failure too, so nothing goes out without its picture. */
export function uploadOrFailure(path: string, folder: UploadFolder): Promise<UploadOutcome> {
  return answerOrFailure<string, UploadOutcome>(
    () => uploadBridge.uploadImage(path, folder),
    address => (address ? { address } : { failure: new Error('The upload gave no address') }),
    failure => ({ failure }),
  );
}
