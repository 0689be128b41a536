/** The creators' tutorial videos, as the host opens them. */
import { useEffect } from 'react';
import { View } from 'react-native';
import { useReferrer } from '../../app/router/referrer';
import tw from '../../app/theme/tw';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { Header } from '../../ui/frames/Header';
import { CreatorTutorialBody } from './CreatorTutorialBody';
import { trackTutorialPageOpened } from './tutorialTap';

export function CreatorTutorial() {
  const { referrer } = useReferrer();
  useEffect(() => {
    trackTutorialPageOpened(referrer);
    // Once per mount, with the referrer the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    // Android draws no safe-area view, so the page's own view carries the black.
    <View testID="creator-tutorial" style={tw.style('flex-1 bg-black')}>
      <SafeAreaViewWrapper style={tw.style('flex-1 bg-black')}>
        <Header title="Tutorial" backIconColor="white" titleStyle={tw.style('title text-white')} />
        <CreatorTutorialBody referrer={referrer} />
      </SafeAreaViewWrapper>
    </View>
  );
}
