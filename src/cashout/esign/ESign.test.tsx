/**
 * The e-sign agreement as the host and the KYC steps open it: through the
 * module's root and route table, against the mock services.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { MemoryHistory } from 'history';
import { shownToasts } from '../../../dev/host/standins/Toast';
import {
  CASHOUT_ROUTES,
  cashoutState,
  ESIGN_SIGNER_NAMES,
  type EsignInitAnswer,
  type EsignTermsAnswer,
} from '../../../dev/services/handlers/cashout';
import { setupMockServices } from '../../../test/http';
import { launchRecord, mountRoot, pressBack, resetRoot } from '../../../test/rootHarness';
import { RoutesList } from '../../app/router/routePaths';
import { currentRouterHistory } from '../../app/router/routerHistoryWatch';
import { fakeTimersAndReportSpies, openCashoutRoute, settle } from '../cashout.testkit';
import { echoing, watchLeaks } from '../identityLeaks.testkit';
import { ESIGN_FAILED, SIGNER_NAME_MISMATCH, signerNameMismatch } from './useESign';

// Jest lifts this call above the imports, so the factory loads the fake with an inline require
// instead of using an imported name.
jest.mock('../../app/platform/webView', () => require('../../../test/fakeWebView'));

const services = setupMockServices();
const spies = fakeTimersAndReportSpies();

const ESIGN = RoutesList.FULLSCREEN_E_SIGN;
const AADHAAR = RoutesList.FULLSCREEN_AADHAAR_VERIFICATION;
const EMAIL = 'asha@example.com';
const PLACE = 'Pune';

const cashout = () => cashoutState(services);
/**
 * The cast gives access to the entries and the index, which only a memory history has. The tests
 * need both to tell a replaced screen from a pushed one.
 */
const history = () => currentRouterHistory() as MemoryHistory;
const entries = () => history().entries.map(entry => entry.pathname);
const initBodies = () => (cashout().received.esignInit ?? []) as Record<string, unknown>[];
/**
 * Gives undefined when no error is drawn, so a test can compare a field without an error directly
 * with undefined.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children;
const submitButton = () => screen.getByTestId('esign-submit');

async function openEsign({
  terms = 'named',
  init = 'requestId',
  isAdult = true,
  aboveWallet = false,
}: {
  terms?: EsignTermsAnswer;
  init?: EsignInitAnswer;
  isAdult?: boolean;
  aboveWallet?: boolean;
} = {}) {
  // The answers must be set before the screen is mounted, because ESign asks for the terms as soon
  // as it opens.
  Object.assign(cashout(), { esignTerms: terms, esignInit: init, isAdult });
  if (!aboveWallet) {
    await openCashoutRoute(ESIGN);
    return;
  }
  // Builds a stack with the wallet below the agreement, for tests that go back or look at what a
  // replacement leaves. The short way above opens the agreement alone.
  await resetRoot('android');
  await mountRoot(launchRecord({ pathName: '/wallet', componentData: { referer: 'wallet' } }));
  await settle(400);
  // The push comes from outside a React event, so act is needed to have the router's updates
  // applied before the test goes on.
  await act(async () => {
    history().push(ESIGN);
  });
  await settle(400);
}

/**
 * The defaults make a form that passes every check for an adult signer, so a test overrides just
 * the field it wants to spoil.
 */
function fill({ name = ESIGN_SIGNER_NAMES.adult as string, email = EMAIL, place = PLACE } = {}) {
  fireEvent.changeText(screen.getByTestId('esign-signer-name'), name);
  fireEvent.changeText(screen.getByTestId('esign-email'), email);
  fireEvent.changeText(screen.getByTestId('esign-place'), place);
}

async function agreeAndSubmit() {
  fireEvent.press(screen.getByTestId('esign-agree'));
  fireEvent.press(submitButton());
  await settle(100);
}

describe('a refused e-sign start', () => {
  it('echoing the typed name and e-mail leaves neither in reports, host calls, console, storage or the panel log', async () => {
    // Watching starts before the screen opens, so that the whole run is covered and not only the
    // refused call.
    const leaks = watchLeaks(services);
    await openEsign();
    fill();
    // The name is echoed in small letters though it was typed in capitals, so keeping it out of
    // reports must not depend on the case.
    services.setFault(CASHOUT_ROUTES.esignInit, {
      kind: 'httpError',
      status: 400,
      message: echoing(ESIGN_SIGNER_NAMES.adult.toLowerCase(), EMAIL),
    });
    await agreeAndSubmit();
    expect(entries().at(-1)).toBe(ESIGN);
    const left = await leaks.leftBehind();
    // Without at least one report, the checks below would pass simply because nothing had been
    // written.
    expect(leaks.reportCount()).toBeGreaterThan(0);
    for (const typed of [ESIGN_SIGNER_NAMES.adult, EMAIL, 'Could not verify']) {
      expect(left.toLowerCase()).not.toContain(typed.toLowerCase());
    }
  });
});

describe('the agreement', () => {
  it('draws the server’s sections in order: titles, paragraphs, nested lists labelled by their own ids, nothing for other types', async () => {
    await openEsign();
    expect(screen.getByTestId('header-title')).toHaveTextContent('E-sign');
    const frame = within(screen.getByTestId('esign-terms-frame'));
    expect(frame.getByText('Creator agreement')).toBeOnTheScreen();
    expect(frame.getByText('Read before you sign')).toBeOnTheScreen();
    expect(frame.getByText('Earnings are paid to your own bank account.')).toBeOnTheScreen();
    expect(frame.getByText('You agree')).toBeOnTheScreen();
    expect(frame.getByText('Thank you.')).toBeOnTheScreen();
    // The first entry of the list is labelled with its id, 3; the nested list's entry with "a".
    const labels = frame
      .getAllByTestId('term-list-entry')
      .map(row => within(row).getAllByText(/^\w+\.$/)[0]!.props.children);
    // Counted positions would start at 1, so the leading "3." shows that the ids are used. A row's
    // search also finds the labels of a list nested in it, which is why only the first match is
    // taken.
    expect(labels).toEqual(['3.', '1.', 'a.']);
    expect(frame.getByText('follow the tax rules')).toBeOnTheScreen();
    expect(frame.queryByText('/images/esign/seal.png')).toBeNull();
    expect(frame.getByText('Signature')).toBeOnTheScreen();
  });

  it('opens the whole agreement in the modal from "Read more.." and closes it by the icon and by back', async () => {
    await openEsign();
    fireEvent.press(screen.getByTestId('esign-read-more'));
    await settle();
    const modal = within(screen.getByTestId('full-screen-modal'));
    expect(modal.getByText('Terms and Conditions')).toBeOnTheScreen();
    expect(within(screen.getByTestId('terms-modal-scroll')).getByText('follow the tax rules')).toBeOnTheScreen();
    fireEvent.press(modal.getByTestId('full-screen-modal-close'));
    await settle();
    // A closed modal may be gone from the tree or still there with visible false; both read as
    // false here.
    expect(screen.queryByTestId('full-screen-modal')?.props.visible ?? false).toBe(false);

    fireEvent.press(screen.getByTestId('esign-read-more'));
    await settle();
    // A result of true means that the app handled the back press itself, so the modal closes and
    // the host is not asked to leave.
    expect(await pressBack()).toBe(true);
    await settle();
    expect(screen.queryByTestId('full-screen-modal')?.props.visible ?? false).toBe(false);
    // The screen itself is still shown.
    expect(screen.getByTestId('esign-user-details')).toBeOnTheScreen();
  });

  it('redraws neither the agreement nor the modal while the user types', async () => {
    await openEsign();
    fireEvent.press(screen.getByTestId('esign-read-more'));
    // The modal is open before the comparison starts, so its texts are mounted and can be compared
    // too.
    await settle();
    // A component that draws again hands its texts new props.
    const inFrame = () => within(screen.getByTestId('esign-terms-frame')).getByText('Thank you.').props;
    const inModal = () => within(screen.getByTestId('terms-modal-scroll')).getByText('Thank you.').props;
    const modal = () => screen.getByTestId('terms-modal-scroll').props;
    const before = [inFrame(), inModal(), modal()];
    fill();
    fireEvent.press(screen.getByTestId('esign-agree'));
    // Makes sure the typing really reached the form's state; otherwise unchanged props would prove
    // nothing.
    expect(screen.getByTestId('esign-signer-name').props.value).toBe(ESIGN_SIGNER_NAMES.adult);
    const after = [inFrame(), inModal(), modal()];
    // Compares by identity, since a new render makes a new props object even when its content is
    // equal. Both lists must keep the same order.
    after.forEach((props, i) => expect(props).toBe(before[i]));
  });

  it('shows the error view when the terms fail, and Refresh loads them again', async () => {
    await openEsign({ terms: 'failure' });
    expect(screen.getByTestId('esign-error')).toBeOnTheScreen();
    // The header belongs to the form and not to the outer screen, so it is missing while the error
    // view shows.
    expect(screen.queryByTestId('header')).toBeNull();
    // The server is mended before the press, so the second load can succeed without opening the
    // screen again.
    cashout().esignTerms = 'named';
    fireEvent.press(screen.getByText('Refresh'));
    await settle(100);
    expect(screen.getByTestId('esign-user-details')).toBeOnTheScreen();
  });

  it('shows nothing for an answer without data', async () => {
    await openEsign({ terms: 'noData' });
    expect(screen.getByTestId('esign')).toBeOnTheScreen();
    // Each of the three checks rules out one branch of ESign: the form, the error view and the
    // loading view.
    expect(screen.queryByTestId('esign-user-details')).toBeNull();
    expect(screen.queryByTestId('esign-error')).toBeNull();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });
});

describe('the signer name check', () => {
  // The cast lets a partial reply stand in for a full one. Leaving out is_adult gives undefined,
  // which the check treats like false, as a minor.
  const terms = (signer_name: string | undefined, is_adult?: boolean) =>
    ({ data: { signer_name, is_adult, contract: [] } }) as never;

  // The last column is the error text, or null when the name passes. Only the typed name is
  // trimmed: '  asha demo ' matches 'ASHA DEMO', but an expected 'ASHA DEMO ' is compared with
  // 'ASHA DEMO' and fails even when typed exactly.
  it.each<[string, ReturnType<typeof terms>, string, string | null]>([
    ['capitals expected, small letters typed with blanks around', terms('ASHA DEMO', true), '  asha demo ', null],
    ['an adult’s mismatch', terms('ASHA DEMO', true), 'ASHA D', SIGNER_NAME_MISMATCH.adult],
    ['a minor’s mismatch (is_adult false)', terms('MEERA DEMO', false), 'MEERA', SIGNER_NAME_MISMATCH.minor],
    ['a minor’s mismatch (is_adult absent)', terms('MEERA DEMO'), 'MEERA', SIGNER_NAME_MISMATCH.minor],
    [
      'an expected name with a trailing blank never matches',
      terms('ASHA DEMO ', true),
      'ASHA DEMO ',
      SIGNER_NAME_MISMATCH.adult,
    ],
    ['no expected name skips the check', terms(undefined, true), 'ANYONE', null],
  ])('%s', (_case, given, typed, expected) => {
    expect(signerNameMismatch(given, typed)).toBe(expected);
  });

  it('takes at most 250 characters', async () => {
    await openEsign();
    expect(screen.getByTestId('esign-signer-name').props.maxLength).toBe(250);
  });

  it('sets only the name field’s error, keeps the other fields, and sends nothing', async () => {
    await openEsign();
    fill({ name: 'ASHA D', place: 'Delhi-6' });
    // The place is judged while typing, whereas the wrong name shows no error until the form is
    // submitted. The place is therefore corrected first: a disabled button would never reach the
    // name check.
    expect(errorOf('esign-place')).toBe('Please enter valid place');
    expect(submitButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('esign-place'), PLACE);
    await agreeAndSubmit();
    expect(errorOf('esign-signer-name')).toBe(SIGNER_NAME_MISMATCH.adult);
    expect(screen.getByTestId('esign-email').props.value).toBe(EMAIL);
    expect(errorOf('esign-email')).toBeUndefined();
    expect(initBodies()).toHaveLength(0);
  });
});

describe('submitting', () => {
  it('needs three valid fields and the box ticked', async () => {
    await openEsign();
    expect(submitButton()).toBeDisabled();
    expect(submitButton()).toHaveTextContent('Proceed to e-sign');
    fill();
    expect(submitButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('esign-agree'));
    expect(submitButton()).toBeEnabled();
    // Spoiling a field after the tick shows that the button follows the current fields and does
    // not stay enabled once it was.
    fireEvent.changeText(screen.getByTestId('esign-email'), 'asha@');
    expect(errorOf('esign-email')).toBe('Please enter valid email id');
    expect(submitButton()).toBeDisabled();
  });

  // Single blanks between words pass; a double blank or a digit does not.
  it.each<[string, string | undefined]>([
    ['New Delhi', undefined],
    ['Pune', undefined],
    ['New  Delhi', 'Please enter valid place'],
    ['Delhi 6', 'Please enter valid place'],
  ])('the place %p: error %p; an accepted one is sent as typed', async (place, error) => {
    await openEsign();
    fill({ place });
    expect(errorOf('esign-place')).toBe(error);
    // A refused place cannot be submitted, so the case ends with the disabled button even though
    // the box is ticked.
    if (error !== undefined) {
      fireEvent.press(screen.getByTestId('esign-agree'));
      expect(submitButton()).toBeDisabled();
      return;
    }
    await agreeAndSubmit();
    expect(initBodies()).toEqual([expect.objectContaining({ signer_city: place })]);
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['an adult: no user_type', true, {}],
    ['a minor: user_type "guardian"', false, { user_type: 'guardian' }],
  ])(
    '%s; the fields trimmed; the screen replaced by the bare web-view path with the request id',
    async (_case, isAdult, extra) => {
      await openEsign({ isAdult, aboveWallet: true });
      const name = isAdult ? ESIGN_SIGNER_NAMES.adult : ESIGN_SIGNER_NAMES.minor;
      // Small letters and outer blanks show what is sent: the trimmed text in the case the user
      // typed, not the capitals used for the comparison.
      fill({ name: ` ${name.toLowerCase()} `, email: ` ${EMAIL}`, place: PLACE });
      await agreeAndSubmit();
      expect(initBodies()).toEqual([
        {
          info: 'Document e-sign',
          signer_name: name.toLowerCase(),
          signer_email: EMAIL,
          signer_city: PLACE,
          purpose: 'e-sign',
          ...extra,
        },
      ]);
      // toEqual treats a key that holds undefined as absent, so the adult's keys are also compared
      // by name to show that user_type is not there at all.
      expect(Object.keys(initBodies()[0]!)).toEqual(
        isAdult
          ? ['info', 'signer_name', 'signer_email', 'signer_city', 'purpose']
          : expect.arrayContaining(['user_type']),
      );
      // The agreement is gone from the stack, so going back from the web view leads to the wallet
      // and not to a form already submitted.
      expect(entries()).toEqual(['/wallet', AADHAAR]);
      expect(history().location.search).toBe('');
      // The id contains a blank and a slash. It travels unchanged in the location's state, and the
      // path and the search stay bare.
      expect(history().location.state).toEqual({ requestId: 'esign req/1' });
    },
  );

  // An answer that succeeds but has no data gives no request id to go on with, so it must end like
  // a failure.
  it.each<[string, EsignInitAnswer]>([
    ['fails', 'failure'],
    ['answers without data', 'noData'],
  ])(
    'shows the toast, reports without the signer’s data and keeps the inputs when the start %s',
    async (_case, init) => {
      await openEsign({ init });
      fill();
      await agreeAndSubmit();
      expect(shownToasts().at(-1)).toMatchObject({ text: ESIGN_FAILED, long: false });
      expect(entries()).toEqual([ESIGN]);
      expect(screen.getByTestId('esign-signer-name').props.value).toBe(ESIGN_SIGNER_NAMES.adult);
      expect(screen.getByTestId('esign-agree').props.accessibilityState).toMatchObject({ checked: true });
      expect(submitButton()).toBeEnabled();
      expect(spies.reports()).toHaveBeenCalledTimes(1);
      // JSON writes an Error as an empty object, which would hide its message from the search
      // below. Turning each argument into a string first keeps that message visible.
      const reported = JSON.stringify(
        [...spies.reports().mock.calls, ...spies.stringReports().mock.calls].map(call => call.map(String)),
      );
      expect(reported).toMatch(/Aadhaar e-sign start failed/);
      for (const personal of [ESIGN_SIGNER_NAMES.adult, EMAIL, PLACE]) {
        expect(reported).not.toContain(personal);
      }
      // Reads every key in storage, so the e-mail would be found under whatever name it had been
      // saved.
      const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
      expect(stored).not.toContain(EMAIL);
    },
  );

  it('moves no route when the start answers after the screen was left', async () => {
    // Delays only the start of the e-sign; the terms still load at once and the form can be
    // filled.
    services.setFault(CASHOUT_ROUTES.esignInit, { kind: 'delay', ms: 3000 });
    await openEsign({ aboveWallet: true });
    fill();
    fireEvent.press(screen.getByTestId('esign-agree'));
    fireEvent.press(submitButton());
    await settle(10);
    expect(submitButton()).toHaveTextContent('E-signing...');
    expect(screen.getByTestId('esign-signer-name').props.editable).toBe(false);
    await pressBack();
    // 4000 ms go past the 3000 ms delay, so the late answer has arrived by the time the stack is
    // examined.
    await settle(4000);
    // Going back in a memory history moves the index and keeps the later entry, so the agreement
    // is still listed while index 0 shows the wallet. A late replacement would have put the
    // web-view path in place of the wallet.
    expect(entries()).toEqual(['/wallet', ESIGN]);
    expect(history().index).toBe(0);
    expect(shownToasts().some(toast => toast.text === ESIGN_FAILED)).toBe(false);
  });
});
