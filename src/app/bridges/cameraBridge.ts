/**
 * The host's camera and file chooser. The host takes, crops or picks the
 * picture; the module gets back its local path, in one form on both
 * platforms. Host failures reach the caller unchanged: the bridge neither
 * reports nor shows anything.
 */
import { NativeModules } from 'react-native';
import { BUILD_SETTINGS } from '../config/buildSettings';
import { isIOS } from '../platform/device';
import { whenAnswered } from '../utils/promiseSteps';
import { cropCameraAvailable, fileChooserModuleAvailable } from './liveStreamBridge';

interface HostCameraModule {
  openCamera?: (referrer: string, isSnapCameraAllowed: boolean, isFrontCamera: boolean) => Promise<unknown>;
  openCameraWithCrop?: (
    referrer: string,
    isSnapCameraAllowed: boolean,
    isFrontCamera: boolean,
    cropImage: boolean,
    cropAspectRatioX: number,
    cropAspectRatioY: number,
  ) => Promise<unknown>;
  openFileChooser?: (
    type: string,
    cropImage: boolean,
    cropAspectRatioX: number,
    cropAspectRatioY: number,
  ) => Promise<unknown>;
}

const host = NativeModules.Camera as HostCameraModule | undefined;

/** The tags that name each capture to the host's camera: texts agreed with the host, set per deployment. */
export const CAPTURE_TAGS = Object.freeze({
  /** The scheduled live's cover picture, plain camera. */
  coverCamera: BUILD_SETTINGS.captureTagCoverCamera,
  /** The scheduled live's cover picture, crop camera. */
  coverCropCamera: BUILD_SETTINGS.captureTagCoverCropCamera,
  panCard: BUILD_SETTINGS.captureTagPanCard,
  selfie: BUILD_SETTINGS.captureTagSelfie,
});

export interface CameraCropOptions {
  /** A tag of `CAPTURE_TAGS`. */
  referrer: string;
  isSnapCameraAllowed?: boolean;
  isFrontCamera?: boolean;
  cropImage?: boolean;
  cropAspectRatioX?: number;
  cropAspectRatioY?: number;
}

export interface FileChooserOptions {
  /** A MIME type pattern. */
  type?: string;
  cropImage?: boolean;
  cropAspectRatioX?: number;
  cropAspectRatioY?: number;
}

const FILE_SCHEME = 'file:///';
/** An address with a scheme of its own ("file:///", "content://", "blob:"...). */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The host's answer as a path the image views take: on Android a bare path
 * gets the file scheme (once: an address that has a scheme already stays as
 * it is); on iOS the path stays as it comes. No path gives the empty text.
 */
function normalisePath(answer: unknown): string {
  if (typeof answer !== 'string' || answer === '') {
    return '';
  }
  if (isIOS || HAS_SCHEME.test(answer)) {
    return answer;
  }
  return `${FILE_SCHEME}${answer}`;
}

export const cameraBridge = {
  /** A picture from the host's camera; the empty text from a host without one. */
  openCamera(referrer: string, isSnapCameraAllowed: boolean = false, isFrontCamera: boolean = false): Promise<string> {
    if (typeof host?.openCamera !== 'function') {
      return Promise.resolve('');
    }
    return whenAnswered(() => host!.openCamera!(referrer, isSnapCameraAllowed, isFrontCamera), normalisePath);
  },

  /** A picture from the host's crop camera; nothing (and no host call) from a host without it. */
  openCameraWithCrop({
    referrer,
    isSnapCameraAllowed = false,
    isFrontCamera = false,
    cropImage = false,
    cropAspectRatioX = 1,
    cropAspectRatioY = 1,
  }: CameraCropOptions): Promise<string | undefined> {
    if (!cropCameraAvailable) {
      return Promise.resolve(undefined);
    }
    return whenAnswered(
      () =>
        host!.openCameraWithCrop!(
          referrer,
          isSnapCameraAllowed,
          isFrontCamera,
          cropImage,
          cropAspectRatioX,
          cropAspectRatioY,
        ),
      normalisePath,
    );
  },

  /** A picture the user picks; nothing (and no host call) from a host without the file chooser. */
  openFileChooser({
    type = 'image/*',
    cropImage = false,
    cropAspectRatioX = 1,
    cropAspectRatioY = 1,
  }: FileChooserOptions = {}): Promise<string | undefined> {
    if (!fileChooserModuleAvailable) {
      return Promise.resolve(undefined);
    }
    return whenAnswered(
      () => host!.openFileChooser!(type, cropImage, cropAspectRatioX, cropAspectRatioY),
      normalisePath,
    );
  },
};
