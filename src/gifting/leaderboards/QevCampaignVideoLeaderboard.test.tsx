/**
 * The campaign video leaderboard as the host opens it, through the module's
 * root and route table, against the mock services.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/standins';
import { setUserFixture } from '../../../dev/host/standins/Auth';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { LEADERBOARD_ROUTES } from '../../../dev/services/handlers/leaderboards';
import { setupMockServices } from '../../../test/http';
import { flush, launchRecord, mountRoot, resetRoot } from '../../../test/rootHarness';
import type { HostOS } from '../../app/platform/device';
import { userStore } from '../../app/stores/userStore';
import { settle } from '../tray/tray.testkit';
import { renderAtLeaderboard } from './liveLeaderboard.testkit';
import { NO_VIDEO } from './qevCampaign';
import { PROFILE_PRESS_WAIT_MS, QevCampaignUserItem } from './QevCampaignUserItem';

const services = setupMockServices();

const CAMPAIGN_PATH = 'lorvi-virtual-gifting-service/v1.0.0/leaderboard/campaign';
/**
 * Counts the fetches of both boards, since they share the path and differ only in the query's
 * type.
 */
const campaignRequests = () => services.log.filter(entry => entry.path === CAMPAIGN_PATH);
/**
 * The launcher receives its request as a JSON string, so each call is parsed back into an object
 * before it is compared.
 */
const launches = () =>
  fakeHost.callsTo('Launcher', 'launch').map(call => JSON.parse(String(call.args[0])) as Record<string, unknown>);
/**
 * Keeps only the follow requests from the shared log and reduces each to its message, in the order
 * they were sent.
 */
const follows = () =>
  (services.log as Array<{ route: string; body: any }>)
    .filter(entry => entry.route === 'POST requestType49')
    .map(entry => entry.body.message);

/**
 * Launch data that puts the page inside a live stream; live-7 is the id expected later in a row's
 * follow request.
 */
const STREAM = { liveStreamData: { liveStreamId: 'live-7', hostId: 'host-9' } };

// The profile debounce and the delayed replies run on timers, so the tests advance time by exact
// amounts instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Resets the root for the chosen platform before mounting, then settles so the first board has its
 * reply when the function returns. A fault meant for that first fetch must therefore be set before
 * calling this, as must a different user.
 */
async function openCampaign(
  os: HostOS = 'android',
  componentData: Record<string, unknown> = { referer: 'host_banner' },
) {
  await resetRoot(os);
  await mountRoot(launchRecord({ pathName: '/qev-campaign-video-leaderboard', componentData }));
  await flush();
  await settle();
  await settle();
}

/**
 * Switches the board and waits for its reply, so the new list can be queried straight away.
 */
async function chooseBoard(type: 'TOP_GIFTED_VIDEO' | 'TOP_GIFTER') {
  fireEvent.press(screen.getByTestId(`campaign-board-${type}`));
  await settle();
}

const board = (type: string) => within(screen.getByTestId(`campaign-list-${type}`));
/**
 * Pedestal places count from 0, unlike rows, whose index counts from 1 and so starts at 4 below
 * the pedestal.
 */
const place = (type: string, p: number) =>
  within(screen.getByTestId(`campaign-list-${type}`)).getByTestId(`pedestal-place-${p}`);
const row = (type: string, index: number) => board(type).getByTestId(`campaign-row-${index}`);

describe('the campaign page', () => {
  // Each entry pairs a platform with its expected number of headers: none on Android, one on iOS,
  // and no title on either.
  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('on %s shows the texts as written, with %i title-less header', async (os, headers) => {
    await openCampaign(os);
    expect(screen.queryAllByTestId('header')).toHaveLength(headers);
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.getByText('Who’s on Top Today? ')).toBeTruthy();
    expect(screen.getByText('Top Gifted Videos')).toBeTruthy();
    expect(screen.getByTestId('campaign-subtitle').props.children).toBe('Check out all the top gifted videos here');
    // The page opens on the video board and asks for 20 records from the start of the list.
    expect(campaignRequests()[0]!.query).toEqual({ type: 'TOP_GIFTED_VIDEO', limit: '20', offset: '0' });
  });

  it('draws a new list per board, with its loading view until that board answers', async () => {
    await openCampaign();
    // The delay is set after the first board has loaded, so it holds back only the second.
    // Settling by 0 ms leaves the reply pending with the loading view up, and 400 ms more passes
    // the 300 ms delay.
    services.setFault(LEADERBOARD_ROUTES.campaign, { kind: 'delay', ms: 300 });
    fireEvent.press(screen.getByTestId('campaign-board-TOP_GIFTER'));
    await settle(0);
    expect(screen.getByTestId('campaign-loading')).toBeTruthy();
    expect(screen.getByTestId('campaign-subtitle').props.children).toBe('Meet the top gifters across videos here');
    await settle(400);
    expect(screen.getByTestId('campaign-list-TOP_GIFTER')).toBeTruthy();
    // Two requests in all: one for the board shown first and one for the board chosen.
    expect(campaignRequests().map(entry => entry.query.type)).toEqual(['TOP_GIFTED_VIDEO', 'TOP_GIFTER']);
  });

  it('a failed board shows the error, whose retry asks again', async () => {
    // Set before the page opens so the very first fetch fails; it is lifted before the retry,
    // which makes the second request succeed.
    services.setFault(LEADERBOARD_ROUTES.campaign, { kind: 'httpError', status: 500, message: 'down' });
    await openCampaign();
    services.setFault(LEADERBOARD_ROUTES.campaign, null);
    fireEvent.press(screen.getByTestId('campaign-error-button'));
    await settle();
    expect(screen.getByTestId('campaign-list-TOP_GIFTED_VIDEO')).toBeTruthy();
    expect(campaignRequests()).toHaveLength(2);
  });

  it('seeds every record’s follow state, so a later reply’s false clears a true', async () => {
    await openCampaign();
    expect(userStore.getState().followUserList).toMatchObject({ 'ranked-4': true, 'ranked-1': false });
    // The second board lists ranked-4 as not followed. If only true values were merged, the true
    // from the first board would remain.
    await chooseBoard('TOP_GIFTER');
    expect(userStore.getState().followUserList['ranked-4']).toBe(false);
  });

  it('rows show their rank, or their place without one; the viewer and a record without id get no follow control', async () => {
    await openCampaign();
    const list = board('TOP_GIFTED_VIDEO');
    // For rows 4 and 9 the expected text equals the list index, whether it comes from the record's
    // rank or from the fallback.
    expect(within(row('TOP_GIFTED_VIDEO', 4)).getByTestId('row-rank').props.children).toBe('4');
    expect(within(row('TOP_GIFTED_VIDEO', 9)).getByTestId('row-rank').props.children).toBe('9');
    // Row 5 is the viewer's own on this board, so it has an id but still no follow control.
    expect(within(row('TOP_GIFTED_VIDEO', 5)).queryByTestId('row-follow')).toBeNull();
    // Nothing to follow without an id.
    expect(within(row('TOP_GIFTED_VIDEO', 6)).queryByTestId('row-follow')).toBeNull();
    expect(within(row('TOP_GIFTED_VIDEO', 7)).getByTestId('row-follow')).toBeTruthy();
    // The viewer is not among the first three here, so all three places offer the button.
    expect(list.getAllByTestId('pedestal-follow')).toHaveLength(3);
    await chooseBoard('TOP_GIFTER');
    // The viewer stands second.
    expect(within(place('TOP_GIFTER', 1)).queryByTestId('pedestal-follow')).toBeNull();
    expect(within(row('TOP_GIFTER', 4)).getByText('Spent ')).toBeTruthy();
  });
});

describe('presses', () => {
  // What a press must cause. A launch is compared in full and a toast by its text, while video
  // counts by its presence: the modal must be on screen exactly when the key is given.
  type Expected = { launch?: Record<string, unknown>; video?: string; toast?: string } | 'nothing';
  const video = (postId: string) => ({
    launch: { action: 'open_activity', type: 'video_player', postId, referrer: 'qev_campaign_leaderboard' },
  });
  const profile = (userId: string) => ({ launch: { type: 'profile', userId, referrer: 'qev_campaign_leaderboard' } });

  // The target joins a kind and a number: place-0 is the first pedestal place, while thumb-7 and
  // avatar-7 are in the row with index 7. The pairs show the platform difference: Android launches
  // the host's player by post id, even for post-4, while iOS shows the modal, or does nothing when
  // there is nothing to play. Gifters lead to their profile on both platforms, even with a post.
  it.each<[string, HostOS, 'TOP_GIFTED_VIDEO' | 'TOP_GIFTER', string, Expected]>([
    ['a gifted video on the pedestal', 'android', 'TOP_GIFTED_VIDEO', 'place-0', video('post-1')],
    ['a gifted video on the pedestal', 'ios', 'TOP_GIFTED_VIDEO', 'place-0', { video: '/videos/post-1.wav?seconds=6' }],
    ['a pedestal place without a post', 'android', 'TOP_GIFTED_VIDEO', 'place-2', profile('ranked-3')],
    ['a pedestal place without a post', 'ios', 'TOP_GIFTED_VIDEO', 'place-2', profile('ranked-3')],
    ['a gifter with a post', 'android', 'TOP_GIFTER', 'place-0', profile('ranked-1')],
    ['a gifter with a post', 'ios', 'TOP_GIFTER', 'place-0', profile('ranked-1')],
    ['a row thumbnail', 'android', 'TOP_GIFTED_VIDEO', 'thumb-7', video('post-7')],
    ['a row thumbnail', 'ios', 'TOP_GIFTED_VIDEO', 'thumb-7', { video: '/videos/post-7.wav?seconds=6' }],
    ['a row thumbnail with nothing to play', 'android', 'TOP_GIFTED_VIDEO', 'thumb-4', video('post-4')],
    ['a row thumbnail with nothing to play', 'ios', 'TOP_GIFTED_VIDEO', 'thumb-4', 'nothing'],
    ['a row avatar, after the wait', 'ios', 'TOP_GIFTED_VIDEO', 'avatar-7', profile('ranked-7')],
    [
      'the avatar of a record without id',
      'android',
      'TOP_GIFTED_VIDEO',
      'avatar-6',
      { toast: 'Profile Id not found.' },
    ],
  ])('%s on %s (%s %s)', async (_name, os, type, target, expected) => {
    await openCampaign(os);
    if (type === 'TOP_GIFTER') {
      await chooseBoard(type);
    }
    // For example, thumb-7 splits into thumb and 7, which picks the row-video button inside
    // campaign-row-7.
    const [kind, n] = target.split('-') as [string, string];
    const pressed =
      kind === 'place'
        ? place(type, Number(n))
        : within(row(type, Number(n))).getByTestId(kind === 'thumb' ? 'row-video' : 'row-avatar');
    fireEvent.press(pressed);
    // Waits the full debounce time so that an avatar press has opened the profile; the other
    // targets act without needing it.
    await settle(PROFILE_PRESS_WAIT_MS);
    const shown = screen.queryByTestId('video-modal');
    if (expected === 'nothing') {
      expect(launches()).toEqual([]);
      expect(shown).toBeNull();
      return;
    }
    // Without an expected launch the list must be empty, so a video or toast case also proves that
    // the host was not asked to open anything.
    if (expected.launch) {
      expect(launches()).toEqual([expected.launch]);
    } else {
      expect(launches()).toEqual([]);
    }
    expect(shown !== null).toBe(expected.video !== undefined);
    if (expected.toast) {
      expect(shownToasts().at(-1)).toMatchObject({ text: expected.toast });
    }
  });

  // The handle is pressed 600 ms after the avatar. At 600 + 999 = 1599 ms nothing has opened,
  // although the first press alone would have fired at 1000 ms, and one more millisecond brings
  // the single launch.
  it('a quick series on the avatar and the handle opens the profile once, a full wait after the last press', async () => {
    await openCampaign();
    const inRow = within(row('TOP_GIFTED_VIDEO', 7));
    fireEvent.press(inRow.getByTestId('row-avatar'));
    await settle(600);
    fireEvent.press(inRow.getByTestId('row-handle'));
    await settle(PROFILE_PRESS_WAIT_MS - 1);
    expect(launches()).toEqual([]);
    await settle(1);
    expect(launches()).toEqual([{ type: 'profile', userId: 'ranked-7', referrer: 'qev_campaign_leaderboard' }]);
  });

  // The modal exists only while the held video has a URL, so its absence shows that closing put
  // the empty video back.
  it('the iOS video closes and clears', async () => {
    await openCampaign('ios');
    fireEvent.press(place('TOP_GIFTED_VIDEO', 0));
    await settle();
    fireEvent.press(screen.getByTestId('video-modal-close'));
    await settle();
    expect(screen.queryByTestId('video-modal')).toBeNull();
  });
});

describe('following', () => {
  // Both follows happen inside stream live-7. The pedestal passes empty strings for the stream and
  // the screen, which are sent as an empty livestreamId and "unknown"; the row passes both values,
  // so its request names them.
  it('the pedestal follows at once, as "unknown" without a stream; the row names the page and the stream', async () => {
    await openCampaign('android', STREAM);
    fireEvent.press(within(place('TOP_GIFTED_VIDEO', 0)).getByTestId('pedestal-follow'));
    // Checked before settling: the store changes on the press itself, not on the reply.
    expect(userStore.getState().followUserList['ranked-1']).toBe(true);
    // The button lies on a pedestal place, whose own press would open a video, so an empty list
    // shows that following did not trigger it as well.
    expect(launches()).toEqual([]);
    await settle();
    fireEvent.press(within(row('TOP_GIFTED_VIDEO', 7)).getByTestId('row-follow'));
    await settle();
    expect(follows().map(message => message.referrer)).toEqual([
      expect.objectContaining({
        currentScreen: 'unknown',
        referrerSource: 'qev_campaign_leaderboard',
        livestreamId: '',
      }),
      expect.objectContaining({
        currentScreen: 'qev_campaign_leaderboard',
        referrerSource: 'qev_campaign_leaderboard',
        livestreamId: 'live-7',
      }),
    ]);
    expect(within(row('TOP_GIFTED_VIDEO', 7)).getByText('Following ')).toBeTruthy();
  });

  // The store shows the follow at once, then returns to false when the reply is an error.
  it('a failed follow is undone', async () => {
    await openCampaign();
    services.setFault('POST requestType49', { kind: 'httpError', status: 500, message: 'Try later' });
    fireEvent.press(within(row('TOP_GIFTED_VIDEO', 7)).getByTestId('row-follow'));
    expect(userStore.getState().followUserList['ranked-7']).toBe(true);
    await settle();
    expect(userStore.getState().followUserList['ranked-7']).toBe(false);
  });

  it('a logged-out viewer is sent to the host’s login and the module closes', async () => {
    // Must come before the page opens, so that the module starts with a logged-out user.
    setUserFixture('loggedOut');
    await openCampaign();
    fireEvent.press(within(row('TOP_GIFTED_VIDEO', 7)).getByTestId('row-follow'));
    // Advances two seconds so that the login call and the closing of the screen have both happened
    // before they are checked.
    await settle(2000);
    expect(fakeHost.callsTo('Auth', 'launchLogin')).toHaveLength(1);
    expect(fakeHost.callsTo('Launcher', 'closeScreen').length).toBeGreaterThan(0);
    // No follow request may go out for a viewer who is not logged in.
    expect(follows()).toEqual([]);
  });
});

// Index 4 and rank 2 disagree on purpose. The row prefers the rank, so the second medal appears
// even though the row is fourth in the list.
it('a row ranked 2 below the pedestal shows the second medal', () => {
  renderAtLeaderboard(
    <QevCampaignUserItem
      record={{ user_id: 'u-2', user_handle: 'two', score: 10, rank: 2 }}
      index={4}
      setVideoData={() => NO_VIDEO}
    />,
  );
  expect(screen.getByTestId('medal-2')).toBeTruthy();
});
