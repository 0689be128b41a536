/**
 * The amount field's rules: what a typed text becomes, and which limit
 * message an amount gets against the base quote.
 */
import { translate } from '../../app/strings/i18n';
import { numberWithCommas } from '../../ui/format/numberWithCommas';
import type { CashoutLayout } from '../cashoutApiTypes';

/**
 * Whole mints only, read back as a number: "" stays empty, "0500" becomes
 * "500", no digits gives "0". A decimal part is dropped ("12.5" is 12), never
 * joined to the whole part; grouping commas are not decimals ("1,500" is 1500).
 */
export function sanitizeAmount(text: string): string {
  if (text === '') {
    return '';
  }
  const whole = text.split('.')[0] ?? '';
  const digits = whole.replace(/\D/g, '');
  return String(Number(digits));
}

type Limits = Pick<CashoutLayout, 'minimumRedeemable' | 'maximumRedeemable' | 'balance'>;

const withValue = (key: 'minimumRedeemableError' | 'maximumRedeemableError', value: number) =>
  translate(key).replace('%value%', numberWithCommas(value));

/** The first limit the amount breaks, in order minimum, maximum, balance; none when it passes. */
export function redeemAmountError(amount: string, limits: Limits): string | undefined {
  const value = parseInt(amount, 10);
  if (amount.trim() === '' || Number.isNaN(value) || value < limits.minimumRedeemable) {
    return withValue('minimumRedeemableError', limits.minimumRedeemable);
  }
  if (value > limits.maximumRedeemable) {
    return withValue('maximumRedeemableError', limits.maximumRedeemable);
  }
  if (value > limits.balance) {
    return translate('insufficientMints');
  }
  return undefined;
}
