/*
 * Turns typed text into a server quote held in `amountToRedeemAtom`, which the footer reads too.
 * Each change is sanitized and checked in the effect: a refused amount writes an error to the
 * atom, a valid one marks it loading and is sent after the delay. The effect's cleanup stops the
 * earlier timer or request, so only the newest amount's answer is stored. The field shows the
 * local text, while the money line and the area below it show the atom.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, TextInput, View } from 'react-native';
import { useAtom } from 'jotai';
import { Toast } from '../../app/bridges/toast';
import { CURRENCY_SYMBOL } from '../../app/constants';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { createCancelHandle, isCancel } from '../../app/services/apiInstance';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import translate from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { Icon } from '../../app/views/Icon';
import { numberWithCommas } from '../../ui/format/numberWithCommas';
import { cashoutApi } from '../cashoutApi';
import type { CashoutLayout } from '../cashoutApiTypes';
import { amountToRedeemAtom } from './amountToRedeemAtom';
import { redeemAmountError, sanitizeAmount } from './redeemAmount';
import { TaxApplicableModal } from './TaxApplicableModal';

/** A valid amount waits this long unchanged before it is quoted. */
export const REDEEM_QUOTE_DELAY_MS = 500;

export interface RedeemInputProps {
  /** The base quote: balance and limits. */
  data: CashoutLayout;
}

/** The amount to redeem, checked against the limits and quoted by the server once typing pauses. */
export function RedeemInput({ data }: RedeemInputProps) {
  const [typed, setTyped] = useState('');
  // Until the user types, the minimum is a hint rather than an error.
  const [touched, setTouched] = useState(false);
  const [taxOpen, setTaxOpen] = useState(false);
  const [quote, setQuote] = useAtom(amountToRedeemAtom);
  // The field shows grouped digits, so its commas come back with the next change and are removed
  // here: `1,500` gives `1500`. The effect depends on this value and not on the raw text, so going
  // from `500` to `0500` does not restart the delay.
  const amount = sanitizeAmount(typed);

  useEffect(() => {
    // Undefined is text that is no whole number. An empty amount passes this check and gets the
    // minimum message from the limits check.
    if (amount === undefined) {
      setQuote({ loading: false, error: translate('wholeMintsOnly') });
      return undefined;
    }
    const error = redeemAmountError(amount, data);
    if (error !== undefined) {
      // Replaces the whole quote, so no earlier amount stays beside the error.
      setQuote({ loading: false, error });
      return undefined;
    }
    const cancelHandle = createCancelHandle();
    // Belongs to this run of the effect alone. The cleanup sets it to false, so a reply that still
    // arrives after the cancel is ignored.
    let current = true;
    // Keeps the previous quote, or the previous error, while loading. The updater form reads the
    // atom without making `quote` a dependency, which would rerun the effect on its own writes.
    setQuote(previous => ({ ...previous, loading: true }));
    const timer = setTimeout(() => {
      cashoutApi.getRedeemData(amount, cancelHandle).then(
        reply => {
          if (current) {
            // Built from the reply alone, so nothing of the previous quote or its error is left.
            setQuote({ ...reply.data, error: undefined, loading: false });
          }
        },
        (failure: unknown) => {
          // Without this check an outdated request could show a toast and clear the newer text.
          if (!current || isCancel(failure)) {
            return;
          }
          ErrorHandler.report(failure);
          Toast.show(translate('genericError'), Toast.SHORT);
          // The empty amount reruns the effect, which writes the minimum message and so ends
          // `loading`.
          setTyped('');
        },
      );
    }, REDEEM_QUOTE_DELAY_MS);
    // Runs before the next amount is handled and at unmount. Within the delay, clearing the timer
    // means nothing is sent; after it, the handle cancels the request under way.
    return () => {
      current = false;
      clearTimeout(timer);
      cancelHandle.cancel();
    };
  }, [amount, data, setQuote]);

  // An error counts even while loading, so the line shows 0 after a failed check. Without an error
  // the old value stays until the new answer.
  const rupees = quote.error === undefined ? (quote.cashoutAmountInRupees ?? 0) : 0;
  return (
    <View testID="redeem-input" style={tw`mx-4 mt-6 items-center`}>
      <View style={tw`flex-row items-center bg-surface rounded-lg px-4 h-14 w-full`}>
        <Icon iconUrl={IMAGE_ASSETS.MINT_LG} iconSize="6" />
        <TextInput
          testID="redeem-amount"
          keyboardType="number-pad"
          value={amount === undefined ? typed : amount === '' ? '' : numberWithCommas(amount)}
          placeholder={String(data.minimumRedeemable)}
          placeholderTextColor={tw.color('disabled')}
          onChangeText={text => {
            // Not set back anywhere, so a field emptied later, by the user or by a failed quote,
            // shows an error.
            setTouched(true);
            setTyped(text);
          }}
          style={tw`flex-1 title text-center`}
        />
      </View>
      <Image source={{ uri: IMAGE_ASSETS.REDEEM_DIVIDER }} style={tw`w-full h-px my-3`} resizeMode="stretch" />
      <Text
        testID="redeem-money"
        style={tw`title text-disabled`}>{`= ${CURRENCY_SYMBOL}${numberWithCommas(rupees)}`}</Text>
      <View style={tw`mt-2 min-h-6 items-center justify-center`}>
        {quote.loading ? (
          <ActivityIndicator testID="redeem-quote-loading" size="small" color={tw.color('secondary')} />
        ) : quote.error !== undefined ? (
          <Text
            testID={touched ? 'redeem-amount-error' : 'redeem-amount-hint'}
            style={tw.style('body2 text-center', touched ? 'text-error' : 'text-disabled')}>
            {quote.error}
          </Text>
        ) : (
          <View style={tw`flex-row items-center`}>
            <Text style={tw`body2 text-disabled`}>{translate('finalAmountAfterTax')}</Text>
            <Pressable
              testID="redeem-after-tax"
              accessibilityRole="button"
              onPress={() => setTaxOpen(true)}
              style={tw`flex-row items-center`}>
              <Text testID="redeem-after-tax-amount" style={tw`body2 font-bold text-white`}>
                {` ${CURRENCY_SYMBOL}${numberWithCommas(quote.postTaxInRupees ?? 0)}`}
              </Text>
              <Icon iconUrl={IMAGE_ASSETS.I_ICON} iconSize="4" leftMargin="1" />
            </Pressable>
          </View>
        )}
      </View>
      <TaxApplicableModal modalOpen={taxOpen} onRequestClose={() => setTaxOpen(false)} />
    </View>
  );
}
