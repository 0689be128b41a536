/*
 * Pins the wording and colours of the three status tables, then renders the sheet body and checks
 * what it shows. The table cases compare rows directly and render nothing; the component cases
 * look for visible texts and test ids. A changed text, colour or test id in the code therefore
 * needs the same change here.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PALETTE } from '../../app/theme/theme';
import { Status } from '../../ui/status/transactionStatus';
import { AddBankAccountMetaData, GuardianKycStatus, RedeemTransactionMetaData } from './cashoutStatusTables';
import { GenericTransactionStatus } from './GenericTransactionStatus';

/**
 * Plain texts are enough for the two button slots, because the component only places these nodes
 * and never reads them.
 */
const slots = { TopCTA: <Text>Retry</Text>, BottomCTA: <Text>See past transactions</Text> };

describe('the status tables', () => {
  const EMPTY = { titleColor: '', title: '', subtitle: '' };
  it.each([
    [
      'redeem',
      RedeemTransactionMetaData,
      'PENDING',
      '#F48C06',
      'Cashout Processing',
      'Transaction is taking time. Please wait...',
    ],
    [
      'redeem',
      RedeemTransactionMetaData,
      'SUCCESS',
      '#28C88E',
      'Payment Initiated',
      'Amount will be deposited in your account in a few minutes',
    ],
    ['redeem', RedeemTransactionMetaData, 'FAILURE', '#FC3361', 'Cashout Failed', 'Transaction failed'],
    [
      'guardian',
      GuardianKycStatus,
      'FAILURE',
      '#FC3361',
      'Verification Failed ',
      'Image/ video doesn\u2019t match with the provided document(PAN)',
    ],
    [
      'bank',
      AddBankAccountMetaData,
      'PENDING',
      '#F48C06',
      'Verifying Account..',
      'We are verifying your account. It may take a while to get it verified.',
    ],
    [
      'bank',
      AddBankAccountMetaData,
      'SUCCESS',
      '#28C88E',
      'Verification Successful',
      'Now you can redeem mints to your bank account.',
    ],
    ['bank', AddBankAccountMetaData, 'FAILURE', '#FC3361', 'Verification Failed ', 'Your bank Verification failed.'],
  ] as const)('%s %s reads %s %p %p', (_table, table, status, titleColor, title, subtitle) => {
    expect(table[status]).toEqual({ titleColor, title, subtitle });
  });

  it.each([
    ['redeem', RedeemTransactionMetaData, ['CLOSED']],
    ['guardian', GuardianKycStatus, ['CLOSED', 'PENDING', 'SUCCESS']],
    ['bank', AddBankAccountMetaData, ['CLOSED']],
  ] as const)('%s leaves %p empty', (_table, table, empty) => {
    for (const status of empty) {
      expect(table[status]).toEqual(EMPTY);
    }
    // Both sides are sorted because the order of keys carries no meaning; equality then proves
    // that the table has a row for each status and no row beyond them.
    expect(Object.keys(table).sort()).toEqual(Object.values(Status).sort());
  });
});

describe('GenericTransactionStatus', () => {
  it.each([Status.SUCCESS, Status.FAILURE])('shows both slots in %s', status => {
    render(<GenericTransactionStatus status={status} title="T" subtitle="S" {...slots} />);
    expect(screen.getByText('Retry')).toBeOnTheScreen();
    expect(screen.getByText('See past transactions')).toBeOnTheScreen();
  });

  it('hides both slots while PENDING but keeps the close icon', () => {
    const onClose = jest.fn();
    render(<GenericTransactionStatus status={Status.PENDING} title="T" subtitle="S" onClose={onClose} {...slots} />);
    // queryByText gives null for a text that is not there, where getByText would throw before the
    // assertion could run.
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByText('See past transactions')).toBeNull();
    // The component hands Icon the id without "-touch"; the press has to go to the longer id.
    fireEvent.press(screen.getByTestId('transaction-status-close-touch'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows no close icon without onClose', () => {
    render(<GenericTransactionStatus status={Status.FAILURE} title="T" subtitle="S" />);
    expect(screen.queryByTestId('transaction-status-close')).toBeNull();
  });

  it.each([
    ['a literal colour', '#28C88E', '#28C88E'],
    ['a palette colour by name', 'secondary', PALETTE.secondary],
    ['white by default', undefined, PALETTE.white],
  ])('colours the title with %s', (_case, titleColor, shown) => {
    // '#28C88E' begins with "#" and is used as it is, while 'secondary' is looked up in the
    // palette. An explicit undefined still takes the parameter's default, 'white', which is then
    // looked up the same way.
    render(<GenericTransactionStatus status={Status.SUCCESS} title="Done" titleColor={titleColor} subtitle="S" />);
    expect(screen.getByTestId('transaction-status-title')).toHaveStyle({ color: shown });
  });

  it('colours the subtitle only when asked, by palette name', () => {
    const view = render(
      <GenericTransactionStatus status={Status.SUCCESS} title="T" subtitle="S" subtitleColor="disabled" />,
    );
    expect(screen.getByTestId('transaction-status-subtitle')).toHaveStyle({ color: PALETTE.disabled });
    // Drawing the same tree again without the prop shows that the colour goes away with it: no
    // colour style is then added to the subtitle.
    view.rerender(<GenericTransactionStatus status={Status.SUCCESS} title="T" subtitle="S" />);
    expect(screen.getByTestId('transaction-status-subtitle')).not.toHaveStyle({ color: PALETTE.disabled });
  });

  it('draws the bubble for its status with the extra layout', () => {
    render(
      <GenericTransactionStatus
        status={Status.FAILURE}
        title="T"
        subtitle="S"
        animatedBubbleStyle={{ marginTop: 40 }}
      />,
    );
    expect(screen.getByTestId('transaction-status-bubble')).toHaveStyle({ marginTop: 40 });
    // The ring belongs to the animated bubble, not to this component, so its colour shows that the
    // status was passed on; the margin does the same for the extra style.
    expect(screen.getByTestId('transaction-status-ring-a')).toHaveStyle({ backgroundColor: '#FCB3BC' });
  });
});
