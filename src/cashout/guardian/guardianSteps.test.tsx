/**
 * The guardian's two KYC steps as the host and the PAN step open them:
 * through the module's root and route table, against the mock services and
 * the fake host.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { MemoryHistory } from 'history';
import { fakeHost } from '../../../dev/host/standins';
import { camerasAsked, setCameraAnswer, type CameraAnswer } from '../../../dev/host/standins/Camera';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { releaseHeldUploads, setUploadAnswer, type UploadAnswer } from '../../../dev/host/standins/Upload';
import {
  CASHOUT_ROUTES,
  GUARDIAN_CHECK_MESSAGES,
  setKycUser,
  type GuardianCheckAnswer,
  type PanCheckRefusal,
} from '../../../dev/services/handlers/cashout';
import { flushPromises, setupMockServices } from '../../../test/http';
import { launchRecord, mountRoot, pressBack, resetRoot } from '../../../test/rootHarness';
import { androidEvents } from '../../../test/trackedEvents';
import { RoutesList } from '../../app/router/routePaths';
import { currentRouterHistory } from '../../app/router/routerHistoryWatch';
import { vgStore } from '../../app/stores/vgStore';
import { GENERIC_ERROR } from '../../app/constants';
import { echoing, watchLeaks } from '../identityLeaks.testkit';
import { fakeTimersAndReportSpies } from '../cashout.testkit';
import { cashoutStore } from '../cashoutStore';
import { emptyGuardianKYCFormData, type GuardianKYCFormData } from '../kycStatusState';
import { newTextInputValue } from '../textInputValue';

/**
 * Shared handle on the mock services: tests steer answers through it with setFault and setKycUser,
 * and guardianBodies reads the received requests from its state.
 */
const services = setupMockServices();

/**
 * The same constants are typed into the form and later searched for in reports, events and
 * storage, so a changed value stays covered by the privacy checks. The number has ten characters,
 * exactly the field's maxLength.
 */
const PAN = 'FGHIJ5678K';
const NAME = 'MEERA DEMO';
const UPLOADED_PAN = 'https://images.example/uploads/CASHOUT/guardian-pan.png';
const WALLET = '/wallet';
const STEP_1 = RoutesList.FULLSCREEN_KYC_GUARDIAN_VERIFICATION;
const STEP_2 = RoutesList.FULLSCREEN_GUARDIAN_PHOTO;
const ESIGN = RoutesList.FULLSCREEN_E_SIGN;

/**
 * Time stands still under these fake timers until settle advances it, so a test that skips settle
 * sees none of the delayed work.
 */
const spies = fakeTimersAndReportSpies({ now: 1_767_225_600_000 });

// The stores are module-level and outlive a test, so the guardian record is emptied here;
// otherwise one test's photo address or refusal messages would fill the next test's form.
beforeEach(async () => {
  await resetRoot('android');
  cashoutStore.setState({ guardianKYCFormData: emptyGuardianKYCFormData() });
  vgStore.setState({ inflowBalance: 40, outflowBalance: 900, totalOutflowEarned: 1500 });
});

/**
 * Alternates timers and promises because one can start the other: an answer may set a timer whose
 * callback sends the next request. Three rounds advance 1200 ms in total; tests that need to look
 * at a state in mid-flight pass 1.
 */
async function settle(rounds = 3) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(400);
      await flushPromises(30);
    });
  }
}

/**
 * Looked up on every call rather than captured, so it follows the history of the root mounted by
 * the current test.
 */
const history = () => currentRouterHistory() as MemoryHistory;
/**
 * Lists the whole stack, including entries ahead of the current one. Going back does not shorten
 * it, so tests about leaving a screen check the index too.
 */
const entries = () => history().entries.map(entry => entry.pathname);

/** Mounts the first path as the host's launch and pushes the rest as the screens would. */
async function openHistory(paths: string[], record?: Partial<GuardianKYCFormData>) {
  // Merges the partial record over an empty one, so fields a test leaves out have their blank
  // values. Without a record the store stays as beforeEach left it.
  const seed = () => {
    if (record) {
      cashoutStore.setState({ guardianKYCFormData: { ...emptyGuardianKYCFormData(), ...record } });
    }
  };
  // A single path has no later push to wait for, so the record must be in the store before the
  // mount for the screen's first render to find it.
  if (paths.length === 1) {
    seed();
  }
  await mountRoot(launchRecord({ pathName: paths[0], componentData: { referer: 'wallet' } }));
  if (paths.length > 1) {
    // The wallet beneath asks for the KYC status when it opens, and its answer
    // starts the forms afresh: the steps come after it, as for a user.
    await settle();
    seed();
  }
  for (const path of paths.slice(1)) {
    // Giving each push its own act lets a screen mount before the next one is put on top, as in
    // real navigation.
    await act(async () => {
      history().push(path);
    });
  }
  await settle();
}

/** A record as step 1 leaves it for the selfie step. */
const passedStep1 = (): Partial<GuardianKYCFormData> => ({
  panName: newTextInputValue(NAME),
  panNumber: newTextInputValue(PAN),
  panFilePath: UPLOADED_PAN,
});

const stored = () => cashoutStore.getState().guardianKYCFormData;
/**
 * Falls back to an empty list, so a test can assert that no check was sent even when the mock has
 * recorded nothing under that name.
 */
const guardianBodies = () => (services.state.cashout.received.verifyGuardian ?? []) as Record<string, unknown>[];
/**
 * Each item is the argument list of one host call: the file's local path, then the folder name.
 */
const uploads = () => fakeHost.callsTo('Upload', 'uploadImage').map(call => call.args);
/**
 * Gives undefined when no message is rendered, so toBeUndefined in the tests means that the field
 * shows no error.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children;
const continueButton = () => screen.getByTestId('guardian-continue');
const verifyButton = () => screen.getByTestId('guardian-verify');

/**
 * Settles after the press, which carries an upload and the check behind it through to their end.
 * Tests that hold an upload use fireEvent.press instead, to stop halfway.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Fills the form with valid defaults, so a test overrides just the value it is about. The camera
 * press is awaited because its photo arrives asynchronously, while text changes apply at once.
 */
async function fillStep1({ pan = PAN, name = NAME } = {}) {
  await press('guardian-pan-card-add');
  fireEvent.changeText(screen.getByTestId('guardian-pan-number'), pan);
  fireEvent.changeText(screen.getByTestId('guardian-pan-name'), name);
}

/** Reports, analytics and storage: none may hold the guardian's data. */
async function expectNothingPersonalKept() {
  // Errors are replaced by their message first, because JSON.stringify turns an Error into "{}"
  // and a personal value inside the message would go unnoticed.
  const reported = JSON.stringify(
    [...spies.reports().mock.calls, ...spies.stringReports().mock.calls].map(call =>
      call.map((arg: unknown) => (arg instanceof Error ? arg.message : arg)),
    ),
  );
  const tracked = JSON.stringify(androidEvents(800));
  // Reads back every stored key instead of a known list, so a newly added key is covered as well.
  const keys = await AsyncStorage.getAllKeys();
  const storage = JSON.stringify(await AsyncStorage.multiGet(keys));
  for (const text of [reported, tracked, storage]) {
    // The last text is part of the camera's file names, which extends the check to the photo's
    // local path as well as its uploaded address.
    for (const personal of [PAN, NAME, UPLOADED_PAN, 'lorvi-camera']) {
      expect(text).not.toContain(personal);
    }
  }
}

describe('the guardian PAN step', () => {
  it('opens empty as the first entry: 1/2 Steps, the guardian line, empty fields, "Continue" disabled', async () => {
    await openHistory([STEP_1]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Guardian Identity');
    expect(screen.getByTestId('guardian-step-count')).toHaveTextContent('1/2 Steps');
    expect(screen.getByText('(Guardian’s PAN Card)')).toBeOnTheScreen();
    expect(screen.getByTestId('guardian-pan-number').props.value).toBe('');
    expect(screen.getByTestId('guardian-pan-name').props.value).toBe('');
    expect(screen.getByTestId('guardian-pan-number').props.maxLength).toBe(10);
    expect(screen.getByTestId('guardian-pan-name').props.maxLength).toBe(250);
    expect(screen.getByTestId('guardian-pan-name').props.autoCapitalize).toBe('characters');
    expect(continueButton()).toBeDisabled();
    expect(continueButton()).toHaveTextContent('Continue');
  });

  it('validates each keystroke with the shared rules', async () => {
    // No Continue press follows: the messages below come from the change handler alone.
    await openHistory([STEP_1]);
    fireEvent.changeText(screen.getByTestId('guardian-pan-name'), 'MEERA 2');
    expect(errorOf('guardian-pan-name')).toBe('Please enter valid user name');
    // Eleven characters, one more than the field's maxLength of 10. fireEvent calls the handler
    // directly, so the native limit does not cut the text and the validation rule has to refuse
    // it.
    fireEvent.changeText(screen.getByTestId('guardian-pan-number'), 'XFGHIJ5678K');
    expect(errorOf('guardian-pan-number')).toBe('Please enter valid pan number');
    // Empty text has a message of its own, distinct from the one for a malformed number.
    fireEvent.changeText(screen.getByTestId('guardian-pan-number'), '');
    expect(errorOf('guardian-pan-number')).toBe('Please enter PAN number');
  });

  it('uploads the photo into "CASHOUT", stores the whole record and pushes the bare selfie route', async () => {
    await openHistory([WALLET, STEP_1]);
    // The leading space is deliberate input: the record below keeps the name exactly as typed, and
    // the trimming shows up in the request of the selfie step.
    await fillStep1({ name: ` ${NAME}` });
    // Typing changes the screen's own state; the store is written when Continue succeeds.
    expect(stored().panNumber.value).toBe('');
    expect(continueButton()).toBeEnabled();
    await press('guardian-continue');
    expect(uploads()).toEqual([[expect.stringContaining('lorvi-camera-1'), 'CASHOUT']]);
    // The PAN card is taken with the back camera, whereas the selfie step asks for the front one.
    expect(camerasAsked()).toEqual([expect.objectContaining({ isSnapCameraAllowed: false, isFrontCamera: false })]);
    // toEqual on the complete record also proves that both selfie fields are still blank and that
    // no extra field has crept in.
    expect(stored()).toEqual({
      panName: { value: ` ${NAME}`, errorStatus: false, errorMessage: '' },
      panNumber: { value: PAN, errorStatus: false, errorMessage: '' },
      panFilePath: expect.stringMatching(/\/uploads\/CASHOUT\//),
      PANError: '',
      selfieFilePath: '',
      selfieError: '',
    });
    expect(entries()).toEqual([WALLET, STEP_1, STEP_2]);
    // The route carries neither query nor state, because the next step reads the record from the
    // store. Personal data therefore stays out of the location.
    expect(history().location.search).toBe('');
    expect(history().location.state).toBeUndefined();
    expect(screen.getByTestId('guardian-step-count')).toHaveTextContent('2/2 Steps');
    // Step 1 uploads and stores but does not call the check; that request belongs to the selfie
    // step.
    expect(guardianBodies()).toHaveLength(0);
  });

  it('comes back from a refused record: its messages, its photo error, edits only in the screen, Continue without a second upload', async () => {
    // Recreates what a refusal writes: a message on the name, none on the number, and a
    // third-party message that belongs to the photo.
    await openHistory([WALLET, STEP_1], {
      panName: { value: NAME, errorStatus: true, errorMessage: GUARDIAN_CHECK_MESSAGES.name },
      panNumber: newTextInputValue(PAN),
      panFilePath: UPLOADED_PAN,
      PANError: GUARDIAN_CHECK_MESSAGES.thirdParty,
    });
    expect(errorOf('guardian-pan-name')).toBe(GUARDIAN_CHECK_MESSAGES.name);
    expect(errorOf('guardian-pan-number')).toBeUndefined();
    expect(errorOf('guardian-pan-card')).toBe(GUARDIAN_CHECK_MESSAGES.thirdParty);
    expect(screen.getByTestId('guardian-pan-card-photo')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();

    // An edit replaces the message with the local result; the photo error still holds the button.
    fireEvent.changeText(screen.getByTestId('guardian-pan-name'), 'MEERA DEM');
    // "MEERA DEM" passes the local rule, so the service's message disappears although the service
    // has not seen the new name.
    expect(errorOf('guardian-pan-name')).toBeUndefined();
    expect(continueButton()).toBeDisabled();
    // The stored record still has the refused name and its message, since edits reach it through
    // Continue and not before.
    expect(stored().panName).toEqual({ value: NAME, errorStatus: true, errorMessage: GUARDIAN_CHECK_MESSAGES.name });

    // Removing the photo clears every message but leaves nothing to send.
    fireEvent.changeText(screen.getByTestId('guardian-pan-name'), 'MEERA 1');
    // Puts a fresh local error in place, so that the clearing below has a message on the name to
    // remove as well as the one on the photo.
    expect(errorOf('guardian-pan-name')).toBe('Please enter valid user name');
    fireEvent.press(screen.getByTestId('guardian-pan-card-clear'));
    expect(errorOf('guardian-pan-name')).toBeUndefined();
    expect(errorOf('guardian-pan-card')).toBeUndefined();
    expect(continueButton()).toBeDisabled();
    // Removing the photo is local too: the store keeps the uploaded address until the form is
    // submitted again.
    expect(stored().panFilePath).toBe(UPLOADED_PAN);
  });

  it('skips the upload for a photo that was uploaded before', async () => {
    await openHistory([WALLET, STEP_1], {
      panName: { value: NAME, errorStatus: true, errorMessage: GUARDIAN_CHECK_MESSAGES.name },
      panNumber: newTextInputValue(PAN),
      panFilePath: UPLOADED_PAN,
    });
    // Typing the identical name is enough: the handler validates it anew, finds no local error and
    // so unlocks Continue.
    fireEvent.changeText(screen.getByTestId('guardian-pan-name'), NAME);
    await press('guardian-continue');
    // The path is already an uploaded address, so Continue goes straight to storing the record and
    // pushing the next step.
    expect(uploads()).toHaveLength(0);
    expect(stored()).toMatchObject({
      panFilePath: UPLOADED_PAN,
      panName: { value: NAME, errorStatus: false, errorMessage: '' },
    });
    expect(entries()).toEqual([WALLET, STEP_1, STEP_2]);
  });

  // A rejected upload and one that resolves without an address must end alike; treating the second
  // as success would store a record with no usable photo.
  it.each<[string, UploadAnswer]>([
    ['the upload fails', 'failure'],
    ['the upload gives no address', 'empty'],
  ])(
    'when %s: "Image upload Failed" under the photo, event 800, a report, no toast, nothing stored',
    async (_case, answer) => {
      setUploadAnswer(answer);
      await openHistory([WALLET, STEP_1]);
      await fillStep1();
      await press('guardian-continue');
      expect(errorOf('guardian-pan-card')).toBe('Image upload Failed');
      // The failure counts as an error of the photo and keeps Continue disabled, while the typed
      // number and name remain in the form.
      expect(continueButton()).toBeDisabled();
      expect(screen.getByTestId('guardian-pan-number').props.value).toBe(PAN);
      expect(androidEvents(800).map(e => e.event)).toEqual([
        expect.objectContaining({
          action: 'pan_verification',
          user_role: 'guardian',
          verification_status: 'failure',
          failure_reason: 'image_not_uploaded',
        }),
      ]);
      expect(spies.reports()).toHaveBeenCalledTimes(1);
      // Just the start of the message is fixed here. What follows it is covered by
      // expectNothingPersonalKept at the end, which looks for the guardian's data in the reports.
      expect((spies.reports().mock.calls[0]![0] as Error).message).toMatch(/^Guardian PAN photo upload failed: /);
      expect(shownToasts()).toHaveLength(0);
      expect(stored()).toEqual(emptyGuardianKYCFormData());
      expect(entries()).toEqual([WALLET, STEP_1]);
      await expectNothingPersonalKept();
    },
  );

  it('an upload that lands after the screen was left writes nothing and pushes nothing', async () => {
    await openHistory([WALLET, STEP_1]);
    await fillStep1();
    // Set after the form is filled and before Continue, so the upload stays pending until
    // releaseHeldUploads and the screen can be left in between.
    setUploadAnswer('held');
    fireEvent.press(continueButton());
    await settle(1);
    expect(continueButton()).toHaveTextContent('Processing...');
    expect(await pressBack()).toBe(true);
    await settle(1);
    // Back moves the index to 0 but keeps STEP_1 ahead in the stack. A late push from there would
    // cut that entry off and give [WALLET, STEP_2] at index 1, so the checks after the release
    // would catch it.
    expect(entries()).toEqual([WALLET, STEP_1]);
    expect(history().index).toBe(0);
    // Released inside act because the continuation of the upload may update state while React is
    // rendering the wallet.
    await act(async () => releaseHeldUploads());
    await settle();
    expect(history().index).toBe(0);
    expect(entries()).toEqual([WALLET, STEP_1]);
    expect(stored()).toEqual(emptyGuardianKYCFormData());
  });
});

describe('a refused guardian check', () => {
  it('echoing the typed PAN and name leaves neither in reports, host calls, console, storage or the panel log', async () => {
    // Started before the screens open, so the watch covers typing and the first step as well as
    // the refusal.
    const leaks = watchLeaks(services);
    await openHistory([WALLET, STEP_1]);
    await fillStep1();
    await press('guardian-continue');
    expect(entries().at(-1)).toBe(STEP_2);
    await press('guardian-take-selfie');
    // Set after the selfie is taken, just before Verify. The answer repeats the PAN as typed and
    // the name in lower case, which is why the search below lowers both sides before comparing.
    services.setFault(CASHOUT_ROUTES.verifyGuardian, {
      kind: 'httpError',
      status: 400,
      message: echoing(PAN, NAME.toLowerCase()),
    });
    await press('guardian-verify');
    const left = await leaks.leftBehind();
    // Guards against an empty pass: if nothing had been reported, finding no personal text would
    // prove nothing.
    expect(leaks.reportCount()).toBeGreaterThan(0);
    for (const typed of [PAN, NAME, 'Could not verify']) {
      expect(left.toLowerCase()).not.toContain(typed.toLowerCase());
    }
  });
});

describe('the guardian selfie step', () => {
  it('opens with "Take Selfie" alone and "Verify" disabled; the front camera; an empty result removes the selfie', async () => {
    // Seeded with a passed step 1, so the missing selfie is what keeps Verify disabled at first.
    await openHistory([WALLET, STEP_1, STEP_2], passedStep1());
    expect(screen.getByTestId('guardian-step-count')).toHaveTextContent('2/2 Steps');
    expect(
      screen.getByText('Please ask your guardian to take their picture using phone’s camera.', { exact: false }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('guardian-selfie')).toBeNull();
    expect(verifyButton()).toBeDisabled();
    await press('guardian-take-selfie');
    // The two flags arrive at the host by position, false for the snap camera and true for the
    // front camera; the next line reads the same values by name.
    expect(fakeHost.callsTo('Camera', 'openCamera').at(-1)?.args).toEqual([expect.any(String), false, true]);
    expect(camerasAsked().at(-1)).toMatchObject({ isSnapCameraAllowed: false, isFrontCamera: true });
    expect(screen.getByTestId('guardian-selfie')).toBeOnTheScreen();
    expect(verifyButton()).toBeEnabled();
    // An empty answer is a result, not a failure: it replaces the earlier selfie with nothing and
    // disables Verify again. A rejecting camera, tested next, leaves the selfie alone.
    setCameraAnswer('empty');
    await press('guardian-take-selfie');
    expect(screen.queryByTestId('guardian-selfie')).toBeNull();
    expect(verifyButton()).toBeDisabled();
  });

  it.each<[CameraAnswer]>([['failure'], ['cancel']])(
    'a camera that rejects (%s) is reported and changes nothing',
    async answer => {
      await openHistory([WALLET, STEP_1, STEP_2], passedStep1());
      // The first shot succeeds, so there is a selfie that the failing second shot could wrongly
      // remove.
      await press('guardian-take-selfie');
      setCameraAnswer(answer);
      await press('guardian-take-selfie');
      expect(screen.getByTestId('guardian-selfie')).toBeOnTheScreen();
      expect(spies.stringReports()).toHaveBeenCalledWith('Error in clicking guardian image', expect.any(Error));
    },
  );

  it('sends the check in its field order with both addresses and the balances', async () => {
    // Spaces on both sides of the stored name; the body below must contain it trimmed, while the
    // record itself may keep them.
    await openHistory([WALLET, STEP_1, STEP_2], { ...passedStep1(), panName: newTextInputValue(`  ${NAME} `) });
    await press('guardian-take-selfie');
    await press('guardian-verify');
    const [body] = guardianBodies();
    // Object.keys returns these names in the order they were added, so comparing arrays pins the
    // order of the fields as well as the set.
    expect(Object.keys(body!)).toEqual([
      'kycType',
      'user_context',
      'user_consent_text',
      'pan_card_holder_name',
      'pan_card_number',
      'pan_card_front_image_url',
      'selfie_image_url',
      'cheersBalance',
      'mintsBalance',
      'totalMintsEarned',
    ]);
    expect(body).toMatchObject({
      kycType: 'PAN',
      user_context: true,
      user_consent_text: 'I agree to the terms and conditions given by the lorvi app',
      pan_card_holder_name: NAME,
      pan_card_number: PAN,
      pan_card_front_image_url: UPLOADED_PAN,
      selfie_image_url: expect.stringMatching(/\/uploads\/CASHOUT\//),
      // The wallet beneath wrote its page's balances into the store.
      cheersBalance: vgStore.getState().inflowBalance,
      mintsBalance: vgStore.getState().outflowBalance,
      totalMintsEarned: vgStore.getState().totalOutflowEarned,
    });
    // One upload, the selfie's. The PAN photo goes into the body by the address that step 1
    // stored.
    expect(uploads()).toEqual([[expect.stringContaining('lorvi-camera-1'), 'CASHOUT']]);
    await expectNothingPersonalKept();
  });

  // The stack goes back two entries, or as far as it can, and then pushes. From [WALLET, STEP_1,
  // STEP_2] index 2 becomes 0 and the push gives [WALLET, ESIGN]; from [STEP_1, STEP_2] just one
  // step back is possible, so STEP_1 stays beneath. With a lone selfie step there is no way back
  // and e-sign lands on top of it.
  it.each<[string, string[], string[]]>([
    ['above the wallet', [WALLET, STEP_1, STEP_2], [WALLET, ESIGN]],
    ['with step 1 first', [STEP_1, STEP_2], [STEP_1, ESIGN]],
    ['with the selfie step first', [STEP_2], [STEP_2, ESIGN]],
    ['above two screens', [WALLET, '/wallet/faq', STEP_1, STEP_2], [WALLET, '/wallet/faq', ESIGN]],
  ])('success %s goes back two entries at most and pushes the bare e-sign route', async (_case, start, after) => {
    await openHistory(start, passedStep1());
    await press('guardian-take-selfie');
    await press('guardian-verify');
    expect(entries()).toEqual(after);
    // The e-sign entry must be the current one and the last, with no guardian step left ahead of
    // it.
    expect(history().index).toBe(after.length - 1);
    expect(history().location.search).toBe('');
    expect(history().location.state).toBeUndefined();
    // Success does not empty the record; the values of step 1 are still in the store afterwards.
    expect(stored()).toMatchObject(passedStep1());
  });

  // The three places a refusal can lead to: the failure panel, a toast, or back to step 1 with
  // messages. Each variant has a key of its own, so the "in" tests below pick the branch and
  // narrow the type.
  type Mapped =
    | { panel: string }
    | { toast: true }
    | { back: Partial<Record<'panName' | 'panNumber', string>> & { PANError?: string } };
  // Refusals come in two shapes, an HTTP 400 and an HTTP 200 with an error code, and the rows
  // spread both over the outcomes. The selfieAndName row fixes the precedence: a selfie message
  // wins even when the name was refused too.
  it.each<[GuardianCheckAnswer, PanCheckRefusal, Mapped]>([
    ['selfie', 'http400', { panel: GUARDIAN_CHECK_MESSAGES.selfie }],
    ['selfieError', 'code200', { panel: GUARDIAN_CHECK_MESSAGES.selfieError }],
    ['selfieAndName', 'http400', { panel: GUARDIAN_CHECK_MESSAGES.selfie }],
    ['nameError', 'http400', { back: { panName: GUARDIAN_CHECK_MESSAGES.name } }],
    ['numberError', 'code200', { back: { panNumber: GUARDIAN_CHECK_MESSAGES.number } }],
    [
      'nameAndNumber',
      'http400',
      { back: { panName: GUARDIAN_CHECK_MESSAGES.name, panNumber: GUARDIAN_CHECK_MESSAGES.number } },
    ],
    ['thirdParty', 'http400', { back: { PANError: GUARDIAN_CHECK_MESSAGES.thirdParty } }],
    ['noKeys', 'http400', { toast: true }],
    ['notJson', 'code200', { toast: true }],
  ])('maps a %s refusal under %s', async (guardianCheck, panCheckRefusal, mapped) => {
    setKycUser(services, { guardianCheck, panCheckRefusal });
    await openHistory([WALLET, STEP_1, STEP_2], passedStep1());
    await press('guardian-take-selfie');
    await press('guardian-verify');
    const toasts = shownToasts().map(toast => toast.text);
    if ('panel' in mapped) {
      expect(screen.getByTestId('guardian-failure-panel')).toBeOnTheScreen();
      expect(screen.getByTestId('transaction-status-title')).toHaveTextContent('Verification Failed');
      expect(screen.getByTestId('transaction-status-subtitle')).toHaveTextContent(mapped.panel);
      expect(screen.getByTestId('guardian-selfie-error')).toHaveTextContent(mapped.panel);
      // Matters for the selfieAndName row, where the name's message also arrived and must not be
      // shown next to the selfie's.
      expect(screen.queryByText(GUARDIAN_CHECK_MESSAGES.name)).toBeNull();
      expect(toasts).toHaveLength(0);
      // A refusal the guardian can act on is an expected answer and is not reported; the
      // unexplained one below is.
      expect(spies.reports()).not.toHaveBeenCalled();
      expect(entries()).toEqual([WALLET, STEP_1, STEP_2]);
    } else if ('toast' in mapped) {
      expect(toasts).toEqual([GENERIC_ERROR]);
      expect(spies.reports()).toHaveBeenCalledTimes(1);
      // The report gives the status, the code and the length of the service's text, never the text
      // itself, which could repeat what was typed. The http400 row matches the first alternative
      // and the code200 row the second.
      expect((spies.reports().mock.calls[0]![0] as Error).message).toMatch(
        /^Guardian KYC check failed: HTTP (400, code 400|200, code 102), message text of \d+ characters$/,
      );
      expect(screen.queryByTestId('guardian-failure-panel')).toBeNull();
      expect(screen.getByTestId('guardian-selfie')).toBeOnTheScreen();
      expect(verifyButton()).toBeEnabled();
      expect(entries()).toEqual([WALLET, STEP_1, STEP_2]);
    } else {
      expect(toasts).toHaveLength(0);
      expect(spies.reports()).not.toHaveBeenCalled();
      // STEP_2 is still in the stack because the screen went back instead of pushing; index 1
      // shows that STEP_1 is the current entry.
      expect(entries()).toEqual([WALLET, STEP_1, STEP_2]);
      expect(history().index).toBe(1);
      // Starts from the empty record and step 1's values, then overlays the messages. For
      // numberError the number gets errorStatus true with its message, while the name keeps false
      // and an empty one. The selfie fields stay blank.
      expect(stored()).toEqual({
        ...emptyGuardianKYCFormData(),
        ...passedStep1(),
        panName: { value: NAME, errorStatus: Boolean(mapped.back.panName), errorMessage: mapped.back.panName ?? '' },
        panNumber: {
          value: PAN,
          errorStatus: Boolean(mapped.back.panNumber),
          errorMessage: mapped.back.panNumber ?? '',
        },
        PANError: mapped.back.PANError ?? '',
      });
      // For a field without a message both sides are undefined, so these lines also prove that an
      // error does not spread to its neighbours.
      expect(errorOf('guardian-pan-name')).toBe(mapped.back.panName);
      expect(errorOf('guardian-pan-number')).toBe(mapped.back.panNumber);
      expect(errorOf('guardian-pan-card')).toBe(mapped.back.PANError);
      expect(continueButton()).toBeDisabled();
    }
    await expectNothingPersonalKept();
  });

  it.each<[string, (() => void) | 'backdrop']>([
    ['the close icon', () => fireEvent.press(screen.getByTestId('transaction-status-close'))],
    ['"Retry"', () => fireEvent.press(screen.getByTestId('guardian-retry'))],
    ['the backdrop', 'backdrop'],
  ])('%s closes the failure panel and keeps the selfie; "Verify" is enabled at once', async (_case, close) => {
    setKycUser(services, { guardianCheck: 'selfieError' });
    await openHistory([WALLET, STEP_1, STEP_2], passedStep1());
    await press('guardian-take-selfie');
    await press('guardian-verify');
    expect(screen.getByTestId('guardian-failure-panel')).toBeOnTheScreen();
    // The backdrop needs its own path: the modal's content is given a size through a layout event
    // before the dismiss area is pressed. The panel is still mounted right after that press and
    // goes during the settle below, unlike with the two buttons.
    if (close === 'backdrop') {
      fireEvent(screen.getByTestId('modal-content'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 320 } },
      });
      await settle();
      fireEvent.press(screen.getByTestId('modal-dismiss-area'));
      expect(screen.getByTestId('guardian-failure-panel')).toBeOnTheScreen();
    } else {
      act(close);
      expect(screen.queryByTestId('guardian-failure-panel')).toBeNull();
    }
    await settle();
    expect(screen.queryByTestId('guardian-failure-panel')).toBeNull();
    // Closing also clears the caption above the photo, which shows the same message as the panel.
    expect(screen.queryByTestId('guardian-selfie-error')).toBeNull();
    expect(screen.getByTestId('guardian-selfie')).toBeOnTheScreen();
    expect(verifyButton()).toBeEnabled();
    // A second try uploads the selfie again.
    setKycUser(services, { guardianCheck: 'pass' });
    // The screen keeps the selfie's local path, not the address from the refused try, so the count
    // below rises from one upload to two.
    await press('guardian-verify');
    expect(uploads()).toHaveLength(2);
    expect(entries()).toEqual([WALLET, ESIGN]);
  });

  it.each<[string, UploadAnswer]>([
    ['fails', 'failure'],
    ['gives no address', 'empty'],
  ])(
    'an upload that %s shows "Image Upload failed", opens no panel, sends event 800 and a report, and no check',
    async (_case, answer) => {
      await openHistory([WALLET, STEP_1, STEP_2], passedStep1());
      await press('guardian-take-selfie');
      // Changed after the selfie is taken, so the upload behind Verify is what fails.
      setUploadAnswer(answer);
      await press('guardian-verify');
      expect(screen.getByTestId('guardian-selfie-error')).toHaveTextContent('Image Upload failed');
      // The caption appears without the panel: an upload failure sets the message and leaves the
      // panel closed, which is kept for refusals by the check.
      expect(screen.queryByTestId('guardian-failure-panel')).toBeNull();
      expect(androidEvents(800).map(e => e.event)).toEqual([
        expect.objectContaining({
          action: 'selfie_verification',
          user_role: 'guardian',
          failure_reason: 'image_not_uploaded',
        }),
      ]);
      expect(spies.reports()).toHaveBeenCalledTimes(1);
      expect((spies.reports().mock.calls[0]![0] as Error).message).toMatch(/^Guardian selfie upload failed: /);
      expect(guardianBodies()).toHaveLength(0);
      expect(verifyButton()).toHaveTextContent('Verify');
      // Verify stays enabled so that the same selfie can be sent again, whereas a failed PAN
      // upload in step 1 disables Continue.
      expect(verifyButton()).toBeEnabled();
      await expectNothingPersonalKept();
    },
  );

  it('without a stored PAN photo address sends no check and returns to step 1 with its message', async () => {
    // Opened alone and without a record, so there is neither a PAN address nor an earlier entry to
    // go back to.
    await openHistory([STEP_2]);
    await press('guardian-take-selfie');
    await press('guardian-verify');
    // The missing address is noticed before the selfie is uploaded, so no photo is sent for a
    // check that cannot be made.
    expect(uploads()).toHaveLength(0);
    expect(guardianBodies()).toHaveLength(0);
    // The single entry has become STEP_1, so the selfie step was replaced and pressing back cannot
    // return to it.
    expect(entries()).toEqual([STEP_1]);
    expect(errorOf('guardian-pan-card')).toBe('Please add pan image');
  });

  it('a check that gets no answer: the no-internet toast, the generic toast and a report', async () => {
    services.setFault(CASHOUT_ROUTES.verifyGuardian, { kind: 'noAnswer' });
    await openHistory([WALLET, STEP_1, STEP_2], passedStep1());
    await press('guardian-take-selfie');
    await press('guardian-verify');
    // toContain instead of toEqual, because the no-internet toast is shown as well.
    expect(shownToasts().map(toast => toast.text)).toContain(GENERIC_ERROR);
    expect((spies.reports().mock.calls[0]![0] as Error).message).toBe('Guardian KYC check failed: no answer');
    expect(entries()).toEqual([WALLET, STEP_1, STEP_2]);
  });

  // Both answers would act if the screen were still open: success would change the route, and a
  // name refusal would write messages to the record and go back.
  it.each<[GuardianCheckAnswer, string]>([
    ['pass', 'success'],
    ['nameError', 'a name refusal'],
  ])(
    'an answer (%s) that lands after the screen was left moves no route and writes nothing',
    async (guardianCheck, _case) => {
      setKycUser(services, { guardianCheck });
      await openHistory([WALLET, STEP_1, STEP_2], passedStep1());
      await press('guardian-take-selfie');
      // Holding the upload places the departure before the check is even sent, so everything that
      // follows happens with the selfie step already left.
      setUploadAnswer('held');
      fireEvent.press(verifyButton());
      await settle(1);
      expect(verifyButton()).toHaveTextContent('Verifying...');
      await pressBack();
      await settle(1);
      await act(async () => releaseHeldUploads());
      await settle();
      // Leaving does not stop the submission: once the upload is released the check is still sent.
      // It is the effects of its answer that are dropped.
      expect(guardianBodies()).toHaveLength(1);
      // A success that was acted on would have left [WALLET, ESIGN] here, and the name refusal
      // would have put an errorStatus of true into the record compared below.
      expect(entries()).toEqual([WALLET, STEP_1, STEP_2]);
      expect(history().index).toBe(1);
      expect(stored()).toEqual({ ...emptyGuardianKYCFormData(), ...passedStep1() });
    },
  );
});
