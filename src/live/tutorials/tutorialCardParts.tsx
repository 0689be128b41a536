/** What a tutorial's thumbnail carries: the length badge along its bottom, and the overlay of a watched one. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { tw } from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import { secondsToHms } from '../../ui/format/durations';

export function BottomView({ videoLength }: { videoLength?: number }) {
  return (
    <>
      <View testID="tutorial-bottom-shade" pointerEvents="none" style={styles.shade}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="tutorial-bottom-000-0-30" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="black" stopOpacity={0} />
              <Stop offset="1" stopColor="black" stopOpacity={0.3} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#tutorial-bottom-000-0-30)" />
        </Svg>
      </View>
      <View testID="tutorial-duration" pointerEvents="none" style={styles.badge}>
        <Text style={tw.style('caption text-white')}>{secondsToHms(videoLength ?? 0)}</Text>
      </View>
    </>
  );
}

export function ReplayOverlay() {
  return (
    <View testID="tutorial-replay" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.overlay, tw.style('center-v')]}>
      <StyledImage url={IMAGE_ASSETS.REPLAY} style={tw.style('w-7 h-7')} />
      <View style={styles.replayButton}>
        <Text style={tw.style('body2Bold text-white')}>Replay</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 24, borderBottomLeftRadius: 16, borderBottomRightRadius: 16, overflow: 'hidden' },
  badge: { position: 'absolute', left: 6, bottom: 6, backgroundColor: 'rgba(0, 0, 0, 0.7)', borderRadius: 4, paddingHorizontal: 4, paddingVertical: 2 },
  // The surface colour (#131319) at 75 %.
  overlay: { backgroundColor: 'rgba(19, 19, 25, 0.75)' },
  replayButton: { marginTop: 16, borderWidth: 1, borderColor: 'white', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
});
