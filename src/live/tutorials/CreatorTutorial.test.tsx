/**
 * The creator tutorials as the host opens them: through the module's root and
 * route table, against the mock services.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { reportVideoState } from '../../../dev/host/standins/VideoPlayer';
import { launchedScreens } from '../../../dev/host/standins/Launcher';
import { CREATOR_TOOLS_ROUTES, type CreatorToolsMockState } from '../../../dev/services/handlers/creatorTools';
import { flushPromises, setupMockServices } from '../../../test/http';
import { launchRecord, mountRoot, resetRoot, sendHostEvent } from '../../../test/rootHarness';
import { androidEvents, iosEvents } from '../../../test/trackedEvents';
import type { HostOS } from '../../app/platform/device';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { VideoStateProps } from '../../ui/video/VideoPlayer';
import { creatorTutorialStore } from './creatorTutorialStore';
import { BottomView } from './tutorialCardParts';

const services = setupMockServices();
/**
 * Read anew at each call, so a test sees the state as it is at that moment and can also change it,
 * for example through `listing` or `customPages`.
 */
const area = () => services.state.creatorTools as CreatorToolsMockState;
const marks = () => area().marks;
const pageRequests = () => services.log.filter(e => e.route === CREATOR_TOOLS_ROUTES.tutorials);
/**
 * The two platforms report by different routes; both branches give plain event objects, so tests
 * read `action` the same way.
 */
const tracked = (os: HostOS) => (os === 'android' ? androidEvents(1291).map(e => e.event) : iosEvents(services, 1291));
/**
 * A missing status leaves the key out altogether. `meta` is spread last, so a test can override
 * any default; the default length of 75 shows as "01:15".
 */
const item = (id: string, status?: string, meta: Record<string, unknown> = {}) => ({
  id,
  ...(status ? { status } : {}),
  resourceMeta: {
    title: `Tutorial ${id}`,
    url: `https://cdn.test/${id}.mp4`,
    thumbUrl: `https://cdn.test/${id}.jpg`,
    length: 75,
    ...meta,
  },
});

let reports: jest.SpyInstance;
// The spy keeps expected failures quiet and records them for the tests that look for a report.
beforeEach(() => {
  reports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => undefined);
});
afterEach(() => reports.mockRestore());

/**
 * This file runs on real timers, so `ms` is a real wait. The second flush finishes what that wait
 * has set going.
 */
async function settle(ms = 0) {
  await act(async () => {
    await flushPromises(40);
    if (ms > 0) {
      await new Promise(resolve => setTimeout(resolve, ms));
    }
    await flushPromises(40);
  });
}

/**
 * Pass `null` to open without a referrer: `undefined` would bring back the default "creator_hub".
 * With `null` the key is absent from the component data.
 */
async function openTutorials({ os = 'android' as HostOS, referer = 'creator_hub' as string | null } = {}) {
  await resetRoot(os);
  await mountRoot(launchRecord({ pathName: '/creator-tutorial/home', componentData: referer ? { referer } : {} }));
  await settle();
}

/** A tap's work runs on the next animation frame. */
async function tap(index: number) {
  fireEvent.press(screen.getByTestId(`tutorial-card-${index}`));
  // 40 ms outlasts one frame at 60 Hz, about 17 ms.
  await settle(40);
}

describe('opening the tutorials', () => {
  it('sends "Tutorial Page Opened" with the referrer and shows the first page', async () => {
    await openTutorials();
    // Comparing the whole list also proves that opening sends exactly one event.
    expect(tracked('android')).toEqual([
      expect.objectContaining({ eventId: 1291, action: 'Tutorial Page Opened', referrerComponent: 'creator_hub' }),
    ]);
    expect(screen.getByTestId('tutorials-grid')).toBeTruthy();
    expect(screen.getByTestId('tutorial-card-0')).toBeTruthy();
    expect(screen.getByText('Tutorial')).toBeTruthy();
  });

  it('says "unknown" without a referrer', async () => {
    await openTutorials({ referer: null });
    expect(tracked('android').map(e => e.referrerComponent)).toEqual(['unknown']);
  });

  it('loads the first page afresh on every opening, showing the loading view', async () => {
    // Fills the store as a finished earlier visit would leave it, so old data surviving the new
    // opening would show up as "Tutorial stale".
    creatorTutorialStore.setState({ data: [item('stale')], loading: false, offset: -1 });
    // Long enough that a loaded machine still sees the loading view first.
    services.setFault(CREATOR_TOOLS_ROUTES.tutorials, { kind: 'delay', ms: 300 });
    await openTutorials();
    expect(screen.getByTestId('tutorials-loading')).toBeTruthy();
    // Longer than the 300 ms delay, so the answer has arrived.
    await settle(350);
    expect(screen.queryByText(/Tutorial stale/)).toBeNull();
    expect(pageRequests()).toHaveLength(1);
  });

  it('an empty first page shows "No Tutorials"; a refresh that brings tutorials shows the grid', async () => {
    area().listing = 'empty';
    await openTutorials();
    expect(screen.getByText('No Tutorials')).toBeTruthy();
    expect(screen.getByText('No Tutorials to show at the moment')).toBeTruthy();
    // Switched before the press, so the refresh request gets the new listing.
    area().listing = 'pages';
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    expect(screen.getByTestId('tutorials-grid')).toBeTruthy();
  });

  it('a first load that fails shows the error view, whose refresh loads again', async () => {
    services.setFault(CREATOR_TOOLS_ROUTES.tutorials, { kind: 'httpError', status: 500, message: 'down' });
    await openTutorials();
    expect(screen.getByTestId('tutorials-error')).toBeTruthy();
    // The fault stays in force until it is cleared, so this must precede the refresh.
    services.setFault(CREATOR_TOOLS_ROUTES.tutorials, null);
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    expect(screen.getByTestId('tutorials-grid')).toBeTruthy();
  });
});

describe('a card', () => {
  // The tests address these by position: 0 is new, 1 completed and an hour long, 2 started, 3 has
  // a status the app does not know.
  beforeEach(() => {
    area().customPages = {
      0: {
        resources: [
          item('a', 'NEW', { title: 'Talk to  your viewers' }),
          item('b', 'COMPLETED', { length: 3600 }),
          item('c', 'STARTED'),
          item('d', 'SOMETHING'),
        ],
        offset: -1,
      },
    };
  });

  it('shows the title word by word after the play icon and the "New" tag', async () => {
    await openTutorials();
    expect(screen.getByTestId('tutorial-new-0')).toBeTruthy();
    expect(screen.queryByTestId('tutorial-new-3')).toBeNull();
    // Each title word is its own text with a blank in front, so "Talk" reads " Talk" and the empty
    // word reads " ". The tag's "New" comes first and has no blank.
    const words = within(screen.getByTestId('tutorial-title-0'))
      .UNSAFE_getAllByType(Text)
      .map(t => t.props.children);
    // Split at single blanks: a double blank gives an empty word.
    expect(words).toEqual(['New', ' Talk', ' to', ' ', ' your', ' viewers']);
  });

  it('shows the replay overlay on a completed one, under its duration badge', async () => {
    await openTutorials();
    expect(screen.queryByTestId('tutorial-replay')).toBeTruthy();
    expect(screen.getAllByTestId('tutorial-replay')).toHaveLength(1);
    // Reads the text through the badge's single child, so wrapping it in another element would
    // break this line. 75 seconds give "01:15" and 3600 give "1:00:00".
    expect(screen.getAllByTestId('tutorial-duration').map(b => b.props.children.props.children)).toEqual([
      '01:15',
      '1:00:00',
      '01:15',
      '01:15',
    ]);
  });

  // The outer margin is 8 and the inner one 4 on each card, so the gap between the two columns is
  // also 4 + 4 = 8.
  it.each([
    [0, { marginLeft: 8, marginRight: 4, marginVertical: 6 }],
    [1, { marginLeft: 4, marginRight: 8, marginVertical: 6 }],
  ])('at position %i has the margins %j', async (index, margins) => {
    await openTutorials();
    const style = screen.getByTestId(`tutorial-card-${index}`).props.style;
    // Flattens nested style arrays and drops empty entries; later styles win, as they do in React
    // Native.
    expect(Object.assign({}, ...[style].flat(3).filter(Boolean))).toMatchObject(margins);
  });

  // Columns after the name: position, status after the tap, updates sent. Only "STARTED" and
  // "COMPLETED" are left as they are; an unknown status is treated like "NEW", and a completed
  // tutorial never falls back to started.
  it.each([
    ['"NEW"', 0, 'STARTED', [{ id: 'a', status: 'STARTED' }]],
    ['another value', 3, 'STARTED', [{ id: 'd', status: 'STARTED' }]],
    ['"STARTED"', 2, 'STARTED', []],
    ['"COMPLETED"', 1, 'COMPLETED', []],
  ])('a tap on a %s tutorial leaves it %s', async (_name, index, after, sent) => {
    await openTutorials();
    await tap(index);
    expect(creatorTutorialStore.getState().data[index]!.status).toBe(after);
    expect(marks()).toEqual(sent);
  });

  it('on Android: the event, one PUT, then the host’s player in field order; a second tap sends only the event', async () => {
    await openTutorials();
    await tap(0);
    expect(screen.queryByTestId('tutorial-new-0')).toBeNull();
    await tap(0);
    // `slice(1)` skips the "Tutorial Page Opened" event.
    expect(tracked('android').slice(1)).toEqual([
      expect.objectContaining({
        action: 'Video Started',
        referrerComponent: 'creator_hub',
        videoId: 'a',
        videoName: 'Talk to  your viewers',
        duration: 75,
      }),
      expect.objectContaining({ action: 'Video Started', videoId: 'a' }),
    ]);
    // The first tap already set the status to "STARTED", so the second has nothing to update.
    expect(marks()).toEqual([{ id: 'a', status: 'STARTED' }]);
    const [first] = launchedScreens();
    // `toEqual` ignores key order, so the order of the fields is checked separately, here and for
    // `playerData`.
    expect(Object.keys(first!.request as object)).toEqual(['action', 'type', 'playerData', 'referrer']);
    expect(first!.request).toEqual({
      action: 'open_activity',
      type: 'live_video_player',
      playerData: {
        title: 'Talk to  your viewers',
        url: 'https://cdn.test/a.mp4',
        thumbUrl: 'https://cdn.test/a.jpg',
        id: 'a',
        index: 0,
      },
      referrer: 'Creator Tutorial Page',
    });
    expect(Object.keys((first!.request as { playerData: object }).playerData)).toEqual([
      'title',
      'url',
      'thumbUrl',
      'id',
      'index',
    ]);
    expect(screen.queryByTestId('video-modal')).toBeNull();
  });

  it('gives the player no address that is not a web address', async () => {
    area().customPages = {
      0: {
        resources: [item('x', 'NEW', { url: 'intent://player#Intent;end', thumbUrl: 'file:///etc/passwd' })],
        offset: -1,
      },
    };
    await openTutorials();
    await tap(0);
    // The player is still opened, with empty strings in place of both addresses.
    expect(launchedScreens()[0]!.request).toMatchObject({ playerData: { url: '', thumbUrl: '' } });
  });
});

describe('completion', () => {
  // Without an argument the message has no `eventParams` key at all.
  const completed = (eventParams?: unknown) =>
    sendHostEvent(
      JSON.stringify({
        eventAction: 'LIVE_VIDEO_PLAYER_WATCH_COMPLETED',
        ...(eventParams === undefined ? {} : { eventParams }),
      }),
    );

  beforeEach(() => {
    // "c" has no status, which makes it a tutorial that a completion could still mark.
    area().customPages = { 0: { resources: [item('a', 'NEW'), item('b', 'COMPLETED'), item('c')], offset: -1 } };
  });

  // The repeat for 0 and the event for 1 send nothing, as both are completed by then. Position 0
  // is tested because a plain truthiness check on the index would drop it.
  it('on Android, the host event marks the tutorial at its index once, position 0 included', async () => {
    await openTutorials();
    await tap(0);
    await completed({ index: 0 });
    await completed({ index: 0 });
    await completed({ index: 1 });
    await settle();
    expect(marks()).toEqual([
      { id: 'a', status: 'STARTED' },
      { id: 'a', status: 'COMPLETED' },
    ]);
    expect(screen.getAllByTestId('tutorial-replay')).toHaveLength(2);
  });

  it.each([
    ['an index with no tutorial', { index: 7 }],
    ['no eventParams', undefined],
  ])('on Android, %s sends nothing and is reported', async (_name, params) => {
    await openTutorials();
    await completed(params);
    await settle();
    expect(marks()).toEqual([]);
    // Looks for this message among the reports, so others may be present too.
    expect(reports.mock.calls.map(([message]) => message)).toContain('Error in mark Resource status');
  });

  it('on Android, other messages and text that is not JSON are left alone', async () => {
    await openTutorials();
    await sendHostEvent('not json');
    // The index is valid here, so only the action name can keep this message from marking "a".
    await sendHostEvent(JSON.stringify({ eventAction: 'SOMETHING_ELSE', eventParams: { index: 0 } }));
    await settle();
    expect(marks()).toEqual([]);
  });

  it('on Android, a completion after the screen closed is not seen', async () => {
    const view = await (async () => {
      await openTutorials();
      return screen;
    })();
    expect(view.getByTestId('tutorials-grid')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    // Position 2 is not completed, so a listener that outlived the screen would send a mark.
    await completed({ index: 2 });
    expect(marks()).toEqual([]);
  });

  it('on iOS, the first tutorial played to its end in the modal becomes "COMPLETED"; closing removes the modal', async () => {
    await openTutorials({ os: 'ios' });
    await tap(0);
    expect(screen.getByTestId('video-modal')).toBeTruthy();
    expect(launchedScreens()).toEqual([]);
    // The player reports its end twice, but only one "COMPLETED" may be sent.
    await act(async () => {
      reportVideoState(VideoStateProps.playing);
      reportVideoState(VideoStateProps.complete);
      reportVideoState(VideoStateProps.complete);
    });
    await settle();
    expect(marks()).toEqual([
      { id: 'a', status: 'STARTED' },
      { id: 'a', status: 'COMPLETED' },
    ]);
    fireEvent.press(screen.getByTestId('video-modal-close'));
    await settle();
    expect(screen.queryByTestId('video-modal')).toBeNull();
    // Completion adds no tracked event of its own.
    expect(tracked('ios').map(e => e.action)).toEqual(['Tutorial Page Opened', 'Video Started']);
  });

  // "a" is still "NEW" here, so the same event would mark it on Android.
  it('on iOS, the host event is not listened to', async () => {
    await openTutorials({ os: 'ios' });
    await completed({ index: 0 });
    expect(marks()).toEqual([]);
  });
});

describe('the duration badge', () => {
  // Hours appear only from 3600 seconds on and are not padded, while minutes and seconds have two
  // digits. A missing length counts as zero.
  it.each([
    [59, '00:59'],
    [75, '01:15'],
    [600, '10:00'],
    [3600, '1:00:00'],
    [undefined, '00:00'],
  ])('%s seconds show %s', (videoLength, text) => {
    render(<BottomView videoLength={videoLength} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
