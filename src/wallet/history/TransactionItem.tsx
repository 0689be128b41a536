/**
 * One row of a transaction list: the icon, the title and date, and the
 * signed amount with its coin and, for an unsettled transaction, its status.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import dayjs from 'dayjs';
import { useCurrency } from '../../app/hooks/useCurrency';
import { useTranslation } from '../../app/strings/i18n';
import staticStyle from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { isSet } from '../../app/utils/records';
import { StyledImage } from '../../app/views/StyledImage';
import { Coin, CoinType } from '../../ui/Coin';
import { formatTimestampToDate } from '../../ui/format/dates';

/** One transaction as the transactions call gives it; every field may be missing. */
export interface WalletTransaction {
  iconUrl?: string;
  title?: string;
  /** Coins moved; the whole part is shown. */
  amount?: number;
  /** Epoch milliseconds; a date text is read too. */
  timestamp?: number | string;
  /** "DEBIT" puts a minus before the amount. */
  type?: string;
  /** Absent: settled. "FAILED": failed. Anything else: pending. */
  status?: string;
  /** The transaction's currency code; the list's when absent. */
  currency?: string;
  [field: string]: unknown;
}

const DIGITS = /^-?\d+$/;

/**
 * The row's date: a number (or a text of digits) as epoch milliseconds, any
 * other text as a date text; what reads as no date shows nothing.
 */
export function transactionDate(timestamp: unknown): string {
  let moment: number | Date | undefined;
  if (typeof timestamp === 'number') {
    moment = timestamp;
  } else if (typeof timestamp === 'string' && timestamp.trim() !== '') {
    const text = timestamp.trim();
    moment = DIGITS.test(text) ? Number(text) : dayjs(text).toDate();
  }
  if (moment === undefined || !dayjs(moment).isValid()) {
    return '';
  }
  return formatTimestampToDate(moment);
}

/** A row's list key: the index leads, so two rows of one title differ. */
export const transactionRowKey = (transaction: WalletTransaction, index: number) => `${index}_${transaction.title}`;

export interface TransactionItemProps {
  transaction: WalletTransaction;
  /** The list's currency code, for a row without one. */
  currency: string;
}

function TransactionStatusLine({ status }: { status: unknown }) {
  const { t } = useTranslation();
  if (!isSet(status)) {
    return null;
  }
  const failed = status === 'FAILED';
  return (
    <Text testID="transaction-status" style={failed ? styles.failedStatus : styles.pendingStatus}>
      {failed ? t('transactionFailed') : t('pending')}
    </Text>
  );
}

function TransactionItemView({ transaction, currency }: TransactionItemProps) {
  const { inFlowCurrency } = useCurrency();
  const ownCurrency = isSet(transaction.currency) ? transaction.currency : currency;
  const amount = typeof transaction.amount === 'number' && Number.isFinite(transaction.amount) ? transaction.amount : 0;
  return (
    <View testID="transaction-item" style={styles.row}>
      <View style={styles.iconBox}>
        <StyledImage testID="transaction-icon" url={transaction.iconUrl} style={styles.icon} />
      </View>
      <View style={styles.middle}>
        <Text testID="transaction-title" numberOfLines={2} style={styles.body}>
          {transaction.title}
        </Text>
        <Text testID="transaction-date" style={styles.date}>
          {transactionDate(transaction.timestamp)}
        </Text>
      </View>
      <View style={styles.end}>
        <View style={styles.amount}>
          {transaction.type === 'DEBIT' ? (
            <Text testID="transaction-sign" style={styles.body}>
              -
            </Text>
          ) : null}
          <Coin
            amount={amount}
            textSize="body1"
            iconSize="4"
            spacing="1"
            type={ownCurrency === inFlowCurrency ? CoinType.INFLOW_3D : CoinType.OUTFLOW_3D}
          />
        </View>
        <TransactionStatusLine status={transaction.status} />
      </View>
    </View>
  );
}

// Prepared once rather than on every row's draw: the list draws rows as it scrolls, and on the
// web a prepared record is resolved as class names, not as a fresh inline style.
const styles = {
  row: staticStyle(tw`flex-row items-center px-4 py-3`),
  iconBox: staticStyle(tw`w-10 h-10 rounded-full bg-surface center-v items-center`),
  icon: staticStyle(tw`w-5 h-5`),
  middle: staticStyle(tw`flex-1 mx-3`),
  body: staticStyle(tw`body1`),
  date: staticStyle(tw`subHead text-disabled`),
  end: staticStyle(tw`items-end`),
  amount: staticStyle(tw`flex-row items-center`),
  failedStatus: staticStyle(tw.style('captionLight', 'text-disabled')),
  pendingStatus: staticStyle(tw.style('captionLight', 'text-secondary')),
};

/** Redrawn only when its transaction or the list's currency changes. */
export const TransactionItem = memo(TransactionItemView);
