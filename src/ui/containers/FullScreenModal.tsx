import type React from 'react';
import { Modal, Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import tw from '../../app/theme/tw';
import { Icon } from '../../app/views/Icon';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { translate } from '../../app/strings/i18n';

export interface FullScreenModalProps {
  /** The page shows while true. */
  visible: boolean;
  /** Must make `visible` false: the page never hides itself. */
  closeModal: () => void;
  title?: string;
  children?: React.ReactNode;
  /** The close icon's image. */
  iconUrl?: string;
}

/** A full-screen page for long content, with a close icon and an optional title. */
export function FullScreenModal({
  visible,
  closeModal,
  title,
  children,
  iconUrl = IMAGE_ASSETS.CLOSE,
}: FullScreenModalProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={closeModal} testID="full-screen-modal">
      <SafeAreaViewWrapper>
        <View style={tw`flex-1 bg-black`}>
          <View style={tw`flex-row items-center p-4 mb-4`}>
            <Icon
              iconUrl={iconUrl}
              onPress={closeModal}
              testID="full-screen-modal-close"
              accessibilityLabel={translate('close')}
            />
            {title ? <Text style={tw`body1`}>{title}</Text> : null}
          </View>
          {children}
        </View>
      </SafeAreaViewWrapper>
    </Modal>
  );
}
