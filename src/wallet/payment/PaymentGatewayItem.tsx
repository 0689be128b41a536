/** One payment option row: picture, texts, the gateway's offer and the radio mark. */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useAtomValue } from 'jotai';
import type { PaymentOptionType } from '../../app/hooks/useCurrency';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import tw from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import { OfferStrip } from './OfferStrip';
import { gatewayOfferOf } from './paymentPage';
import { isPaymentOptionShown, PaymentOptionsMetaData } from './paymentOptionsMetaData';
import { selectedRechargeAtom } from './paymentVocabulary';
import { RadioInput } from './RadioInput';

export interface PaymentGatewayItemProps {
  /**
   * Null marks no row: every radio mark compares its option with this value.
   */
  option: PaymentOptionType;
  selectedOption: PaymentOptionType | null;
  onSelect: (option: PaymentOptionType) => void;
}

/**
 * Memoised on a shallow comparison of its props, so a row skips a parent render that leaves all
 * three unchanged; that depends on the list passing a stable `onSelect`. A new selection still
 * renders each row, since each receives `selectedOption` itself, and so does a new pack in the
 * atom.
 */
export const PaymentGatewayItem = memo(function PaymentGatewayRow({
  option,
  selectedOption,
  onSelect,
}: PaymentGatewayItemProps) {
  const pack = useAtomValue(selectedRechargeAtom);
  const meta = PaymentOptionsMetaData[option];
  // Stands after the atom hook, so the order of hooks is the same whether the row draws or not. An
  // option without metadata, or one that is not to be shown, yields no row instead of an empty
  // one.
  if (!meta || !isPaymentOptionShown(option)) {
    return null;
  }
  const offer = gatewayOfferOf(pack, option);
  // Shared by the row and its radio mark, so a press on either reports the same option.
  const select = () => onSelect(option);
  return (
    <Pressable
      testID={`payment-option-${option}`}
      accessibilityRole="button"
      onPress={select}
      style={tw.style('flex-row items-center px-4 py-3')}>
      <StyledImage url={meta.imageUrl} style={tw.style('h-11 w-11 rounded-full bg-surface')} />
      <View style={tw.style('flex-1 px-3')}>
        <Text style={tw.style('subHeadBold text-white')}>{meta.title}</Text>
        {meta.subtitle !== '' ? <Text style={tw.style('subHead text-disabled')}>{meta.subtitle}</Text> : null}
        {offer ? (
          <OfferStrip
            containerStyle={tw.style('self-start pl-1 pr-3 py-0.5 mt-2')}
            cutOutColor="background"
            cutOutSize={13}
            cutOutOffset={6}>
            <StyledImage
              url={IMAGE_ASSETS.DISCOUNT_ICON_URL}
              style={[tw.style('h-3 w-3 mr-1'), { tintColor: 'white' }]}
            />
            <Text testID={`payment-option-${option}-offer`} numberOfLines={2} style={tw.style('caption text-white')}>
              {offer.offerTitle}
            </Text>
          </OfferStrip>
        ) : null}
      </View>
      <RadioInput
        testID={`payment-option-${option}-radio`}
        checked={option === selectedOption}
        checkedColor="secondary"
        onClick={select}
      />
    </Pressable>
  );
});
