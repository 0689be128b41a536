import type React from 'react';
import { Text, View } from 'react-native';
import type { PaletteName } from '../theme/theme';
import tw from '../theme/tw';
import { Button } from './Button';

export interface MessagePageProps {
  /** Drawn above the title. */
  image: React.ReactNode;
  title: string;
  subtitle: string;
  /** The button shows only with this. */
  onPress?: () => void;
  buttonText: string;
  bgColor: PaletteName;
  testID: string;
}

/**
 * A page that fills its parent with a picture, a heading and a line under it,
 * and an optional button below, spread along the height: the error and the
 * empty pages.
 */
export function MessagePage({ image, title, subtitle, onPress, buttonText, bgColor, testID }: MessagePageProps) {
  return (
    <View testID={testID} style={tw.style(`flex-1 p-4 items-center justify-around bg-${bgColor}`)}>
      <View style={tw.style('items-center')}>
        {image}
        <Text testID={`${testID}-title`} style={tw.style('title text-center')}>
          {title}
        </Text>
        <Text testID={`${testID}-subtitle`} style={tw.style('subHead text-disabled text-center')}>
          {subtitle}
        </Text>
      </View>
      {onPress ? (
        <Button
          testID={`${testID}-button`}
          onClick={onPress}
          bgColour="surface"
          textColor="white"
          containerStyle={tw.style('min-w-50')}
          text={buttonText}
        />
      ) : null}
    </View>
  );
}
