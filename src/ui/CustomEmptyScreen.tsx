import React from 'react';
import { Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../app/images/imageAssets';
import { useTranslation } from '../app/strings/i18n';
import type { PaletteName } from '../app/theme/theme';
import { tw } from '../app/theme/tw';
import { Button } from '../app/views/Button';
import { SafeAreaViewWrapper } from '../app/views/SafeAreaViewWrapper';
import { StyledImage } from '../app/views/StyledImage';

export interface CustomEmptyScreenProps {
  title?: string;
  subtitle?: string;
  btnText?: string;
  /** The button shows only with this. */
  onRefresh?: () => void;
  bgColor?: PaletteName;
  testID?: string;
}

/** The page of a list or section with nothing to show. A given empty text shows as given. */
export function CustomEmptyScreen({
  title = 'No Data Found',
  subtitle = 'No Data to Show',
  btnText,
  onRefresh,
  bgColor = 'background',
  testID = 'empty-screen',
}: CustomEmptyScreenProps) {
  const { t } = useTranslation();
  return (
    <SafeAreaViewWrapper style={tw.style(`flex-1 bg-${bgColor}`)}>
      <View testID={testID} style={tw.style(`flex-1 items-center justify-around p-4 bg-${bgColor}`)}>
        <View style={tw.style('items-center')}>
          <StyledImage testID={`${testID}-image`} url={IMAGE_ASSETS.YELLOW_SAD_FACE} style={tw.style('w-35 h-35')} />
          <Text testID={`${testID}-title`} style={tw.style('title text-center')}>
            {title}
          </Text>
          <Text testID={`${testID}-subtitle`} style={tw.style('subHead text-disabled text-center')}>
            {subtitle}
          </Text>
        </View>
        {onRefresh ? (
          <Button
            testID={`${testID}-button`}
            onClick={onRefresh}
            bgColour="surface"
            textColor="white"
            containerStyle={tw.style('min-w-50')}
            text={btnText ?? t('refresh')}
          />
        ) : null}
      </View>
    </SafeAreaViewWrapper>
  );
}
