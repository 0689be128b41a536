/** The help-video card after a successful purchase; a press plays the video full screen. */
import { useCallback, useState } from 'react';
import type { PaymentOnboardingMeta } from '../../app/router/routeState';
import { tw } from '../../app/theme/tw';
import { VideoModal } from '../../ui/video/VideoModal';
import { VideoPreview } from './VideoPreview';

export interface PaymentOnboardingProps {
  data?: PaymentOnboardingMeta | null;
}

export function PaymentOnboarding({ data }: PaymentOnboardingProps) {
  const [videoOpen, setVideoOpen] = useState(false);
  const openVideo = useCallback(() => setVideoOpen(true), []);
  const closeVideo = useCallback(() => setVideoOpen(false), []);
  // A card without a video would promise one it cannot play.
  const video = data?.videoMeta;
  if (!data || !video || typeof video.videoUrl !== 'string' || video.videoUrl === '') {
    return null;
  }
  return (
    <>
      <VideoPreview
        bgColor="surface"
        poster={typeof video.posterUrl === 'string' ? video.posterUrl : ''}
        heading={data.heading}
        subHeading={data.subHeading}
        headingStyle={tw.style('text-left bg-transparent subHeadBold pl-2 pt-1')}
        subHeadingStyle={tw.style('text-left bg-transparent ml-0')}
        onPress={openVideo}
      />
      {videoOpen ? <VideoModal data={video} closeVideo={closeVideo} /> : null}
    </>
  );
}
