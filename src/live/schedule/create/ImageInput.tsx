/*
 * Shows the current cover and lets a press replace it, by one of two ways chosen at press time.
 * Both report the new path through onChangeText; the picture itself is held by the parent, and
 * only the chooser's visibility is local state.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { CAPTURE_TAGS, cameraBridge } from '../../../app/bridges/cameraBridge';
import { cropCameraAvailable } from '../../../app/bridges/liveStreamBridge';
import { isAndroid } from '../../../app/platform/device';
import { ErrorHandler } from '../../../app/services/ErrorHandler';
import { translate } from '../../../app/strings/i18n';
import tw from '../../../app/theme/tw';
import { StyledImage } from '../../../app/views/StyledImage';
import { ImageSelectionModal } from './ImageSelectionModal';

export interface ImageInputProps {
  value: string | undefined;
  onChangeText: (path: string) => void;
}

/** The cover field: a small 3:4 preview and "Change Cover"; the chooser on Android with the crop camera, else the plain camera. */
export function ImageInput({ value, onChangeText }: ImageInputProps) {
  const [choosing, setChoosing] = useState(false);
  const press = () => {
    if (isAndroid && cropCameraAvailable) {
      setChoosing(true);
      return;
    }
    // An empty path becomes '' and so clears the cover, whereas a rejection is reported and leaves
    // the cover as it was.
    cameraBridge.openCamera(CAPTURE_TAGS.coverCamera, false, false).then(
      path => onChangeText(path || ''),
      failure => ErrorHandler.reportStringError('Error in change cover', failure),
    );
  };
  // The square 128-point image is centred in a frame 96 wide that hides the overflow, so about 16
  // points are cut from either side.
  return (
    <>
      <Pressable testID="cover-input" accessibilityRole="button" onPress={press} style={tw`items-start mb-2`}>
        <View
          style={[
            tw`rounded-lg border border-disabled overflow-hidden items-center justify-center`,
            { width: 96, height: 128 },
          ]}>
          {value ? (
            <StyledImage
              testID="cover-input-image"
              url={value}
              resizeMode="cover"
              style={{ width: 128, height: 128 }}
            />
          ) : null}
        </View>
        <Text style={tw`body2 mt-2`}>{translate('changeCover')}</Text>
      </Pressable>
      <ImageSelectionModal
        visible={choosing}
        value={value}
        onChange={onChangeText}
        closeModal={() => setChoosing(false)}
      />
    </>
  );
}
