/**
 * The amount field's rules: what a typed text becomes, and which limit
 * message an amount gets against the base quote.
 */
import { translate } from '../../app/strings/i18n';
import { numberWithCommas } from '../../ui/format/numberWithCommas';
import type { CashoutLayout } from '../cashoutApiTypes';

/**
 * The mints a typed text stands for, as digits read back as a number: the
 * field's own grouping commas and outer blanks are dropped ("1,500" is "1500",
 * "0500" is "500"), "" stays empty, and anything that is not a whole number
 * of mints ("-100", "abc", "12.5") is refused with undefined.
 */
export function sanitizeAmount(text: string): string | undefined {
  const digits = text.replace(/,/g, '').trim();
  if (digits === '') {
    return text.trim() === '' ? '' : undefined;
  }
  return /^\d+$/.test(digits) ? String(Number(digits)) : undefined;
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
