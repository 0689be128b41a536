/*
 * Lays out a full-screen message page from plain props, filling in wording, background and test
 * ids for whatever the owner leaves out.
 */
import type React from 'react';
import { IMAGE_ASSETS } from '../app/images/imageAssets';
import { useTranslation } from '../app/strings/i18n';
import type { PaletteName } from '../app/theme/theme';
import { tw } from '../app/theme/tw';
import { MessagePage } from '../app/views/MessagePage';
import { SafeAreaViewWrapper } from '../app/views/SafeAreaViewWrapper';
import { StyledImage } from '../app/views/StyledImage';

export interface CustomEmptyScreenProps {
  title?: string;
  subtitle?: string;
  /**
   * When absent, the label is the translated 'refresh', looked up at render; an empty string is
   * passed on as it is.
   */
  btnText?: string;
  /** The button shows only with this. */
  onRefresh?: () => void;
  /**
   * Goes into both the wrapper's bg- class and the message page, so the two share one colour.
   */
  bgColor?: PaletteName;
  /**
   * The picture's id is built from it: the default gives 'empty-screen-image'.
   */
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
      <MessagePage
        testID={testID}
        bgColor={bgColor}
        image={
          <StyledImage testID={`${testID}-image`} url={IMAGE_ASSETS.YELLOW_SAD_FACE} style={tw.style('w-35 h-35')} />
        }
        title={title}
        subtitle={subtitle}
        onPress={onRefresh}
        buttonText={btnText ?? t('refresh')}
      />
    </SafeAreaViewWrapper>
  );
}
