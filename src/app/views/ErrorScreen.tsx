import React from 'react';
import { Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../images/imageAssets';
import { useTranslation } from '../strings/i18n';
import type { PaletteName } from '../theme/theme';
import { tw } from '../theme/tw';
import { Button } from './Button';
import { Icon } from './Icon';
import { SafeAreaViewWrapper } from './SafeAreaViewWrapper';

export interface ErrorScreenProps {
  title?: string | null;
  subtitle?: string | null;
  btnText?: string | null;
  onRefresh?: () => void;
  bgColor?: PaletteName;
  testID?: string;
}

/** The full-screen error view, with a retry button when given `onRefresh`. */
export function ErrorScreen({
  title,
  subtitle,
  btnText,
  onRefresh,
  bgColor = 'background',
  testID = 'error-screen',
}: ErrorScreenProps) {
  const { t } = useTranslation();
  // An empty text is shown as given; only an absent one takes the default.
  return (
    <SafeAreaViewWrapper>
      <View testID={testID} style={tw.style(`flex-1 p-4 items-center justify-around bg-${bgColor}`)}>
        <View style={tw.style('items-center')}>
          <Icon testID={`${testID}-image`} iconUrl={IMAGE_ASSETS.ERROR} iconSize="26" style={tw.style('mb-4')} />
          <Text testID={`${testID}-title`} style={tw.style('title text-center')}>
            {title ?? t('oops')}
          </Text>
          <Text testID={`${testID}-subtitle`} style={tw.style('subHead text-disabled text-center')}>
            {subtitle ?? t('genericError')}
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
