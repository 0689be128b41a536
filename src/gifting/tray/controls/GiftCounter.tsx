/*
 * Draws a minus button, the current number and a plus button in one row. The component holds no
 * count of its own: a press hands the next number to setGiftCount, and the display moves when the
 * parent renders again with it.
 */
import type React from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import tw from '../../../app/theme/tw';
import { translate } from '../../../app/strings/i18n';

export interface GiftCounterProps {
  count: number;
  setGiftCount: (count: number) => void;
  /** Extra style of the box; the footer drops the right margin beside the comment row. */
  style?: StyleProp<ViewStyle>;
}

/** The quantity stepper: at least 1, no upper limit. */
export function GiftCounter({ count, setGiftCount, style }: GiftCounterProps) {
  return (
    <View
      testID="gift-counter"
      style={[tw`flex-row min-w-24 h-8 rounded border border-darkTertiaryBackground mr-5 overflow-hidden`, style]}>
      <Pressable
        testID="gift-counter-minus"
        accessibilityRole="button"
        accessibilityLabel={translate('fewer')}
        onPress={() => {
          // The floor is kept here: 2 gives 1, and at 1 the callback is not called at all. A count
          // passed in below 1 would be shown as it is.
          if (count > 1) {
            setGiftCount(count - 1);
          }
        }}
        style={tw`flex-1 center-h`}>
        <Text style={tw`body2Bold`}>-</Text>
      </Pressable>
      <View style={tw`flex-1 center-h bg-darkTertiaryBackground`}>
        <Text testID="gift-counter-count" style={tw`body2Bold`}>
          {count}
        </Text>
      </View>
      <Pressable
        testID="gift-counter-plus"
        accessibilityRole="button"
        accessibilityLabel={translate('more')}
        onPress={() => setGiftCount(count + 1)}
        style={tw`flex-1 center-h`}>
        <Text style={tw`body2Bold`}>+</Text>
      </Pressable>
    </View>
  );
}
