import type React from 'react';
import { IMAGE_ASSETS } from '../images/imageAssets';
import { useTranslation } from '../strings/i18n';
import type { PaletteName } from '../theme/theme';
import { tw } from '../theme/tw';
import { Icon } from './Icon';
import { MessagePage } from './MessagePage';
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
      <MessagePage
        testID={testID}
        bgColor={bgColor}
        image={<Icon testID={`${testID}-image`} iconUrl={IMAGE_ASSETS.ERROR} iconSize="26" style={tw.style('mb-4')} />}
        title={title ?? t('oops')}
        subtitle={subtitle ?? t('genericError')}
        onPress={onRefresh}
        buttonText={btnText ?? t('refresh')}
      />
    </SafeAreaViewWrapper>
  );
}
