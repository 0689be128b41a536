/*
 * Checks the amount rules as plain functions, then the mounted input against mock services under
 * fake timers. The component tests type text, let time pass with `settle`, and compare the screen,
 * the quote atom and the logged requests. A quote leaves only after `REDEEM_QUOTE_DELAY_MS`, so
 * the time given to `settle` decides whether a request can be in the log yet.
 */
import React from 'react';
import { createStore, Provider } from 'jotai';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { CASHOUT_ROUTES, cashoutState } from '../../../dev/services/handlers/cashout';
import { setupMockServices } from '../../../test/http';
import { withSignedInUser } from '../../../test/signedInUser';
import type { CashoutLayout } from '../cashoutApiTypes';
import { fakeTimersAndReportSpies, settle } from '../cashout.testkit';
import { tw } from '../../app/theme/tw';
import { amountToRedeemAtom } from './amountToRedeemAtom';
import { redeemAmountError, sanitizeAmount } from './redeemAmount';
import { REDEEM_QUOTE_DELAY_MS, RedeemInput } from './RedeemInput';

const services = setupMockServices();
withSignedInUser();

/**
 * The maximum of 1000 lies below the balance of 1200, so 1001 breaks the maximum alone. Cases for
 * the balance message lower the balance, to 999 or 60, to get under the maximum.
 */
const BASE: CashoutLayout = {
  balance: 1200,
  balanceInRupees: 480,
  minimumRedeemable: 100,
  maximumRedeemable: 1000,
  cashoutAmount: 0,
  cashoutAmountInRupees: 0,
  postTaxInRupees: 0,
};

/**
 * The messages are written out rather than read through `translate`, so a changed text or digit
 * grouping makes the tests fail.
 */
const MIN_MESSAGE = 'Minimum mints required for redeeming is 100';
const MAX_MESSAGE = 'Maximum 1,000 mints can be redeemed at a time';
const WHOLE_MESSAGE = 'Please enter a whole number of mints';
const BALANCE_MESSAGE = 'Insufficient mints in your wallet';

// Two results must stay distinct: an empty string means nothing was typed, undefined means the
// text is no whole number. The component answers them with different messages.
describe('sanitizeAmount', () => {
  it.each([
    ['', ''],
    ['  ', ''],
    ['0500', '500'],
    ['1,500', '1500'],
    [' 500 ', '500'],
    [',000', '0'],
    ['abc', undefined],
    ['-100', undefined],
    ['12.5', undefined],
    ['12a3', undefined],
    ['1e3', undefined],
    [',', undefined],
  ])('%j becomes %j', (typed, kept) => {
    expect(sanitizeAmount(typed)).toBe(kept);
  });
});

// Undefined means the amount is accepted. Both limits are inclusive: 99 fails and 100 passes, 1000
// passes and 1001 fails. The last case fixes the Indian digit grouping, 100000 as 1,00,000.
describe('redeemAmountError', () => {
  it.each([
    ['', BASE, MIN_MESSAGE],
    ['   ', BASE, MIN_MESSAGE],
    ['99', BASE, MIN_MESSAGE],
    ['100', BASE, undefined],
    ['1000', BASE, undefined],
    ['1001', BASE, MAX_MESSAGE],
    // above both the maximum and the balance: the maximum wins
    ['5000', BASE, MAX_MESSAGE],
    ['1000', { ...BASE, balance: 999 }, BALANCE_MESSAGE],
    ['999', { ...BASE, balance: 999 }, undefined],
    // a balance below the minimum refuses everything
    ['50', { ...BASE, balance: 60 }, MIN_MESSAGE],
    ['100', { ...BASE, balance: 60 }, BALANCE_MESSAGE],
    [
      '10',
      { ...BASE, minimumRedeemable: 100000, maximumRedeemable: 200000 },
      'Minimum mints required for redeeming is 1,00,000',
    ],
  ])('%j against %j gives %j', (amount, limits, message) => {
    expect(redeemAmountError(amount, limits)).toBe(message);
  });
});

describe('RedeemInput', () => {
  let store: ReturnType<typeof createStore>;
  const spies = fakeTimersAndReportSpies();
  beforeEach(() => {
    // The quote lives in an atom, so a store kept between tests would carry one test's quote into
    // the next.
    store = createStore();
  });

  const quotes = () => services.log.filter(entry => entry.route === CASHOUT_ROUTES.cashoutLayout);
  // Sends the whole new text, as the field does, so typing digit by digit takes one call for each
  // longer text.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('redeem-amount'), text);

  function mount(data: CashoutLayout = BASE) {
    return render(
      <Provider store={store}>
        <RedeemInput data={data} />
      </Provider>,
    );
  }

  it('opens empty with the minimum as a hint, not an error, the money line at 0 and nothing sent, replacing an old quote', async () => {
    // Planted before mounting, so the comparison of the atom below shows that the old amounts are
    // gone and not merely joined by an error.
    store.set(amountToRedeemAtom, { loading: false, cashoutAmount: 500, cashoutAmountInRupees: 200 });
    mount();
    // Twice the delay, so a quote scheduled at mount would already be in the log.
    await settle(REDEEM_QUOTE_DELAY_MS * 2);
    expect(screen.getByTestId('redeem-amount').props.value).toBe('');
    expect(screen.getByTestId('redeem-amount').props.placeholder).toBe('100');
    expect(screen.queryByTestId('redeem-amount-error')).toBeNull();
    expect(screen.getByTestId('redeem-amount-hint')).toHaveTextContent(MIN_MESSAGE);
    // Hint and error share their text and differ in test id and colour, so the colour is checked
    // as well.
    expect(screen.getByTestId('redeem-amount-hint')).not.toHaveStyle({ color: tw.color('error') });
    expect(screen.getByTestId('redeem-money')).toHaveTextContent('= ₹0');
    expect(store.get(amountToRedeemAtom)).toEqual({ loading: false, error: MIN_MESSAGE });
    expect(quotes()).toHaveLength(0);
  });

  // Dropping the sign or dot would turn `-100` into 100 and `12.5` into 125, and cutting `120.5`
  // would give 120, all within the limits. The cases therefore show that such text is refused, not
  // repaired.
  it.each(['-100', 'abc', '12.5', '120.5'])(
    'refuses %j as it stands: the error, no quote sent, and the text left to mend',
    async text => {
      mount();
      type(text);
      await settle(REDEEM_QUOTE_DELAY_MS * 2);
      expect(screen.getByTestId('redeem-amount').props.value).toBe(text);
      expect(screen.getByTestId('redeem-amount-error')).toHaveTextContent(WHOLE_MESSAGE);
      expect(screen.getByTestId('redeem-amount-error')).toHaveStyle({ color: tw.color('error') });
      expect(store.get(amountToRedeemAtom)).toEqual({ loading: false, error: WHOLE_MESSAGE });
      expect(quotes()).toHaveLength(0);
    },
  );

  it('shows the minimum as an error once the user has typed and cleared the field', async () => {
    mount();
    type('5');
    // The amount is empty again, as at opening; what differs is that the user has typed, which
    // turns the hint into an error.
    type('');
    await settle(REDEEM_QUOTE_DELAY_MS);
    expect(screen.getByTestId('redeem-amount-error')).toHaveTextContent(MIN_MESSAGE);
  });

  it('sends one quote for 1, 5, 0, 0 typed within 500 ms, with amount=1500 once it is valid', async () => {
    // Raised limits, because 1500 would break the base maximum of 1000.
    mount({ ...BASE, maximumRedeemable: 2000, balance: 2000 });
    // `1` and `15` are below the minimum and start no timer. `150` starts one, which `1500`
    // cancels 100 ms later.
    for (const text of ['1', '15', '150', '1500']) {
      type(text);
      await settle(100);
    }
    expect(screen.getByTestId('redeem-amount').props.value).toBe('1,500');
    expect(screen.getByTestId('redeem-quote-loading')).toBeOnTheScreen();
    // The last text is already 100 ms old here. These 300 ms bring it to 400, so nothing is sent;
    // the next 100 complete the delay.
    await settle(REDEEM_QUOTE_DELAY_MS - 200);
    expect(quotes()).toHaveLength(0);
    await settle(100);
    expect(quotes().map(entry => entry.query.amount)).toEqual(['1500']);
  });

  it('shows the answer: the money line, the after-tax amount and the tax sheet; the atom holds exactly the quote', async () => {
    mount();
    type('0500');
    // The leading zero goes at once, before any quote is sent.
    expect(screen.getByTestId('redeem-amount').props.value).toBe('500');
    await settle(REDEEM_QUOTE_DELAY_MS);
    expect(screen.getByTestId('redeem-money')).toHaveTextContent('= ₹200');
    // 10% off ₹200 leaves ₹180, the rate the tax sheet names below.
    expect(screen.getByTestId('redeem-after-tax-amount')).toHaveTextContent('₹180');
    expect(store.get(amountToRedeemAtom)).toMatchObject({ cashoutAmount: 500, loading: false, error: undefined });
    fireEvent.press(screen.getByTestId('redeem-after-tax'));
    expect(screen.getByText('TDS at the rate of 10% on withdrawal amount will be deducted')).toBeOnTheScreen();
  });

  it('keeps the previous quote while a new one loads, and the old error after a failed check', async () => {
    mount();
    type('500');
    await settle(REDEEM_QUOTE_DELAY_MS);
    type('600');
    // No time passes after typing, so this is the state before the timer fires: `loading` is set
    // and the quote for 500 is still there.
    expect(store.get(amountToRedeemAtom)).toMatchObject({ loading: true, cashoutAmount: 500 });
    expect(screen.getByTestId('redeem-money')).toHaveTextContent('= ₹200');
    type('5');
    // A failed check replaces the quote whole, so the amount of 500 is dropped.
    expect(store.get(amountToRedeemAtom)).toEqual({ loading: false, error: MIN_MESSAGE });
    type('700');
    // The error from `5` stays beside `loading` until the answer for 700 arrives, which keeps the
    // money line at 0.
    expect(store.get(amountToRedeemAtom)).toEqual({ loading: true, error: MIN_MESSAGE });
    expect(screen.getByTestId('redeem-money')).toHaveTextContent('= ₹0');
    await settle(REDEEM_QUOTE_DELAY_MS);
    expect(store.get(amountToRedeemAtom)).toMatchObject({ loading: false, error: undefined, cashoutAmount: 700 });
  });

  it('cancels a quote in flight when the amount changes: no toast, no report, only the newer answer lands', async () => {
    // The first quote leaves at 500 ms and would be answered at 2500, so it is still in flight
    // when 600 is typed at 600 ms.
    services.setFault(CASHOUT_ROUTES.cashoutLayout, { kind: 'delay', ms: 2000 });
    mount();
    type('500');
    await settle(REDEEM_QUOTE_DELAY_MS + 100);
    expect(quotes()).toHaveLength(1);
    type('600');
    // Covers the second quote's delay and its answer. The first answer would also fall within this
    // wait, so a stale result, toast or report would show up.
    await settle(REDEEM_QUOTE_DELAY_MS + 2000);
    await settle(2000);
    // Both requests are logged, since cancelling does not take back one already sent.
    expect(quotes().map(entry => entry.query.amount)).toEqual(['500', '600']);
    expect(store.get(amountToRedeemAtom)).toMatchObject({ cashoutAmount: 600, loading: false });
    expect(shownToasts()).toEqual([]);
    expect(spies.reports()).not.toHaveBeenCalled();
  });

  it('stops the timer at unmount, so nothing is sent', async () => {
    const view = mount();
    type('500');
    // Unmounting comes before the delay has passed, and the wait after it is long enough for a
    // surviving timer to fire.
    view.unmount();
    await settle(REDEEM_QUOTE_DELAY_MS * 2);
    expect(quotes()).toHaveLength(0);
  });

  it('reports a failed quote, shows the generic toast and clears the amount back to the minimum message', async () => {
    services.setFault(CASHOUT_ROUTES.cashoutLayout, { kind: 'httpError', status: 500, message: 'down' });
    mount();
    type('500');
    await settle(REDEEM_QUOTE_DELAY_MS);
    expect(spies.reports()).toHaveBeenCalledTimes(1);
    expect(shownToasts().map(toast => toast.text)).toContain('Something went wrong. Please try again');
    expect(screen.getByTestId('redeem-amount').props.value).toBe('');
    // The error and not the hint, because clearing the text after a failure does not undo that the
    // user has typed.
    expect(screen.getByTestId('redeem-amount-error')).toHaveTextContent(MIN_MESSAGE);
  });

  it('shows ₹0 after tax for an answer without postTaxInRupees', async () => {
    // The mock then leaves the field out of its answer. The money line reads another field and
    // keeps its ₹200.
    cashoutState(services).quoteWithoutPostTax = true;
    mount();
    type('500');
    await settle(REDEEM_QUOTE_DELAY_MS);
    expect(screen.getByTestId('redeem-after-tax-amount')).toHaveTextContent('₹0');
    expect(screen.getByTestId('redeem-money')).toHaveTextContent('= ₹200');
  });
});
