/*
 * Drives the redeem screen through its route against mock services, from the typed amount to the
 * outcome of the cash-out, and then the bank picker on its own. A typical test opens the screen
 * with openRedeem, types with typeAmount, presses Redeem and moves fake time on with settle. It
 * then checks three things: what is drawn, what the service log and the received bodies hold, and
 * which events were tracked. Faults and answers live on the shared mock services, so they have to
 * be set before the request they are meant for.
 */
import React from 'react';
import { MemoryRouter } from 'react-router';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { shownToasts } from '../../../dev/host/standins/Toast';
import {
  CASHOUT_ROUTES,
  cashoutState,
  FIXTURE_BANKS,
  type PaymentMethodsAnswer,
} from '../../../dev/services/handlers/cashout';
import { pressBack } from '../../../test/rootHarness';
import { androidEvents } from '../../../test/trackedEvents';
import { setupMockServices } from '../../../test/http';
import type { Fault } from '../../../dev/services/types';
import { RoutesList } from '../../app/router/routePaths';
import { currentRouterHistory } from '../../app/router/routerHistoryWatch';
import { vgStore } from '../../app/stores/vgStore';
import { cashoutStore } from '../cashoutStore';
import {
  measureSheet,
  openCashoutRoute,
  routerEntries,
  settle,
  tapOutsideSheet,
  fakeTimersAndReportSpies,
} from '../cashout.testkit';
import type { BankOption } from '../cashoutApiTypes';
import { REDEEM_QUOTE_DELAY_MS } from './RedeemInput';
import { SelectRedeemMethodModal } from './SelectRedeemMethodModal';

/**
 * Shared by all tests below, which expect absolute numbers such as exactly one cash-out request,
 * so each one relies on starting with an empty log.
 */
const services = setupMockServices();

const spies = fakeTimersAndReportSpies();

// A cash-out left running by a test must not hold the next test's Redeem.
afterEach(() => cashoutStore.setState({ cashOutRunning: null }));

const cashout = () => cashoutState(services);
/**
 * Counts requests by route alone, whatever their query or result. For the layout route that mixes
 * base quotes with quotes for typed amounts, so tests compare it with a number taken just before
 * the step they check.
 */
const count = (route: string) => services.log.filter(entry => entry.route === route).length;
/**
 * A base quote asks for amount "0", as does the balance read after a lost answer, so a rise of one
 * after the press shows that the balance was read again. The query holds text, hence '0' and not
 * 0.
 */
const baseQuotes = () =>
  services.log.filter(entry => entry.route === CASHOUT_ROUTES.cashoutLayout && entry.query.amount === '0').length;
/**
 * Falls back to an empty list, since nothing is recorded under cashOut until the services get a
 * first one.
 */
const cashOutBodies = () => (cashout().received.cashOut ?? []) as unknown[];
const redeemEvents = () => androidEvents(801).map(({ event }) => event);

/**
 * The answer is set before the route opens, because opening the screen already requests the
 * payment methods.
 */
async function openRedeem(paymentMethods: PaymentMethodsAnswer = 'verifiedAndPending') {
  cashout().paymentMethods = paymentMethods;
  await openCashoutRoute(RoutesList.FULLSCREEN_REDEEM);
}

/**
 * The quote is requested only once the text has rested for REDEEM_QUOTE_DELAY_MS. Without this
 * wait Redeem would still be disabled and a press would do nothing.
 */
async function typeAmount(text: string) {
  fireEvent.changeText(screen.getByTestId('redeem-amount'), text);
  await settle(REDEEM_QUOTE_DELAY_MS);
}

const redeem = () => screen.getByTestId('redeem-submit');
/**
 * Gives undefined instead of throwing when no bank is drawn, which is the value the table of
 * payment methods expects for answers without a usable bank.
 */
const chosenNumber = () => screen.queryByTestId('redeem-chosen-bank-number')?.props.children;

describe('RedeemScreen', () => {
  // The fixture's 1,200 mints are worth ₹480, or ₹0.40 a mint; a later test counts on the same
  // rate. Redeem starts disabled because no amount has been typed yet.
  it('draws the description from the base quote, the input and the footer with the first verified bank', async () => {
    await openRedeem();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Redeem');
    expect(screen.getByTestId('redeem-description-balance')).toHaveTextContent('1,200 = ₹480');
    expect(screen.getByTestId('redeem-description-limits')).toHaveTextContent(
      'Redeem limit : Min = 100 Mints, Max = 1,000 Mints',
    );
    expect(services.log.find(entry => entry.route === CASHOUT_ROUTES.cashoutLayout)?.query).toEqual({ amount: '0' });
    expect(chosenNumber()).toBe(FIXTURE_BANKS.verified.maskedAccountNumber);
    expect(redeem()).toBeDisabled();
  });

  // The fault stays in force until it is set to null, so it has to be lifted before Refresh is
  // pressed. The title is checked as well, since the header is drawn outside the part that the
  // error view replaces.
  it('shows the error view when the base quote fails, and Refresh loads it again', async () => {
    services.setFault(CASHOUT_ROUTES.cashoutLayout, { kind: 'httpError', status: 500, message: 'down' });
    await openRedeem();
    expect(screen.getByTestId('error-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Redeem');
    services.setFault(CASHOUT_ROUTES.cashoutLayout, null);
    fireEvent.press(screen.getByText('Refresh'));
    await settle(100);
    expect(screen.getByTestId('redeem-input')).toBeOnTheScreen();
  });

  // Taken before any test spies on handle, so the mock can call the real one; calling
  // services.handle from inside the mock would call the mock again without end.
  const handle = services.handle.bind(services);
  // Each row turns a good body into one that arrives as a normal reply but cannot be drawn: no
  // data at all, the balance 1200 as the text "1200", or a balance without its limits. Such a
  // reply must count as an error, or the screen would wait for data that never comes.
  it.each<[string, (body: any) => unknown]>([
    ['without data', () => ({ code: 200 })],
    ['whose balance is a text', body => ({ data: { ...body.data, balance: String(body.data.balance) } })],
    ['whose limits are missing', body => ({ data: { balance: body.data.balance } })],
  ])(
    'shows the error view, not the loading view, for a base quote %s; Refresh draws a good one',
    async (_name, change) => {
      let spoil = true;
      const spy = jest.spyOn(services, 'handle').mockImplementation(req => {
        const outcome = handle(req);
        // The route is read from the newest log entry, so this relies on handle having logged the
        // request by the time it returns. Replies of other routes pass unchanged, which keeps the
        // payment methods readable.
        if (!spoil || outcome.kind !== 'reply' || services.log.at(-1)?.route !== CASHOUT_ROUTES.cashoutLayout) {
          return outcome;
        }
        return { ...outcome, reply: { ...outcome.reply, body: change(outcome.reply.body) } };
      });
      await openRedeem();
      expect(screen.getByTestId('error-screen')).toBeOnTheScreen();
      // The spy stays in place but now hands replies through, so Refresh gets the good quote.
      spoil = false;
      fireEvent.press(screen.getByText('Refresh'));
      await settle(100);
      expect(screen.getByTestId('redeem-description-balance')).toHaveTextContent('1,200 = ₹480');
      spy.mockRestore();
    },
  );

  // The first verified bank in the order of the answer is chosen. With "severalVerified" the order
  // is pending, second verified, verified, so the second verified one wins. Where no bank can be
  // chosen the footer shows no number.
  it.each<[PaymentMethodsAnswer, string | undefined]>([
    ['verifiedAndPending', FIXTURE_BANKS.verified.maskedAccountNumber],
    ['severalVerified', FIXTURE_BANKS.secondVerified.maskedAccountNumber],
    ['walletFirst', FIXTURE_BANKS.verified.maskedAccountNumber],
    ['withoutStatus', FIXTURE_BANKS.verified.maskedAccountNumber],
    ['unverifiedOnly', undefined],
    ['none', undefined],
    ['noBanks', undefined],
  ])('with payment methods "%s" chooses %j', async (answer, masked) => {
    await openRedeem(answer);
    expect(chosenNumber()).toBe(masked);
    // Having no bank to offer is a valid answer and must not raise the toast meant for a failed
    // read.
    const toasts = shownToasts().map(toast => toast.text);
    expect(toasts.includes('Error while fetching payment methods.')).toBe(false);
  });

  // A failed read replaces the whole body, footer included. Refresh draws the footer again, and
  // with it the methods are read once more.
  it('shows the error view when the payment methods cannot be read, and Refresh reads them again', async () => {
    await openRedeem('failure');
    expect(shownToasts().map(toast => toast.text)).toContain('Error while fetching payment methods.');
    expect(screen.getByTestId('error-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('redeem-footer')).toBeNull();
    cashout().paymentMethods = 'verifiedAndPending';
    // Taken after the failed read, so the check below proves that Refresh sends exactly one new
    // request.
    const before = count(CASHOUT_ROUTES.paymentMethods);
    fireEvent.press(screen.getByText('Refresh'));
    await settle(100);
    expect(count(CASHOUT_ROUTES.paymentMethods)).toBe(before + 1);
    expect(chosenNumber()).toBe(FIXTURE_BANKS.verified.maskedAccountNumber);
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  // Redeem has to be disabled in two phases: from the change of text until the quote is requested,
  // and then while the request runs. With the delay of 1000 ms the test looks at both before the
  // answer enables the button again.
  it('keeps Redeem disabled while a quote loads, so the amount sent is the amount shown', async () => {
    services.setFault(CASHOUT_ROUTES.cashoutLayout, { kind: 'delay', ms: 0 });
    await openRedeem();
    await typeAmount('500');
    expect(redeem()).not.toBeDisabled();
    services.setFault(CASHOUT_ROUTES.cashoutLayout, { kind: 'delay', ms: 1000 });
    fireEvent.changeText(screen.getByTestId('redeem-amount'), '600');
    expect(redeem()).toBeDisabled();
    await settle(REDEEM_QUOTE_DELAY_MS);
    expect(redeem()).toBeDisabled();
    await settle(1000);
    expect(redeem()).not.toBeDisabled();
  });

  // The answer is held back for 1000 ms so that the sheet can be seen while the cash-out still
  // runs; during that time it may neither claim a payment nor offer the way to past transactions.
  it('redeems to the chosen bank: "Payment Initiated" only on the answer, event 801, then past transactions', async () => {
    services.setFault(CASHOUT_ROUTES.cashOut, { kind: 'delay', ms: 1000 });
    await openRedeem();
    // The event's total_mints_earned is expected to come from this store value.
    vgStore.setState({ totalOutflowEarned: 3000 });
    await typeAmount('500');
    fireEvent.press(redeem());
    await settle();
    expect(screen.getByTestId('transaction-status-title')).toHaveTextContent('Cashout Processing');
    expect(screen.queryByTestId('redeem-see-past-transactions')).toBeNull();
    expect(screen.queryByText('Payment Initiated')).toBeNull();
    await settle(1000);
    // The request carries the amount as text, "500", while the event below carries the number 500.
    expect(cashOutBodies()).toEqual([{ amount: '500', paymentMethodId: 'bank-1' }]);
    expect(screen.getByTestId('transaction-status-title')).toHaveTextContent('Payment Initiated');
    expect(redeemEvents()).toEqual([
      expect.objectContaining({
        referrer_component: 'redeem_cta',
        mints_redeemed: 500,
        redeem_status: 'success',
        failure_reason: '',
        total_mints_earned: 3000,
      }),
    ]);
    fireEvent.press(screen.getByTestId('redeem-see-past-transactions'));
    await settle(200);
    expect(screen.getByTestId('transaction-history')).toBeTruthy();
    // Checks the entry the router stands on, not merely that the path was pushed at some time.
    const { paths, index } = routerEntries();
    expect(paths[index]).toBe('/wallet/transaction-history/');
  });

  // A refusal is a sure answer, so it is tracked and reported without reading the balance again.
  // Closing the sheet then starts afresh: the input is emptied, and the quote and the payment
  // methods are each requested once more.
  it('shows "Cashout Failed" on a refusal, with event 801 "cashout_failed" and a report; closing reloads an empty amount', async () => {
    cashout().cashOut = 'failure';
    await openRedeem();
    await typeAmount('500');
    fireEvent.press(redeem());
    await settle(100);
    expect(screen.getByTestId('transaction-status-title')).toHaveTextContent('Cashout Failed');
    expect(redeemEvents()).toEqual([
      expect.objectContaining({
        referrer_component: 'redeem_cta',
        mints_redeemed: 500,
        redeem_status: 'failure',
        failure_reason: 'cashout_failed',
      }),
    ]);
    expect(spies.reports()).toHaveBeenCalledTimes(1);
    // Both counts are taken with the sheet still open, so the differences below belong to closing
    // it.
    const quotesBefore = count(CASHOUT_ROUTES.cashoutLayout);
    const methodsBefore = count(CASHOUT_ROUTES.paymentMethods);
    fireEvent.press(screen.getByTestId('transaction-status-close'));
    await settle(100);
    expect(screen.queryByTestId('transaction-status')).toBeNull();
    expect(count(CASHOUT_ROUTES.cashoutLayout)).toBe(quotesBefore + 1);
    expect(count(CASHOUT_ROUTES.paymentMethods)).toBe(methodsBefore + 1);
    expect(screen.getByTestId('redeem-amount').props.value).toBe('');
    expect(screen.getByTestId('redeem-amount-hint')).toHaveTextContent('Minimum mints required for redeeming is 100');
  });

  // Pairs what the caller gets back with what the services really did, since the two can differ: a
  // cash-out may be carried out although its answer is lost.
  describe('over every kind of answer', () => {
    // The fault shapes the answer, while cashOut says how the services decide when the request
    // reaches them. The title, the event and readAgain are the results expected from that pair.
    type Case = {
      name: string;
      fault: Fault | null;
      /** How the services take the cash-out when they get it. */
      cashOut?: 'success' | 'failure';
      /** The balance read fails as well. */
      readFails?: boolean;
      /**
       * Milliseconds of fake time until the outcome is due, 0 when left out. Above 0 the sheet
       * must first show that the cash-out is still processing.
       */
      wait?: number;
      title: string;
      /**
       * Left out when the outcome stays unconfirmed, because then neither a success nor a failure
       * may be tracked.
       */
      event?: 'success' | 'failure';
      /**
       * True where the answer settles nothing, so that the balance and the redeem status are each
       * requested once more before the outcome is shown.
       */
      readAgain: boolean;
    };
    // The services handle the request and only its answer is replaced by a 504, so the cash-out
    // behind it may have been accepted or refused.
    const GATEWAY_TIMEOUT = { kind: 'carriedOut', status: 504 } as const;
    // Lost answers are settled by the balance. With 1,200 mints before the press, a carried-out
    // 500 leaves 700, and a drop of 500 means success; a refused or never received one leaves
    // 1,200, which means failure. If the balance cannot be read either, the outcome stays
    // unconfirmed. In the time-out row the answer would need 12,000 ms, but the outcome is due
    // after 10,000.
    it.each<Case>([
      { name: 'done', fault: null, title: 'Payment Initiated', event: 'success', readAgain: false },
      {
        name: 'refused with a body code',
        fault: { kind: 'bodyCode', code: 4001, message: 'Limit reached' },
        title: 'Cashout Failed',
        event: 'failure',
        readAgain: false,
      },
      { name: 'a 4xx', fault: null, cashOut: 'failure', title: 'Cashout Failed', event: 'failure', readAgain: false },
      {
        name: 'a 5xx',
        fault: { kind: 'httpError', status: 500, message: 'Server down' },
        title: 'Cashout Failed',
        event: 'failure',
        readAgain: false,
      },
      {
        name: 'a gateway 504 after the cash-out was carried out',
        fault: GATEWAY_TIMEOUT,
        title: 'Payment Initiated',
        event: 'success',
        readAgain: true,
      },
      {
        name: 'a gateway 504 for a cash-out refused behind it',
        fault: GATEWAY_TIMEOUT,
        cashOut: 'failure',
        title: 'Cashout Failed',
        event: 'failure',
        readAgain: true,
      },
      {
        name: 'a time-out, carried out meanwhile',
        fault: { kind: 'delay', ms: 12_000 },
        wait: 10_000,
        title: 'Payment Initiated',
        event: 'success',
        readAgain: true,
      },
      {
        name: 'no answer, carried out',
        fault: { kind: 'carriedOut' },
        title: 'Payment Initiated',
        event: 'success',
        readAgain: true,
      },
      {
        name: 'no answer, never arrived',
        fault: { kind: 'noAnswer' },
        title: 'Cashout Failed',
        event: 'failure',
        readAgain: true,
      },
      {
        name: 'a 200 that is not JSON',
        fault: { kind: 'notJson' },
        title: 'Cashout Failed',
        event: 'failure',
        readAgain: true,
      },
      {
        name: 'a gateway 504 and a balance that cannot be read',
        fault: GATEWAY_TIMEOUT,
        readFails: true,
        title: 'Cashout Not Confirmed',
        readAgain: true,
      },
    ])(
      '$name: shows "$title", offers no Retry, and sends one cash-out for two presses',
      async ({ fault, cashOut = 'success', readFails, wait = 0, title, event, readAgain }) => {
        await openRedeem();
        vgStore.setState({ totalOutflowEarned: 3000 });
        await typeAmount('500');
        cashout().cashOut = cashOut;
        services.setFault(CASHOUT_ROUTES.cashOut, fault);
        // Set only after the quote for 500 has arrived, so the screen can still redeem and the
        // fault hits just the balance read that follows the lost answer.
        if (readFails) {
          services.setFault(CASHOUT_ROUTES.cashoutLayout, { kind: 'noAnswer' });
        }
        // Opening the screen has already sent a base quote, so only the increase from here on
        // counts.
        const quotesBefore = baseQuotes();
        fireEvent.press(redeem());
        // Pressed again before any time passes, so the first cash-out is surely still running and
        // this press must not send another.
        fireEvent.press(redeem());
        await settle();
        // Without a wait the outcome is already known here, including the balance read after a
        // lost answer.
        expect(screen.getByTestId('transaction-status-title')).toHaveTextContent(
          wait > 0 ? 'Cashout Processing' : title,
        );
        // The first step reaches the time-out, the second leaves room for the reads that start
        // after it.
        await settle(wait);
        await settle(100);
        expect(screen.getByTestId('transaction-status-title')).toHaveTextContent(title);
        // After an unsure outcome a repeated request could redeem the same mints twice, so past
        // transactions are offered instead.
        expect(screen.queryByText('Retry')).toBeNull();
        expect(screen.getByTestId('redeem-see-past-transactions')).toBeOnTheScreen();
        expect(count(CASHOUT_ROUTES.cashOut)).toBe(1);
        // Where the answer said nothing sure, the balance and the redeem status are read before anything is shown.
        expect(baseQuotes() - quotesBefore).toBe(readAgain ? 1 : 0);
        // Compared as an absolute number, because opening the screen and typing an amount do not
        // read the KYC record.
        expect(count(CASHOUT_ROUTES.kycUser)).toBe(readAgain ? 1 : 0);
        expect(redeemEvents()).toEqual(
          event
            ? [
                expect.objectContaining({
                  referrer_component: 'redeem_cta',
                  mints_redeemed: 500,
                  redeem_status: event,
                  failure_reason: event === 'failure' ? 'cashout_failed' : '',
                }),
              ]
            : [],
        );
        // Texts sent by the server must not end up in the reports. The arguments of all calls are
        // joined into one string, so a leak in any position is found.
        expect(spies.stringReports().mock.calls.flat().join(' ')).not.toMatch(
          /Limit reached|Server down|Gateway Timeout/,
        );
      },
    );

    // Closing loads a new base quote: 1,200 less the redeemed 500 leaves 700 mints, worth ₹280 at
    // the fixture's rate.
    it('closes the sheet on a confirmed cash-out to the balance the services now hold', async () => {
      await openRedeem();
      await typeAmount('500');
      services.setFault(CASHOUT_ROUTES.cashOut, GATEWAY_TIMEOUT);
      fireEvent.press(redeem());
      await settle(100);
      expect(screen.getByTestId('transaction-status-title')).toHaveTextContent('Payment Initiated');
      fireEvent.press(screen.getByTestId('transaction-status-close'));
      await settle(100);
      expect(screen.getByTestId('redeem-description-balance')).toHaveTextContent('700 = ₹280');
    });
  });

  // The running cash-out has to be remembered outside the screen, which goes away when the FAQ
  // opens. Back on the screen, a press finds it still running and shows its sheet instead of
  // sending a request.
  it('sends no second cash-out after leaving the screen and coming back while one runs; its end opens the sheet there', async () => {
    services.setFault(CASHOUT_ROUTES.cashOut, { kind: 'delay', ms: 3000 });
    await openRedeem();
    await typeAmount('500');
    fireEvent.press(redeem());
    await settle();
    // Closes the sheet only; the request goes on behind it.
    await tapOutsideSheet();
    fireEvent.press(screen.getByTestId('redeem-faq'));
    await settle(200);
    expect(screen.getByTestId('wallet-faq')).toBeOnTheScreen();
    await pressBack();
    await settle(200);
    await typeAmount('500');
    fireEvent.press(redeem());
    await settle();
    expect(screen.getByTestId('transaction-status-title')).toHaveTextContent('Cashout Processing');
    // Part of the 3000 ms has passed during the navigation, so a full 3000 more surely reaches the
    // answer.
    await settle(3000);
    expect(count(CASHOUT_ROUTES.cashOut)).toBe(1);
    expect(screen.getByTestId('transaction-status-title')).toHaveTextContent('Payment Initiated');
    // Two presses but one cash-out, so its end is tracked once.
    expect(redeemEvents()).toHaveLength(1);
    // Once it has ended, a new press is a new cash-out.
    fireEvent.press(screen.getByTestId('transaction-status-close'));
    await settle(100);
    await typeAmount('200');
    fireEvent.press(redeem());
    // The delay of 3000 ms is still set for this second cash-out; the extra 100 lets the outcome
    // be drawn.
    await settle(3100);
    expect(cashOutBodies()).toEqual([
      { amount: '500', paymentMethodId: 'bank-1' },
      { amount: '200', paymentMethodId: 'bank-1' },
    ]);
  });

  // Unlike the test before, the screen stays mounted here. Closing the sheet empties the amount
  // while the first cash-out runs on, so 700 can be typed and pressed, but it must never reach the
  // services.
  it('runs one cash-out at a time: closed and reloaded while it runs, Redeem sends none and the outcome reopens the sheet', async () => {
    services.setFault(CASHOUT_ROUTES.cashOut, { kind: 'delay', ms: 3000 });
    await openRedeem();
    await typeAmount('500');
    fireEvent.press(redeem());
    await settle();
    await tapOutsideSheet();
    expect(screen.queryByTestId('transaction-status')).toBeNull();
    await typeAmount('700');
    fireEvent.press(redeem());
    await settle();
    expect(screen.getByTestId('transaction-status-title')).toHaveTextContent('Cashout Processing');
    // Closed a second time so that only the outcome itself can bring the sheet back.
    fireEvent.press(screen.getByTestId('transaction-status-close'));
    await settle(3000);
    expect(count(CASHOUT_ROUTES.cashOut)).toBe(1);
    expect(cashOutBodies()).toEqual([{ amount: '500', paymentMethodId: 'bank-1' }]);
    expect(screen.getByTestId('transaction-status-title')).toHaveTextContent('Payment Initiated');
    expect(redeemEvents()).toHaveLength(1);
  });

  // With no verified bank Redeem stays enabled and leads to adding one. The amount travels along
  // as the number 500 in the route state, so the form can know what was to be redeemed.
  it("without a chosen bank, Redeem opens the bank form with the quote's mints", async () => {
    await openRedeem('unverifiedOnly');
    await typeAmount('500');
    fireEvent.press(redeem());
    await settle(200);
    expect(routerEntries()).toMatchObject({
      paths: ['/cashout/redeem', '/cashout/add-bank-account'],
      state: { cashoutAmount: 500 },
    });
    expect(screen.getByTestId('add-bank-account')).toBeOnTheScreen();
  });

  it('lets the picker choose another verified bank with "Done"; a choice closed without it is dropped', async () => {
    await openRedeem('severalVerified');
    fireEvent.press(screen.getByTestId('redeem-chosen-bank'));
    await measureSheet();
    // pending, second verified, verified
    expect(screen.getByTestId('redeem-method-0-status')).toHaveTextContent('Pending');
    // A bank that is still pending is listed but cannot be chosen.
    expect(screen.getByTestId('redeem-method-0-radio')).toBeDisabled();
    expect(screen.getByTestId('redeem-method-1-radio')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    fireEvent.press(screen.getByTestId('redeem-method-2-radio'));
    expect(screen.getByTestId('redeem-method-2-radio')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    // Leaves the picker with row 2 marked but not confirmed; the footer must keep its bank.
    await tapOutsideSheet();
    expect(chosenNumber()).toBe(FIXTURE_BANKS.secondVerified.maskedAccountNumber);
    fireEvent.press(screen.getByTestId('redeem-chosen-bank'));
    await measureSheet();
    // Opened again, the picker starts from the footer's bank in row 1, not from the mark that was
    // dropped.
    expect(screen.getByTestId('redeem-method-1-radio')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    fireEvent.press(screen.getByTestId('redeem-method-2-radio'));
    fireEvent.press(screen.getByTestId('redeem-method-done'));
    await settle(400);
    expect(chosenNumber()).toBe(FIXTURE_BANKS.verified.maskedAccountNumber);
  });

  // From the picker no redeem is under way, so no amount is handed over, in contrast to Redeem
  // pressed without a bank.
  it('opens the bank form from the picker without route state', async () => {
    await openRedeem();
    fireEvent.press(screen.getByTestId('redeem-chosen-bank'));
    await measureSheet();
    fireEvent.press(screen.getByTestId('redeem-method-add-bank'));
    await settle(200);
    expect(routerEntries()).toMatchObject({
      paths: ['/cashout/redeem', '/cashout/add-bank-account'],
      state: undefined,
    });
  });

  // Returning mounts the screen anew, which requests the quote and the payment methods once each.
  it('pushes the bare FAQ path and loads both again on coming back', async () => {
    await openRedeem();
    fireEvent.press(screen.getByTestId('redeem-faq'));
    await settle(200);
    expect(screen.getByTestId('wallet-faq')).toBeOnTheScreen();
    expect(routerEntries().paths.at(-1)).toBe('/wallet/faq/');
    expect(currentRouterHistory()!.location.search).toBe('');
    // Counted while the FAQ is open, so the requests made on first opening are left out.
    const quotes = count(CASHOUT_ROUTES.cashoutLayout);
    const methods = count(CASHOUT_ROUTES.paymentMethods);
    await pressBack();
    await settle(200);
    expect(screen.getByTestId('redeem-input')).toBeOnTheScreen();
    expect(count(CASHOUT_ROUTES.cashoutLayout)).toBe(quotes + 1);
    expect(count(CASHOUT_ROUTES.paymentMethods)).toBe(methods + 1);
  });
});

describe('SelectRedeemMethodModal', () => {
  // The second bank has no verificationStatus; the cast lets it stand in for an answer that omits
  // the field.
  const banks: BankOption[] = [
    { id: 'x', maskedAccountNumber: 'XX 1', verificationStatus: 'VERIFIED' },
    { id: 'y', maskedAccountNumber: 'XX 2' } as BankOption,
  ];
  // Starts with no chosen bank, so "Done" has nothing to confirm until a radio is pressed. The
  // router is needed because the modal calls useHistory.
  it('does nothing on "Done" without a choice, and draws a bank without a status', () => {
    const onFilterChange = jest.fn();
    render(
      <MemoryRouter>
        <SelectRedeemMethodModal
          modalOpen
          currentSelectedBank={undefined}
          banksData={banks}
          onRequestClose={jest.fn()}
          onFilterChange={onFilterChange}
        />
      </MemoryRouter>,
    );
    expect(screen.getByTestId('redeem-method-1-status')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('redeem-method-done'));
    expect(onFilterChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('redeem-method-0-radio'));
    fireEvent.press(screen.getByTestId('redeem-method-done'));
    // The callback gets the whole bank, not just its id.
    expect(onFilterChange).toHaveBeenCalledWith(banks[0]);
  });
});
