import { memo } from 'react';
import { Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { staticStyle } from '../../app/theme/staticStyle';
import { tw } from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import type { ExploreCardItem } from '../explore/liveExploreTypes';
import { useCardPicturesShown } from './cardPictures';
import { shadowedText } from './cardStyles';

// Prepared once rather than on every card's draw.
const styles = {
  handleRow: staticStyle(tw.style('flex-row items-center')),
  handle: shadowedText('subHeadBold text-white shrink'),
  verified: staticStyle(tw.style('w-4 h-4 ml-1')),
  title: shadowedText('caption text-white'),
};

// The same badge for every verified host: a recycled card keeps it as drawn. Until its picture comes, its place.
const VerifiedBadge = memo(function VerifiedBadgeView() {
  return useCardPicturesShown() ? (
    <StyledImage testID="card-verified" url={IMAGE_ASSETS.VERIFIED_BLUE_ICON} style={styles.verified} />
  ) : (
    <View style={styles.verified} />
  );
});

/** The host's handle, with the badge for a verified host, and below it the live's title when it has one. */
export function CardBottomView({ cardItem }: { cardItem: ExploreCardItem | undefined }) {
  const host = cardItem?.hostMeta;
  const title = cardItem?.itemMeta?.livestreamMeta?.title;
  return (
    <View testID="card-bottom">
      <View style={styles.handleRow}>
        <Text testID="card-handle" numberOfLines={1} ellipsizeMode="tail" style={styles.handle}>
          {`@${host?.handle ?? ''}`}
        </Text>
        {host?.verifiedProfile === true ? <VerifiedBadge /> : null}
      </View>
      {typeof title === 'string' && title !== '' ? (
        <Text testID="card-title" numberOfLines={2} style={styles.title}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}
