/*
 * Drives the add-bank-account form through the mounted module and the mock services, from typing
 * to the result sheet. A press sends one check to the verifyKyc route; when its answer settles
 * nothing, the payment methods are read to find the outcome. Each test then compares the sheet,
 * the recorded requests, event 801 and the error reports. Time is faked, so answers arrive only
 * while `settle` runs, and faults or mock answers have to be set before the press they concern.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  BANK_CHECK_MESSAGES,
  CASHOUT_ROUTES,
  cashoutState,
  type BankCheckAnswer,
} from '../../../dev/services/handlers/cashout';
import type { PanCheckRefusal } from '../../../dev/services/handlers/cashout';
import type { Fault } from '../../../dev/services/types';
import { androidEvents } from '../../../test/trackedEvents';
import { setupMockServices } from '../../../test/http';
import { RoutesList } from '../../app/router/routePaths';
import { PALETTE } from '../../app/theme/theme';
import { vgStore } from '../../app/stores/vgStore';
import { openCashoutRoute, routerEntries, settle, tapOutsideSheet, fakeTimersAndReportSpies } from '../cashout.testkit';
import { echoing, watchLeaks } from '../identityLeaks.testkit';

const services = setupMockServices();

const NAME = 'ASHA DEMO';
/**
 * Its last four digits, 9012, are what the Redeem tests look for in the masked number.
 */
const ACCOUNT = '123456789012';
const IFSC = 'ABCD0123456';

const spies = fakeTimersAndReportSpies();

const cashout = () => cashoutState(services);
/**
 * Before the first check the mock has no list under this name; the fallback makes that count as
 * zero requests.
 */
const checkBodies = () => (cashout().received.verifyKyc ?? []) as Record<string, unknown>[];
const addButton = () => screen.getByTestId('bank-add');
const sheetButton = () => screen.queryByTestId('bank-sheet-button');
/**
 * Gives the error's text, or undefined when no error is rendered, so one helper serves both
 * expectations.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children;
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
const redeemEvents = () => androidEvents(801).map(({ event }) => event);

/**
 * The amount of 500 is what event 801 later carries as `mints_redeemed`. The balances are set
 * after the mount, so they are the ones the check request picks up.
 */
async function openForm(routeState: unknown = { cashoutAmount: 500 }) {
  await openCashoutRoute(RoutesList.FULLSCREEN_ADD_BANK_ACCOUNT, routeState);
  vgStore.setState({ inflowBalance: 40, outflowBalance: 900, totalOutflowEarned: 1500 });
}

/**
 * The account number is typed before its repeat because the form compares the two when the repeat
 * changes. In the other order a matching pair would still be left with an error.
 */
function fill({ name = NAME, account = ACCOUNT, again = ACCOUNT, ifsc = IFSC } = {}) {
  fireEvent.changeText(screen.getByTestId('bank-holder-name'), name);
  fireEvent.changeText(screen.getByTestId('bank-account-number'), account);
  fireEvent.changeText(screen.getByTestId('bank-verify-account-number'), again);
  fireEvent.changeText(screen.getByTestId('bank-ifsc'), ifsc);
}

/**
 * The 100 ms is enough for an undelayed answer. With a delay fault it returns while the check is
 * still pending, which some tests rely on.
 */
async function submit() {
  fireEvent.press(addButton());
  await settle(100);
}

function expectNothingOfTheFormReported() {
  const text = JSON.stringify([...spies.reports().mock.calls, ...spies.stringReports().mock.calls]);
  for (const secret of [NAME, ACCOUNT, IFSC]) {
    expect(text).not.toContain(secret);
  }
}

describe('AddBankAccount', () => {
  it('a refusal echoing the typed name, account number and IFSC leaves none of them in reports, host calls, console, storage or the panel log', async () => {
    const leaks = watchLeaks(services);
    services.setFault(CASHOUT_ROUTES.verifyKyc, {
      kind: 'httpError',
      status: 400,
      message: echoing(NAME, ACCOUNT, IFSC.toLowerCase()),
    });
    // The leak watch and the fault are both in place before the form opens, so the typing, the
    // request and the refusal all happen under watch.
    await openForm();
    fill();
    await submit();
    const left = await leaks.leftBehind();
    // Guards against an empty pass: had nothing been reported, the search below would find no
    // typed value either.
    expect(leaks.reportCount()).toBeGreaterThan(0);
    for (const typed of [NAME, ACCOUNT, IFSC, 'Could not verify']) {
      // Both sides are lower-cased because the refusal echoes the IFSC in lower case; an exact
      // comparison would miss that copy.
      expect(left.toLowerCase()).not.toContain(typed.toLowerCase());
    }
  });

  it('starts empty with the button disabled; the account number is hidden, its repeat shown in clear', async () => {
    await openForm();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Add Account');
    for (const id of ['bank-holder-name', 'bank-account-number', 'bank-verify-account-number', 'bank-ifsc']) {
      expect(valueOf(id)).toBe('');
    }
    expect(screen.getByTestId('bank-account-number').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('bank-verify-account-number').props.secureTextEntry).toBeFalsy();
    expect(screen.getByTestId('bank-holder-name').props.maxLength).toBe(250);
    expect(addButton()).toBeDisabled();
    expect(addButton()).toHaveTextContent('Add bank A/C');
  });

  it('checks the repeat against the account number of that moment only', async () => {
    await openForm();
    // Nine digits against eight, so the repeat is wrong when it is typed.
    fill({ account: '123456789', again: '12345678' });
    expect(errorOf('bank-verify-account-number')).toBe('Account number does not match');
    // The numbers now agree, yet the error stays: changing the account number does not run the
    // comparison again.
    fireEvent.changeText(screen.getByTestId('bank-account-number'), '12345678');
    expect(errorOf('bank-verify-account-number')).toBe('Account number does not match');
    expect(addButton()).toBeDisabled();
    // The same text is entered once more. The change handler still runs, compares with the current
    // account number and clears the error.
    fireEvent.changeText(screen.getByTestId('bank-verify-account-number'), '12345678');
    expect(errorOf('bank-verify-account-number')).toBeUndefined();
  });

  // The comparison has to ignore outer blanks on either side, or a number pasted with one would be
  // refused against an identical repeat. The request must carry the trimmed number as well.
  it.each([
    ['a trailing blank on the number', `${ACCOUNT} `, ACCOUNT],
    ['blanks round the repeat', ACCOUNT, ` ${ACCOUNT} `],
    ['blanks on both', ` ${ACCOUNT}`, `${ACCOUNT}  `],
  ])('a pasted number with %s matches its repeat, and goes trimmed', async (_case, account, again) => {
    await openForm();
    fill({ account, again });
    expect(errorOf('bank-verify-account-number')).toBeUndefined();
    await submit();
    expect(checkBodies()[0]).toMatchObject({ bankAccountNumber: ACCOUNT });
  });

  it('sends the trimmed request, shows "Verification Successful" only on the answer and sends event 801', async () => {
    // The answer takes 1000 ms and `submit` waits 100, so the pending sheet can be examined first.
    // The later wait of 1000 takes the clock past the answer.
    services.setFault(CASHOUT_ROUTES.verifyKyc, { kind: 'delay', ms: 1000 });
    await openForm();
    fill({ name: `${NAME} `, ifsc: IFSC });
    await submit();
    expect(screen.getByTestId('transaction-status-title')).toHaveTextContent('Verifying Account..');
    expect(sheetButton()).toBeNull();
    expect(screen.getByTestId('bank-holder-name').props.editable).toBe(false);
    await settle(1000);
    // The whole body is compared, so an extra field fails too. The name was typed with a trailing
    // blank and must arrive without it; cheersBalance 40 is the store's inflow balance and
    // mintsBalance 900 its outflow balance.
    expect(checkBodies()).toEqual([
      {
        kycType: 'BANK',
        source: 'CURRENCY_SERVICE',
        bankAccountNumber: ACCOUNT,
        bankIFSCCode: IFSC,
        bankAccountHolderName: NAME,
        user_verify_consent: true,
        user_verify_consent_text: 'I agree to the terms and conditions given by the lorvi app.',
        cheersBalance: 40,
        mintsBalance: 900,
        totalMintsEarned: 1500,
      },
    ]);
    expect(screen.getByTestId('transaction-status-title')).toHaveTextContent('Verification Successful');
    expect(sheetButton()).toHaveTextContent('Close');
    // The style may be a nested list, so it is flattened before a single colour is read from it.
    expect(StyleSheet.flatten(sheetButton()!.props.style).backgroundColor).toBe(PALETTE.surface);
    expect(StyleSheet.flatten(within(sheetButton()!).getByText('Close').props.style).color).toBe(PALETTE.white);
    expect(redeemEvents()).toEqual([
      expect.objectContaining({
        referrer_component: 'new_bank_account_cta',
        mints_redeemed: 500,
        redeem_status: 'success',
        failure_reason: '',
      }),
    ]);
  });

  it('carries -1 in event 801 without route state', async () => {
    // Null has to be passed explicitly: leaving the argument out, or passing undefined, would
    // bring in the default amount of 500.
    await openForm(null);
    fill();
    await submit();
    expect(redeemEvents()).toEqual([expect.objectContaining({ mints_redeemed: -1, redeem_status: 'success' })]);
  });

  // The same refusals run in both forms the mock can give them, so the buttons and events must
  // follow the code and not the form it came in.
  describe.each<PanCheckRefusal>(['http400', 'code200'])('a refusal under %s', refusal => {
    it.each<[BankCheckAnswer, string, string]>([
      ['code102', 'Add different bank account', BANK_CHECK_MESSAGES.code102],
      ['code104', 'Retry after a few hours', BANK_CHECK_MESSAGES.code104],
    ])('%s offers "%s", which empties the form and closes the sheet', async (answer, button, message) => {
      Object.assign(cashout(), { bankCheck: answer, bankCheckRefusal: refusal });
      await openForm();
      fill();
      await submit();
      expect(screen.getByTestId('transaction-status-title')).toHaveTextContent('Verification Failed');
      expect(screen.getByTestId('transaction-status-subtitle')).toHaveTextContent(message);
      expect(sheetButton()).toHaveTextContent(button);
      // This button must do more than close the sheet: the account is unusable for now, so the
      // form is emptied and the next press counts as a new attempt, not a retry.
      fireEvent.press(sheetButton()!);
      await settle();
      expect(screen.queryByTestId('transaction-status')).toBeNull();
      expect(valueOf('bank-account-number')).toBe('');
      fill();
      await submit();
      // the first press after emptying is a first attempt again
      expect(redeemEvents().map(event => event.referrer_component)).toEqual([
        'new_bank_account_cta',
        'new_bank_account_cta',
      ]);
    });

    it('another code offers "Retry", which sends the same values as a retry', async () => {
      Object.assign(cashout(), { bankCheck: 'code500', bankCheckRefusal: refusal });
      await openForm();
      fill();
      await submit();
      expect(sheetButton()).toHaveTextContent('Retry');
      // Nothing is typed between the two requests. The equal bodies show that the retry takes its
      // values from the form, and only the event's referrer tells the attempts apart.
      fireEvent.press(sheetButton()!);
      await settle(100);
      expect(checkBodies()).toHaveLength(2);
      expect(checkBodies()[1]).toEqual(checkBodies()[0]);
      expect(redeemEvents()).toEqual([
        expect.objectContaining({
          referrer_component: 'new_bank_account_cta',
          redeem_status: 'failure',
          failure_reason: 'bank_account_verification_failed',
          mints_redeemed: 500,
        }),
        expect.objectContaining({ referrer_component: 'retry_bank_account_verification', redeem_status: 'failure' }),
      ]);
    });
  });

  it("reports the answer's status and code, its message by length only, and nothing of the form", async () => {
    Object.assign(cashout(), { bankCheck: 'code102', bankCheckRefusal: 'http400' });
    await openForm();
    fill();
    await submit();
    // The expected text holds the message's length, not its words. A server message can echo what
    // was typed, so its text must stay out of the report.
    expect(spies.stringReports()).toHaveBeenCalledWith(
      `Failed to add Bank Account: HTTP 400, code 102, message text of ${BANK_CHECK_MESSAGES.code102.length} characters`,
    );
    expectNothingOfTheFormReported();
  });

  it("shows the table's subtitle for a refusal without a message; closing the sheet keeps the values", async () => {
    // The refusal still has to show a subtitle when the server sends no text, so a fixed one takes
    // its place.
    cashout().bankCheck = 'noMessage';
    await openForm();
    fill();
    await submit();
    expect(screen.getByTestId('transaction-status-subtitle')).toHaveTextContent('Your bank Verification failed.');
    // Dismissing the sheet is not the same as pressing its button: the typed values stay and the
    // form can be sent again at once.
    await tapOutsideSheet();
    expect(screen.queryByTestId('transaction-status')).toBeNull();
    expect(valueOf('bank-account-number')).toBe(ACCOUNT);
    expect(addButton()).not.toBeDisabled();
  });

  it('runs one check at a time: the closed PENDING sheet leaves the button disabled until the answer reopens it', async () => {
    services.setFault(CASHOUT_ROUTES.verifyKyc, { kind: 'delay', ms: 2000 });
    await openForm();
    fill();
    await submit();
    await tapOutsideSheet();
    expect(screen.queryByTestId('transaction-status')).toBeNull();
    expect(addButton()).toBeDisabled();
    // Pressed while the first check is unanswered. A second request here would show as two
    // recorded bodies below.
    fireEvent.press(addButton());
    await settle(2000);
    expect(checkBodies()).toHaveLength(1);
    expect(screen.getByTestId('transaction-status-title')).toHaveTextContent('Verification Successful');
  });

  describe('over every kind of answer', () => {
    // One row sets what the mock does with the check and what the user must then see. With `fault`
    // null the mock answers by itself, as `bankCheck` says.
    type Case = {
      name: string;
      fault: Fault | null;
      bankCheck?: BankCheckAnswer;
      refusal?: PanCheckRefusal;
      /** The bank list cannot be read either. */
      listFails?: boolean;
      /**
       * Extra fake time in milliseconds, for a row whose outcome comes only after the client has
       * stopped waiting.
       */
      wait?: number;
      title: string;
      /**
       * Null means the sheet must show no button at all.
       */
      button: string | null;
      /**
       * Left out where no event 801 may be sent, because the check has neither succeeded nor
       * failed for certain.
       */
      event?: 'success' | 'failure';
      /**
       * Whether the outcome has to be looked up in the payment methods, which are then read
       * exactly once.
       */
      listRead: boolean;
    };
    // The request takes effect in the mock although the client sees a 504, so the status alone
    // cannot tell whether the account was added. The const assertion keeps the literal types that
    // `Fault` needs.
    const GATEWAY_TIMEOUT = { kind: 'carriedOut', status: 504 } as const;
    // A refusal or a plain 500 is taken as final. A 504, a time-out, no answer or an unreadable
    // 200 leaves the outcome open, and the list decides. In the time-out row the answer would need
    // 12,000 ms but success shows after about 10,100, so it came from the list and not from the
    // late answer.
    it.each<Case>([
      {
        name: 'done',
        fault: null,
        title: 'Verification Successful',
        button: 'Close',
        event: 'success',
        listRead: false,
      },
      {
        name: 'refused with a body code',
        fault: null,
        bankCheck: 'code500',
        refusal: 'code200',
        title: 'Verification Failed',
        button: 'Retry',
        event: 'failure',
        listRead: false,
      },
      {
        name: 'a 4xx',
        fault: null,
        bankCheck: 'code500',
        title: 'Verification Failed',
        button: 'Retry',
        event: 'failure',
        listRead: false,
      },
      {
        name: 'a 5xx',
        fault: { kind: 'httpError', status: 500, message: 'Server down' },
        title: 'Verification Failed',
        button: 'Retry',
        event: 'failure',
        listRead: false,
      },
      {
        name: 'a gateway 504 after the account was added',
        fault: GATEWAY_TIMEOUT,
        title: 'Verification Successful',
        button: 'Close',
        event: 'success',
        listRead: true,
      },
      {
        name: 'a gateway 504 for an account still being verified',
        fault: GATEWAY_TIMEOUT,
        bankCheck: 'passPending',
        title: 'Verifying Account..',
        button: null,
        listRead: true,
      },
      {
        name: 'a gateway 504 for a check refused behind it',
        fault: GATEWAY_TIMEOUT,
        bankCheck: 'code500',
        title: 'Verification Failed',
        button: 'Retry',
        event: 'failure',
        listRead: true,
      },
      {
        name: 'a time-out, added meanwhile',
        fault: { kind: 'delay', ms: 12_000 },
        wait: 10_000,
        title: 'Verification Successful',
        button: 'Close',
        event: 'success',
        listRead: true,
      },
      {
        name: 'no answer, never arrived',
        fault: { kind: 'noAnswer' },
        title: 'Verification Failed',
        button: 'Retry',
        event: 'failure',
        listRead: true,
      },
      {
        name: 'a 200 that is not JSON',
        fault: { kind: 'notJson' },
        title: 'Verification Failed',
        button: 'Retry',
        event: 'failure',
        listRead: true,
      },
      {
        name: 'no answer and a bank list that cannot be read',
        fault: { kind: 'carriedOut' },
        listFails: true,
        title: 'Verification Not Confirmed',
        button: 'Close',
        listRead: true,
      },
    ])(
      '$name: shows "$title" with the button $button, and checks once for two presses',
      async ({
        fault,
        bankCheck = 'pass',
        refusal = 'http400',
        listFails,
        wait = 0,
        title,
        button,
        event,
        listRead,
      }) => {
        Object.assign(cashout(), { bankCheck, bankCheckRefusal: refusal });
        services.setFault(CASHOUT_ROUTES.verifyKyc, fault);
        if (listFails) {
          services.setFault(CASHOUT_ROUTES.paymentMethods, { kind: 'noAnswer' });
        }
        await openForm();
        fill();
        // The two presses come with no wait between them, so the second lands before any answer.
        // `submit` would let time pass after the first and miss this case.
        fireEvent.press(addButton());
        fireEvent.press(addButton());
        // The row's own wait runs first; the 100 ms after it leaves time for the list to be read
        // and the sheet to change.
        await settle(wait);
        await settle(100);
        expect(screen.getByTestId('transaction-status-title')).toHaveTextContent(title);
        if (button === null) {
          expect(sheetButton()).toBeNull();
        } else {
          expect(sheetButton()).toHaveTextContent(button);
        }
        expect(services.log.filter(entry => entry.route === CASHOUT_ROUTES.verifyKyc)).toHaveLength(1);
        // Where the answer said nothing sure, the bank list is read before anything is shown.
        expect(services.log.filter(entry => entry.route === CASHOUT_ROUTES.paymentMethods)).toHaveLength(
          listRead ? 1 : 0,
        );
        // A row without an event expects an empty list, so an event sent for a pending or
        // unconfirmed check fails here.
        expect(redeemEvents().map(e => e.redeem_status)).toEqual(event ? [event] : []);
        // The values survive each of these outcomes, so "Retry" has something to send.
        expect(valueOf('bank-ifsc')).toBe(IFSC);
        expectNothingOfTheFormReported();
      },
    );

    it('closes an outcome not confirmed by going back, where the bank list is read again', async () => {
      // With no verified bank in the list, submitting on Redeem leads to the add-account form,
      // which puts Redeem underneath it in the history.
      cashout().paymentMethods = 'unverifiedOnly';
      await openCashoutRoute(RoutesList.FULLSCREEN_REDEEM);
      fireEvent.changeText(screen.getByTestId('redeem-amount'), '500');
      await settle(500);
      fireEvent.press(screen.getByTestId('redeem-submit'));
      await settle(200);
      services.setFault(CASHOUT_ROUTES.verifyKyc, GATEWAY_TIMEOUT);
      // Set only now, because Redeem has already read the list by this point and needed an answer
      // to get here.
      services.setFault(CASHOUT_ROUTES.paymentMethods, { kind: 'noAnswer' });
      fill();
      await submit();
      expect(screen.getByTestId('transaction-status-title')).toHaveTextContent('Verification Not Confirmed');
      // Cleared before "Close", so that the read on returning to Redeem succeeds. The account was
      // added behind the 504, so that read finds it, and 123456789012 shows as its last four
      // digits.
      services.setFault(CASHOUT_ROUTES.paymentMethods, null);
      fireEvent.press(sheetButton()!);
      await settle(200);
      expect(routerEntries()).toMatchObject({ index: 0 });
      expect(screen.getByTestId('redeem-chosen-bank-number')).toHaveTextContent('XXXX XXXX 9012');
    });
  });

  it('from Redeem without a verified bank: a success and "Close" return to Redeem with the new bank chosen', async () => {
    cashout().paymentMethods = 'unverifiedOnly';
    await openCashoutRoute(RoutesList.FULLSCREEN_REDEEM);
    fireEvent.changeText(screen.getByTestId('redeem-amount'), '500');
    await settle(500);
    fireEvent.press(screen.getByTestId('redeem-submit'));
    await settle(200);
    fill();
    await submit();
    fireEvent.press(sheetButton()!);
    await settle(200);
    // Index 0 with both paths still listed means the form went back to the existing Redeem entry.
    // Pushing a new one would have lengthened the list and left the form in the way of a later
    // back press.
    expect(routerEntries()).toMatchObject({ paths: ['/cashout/redeem', '/cashout/add-bank-account'], index: 0 });
    expect(screen.getByTestId('redeem-chosen-bank-number')).toHaveTextContent('XXXX XXXX 9012');
  });
});
