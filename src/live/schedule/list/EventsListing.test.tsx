/**
 * The creator's list of scheduled lives as the host opens it, through the
 * module's root and route table, against the mock services.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fakeHost } from '../../../../dev/host/standins';
import { setScheduleStatuses } from '../../../../dev/host/standins/LiveStream';
import { setShareOutcome, type ShareSheetOutcome } from '../../../../dev/host/standins/ShareSheet';
import { shownToasts } from '../../../../dev/host/standins/Toast';
import { SCHEDULE_ROUTES, type ScheduleListingChoice } from '../../../../dev/services/handlers/schedule';
import { flushPromises, setupMockServices } from '../../../../test/http';
import { launchRecord, mountRoot, openEvent, pressBack, resetRoot, sendHostEvent } from '../../../../test/rootHarness';
import { androidEvents } from '../../../../test/trackedEvents';
import { currentRouterHistory } from '../../../app/router/routerHistoryWatch';
import { ErrorHandler } from '../../../app/services/ErrorHandler';
import { PALETTE } from '../../../app/theme/theme';
import { formatToDateTime } from '../../../ui/format/dates';
import { forgetMissedEventDismissals } from './MissedEventModal';
import { swipeRelease } from './SwipeView';
import { teaserLineOf, type TeaserLineInputs } from './teaserLine';

/**
 * One set of mock services for the whole suite: state picks what they answer, setFault makes a
 * route fail or wait, and log keeps the requests that the tests count.
 */
const services = setupMockServices();
let reports: jest.SpyInstance;

beforeEach(async () => {
  // Pins the clock, because row times, the missed event's time and the click ids are all checked
  // against it. It moves only when a test advances the timers.
  jest.useFakeTimers({ now: 1_767_225_600_000 });
  await resetRoot('android');
  // Dismissals outlive the mounted list, so without this one test's dismissal would hide the
  // notice in the next, and dismissMissed would find no button to press.
  forgetMissedEventDismissals();
  // The spy has no replacement body, so the real method still runs and the calls are only
  // recorded.
  reports = jest.spyOn(ErrorHandler, 'reportStringError');
});
afterEach(() => {
  reports.mockRestore();
  jest.useRealTimers();
});

/**
 * Lets timers and promises take turns: each round moves the clock by 400 ms and then flushes
 * promises, as an answer from one round may start a timer or request that needs the next. Three
 * rounds pass 1,200 ms, five pass 2,000 ms.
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
 * Opens the list the way the host does, with an open event sent to a mounted root. Faults, host
 * overrides and teaser states that concern the first load must be set before this call, since the
 * load has finished when it returns. The referrer "profile" in the tracked events comes from the
 * path, the id "pre-7" from the component data.
 */
async function openList(
  listing: ScheduleListingChoice = 'everyKind',
  componentData: Record<string, unknown> = { scheduleData: { prelivestreamId: 'pre-7' } },
) {
  services.state.schedule.listing = listing;
  await mountRoot(launchRecord({}));
  await sendHostEvent(
    openEvent({ pathName: '/schedule-livestream?referrer=profile&currentScreen=profile', componentData }),
  );
  await settle();
}

/**
 * Looks the row up anew at each call, so it is never a stale element after a redraw; it throws
 * when the row is absent, so absence is checked with queryByTestId instead.
 */
const row = (id: string) => within(screen.getByTestId(`schedule-row-${id}`));
const events = (id: number) => androidEvents(id).map(e => e.event);
/**
 * Undefined when no such event was sent.
 */
const lastEvent = (id: number) => events(id).at(-1);
/**
 * Needs the missed notice to be on screen, as getAllByTestId throws when nothing matches. Closing
 * it this way sends event 886 with "cta_click".
 */
const dismissMissed = async () => {
  fireEvent.press(screen.getAllByTestId('generic-modal-cta')[0]!);
  await settle();
};
/**
 * Cuts the ":scheduleId" placeholder off and matches by prefix, so "GET
 * livestream-service/v1/public/schedules" also counts reads of longer paths below it.
 */
const requests = (route: string) =>
  services.log.filter(e => `${e.method} ${e.path}`.startsWith(route.replace(':scheduleId', '')));

describe('opening the list', () => {
  it('draws every coming event in answer order, sends 880 once and asks the host for teaser states once', async () => {
    // Set before the list opens, because the host is asked just once. Schedules 1 and 2 get the
    // same state on purpose: their different lines at the end can then only come from their
    // teasers.
    setScheduleStatuses({ 'schedule-1': 'InProgress', 'schedule-2': 'InProgress', 'schedule-5': '' });
    await openList();
    expect(screen.getByText('Scheduled Events')).toBeTruthy();
    const ids = screen.getAllByTestId(/^schedule-row-/).map(el => el.props.testID);
    // The order is that of the server's answer, not of the numbers: schedule-1 comes fifth, after
    // schedule-5.
    expect(ids).toEqual(
      [
        'schedule-2',
        'schedule-3',
        'schedule-4',
        'schedule-5',
        'schedule-1',
        'schedule-6',
        'schedule-11',
        'schedule-16',
      ].map(id => `schedule-row-${id}`),
    );
    // Comparing the whole array proves the event went out exactly once, while objectContaining
    // leaves room for fields this test does not care about.
    expect(events(880)).toEqual([
      expect.objectContaining({
        preLivestreamId: 'pre-7',
        referrer: 'profile',
        scheduleSectionStatus: 'Scheduled',
        scheduleId: ids.map(id => id.replace('schedule-row-', '')),
      }),
    ]);
    const asked = fakeHost.callsTo('LiveStream', 'getScheduleEventsStatus');
    expect(asked).toHaveLength(1);
    // The host takes a single JSON string, so the argument is parsed before comparing. It holds
    // the ids of all eight rows in one call rather than one call for each row.
    expect(JSON.parse(asked[0]!.args[0] as string)).toEqual({
      scheduleIds: ids.map(id => id.replace('schedule-row-', '')),
    });
    // "InProgress" shows only where the server's teaser does not decide.
    expect(row('schedule-1').getByText('Your video is getting uploaded...')).toBeTruthy();
    expect(row('schedule-2').getByText('Teaser Video')).toBeTruthy();
  });

  it('an empty answer shows the empty state, the create button, no notice, 880 "Empty" and asks the host nothing', async () => {
    await openList('empty');
    expect(screen.getByText('No scheduled events yet. Schedule a live today!')).toBeTruthy();
    expect(screen.getByText('Create New Event')).toBeTruthy();
    expect(screen.queryByText('Woops! You missed this')).toBeNull();
    expect(lastEvent(880)).toMatchObject({ scheduleSectionStatus: 'Empty', scheduleId: [], preLivestreamId: 'pre-7' });
    // With no ids there is nothing to ask about, so the bridge call is left out altogether.
    expect(fakeHost.callsTo('LiveStream', 'getScheduleEventsStatus')).toHaveLength(0);
  });

  it('a failed load shows the error screen, whose refresh loads again', async () => {
    services.setFault(SCHEDULE_ROUTES.list, { kind: 'httpError', status: 500, message: 'down' });
    await openList();
    expect(screen.getByTestId('events-listing-error')).toBeTruthy();
    // Null lifts the fault, so the same route answers normally when the refresh asks again.
    services.setFault(SCHEDULE_ROUTES.list, null);
    fireEvent.press(within(screen.getByTestId('events-listing-error')).getByRole('button'));
    await settle();
    expect(screen.getAllByTestId(/^schedule-row-/)).toHaveLength(8);
    // One event for both loads together, the failed one and the one that worked.
    expect(events(880)).toHaveLength(1);
  });

  it('a host answer that is no map is reported and changes no row', async () => {
    // The answer is valid JSON but parses to a plain string, so this exercises the check of its
    // shape and not a parse error. The row of schedule-5 then keeps the line it has without any
    // host state.
    fakeHost.override('LiveStream', 'getScheduleEventsStatus', () => Promise.resolve('"busy"'));
    await openList();
    expect(reports.mock.calls.map(c => c[0])).toContain('Error in getScheduleEventsStatus');
    expect(row('schedule-5').getByText('Add Teaser Video')).toBeTruthy();
  });

  it('coming back from an event page mounts a new list without 880', async () => {
    await openList();
    await dismissMissed();
    fireEvent.press(screen.getByTestId('schedule-row-schedule-2'));
    await settle();
    expect(screen.getByTestId('schedule-livestream-event')).toBeTruthy();
    expect(screen.getByTestId('event-title').props.children).toBe('Scheduled live 2');
    await pressBack();
    await settle();
    expect(screen.getAllByTestId(/^schedule-row-/)).toHaveLength(8);
    // The count spans both mounts of the list: the event belongs to the opening by the host, not
    // to each mount.
    expect(events(880)).toHaveLength(1);
  });
});

describe('the rows', () => {
  // Compares the serialised style, so it does not matter whether the row's style is one object or
  // a nested array.
  const background = (id: string) => JSON.stringify(screen.getByTestId(`schedule-row-${id}`).props.style);

  // The last three rows show where the statuses part. Schedule 6 is neither approved nor rejected
  // and so has neither icon. Schedules 11 and 16 both have the close icon, but only 11 has the
  // surface background, and only 11 brings a message.
  it.each([
    // id, teaser line, share icon, close icon, rejection message, background
    ['schedule-2', 'Teaser Video', true, false, null, 'black'],
    ['schedule-3', 'Your video is under review..', true, false, null, 'black'],
    ['schedule-4', 'Your video is under review..', true, false, null, 'black'],
    ['schedule-5', 'Add Teaser Video', true, false, null, 'black'],
    ['schedule-1', 'Add Teaser Video', true, false, null, 'black'],
    ['schedule-6', 'Under Review', false, false, null, 'black'],
    ['schedule-11', 'Add Teaser Video', false, true, 'The cover picture breaks the community rules', 'surface'],
    ['schedule-16', 'Add Teaser Video', false, true, null, 'black'],
  ] as const)('%s shows "%s"', async (id, line, share, close, message, colour) => {
    await openList();
    expect(row(id).getByTestId('teaser-line')).toHaveTextContent(line);
    // The row passes "row-share" and "row-close" to Icon, whose pressable part is found under the
    // same id with "-touch" added.
    expect(row(id).queryByTestId('row-share-touch') !== null).toBe(share);
    expect(row(id).queryByTestId('row-close-touch') !== null).toBe(close);
    // A missing rejection text gives undefined, which is turned into null to match the table.
    expect(row(id).queryByTestId('row-rejection')?.props.children ?? null).toBe(message);
    expect(background(id)).toContain(colour === 'surface' ? PALETTE.surface : PALETTE.black);
    // An event starts as many hours after the pinned clock as its number says: schedule-11 lies 11
    // × 3,600,000 = 39,600,000 ms later. The sum uses the pinned value because Date.now() has
    // moved on while the list settled.
    expect(row(id).getByText(formatToDateTime(1_767_225_600_000 + Number(id.split('-')[1]) * 3_600_000))).toBeTruthy();
  });

  it.each([
    ['a rejected', 'schedule-11'],
    ['an auto-rejected', 'schedule-16'],
  ])(
    '%s row neither opens nor swipes; its close icon deletes at once without dialog or event and reloads',
    async (_case, id) => {
      await openList();
      await dismissMissed();
      fireEvent.press(screen.getByTestId(`schedule-row-${id}`));
      await settle();
      expect(screen.queryByTestId('schedule-livestream-event')).toBeNull();
      fireEvent.press(row(id).getByTestId('row-close-touch'));
      await settle();
      // The full list of DELETE requests is compared, so a second request or one for another id
      // would fail the test.
      expect(services.log.filter(e => e.method === 'DELETE').map(e => e.path)).toEqual([
        `livestream-service/v1/public/schedules/${id}`,
      ]);
      expect(screen.queryByTestId(`schedule-row-${id}`)).toBeNull();
      expect(screen.queryByText('Delete Schedule live?')).toBeNull();
      // Event 883 belongs to deleting from a swiped row; the close icon of a rejected row sends
      // none.
      expect(events(883)).toEqual([]);
    },
  );

  // The launch type follows the presence of a teaser, not the label. Schedule 5 has a private
  // teaser, so its line reads "Add Teaser Video" and still launches "teaser_video"; schedule 1 has
  // none and launches "add_teaser_video".
  it.each([
    ['a private teaser', 'schedule-5', 'teaser_video', 'Watch teaser video'],
    ['an approved teaser', 'schedule-2', 'teaser_video', 'Watch teaser video'],
    ['no teaser', 'schedule-1', 'add_teaser_video', 'Add teaser video'],
  ])(
    'pressing the line of %s (%s) launches %s and sends 955 with the same click id',
    async (_case, id, type, action) => {
      await openList();
      await dismissMissed();
      fireEvent.press(row(id).getByTestId('teaser-line'));
      const launch = fakeHost.callsTo('Launcher', 'launch').at(-1)!;
      const request = JSON.parse(launch.args[0] as string);
      expect(request).toMatchObject({
        action: 'open_activity',
        type,
        referrer: 'Schedule list page',
        scheduleData: { scheduleId: id },
      });
      // Checked right after the press, before the clock moves again, so Date.now() still gives the
      // millisecond in which the id was made.
      expect(request.clickId).toBe(`user-1001-${Date.now()}`);
      // The shared click id is what ties the tracked event to the launch the host received.
      expect(lastEvent(955)).toMatchObject({
        referrer: 'Schedule list page',
        action,
        scheduleId: id,
        livestreamId: id.replace('schedule', 'live'),
        clickId: request.clickId,
      });
      // The module stays open under the teaser screen, unlike leaveForHostScreen, which closes the
      // view before launching on Android.
      expect(fakeHost.callsTo('Launcher', 'closeScreen')).toHaveLength(0);
    },
  );
});

describe('deleting from a swiped row', () => {
  // Leaves the confirmation dialog open with "Clicked" already sent. No drag is needed first,
  // since the delete button is in the tree even while the row is closed.
  const pickForDelete = async (id: string) => {
    await openList();
    await dismissMissed();
    fireEvent.press(within(screen.getByTestId(`swipe-${id}`)).getByTestId('row-delete-touch'));
    await settle();
  };

  // The left label belongs to the button that cancels and the right one to the button that
  // confirms. The status picks both the labels and the question, as only an approved event has
  // fans to disappoint.
  it.each([
    ['under review', 'schedule-6', 'No', 'Yes', 'You will not be able to retrieve it. Are you sure?'],
    [
      'approved',
      'schedule-2',
      'Cancel',
      'Delete',
      'Deleting this event might disappoint your fans a little. Are you sure about deleting this event?',
    ],
  ])(
    'an event %s (%s) asks with "%s" / "%s"; closing sends Closed and deletes nothing',
    async (_case, id, left, right, description) => {
      await pickForDelete(id);
      // Read before the dialog is answered: the press on the icon is tracked by itself, whatever
      // the creator then decides.
      expect(lastEvent(883)).toMatchObject({
        action: 'Clicked',
        scheduleId: id,
        livestreamId: id.replace('schedule', 'live'),
        preLivestreamId: 'pre-7',
      });
      expect(screen.getByText('Delete Schedule live?')).toBeTruthy();
      expect(screen.getByText(description)).toBeTruthy();
      expect(screen.getByTestId('delete-modal-confirm')).toHaveTextContent(right);
      expect(screen.getByTestId('delete-modal-cancel')).toHaveTextContent(left);
      fireEvent.press(screen.getByTestId('delete-modal-cancel'));
      await settle();
      expect(screen.queryByText('Delete Schedule live?')).toBeNull();
      expect(events(883).map(e => e.action)).toEqual(['Clicked', 'Closed']);
      expect(services.log.filter(e => e.method === 'DELETE')).toHaveLength(0);
    },
  );

  it('confirming sends Deleted before the answer, deletes and draws the list anew', async () => {
    // The delay holds the server's answer back long enough to look at the screen between the
    // request and its result.
    services.setFault(SCHEDULE_ROUTES.delete, { kind: 'delay', ms: 1000 });
    await pickForDelete('schedule-3');
    fireEvent.press(screen.getByTestId('delete-modal-confirm'));
    // Flushes promises without moving the clock, so the 1,000 ms delay has not run out. "Deleted"
    // is therefore sent on confirming and does not prove that the server agreed, and the row is
    // still drawn.
    await act(async () => {
      await flushPromises(5);
    });
    expect(events(883).map(e => e.action)).toEqual(['Clicked', 'Deleted']);
    expect(screen.getByTestId('schedule-row-schedule-3')).toBeTruthy();
    // Five rounds pass 2,000 ms, enough for the delayed answer and the reload that follows it.
    await settle(5);
    expect(screen.queryByTestId('schedule-row-schedule-3')).toBeNull();
    // The first load and the one after the delete: the row goes away because the list is read
    // again.
    expect(requests('GET livestream-service/v1/public/schedules')).toHaveLength(2);
  });

  it('a failed delete keeps the rows and says so', async () => {
    services.setFault(SCHEDULE_ROUTES.delete, { kind: 'httpError', status: 500, message: 'down' });
    await pickForDelete('schedule-3');
    fireEvent.press(screen.getByTestId('delete-modal-confirm'));
    await settle();
    // The row stays after the failure, and the creator learns of it from a single toast while the
    // error is also reported.
    expect(screen.getByTestId('schedule-row-schedule-3')).toBeTruthy();
    expect(shownToasts().map(t => t.text)).toEqual(['Schedule could not be deleted']);
    expect(reports.mock.calls.map(c => c[0])).toContain('error in deleting schedule');
  });
});

describe('creating and the notices', () => {
  it('allowed: 881 "allowed", then the create form with the creation id', async () => {
    await openList();
    await dismissMissed();
    fireEvent.press(screen.getByTestId('create-new-event'));
    await settle();
    expect(lastEvent(881)).toMatchObject({
      createType: 'allowed',
      scheduleClickedReferrer: 'profile',
      preLivestreamId: 'pre-7',
      createdId: expect.stringMatching(/^user-1001-\d+$/),
    });
    // The id in the history state must equal the one in event 881, so that the form opened here
    // can be matched with the press that led to it.
    const { location } = currentRouterHistory()!;
    expect(location.pathname).toBe('/schedule-livestream/add');
    expect(location.state).toEqual({ createdId: lastEvent(881)!.createdId });
    expect(screen.getByTestId('create-live-stream')).toBeTruthy();
  });

  it('refused: the disabled button still presses, sends "not_allowed" and lays a partial server notice over the defaults', async () => {
    services.state.schedule.canCreate = false;
    // Only the heading is given, so the text and the "Got it" button checked below come from the
    // defaults. Replacing the whole default notice with the server's would leave both out.
    services.state.schedule.disabledModalData = { heading: 'Slow down' };
    await openList();
    await dismissMissed();
    // The button only looks disabled. It must keep taking presses, since the press is what
    // explains the refusal and sends "not_allowed".
    expect(JSON.stringify(screen.getByTestId('create-new-event').props.style)).toContain(PALETTE.disabled);
    fireEvent.press(screen.getByTestId('create-new-event'));
    await settle();
    expect(lastEvent(881)).toMatchObject({ createType: 'not_allowed' });
    expect(screen.getByText('Slow down')).toBeTruthy();
    expect(
      screen.getByText('Currently you cannot schedule multiple live events. \n This feature will be added soon'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Got it'));
    await settle();
    expect(screen.queryByText('Slow down')).toBeNull();
    // Closing the notice leaves the creator on the list, with no event page opened.
    expect(screen.queryByTestId('schedule-livestream-event')).toBeNull();
  });

  it('the missed notice names the first of two missed events and its button sends 886 "cta_click" with its ids', async () => {
    await openList();
    expect(screen.getByText('Woops! You missed this')).toBeTruthy();
    // The missed event lies one hour before the pinned clock, at 1,767,222,000,000. The time is
    // part of a longer sentence, hence the inexact match.
    expect(screen.getByTestId('missed-event-text')).toHaveTextContent(formatToDateTime(1_767_225_600_000 - 3_600_000), {
      exact: false,
    });
    await dismissMissed();
    expect(screen.queryByText('Woops! You missed this')).toBeNull();
    expect(events(886)).toEqual([
      expect.objectContaining({ action: 'cta_click', scheduleId: 'schedule-90', livestreamId: 'live-90' }),
    ]);
  });

  // Two ways to show the list again: the first goes through the router's history, the second
  // through a new open event from the host. The dismissal has to survive both, so it cannot live
  // in the state of the mounted list.
  it.each<[string, () => Promise<void>]>([
    [
      'coming back from an event page',
      async () => {
        fireEvent.press(screen.getByTestId('schedule-row-schedule-2'));
        await settle();
        await pressBack();
        await settle();
      },
    ],
    [
      'the host opening the list again',
      async () => {
        await sendHostEvent(
          openEvent({ pathName: '/schedule-livestream?referrer=profile&currentScreen=profile', componentData: {} }),
        );
        await settle();
      },
    ],
  ])('a dismissed notice stays dismissed for its event after %s', async (_name, showAgain) => {
    await openList();
    await dismissMissed();
    await showAgain();
    expect(screen.getAllByTestId(/^schedule-row-/)).toHaveLength(8);
    expect(screen.queryByText('Woops! You missed this')).toBeNull();
    // Still the single event of the first dismissal; showing the list again adds none.
    expect(events(886)).toHaveLength(1);
  });

  it('a tap outside closes the missed notice with 886 "closed"', async () => {
    await openList();
    fireEvent.press(screen.getAllByTestId('modal-dismiss-area')[0]!);
    await settle();
    expect(screen.queryByText('Woops! You missed this')).toBeNull();
    // The same event as for the button, told apart by its action: "closed" here, "cta_click"
    // there.
    expect(events(886)).toEqual([expect.objectContaining({ action: 'closed' })]);
    expect(screen.getByText('Scheduled Events')).toBeTruthy();
  });
});

describe('sharing an approved event', () => {
  // Event 888 records the press in each case. A completed share adds 889, a dismissed sheet adds a
  // second 888 with "widget_closed", and a failure adds nothing to the tracking but is reported as
  // an error.
  it.each<[ShareSheetOutcome, number[], string[]]>([
    ['shared', [888, 889], ['widget_clicked']],
    ['dismissed', [888, 888], ['widget_clicked', 'widget_closed']],
    ['failure', [888], ['widget_clicked']],
  ])('a sheet that ends %s sends %j', async (outcome, sent, actions) => {
    setShareOutcome(outcome);
    await openList();
    await dismissMissed();
    fireEvent.press(row('schedule-2').getByTestId('row-share-touch'));
    // Checked before anything settles: the spinner has to replace the icon at once. The icon must
    // then come back after each of the three outcomes, the failure included.
    expect(row('schedule-2').getByTestId('share-loading')).toBeTruthy();
    await settle();
    expect(row('schedule-2').getByTestId('row-share-touch')).toBeTruthy();
    const caption = services.log.find(e => e.path.endsWith('getCaption'))!;
    // The list's events are the user's own: sender type 0.
    expect(caption.body).toEqual({
      id: 'schedule-2',
      version: 2,
      type: 'schedule',
      linkType: 1,
      senderType: 0,
      senderId: 'user-1001',
    });
    expect(fakeHost.callsTo('OperatingSystem', 'share').map(c => c.args[0])).toEqual([
      'Join my scheduled live on Lorvi: https://lorvi.test/s/schedule-2',
    ]);
    // Joining the two lists groups the events by id and loses the order in which they were sent,
    // so both sides are sorted below. The order of the 888 actions is checked separately.
    const shareEvents = androidEvents(888)
      .concat(androidEvents(889))
      .map(e => e.event);
    // The expected ids are copied first because sort changes an array in place, and this one
    // belongs to the test table.
    expect(shareEvents.map(e => e.eventId).sort()).toEqual([...sent].sort());
    expect(events(888).map(e => e.action)).toEqual(actions);
    for (const event of shareEvents) {
      expect(event).toMatchObject({
        scheduleId: 'schedule-2',
        livestreamId: 'live-2',
        hostId: 'user-1001',
        currentScreen: 'livestream_schedule_page',
      });
    }
    if (outcome === 'shared') {
      expect(lastEvent(889)).toMatchObject({ medium: 'unknown' });
    }
    expect(reports.mock.calls.map(c => c[0]).includes('Error in sharing caption')).toBe(outcome === 'failure');
  });

  it('hands the rows the screen name of the host data', async () => {
    // The path still says currentScreen=profile, yet the event carries "creator_profile": the name
    // in the component data is the one that reaches the rows. Without it the share tests above see
    // "livestream_schedule_page".
    await openList('everyKind', { scheduleData: { currentScreen: 'creator_profile' } });
    await dismissMissed();
    fireEvent.press(row('schedule-2').getByTestId('row-share-touch'));
    await settle();
    expect(lastEvent(888)).toMatchObject({ currentScreen: 'creator_profile' });
    expect(lastEvent(883) ?? null).toBeNull();
  });
});

describe('ids from the server', () => {
  // An id becomes one segment of the event page's path. Dots would be resolved as path steps,
  // "add" is the create form's own path, and "a/b" would make two segments. The upper-case entry
  // is there because route matching ignores case by default. "live 7%" is odd but usable once
  // encoded.
  it.each([
    ['..', false],
    ['.', false],
    ['add', false],
    ['topic-selection-modal', false],
    ['TOPIC-SELECTION-MODAL', false],
    ['a/b', false],
    [' ', false],
    ['live 7%', true],
  ])('a row of id %j opens its event: %s', async (id, opens) => {
    await openList('oddIds');
    // Taken after the list has opened, so the comparison below shows that a refused id leaves the
    // location untouched.
    const before = currentRouterHistory()!.location.pathname;
    expect(() => fireEvent.press(screen.getByTestId(`schedule-row-${id}`))).not.toThrow();
    await settle();
    if (opens) {
      expect(screen.getByTestId('schedule-livestream-event')).toBeTruthy();
      // The id has to reach the server encoded: "live 7%" is read as "live%207%25", where the bare
      // percent sign would not form a valid escape.
      const read = `${SCHEDULE_ROUTES.get.replace('GET ', '').replace(':scheduleId', encodeURIComponent(id))}`;
      expect(services.log.map(e => e.path)).toContain(read);
    } else {
      expect(currentRouterHistory()!.location.pathname).toBe(before);
      expect(screen.queryByTestId('schedule-livestream-event')).toBeNull();
      expect(screen.queryByTestId('create-schedule-event')).toBeNull();
      expect(shownToasts().map(t => t.text)).toEqual(['Schedule Id not found']);
    }
  });
});

describe('rules', () => {
  // The plainest case, an approved event with everything allowed and nothing known about a teaser,
  // which gives "add". Each case below changes only the inputs it names.
  const base: TeaserLineInputs = {
    scheduleStatus: 'APPROVED',
    teaserStatus: undefined,
    hostReportsTeasers: true,
    teaserAccess: true,
    teaserVideoStatus: undefined,
  };
  // The cases pin the order of the checks. A review beats a host without teaser states and missing
  // access; those beat the teaser; the teaser's own state beats an upload, so HALTED with
  // "InProgress" is still "reviewing". The access must be the boolean true, so the string "true"
  // gives "none".
  it.each<[string, string, Partial<TeaserLineInputs>]>([
    [
      'under review, whatever else',
      'underReview',
      { scheduleStatus: 'IN_REVIEW', hostReportsTeasers: false, teaserAccess: false },
    ],
    ['a host without teaser states', 'none', { hostReportsTeasers: false, teaserStatus: 'APPROVED' }],
    ['no teaser access', 'none', { teaserAccess: false }],
    ['teaser access not exactly true', 'none', { teaserAccess: 'true' }],
    [
      'an approved teaser, even while uploading',
      'watch',
      { teaserStatus: 'APPROVED', teaserVideoStatus: 'InProgress' },
    ],
    ['a pending teaser', 'reviewing', { teaserStatus: 'PENDING' }],
    ['a halted teaser', 'reviewing', { teaserStatus: 'HALTED', teaserVideoStatus: 'InProgress' }],
    ['an upload under way', 'uploading', { teaserVideoStatus: 'InProgress' }],
    ['a private teaser', 'add', { teaserStatus: 'PRIVATE' }],
    ['nothing', 'add', {}],
  ])('the teaser line of %s is %s', (_case, line, inputs) => {
    expect(teaserLineOf({ ...base, ...inputs })).toBe(line);
  });

  // The second argument is the threshold, and an open row rests at twice that distance, −74. It
  // opens only when the offset is below −37, so exactly −37 closes. The duration is 2 ms for each
  // unit left to travel: from −37.5 to −74 are 36.5 units, hence 73 ms, and from −50 are 24, hence
  // 48 ms.
  it.each([
    ['exactly at the threshold closes', -37, 0, 74],
    ['just past it opens', -37.5, -74, 73],
    ['past it opens', -50, -74, 48],
    ['short of it closes', -20, 0, 40],
    ['a drag to the right closes', 30, 0, 60],
  ])('a release %s (%s goes to %s in %s ms)', (_case, offset, to, duration) => {
    expect(swipeRelease(offset, 37)).toEqual({ to, duration });
  });
});
