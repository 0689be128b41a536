import type React from 'react';
import { View, useWindowDimensions } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { tw } from '../../app/theme/tw';
import { isNotchIphone } from '../../app/utils/isNotchIphone';
import { Icon } from '../../app/views/Icon';
import { ModalWrapper } from '../containers/ModalWrapper';
import { VideoPlayer, type VideoStateProps } from './VideoPlayer';
import { translate } from '../../app/strings/i18n';

export interface VideoModalProps {
  data: { videoUrl?: string };
  /** The caller removes the modal in it. */
  closeVideo: () => void;
  videoStateChange?: (state: VideoStateProps) => void;
  repeatVideo?: boolean;
}

/**
 * A full-screen video over the current screen, shown while the caller keeps
 * it mounted. The close icon closes at once; the back request slides the
 * page out first.
 */
export function VideoModal({ data, closeVideo, videoStateChange, repeatVideo = true }: VideoModalProps) {
  const { height } = useWindowDimensions();
  return (
    <ModalWrapper visible closeModal={closeVideo}>
      <View testID="video-modal" style={[tw.style('bg-black justify-center'), { height }]}>
        <VideoPlayer
          url={data.videoUrl}
          resizeMode="contain"
          repeatVideo={repeatVideo}
          videoStateChange={videoStateChange}
        />
        <Icon
          testID="video-modal-close"
          iconUrl={IMAGE_ASSETS.CLOSE}
          iconSize="6"
          accessibilityLabel={translate('close')}
          wrapperStyle={tw.style(`absolute left-4 ${isNotchIphone ? 'top-12' : 'top-8'}`)}
          onPress={closeVideo}
        />
      </View>
    </ModalWrapper>
  );
}
