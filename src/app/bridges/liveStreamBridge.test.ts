import { NativeModules } from 'react-native';
import { fakeHost } from '../../../dev/host/standins';
import { liveStreamPayloads, setScheduleStatuses } from '../../../dev/host/standins/LiveStream';
import { feedGiftPayloads } from '../../../dev/host/standins/VirtualGifting';
import { loadOnHost, type HostShape } from '../../../test/loadOnHost';
import type { HostOS } from '../platform/device';
import { ErrorHandler } from '../services/ErrorHandler';
import { LIVE_STREAM_HOST_METHODS } from './liveStreamHostMethods';

/**
 * This is a type query only, so it does not load the bridge and probe the host too early.
 */
type BridgeModule = typeof import('./liveStreamBridge');

/** The bridge as it loads on the given host: its capability flags are probed then. */
const loadBridge = (shape: HostShape = {}): BridgeModule => loadOnHost(() => require('./liveStreamBridge'), shape);

/**
 * Gives one argument list per call, so `[['a', 1]]` means a single call with two arguments and
 * `[]` means none.
 */
const callsTo = (method: string, module = 'LiveStream') => fakeHost.callsTo(module, method).map(c => c.args);

/**
 * Every field except `giftId` has an iOS alias, which lets one record exercise the whole mapping.
 */
const gift = {
  giftId: 'g1',
  version: 3,
  audioUrl: 'https://cdn/a.mp3',
  category: 'LOVE',
  previewUrl: 'https://cdn/p.webp',
  profilePic: 'https://cdn/me.png',
  authorId: 'u1',
  timestamp: 1700000000000,
};

describe('capability flags', () => {
  it('are true for every method a full host offers', () => {
    const bridge = loadBridge();
    expect(bridge).toMatchObject({
      cameraModuleAvailable: true,
      cropCameraAvailable: true,
      fileChooserModuleAvailable: true,
      updateScheduleReminderAvailable: true,
      onUpdateReminderWithScheduleIdAvailable: true,
      updateSelectedTopicsAvailable: true,
      updateScheduleEventAvailable: true,
      getScheduleEventsStatusAvailable: true,
      getLiveStreamAnalyticsInfoAvailable: true,
      setConversationalCardHeightAvailable: true,
      setViewHeightAvailable: true,
      fullScreenAvailable: true,
    });
  });

  // Each row removes one host method and names the flag that must turn false. The `keyof
  // BridgeModule` type makes a misspelled flag a compile error.
  it.each<[string, keyof BridgeModule]>([
    ['Camera.openCamera', 'cameraModuleAvailable'],
    ['Camera.openCameraWithCrop', 'cropCameraAvailable'],
    ['Camera.openFileChooser', 'fileChooserModuleAvailable'],
    ['LiveStream.updateReminder', 'updateScheduleReminderAvailable'],
    ['LiveStream.updateReminderWithScheduleId', 'onUpdateReminderWithScheduleIdAvailable'],
    ['LiveStream.updateSelectedTopics', 'updateSelectedTopicsAvailable'],
    ['LiveStream.updateScheduleEventStatus', 'updateScheduleEventAvailable'],
    ['LiveStream.getScheduleEventsStatus', 'getScheduleEventsStatusAvailable'],
    ['LiveStream.getLiveStreamAnalyticsInfo', 'getLiveStreamAnalyticsInfoAvailable'],
    ['LiveStream.setConversationalCardHeight', 'setConversationalCardHeightAvailable'],
    [`LiveStream.${LIVE_STREAM_HOST_METHODS.viewHeight}`, 'setViewHeightAvailable'],
    [`LiveStream.${LIVE_STREAM_HOST_METHODS.fullScreen}`, 'fullScreenAvailable'],
  ])('a host without %s loads with %s false', (missing, flag) => {
    expect(loadBridge({ without: [missing] })[flag]).toBe(false);
  });

  it('stay as probed at load when the host changes afterwards', () => {
    // The flag is fixed as false here, before the method comes back below.
    const bridge = loadBridge({ without: ['LiveStream.updateSelectedTopics'] });
    fakeHost.setPresent('LiveStream', 'updateSelectedTopics', true);
    // Puts the restored method into the live `NativeModules`, so only the flag kept from load time
    // can still hold the call back.
    fakeHost.install(NativeModules as Record<string, unknown>);
    bridge.liveStreamBridge.updateSelectedTopics('t1');
    expect(bridge.updateSelectedTopicsAvailable).toBe(false);
    expect(callsTo('updateSelectedTopics')).toEqual([]);
  });

  // The `Camera` module itself is not left out here, only its methods: the flags must follow the
  // methods, not the presence of the module.
  it('report no camera from a Camera module without any of its methods', () => {
    const bridge = loadBridge({
      without: ['Camera.openCamera', 'Camera.openCameraWithCrop', 'Camera.openFileChooser'],
    });
    expect(bridge).toMatchObject({
      cameraModuleAvailable: false,
      cropCameraAvailable: false,
      fileChooserModuleAvailable: false,
    });
  });
});

describe('sendGift', () => {
  it('on iOS adds the alias fields and keeps the originals', () => {
    loadBridge({ os: 'ios' }).liveStreamBridge.sendGift(gift);
    // The gift crosses as a single JSON text, hence one call with one string in the pattern.
    const [[text]] = callsTo('sendGift') as [[string]];
    expect(JSON.parse(text)).toEqual({
      ...gift,
      currentVersion: 3,
      iOSAudioURL: 'https://cdn/a.mp3',
      giftCategory: 'LOVE',
      previewURL: 'https://cdn/p.webp',
      senderProfilePic: 'https://cdn/me.png',
      authorID: 'u1',
      timeStamp: 1700000000000,
    });
  });

  it('on Android sends the record unchanged', () => {
    loadBridge({ os: 'android' }).liveStreamBridge.sendGift(gift);
    expect(liveStreamPayloads('sendGift').map(p => p.payload)).toEqual([[gift]]);
  });

  it('on iOS adds no alias for a field the record lacks, nor overwrites an alias the record holds', () => {
    loadBridge({ os: 'ios' }).liveStreamBridge.sendGift({ giftId: 'g2', timeStamp: 5 });
    // The record has `timeStamp` but no `timestamp`. An alias assigned regardless would replace
    // the 5 with undefined, and `JSON.stringify` would then drop the key.
    expect(liveStreamPayloads('sendGift')[0]?.payload).toEqual([{ giftId: 'g2', timeStamp: 5 }]);
  });
});

describe('operations with their host calls', () => {
  // A row holds a name, the operation, the host method expected, its arguments and, where it is
  // not `LiveStream`, the module. Several rows pin defaults: a missing status becomes
  // `SCHEDULE_EVENT_DELETED`, missing meta data becomes an empty text, and V1 navigation sends
  // `true` as its last argument. Payment data given as an object goes out as JSON text, while a
  // string goes as it is.
  it.each<[string, (b: BridgeModule['liveStreamBridge']) => unknown, string, unknown[], string?]>([
    ['onFreeCheersClaimed', b => b.onFreeCheersClaimed(), 'onFreeCheersClaimed', []],
    ['updateCodePushVersion', b => b.updateCodePushVersion('v1.2.3'), 'updateCodePushVersion', ['v1.2.3']],
    ['the full-screen toggle', b => b.setFullScreen(true), LIVE_STREAM_HOST_METHODS.fullScreen, [true]],
    ['updateSelectedTopics', b => b.updateSelectedTopics('topic-3'), 'updateSelectedTopics', ['topic-3']],
    [
      'updateReminder',
      b => b.updateReminder('SUBSCRIBE_CURRENT', 's1'),
      'updateReminderWithScheduleId',
      ['SUBSCRIBE_CURRENT', 's1'],
    ],
    [
      'updateScheduleEventStatus',
      b => b.updateScheduleEventStatus(),
      'updateScheduleEventStatus',
      ['SCHEDULE_EVENT_DELETED'],
    ],
    [
      'paymentCallback',
      b => b.paymentCallback('SUCCESS', 'meta', '{"orderDetails":{"id":1}}'),
      'paymentCallback',
      ['SUCCESS', 'meta', '{"orderDetails":{"id":1}}'],
    ],
    [
      'paymentCallback without meta data',
      b => b.paymentCallback('FAILURE', undefined, { orderDetails: {} }),
      'paymentCallback',
      ['FAILURE', '', '{"orderDetails":{}}'],
    ],
    [
      'navigateFromLiveExploreToFeedV1',
      b => b.navigateFromLiveExploreToFeedV1('link', 'ref', 'screen'),
      'navigateToLiveStream',
      ['link', 'ref', 'screen', true],
    ],
    [
      'navigateFromLiveExploreToFeedV2',
      b => b.navigateFromLiveExploreToFeedV2('{"activeIndex":0}'),
      'navigateToLiveFeed',
      ['{"activeIndex":0}'],
    ],
    ['sendGiftFeedVg', b => b.sendGiftFeedVg('{"code":200}'), 'vgSendGiftCallback', ['{"code":200}'], 'VirtualGifting'],
  ])('%s calls the host', (_name, operate, method, args, module = 'LiveStream') => {
    operate(loadBridge().liveStreamBridge);
    // Wrapping `args` once more demands exactly one call; a repeated call would add a second list
    // and fail.
    expect(callsTo(method, module)).toEqual([args]);
  });

  // These operations return undefined when the method is absent, unlike the promise-returning ones
  // in the next table.
  it.each<[string, (b: BridgeModule['liveStreamBridge']) => unknown, string, unknown]>([
    ['onFreeCheersClaimed', b => b.onFreeCheersClaimed(), 'LiveStream.onFreeCheersClaimed', undefined],
    ['setToPortraitMode', b => b.setToPortraitMode(), 'LiveStream.setToPortraitMode', undefined],
    ['updateCodePushVersion', b => b.updateCodePushVersion('v1'), 'LiveStream.updateCodePushVersion', undefined],
    [
      'the full-screen toggle',
      b => b.setFullScreen(true),
      `LiveStream.${LIVE_STREAM_HOST_METHODS.fullScreen}`,
      undefined,
    ],
    ['updateSelectedTopics', b => b.updateSelectedTopics('t'), 'LiveStream.updateSelectedTopics', undefined],
    ['paymentCallback', b => b.paymentCallback('SUCCESS', '', '{}'), 'LiveStream.paymentCallback', undefined],
    [
      'navigateFromLiveExploreToFeedV2',
      b => b.navigateFromLiveExploreToFeedV2('{}'),
      'LiveStream.navigateToLiveFeed',
      undefined,
    ],
    ['sendGiftFeedVg', b => b.sendGiftFeedVg('{}'), 'VirtualGifting.vgSendGiftCallback', undefined],
  ])('%s is skipped by a host without it', (_name, operate, missing) => {
    const result = operate(loadBridge({ without: [missing] }).liveStreamBridge);
    expect(result).toBeUndefined();
    expect(fakeHost.calls).toEqual([]);
  });

  // Callers await these operations, so a missing method must still give a promise. Its value suits
  // the operation: `false` for an update not made, an empty map for statuses, `null` for no
  // navigation answer.
  it.each<[string, (b: BridgeModule['liveStreamBridge']) => Promise<unknown>, string, unknown]>([
    ['updateScheduleEventStatus', b => b.updateScheduleEventStatus(), 'LiveStream.updateScheduleEventStatus', false],
    ['getScheduleEventsStatus', b => b.getScheduleEventsStatus(['s1']), 'LiveStream.getScheduleEventsStatus', {}],
    [
      'navigateFromLiveExploreToFeedV1',
      b => b.navigateFromLiveExploreToFeedV1('l', 'r', 'c'),
      'LiveStream.navigateToLiveStream',
      null,
    ],
  ])('%s gives its empty result without calling a host that lacks it', async (_name, operate, missing, empty) => {
    await expect(operate(loadBridge({ without: [missing] }).liveStreamBridge)).resolves.toEqual(empty);
    expect(fakeHost.calls).toEqual([]);
  });

  it('sends the action alone to a host with updateReminder only', () => {
    // The schedule id is dropped on this path, since the older method is sent the action only. A
    // full host gets both values through `updateReminderWithScheduleId`, as the table above shows.
    loadBridge({ without: ['LiveStream.updateReminderWithScheduleId'] }).liveStreamBridge.updateReminder(
      'UNSUBSCRIBE',
      's1',
    );
    expect(callsTo('updateReminder')).toEqual([['UNSUBSCRIBE']]);
  });

  it('skips a reminder on a host with neither reminder method', () => {
    // Both methods have to be left out, because either one alone would still receive the reminder.
    loadBridge({
      without: ['LiveStream.updateReminderWithScheduleId', 'LiveStream.updateReminder'],
    }).liveStreamBridge.updateReminder('X', 's');
    expect(fakeHost.calls).toEqual([]);
  });

  it('passes a callback that does nothing when setToPortraitMode gets none, and the caller’s otherwise', () => {
    const { liveStreamBridge } = loadBridge();
    liveStreamBridge.setToPortraitMode();
    const done = jest.fn();
    liveStreamBridge.setToPortraitMode(done);
    // The outer pattern takes the two calls in order, the inner ones the single callback each was
    // given.
    const [[first], [second]] = callsTo('setToPortraitMode') as [[unknown], [unknown]];
    // The host is handed a function even when the caller gives none, so it can call back without
    // checking.
    expect(first).toEqual(expect.any(Function));
    expect(second).toBe(done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each<[HostOS, number]>([
    ['ios', 1],
    ['android', 0],
  ])('the view-height and card-height calls on %s reach the host %i times each', (os, times) => {
    // No method is left out for either system, so on Android it is the platform that stops the
    // calls, not a missing method.
    const { liveStreamBridge } = loadBridge({ os });
    liveStreamBridge.setViewHeight(640);
    liveStreamBridge.setConversationalCardHeight(320);
    // A count of 1 stands for one call carrying the height unchanged, and 0 for an empty log.
    expect(callsTo(LIVE_STREAM_HOST_METHODS.viewHeight)).toEqual(times ? [[640]] : []);
    expect(callsTo('setConversationalCardHeight')).toEqual(times ? [[320]] : []);
  });

  // The other half of the condition: being on iOS is not enough, the method must exist as well.
  it('on iOS skips the view-height calls of a host without them', () => {
    const { liveStreamBridge } = loadBridge({
      os: 'ios',
      without: [`LiveStream.${LIVE_STREAM_HOST_METHODS.viewHeight}`, 'LiveStream.setConversationalCardHeight'],
    });
    liveStreamBridge.setViewHeight(640);
    liveStreamBridge.setConversationalCardHeight(320);
    expect(fakeHost.calls).toEqual([]);
  });
});

describe('answers from the host', () => {
  it('getScheduleEventsStatus asks with the ids as JSON text and gives the decoded map', async () => {
    setScheduleStatuses({ s1: 'InProgress', s2: 'Done' });
    // Asks for one known id and one unknown. `s3` has no status and `s2` was not asked for, so
    // only `s1` comes back.
    const answer = await loadBridge().liveStreamBridge.getScheduleEventsStatus(['s1', 's3']);
    // The ids travel in a single text under the key `scheduleIds`, not as a bare array.
    expect(callsTo('getScheduleEventsStatus')).toEqual([[JSON.stringify({ scheduleIds: ['s1', 's3'] })]]);
    expect(answer).toEqual({ s1: 'InProgress' });
  });

  it('getScheduleEventsStatus passes a failing host call to its caller, unreported', async () => {
    // Spies on the reporter to show that the bridge leaves reporting to whoever made the call.
    const report = jest.spyOn(ErrorHandler, 'reportStringError');
    const { liveStreamBridge } = loadBridge();
    // Swapped in after the load: the flag is already true, and the bridge looks the method up on
    // the module at call time, so it meets this failing version.
    (NativeModules.LiveStream as Record<string, unknown>).getScheduleEventsStatus = () =>
      Promise.reject(new Error('down'));
    await expect(liveStreamBridge.getScheduleEventsStatus(['s1'])).rejects.toThrow('down');
    expect(report).not.toHaveBeenCalled();
    report.mockRestore();
  });

  it('navigateFromLiveExploreToFeedV1 passes the flag it is given and decodes the answer', async () => {
    // The explicit `false` must reach the host instead of the default `true`.
    const answer = await loadBridge().liveStreamBridge.navigateFromLiveExploreToFeedV1('l', 'r', 'c', false);
    expect(callsTo('navigateToLiveStream')).toEqual([['l', 'r', 'c', false]]);
    // The answer is an object with readable fields, so callers need not parse it themselves.
    expect(answer).toEqual({ exploreUniqueId: 'explore-1', referrer: 'live_explore_page' });
  });

  it('the video-gifting stand-in keeps the answers it received', () => {
    loadBridge().liveStreamBridge.sendGiftFeedVg(JSON.stringify({ code: 200, balance: 10 }));
    expect(feedGiftPayloads().map(p => p.payload)).toEqual([{ code: 200, balance: 10 }]);
  });
});
