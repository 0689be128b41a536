/*
 * Offers two sources for a cover and treats their answers alike. Both buttons pass the promise of
 * a host call to take, which hands a path to onChange and closes the modal, or reports the failure
 * and leaves it open. The modal keeps no state: the parent owns both the visibility and the
 * picture.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import { CAPTURE_TAGS, cameraBridge } from '../../../app/bridges/cameraBridge';
import { IMAGE_ASSETS } from '../../../app/images/imageAssets';
import { ErrorHandler } from '../../../app/services/ErrorHandler';
import { translate } from '../../../app/strings/i18n';
import tw from '../../../app/theme/tw';
import { Button } from '../../../app/views/Button';
import { FullScreenModal } from '../../../ui/containers/FullScreenModal';
import { CoverPicture } from './CoverPicture';

/** The crop camera's rejection when the user backs out: not a fault. */
const CROP_CAMERA_CANCEL = 'You cancel the operation';
const COVER_FAILED_REPORT = 'Error in adding cover picture';
/**
 * Shared by both host calls so that the two sources cannot drift apart in shape.
 */
const CROP = { cropImage: true, cropAspectRatioX: 3, cropAspectRatioY: 4 } as const;

export interface ImageSelectionModalProps {
  visible: boolean;
  value: string | undefined;
  onChange: (path: string) => void;
  closeModal: () => void;
}

/**
 * A rejection that is not an Error gives undefined, which never equals the cancel text, so it is
 * reported.
 */
const messageOf = (failure: unknown) => (failure instanceof Error ? failure.message : undefined);

/** The cover chooser on Android: the host's crop camera or its file chooser, both cropping to 3:4. */
export function ImageSelectionModal({ visible, value, onChange, closeModal }: ImageSelectionModalProps) {
  // With reportCancel false, a rejection carrying the cancel text is dropped silently; with true,
  // no rejection is.
  const take = (picture: Promise<string | undefined>, reportCancel: boolean) =>
    picture.then(
      path => {
        // An empty path closes the modal but keeps the present cover, unlike the plain camera in
        // ImageInput, where it clears it.
        if (path) {
          onChange(path);
        }
        closeModal();
      },
      failure => {
        // The chooser stays open for another try.
        if (reportCancel || messageOf(failure) !== CROP_CAMERA_CANCEL) {
          ErrorHandler.reportStringError(COVER_FAILED_REPORT, failure);
        }
      },
    );
  const camera = () =>
    take(
      cameraBridge.openCameraWithCrop({
        referrer: CAPTURE_TAGS.coverCropCamera,
        isSnapCameraAllowed: false,
        isFrontCamera: true,
        ...CROP,
      }),
      false,
    );
  // Passes true because the cancel text belongs to the crop camera; a rejection here is reported
  // whatever its message.
  const gallery = () => take(cameraBridge.openFileChooser({ type: 'image/*', ...CROP }), true);

  return (
    <FullScreenModal visible={visible} closeModal={closeModal} iconUrl={IMAGE_ASSETS.ARROW_BACK}>
      <View testID="image-selection" style={tw`flex-1 items-center px-4`}>
        <Text style={tw`title mb-4`}>{translate('uploadCoverImage')}</Text>
        <CoverPicture url={value} />
        <View style={tw`flex-row mt-auto mb-4`}>
          <Button
            testID="cover-camera"
            text="Camera"
            bgColour="surface"
            textColor="primary"
            containerStyle={tw`flex-1 mr-2`}
            onClick={camera}
          />
          <Button
            testID="cover-gallery"
            text="Gallery"
            bgColour="surface"
            textColor="primary"
            containerStyle={tw`flex-1 ml-2`}
            onClick={gallery}
          />
        </View>
      </View>
    </FullScreenModal>
  );
}
