/**
 * The texts of the status sheets: one row per step outcome, giving the
 * title, its colour and the subtitle. The wallet's payment result uses the
 * same row shape.
 */
import translate from '../../app/strings/i18n';
import type { Status, TransactionStatusMeta } from '../../ui/status/transactionStatus';

const EMPTY: TransactionStatusMeta = Object.freeze({ titleColor: '', title: '', subtitle: '' });

type StatusTable = Readonly<Record<Status, TransactionStatusMeta>>;

/** The redeem request's sheet; no caller shows CLOSED. */
export const RedeemTransactionMetaData: StatusTable = Object.freeze({
  CLOSED: EMPTY,
  PENDING: {
    titleColor: '#F48C06',
    title: 'Cashout Processing',
    subtitle: 'Transaction is taking time. Please wait...',
  },
  SUCCESS: {
    titleColor: '#28C88E',
    title: 'Payment Initiated',
    subtitle: 'Amount will be deposited in your account in a few minutes',
  },
  FAILURE: { titleColor: '#FC3361', title: 'Cashout Failed', subtitle: 'Transaction failed' },
});

/** The guardian selfie check's sheet, shown only for a failure. */
export const GuardianKycStatus: StatusTable = Object.freeze({
  CLOSED: EMPTY,
  PENDING: EMPTY,
  SUCCESS: EMPTY,
  FAILURE: {
    titleColor: '#FC3361',
    title: 'Verification Failed ',
    subtitle: 'Image/ video doesn’t match with the provided document(PAN)',
  },
});

/** The bank account check's sheet. */
export const AddBankAccountMetaData: StatusTable = Object.freeze({
  CLOSED: EMPTY,
  PENDING: {
    titleColor: '#F48C06',
    title: 'Verifying Account..',
    subtitle: 'We are verifying your account. It may take a while to get it verified.',
  },
  SUCCESS: {
    titleColor: '#28C88E',
    title: 'Verification Successful',
    subtitle: 'Now you can redeem mints to your bank account.',
  },
  FAILURE: { titleColor: '#FC3361', title: 'Verification Failed ', subtitle: 'Your bank Verification failed.' },
});

/** A money step whose outcome the services could not confirm: neither done nor failed is shown. */
export const UNCONFIRMED = 'UNCONFIRMED';

/** What a status sheet of the cash-out flow shows: a status, or an outcome not confirmed. */
export type SheetStatus = Status | typeof UNCONFIRMED;

const NOT_CONFIRMED_COLOUR = '#F48C06';

/** The row of an outcome not confirmed, for the redeem or the bank sheet. */
export function notConfirmedRow(sheet: 'redeem' | 'bank'): TransactionStatusMeta {
  return sheet === 'redeem'
    ? {
        titleColor: NOT_CONFIRMED_COLOUR,
        title: translate('cashoutNotConfirmed'),
        subtitle: translate('cashoutNotConfirmedText'),
      }
    : {
        titleColor: NOT_CONFIRMED_COLOUR,
        title: translate('bankNotConfirmed'),
        subtitle: translate('bankNotConfirmedText'),
      };
}
