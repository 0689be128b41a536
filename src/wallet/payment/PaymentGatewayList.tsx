/** The payment sheet's choice of how to pay: the pack's header, one row per option and "Pay Now". */
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { PaymentOptionType } from '../../app/hooks/useCurrency';
import { translate } from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { Button } from '../../app/views/Button';
import { PaymentGatewayItem } from './PaymentGatewayItem';
import { PaymentHeader } from './PaymentHeader';
import { getDefaultPaymentOption } from './paymentOptionsMetaData';

export interface PaymentGatewayListProps {
  /** In display order. */
  paymentOptions: PaymentOptionType[];
  initiatePayment: (option: PaymentOptionType) => void;
  /**
   * Only changes the header; the rows and the default choice do not depend on it.
   */
  isWelcomePack?: boolean;
}

/**
 * Holds the one selection that the header prices and the rows mark. A row's press comes back
 * through `onSelect` and renders both again, so the price and the mark cannot disagree. Choosing
 * pays nothing: only the button passes the choice on.
 */
export function PaymentGatewayList({
  paymentOptions,
  initiatePayment,
  isWelcomePack = false,
}: PaymentGatewayListProps) {
  // Each showing starts from the default; an earlier choice is not kept.
  const [selected, setSelected] = useState<PaymentOptionType | null>(() => getDefaultPaymentOption(paymentOptions));
  // Keeps the same identity across renders; a new function each time would defeat the rows'
  // memoisation.
  const onSelect = useCallback((option: PaymentOptionType) => setSelected(option), []);

  return (
    <View testID="payment-gateway-list" style={tw.style('flex-shrink')}>
      <ScrollView persistentScrollbar>
        <PaymentHeader selectedOption={selected} isWelcomePack={isWelcomePack} />
        <View style={tw.style('py-4')}>
          {paymentOptions.map(option => (
            <PaymentGatewayItem key={option} option={option} selectedOption={selected} onSelect={onSelect} />
          ))}
        </View>
      </ScrollView>
      <Button
        testID="pay-now"
        text={translate('payNow')}
        textSize="body1"
        bgColour="secondary"
        textColor="white"
        disabledBgColour="disabled"
        disabled={selected === null}
        containerStyle={tw.style('h-10 mx-4 mb-4')}
        onClick={() => {
          // The button is already disabled while nothing is selected. The check also narrows the
          // type, so `initiatePayment` cannot receive null, as when both default options are
          // hidden or not listed.
          if (selected !== null) {
            initiatePayment(selected);
          }
        }}
      />
    </View>
  );
}
