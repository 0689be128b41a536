import type React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import tw from '../../app/theme/tw';
import { Icon } from '../../app/views/Icon';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { AnimatedTransactionStatus } from '../../ui/status/AnimatedTransactionStatus';
import { Status } from '../../ui/status/transactionStatus';
import { translate } from '../../app/strings/i18n';

export interface GenericTransactionStatusProps {
  status: Status;
  title: string;
  /** "#…" is a literal colour; any other text names a palette colour. */
  titleColor?: string;
  subtitle: string;
  subtitleColor?: string;
  animatedBubbleStyle?: StyleProp<ViewStyle>;
  /** Given: a close icon is shown, in every status. */
  onClose?: () => void;
  TopCTA?: React.ReactNode;
  BottomCTA?: React.ReactNode;
}

/** A colour text as a colour: literal when it begins with "#", else the palette's colour of that name. */
function resolveColour(colour: string | undefined): string | undefined {
  if (colour === undefined || colour === '') {
    return undefined;
  }
  return colour.startsWith('#') ? colour : tw.color(colour);
}

/**
 * The sheet body that says how a cash-out step went. While the step is
 * pending its buttons are hidden; the close icon stays so the sheet can be
 * left while the request runs.
 */
export function GenericTransactionStatus({
  status,
  title,
  titleColor = 'white',
  subtitle,
  subtitleColor,
  animatedBubbleStyle,
  onClose,
  TopCTA,
  BottomCTA,
}: GenericTransactionStatusProps) {
  const pending = status === Status.PENDING;
  const subtitleStyle = subtitleColor === undefined ? undefined : { color: resolveColour(subtitleColor) };
  return (
    <SafeAreaViewWrapper style={tw`flex-1 bg-background`}>
      <View testID="transaction-status" style={tw`flex-1 p-4 items-center bg-background`}>
        {onClose ? (
          <View style={tw`self-start`}>
            <Icon
              testID="transaction-status-close"
              accessibilityLabel={translate('close')}
              iconUrl={IMAGE_ASSETS.CLOSE}
              iconSize="3.5"
              onPress={onClose}
            />
          </View>
        ) : null}
        <AnimatedTransactionStatus status={status} containerStyle={animatedBubbleStyle} />
        <Text testID="transaction-status-title" style={[tw`title text-center`, { color: resolveColour(titleColor) }]}>
          {title}
        </Text>
        <Text testID="transaction-status-subtitle" style={[tw`body2 text-center`, subtitleStyle]}>
          {subtitle}
        </Text>
        {pending ? null : TopCTA}
        <View style={tw`flex-1`} />
        {pending ? null : BottomCTA}
      </View>
    </SafeAreaViewWrapper>
  );
}
