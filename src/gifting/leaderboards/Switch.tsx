/*
 * Draws a row of options with a sliding highlight over the selected one. Layout events store the
 * option widths in a ref and bump a counter; that counter or a new selection runs the effect,
 * which sums the widths before the selected option and animates the highlight there.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import tw from '../../app/theme/tw';

export interface SwitchOption {
  name: string;
  key: string;
}

export interface SwitchProps {
  switchOptions: readonly SwitchOption[];
  selected: SwitchOption;
  onSelect?: (option: SwitchOption) => void;
}

const SLIDE_MS = 150;
/**
 * Shared by the options and the highlight: with equal padding and text style, the highlight takes
 * the width of the option whose name it shows.
 */
const PILL = 'h-11 px-4 py-2 rounded-full justify-center';

/**
 * A pill bar of sub-leaderboards with a white highlight over the selected one.
 * It follows `selected` only: a press asks the owner, who hands the new selection back.
 */
export function Switch({ switchOptions, selected, onSelect }: SwitchProps) {
  const widths = useRef<number[]>([]);
  // The first render's value is kept for good, so the animation and the transform drive the same
  // object.
  const offset = useRef(new Animated.Value(0)).current;
  const [label, setLabel] = useState('');
  // Bumped as options are measured, so the first placement uses real widths.
  const [measured, setMeasured] = useState(0);

  useEffect(() => {
    const index = switchOptions.findIndex(option => option.key === selected.key);
    // For an unknown key the highlight and its label stay as they were.
    if (index === -1) {
      return;
    }
    // With widths 100, 120 and 90, the third option gives 220 and the first gives 0; widths not
    // yet measured add nothing.
    const toValue = widths.current.slice(0, index).reduce((sum, width) => sum + (width ?? 0), 0);
    setLabel(switchOptions[index]!.name);
    Animated.timing(offset, { toValue, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [selected.key, switchOptions, measured, offset]);

  const recordWidth = (i: number) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // Writing to the ref renders nothing, hence the counter; an unchanged width is skipped so that
    // it does not restart the slide.
    if (widths.current[i] !== width) {
      widths.current[i] = width;
      setMeasured(n => n + 1);
    }
  };

  return (
    <View style={tw`items-center mb-2`}>
      <View testID="switch" style={tw`flex-row h-11 rounded-full bg-darkTertiaryBackground`}>
        {switchOptions.map((option, i) => (
          <Pressable
            key={option.key}
            testID={`switch-option-${option.key}`}
            accessibilityRole="button"
            onLayout={recordWidth(i)}
            onPress={() => onSelect?.(option)}
            style={tw.style(PILL)}>
            <Text style={tw`subHeadSemiBold text-white`}>{option.name}</Text>
          </Pressable>
        ))}
        <Animated.View
          testID="switch-highlight"
          pointerEvents="none"
          style={[tw.style(PILL, 'absolute left-0 top-0 bg-white'), { transform: [{ translateX: offset }] }]}>
          <Text testID="switch-highlight-label" style={tw`subHeadSemiBold text-black`}>
            {label}
          </Text>
        </Animated.View>
      </View>
    </View>
  );
}
