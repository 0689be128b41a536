/**
 * The create form of a scheduled live, through the module's root and route
 * table, against the mock services and the fake host.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { MemoryHistory } from 'history';
import { StyleSheet } from 'react-native';
import { fakeHost } from '../../../../dev/host/standins';
import { userRecordFixture, setUserRecord } from '../../../../dev/host/standins/Auth';
import { CAMERA_FAILURE_MESSAGE, setCameraAnswer, type CameraAnswer } from '../../../../dev/host/standins/Camera';
import { shownToasts } from '../../../../dev/host/standins/Toast';
import { setUploadAnswer } from '../../../../dev/host/standins/Upload';
import {
  CREATE_MIN_AT_100230,
  CREATE_REFUSED_MESSAGE,
  SCHEDULE_ROUTES,
  SCHEDULE_SERVER_TS,
  type ScheduleCreateAnswer,
  type ScheduleCreateSettingsChoice,
} from '../../../../dev/services/handlers/schedule';
import { flushPromises, setupMockServices } from '../../../../test/http';
import { launchRecord, mountRoot, openEvent, resetRoot, sendHostEvent } from '../../../../test/rootHarness';
import { androidEvents, iosEvents } from '../../../../test/trackedEvents';
import { BUILD_SETTINGS } from '../../../app/config/buildSettings';
import { currentRouterHistory } from '../../../app/router/routerHistoryWatch';
import { ErrorHandler } from '../../../app/services/ErrorHandler';
import { PALETTE } from '../../../app/theme/theme';

const services = setupMockServices();
let reports: jest.SpyInstance;
const TOKEN = 'dev-session-token-1001';
/**
 * The first start that can be picked under the roundedUp and wideTitle settings: the minimum plus
 * 150,000 ms, which is two and a half minutes.
 */
const MIN_ROUNDED = CREATE_MIN_AT_100230 + 150_000;
const FAILED_TOAST = 'Error while scheduling. Please try again.';

beforeEach(async () => {
  // The device clock starts at the server's time, so the expected starts can be written as offsets
  // from SCHEDULE_SERVER_TS.
  jest.useFakeTimers({ now: SCHEDULE_SERVER_TS });
  await resetRoot('android');
  // The spy has no replacement body, so reports still run as usual and are only recorded.
  reports = jest.spyOn(ErrorHandler, 'reportStringError');
});
afterEach(() => {
  reports.mockRestore();
  jest.useRealTimers();
});

/**
 * Each round moves the clock by one second and then flushes promises, so that work which
 * alternates between timers and requests can get through several stages. The default therefore
 * costs three seconds of fake time, which counts in the tests that compare start times.
 */
async function settle(rounds = 3) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await flushPromises(30);
    });
  }
}

interface Opening {
  os?: 'android' | 'ios';
  settings?: ScheduleCreateSettingsChoice;
  answer?: ScheduleCreateAnswer;
  /** False: a signed-in user without a cover picture. */
  userCover?: boolean;
}

/**
 * Called after the reset and before the mount, so the answers and the user record are in place
 * when the root starts. Without a cover, the record's whole publicInfo is replaced by one that
 * holds only a name.
 */
function prepare({ os = 'android', settings = 'roundedUp', answer = 'success', userCover = true }: Opening) {
  services.state.schedule.createSettings = settings;
  services.state.schedule.createAnswer = answer;
  if (!userCover) {
    const record = userRecordFixture(os, 'loggedIn') as Record<string, unknown>;
    setUserRecord({ ...record, publicInfo: { name: 'Dev User' } });
  }
}

/** The list, then its "Create New Event", as a creator reaches the form. */
async function openFromList(opening: Opening = {}) {
  // Resets once more although beforeEach did so for Android, because the test may ask for iOS.
  await resetRoot(opening.os ?? 'android');
  prepare(opening);
  services.state.schedule.listing = 'empty';
  await mountRoot(launchRecord({}));
  // The pre-7 given here comes back as preLivestreamId in the create query. A form opened directly
  // gets no such data and sends an empty one.
  await sendHostEvent(
    openEvent({ pathName: '/schedule-livestream', componentData: { scheduleData: { prelivestreamId: 'pre-7' } } }),
  );
  await settle();
  fireEvent.press(screen.getByText('Create New Event'));
  await settle();
}

/** The form as the host opens it, the router's first entry. */
async function openDirectly(opening: Opening = {}) {
  await resetRoot(opening.os ?? 'android');
  prepare(opening);
  await mountRoot(launchRecord({}));
  await sendHostEvent(openEvent({ pathName: '/schedule-livestream/add', componentData: {} }));
  await settle();
}

/**
 * A function rather than a value, so each use reads the router of the mount that is current at
 * that moment.
 */
const history = () => currentRouterHistory() as MemoryHistory;
const path = () => history().location.pathname;
const created = () =>
  services.state.schedule.created as { body: Record<string, unknown>; query: Record<string, string> }[];
/**
 * Android events are read from the host's records, where each is wrapped in an entry, while iOS
 * events come from the requests the mock services received. Both end up as plain event records, so
 * the assertions look the same.
 */
const events882 = (os: 'android' | 'ios' = 'android') =>
  (os === 'android' ? androidEvents(882).map(e => e.event) : iosEvents(services, 882)) as Record<string, unknown>[];
const toasts = () => shownToasts().map(t => t.text);
/**
 * Only the first argument of each report; tests that need the error details read the second from
 * the spy itself.
 */
const reportTexts = () => reports.mock.calls.map(c => String(c[0]));
const userCoverUrl = () => `${process.env.LORVI_IMAGE_BASE_URL ?? ''}/cover-1001.png`;

/**
 * Confirms the picker without moving it, so the chosen time is the one it opens on: the earliest
 * start allowed at that moment.
 */
async function pickTime() {
  fireEvent.press(screen.getByTestId('event-time'));
  await settle(1);
  fireEvent.press(screen.getByTestId('date-picker-set'));
  await settle(1);
}

async function submit() {
  fireEvent.press(screen.getByTestId('schedule-submit'));
  await settle();
}

/**
 * Opens the topic chooser and presses one chip; no separate confirmation follows.
 */
async function chooseTopic(id: string) {
  fireEvent.press(screen.getByTestId('topic-input'));
  await settle(1);
  fireEvent.press(screen.getByTestId(`topic-chip-${id}`));
  await settle(1);
}

describe('the settings', () => {
  // Standard settings put the first start one hour after the server's time, the other two at the
  // rounded minimum. The limits differ only for wideTitle. Typing five characters too many, such
  // as 37 for a title limit of 32, must leave exactly the limit in the field.
  it.each([
    ['roundedUp', MIN_ROUNDED, 32, 200],
    ['wideTitle', MIN_ROUNDED, 50, 120],
    ['standard', SCHEDULE_SERVER_TS + 3_600_000, 32, 200],
  ] as const)('%s: the first pickable start and the limits', async (settings, start, titleMax, descriptionMax) => {
    await openDirectly({ settings });
    expect(screen.getByTestId('event-title-count').props.children).toBe(`0/${titleMax}`);
    expect(screen.getByTestId('event-description-count').props.children).toBe(`0/${descriptionMax}`);
    fireEvent.changeText(screen.getByTestId('event-title'), 't'.repeat(titleMax + 5));
    fireEvent.changeText(screen.getByTestId('event-description'), 'd'.repeat(descriptionMax + 5));
    expect(screen.getByTestId('event-title').props.value).toBe('t'.repeat(titleMax));
    expect(screen.getByTestId('event-title-count').props.children).toBe(`${titleMax}/${titleMax}`);
    expect(screen.getByTestId('event-description').props.value).toBe('d'.repeat(descriptionMax));
    await pickTime();
    await submit();
    expect(created().at(-1)?.body.scheduleTs).toBe(start);
  });

  // Lengths are counted in characters as seen, not in UTF-16 units. Sixteen emoji are 32 units but
  // count as 16. The joined family and the flag count as one each, and the space after them stays
  // in the value without being counted. An e with a combining accent is one character, so the cap
  // cuts between pairs and never strips an accent.
  it.each([
    ['16 emoji', '\u{1F44D}'.repeat(16), '\u{1F44D}'.repeat(16), '16/32'],
    ['40 emoji, capped at 32', '\u{1F44D}'.repeat(40), '\u{1F44D}'.repeat(32), '32/32'],
    [
      'family emoji and flags',
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u{1F1EE}\u{1F1F3} ',
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u{1F1EE}\u{1F1F3} ',
      '2/32',
    ],
    ['letters with combining accents', 'e\u0301'.repeat(33), 'e\u0301'.repeat(32), '32/32'],
  ])('the title counts and caps %s as the user sees them', async (_case, typed, kept, count) => {
    await openDirectly();
    fireEvent.changeText(screen.getByTestId('event-title'), typed);
    expect(screen.getByTestId('event-title').props.value).toBe(kept);
    expect(screen.getByTestId('event-title-count').props.children).toBe(count);
  });

  it('a failed read shows the error screen, whose refresh loads again', async () => {
    await openDirectly({ settings: 'failure' });
    expect(screen.getByTestId('create-live-error')).toBeTruthy();
    services.state.schedule.createSettings = 'wideTitle';
    // The lookup by role throws when it finds several matches, so the error screen must hold
    // exactly one button.
    fireEvent.press(within(screen.getByTestId('create-live-error')).getByRole('button'));
    await settle();
    expect(screen.getByTestId('create-live-form')).toBeTruthy();
  });

  // Trimming serves the counter alone: "  Hi  " counts 2, and " a b " counts 3 because the inner
  // space stays. The request carries both texts with their outer spaces.
  it('the counters count the trimmed text, the value goes as typed', async () => {
    await openDirectly();
    fireEvent.changeText(screen.getByTestId('event-title'), '  Hi  ');
    fireEvent.changeText(screen.getByTestId('event-description'), ' a b ');
    expect(screen.getByTestId('event-title-count').props.children).toBe('2/32');
    expect(screen.getByTestId('event-description-count').props.children).toBe('3/200');
    await pickTime();
    await submit();
    expect(created().at(-1)?.body).toMatchObject({ title: '  Hi  ', description: ' a b ' });
  });
});

describe('the time rule and the button', () => {
  // The grey look is only a colour. The button must stay pressable, because pressing it is what
  // brings up the message about the missing time; choosing a time then removes the message and
  // restores the colour.
  it('without a time the submit shows "Select event time" and sends nothing; the button is coloured, never disabled', async () => {
    await openDirectly();
    const button = () => screen.getByTestId('schedule-submit');
    expect(button().props.accessibilityState?.disabled).toBeFalsy();
    expect(screen.getByText('Schedule Lorvi Live')).toBeTruthy();
    expect(StyleSheet.flatten(button().props.style).backgroundColor).toBe(PALETTE.disabled);
    await submit();
    expect(screen.getByTestId('event-time-text-error').props.children).toBe('Select event time');
    expect(created()).toHaveLength(0);
    await pickTime();
    expect(screen.queryByTestId('event-time-text-error')).toBeNull();
    expect(StyleSheet.flatten(button().props.style).backgroundColor).toBe(PALETTE.primary);
  });

  // The first pick lies one hour after the opening. Two hours later it is in the past, so the
  // submit clears the field and posts nothing, and the picker has to offer a newly calculated
  // start.
  it('a start that passed while the form stood open is asked again, from the earliest start of that moment', async () => {
    await openDirectly({ settings: 'standard' });
    await pickTime();
    // Two hours on, the earliest start has moved two hours past the first pickable one.
    await act(async () => {
      jest.advanceTimersByTime(2 * 3_600_000);
    });
    await submit();
    expect(created()).toHaveLength(0);
    expect(screen.getByTestId('event-time-text-error').props.children).toBe('Select event time');
    expect(screen.getByTestId('event-time-text').props.value).toBe('');
    await pickTime();
    await submit();
    // The earliest start, moved on by the two hours and the seconds of the steps, rounded up to 5 minutes.
    expect(created().map(c => c.body.scheduleTs)).toEqual([SCHEDULE_SERVER_TS + 3 * 3_600_000 + 300_000]);
  });

  it('reads "Scheduling..." and is disabled while the create runs', async () => {
    await openDirectly();
    await pickTime();
    services.setFault(SCHEDULE_ROUTES.create, { kind: 'delay', ms: 3000 });
    fireEvent.press(screen.getByTestId('schedule-submit'));
    // Flushes promises without moving the clock, so the create held back by the 3000 ms delay is
    // still running when the label and the disabled state are read.
    await act(async () => {
      await flushPromises(30);
    });
    expect(screen.getByText('Scheduling...')).toBeTruthy();
    expect(screen.getByTestId('schedule-submit').props.accessibilityState?.disabled).toBe(true);
    // Five seconds outlast the delay, so the create finishes inside the test.
    await settle(5);
  });
});

describe('the create request', () => {
  it('from the list with every field: crop chooser, upload, body, query, one 882 "Scheduled", back to the list', async () => {
    await openFromList();
    // The ID comes from the last 881 event sent before the form is filled in. The create query and
    // the 882 event must both carry the same one, which ties the three together.
    const createdId = (androidEvents(881).at(-1)?.event as Record<string, unknown>).createdId;
    expect(path()).toBe('/schedule-livestream/add');
    fireEvent.press(screen.getByTestId('cover-input'));
    await settle(1);
    fireEvent.press(screen.getByTestId('cover-camera'));
    await settle(1);
    expect(screen.queryByTestId('image-selection')).toBeNull();
    await pickTime();
    fireEvent.changeText(screen.getByTestId('event-title'), '  Night set  ');
    await chooseTopic('talk');
    expect(screen.getByTestId('topic-input-text').props.value).toBe('Talk');
    fireEvent.changeText(screen.getByTestId('event-description'), 'Songs');
    await submit();

    const cover = 'file:///storage/emulated/0/Pictures/lorvi-crop-1.jpg';
    // The local file goes to the upload, and the address that comes back goes into the body. The
    // 882 event below still reports the local path as its bannerlink.
    expect(fakeHost.callsTo('Upload', 'uploadImage').map(c => c.args)).toEqual([[cover, 'livestream-schedule']]);
    const [{ body, query }] = created() as [{ body: Record<string, unknown>; query: Record<string, string> }];
    expect(body).toEqual({
      scheduleTs: MIN_ROUNDED,
      topics: ['talk'],
      description: 'Songs',
      coverPic: expect.stringMatching(/^http.*livestream-schedule/),
      title: '  Night set  ',
    });
    expect(query).toEqual({ preLivestreamId: 'pre-7', coverPicStatus: 'Changed', createdId, sessionId: TOKEN });
    expect(path()).toBe('/schedule-livestream');
    // Comparing the whole list also proves that going back to the list after a success adds no
    // "Cancelled" event.
    expect(events882()).toEqual([
      expect.objectContaining({
        createdId,
        startStatus: 'New creation',
        finalStatus: 'Scheduled',
        scheduleEventTime: String(MIN_ROUNDED),
        eventTitle: '  Night set  ',
        topic: ['talk'],
        description: 'Songs',
        coverpicStatus: 'Changed',
        bannerlink: cover,
      }),
    ]);
  });

  // USER_COVER is a marker that the assertion replaces with the real address. Title, topics and
  // description were left untouched and must be missing from the body, not sent as empty values.
  it.each([
    ['a user without a cover: no upload, no coverPic', false, { scheduleTs: MIN_ROUNDED }],
    [
      'the user cover, an address: sent unchanged without upload',
      true,
      { scheduleTs: MIN_ROUNDED, coverPic: 'USER_COVER' },
    ],
  ])('only a time, %s', async (_name, userCover, expected) => {
    await openDirectly({ userCover });
    await pickTime();
    await submit();
    expect(fakeHost.callsTo('Upload', 'uploadImage')).toEqual([]);
    const [{ body, query }] = created() as [{ body: Record<string, unknown>; query: Record<string, string> }];
    expect(body).toEqual('coverPic' in expected ? { ...expected, coverPic: userCoverUrl() } : expected);
    expect(query).toMatchObject({
      preLivestreamId: '',
      coverPicStatus: 'Default',
      createdId: expect.stringMatching(/^user-1001-\d+$/),
    });
  });

  // With no list beneath it the form has nowhere to go back to, so success must close the host
  // screen once and unmount the form. The list of events shows that this closing is not counted as
  // a cancellation.
  it('at the first entry a success closes the module instead of leaving a form that would create again', async () => {
    await openDirectly();
    await pickTime();
    await submit();
    expect(created()).toHaveLength(1);
    expect(fakeHost.callsTo('Launcher', 'closeScreen')).toHaveLength(1);
    expect(screen.queryByTestId('create-live-stream')).toBeNull();
    expect(events882().map(e => e.finalStatus)).toEqual(['Scheduled']);
  });

  // The steps of openDirectly are written out because the record without a token has to be set
  // between the reset and the mount.
  it('a user without a session token sends no sessionId', async () => {
    await resetRoot('android');
    const record = userRecordFixture('android', 'loggedIn') as Record<string, unknown>;
    setUserRecord({ ...record, sessionToken: null });
    await mountRoot(launchRecord({}));
    await sendHostEvent(openEvent({ pathName: '/schedule-livestream/add', componentData: {} }));
    await settle();
    await pickTime();
    await submit();
    expect(created()[0]?.query).not.toHaveProperty('sessionId');
  });
});

describe('failures', () => {
  // With no message from the server, the error text is absent and the lookup gives undefined,
  // which is exactly the third column of that row. The report then has two spaces before "(status
  // 400)", as its message part is empty.
  it.each([
    ['400 with the server message: under the time field', 'refused', CREATE_REFUSED_MESSAGE],
    ['400 without message: only the toast', 'refusedBare', undefined],
  ] as const)('%s', async (_name, answer, shown) => {
    await openDirectly({ answer });
    await pickTime();
    await submit();
    expect(toasts()).toContain(FAILED_TOAST);
    expect(screen.queryByTestId('event-time-text-error')?.props.children).toBe(shown);
    expect(screen.getByText('Schedule Lorvi Live')).toBeTruthy();
    const report = reportTexts().find(r => r.startsWith('Problem in creating livestream: '));
    expect(report).toBe(`Problem in creating livestream: ${shown ?? ''} (status 400)`);
    // The create query carries the session token, so a report that passed on the whole request
    // error could leak it. The next assertion fixes the reduced shape: a message, the status and
    // the response data.
    expect(JSON.stringify(reports.mock.calls)).not.toContain(TOKEN);
    expect(reports.mock.calls.at(-1)?.[1]).toEqual({
      message: 'Request failed with status code 400',
      response: { status: 400, data: shown ? { message: shown } : { code: 400 } },
    });
    expect(events882()).toEqual([]);
    // The message stays until a value changes.
    fireEvent.changeText(screen.getByTestId('event-title'), 'x');
    expect(screen.queryByTestId('event-time-text-error')).toBeNull();
  });

  // Without a response there is no status, and the report says "no answer" in its place. The
  // second submit, after the fault is lifted, needs no new input because the form kept its values,
  // and it sends the only 882 event.
  it('no answer: the toast, the form kept, a later try posts again', async () => {
    await openDirectly();
    await pickTime();
    services.setFault(SCHEDULE_ROUTES.create, { kind: 'noAnswer' });
    await submit();
    expect(toasts()).toContain(FAILED_TOAST);
    expect(reportTexts()).toContain('Problem in creating livestream:  (status no answer)');
    services.setFault(SCHEDULE_ROUTES.create, null);
    await submit();
    expect(events882().map(e => e.finalStatus)).toEqual(['Scheduled']);
  });

  // On iOS one press on the cover takes a picture, which gives a local file that must be uploaded.
  // The upload comes before the post, so both a failed and an empty answer have to stop the
  // create.
  it.each(['failure', 'empty'] as const)('an upload %s: the toast, the report, nothing posted', async upload => {
    setUploadAnswer(upload);
    await openDirectly({ os: 'ios' });
    fireEvent.press(screen.getByTestId('cover-input'));
    await settle(1);
    await pickTime();
    await submit();
    expect(created()).toHaveLength(0);
    expect(toasts()).toContain(FAILED_TOAST);
    expect(reportTexts().some(r => r.startsWith('Failed to upload cover Picture. Please try again.: {'))).toBe(true);
  });
});

describe('event 882 "Cancelled"', () => {
  // Opened without a user cover and left half filled in: the typed title and the topic are
  // reported, the untouched time and description go as null, and the cover counts as "Default"
  // with an empty link.
  it('leaving without a create sends one, with the values at the moment of leaving', async () => {
    await openFromList({ userCover: false });
    const createdId = (androidEvents(881).at(-1)?.event as Record<string, unknown>).createdId;
    fireEvent.changeText(screen.getByTestId('event-title'), 'Draft');
    await chooseTopic('games');
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(path()).toBe('/schedule-livestream');
    expect(events882()).toEqual([
      expect.objectContaining({
        createdId,
        finalStatus: 'Cancelled',
        scheduleEventTime: null,
        eventTitle: 'Draft',
        topic: ['games'],
        description: null,
        coverpicStatus: 'Default',
        bannerlink: '',
      }),
    ]);
  });

  // Here the host closes the view, so no back button of the form is pressed; the event must go out
  // all the same.
  it('on iOS it goes as a tracking post when the host closes the view', async () => {
    await openDirectly({ os: 'ios' });
    await sendHostEvent({ eventAction: 'APP_ROOT_SCREEN_CLOSE_SCREEN', eventParams: {} });
    await settle();
    expect(events882('ios').map(e => e.finalStatus)).toEqual(['Cancelled']);
  });
});

describe('the cover', () => {
  const crop = () => fakeHost.callsTo('Camera', 'openCameraWithCrop').map(c => c.args);
  const chooser = () => fakeHost.callsTo('Camera', 'openFileChooser').map(c => c.args);

  // Both buttons pass 3 and 4 last, the ratio in which the cover preview is drawn. The plain
  // camera must stay unused on this path.
  it('Android with the crop camera opens the chooser: camera and gallery with their exact arguments', async () => {
    await openDirectly();
    fireEvent.press(screen.getByTestId('cover-input'));
    await settle(1);
    expect(screen.getByText('Upload Cover image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cover-camera'));
    await settle(1);
    expect(crop()).toEqual([[BUILD_SETTINGS.captureTagCoverCropCamera, false, true, true, 3, 4]]);
    fireEvent.press(screen.getByTestId('cover-input'));
    await settle(1);
    fireEvent.press(screen.getByTestId('cover-gallery'));
    await settle(1);
    expect(chooser()).toEqual([['image/*', true, 3, 4]]);
    expect(screen.getByTestId('cover-input-image').props.source).toEqual(
      expect.objectContaining({ uri: 'file:///storage/emulated/0/Pictures/lorvi-chosen-2.jpg' }),
    );
    expect(fakeHost.callsTo('Camera', 'openCamera')).toEqual([]);
  });

  // The last two columns say whether a report is made and whether the chooser stays open.
  // Cancelling is silent for the crop camera but reported for the gallery. An empty answer counts
  // as finished: it closes the chooser without a report. In all four cases the user's own cover
  // remains.
  it.each<[string, 'cover-camera' | 'cover-gallery', CameraAnswer, boolean, boolean]>([
    ['the crop camera cancelled: unreported, the chooser stays', 'cover-camera', 'cancel', false, true],
    ['the crop camera failing: reported, the chooser stays', 'cover-camera', 'failure', true, true],
    ['the gallery cancelled: reported', 'cover-gallery', 'cancel', true, true],
    ['an empty answer: the chooser closes, the cover kept', 'cover-gallery', 'empty', false, false],
  ])('%s', async (_name, button, answer, reported, open) => {
    await openDirectly();
    // Set after the form is open and before the button is pressed, since the answer is needed only
    // when the camera or gallery is called.
    setCameraAnswer(answer);
    fireEvent.press(screen.getByTestId('cover-input'));
    await settle(1);
    fireEvent.press(screen.getByTestId(button));
    await settle(1);
    expect(reportTexts().includes('Error in adding cover picture')).toBe(reported);
    expect(screen.queryByTestId('image-selection') !== null).toBe(open);
    expect(screen.getByTestId('cover-input-image').props.source).toEqual(
      expect.objectContaining({ uri: userCoverUrl() }),
    );
  });

  // The first shot succeeds and becomes the cover. The second fails, and the assertion at the end
  // still finds the first shot, so a failure does not fall back to the user's cover. The report
  // text differs from the one used by the Android chooser.
  it('iOS uses the plain camera with both flags false; its failure is reported and changes nothing', async () => {
    await openDirectly({ os: 'ios' });
    fireEvent.press(screen.getByTestId('cover-input'));
    await settle(1);
    expect(fakeHost.callsTo('Camera', 'openCamera').map(c => c.args)).toEqual([
      [BUILD_SETTINGS.captureTagCoverCamera, false, false],
    ]);
    expect(crop()).toEqual([]);
    setCameraAnswer('failure');
    fireEvent.press(screen.getByTestId('cover-input'));
    await settle(1);
    expect(reports.mock.calls.find(c => c[0] === 'Error in change cover')?.[1]).toEqual(
      new Error(CAMERA_FAILURE_MESSAGE),
    );
    expect(screen.getByTestId('cover-input-image').props.source).toEqual(
      expect.objectContaining({ uri: 'storage/emulated/0/Pictures/lorvi-camera-1.jpg' }),
    );
  });
});
