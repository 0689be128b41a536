/*
 * Draws a card in two bands: the balance with its money value above, the redeem limits below. The
 * figures come from the `data` prop and the currency name from `useCurrency`. The component holds
 * no state and sends nothing itself, so whoever supplies the base quote decides when the figures
 * change.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import { CURRENCY_SYMBOL } from '../../app/constants';
import { useCurrency } from '../../app/hooks/useCurrency';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import translate from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { Icon } from '../../app/views/Icon';
import { numberWithCommas } from '../../ui/format/numberWithCommas';
import type { CashoutLayout } from '../cashoutApiTypes';

export interface RedeemDescriptionProps {
  /** The base quote; the description never follows the typed amount. */
  data: CashoutLayout;
}

/** The redeemable balance, its money value and the redeem limits. */
export function RedeemDescription({ data }: RedeemDescriptionProps) {
  const { outFlowCurrencyName } = useCurrency();
  // Joined into one string so that the limits render as a single text. With a minimum of 100, a
  // maximum of 1000 and the currency name `mints`, the two parts end in `= 100 mints, ` and `=
  // 1,000 mints`.
  const limits =
    `${translate('redeemLimit')} : ` +
    `${translate('min')} = ${numberWithCommas(data.minimumRedeemable)} ${outFlowCurrencyName}, ` +
    `${translate('max')} = ${numberWithCommas(data.maximumRedeemable)} ${outFlowCurrencyName}`;
  return (
    <View testID="redeem-description" style={tw`mx-4 mt-2`}>
      <View style={tw`border border-surface rounded-t-lg p-4 items-center`}>
        <Text testID="redeem-description-label" style={tw`body2 text-disabled`}>
          {`${translate('redeemable')} ${outFlowCurrencyName.toLowerCase()}`}
        </Text>
        <View style={tw`flex-row items-center mt-1`}>
          <Icon iconUrl={IMAGE_ASSETS.MINT_LG} iconSize="4" rightMargin="1" />
          <Text testID="redeem-description-balance" style={tw`title`}>
            {`${numberWithCommas(data.balance)} = ${CURRENCY_SYMBOL}${numberWithCommas(data.balanceInRupees)}`}
          </Text>
        </View>
      </View>
      <View style={tw`bg-surface rounded-b-lg px-4 py-2`}>
        <Text testID="redeem-description-limits" style={tw`caption text-center`}>
          {limits}
        </Text>
      </View>
    </View>
  );
}
