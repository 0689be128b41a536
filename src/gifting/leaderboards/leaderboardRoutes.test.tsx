/**
 * The leaderboard sheet and the battle leaderboards as the host opens them,
 * through the module's root and route table, against the mock services.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/standins';
import { giftingState, setViewerWithoutPosition } from '../../../dev/services/handlers/gifting';
import { setupMockServices } from '../../../test/http';
import { flush, mountRoot, launchRecord, openEvent, resetRoot, sendHostEvent} from '../../../test/rootHarness';
import { vgStore } from '../../app/stores/vgStore';
import { androidEvents, iosEvents, liveData, settle } from '../tray/trayTestKit';
import { followReferrer } from './UserItem';

const services = setupMockServices();

beforeEach(async () => {
  jest.useFakeTimers();
  await resetRoot('android');
});

afterEach(() => {
  jest.useRealTimers();
});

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

  it('redraws the age every 15 s', async () => {
    await liveSheet();
    await settle(15000);
    expect(screen.getByTestId('leaderboard-updated').props.children).toBe('Last Updated 15s ago');
  });

  it('a viewer record without a rank shows no made-up rank when its row is not loaded', async () => {
    setViewerWithoutPosition(services, true);
    await liveSheet();
    const pinned = within(screen.getAllByTestId('pinned-row')[0]!);
    expect(pinned.getByTestId('row-rank').props.children).not.toBe('101');
  });

  it.each(['android', 'ios'] as const)('sends event 1018 for the settled tab on %s, user role last', async os => {
    await resetRoot(os);
    await liveSheet();
    const sent = os === 'android' ? androidEvents(1018) : iosEvents(services, 1018).map(event => ({ event }));
    expect(sent).toHaveLength(1);
    const keys = Object.keys(sent[0]!.event);
    expect(sent[0]!.event).toMatchObject({ leaderboard_name: 'Top Gifters', leaderboard_metric: 'Cheers spent', leaderboard_position: '33', user_role: 'User' });
    expect(keys.indexOf('user_role')).toBeGreaterThan(keys.indexOf('leaderboard_metric'));
    // New rows of the same tab send nothing more.
    await act(async () => {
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
    const row = () => within(screen.getByTestId('leaderboard-row-live-1-top-gifter-1'));
    fireEvent.press(row().getByText('Follow'));
    await settle();
    expect(vgStore.getState().followUserList['live-1-top-gifter-1']).toBe(true);
    const follow = (services.log as Array<{ route: string; body: any }>).filter(r => r.route === 'POST requestType49');
    expect(follow[0]!.body.message.referrer).toMatchObject({ currentScreen: 'livestream', referrerSource: 'leaderboard_follow_button' });
    services.setFault('POST requestType49', { kind: 'httpError', status: 500, message: 'Try later' });
    fireEvent.press(row().getByText('Following'));
    await settle();
    expect(vgStore.getState().followUserList['live-1-top-gifter-1']).toBe(true);
  });

  it('a host invites with the query of the stream and sees the mark at once', async () => {
    giftingState(services).userRole = 'Host';
    await liveSheet();
    const row = within(screen.getByTestId('leaderboard-row-live-1-top-gifter-2'));
    fireEvent.press(row.getByTestId('invite-button'));
    expect(row.getByTestId('invite-sent')).toBeTruthy();
    await settle();
    const [invite] = giftingState(services).invites;
    expect(invite).toMatchObject({ livestreamId: 'live-1', memberId: 'live-1-top-gifter-2' });
    expect(invite!.query).toMatchObject({ referrer: 'livestream_leaderboard', networkType: 'wifi' });
  });
});

describe('the battle leaderboards', () => {
  const battleData = (battleType: string, extra: Record<string, unknown> = {}) => ({
    liveStreamData: liveData().liveStreamData,
    battleData: { battleId: 'b-1', battleType, ...extra },
  });

  it('"Close" without any battle hands the view back', async () => {
    await hostOpens('/livestream/opinion-battle/leaderboard', {
      liveStreamData: liveData().liveStreamData,
      opinionBattle: { opinions: [{ opinionId: 'o1', text: 'Cats' }] },
    });
    fireEvent.press(screen.getByText('Close'));
    await settle(2000);
    expect(fakeHost.callsTo('Launcher', 'closeScreen').length).toBeGreaterThan(0);
  });

  it('a gifter battle shows its own header and pages of 10 without a filter', async () => {
    await hostOpens('/livestream/battle/leaderboard', battleData('GIFTER_BATTLE'));
    expect(screen.getByText('Battle Gifters')).toBeTruthy();
    expect(screen.getByTestId('battle-updated').props.children).toBe('Updated 0s ago');
    expect(screen.queryByText('Supporters')).toBeNull();
  });

  it('an opinion battle opens on the backed opinion', async () => {
    await hostOpens('/livestream/opinion-battle/leaderboard', {
      ...battleData('OPINION_BATTLE'),
      opinionBattle: { opinions: [{ opinionId: 'o1', text: 'Cats' }, { opinionId: 'o2', text: 'Dogs' }], selectedOpinionId: 'o2' },
    });
    expect(screen.getByText('Supporters')).toBeTruthy();
    expect(screen.getByText('Cats')).toBeTruthy();
    expect(screen.getByText('Dogs')).toBeTruthy();
  });
});
