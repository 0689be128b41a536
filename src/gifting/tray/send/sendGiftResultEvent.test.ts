/*
 * Checks event 781 from both sides: the built event's fields and merge order, then the road it is
 * sent by. The build tests call the builder directly with a shared gift and context. The road
 * tests set up a fake host, load the sender afresh and look at which tracker received the event.
 */
import { NativeModules } from 'react-native';
import { fakeHost } from '../../../../dev/host/standins';
import { trackedEvents } from '../../../../dev/host/standins/Analytics';
import { chooseHostOS } from '../../../app/platform/device';
import { buildSendResultEvent, type ResultEventContext } from './sendGiftResultEvent';
import type { SelectedGift } from '../../../app/stores/vgStoreTypes';

const gift: SelectedGift = {
  giftId: 'g1',
  giftName: 'Rose',
  thumb: 'rose.png',
  inFlowCurrency: 5,
  categoryName: 'LOVE',
  categoryIndex: 1,
  giftIndex: 0,
};

/**
 * Overrides replace whole top-level fields. To change one value inside vgData, a test must spread
 * context().vgData first, or the other host fields are lost.
 */
const context = (overrides: Partial<ResultEventContext> = {}): ResultEventContext => ({
  vgData: {
    hostId: 'host-9',
    entityId: 'unknown',
    livestreamId: 'live-1',
    source: 'unknown',
    freeCheersEnabled: false,
    generatorMeta: undefined,
    iosEventData: {
      no_of_cohost: 'unknown',
      hostId: 'host-9',
      host_status: null,
      livestream_status: null,
      networkBitrate: null,
      networkBitrateAudio: null,
      networkType: 'wifi',
      user_role: null,
      screenMode: null,
    },
  },
  referrer: 'unknown',
  battle: null,
  isOpinionBattle: false,
  ...overrides,
});

// The chosen OS outlives a test. Without this reset, the iOS choice of the merge test would reach
// the Android test, which doesn't choose an OS itself.
afterEach(() => chooseHostOS('android'));

describe('event 781 merge order', () => {
  it('lays the host data over the own fields, then the iOS fields, then the battle, then the comment id', () => {
    chooseHostOS('ios');
    const event = buildSendResultEvent(
      context({ battle: { battleId: 'b1', battleType: 'GIFTER_BATTLE' } }),
      { ...gift, commentId: 'c-9' },
      2,
      40,
      {
        networkType: '4g',
        current_screen: 'host_screen',
        battle_id: 'from_host',
        commentId: 'from_host',
      },
    );
    // Each key is set by at least two layers, so the survivor shows the order: networkType is '4g'
    // from the host data, then 'wifi' from the iOS fields, and battle_id goes from 'from_host' to
    // 'b1'.
    expect(event).toMatchObject({
      current_screen: 'host_screen',
      networkType: 'wifi',
      battle_id: 'b1',
      creator_toolbox: 'GIFTER_BATTLE',
      commentId: 'c-9',
    });
  });

  it.each([[undefined], ['garbled'], [[1, 2]], [7]])('ignores host data that is no record (%p)', analytics => {
    const event = buildSendResultEvent(context(), gift, 1, 5, analytics);
    expect(event).toMatchObject({ gift_id: 'g1', eventId: 781, status: 'success' });
    // Object.assign copies strings and arrays by index, so 'garbled' would leave a key '0' holding
    // 'g' if it were merged.
    expect(Object.keys(event)).not.toContain('0');
  });

  it('says "Free Claim" with free cheers on, else the referrer', () => {
    const on = buildSendResultEvent(
      context({ vgData: { ...context().vgData, freeCheersEnabled: true } }),
      gift,
      1,
      5,
      {},
    );
    const off = buildSendResultEvent(context({ referrer: 'leaderboard_bottom_button' }), gift, 1, 5, {});
    expect([on.referrer_component, off.referrer_component]).toEqual(['Free Claim', 'leaderboard_bottom_button']);
  });

  it('carries no iOS fields on Android', () => {
    const event = buildSendResultEvent(context(), gift, 1, 5, {});
    expect(event).not.toHaveProperty('no_of_cohost');
  });
});

describe('event 781 road', () => {
  function sendWithHost(hasAnalyticsData: boolean) {
    fakeHost.setPresent('LiveStream', 'getLiveStreamAnalyticsInfo', hasAnalyticsData);
    fakeHost.install(NativeModules as Record<string, unknown>);
    // The host's capability is probed once at load, so load the modules afresh.
    jest.isolateModules(() => {
      // The isolated registry holds its own copy of the device module, so the OS is chosen on that
      // copy, before the sender runs.
      require('../../../app/platform/device').chooseHostOS('android');
      require('./sendGiftResultEvent').sendGiftResultEvent(context(), gift, 1, 5, {});
    });
  }

  it('goes to the host analytics module when the host offers its live-stream data', () => {
    sendWithHost(true);
    // Comparing the whole list also catches a double send, and the next check shows the other road
    // stayed unused.
    expect(trackedEvents().map(t => (t.event as { eventId: number }).eventId)).toEqual([781]);
    expect(fakeHost.callsTo('LiveStream', 'trackEvent')).toHaveLength(0);
  });

  it('goes to the live-stream module with its id when the host does not', () => {
    sendWithHost(false);
    const [call] = fakeHost.callsTo('LiveStream', 'trackEvent');
    expect(call?.args[1]).toBe(781);
    // The live-stream road passes the event as a JSON string with the id as a separate second
    // argument, so it is parsed before matching.
    expect(JSON.parse(String(call?.args[0]))).toMatchObject({ eventId: 781, gift_id: 'g1' });
    expect(trackedEvents()).toHaveLength(0);
  });
});
