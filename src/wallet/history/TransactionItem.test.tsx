/*
 * Draws single transaction rows and checks their sign, amount, coin, date and status, then tests
 * the date reader and the list key as plain functions. The row cases start from one settled credit
 * and override only the fields under test, so the title, date and amount expected are the same
 * throughout.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { PALETTE } from '../../app/theme/theme';
import { TransactionItem, transactionDate, transactionRowKey, type WalletTransaction } from './TransactionItem';

/**
 * Months count from 0, so 5 is June, and noon UTC keeps the day at the 30th in most time zones.
 * The amount ends in .9 to tell cutting from rounding: 12,34,567 is shown, not 12,34,568. Status
 * and currency are left out, which means settled and in the list's currency.
 */
const row = (extra: Partial<WalletTransaction> = {}): WalletTransaction => ({
  iconUrl: 'https://cdn.example/tx.png',
  title: 'Gift sent',
  amount: 1234567.9,
  timestamp: Date.UTC(2025, 5, 30, 12),
  type: 'CREDIT',
  ...extra,
});

/**
 * Reads the colour from the resolved style, so the cases can compare it with the palette.
 */
const colourOf = (testID: string) => screen.getByTestId(testID).props.style.color;

describe('TransactionItem', () => {
  it.each<[string, Partial<WalletTransaction>, string, string | null, string, [string, string] | null]>([
    // name, row, list currency, sign, coin image, status [text, colour]
    [
      'a settled credit: no sign, the whole amount with Indian grouping',
      {},
      'CHEER',
      null,
      IMAGE_ASSETS.CHEERS_ISO,
      null,
    ],
    ['a debit: a minus before the amount', { type: 'DEBIT' }, 'CHEER', '-', IMAGE_ASSETS.CHEERS_ISO, null],
    ['a mints list: the mint coin', {}, 'MINT', null, IMAGE_ASSETS.MINT_ISO, null],
    ['a row’s own currency wins over the list’s', { currency: 'MINT' }, 'CHEER', null, IMAGE_ASSETS.MINT_ISO, null],
    ['failed', { status: 'FAILED' }, 'CHEER', null, IMAGE_ASSETS.CHEERS_ISO, ['Transaction Failed', PALETTE.disabled]],
    ['pending', { status: 'PENDING' }, 'CHEER', null, IMAGE_ASSETS.CHEERS_ISO, ['Pending', PALETTE.secondary]],
    [
      'another status counts as pending',
      { status: 'PROCESSING' },
      'CHEER',
      null,
      IMAGE_ASSETS.CHEERS_ISO,
      ['Pending', PALETTE.secondary],
    ],
  ])('%s', (_name, extra, currency, sign, coin, status) => {
    render(<TransactionItem transaction={row(extra)} currency={currency} />);
    expect(screen.getByTestId('transaction-title')).toHaveTextContent('Gift sent');
    expect(screen.getByTestId('transaction-date')).toHaveTextContent('30/06/2025');
    expect(screen.getByTestId('coin-amount')).toHaveTextContent('12,34,567');
    expect(screen.getByTestId('coin-image').props.source).toEqual({ uri: coin });
    // A missing sign gives undefined, turned into null to match the table.
    expect(screen.queryByTestId('transaction-sign')?.props.children ?? null).toBe(sign);
    if (status) {
      expect(screen.getByTestId('transaction-status')).toHaveTextContent(status[0]);
      expect(colourOf('transaction-status')).toBe(status[1]);
    } else {
      expect(screen.queryByTestId('transaction-status')).toBeNull();
    }
  });

  it('shows 0 for a row without an amount', () => {
    render(<TransactionItem transaction={row({ amount: undefined })} currency="CHEER" />);
    // Anchored at both ends, so an amount that merely contains a 0 does not pass.
    expect(screen.getByTestId('coin-amount')).toHaveTextContent(/^0$/);
  });
});

describe('transactionDate', () => {
  // Month 2 is March, and the day is shown first: 05/03/2024. A text of digits has to become a
  // number before it is read as milliseconds. "yesterday" parses to an invalid date and the blank
  // text is never parsed; both show nothing.
  it.each<[string, unknown, string]>([
    ['epoch milliseconds', Date.UTC(2024, 2, 5, 10), '05/03/2024'],
    ['epoch milliseconds as a text of digits', String(Date.UTC(2024, 2, 5, 10)), '05/03/2024'],
    ['an ISO date and time text', '2024-03-05T10:00:00Z', '05/03/2024'],
    ['a date text alone', '2024-03-05', '05/03/2024'],
    ['a text that is no date', 'yesterday', ''],
    ['none', undefined, ''],
    ['a blank text', '  ', ''],
  ])('%s', (_name, timestamp, shown) => {
    expect(transactionDate(timestamp)).toBe(shown);
  });
});

// The title alone would give both rows the same key.
it('keys two rows of one title apart by their index', () => {
  expect([transactionRowKey(row(), 0), transactionRowKey(row(), 1)]).toEqual(['0_Gift sent', '1_Gift sent']);
});
