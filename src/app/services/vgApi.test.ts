/*
 * Calls the `vgApi` methods as a signed-in user against mock services and checks the requests that
 * come out: method, path, query and body. `lastRequest` reads the newest entry of the services'
 * log, while tests that make several calls read `services.log` in the order sent. Most of the
 * cases concern how arguments become a request: which defaults are filled in, which empty values
 * are left out, and how ids are kept inside their path segment. The last group switches the host
 * platform, which is shared state and is set back after each test.
 */
import { lastRequest, setupMockServices } from '../../../test/http';
import { withSignedInUser } from '../../../test/signedInUser';
import { chooseHostOS } from '../platform/device';
import { vgApi } from './vgApi';

/**
 * Several tests take the first entries of `services.log` or expect it to be empty, so they rely on
 * a log that starts afresh for each test.
 */
const services = setupMockServices();
withSignedInUser();

// A table row holds a name, the call, the method, the path and the query. Query values are
// compared as the text that was sent, so `pageNo: 2` is expected as '2' and an omitted offset as
// '0'. Live and feed gifts use different services and parameter names: `category` for one,
// `categories` for the other, where page 3 still goes out as '0'.
describe('vgApi requests', () => {
  it.each([
    [
      'live gifts without a page number',
      () => vgApi.getGiftsData({ liveStreamId: 'ls1' }),
      'GET',
      'livestream-service/v1/public/livestreams/ls1/gifts',
      { category: 'ALL', pageNo: '0' },
    ],
    [
      'a further live gift page',
      () => vgApi.getGiftsData({ liveStreamId: 'ls1', category: 'LOVE', pageNo: 2 }),
      'GET',
      'livestream-service/v1/public/livestreams/ls1/gifts',
      { category: 'LOVE', pageNo: '2' },
    ],
    [
      'feed gifts, which ignore the page number',
      () => vgApi.getGiftsData({ liveStreamId: 'ls1', isFeedVg: true, pageNo: 3 }),
      'GET',
      'lorvi-virtual-gifting-service/v1.0.0/gifts',
      { categories: 'ALL', isInternal: 'false', pageNo: '0', type: 'SHORTVIDEO', usePagination: 'false' },
    ],
    [
      'received gifts without an offset',
      () => vgApi.getReceivedGiftsData(undefined, 'ls1'),
      'GET',
      'livestream-service/v1/public/livestreams/ls1/receivedGifts',
      { offset: '0' },
    ],
    [
      'received gifts from offset 40',
      () => vgApi.getReceivedGiftsData(40, 'ls1'),
      'GET',
      'livestream-service/v1/public/livestreams/ls1/receivedGifts',
      { offset: '40' },
    ],
    [
      'a live stream leaderboard',
      () => vgApi.getLivestreamLeaderBoardData({ livestreamId: 'ls1', entityType: 'LIVESTREAM_PAGE' }),
      'GET',
      'livestream-service/v1/public/livestreams/ls1/leaderboard',
      { entity: 'LIVESTREAM', type: 'LIVESTREAM_PAGE' },
    ],
    [
      'more live leaderboard rows without user ids',
      () =>
        vgApi.getMoreLeaderboardRecords({
          livestreamId: 'ls1',
          leaderboardId: 'ls1-top',
          limit: 20,
          offset: 20,
          userIds: '',
        }),
      'GET',
      'livestream-service/v1/public/livestreams/ls1/leaderboard/ls1-top',
      { limit: '20', offset: '20' },
    ],
    [
      'more video leaderboard rows',
      () =>
        vgApi.getMoreLeaderboardRecords({
          leaderboardId: 'video-p1',
          limit: 20,
          offset: 20,
          userIds: 'a,b',
          isFeedVg: true,
        }),
      'GET',
      'lorvi-virtual-gifting-service/v1.0.0/leaderboard/video-p1',
      { limit: '20', offset: '20', userIds: 'a,b' },
    ],
    [
      'a video leaderboard from a profile, without postID',
      () => vgApi.getVideoFeedLeaderboardData({ postID: 'p1', authorID: 'a1', source: 'profile' }),
      'GET',
      'lorvi-virtual-gifting-service/v1.0.0/leaderboard',
      { entity: 'SHORTVIDEO', authorID: 'a1', source: 'creator' },
    ],
    [
      'a video leaderboard from the feed',
      () => vgApi.getVideoFeedLeaderboardData({ postID: 'p1', authorID: 'a1', source: 'feed' }),
      'GET',
      'lorvi-virtual-gifting-service/v1.0.0/leaderboard',
      { entity: 'SHORTVIDEO', authorID: 'a1', source: 'video,creator', postID: 'p1' },
    ],
    [
      'an opinion battle page without an opinion id',
      () =>
        vgApi.getOpinionBattleLeaderBoardData({
          livestreamId: 'ls1',
          battleId: 'b1',
          limit: 20,
          offset: 0,
          opinionId: null,
          hostId: '',
        }),
      'GET',
      'livestream-service/v1/public/livestreams/ls1/battles/b1/records',
      { limit: '20', offset: '0' },
    ],
    [
      'an opinion battle page with an opinion and a host',
      () =>
        vgApi.getOpinionBattleLeaderBoardData({
          livestreamId: 'ls1',
          battleId: 'b1',
          limit: 20,
          offset: 20,
          opinionId: 'o2',
          hostId: 'h1',
        }),
      'GET',
      'livestream-service/v1/public/livestreams/ls1/battles/b1/records',
      { limit: '20', offset: '20', opinionId: 'o2', hostId: 'h1' },
    ],
    [
      'the cheers balance',
      () => vgApi.getBalance('CHEER'),
      'GET',
      'currency-service/v1/public/wallet/balance/CHEER',
      {},
    ],
    [
      'recharge offers',
      () => vgApi.getRechargeOffers(),
      'GET',
      'currency-service/v1/public/products/rechargeOffers',
      {},
    ],
    [
      'the recharge list outside the bottom sheet',
      () => vgApi.getRechargeListData(),
      'GET',
      'currency-service/v1/public/products/rechargeOptions',
      { availablePaymentMethod: expect.any(String), isBottomSheet: 'false' },
    ],
  ])('sends %s', async (_name, call, method, path, query) => {
    // The status in the check below matters as well: 200 shows that the mock services know the
    // route, not just that the text of the path matches.
    await call();
    expect(lastRequest(services)).toMatchObject({ method, path, query, status: 200 });
    // `toMatchObject` accepts extra keys, so the key lists are compared too. This is what proves
    // that `userIds: ''`, `opinionId: null` and `hostId: ''` are left out of the query, and that a
    // leaderboard opened from a profile has no `postID`. Both lists are sorted because the order
    // of parameters does not matter.
    expect(Object.keys(lastRequest(services).query).sort()).toEqual(Object.keys(query).sort());
  });

  // For a live gift the two ids from `urlParams` go into the path, and the body holds the rest,
  // nested `battleMeta` included.
  it('sends a live gift with its body unchanged', async () => {
    const body = { receiverId: 'host1', quantity: 2, battleMeta: { battleId: 'b1', battleType: 'GIFTER_BATTLE' } };
    await vgApi.sendGift({ isVgFeed: false, urlParams: { livestreamId: 'ls1', giftId: 'popular-1' }, body });
    expect(lastRequest(services)).toMatchObject({
      method: 'PUT',
      path: 'livestream-service/v1/public/livestreams/ls1/sendGift/popular-1',
      body,
    });
  });

  it('sends a video gift with exactly the video send fields', async () => {
    const body = {
      entityId: 'v1',
      source: 'feed',
      giftId: 'popular-2',
      quantity: 1,
      receiverId: 'creator1',
      giftName: 'Heart',
      topicOwner: '',
      thumb: '/images/gifts/popular-2.png',
      inFlowCurrency: 5,
      oc: 'nice',
      livestreamId: 'not-sent',
    };
    await vgApi.sendGift({ isVgFeed: true, body });
    expect(lastRequest(services)).toMatchObject({
      method: 'POST',
      path: 'lorvi-virtual-gifting-service/v1.0.0/sendGift',
    });
    // `toEqual` is needed here because a partial match would miss an extra field: `livestreamId`
    // is given but must not be sent. `buyingOption`, `entity` and `gemsMultiplier` are not in the
    // input and are added on the way. The empty `topicOwner` stays, so an empty text is not
    // dropped from this body as it is from some queries.
    expect(lastRequest(services).body).toEqual({
      buyingOption: 0,
      entity: 'SHORTVIDEO',
      entityId: 'v1',
      gemsMultiplier: 1,
      source: 'feed',
      giftId: 'popular-2',
      quantity: 1,
      receiverId: 'creator1',
      giftName: 'Heart',
      topicOwner: '',
      thumb: '/images/gifts/popular-2.png',
      inFlowCurrency: 5,
      oc: 'nice',
    });
  });

  // The three parts go to different places: the stream id into the path, `slot` into the query,
  // where 2 becomes '2', and `memberId` into the body.
  it('sends an invite with its query and body unchanged', async () => {
    await vgApi.inviteLiveStreamUser({
      urlParams: { livestreamId: 'ls1' },
      queryParams: { slot: 2 },
      body: { memberId: 'm1' },
    });
    expect(lastRequest(services)).toMatchObject({
      method: 'POST',
      path: 'livestream-service/v1/public/livestreams/ls1/slot/sendInvite',
      query: { slot: '2' },
      body: { memberId: 'm1' },
    });
  });

  // Here the stream id travels in the body, not in the path, and the promise gives the amount
  // granted.
  it('claims free cheers for a live stream', async () => {
    await expect(vgApi.grantFreeCheers('ls1')).resolves.toEqual({ freeCheerAmount: 10 });
    expect(lastRequest(services)).toMatchObject({
      method: 'PATCH',
      path: 'currency-service/v2/public/wallet/free-cheers/GIFT_SENT',
      body: { livestreamId: 'ls1' },
    });
  });

  // Encoding turns each "/" into %2F, "?" into %3F and "=" into %3D, while dots stay as they are.
  // The "../" at the start is harmless once its slash is encoded, since the segment is then longer
  // than "..".
  it('keeps ids that hold path characters inside one path segment', async () => {
    // A rejection is ignored because only the path sent is of interest. The calls are awaited one
    // after the other, so the log holds the gifts request first and the balance second.
    await vgApi.getGiftsData({ liveStreamId: '../wallet/balance/CHEER?x=1' }).catch(() => undefined);
    await vgApi.getBalance('CHEER/../../x').catch(() => undefined);
    const [gifts, balance] = services.log;
    expect(gifts?.path).toBe('livestream-service/v1/public/livestreams/..%2Fwallet%2Fbalance%2FCHEER%3Fx%3D1/gifts');
    // Only the method's own parameters are in the query: the `?x=1` of the id has stayed in the
    // path.
    expect(gifts?.query).toEqual({ category: 'ALL', pageNo: '0' });
    expect(balance?.path).toBe('currency-service/v1/public/wallet/balance/CHEER%2F..%2F..%2Fx');
  });

  // Encoding cannot help with these ids, since "." and ".." come out of it unchanged;
  // `encodePathSegment` throws instead. The rows cover ids at different places in the path,
  // including a second id after a valid `ls1`.
  it.each([
    ['a live stream id ".."', () => vgApi.getGiftsData({ liveStreamId: '..' })],
    ['a live stream id "."', () => vgApi.getReceivedGiftsData(0, '.')],
    ['a currency ".."', () => vgApi.getBalance('..')],
    ['a leaderboard id ".."', () => vgApi.getMoreLeaderboardRecords({ livestreamId: 'ls1', leaderboardId: '..' })],
    ['a battle id ".."', () => vgApi.getOpinionBattleLeaderBoardData({ livestreamId: 'ls1', battleId: '..' })],
  ])('refuses %s, which the path would resolve away, sending nothing', async (_name, call) => {
    // The refusal has to arrive as a rejected promise: an error thrown directly by `call()` would
    // escape before `rejects` could look at it. The empty log then shows that it came before any
    // request.
    await expect(call()).rejects.toThrow('is not a valid id for a request path');
    expect(services.log).toHaveLength(0);
  });

  // Unencoded, the "&" would end the referrer at "a" and add a second `availablePaymentMethod`.
  // The query read back must hold the whole text as one value.
  it('sends a welcome-pack referrer as a query value, never as part of the path', async () => {
    await vgApi.getWelcomePack('a&availablePaymentMethod=SETU');
    expect(lastRequest(services)).toMatchObject({
      path: 'currency-service/v1/public/products/welcome-pack',
      query: { availablePaymentMethod: expect.any(String), referrer: 'a&availablePaymentMethod=SETU' },
    });
  });
});

describe('available payment methods', () => {
  // The chosen platform outlasts a test, so it is put back to android; otherwise the ios row would
  // decide what later tests send.
  afterEach(() => chooseHostOS('android'));

  it.each([
    ['android', 'RAZORPAY,RAZORPAY_CUSTOM,GOOGLE_PLAY'],
    ['ios', 'APPLE_STORE'],
  ] as const)('on %s the recharge list and the welcome pack ask for %s', async (os, methods) => {
    // The platform is chosen before either call, as the payment methods depend on it. Both
    // endpoints must send the same list, and `toEqual` allows no parameter beyond the two named.
    chooseHostOS(os);
    await vgApi.getRechargeListData({ isBottomSheet: true });
    await vgApi.getWelcomePack('gifting_bottom_sheet_banner');
    const [recharge, welcome] = services.log;
    expect(recharge?.query).toEqual({ availablePaymentMethod: methods, isBottomSheet: 'true' });
    expect(welcome?.query).toEqual({ availablePaymentMethod: methods, referrer: 'gifting_bottom_sheet_banner' });
  });

  // `vgApi` is imported once for the whole file, so a list worked out at import would give the
  // same methods twice. Two different values in the log show that the platform is read again for
  // each request.
  it('follows a change of platform after the module loaded', async () => {
    chooseHostOS('android');
    await vgApi.getRechargeListData();
    chooseHostOS('ios');
    await vgApi.getRechargeListData();
    expect(services.log.map(entry => entry.query.availablePaymentMethod)).toEqual([
      'RAZORPAY,RAZORPAY_CUSTOM,GOOGLE_PLAY',
      'APPLE_STORE',
    ]);
  });
});
