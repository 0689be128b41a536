/**
 * The scheduled event page as the host opens it, through the module's root
 * and route table, against the mock services; timers are fake.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../../dev/host/standins';
import { shownToasts } from '../../../../dev/host/standins/Toast';
import {
  SCHEDULE_ROUTES,
  type ScheduleDetailShape,
  type ScheduleMockState,
} from '../../../../dev/services/handlers/schedule';
import { flushPromises, setupMockServices } from '../../../../test/http';
import { launchRecord, mountRoot, openEvent, pressBack, resetRoot, sendHostEvent } from '../../../../test/rootHarness';
import { androidEvents } from '../../../../test/trackedEvents';
import type { HostOS } from '../../../app/platform/device';
import { userStore } from '../../../app/stores/userStore';
import { scheduleIdSegment } from '../../navigation';
import { forgetMissedEventDismissals } from '../list/MissedEventModal';

/**
 * The mock state, the request log and the faults used below are all reached through this one
 * object, so a fault set here acts on the same requests that the log records.
 */
const services = setupMockServices();
const schedule = () => services.state.schedule as ScheduleMockState;

// The fixed start time makes Date.now() predictable. It moves only when a test advances the
// timers, which lets a test compute an expected click id from the clock.
beforeEach(() => {
  jest.useFakeTimers({ now: 1_767_225_600_000 });
  // Each test's list shows its missed notice afresh.
  forgetMissedEventDismissals();
});
// Real timers come back after each test so that the fake clock does not leak into code that runs
// outside these tests.
afterEach(() => jest.useRealTimers());

/**
 * Lets pending promises, renders and timers run until the page is quiet. Each round flushes
 * promises inside act, and the later rounds pick up work that the renders of earlier ones started.
 */
async function settle(ms = 0, rounds = 3) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await flushPromises(30);
      // The clock moves in the first round only, so settle(1000) with three rounds advances 1000
      // ms, not 3000. The flush before it gives pending answers the chance to arm their timers
      // first, and the flush after it runs what those timers started.
      if (ms > 0 && i === 0) {
        jest.advanceTimersByTime(ms);
      }
      await flushPromises(30);
    });
  }
}

interface OpenOptions {
  os?: HostOS;
  id?: string;
  /**
   * Switches the user id to "viewer-7", which differs from the event's host "user-1001". Without
   * it the launch record's own user stays, and the page treats that user as the host.
   */
  viewer?: boolean;
  referrer?: string;
  detail?: ScheduleDetailShape;
  componentData?: Record<string, unknown>;
  /** Open the creator's list first, so the page has router history. */
  fromList?: boolean;
}

/**
 * Resets the root, shapes the mock answer, mounts, adjusts the user and only then opens the page.
 * The detail has to be in place before the page mounts, because the page reads the event in its
 * mount effect.
 */
async function openPage({
  os = 'android',
  id = 'schedule-1',
  viewer = false,
  referrer = 'deeplink',
  detail,
  componentData = {},
  fromList = false,
}: OpenOptions = {}) {
  await resetRoot(os);
  schedule().detail = detail;
  await mountRoot(launchRecord({}));
  // Both versions reach the minimum for "Check out other livestream" (500 against 454, 30040000
  // against 30040000), so in these tests only the referrer decides whether it shows.
  const appVersion = os === 'android' ? '500' : '30040000';
  // This runs after mountRoot because it spreads the user data already in the store; only the
  // version and, for a viewer, the id are replaced.
  act(() =>
    userStore
      .getState()
      .setUserData({ ...userStore.getState().userData!, appVersion, ...(viewer ? { userId: 'viewer-7' } : {}) }),
  );
  // The id goes through scheduleIdSegment so that a slash or question mark inside it cannot split
  // the path. The referrer is inserted as given. With fromList this path is not used, so the
  // referrer option then has no effect.
  const path = `/schedule-livestream/${scheduleIdSegment(id)}?referrer=${referrer}&currentScreen=host`;
  if (fromList) {
    await sendHostEvent(
      openEvent({ pathName: '/schedule-livestream?referrer=profile&currentScreen=profile', componentData }),
    );
    // The modal's button must exist before the press below, as getAllByTestId throws when nothing
    // matches. Pressing it comes before the row press that opens the event.
    await settle(400);
    fireEvent.press(screen.getAllByTestId('generic-modal-cta')[0]!);
    await settle();
    fireEvent.press(screen.getByTestId(`schedule-row-${id}`));
  } else {
    await sendHostEvent(openEvent({ pathName: path, componentData }));
  }
  await settle();
}

/**
 * Looks the button up afresh on each call, so a test that calls it after a render gets the current
 * element and not a stale one.
 */
const mainButton = () => screen.getByTestId('event-main-button');
/**
 * Joins the distinct strings drawn under an element. The same string can sit on a component and on
 * the host element it renders, so the set keeps "Share" from being read as "ShareShare". Two
 * separate texts with equal words would also count once.
 */
const textOf = (testID: string) =>
  [
    ...new Set(
      screen
        .getByTestId(testID)
        .findAll(n => typeof n.props.children === 'string')
        .map(n => n.props.children),
    ),
  ].join('');
/** The ids the event reads asked for, decoded from their request paths. */
const readIds = () =>
  services.log.filter(e => e.route === SCHEDULE_ROUTES.get).map(e => decodeURIComponent(e.path.split('/').pop()!));
/**
 * The launcher takes its request as JSON text in the first argument, so the requests are parsed
 * here for comparison as objects. The method is a parameter because iOS joins a live through
 * "closeAndLaunch".
 */
const launches = (method = 'launch') => fakeHost.callsTo('Launcher', method).map(c => JSON.parse(c.args[0] as string));

describe('opening the page', () => {
  it('reads the event of the route id, draws it for a viewer and sends 885 once with the referrer', async () => {
    await openPage({
      viewer: true,
      componentData: { scheduleData: { reffererComponentID: 'card-3', currentScreen: 'profile_screen' } },
    });
    expect(readIds()).toEqual(['schedule-1']);
    expect(screen.getByTestId('event-title').props.children).toBe('Scheduled live 1');
    expect(textOf('event-main-button')).toContain('Reminder');
    expect(screen.getByTestId('event-share')).toBeTruthy();
    expect(screen.getByText('Following')).toBeTruthy();
    expect(screen.getByText('Going live on')).toBeTruthy();
    expect(androidEvents(885).map(e => e.event)).toEqual([
      expect.objectContaining({
        scheduleId: 'schedule-1',
        livestreamId: 'live-1',
        hostId: 'user-1001',
        action: 'NO_CHANGE',
        referrerComponent: 'deeplink',
        reffererComponentID: 'card-3',
        currentScreen: 'profile_screen',
      }),
    ]);
    // Five more seconds on the fake clock show that later renders and timers do not send the event
    // a second time.
    await settle(5000);
    expect(androidEvents(885)).toHaveLength(1);
  });

  // These ids catch a path that is decoded once too often: a second decode would turn "%41" into
  // "A". An unescaped slash would make two path segments, and the route would not get the whole
  // id.
  it.each([
    ['a slash, a percent escape and a question mark', 'odd/id %41?#'],
    ['a percent sign alone', '50%'],
  ])('an id with %s comes back from the path as it was pushed', async (_name, id) => {
    await openPage({ id });
    expect(readIds()).toEqual([id]);
  });

  it('shows the error view when the read fails; its refresh reads the same id again', async () => {
    // The fault is set before opening because the page reads as soon as it mounts; clearing it
    // with null lets the refresh succeed.
    services.setFault(SCHEDULE_ROUTES.get, { kind: 'httpError', status: 500, message: 'down' });
    await openPage();
    expect(screen.getByTestId('schedule-event-error')).toBeTruthy();
    services.setFault(SCHEDULE_ROUTES.get, null);
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    expect(screen.getByTestId('event-title')).toBeTruthy();
    // The failed read is logged too, so two entries mean the opening read plus exactly one from
    // the refresh.
    expect(services.log.filter(e => e.route === SCHEDULE_ROUTES.get)).toHaveLength(2);
  });
});

describe('the main button', () => {
  // The last column says whether the start time is drawn; it is gone once the event is live. The
  // live row needs a viewer, since a host gets "Share" even while live.
  it.each([
    ['the host', {}, 'Share', true],
    ['a viewer without a reminder', { viewer: true, detail: { subscription: 'empty' as const } }, 'Reminder', true],
    ['a viewer while live', { viewer: true, detail: { livestreamStatus: 'ACTIVE' } }, 'Join Live', false],
  ])('%s sees %s', async (_name, options, text, startTime) => {
    await openPage(options);
    expect(textOf('event-main-button')).toBe(text);
    expect(screen.queryByTestId('event-start-time') !== null).toBe(startTime);
  });

  it('a viewer’s reminder turns to "Reminder Set" at once and the server keeps it', async () => {
    await openPage({ viewer: true });
    fireEvent.press(mainButton());
    // Checked before anything is flushed, so the new text cannot come from the server's answer.
    // The mock's own record is checked only after settling.
    expect(textOf('event-main-button')).toBe('Reminder Set');
    await settle();
    expect(schedule().subscriptions['viewer-7']).toEqual({ 'schedule-1': 'SUBSCRIBE_CURRENT' });
  });

  it('the host’s event under review has "Share" disabled and "Event under review"', async () => {
    await openPage({ id: 'schedule-7' });
    // The disabled state may be exposed through the accessibility state or through a plain prop;
    // the first that is defined is taken.
    expect(
      mainButton().props.accessibilityState?.disabled ?? screen.getByTestId('event-main-button').props.disabled,
    ).toBeTruthy();
    expect(screen.getByText('Event under review')).toBeTruthy();
    // The teaser card is absent because the review rule comes first in teaserSectionOf, ahead of
    // the approved teaser.
    expect(screen.queryByTestId('teaser-video')).toBeNull();
  });

  // Android makes two launcher calls, the close first and then the launch, while iOS does both in
  // one call. The order of the names in the table is part of the check.
  it.each([
    ['android', ['closeScreen', 'launch']],
    ['ios', ['closeAndLaunch']],
  ] as const)('Join Live on %s', async (os, calls) => {
    await openPage({ os, viewer: true, detail: { livestreamStatus: 'ACTIVE' } });
    // Clearing here drops the calls made while opening, so the list compared below holds only what
    // the press caused.
    fakeHost.clearCalls();
    fireEvent.press(mainButton());
    expect(fakeHost.callsTo('Launcher').map(c => c.method)).toEqual(calls);
    // The request travels with the last call on both systems, "launch" on Android and
    // "closeAndLaunch" on iOS, hence calls.at(-1).
    expect(launches(calls.at(-1))[0]).toEqual({
      action: 'open_activity',
      type: 'liveStream',
      liveStreamLink: 'lorvi://live/live-1',
      referrer: 'schedule_event_page',
    });
  });

  it('a waiting viewer sees "Join Live" once the status ping says ACTIVE', async () => {
    // Only the ping's answer is ACTIVE, not the event's detail. The page therefore opens as not
    // yet live, and the later change can come only from the ping.
    schedule().infoStatus = 'ACTIVE';
    await openPage({ viewer: true, detail: { startInMs: 1500, subscription: 'absent' } });
    expect(textOf('event-main-button')).toBe('Reminder');
    // Two steps bring the clock to 2000 ms, past the start at 1500 ms, with promises flushed
    // between them so that work begun in the first step can go on in the second.
    await settle(1000);
    await settle(1000);
    expect(textOf('event-main-button')).toBe('Join Live');
    expect(screen.getByText('LIVE NOW')).toBeTruthy();
  });
});

describe('the host’s name and other livestreams', () => {
  // The first two referrers are among those for which isProfileCTAClickable allows the press;
  // "schedule_listing" is not, so nothing may happen there.
  it.each([
    ['profile_page goes back instead of launching', 'profile_page', 'back'],
    ['the explorer’s referrer launches the profile', 'Live%20explore%20page', 'profile'],
    ['the list’s referrer does nothing', 'schedule_listing', 'nothing'],
  ])('%s', async (_name, referrer, outcome) => {
    // The escapes in the table become plain blanks, so the explorer's row opens with "Live explore
    // page", the text the referrer rule compares.
    await openPage({ viewer: true, referrer: referrer.replace(/%20/g, ' ') });
    fakeHost.clearCalls();
    fireEvent.press(screen.getByTestId('event-host'));
    await settle();
    const profile = launches().filter(r => r.type === 'profile');
    if (outcome === 'profile') {
      expect(profile).toEqual([{ type: 'profile', userId: 'user-1001', referrer: 'schedule_event_body' }]);
    } else {
      expect(profile).toEqual([]);
    }
    // Without history, going back closes the module.
    expect(fakeHost.callsTo('Launcher', 'closeScreen')).toHaveLength(outcome === 'back' ? 1 : 0);
  });

  // The page opens with the "deeplink" referrer, which would let a viewer press the name, so the
  // disabled state here is due to the user being the host.
  it('the host’s own name does not respond and the host has no follow button', async () => {
    await openPage();
    expect(screen.queryByTestId('event-follow')).toBeNull();
    expect(screen.getByTestId('event-host').props.accessibilityState?.disabled).toBe(true);
  });

  // Both systems launch, but only iOS closes the module afterwards. The request differs as well:
  // Android carries a link, iOS a type without one.
  it.each([
    [
      'android',
      ['launch'],
      {
        action: 'open_activity',
        type: 'liveStream',
        referrer: 'Schedule landing page',
        liveStreamLink: 'http://mock.lorvi.test/web/live',
      },
    ],
    [
      'ios',
      ['launch', 'closeScreen'],
      { action: 'open_activity', type: 'watch_livestream', referrer: 'Schedule landing page' },
    ],
  ] as const)('"Check out other livestream" on %s', async (os, calls, request) => {
    await openPage({ os, referrer: 'schedule_listing' });
    fakeHost.clearCalls();
    fireEvent.press(screen.getByText('Check out other livestream'));
    // The clock moves 10 ms before the calls are compared, so a call held back that briefly by a
    // timer is still counted.
    await settle(10);
    expect(fakeHost.callsTo('Launcher').map(c => c.method)).toEqual(calls);
    expect(launches()[0]).toEqual(request);
  });
});

describe('the teaser section', () => {
  it('an upload the host reports for this event shows the upload line; one for another or without a status changes nothing', async () => {
    await openPage({ id: 'schedule-1' });
    expect(screen.getByText('Add Teaser Video')).toBeTruthy();
    // Sends the status the way the host does, as JSON text with an action name and parameters.
    const status = (params: Record<string, unknown>) =>
      sendHostEvent(JSON.stringify({ eventAction: 'SCHEDULE_TEASER_STATUS', eventParams: params }));
    // Three messages that must leave the section alone: another event's id, an empty status, and
    // text that does not parse. The matching message afterwards proves that the listener was
    // working all along.
    await status({ scheduleId: 'schedule-9', status: 'InProgress' });
    await status({ scheduleId: 'schedule-1', status: '' });
    await sendHostEvent('not json');
    expect(screen.getByText('Add Teaser Video')).toBeTruthy();
    await status({ scheduleId: 'schedule-1', status: 'InProgress' });
    expect(screen.getByText('Your video is getting uploaded..')).toBeTruthy();
  });

  it('a private teaser gives "Add Teaser Video", whose press launches "teaser_video" with 955 "Watch teaser video"', async () => {
    await openPage({ id: 'schedule-5' });
    fakeHost.clearCalls();
    fireEvent.press(screen.getByTestId('add-teaser'));
    const request = launches()[0];
    expect(request).toMatchObject({
      action: 'open_activity',
      type: 'teaser_video',
      referrer: 'Schedule landing page',
      scheduleData: { scheduleId: 'schedule-5' },
    });
    // The click id is the user id and the time of the press. The fake clock has not moved since,
    // so Date.now() gives the same number here.
    expect(request.clickId).toBe(`user-1001-${Date.now()}`);
    // The same click id in the launch request and in the event is what ties the two together.
    expect(androidEvents(955).at(-1)!.event).toMatchObject({
      referrer: 'Schedule landing page',
      action: 'Watch teaser video',
      clickId: request.clickId,
    });
  });

  it('the closed inline teaser gives way to the teaser card and does not come back when the event is read again', async () => {
    await openPage({ id: 'schedule-2' });
    expect(screen.getByTestId('inline-teaser')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inline-teaser-close'));
    // 250 ms is longer than the 200 ms the card takes to grow into view.
    await settle(250);
    expect(screen.queryByTestId('inline-teaser')).toBeNull();
    expect(screen.getByTestId('teaser-video')).toBeTruthy();
    // On a fresh page schedule-7 plays its teaser inline, as the next test shows. Its absence here
    // therefore comes from the earlier close, which outlasts the change of event.
    await sendHostEvent(
      openEvent({ pathName: '/schedule-livestream/schedule-7?referrer=deeplink&currentScreen=host' }),
    );
    await settle();
    expect(screen.getByTestId('event-title').props.children).toBe('Scheduled live 7');
    expect(screen.queryByTestId('inline-teaser')).toBeNull();
  });

  // showsInlineTeaser takes no review state, so the review hides the teaser card but not the
  // inline player.
  it('an event under review with a teaser video still plays it inline', async () => {
    await openPage({ id: 'schedule-7' });
    expect(screen.getByTestId('inline-teaser')).toBeTruthy();
  });
});

describe('deleting the event', () => {
  // Opens the menu, picks delete and confirms. The confirm dialog appears exactly 100 ms after the
  // menu entry is pressed: absent at 99 ms, present 1 ms later. The last settle does not move the
  // clock, so a delayed close is still waiting when this returns.
  const startDelete = async () => {
    fireEvent.press(screen.getByTestId('event-menu'));
    await settle();
    fireEvent.press(screen.getByTestId('event-delete'));
    await settle(99, 1);
    expect(screen.queryByTestId('delete-modal-confirm')).toBeNull();
    await settle(1, 1);
    fireEvent.press(screen.getByTestId('delete-modal-confirm'));
    await settle();
  };

  // The second column is the wait before the module closes once the delete is answered: none on
  // Android, 1000 ms on iOS.
  it.each([
    ['android', 0],
    ['ios', 1000],
  ] as const)(
    'on %s without history: the host’s notice, 883 "Deleted", then the module closes after %i ms',
    async (os, wait) => {
      await openPage({ os, componentData: { scheduleData: { prelivestreamId: 'pre-4' } } });
      fakeHost.clearCalls();
      await startDelete();
      expect(schedule().deleted).toEqual(['schedule-1']);
      expect(fakeHost.callsTo('LiveStream', 'updateScheduleEventStatus').map(c => c.args)).toEqual([
        ['SCHEDULE_EVENT_DELETED'],
      ]);
      if (os === 'android') {
        expect(androidEvents(883).map(e => e.event)).toEqual([
          expect.objectContaining({
            action: 'Deleted',
            scheduleId: 'schedule-1',
            livestreamId: 'live-1',
            preLivestreamId: 'pre-4',
          }),
        ]);
      }
      // Android has closed already at this point, while iOS must not have. After the wait both
      // stand at one call, so the close is neither lost nor repeated.
      expect(fakeHost.callsTo('Launcher', 'closeScreen')).toHaveLength(wait === 0 ? 1 : 0);
      await settle(wait);
      expect(fakeHost.callsTo('Launcher', 'closeScreen')).toHaveLength(1);
    },
  );

  // The list opened first gives the router a page to return to, so the way out is a step back and
  // the launcher is never asked to close.
  it('with history it goes back to the list at once', async () => {
    await openPage({ fromList: true, id: 'schedule-2' });
    await startDelete();
    expect(screen.getAllByTestId(/^schedule-row-/).length).toBeGreaterThan(0);
    expect(fakeHost.callsTo('Launcher', 'closeScreen')).toHaveLength(0);
  });

  it('a delete answered after the page was left keeps the user where they went', async () => {
    // The delay keeps the delete unanswered while the user goes back, so its success step runs
    // after the page is unmounted.
    services.setFault(SCHEDULE_ROUTES.delete, { kind: 'delay', ms: 1000 });
    await openPage({ fromList: true, id: 'schedule-2' });
    await startDelete();
    await pressBack();
    await settle();
    expect(screen.queryByTestId('schedule-event-page')).toBeNull();
    fakeHost.clearCalls();
    // The first second lets the delayed answer arrive; the second would let a navigation set off
    // by that answer happen, if there were one.
    await settle(1000);
    await settle(1000);
    expect(schedule().deleted).toEqual(['schedule-2']);
    // Leaving the page suppresses only the step back. The event is still deleted and still
    // reported.
    expect(androidEvents(883).map(e => e.event)).toEqual([
      expect.objectContaining({ action: 'Deleted', scheduleId: 'schedule-2' }),
    ]);
    expect(screen.getAllByTestId(/^schedule-row-/).length).toBeGreaterThan(0);
    expect(fakeHost.callsTo('Launcher', 'closeScreen')).toHaveLength(0);
  });

  // The notice to the host, event 883 and the way back all sit in the success step, so a failure
  // reaches none of them and shows only the toast.
  it('a failed delete shows the toast, keeps the page and sends no 883', async () => {
    services.setFault(SCHEDULE_ROUTES.delete, { kind: 'httpError', status: 500, message: 'down' });
    await openPage();
    await startDelete();
    expect(shownToasts().at(-1)?.text).toBe('Schedule could not be deleted');
    expect(screen.getByTestId('schedule-event-page')).toBeTruthy();
    expect(androidEvents(883)).toHaveLength(0);
  });
});
