/**
 * The card at the top of the payment option list: what the selected pack
 * gives and costs under the option chosen now. The option's own offer comes
 * first for the bonus and the discount.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { CURRENCY_SYMBOL } from '../../app/constants';
import type { PaymentOptionType } from '../../app/hooks/useCurrency';
import { translate } from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { Coin, CoinType } from '../../ui/Coin';
import { numberWithCommas } from '../../ui/format/numberWithCommas';
import { hasOffer } from '../recharge/packDisplay';
import type { RechargeOption } from '../recharge/rechargeOptionTypes';
import { GradientCircleSVG } from './GradientCircleSVG';
import { OfferStrip } from './OfferStrip';
import { gatewayOfferOf } from './paymentPage';
import { selectedRechargeAtom } from './paymentVocabulary';

export interface PaymentHeaderProps {
  /**
   * Null while nothing is chosen, as when the list finds no default option.
   */
  selectedOption: PaymentOptionType | null;
  isWelcomePack?: boolean;
}

/**
 * Shared by the bonus and the welcome strip so that both are cut alike. The notch square of 23
 * reaches 12 past the edge, which puts its centre half a pixel outside; turned by 45 degrees it
 * cuts about 16 pixels into the strip, and the right padding keeps the label away from it.
 * `surface` matches the card's own background.
 */
const HEADER_STRIP = {
  containerStyle: tw.style('pl-2 pr-6 py-1 rounded-tl-md rounded-bl-lg'),
  cutOutColor: 'surface',
  cutOutSize: 23,
  cutOutOffset: 12,
} as const;

/** The figures the header shows for paying `pack` through `option`. */
function paymentHeaderFigures(pack: RechargeOption | null | undefined, option: PaymentOptionType | null) {
  const offer = gatewayOfferOf(pack, option);
  // Bonus and discount are picked independently, each from the option's offer first and from the
  // pack second. An option that offers only a discount therefore keeps the pack's bonus: a pack
  // bonus of 10 with an option price of 80 shows both.
  const bonus = hasOffer(offer?.extraVirtualAmountOffer)
    ? offer?.extraVirtualAmountOffer
    : hasOffer(pack?.extraVirtualAmountOffer)
      ? pack?.extraVirtualAmountOffer
      : undefined;
  const discount = hasOffer(offer?.discountOffer)
    ? offer?.discountOffer
    : hasOffer(pack?.discountOffer)
      ? pack?.discountOffer
      : undefined;
  // No pack, or an amount that is not a number, counts as 0, so the price line always has a number
  // to format.
  const listPrice = typeof pack?.amount === 'number' ? pack.amount : 0;
  const finalAmount = discount?.finalAmount;
  // A final amount of 0 or a missing one falls back to the list price. For a pack of 100, a final
  // amount of 80 gives 80, while 0 gives 100.
  const purchaseValue = typeof finalAmount === 'number' && finalAmount !== 0 ? finalAmount : listPrice;
  // `discount` is returned whole because its presence alone decides whether the list price is
  // drawn struck out. With a discount to 0 the header thus shows 100 struck out and 100 to pay.
  return { coins: pack?.virtualAmount ?? 0, bonus, discount, listPrice, purchaseValue };
}

export function PaymentHeader({ selectedOption, isWelcomePack = false }: PaymentHeaderProps) {
  const pack = useAtomValue(selectedRechargeAtom);
  // Worked out on each render and kept in no state, so a new option or a new pack changes the
  // figures in the same render.
  const { coins, bonus, discount, listPrice, purchaseValue } = paymentHeaderFigures(pack, selectedOption);

  return (
    <View
      testID="payment-header"
      style={tw.style('center-h flex-col rounded-lg py-6 mx-4 mt-4 bg-surface overflow-hidden')}>
      <GradientCircleSVG style={tw.style('absolute top-0 left-0')} />
      <GradientCircleSVG style={[tw.style('absolute bottom-0 right-0'), { transform: [{ rotate: '180deg' }] }]} />
      <View style={tw.style('flex-row items-center justify-center h-9')}>
        <Coin type={CoinType.INFLOW_STACK} amount={coins} spacing="2" iconSize="7" textSize="heading" />
        {bonus ? (
          <>
            <Text style={tw.style('title mx-3 text-white')}>+</Text>
            <OfferStrip {...HEADER_STRIP}>
              <View testID="payment-header-bonus">
                <Coin
                  type={CoinType.INFLOW}
                  amount={bonus.extraVirtualAmount}
                  spacing="2"
                  iconSize="5"
                  textSize="title"
                />
              </View>
            </OfferStrip>
          </>
        ) : null}
        {isWelcomePack ? (
          <>
            <Text style={tw.style('title mx-3 text-white')}>+</Text>
            <OfferStrip {...HEADER_STRIP}>
              <Text testID="payment-header-welcome" style={tw.style('caption ml-1 text-white')}>
                {translate('welcomePack')}
              </Text>
            </OfferStrip>
          </>
        ) : null}
      </View>
      <View style={tw.style('flex-row items-center px-4 pt-3')}>
        <Text style={tw.style('body2 pr-2 text-disabled')}>{translate('purchaseValueLabel')}</Text>
        {discount ? (
          <Text
            testID="payment-header-list-price"
            style={[tw.style('subHead pr-1 text-disabled'), { textDecorationLine: 'line-through' }]}>
            {`${CURRENCY_SYMBOL}${numberWithCommas(listPrice)}`}
          </Text>
        ) : null}
        <Text testID="payment-header-price" style={tw.style('body2Bold text-white')}>
          {`${CURRENCY_SYMBOL}${numberWithCommas(purchaseValue)}`}
        </Text>
      </View>
    </View>
  );
}
