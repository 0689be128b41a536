/*
 * Runs the leaderboard screens against mock services, with faults, delays and fixture variants
 * chosen per test. Results are checked in the request log, in what is drawn, and in the tracked
 * events, stores and route that the screens leave behind. The clock is faked, so a delayed answer
 * arrives only once a test moves time on through settle.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LEADERBOARD_ROUTES, LAST_UPDATED_AT, leaderboardsState } from '../../../dev/services/handlers/leaderboards';
import { flushPromises, setupMockServices } from '../../../test/http';
import { androidEvents, iosEvents } from '../../../test/trackedEvents';
import { userStore } from '../../app/stores/userStore';
import { lastUpdatedAtAtom } from './lastUpdatedAtAtom';
import { LeaderboardScreen } from './LeaderboardScreen';
import { inLiveStream, renderAtLeaderboard, tabConfig, type LeaderboardSetup } from './liveLeaderboard.testkit';
import { LiveLeaderboardScreen } from './LiveLeaderboardScreen';

const services = setupMockServices();

/**
 * The path must match exactly, so configuration and record requests are counted apart.
 */
const requestsTo = (path: string) => services.log.filter(entry => entry.path === path);
const CONFIG_PATH = 'leaderboard-service/v2/public/platform-leaderboards/configs';
const recordsPath = (id: string) => `leaderboard-service/v1/public/platform-leaderboards/${id}/records`;

/**
 * Returns after the first answers are in. Tests that look at the loading state, or change a store
 * before the answers come, call renderAtLeaderboard themselves and settle later.
 */
async function openScreen(setup: LeaderboardSetup = {}) {
  const mounted = renderAtLeaderboard(<LiveLeaderboardScreen />, setup);
  await settle();
  return mounted;
}

// Fake timers: the switch's slide and delayed answers run when the test says.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so a faked clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

/** Lets answers, a delayed answer and the animations run. */
async function settle(ms = 200) {
  // Promises are flushed on both sides of the clock step: the first pass lets pending work reach
  // the point where it waits on a timer, the second lets what the timer released reach the screen.
  // With only one pass, a delayed answer could still be under way when the test checks.
  await act(async () => {
    await flushPromises(40);
    jest.advanceTimersByTime(ms);
    await flushPromises(40);
  });
}
/**
 * The same function under a second name, for the places where a delay set by the test is being
 * waited out.
 */
const afterDelay = settle;

/**
 * The line is built as one template string, so its children are a single text that can be matched
 * whole. The lookup throws when the line is not drawn.
 */
const lastUpdated = () => screen.getByTestId('leaderboard-last-updated').props.children as string;

describe('the live leaderboard', () => {
  it('asks for the configuration once and shows the header alone while it loads', async () => {
    // 50 ms is well inside the 200 ms that settle advances by default, so the one wait below is
    // enough.
    services.setFault(LEADERBOARD_ROUTES.config, { kind: 'delay', ms: 50 });
    renderAtLeaderboard(<LiveLeaderboardScreen />);
    // Checked before any settle, while the configuration is still on its way: the title is there,
    // the icon is not.
    expect(screen.getByText('Live Leaderboard')).toBeTruthy();
    expect(screen.queryByTestId('leaderboard-faq')).toBeNull();
    await afterDelay();
    expect(screen.getByTestId('live-leaderboard')).toBeTruthy();
    expect(requestsTo(CONFIG_PATH)).toHaveLength(1);
  });

  it('on a failed configuration shows the header and the error, whose retry asks again', async () => {
    services.setFault(LEADERBOARD_ROUTES.config, { kind: 'httpError', status: 500, message: 'down' });
    await openScreen();
    expect(screen.getByTestId('live-leaderboard-error')).toBeTruthy();
    expect(screen.queryByTestId('leaderboard-faq')).toBeNull();
    // The fault has to go before the press, or the retry would fail as well.
    services.setFault(LEADERBOARD_ROUTES.config, null);
    fireEvent.press(screen.getByTestId('live-leaderboard-error-button'));
    await settle();
    expect(screen.getByTestId('live-leaderboard')).toBeTruthy();
    // Two requests: the failed one and the retry.
    expect(requestsTo(CONFIG_PATH)).toHaveLength(2);
  });

  it.each([
    ['several boards', 'several', true],
    ['one board', 'one', false],
  ] as const)('with %s shows tab titles: %s', async (_name, variant, titles) => {
    // Set before mounting, because the configuration is fetched when the screen first draws.
    leaderboardsState(services).configVariant = variant;
    await openScreen();
    // A single board keeps its page but loses its title, so the title text tells the two variants
    // apart while the page check below holds for both.
    expect(screen.queryByText('Top Gifters') !== null).toBe(titles);
    expect(screen.getByTestId('leaderboard-tab-top-gifters')).toBeTruthy();
  });

  it('draws the first board’s first sub-leaderboard: the top three on the pedestal, rows from the fourth', async () => {
    await openScreen();
    // Opening the screen loads the daily board's records once, without a press on the switch.
    expect(requestsTo(recordsPath('gifters-daily'))).toHaveLength(1);
    const tab = within(screen.getByTestId('leaderboard-tab-top-gifters'));
    expect(tab.getByTestId('pedestal-place-0')).toBeTruthy();
    // Pedestal places count from 0 and rows from 1, so places 0 to 2 cover the first three users
    // and the list starts at row 4.
    expect(tab.queryByTestId('leaderboard-row-3')).toBeNull();
    expect(tab.getByTestId('leaderboard-row-4')).toBeTruthy();
    expect(tab.getByTestId('leaderboard-row-12')).toBeTruthy();
  });

  it('merges only the followed users into the follow states', async () => {
    userStore.setState({ followUserList: { 'ranked-1': true, 'ranked-4': false } });
    renderAtLeaderboard(<LiveLeaderboardScreen />);
    // Set again after mounting but before the answers are let in, so that the merge surely starts
    // from these two entries.
    userStore.setState({ followUserList: { 'ranked-1': true, 'ranked-4': false } });
    await settle();
    // ranked-4 turns from false to true, because a followed user in the answer overrides the
    // stored state.
    const follows = userStore.getState().followUserList;
    // The fixtures follow every fourth user; ranked-1 is not followed there and keeps its entry.
    expect(follows).toMatchObject({ 'ranked-1': true, 'ranked-4': true, 'ranked-8': true, 'ranked-12': true });
    // A user who is not followed gets no entry at all, instead of a false one; that is also why
    // the true entry of ranked-1 survives.
    expect(follows['ranked-2']).toBeUndefined();
  });

  it('highlights the viewer’s own row from the fourth place on', async () => {
    renderAtLeaderboard(
      <LeaderboardScreen
        item={{ key: 'top', title: 'Top' }}
        i={0}
        leaderboardTab={tabConfig({ subCategories: [{ leaderboardId: 'gifters-daily', title: 'Daily' }] })}
        selectUserProfile={jest.fn()}
      />,
    );
    // The viewer is set after mounting and inside act, so the screen redraws with the new user id
    // before the rows are checked.
    act(() => userStore.getState().setUserData({ userId: 'ranked-5', isLoggedIn: true }));
    await settle();
    // The style is compared as text, so the colour is found wherever it sits in the nested style
    // list.
    const rowStyle = (n: number) => JSON.stringify(screen.getByTestId(`leaderboard-row-${n}`).props.style);
    expect(rowStyle(5)).toContain('#131319');
    // The neighbouring row guards against a highlight that would colour all rows.
    expect(rowStyle(6)).not.toContain('#131319');
  });

  it.each([
    ['android', (): Record<string, unknown>[] => androidEvents(1018).map(e => e.event)],
    ['ios', (): Record<string, unknown>[] => iosEvents(services, 1018)],
  ] as const)('reports the settled tab’s records as event 1018 on %s', async (os, events) => {
    await openScreen({ os, data: inLiveStream() });
    // The rest element catches surplus events: one view must give exactly one event, even though
    // several tabs may be mounted.
    const [event, ...more] = events();
    expect(more).toEqual([]);
    // The name joins the board's title and the sub-leaderboard's with an underscore. The position
    // is sent as text, the score as the number it came as.
    expect(event).toMatchObject({
      eventId: 1018,
      livestreamId: 'live-1',
      currentScreen: 'Livestream Leaderboard',
      referrerComponent: 'Live Screen',
      leaderboard_position: '5',
      leaderboard_name: 'Top Gifters_Daily',
      leaderboard_metric_value: 40000,
      cheers_balance: expect.any(Number),
    });
    // On iOS the live stream's own fields are spread over the event last, so its role "viewer"
    // replaces the default "User". On Android those fields are left out and the default stays.
    if (os === 'ios') {
      expect(event).toMatchObject({ user_role: 'viewer', no_of_cohost: 2, networkType: 'wifi', hostId: 'host-9' });
    } else {
      expect(event!.user_role).toBe('User');
      expect(event).not.toHaveProperty('no_of_cohost');
    }
  });

  it('keeps the old records while a new sub-leaderboard loads, then reports it with its name and time', async () => {
    const { atoms } = await openScreen();
    expect(atoms.get(lastUpdatedAtAtom)).toBe(LAST_UPDATED_AT);
    // The fault is set once the daily records are in, so it delays only the weekly ones.
    services.setFault(LEADERBOARD_ROUTES.records, { kind: 'delay', ms: 1000 });
    fireEvent.press(screen.getByTestId('switch-option-gifters-weekly'));
    // Halfway through the 1000 ms delay the daily list, which has a twelfth row, must still be
    // drawn.
    await settle(500);
    expect(screen.getByTestId('leaderboard-row-12')).toBeTruthy();
    // 500 and 600 ms together pass the 1000 ms mark. The weekly records have no twelfth row, so
    // its absence shows that the lists were exchanged.
    await afterDelay(600);
    expect(screen.queryByTestId('leaderboard-row-12')).toBeNull();
    const names = androidEvents(1018).map(e => e.event.leaderboard_name);
    // Still two events after the wait: the press alone reports nothing, only the arrival of the
    // new records does.
    expect(names).toEqual(['Top Gifters_Daily', 'Top Gifters_Weekly']);
    // Records without a rank show their place; the time came as text.
    const row = within(within(screen.getByTestId('leaderboard-tab-top-gifters')).getByTestId('leaderboard-row-4'));
    // The row falls back to its place in the list, here 4.
    expect(row.getByTestId('row-rank').props.children).toBe(4);
    // 3,600,000 ms is one hour, so the weekly time is older than the daily one and the atom has to
    // follow it backwards.
    expect(atoms.get(lastUpdatedAtAtom)).toBe(LAST_UPDATED_AT - 3_600_000);
    // Without a rank for the viewer the key is missing, not sent as empty or as "undefined".
    expect(androidEvents(1018)[1]!.event).not.toHaveProperty('leaderboard_position');
  });

  it('says nothing of an update time while no records have come: a failed load shows no "Last Updated"', async () => {
    services.setFault(LEADERBOARD_ROUTES.records, { kind: 'httpError', status: 500, message: 'down' });
    const { atoms } = await openScreen();
    expect(atoms.get(lastUpdatedAtAtom)).toBeUndefined();
    expect(screen.queryByTestId('leaderboard-last-updated')).toBeNull();
  });

  it('leaves the time as it was when last_updated_at does not parse, and never writes NaN', async () => {
    const { atoms } = await openScreen();
    fireEvent.press(screen.getByTestId('switch-option-gifters-monthly'));
    await settle();
    // The second event proves that the monthly records arrived, so the unchanged time below is not
    // just a load still pending. It also shows that a bad time does not hold back the event.
    expect(androidEvents(1018)).toHaveLength(2);
    expect(atoms.get(lastUpdatedAtAtom)).toBe(LAST_UPDATED_AT);
    // The pattern wants digits before the unit, so a NaN in the text would fail it.
    expect(lastUpdated()).toMatch(/^Last Updated at \d+ ?[a-z]+ ago$/);
    // Two records: the third place is a blank.
    expect(screen.getByTestId('pedestal-place-2-empty')).toBeTruthy();
  });

  it('draws an empty page for a board without sub-leaderboards and asks for nothing', async () => {
    renderAtLeaderboard(
      <LeaderboardScreen
        item={{ key: 'soon', title: 'Soon' }}
        i={0}
        leaderboardTab={tabConfig({ subCategories: undefined })}
        selectUserProfile={jest.fn()}
      />,
    );
    await settle();
    expect(screen.getByTestId('leaderboard-empty-soon')).toBeTruthy();
    // Matching on part of the path covers configuration and record requests alike.
    expect(services.log.filter(entry => entry.path.includes('platform-leaderboards'))).toEqual([]);
  });

  it.each([
    ['several boards', 'several', ['top-gifters', 'top-watchers', 'fan-clubs', 'coming-soon']],
    ['an empty list', 'none', []],
  ] as const)(
    'with %s the FAQ icon pushes the FAQ with the incoming referrer and the keys in order',
    async (_name, variant, keys) => {
      // The empty list matters here: the icon must still appear and push an empty set of keys.
      leaderboardsState(services).configVariant = variant;
      const { history } = await openScreen();
      fireEvent.press(screen.getByTestId('leaderboard-faq'));
      expect(history.location.pathname).toBe('/liveleaderboard/faq');
      // The referrer is the one this screen was opened with, passed on unchanged, not the
      // leaderboard itself.
      expect(history.location.search).toBe('?referrer=Live%20Screen&currentScreen=Livestream%20Leaderboard');
      const { faqKeys } = history.location.state as { faqKeys: { key: string; value: string; title: string }[] };
      expect(faqKeys.map(k => k.key)).toEqual(keys);
      // With no boards there is no first entry to compare.
      if (keys.length > 0) {
        expect(faqKeys[0]).toEqual({ key: 'top-gifters', value: 'top-gifters', title: 'Top Gifters' });
      }
    },
  );

  it('opens the profile sheet for a pressed user, and the sheet’s close clears it', async () => {
    await openScreen();
    // Looked up inside the first board's page, since another mounted page may have a row with the
    // same id.
    fireEvent.press(within(screen.getByTestId('leaderboard-tab-top-gifters')).getByTestId('leaderboard-row-4'));
    expect(screen.getByTestId('profile-sheet')).toBeTruthy();
    expect(screen.getByText('Ranked User 4')).toBeTruthy();
    // Opening the full profile also closes the sheet, which is how this test reaches the close
    // callback.
    fireEvent.press(screen.getByTestId('profile-open'));
    expect(screen.queryByTestId('profile-sheet')).toBeNull();
  });
});
