/*
 * Reads the payment methods, preselects a bank account and gives the Redeem button one of two
 * effects: redeem to the chosen bank, or open the bank account form when none is chosen. The reply
 * fills `banks` and `chosen`, and the picker can then change `chosen`. The quote atom, which the
 * amount input writes, decides whether the button is enabled.
 */
import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useHistory } from 'react-router';
import { useAtomValue } from 'jotai';
import { Toast } from '../../app/bridges/toast';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { translate } from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { Button } from '../../app/views/Button';
import { Icon } from '../../app/views/Icon';
import { StyledImage } from '../../app/views/StyledImage';
import { useFetchData } from '../../ui/hooks/useFetchData';
import { cashoutApi } from '../cashoutApi';
import type { BankOption, RedeemPaymentMethodsReply } from '../cashoutApiTypes';
import { RedeemPaymentMethodType } from '../cashoutConstants';
import { openAddBankAccount } from '../navigation';
import { amountToRedeemAtom } from './amountToRedeemAtom';
import { VERIFIED } from './RedeemMethodItem';
import { SelectRedeemMethodModal } from './SelectRedeemMethodModal';

const PAYMENT_METHODS_FAILED = 'Error while fetching payment methods.';

export interface RedeemFooterProps {
  /**
   * Called with the id of the chosen bank, so it does not run while no bank is chosen.
   */
  onRedeem: (paymentMethodId: unknown) => void;
  /** The payment methods could not be read: the screen offers a retry. */
  onMethodsFailed?: () => void;
}

/** The banks of the first bank-account option; an empty list without one. */
export function bankOptionsOf(reply: RedeemPaymentMethodsReply): BankOption[] | undefined {
  const options = reply.data?.paymentOptions;
  // Undefined and an empty list differ for the caller: undefined means the reply had no payment
  // options at all, an empty list that it had options but no banks among them.
  if (options === undefined) {
    return undefined;
  }
  // A bank-account option without `bankOptions` also gives the empty list, so the result can be
  // searched without another check.
  return options.find(option => option.type === RedeemPaymentMethodType.BANK_ACCOUNT)?.bankOptions ?? [];
}

/** The chosen bank account and the Redeem button. */
export function RedeemFooter({ onRedeem, onMethodsFailed }: RedeemFooterProps) {
  const history = useHistory();
  const quote = useAtomValue(amountToRedeemAtom);
  const [banks, setBanks] = useState<BankOption[] | undefined>(undefined);
  const [chosen, setChosen] = useState<BankOption | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);

  const onSuccessCall = useCallback((reply: RedeemPaymentMethodsReply) => {
    const list = bankOptionsOf(reply);
    // Leaves the state untouched: while `banks` is undefined the picker is not mounted.
    if (list === undefined) {
      return;
    }
    setBanks(list);
    // Takes the first verified account in the order of the reply. Without one `chosen` is
    // undefined, which also hides the pill that opens the picker, and the button leads to the bank
    // account form.
    setChosen(list.find(bank => bank.verificationStatus === VERIFIED));
  }, []);
  const onFailureCall = useCallback(() => {
    Toast.show(PAYMENT_METHODS_FAILED, Toast.SHORT);
    onMethodsFailed?.();
  }, [onMethodsFailed]);
  useFetchData(cashoutApi.redeemPaymentMethods, { onSuccessCall, onFailureCall });

  // Also while a quote is on its way, so the request never carries another amount than the one shown.
  const disabled = quote.error !== undefined || quote.loading;
  // Both branches rely on `disabled`: a press gets here only when the quote has no error and is
  // not loading.
  const press = () => {
    if (chosen) {
      onRedeem(chosen.id);
    } else {
      // A missing `cashoutAmount` is passed as -1, so the route state carries a number either way.
      // An amount of 0 stays 0, because `??` replaces only null and undefined.
      openAddBankAccount(history, { cashoutAmount: quote.cashoutAmount ?? -1 });
    }
  };

  return (
    <View testID="redeem-footer" style={tw`flex-row items-center p-4`}>
      {chosen ? (
        <Pressable
          testID="redeem-chosen-bank"
          accessibilityRole="button"
          onPress={() => setPickerOpen(true)}
          style={tw`flex-row items-center bg-surface rounded-full px-3 h-12 mr-2`}>
          <StyledImage
            url={chosen.bankImgUrl || IMAGE_ASSETS.GENERIC_BANK_PLACEHOLDER}
            placeHolderUrl={IMAGE_ASSETS.GENERIC_BANK_PLACEHOLDER}
            style={tw`w-6 h-6 rounded-full`}
          />
          <Text testID="redeem-chosen-bank-number" style={tw`body2 mx-2`}>
            {chosen.maskedAccountNumber}
          </Text>
          <Icon iconUrl={IMAGE_ASSETS.CHEVRON_DOWN} iconSize="5" />
        </Pressable>
      ) : null}
      <Button
        testID="redeem-submit"
        text={translate('redeem')}
        bgColour="success"
        textColor="white"
        disabledTextColour="white"
        disabled={disabled}
        containerStyle={tw`flex-1`}
        onClick={press}
      />
      {banks !== undefined ? (
        <SelectRedeemMethodModal
          modalOpen={pickerOpen}
          currentSelectedBank={chosen}
          banksData={banks}
          onRequestClose={() => setPickerOpen(false)}
          onFilterChange={bank => {
            // Choosing a bank also closes the picker; closing it through `onRequestClose` keeps
            // the earlier choice.
            setChosen(bank);
            setPickerOpen(false);
          }}
        />
      ) : null}
    </View>
  );
}
