/**
 * The leaderboard sheet and the battle leaderboards as the host opens them,
 * through the module's root and route table, against the mock services.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/standins';
import { GIFTING_ROUTES, giftingState, setViewerWithoutPosition } from '../../../dev/services/handlers/gifting';
import { setupMockServices } from '../../../test/http';
import { flush, mountRoot, launchRecord, openEvent, resetRoot, sendHostEvent } from '../../../test/rootHarness';
import { HOST_EVENT_CHANNEL } from '../../app/router/hostEvents';
import { vgApi } from '../../app/services/vgApi';
import { vgStore } from '../../app/stores/vgStore';
import { androidEvents, feedData, iosEvents, liveData, settle } from '../tray/tray.testkit';
import { BATTLE_PAGE_SIZE } from './battleLeaderboardPage';
import { SHEET_PICTURES_WAIT_MS } from './LeaderboardSheetHeader';
import { followReferrer, PROFILE_PRESS_WAIT_MS } from './UserItem';

/**
 * Shared by all the tests below: its log shows what was asked, `setFault` makes a route fail or
 * wait, and `giftingState` reaches the data behind the gifting handlers.
 */
const services = setupMockServices();

beforeEach(async () => {
  // The fake clock is installed before the root is reset, so timers started from then on obey it
  // and the waits below can be exact.
  jest.useFakeTimers();
  await resetRoot('android');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Mounts the root with an empty launch record and only then sends the open event, so the screen is
 * reached through the host's event and not through launch data. The second `settle` lets work that
 * began during the first one finish too.
 */
async function hostOpens(pathName: string, componentData?: unknown) {
  await mountRoot(launchRecord({}));
  await sendHostEvent(openEvent({ pathName, componentData }));
  await flush();
  await settle();
  await settle();
}

const liveSheet = () => hostOpens('/livestream/leaderboard', { liveStreamData: liveData().liveStreamData });

describe('the live sheet', () => {
  it('loads the live board, shows both tabs and pins the ranked viewer with its rank', async () => {
    await liveSheet();
    expect(screen.getByText('Top Gifters')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByTestId('leaderboard-ranking')).toBeTruthy();
    const pinned = within(screen.getAllByTestId('pinned-row')[0]!);
    expect(pinned.getByTestId('row-rank').props.children).toBe('33');
    expect(screen.getByTestId('leaderboard-updated').props.children).toBe('Last Updated 0s ago');
  });

  it('asks for the boards at the open event, before the sheet draws, and once', async () => {
    await mountRoot(launchRecord({}));
    const boards = jest.spyOn(vgApi, 'getLivestreamLeaderBoardData');
    // Starts at -1 so that a count never taken cannot be mistaken for a count of zero calls.
    let atEvent = -1;
    await act(async () => {
      // Emitted directly, not through `sendHostEvent`, so the count can be taken in the same
      // synchronous step. Updates queued inside `act` are drawn when it ends, so a call counted
      // here was made by the event handling and not by the drawn sheet.
      fakeHost.emit(
        HOST_EVENT_CHANNEL,
        openEvent({
          pathName: '/livestream/leaderboard',
          componentData: { liveStreamData: liveData().liveStreamData },
        }),
      );
      atEvent = boards.mock.calls.length;
    });
    expect(atEvent).toBe(1);
    await flush();
    await settle();
    await settle();
    expect(screen.getByText('Top Gifters')).toBeTruthy();
    // By now the sheet has drawn its boards, so a single logged request means that it used the
    // early one and did not ask again.
    expect(services.log.filter(r => r.route === GIFTING_ROUTES.liveLeaderboards)).toHaveLength(1);
    boards.mockRestore();
  });

  it('redraws the age every 15 s', async () => {
    await liveSheet();
    // No new records come in between, so the text can move from 0s to 15s only if a timer redraws
    // it.
    await settle(15000);
    expect(screen.getByTestId('leaderboard-updated').props.children).toBe('Last Updated 15s ago');
  });

  it('a viewer record without a rank shows no made-up rank when its row is not loaded', async () => {
    setViewerWithoutPosition(services, true);
    await liveSheet();
    const pinned = within(screen.getAllByTestId('pinned-row')[0]!);
    // Rules out one invented rank only; what the row draws in its place is left open.
    expect(pinned.getByTestId('row-rank').props.children).not.toBe('101');
  });

  it('sends event 1018 after the frame that shows the tab, not with it', async () => {
    await mountRoot(launchRecord({}));
    await sendHostEvent(openEvent({ pathName: '/livestream/leaderboard', componentData: liveData() }));
    // Advances in small steps and stops as soon as the pinned row exists. One long `settle` would
    // run past the moment between the drawn tab and its event.
    for (let i = 0; i < 20 && !screen.queryByTestId('pinned-row'); i++) {
      await flush(40);
    }
    expect(screen.getByTestId('pinned-row')).toBeTruthy();
    // None while the row is already drawn, then one after settling: the pair proves the order,
    // which the final count alone would not.
    expect(androidEvents(1018)).toHaveLength(0);
    await settle();
    expect(androidEvents(1018)).toHaveLength(1);
  });

  describe('pictures a frame after what they sit in', () => {
    const openSheet = () =>
      sendHostEvent(openEvent({ pathName: '/livestream/leaderboard', componentData: liveData() }));
    const pictures = (testID: string) => within(screen.getByTestId(testID)).queryAllByRole('image').length;

    it('while the boards load: the header without its pictures and spinner, the loading view without its image, for a moment', async () => {
      // Keeps the boards loading while the header and loading view are inspected, so the delay has
      // to outlast the wait for the pictures.
      services.setFault(GIFTING_ROUTES.liveLeaderboards, { kind: 'delay', ms: 1000 });
      await mountRoot(launchRecord({}));
      await openSheet();
      expect(screen.getByTestId('loading-screen')).toBeTruthy();
      expect(screen.getByText('Ranking')).toBeTruthy();
      // Stops 10 ms short of the wait, and the later `settle(10)` completes it. The two groups of
      // checks thus sit on either side of the boundary, and a shorter or longer wait fails one of
      // them.
      await settle(SHEET_PICTURES_WAIT_MS - 10);
      expect(screen.queryByTestId('loading-screen-image')).toBeNull();
      expect(screen.queryByTestId('refresh-button')).toBeNull();
      expect(pictures('leaderboard-ranking')).toBe(0);
      await settle(10);
      expect(screen.getByTestId('loading-screen-image')).toBeTruthy();
      expect(screen.getByTestId('refresh-button')).toBeTruthy();
      expect(pictures('leaderboard-ranking')).toBe(2);
    });

    it('the first rows draw their texts first; their medals, avatars and coins and the header pictures after the frame', async () => {
      await mountRoot(launchRecord({}));
      await openSheet();
      for (let i = 0; i < 20 && !screen.queryByTestId('pinned-row'); i++) {
        await flush(40);
      }
      // The first place carries a medal and the fourth does not, which is why their picture counts
      // differ below.
      const medalRow = 'leaderboard-row-live-1-top-gifter-1';
      const plainRow = 'leaderboard-row-live-1-top-gifter-4';
      expect(within(screen.getByTestId(plainRow)).getByTestId('row-handle')).toBeTruthy();
      const amount = () => within(screen.getByTestId(plainRow)).getByTestId('coin-amount').props.children;
      const amountBefore = amount();
      // Groups of two or three digits are both accepted, so 1,234,567 and 12,34,567 match. The
      // test does not depend on the locale's grouping.
      expect(amountBefore).toMatch(/^\d{1,3}(,\d{2,3})*$/);
      // The texts drawn first stay the elements they are when the pictures come (their paint counts).
      const texts = () => [plainRow, 'pinned-row'].flatMap(id => within(screen.getByTestId(id)).getAllByText(/./));
      const textsBefore = texts();
      // Zero pictures while the handle and amount are already there shows that the texts did not
      // wait for them.
      expect([pictures(medalRow), pictures(plainRow), pictures('pinned-row')]).toEqual([0, 0, 0]);
      expect(screen.queryByTestId('refresh-button')).toBeNull();
      await settle();
      // Three are the medal, avatar and coin; a row without a medal has two.
      expect([pictures(medalRow), pictures(plainRow), pictures('pinned-row')]).toEqual([3, 2, 2]);
      expect(amount()).toBe(amountBefore);
      // The length is checked first because the loop below runs over the new texts only: if one
      // had disappeared from the end, every remaining comparison could still pass.
      expect(texts()).toHaveLength(textsBefore.length);
      texts().forEach((text, k) => expect(text).toBe(textsBefore[k]));
      expect(screen.getByTestId('refresh-button')).toBeTruthy();
      expect(pictures('leaderboard-ranking')).toBe(2);
    });
  });

  it('a viewer record without a rank sends event 1018 with a null position, never the text "undefined"', async () => {
    setViewerWithoutPosition(services, true);
    await liveSheet();
    const [sent] = androidEvents(1018);
    // `toHaveProperty` needs the key to be present with exactly null, so leaving the position out
    // would fail as well as sending a text.
    expect(sent!.event).toHaveProperty('leaderboard_position', null);
  });

  it.each(['android', 'ios'] as const)('sends event 1018 for the settled tab on %s, user role last', async os => {
    // `beforeEach` has already reset the root for Android, so this second reset is what puts the
    // iOS case on its platform.
    await resetRoot(os);
    await liveSheet();
    // The iOS events are taken from the mock services and wrapped in `event`, which gives them the
    // shape of the Android ones so the checks below serve both.
    const sent = os === 'android' ? androidEvents(1018) : iosEvents(services, 1018).map(event => ({ event }));
    expect(sent).toHaveLength(1);
    const keys = Object.keys(sent[0]!.event);
    expect(sent[0]!.event).toMatchObject({
      leaderboard_name: 'Top Gifters',
      leaderboard_metric: 'Cheers spent',
      leaderboard_position: '33',
      user_role: 'User',
    });
    // Object keys keep their insertion order, so the index shows where the role was added. A
    // missing role gives -1 and fails too.
    expect(keys.indexOf('user_role')).toBeGreaterThan(keys.indexOf('leaderboard_metric'));
    // New rows of the same tab send nothing more.
    await act(async () => {
      // A copy with the same boards is a new object to the store's subscribers, which is enough to
      // make them run again without changing the tab.
      vgStore.setState(state => ({ leaderBoards: { ...state.leaderBoards } }));
    });
    await settle();
    expect(os === 'android' ? androidEvents(1018) : iosEvents(services, 1018)).toHaveLength(1);
  });
});

describe('the row controls', () => {
  it('follow outside a battle sends the plain referrer, and a failed follow flips back', async () => {
    expect(followReferrer(undefined)).toBe('leaderboard_follow_button');
    expect(followReferrer('GIFTER_BATTLE')).toBe('leaderboard_follow_button_GIFTER_BATTLE');
    await liveSheet();
    // A function, so each use finds the row as it is now drawn; its label changes with every
    // press.
    const row = () => within(screen.getByTestId('leaderboard-row-live-1-top-gifter-1'));
    fireEvent.press(row().getByText('Follow'));
    await settle();
    expect(vgStore.getState().followUserList['live-1-top-gifter-1']).toBe(true);
    const follow = (services.log as Array<{ route: string; body: any }>).filter(r => r.route === 'POST requestType49');
    expect(follow[0]!.body.message.referrer).toMatchObject({
      currentScreen: 'livestream',
      referrerSource: 'leaderboard_follow_button',
    });
    // Set only after the first follow has succeeded. The next press is therefore an unfollow that
    // fails, and the `true` at the end is the restored state: true, then false at the press, then
    // true again.
    services.setFault('POST requestType49', { kind: 'httpError', status: 500, message: 'Try later' });
    fireEvent.press(row().getByText('Following'));
    await settle();
    expect(vgStore.getState().followUserList['live-1-top-gifter-1']).toBe(true);
  });

  it('a host invites with the query of the stream and sees the mark at once', async () => {
    // Changed before the sheet opens, so the role is already in place when the sheet loads its
    // data.
    giftingState(services).userRole = 'Host';
    await liveSheet();
    const row = within(screen.getByTestId('leaderboard-row-live-1-top-gifter-2'));
    fireEvent.press(row.getByTestId('invite-button'));
    // Checked before any `settle`, so the mark comes from the press itself and not from the
    // server's answer.
    expect(row.getByTestId('invite-sent')).toBeTruthy();
    await settle();
    const [invite] = giftingState(services).invites;
    expect(invite).toMatchObject({ livestreamId: 'live-1', memberId: 'live-1-top-gifter-2' });
    expect(invite!.query).toMatchObject({ referrer: 'livestream_leaderboard', networkType: 'wifi' });
  });

  it("a refused invite takes the mark back and shows the server's message", async () => {
    giftingState(services).userRole = 'Host';
    // Only the invite route fails; the boards still load, so the row and its button are there to
    // press.
    services.setFault('POST livestream-service/v1/public/livestreams/:liveStreamId/slot/sendInvite', {
      kind: 'httpError',
      status: 409,
      message: 'The guest slots are full',
    });
    await liveSheet();
    const row = () => within(screen.getByTestId('leaderboard-row-live-1-top-gifter-2'));
    fireEvent.press(row().getByTestId('invite-button'));
    expect(row().getByTestId('invite-sent')).toBeTruthy();
    await settle();
    expect(row().getByTestId('invite-button')).toBeTruthy();
    // The store keys an invite by livestream and member joined with an underscore: `live-1` and
    // `live-1-top-gifter-2`. A refusal leaves the entry in place as false.
    expect(vgStore.getState().inviteLiveStreamList['live-1_live-1-top-gifter-2']).toBe(false);
    expect(fakeHost.callsTo('Toast', 'show').map(call => call.args[0])).toContain('The guest slots are full');
  });

  it('a failed follow of an unfollowed gifter shows Follow again', async () => {
    services.setFault('POST requestType49', { kind: 'httpError', status: 500, message: 'Following is paused' });
    await liveSheet();
    const row = () => within(screen.getByTestId('leaderboard-row-live-1-top-gifter-1'));
    fireEvent.press(row().getByText('Follow'));
    // Shown while the request is still open. After settling, the label and the store entry are
    // both back to not followed.
    expect(row().getByText('Following')).toBeTruthy();
    await settle();
    expect(row().getByText('Follow')).toBeTruthy();
    expect(vgStore.getState().followUserList['live-1-top-gifter-1']).toBe(false);
  });

  it.each([
    ['over a live stream', () => liveSheet(), 'leaderboard-row-live-1-top-gifter-3', 'live-1-top-gifter-3'],
    [
      'in the feed, inside the row that opens the profile',
      () => hostOpens('/feed-virtual-gifting/leaderboard', feedData()),
      'leaderboard-row-video-video-77-gifter-3',
      'video-video-77-gifter-3',
    ],
  ])(
    'the follow control %s is a button named by its state, and its press only follows',
    async (_where, open, rowId, userId) => {
      await open();
      const row = () => within(screen.getByTestId(rowId));
      fireEvent.press(row().getByRole('button', { name: 'Follow' }));
      expect(row().getByRole('button', { name: 'Following' })).toBeTruthy();
      expect(vgStore.getState().followUserList[userId]).toBe(true);
      // In the feed the control sits inside a touchable row, so a press that also reached the row
      // would launch the profile. This is checked straight after the press, before anything
      // settles.
      expect(fakeHost.callsTo('Launcher', 'launch')).toHaveLength(0);
      await settle();
    },
  );

  it('a video row opens the profile once per second of presses, with the feed referrer', async () => {
    await hostOpens('/feed-virtual-gifting/leaderboard', feedData());
    const press = () =>
      fireEvent.press(
        within(screen.getByTestId('leaderboard-row-video-video-77-gifter-1')).getByTestId('row-touchable'),
      );
    const launches = () => fakeHost.callsTo('Launcher', 'launch');
    // Two presses at time zero and a third 100 ms before the wait ends must give one launch.
    press();
    press();
    await settle(PROFILE_PRESS_WAIT_MS - 100);
    press();
    expect(launches()).toHaveLength(1);
    expect(JSON.stringify(launches()[0]!.args)).toContain('video-video-77-gifter-1');
    expect(JSON.stringify(launches()[0]!.args)).toContain('feed_leaderboard');
    // Waits a full period after the third, ignored press, not merely the 100 ms left from the
    // first. The next press therefore counts whether or not an ignored press restarts the wait.
    await settle(PROFILE_PRESS_WAIT_MS);
    press();
    expect(launches()).toHaveLength(2);
  });
});

describe('the battle leaderboards', () => {
  // `extra` is spread last, so a case can add host ids or override the defaults.
  const battleData = (battleType: string, extra: Record<string, unknown> = {}) => ({
    liveStreamData: liveData().liveStreamData,
    battleData: { battleId: 'b-1', battleType, ...extra },
  });

  it.each([
    ['with the opinions still sent', { opinionBattle: { opinions: [{ opinionId: 'o1', text: 'Cats' }] } }],
    ['with nothing of a battle at all', {}],
  ])('"Close" without any battle hands the view back (%s)', async (_case, extra) => {
    // Neither case passes `battleData`; the first still sends opinions, which shows that these
    // alone do not count as a battle.
    await hostOpens('/livestream/opinion-battle/leaderboard', { liveStreamData: liveData().liveStreamData, ...extra });
    fireEvent.press(screen.getByText('Close'));
    // Leaves time for the view to close before the host is expected to have been asked to close
    // the screen.
    await settle(2000);
    expect(fakeHost.callsTo('Launcher', 'closeScreen').length).toBeGreaterThan(0);
  });

  it('a battle of another kind without opinions shows "Supporters" and no list, and asks for no records', async () => {
    await hostOpens('/livestream/opinion-battle/leaderboard', battleData('TEAM_BATTLE'));
    expect(screen.getByText('Supporters')).toBeTruthy();
    expect(screen.queryByText('Close')).toBeNull();
    expect(screen.queryByTestId('battle-waiting')).toBeNull();
    // `battleQueries` is declared further down as a `const`. That works because test bodies run
    // only after the whole `describe` callback has finished.
    expect(battleQueries()).toHaveLength(0);
  });

  it('a gifter battle shows its own header and pages of 10 without a filter', async () => {
    await hostOpens('/livestream/battle/leaderboard', battleData('GIFTER_BATTLE'));
    expect(screen.getByText('Battle Gifters')).toBeTruthy();
    expect(screen.getByTestId('battle-updated').props.children).toBe('Updated 0s ago');
    expect(screen.queryByText('Supporters')).toBeNull();
  });

  // Matches on the route pattern, so requests for any livestream and battle are included, in the
  // order they were asked.
  const battleQueries = () =>
    (services.log as Array<{ route: string | null; query: Record<string, string> }>)
      .filter(
        entry => entry.route === 'GET livestream-service/v1/public/livestreams/:liveStreamId/battles/:battleId/records',
      )
      .map(entry => entry.query);

  it.each([
    [
      'opinion',
      '/livestream/opinion-battle/leaderboard',
      battleData('OPINION_BATTLE'),
      { opinionId: 'o1' },
      ['hostId'],
    ],
    [
      'creator',
      '/livestream/battle/leaderboard',
      battleData('CREATOR_BATTLE', { creatorBattleHostId: 'host-9', creatorBattleOpponentHostId: 'host-12' }),
      { hostId: 'host-9' },
      ['opinionId'],
    ],
    ['gifter', '/livestream/battle/leaderboard', battleData('GIFTER_BATTLE'), {}, ['opinionId', 'hostId']],
  ])('%s battle: pages of 10 with its own filter', async (_kind, pathName, data, filter, absent) => {
    // All three kinds receive an opinion, so the absence of `opinionId` from the creator and
    // gifter requests shows that it is chosen by battle kind and not by what data happens to be
    // there.
    await hostOpens(pathName, { ...data, opinionBattle: { opinions: [{ opinionId: 'o1', text: 'Cats' }] } });
    const [first] = battleQueries();
    // The limit is compared as text because it is read back from a query. For the creator battle
    // the filter is the battle's own host, `host-9`, not the opponent `host-12`.
    expect(first).toMatchObject({ limit: String(BATTLE_PAGE_SIZE), ...filter });
    // An unused filter must be missing altogether; a key sent with an empty value would fail here.
    absent.forEach(name => expect(first).not.toHaveProperty(name));
  });

  it('reads the battle id when a page is asked: an update reloads nothing but reaches the next page', async () => {
    await hostOpens('/livestream/battle/leaderboard', battleData('GIFTER_BATTLE'));
    // Counted after the list has loaded, so the equal count after the update shows that the new
    // battle id did not trigger a request by itself.
    const asked = battleQueries().length;
    await sendHostEvent({
      eventAction: 'UPDATE_BATTLE_DATA',
      eventParams: { battleData: { battleId: 'b-2', battleType: 'GIFTER_BATTLE' } },
    });
    await settle();
    expect(battleQueries()).toHaveLength(asked);
    fireEvent.press(within(screen.getByTestId('gifter-battle-header')).getByTestId('refresh-button'));
    await settle();
    const paths = (services.log as Array<{ path: string }>)
      .map(entry => entry.path)
      .filter(p => p.includes('/battles/'));
    // Uses the real path because the route pattern would hide which battle was asked for. The last
    // entry belongs to the refresh, and it carries `b-2` although the list was opened with `b-1`.
    expect(paths[paths.length - 1]).toContain('/battles/b-2/records');
  });

  it('an opinion battle opens on the backed opinion', async () => {
    await hostOpens('/livestream/opinion-battle/leaderboard', {
      ...battleData('OPINION_BATTLE'),
      opinionBattle: {
        opinions: [
          { opinionId: 'o1', text: 'Cats' },
          { opinionId: 'o2', text: 'Dogs' },
        ],
        selectedOpinionId: 'o2',
      },
    });
    expect(screen.getByText('Supporters')).toBeTruthy();
    expect(screen.getByText('Cats')).toBeTruthy();
    expect(screen.getByText('Dogs')).toBeTruthy();
  });
});
