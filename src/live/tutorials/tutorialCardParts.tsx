/** What a tutorial's thumbnail carries: the length badge along its bottom, and the overlay of a watched one. */
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import tw from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import { secondsToHms } from '../../ui/format/durations';
import { Shade } from '../cards/cardShades';

/**
 * Returns a fragment so that the shade and the badge sit directly in the thumbnail box, and the
 * badge's offsets of 6 count from its edges. The badge comes after the shade and is drawn over it.
 * A missing length is formatted as 0 seconds.
 */
export function BottomView({ videoLength }: { videoLength?: number }) {
  return (
    <>
      {/* The thumbnail box clips it to its rounded corners. */}
      <Shade
        id="tutorial-bottom-000-0-30"
        testID="tutorial-bottom-shade"
        height={24}
        edge="bottom"
        top={{ color: 'black', opacity: 0 }}
        bottom={{ color: 'black', opacity: 0.3 }}
      />
      <View testID="tutorial-duration" pointerEvents="none" style={styles.badge}>
        <Text style={tw.style('caption text-white')}>{secondsToHms(videoLength ?? 0)}</Text>
      </View>
    </>
  );
}

/**
 * Covers the whole thumbnail but takes no touches, so a tap on "Replay" reaches the card's own
 * press handler. The card places it before the bottom parts, which keeps the length badge readable
 * above it.
 */
export function ReplayOverlay() {
  return (
    <View
      testID="tutorial-replay"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.overlay, tw.style('center-v')]}>
      <StyledImage url={IMAGE_ASSETS.REPLAY} style={tw.style('w-7 h-7')} />
      <View style={styles.replayButton}>
        <Text style={tw.style('body2Bold text-white')}>Replay</Text>
      </View>
    </View>
  );
}

/**
 * The radius of 999 is far more than half the button's height, which gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  // The surface colour (#131319) at 75 %.
  overlay: { backgroundColor: 'rgba(19, 19, 25, 0.75)' },
  replayButton: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
