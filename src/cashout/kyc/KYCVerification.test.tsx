/*
 * Drives the KYC screen from an empty form to its next route, against a faked host and mock
 * services, and checks what was sent, shown, reported and left in the history. Most screen tests
 * run renderScreen, fillForm and submit in that order, with faults or user answers arranged before
 * the submit they concern. The services, the report spies and the history captured by the route
 * are shared by the helpers. Later groups render the photo card alone and run the hook without its
 * screen, to reach states the form's own controls would not allow.
 */
import React from 'react';
import { Text } from 'react-native';
import { MemoryRouter, Route } from 'react-router';
import type { MemoryHistory } from 'history';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/standins';
import { setCameraAnswer } from '../../../dev/host/standins/Camera';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { setUploadAnswer } from '../../../dev/host/standins/Upload';
import {
  CASHOUT_ROUTES,
  PAN_CHECK_MESSAGES,
  setKycUser,
  type PanCheckAnswer,
  type PanCheckRefusal,
} from '../../../dev/services/handlers/cashout';
import { androidEvents } from '../../../test/trackedEvents';
import { setupMockServices } from '../../../test/http';
import { chooseHostOS } from '../../app/platform/device';
import { RoutesList } from '../../app/router/routePaths';
import { vgStore } from '../../app/stores/vgStore';
import { GENERIC_ERROR } from '../../app/constants';
import { reportSpies } from '../cashout.testkit';
import { echoing, watchLeaks } from '../identityLeaks.testkit';
import { scrollWheelTo } from '../../ui/picker/picker.testkit';
import { BIRTH_DATE_START_YEARS_BACK, KYCVerification } from './KYCVerification';
import { PanCard } from './PanCard';
import { KYC_UPLOAD_FAILED, KYC_UPLOAD_FAILED_TOAST, useKycVerification } from './useKycVerification';

const services = setupMockServices();

/**
 * The leak checks search reports for exactly these texts, so what is typed and what is searched
 * for must stay the same constants.
 */
const PAN = 'ABCDE1234F';
const NAME = 'ASHA DEMO';
const KYC = RoutesList.FULLSCREEN_KYC_VERIFICATION;

/**
 * Filled by the route's render function, so it can be read only after renderScreen has run.
 */
let history: MemoryHistory;
const spies = reportSpies();

// The platform choice is set for all tests here, since the analytics assertions read Android
// events, and put back afterwards.
beforeAll(() => chooseHostOS('android'));
afterAll(() => chooseHostOS('ios'));

beforeEach(() => {
  // Three different numbers, so a swapped balance shows in the request: 40 is expected as
  // cheersBalance, 900 as mintsBalance and 1500 as totalMintsEarned.
  vgStore.setState({ inflowBalance: 40, outflowBalance: 900, totalOutflowEarned: 1500 });
});

/**
 * Twenty turns of the timer queue let a chain of promises and the renders it causes settle. It is
 * no substitute for waiting out a real delay, such as the 300 ms one used below.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) {
      await new Promise(resolve => setTimeout(resolve, 0));
    }
  });

function renderScreen() {
  // The wallet lies beneath the screen in the history, which tells a replace from a push: a
  // replace leaves two entries, a push would leave three.
  return render(
    <MemoryRouter initialEntries={['/wallet', KYC]} initialIndex={1}>
      <Route
        render={props => {
          history = props.history as MemoryHistory;
          // Any other path unmounts the screen and prints where the user went, so the tests need
          // no real target screens.
          return props.location.pathname === KYC ? (
            <KYCVerification />
          ) : (
            <Text testID="location">{props.location.pathname}</Text>
          );
        }}
      />
    </MemoryRouter>,
  );
}

const verify = () => screen.getByTestId('kyc-verify');
/**
 * A missing message gives undefined instead of throwing, so the same helper proves that a message
 * is there and that it is not.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children;
const checkBodies = () => (services.state.cashout.received.verifyKyc ?? []) as Record<string, unknown>[];

async function takePhoto() {
  fireEvent.press(screen.getByTestId('pan-card-add'));
  await flush();
}

/**
 * The wheels are not turned: the date set is the one the picker opens on, and tests that need it
 * read it back from the field.
 */
function pickDate() {
  fireEvent.press(screen.getByTestId('kyc-date-of-birth'));
  // The test renderer lays nothing out, so the sheet is given its size by hand before the date is
  // set.
  fireEvent(screen.getByTestId('modal-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } },
  });
  fireEvent.press(screen.getByTestId('date-picker-set'));
}

/**
 * Fills all four fields with valid values unless a test overrides the number or the name. It
 * presses nothing, so a test can still read the date or change the services before submitting.
 */
async function fillForm({ pan = PAN, name = NAME } = {}) {
  await takePhoto();
  fireEvent.changeText(screen.getByTestId('kyc-pan-number'), pan);
  fireEvent.changeText(screen.getByTestId('kyc-pan-name'), name);
  pickDate();
  await flush();
}

async function submit() {
  fireEvent.press(verify());
  await flush();
}

/** Every report's arguments as one text: none may hold what was typed. */
function reportedText(): string {
  // JSON.stringify turns an Error into {}, which would hide its text from the search, so the
  // message is taken out first.
  return JSON.stringify(
    [...spies.reports().mock.calls, ...spies.stringReports().mock.calls].map(call =>
      call.map((arg: unknown) => (arg instanceof Error ? arg.message : arg)),
    ),
  );
}

function expectNothingPersonalReported(dob: string) {
  const text = reportedText();
  expect(text).not.toContain(PAN);
  expect(text).not.toContain(NAME);
  expect(text).not.toContain(dob);
}

describe('KYCVerification', () => {
  it('starts with four empty fields, "Verify" disabled and no message', async () => {
    renderScreen();
    await flush();
    expect(screen.getByTestId('header-title')).toHaveTextContent('KYC Verification');
    expect(screen.getByTestId('pan-card-add')).toBeOnTheScreen();
    expect(screen.getByTestId('kyc-pan-number').props.value).toBe('');
    expect(screen.getByTestId('kyc-pan-name').props.value).toBe('');
    expect(screen.getByTestId('kyc-date-of-birth-text').props.value).toBe('');
    expect(verify()).toBeDisabled();
    expect(verify()).toHaveTextContent('Verify');
    // "Verify" is disabled because the fields are empty, yet no field says so before it was
    // touched.
    for (const id of ['pan-card', 'kyc-pan-number', 'kyc-pan-name', 'kyc-date-of-birth-text']) {
      expect(errorOf(id)).toBeUndefined();
    }
    expect(screen.getByTestId('kyc-pan-number').props.maxLength).toBe(10);
    expect(screen.getByTestId('kyc-pan-name').props.maxLength).toBe(250);
    expect(screen.getByTestId('kyc-pan-number').props.autoCapitalize).toBe('characters');
  });

  it("shows a text field's message once it lost focus, as typed, not trimmed", async () => {
    renderScreen();
    await flush();
    // Lower case fails even though the keyboard is set to capitals: the value is judged as typed,
    // not converted.
    fireEvent.changeText(screen.getByTestId('kyc-pan-number'), 'abcde1234f');
    expect(errorOf('kyc-pan-number')).toBeUndefined();
    fireEvent(screen.getByTestId('kyc-pan-number'), 'blur');
    expect(errorOf('kyc-pan-number')).toBe('Please enter valid pan number');
    // Once touched, the field is judged on each change. The leading space makes eleven characters,
    // and the number is refused rather than trimmed.
    fireEvent.changeText(screen.getByTestId('kyc-pan-number'), ` ${PAN}`);
    expect(errorOf('kyc-pan-number')).toBe('Please enter valid pan number');
    fireEvent.changeText(screen.getByTestId('kyc-pan-name'), 'A..B');
    fireEvent(screen.getByTestId('kyc-pan-name'), 'blur');
    expect(errorOf('kyc-pan-name')).toBe('Please enter valid pan name');
    expect(errorOf('pan-card')).toBeUndefined();
  });

  it('sends the check in its field order with the uploaded photo and the balances, then replaces itself with the e-sign step for an adult', async () => {
    renderScreen();
    await fillForm({ name: `  ${NAME} ` });
    // Read before the submit, because success unmounts the form and the field with it.
    const shownDate = screen.getByTestId('kyc-date-of-birth-text').props.value as string;
    expect(shownDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    await submit();
    const [body] = checkBodies();
    // Comparing the key list checks the order as well as the names; toMatchObject below would
    // accept the fields in any order.
    expect(Object.keys(body!)).toEqual([
      'kycType',
      'user_context',
      'user_consent_text',
      'pan_card_holder_name',
      'pan_card_number',
      'pan_card_front_image_url',
      'dob',
      'cheersBalance',
      'mintsBalance',
      'totalMintsEarned',
    ]);
    // The name was typed with spaces around it and is sent trimmed, while the date goes out
    // exactly as the field shows it.
    expect(body).toMatchObject({
      kycType: 'PAN',
      user_context: true,
      user_consent_text: 'I agree to the terms and conditions given by the lorvi app',
      pan_card_holder_name: NAME,
      pan_card_number: PAN,
      dob: shownDate,
      cheersBalance: 40,
      mintsBalance: 900,
      totalMintsEarned: 1500,
    });
    // The request carries the address the upload gave, not the local camera path that was handed
    // to the upload.
    expect(String(body!.pan_card_front_image_url)).toMatch(/\/uploads\/pan-kyc\//);
    expect(fakeHost.callsTo('Upload', 'uploadImage')[0]?.args).toEqual([
      expect.stringContaining('lorvi-camera-1'),
      'pan-kyc',
    ]);
    expect(fakeHost.callsTo('Camera', 'openCamera')[0]?.args).toEqual([expect.any(String), false, false]);
    expect(screen.getByTestId('location')).toHaveTextContent(RoutesList.FULLSCREEN_E_SIGN);
    // The KYC entry is gone, so going back from the e-sign step leads to the wallet and not to a
    // form already accepted.
    expect(history.entries.map(entry => entry.pathname)).toEqual(['/wallet', RoutesList.FULLSCREEN_E_SIGN]);
    // No query and no route state: nothing of the identity data travels with the navigation.
    expect(history.location.search).toBe('');
    expect(history.location.state).toBeUndefined();
    expectNothingPersonalReported(shownDate);
  });

  // The second case is marked as an adult and still goes to the guardian step: without data in the
  // answer, adulthood is not confirmed.
  it.each([
    ['a minor', { isAdult: false, panCheck: 'pass' as const }],
    ['an answer without data', { isAdult: true, panCheck: 'noData' as const }],
  ])('replaces itself with the guardian step for %s', async (_case, answer) => {
    setKycUser(services, answer);
    renderScreen();
    await fillForm();
    await submit();
    expect(history.entries.map(entry => entry.pathname)).toEqual([
      '/wallet',
      RoutesList.FULLSCREEN_KYC_GUARDIAN_VERIFICATION,
    ]);
  });

  it('opens the birth-date wheels on an adult’s year, and refuses a day after today', async () => {
    renderScreen();
    await flush();
    fireEvent.press(screen.getByTestId('kyc-date-of-birth'));
    fireEvent(screen.getByTestId('modal-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } },
    });
    const thisYear = new Date().getFullYear();
    // The wheel's list starts at 1900, so a year's index is the year minus 1900: the year 2000
    // would sit at index 100.
    expect(screen.getByTestId('wheel-year').props.initialScrollIndex).toBe(
      thisYear - BIRTH_DATE_START_YEARS_BACK - 1900,
    );
    // The wheels settle on a choice shortly after they rest.
    const rest = () => act(() => new Promise(resolve => setTimeout(resolve, 150)));
    // Any day of next year lies after today, so this is out of range whatever month and day the
    // wheels stand on.
    scrollWheelTo('wheel-year', String(thisYear + 1));
    await rest();
    expect(screen.getByTestId('date-picker-range')).toBeOnTheScreen();
    expect(screen.getByTestId('date-picker-set')).toBeDisabled();
    // Back in this year the range message goes and the date can be set, so the limit falls on the
    // date and not on the wheel itself.
    scrollWheelTo('wheel-year', String(thisYear));
    await rest();
    expect(screen.queryByTestId('date-picker-range')).toBeNull();
    fireEvent.press(screen.getByTestId('date-picker-set'));
    await flush();
    expect(screen.getByTestId('kyc-date-of-birth-text').props.value).toMatch(new RegExp(`/${thisYear}$`));
  });

  it('lets a blank name pass and sends it empty', async () => {
    renderScreen();
    await fillForm({ name: '   ' });
    await submit();
    // Three spaces count as a typed name for the rule, and trimming then leaves an empty string. A
    // name never typed is refused instead, as the hook test below shows.
    expect(checkBodies()[0]).toMatchObject({ pan_card_holder_name: '' });
  });

  // Each row gives the refusal, how the service wraps it, the message expected under each test ID,
  // whether the generic toast shows, and whether a report is sent. With both a number error and a
  // third-party error, the number's message wins: the photo shows none and nothing is reported. A
  // third-party error alone is shown at the photo and reported too.
  it.each<[PanCheckAnswer, PanCheckRefusal, Record<string, string | undefined>, boolean, boolean]>([
    ['nameError', 'http400', { 'kyc-pan-name': PAN_CHECK_MESSAGES.name }, false, false],
    ['numberError', 'code200', { 'kyc-pan-number': PAN_CHECK_MESSAGES.number }, false, false],
    ['dobError', 'http400', { 'kyc-date-of-birth-text': PAN_CHECK_MESSAGES.dob }, false, false],
    [
      'allFieldErrors',
      'code200',
      {
        'kyc-pan-name': PAN_CHECK_MESSAGES.name,
        'kyc-pan-number': PAN_CHECK_MESSAGES.number,
        'kyc-date-of-birth-text': PAN_CHECK_MESSAGES.dob,
      },
      false,
      false,
    ],
    [
      'numberAndThirdParty',
      'http400',
      { 'kyc-pan-number': PAN_CHECK_MESSAGES.number, 'pan-card': undefined },
      false,
      false,
    ],
    ['thirdParty', 'http400', { 'pan-card': PAN_CHECK_MESSAGES.thirdParty }, false, true],
    ['thirdParty', 'code200', { 'pan-card': PAN_CHECK_MESSAGES.thirdParty }, false, true],
    ['notJson', 'http400', {}, true, true],
    ['notJson', 'code200', {}, true, true],
  ])('maps a %s refusal under %s to the form', async (panCheck, panCheckRefusal, shown, toast, reported) => {
    setKycUser(services, { panCheck, panCheckRefusal });
    renderScreen();
    await fillForm();
    const shownDate = screen.getByTestId('kyc-date-of-birth-text').props.value as string;
    await submit();
    for (const [id, message] of Object.entries(shown)) {
      expect(errorOf(id)).toBe(message);
    }
    // Checked in both directions: a refusal that was placed on a field must not also raise the
    // generic toast.
    expect(shownToasts().some(t => t.text === GENERIC_ERROR)).toBe(toast);
    expect(spies.reports()).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported) {
      const report = (spies.reports().mock.calls[0]![0] as Error).message;
      // The same refusal can come as an HTTP 400 or inside an HTTP 200 answer with code 102, and
      // the report must tell which. The message itself appears just as a character count.
      expect(report).toMatch(
        panCheckRefusal === 'http400'
          ? /^PAN KYC check failed: HTTP 400, code 400, message text of \d+ characters/
          : /HTTP 200, code 102/,
      );
    }
    // A refusal keeps the user on the form, with the button back to its resting label for another
    // try.
    expect(screen.queryByTestId('location')).toBeNull();
    expect(verify()).toHaveTextContent('Verify');
    expectNothingPersonalReported(shownDate);

    // Any change clears every submit error at once.
    fireEvent.changeText(screen.getByTestId('kyc-pan-number'), PAN);
    // The number is set to the value it already had, yet the name, date and photo messages go as
    // well: a change clears the errors of the whole submission, not those of its own field.
    for (const id of Object.keys(shown)) {
      expect(errorOf(id)).toBeUndefined();
    }
  });

  it('reports the third-party error by its length only', async () => {
    setKycUser(services, { panCheck: 'thirdParty' });
    renderScreen();
    await fillForm();
    await submit();
    const report = (spies.reports().mock.calls[0]![0] as Error).message;
    expect(report).not.toContain(PAN_CHECK_MESSAGES.thirdParty);
    // The length still lets a reader tell one refusal from another without the report repeating
    // the service's words.
    expect(report).toContain(`text of ${PAN_CHECK_MESSAGES.thirdParty.length} characters`);
  });

  it('shows the generic toast and reports when the check gets no answer', async () => {
    services.setFault(CASHOUT_ROUTES.verifyKyc, { kind: 'noAnswer' });
    renderScreen();
    await fillForm();
    await submit();
    expect(shownToasts().map(t => t.text)).toContain(GENERIC_ERROR);
    // The whole text is compared, since with no answer there is no status, code or message length
    // to add.
    expect((spies.reports().mock.calls[0]![0] as Error).message).toBe('PAN KYC check failed: no answer');
  });

  // An upload that fails and one that succeeds without an address must end the same way, as
  // neither gives the check a photo to send.
  it.each([
    ['rejects', () => setUploadAnswer('failure')],
    ['gives no address', () => setUploadAnswer('empty')],
  ])(
    'takes the upload-failure path when the upload %s: toast, event 800, report, no request',
    async (_case, arrange) => {
      arrange();
      renderScreen();
      await fillForm();
      await submit();
      expect(errorOf('pan-card')).toBe(KYC_UPLOAD_FAILED);
      // An exact list, so the upload's own toast must be the only one and the generic toast must
      // not join it.
      expect(shownToasts().map(t => t.text)).toEqual([KYC_UPLOAD_FAILED_TOAST]);
      expect(androidEvents(800).map(e => e.event)).toEqual([
        expect.objectContaining({
          action: 'pan_verification',
          user_role: 'user',
          verification_status: 'failure',
          failure_reason: 'image_not_uploaded',
        }),
      ]);
      expect(spies.stringReports()).toHaveBeenCalledWith(
        expect.stringMatching(/^Failed to upload Pan Picture\. Please try again\.: \{/),
      );
      // The failure is folded into the text of the one argument; a second argument would carry the
      // raw error along.
      expect(spies.stringReports().mock.calls[0]).toHaveLength(1);
      expect(checkBodies()).toEqual([]);
      // The typed number survives the failed upload, so the user has just the photo to deal with.
      expect(screen.getByTestId('kyc-pan-number').props.value).toBe(PAN);

      // Removing the photo shows the rule's message, and "Verify" waits for a new photo.
      fireEvent.press(screen.getByTestId('pan-card-clear-touch'));
      // Removing the photo counts as a change: the upload error goes, and the rule's message for
      // an empty field takes its place because the photo was touched by the submission.
      expect(errorOf('pan-card')).toBe('Please upload pan');
      expect(verify()).toBeDisabled();
      await takePhoto();
      expect(verify()).toBeEnabled();
    },
  );

  it('a refusal echoing the typed PAN, name and date of birth leaves none of them in reports, host calls, console, storage or the panel log', async () => {
    // Called before anything is sent: it takes the report spies off, so reports are really
    // composed and posted, and starts catching console lines.
    const leaks = watchLeaks(services);
    // Finds the date in the logged request, so it has a value to give only after the first submit.
    const sentDob = () =>
      String(
        (services.log.find(entry => entry.path.endsWith('verify/kyc'))?.body as { dob?: unknown } | undefined)?.dob,
      );
    // The date is known once sent: the first refusal echoes the PAN and name, the second all three.
    services.setFault(CASHOUT_ROUTES.verifyKyc, {
      kind: 'httpError',
      status: 400,
      message: echoing(PAN.toLowerCase(), NAME),
    });
    renderScreen();
    await fillForm();
    await submit();
    services.setFault(CASHOUT_ROUTES.verifyKyc, {
      kind: 'httpError',
      status: 400,
      message: echoing(PAN, NAME, sentDob()),
    });
    // The form was left filled by the refusal, so the second submit sends the same values without
    // typing them again.
    await submit();
    const left = await leaks.leftBehind();
    // Without this the test would also pass if nothing had been reported at all.
    expect(leaks.reportCount()).toBeGreaterThan(0);
    // The last entry is the fixed wording of the echoed refusal: the service's sentence must be
    // absent as well, not just the values inside it. Both sides are lowered so that no spelling
    // slips through.
    for (const typed of [PAN, NAME, sentDob(), 'Could not verify']) {
      expect(left.toLowerCase()).not.toContain(typed.toLowerCase());
    }
  });

  it('uploads the local photo again on a second try after a refused check', async () => {
    setKycUser(services, { panCheck: 'notJson' });
    renderScreen();
    await fillForm();
    await submit();
    setKycUser(services, { panCheck: 'pass' });
    await submit();
    // Two uploads for one photo: this form keeps the local path after an upload, where the
    // guardian's PAN step keeps the address and skips the second one.
    expect(fakeHost.callsTo('Upload', 'uploadImage')).toHaveLength(2);
    expect(history.location.pathname).toBe(RoutesList.FULLSCREEN_E_SIGN);
  });

  it('moves no route for an answer that lands after the screen was left', async () => {
    // Long enough that a loaded machine still reaches the back press first.
    services.setFault(CASHOUT_ROUTES.verifyKyc, { kind: 'delay', ms: 300 });
    renderScreen();
    await fillForm();
    // Pressed directly, because submit would also flush, and this test needs to see the screen
    // while the answer is still pending.
    fireEvent.press(verify());
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 5));
    });
    expect(verify()).toHaveTextContent('Verifying...');
    expect(verify()).toBeDisabled();
    // The fields, the date and the photo are locked while waiting, so what the form shows stays
    // what was sent.
    expect(screen.getByTestId('kyc-pan-number').props.editable).toBe(false);
    expect(screen.getByTestId('kyc-pan-name').props.editable).toBe(false);
    expect(screen.getByTestId('kyc-date-of-birth')).toBeDisabled();
    expect(screen.getByTestId('pan-card-clear-touch')).toBeDisabled();
    fireEvent.press(screen.getByTestId('header-back-touch'));
    // 350 ms outlasts the 300 ms delay, so the answer arrives while the wallet is showing.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 350));
    });
    await flush();
    expect(checkBodies()).toHaveLength(1);
    // Going back moves the position but keeps the KYC entry ahead of it. A late replace would have
    // overwritten the wallet entry, which is the current one by then.
    expect(history.entries.map(entry => entry.pathname)).toEqual(['/wallet', KYC]);
    expect(history.location.pathname).toBe('/wallet');
  });
});

describe('PanCard in the screen', () => {
  // Three camera answers in turn on one screen: the first two must leave the empty box in place,
  // so the third starts from the same state.
  it('keeps the photo state when the camera gives nothing, and reports a camera failure without showing it', async () => {
    renderScreen();
    await flush();
    setCameraAnswer('empty');
    await takePhoto();
    expect(screen.getByTestId('pan-card-add')).toBeOnTheScreen();
    setCameraAnswer('failure');
    await takePhoto();
    expect(screen.getByTestId('pan-card-add')).toBeOnTheScreen();
    expect(spies.stringReports()).toHaveBeenCalledWith('Error in adding PAN Card image', expect.any(Error));
    // A camera failure goes to the reports alone; the user sees the box unchanged and can try
    // again.
    expect(errorOf('pan-card')).toBeUndefined();
    setCameraAnswer('bare');
    await takePhoto();
    expect(screen.getByTestId('pan-card-photo')).toBeOnTheScreen();
  });
});

describe('PanCard', () => {
  it('adds the guardian line to the empty box only when asked', () => {
    const view = render(<PanCard value="" onChangeText={jest.fn()} />);
    expect(screen.getByText('Front side of the PAN Card')).toBeOnTheScreen();
    expect(screen.queryByText('(Guardian\u2019s PAN Card)')).toBeNull();
    view.rerender(<PanCard value="" onChangeText={jest.fn()} guardian />);
    expect(screen.getByText('(Guardian\u2019s PAN Card)')).toBeOnTheScreen();
  });

  // The rows give the order of precedence: a submit error shows over the field's own message, and
  // that message shows only once the field was touched.
  it.each([
    ['the submit error over the message', 'Please upload pan', true, 'Image Upload failed', 'Image Upload failed'],
    ['the message once touched', 'Please upload pan', true, undefined, 'Please upload pan'],
    ['nothing before a submission', 'Please upload pan', false, undefined, undefined],
  ])('shows %s', (_case, fieldError, fieldTouched, fieldSubmitError, shown) => {
    render(
      <PanCard
        value=""
        onChangeText={jest.fn()}
        fieldError={fieldError}
        fieldTouched={fieldTouched}
        fieldSubmitError={fieldSubmitError}
      />,
    );
    expect(errorOf('pan-card')).toBe(shown);
  });

  it('takes no photo while submitting', () => {
    render(<PanCard value="" onChangeText={jest.fn()} isSubmitting />);
    expect(screen.getByTestId('pan-card-add')).toBeDisabled();
  });
});

describe('useKycVerification', () => {
  // The hook needs a router around it, and renderHook supplies none by itself.
  function wrapper({ children }: { children: React.ReactNode }) {
    return <MemoryRouter initialEntries={[KYC]}>{children}</MemoryRouter>;
  }

  it('shows the photo and date messages only after a submission, and sends nothing', async () => {
    const { result } = renderHook(() => useKycVerification(), { wrapper });
    await flush();
    expect(result.current.isFormDisabled).toBe(true);
    expect(result.current.getFieldProps('panFilePath').fieldTouched).toBeFalsy();
    // Called on the hook directly, since the disabled button would never let an empty form be
    // submitted. This marks the fields as touched, which is what lets their messages show.
    await act(() => result.current.handleSubmit());
    expect(result.current.getFieldProps('panFilePath')).toMatchObject({
      fieldTouched: true,
      fieldError: 'Please upload pan',
    });
    expect(result.current.getFieldProps('dateOfBirth')).toMatchObject({
      fieldTouched: true,
      fieldError: 'Please add date of birth',
    });
    expect(result.current.getFieldProps('panNumber').fieldError).toBe('Please enter PAN number');
    expect(result.current.getFieldProps('panName').fieldError).toBe('Please enter PAN name');
    expect(result.current.isSubmitting).toBe(false);
    expect(fakeHost.callsTo('Upload', 'uploadImage')).toEqual([]);
    // Validation stops the run before the upload and before the request, so the services' log
    // stays empty.
    expect(services.log).toEqual([]);
  });

  it('skips the upload for a photo that is already an address', async () => {
    const { result } = renderHook(() => useKycVerification(), { wrapper });
    // The camera gives a local path, so the hook is filled by hand to start from an address. All
    // four changes share one act, so each must build on the one before instead of overwriting it.
    act(() => {
      result.current.getFieldProps('panFilePath').onChangeText('https://cdn.example/pan.png');
      result.current.getFieldProps('panNumber').onChangeText(PAN);
      result.current.getFieldProps('panName').onChangeText(NAME);
      // The date is held as milliseconds in text form. Months count from zero in Date.UTC, so
      // 2001, 4, 9 is 9 May 2001 and is sent day first as 09/05/2001.
      result.current.getFieldProps('dateOfBirth').onChangeText(String(Date.UTC(2001, 4, 9)));
    });
    await flush();
    await act(() => result.current.handleSubmit());
    await flush();
    expect(fakeHost.callsTo('Upload', 'uploadImage')).toEqual([]);
    expect(checkBodies()[0]).toMatchObject({
      pan_card_front_image_url: 'https://cdn.example/pan.png',
      dob: '09/05/2001',
    });
  });
});
