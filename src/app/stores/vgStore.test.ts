/*
 * Checks how vgStore reads balances, pages gifts and leaderboards, sends gifts, follows, invites
 * and persists, with requests answered by mock services and storage held in AsyncStorage. A test
 * arranges the mock's data or a fault, calls a store action, then looks at three traces: the
 * store's state, the request log and the recorded reports or toasts. The store is a module-level
 * object shared by the whole suite, so it is put back to its initial state before each test.
 * userStore is a second shared input: its user id decides whose data vgStore may keep, and its
 * currency configuration decides which balance is read. Races are staged with fake timers and
 * delayed answers, where the order of starting, replacing and advancing time is the point of the
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeHost } from '../../../dev/host/standins';
import { shownToasts } from '../../../dev/host/standins/Toast';
import {
  GIFTING_ROUTES,
  giftingState,
  setBalance,
  setBalanceDelay,
  setEndlessEmptyPages,
  setExtraLiveBoardIds,
  setLeaderboardRole,
  setNullViewerInfo,
} from '../../../dev/services/handlers/gifting';
import { gifters } from '../../../dev/services/handlers/giftingFixtures';
import { SOCIAL_ROUTES } from '../../../dev/services/handlers/social';
import { flushPromises, setupMockServices } from '../../../test/http';
import { composeStringReport, ErrorHandler } from '../services/ErrorHandler';
import { userStore } from './userStore';
import { vgStore } from './vgStore';
import type { GiftingLeaderboard, GiftingLeaderboardSet } from './vgStoreTypes';

const services = setupMockServices();
const VIEWER = 'user-1001';

let reports: jest.SpyInstance;

// Storage is emptied before the state is reset, so no entry written by an earlier test is left to
// be restored. Passing true to setState replaces the whole state instead of merging into it. Only
// the user is set in userStore; its currency configuration carries over from test to test.
beforeEach(async () => {
  await AsyncStorage.clear();
  vgStore.setState(vgStore.getInitialState(), true);
  userStore.getState().setUserData({ userId: VIEWER, isLoggedIn: true, secret: 'session-token-123' });
  // The spy both silences reporting and records it. Expectations on reports read the first
  // argument of each call, so a changed report text fails them.
  reports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
});

// Real timers come back here because several tests switch to fake ones and do not switch back.
// Restoring the mocks also removes the replaced services.handle, without which altered answers
// would leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const state = () => vgStore.getState();
const requestsTo = (path: RegExp) => services.log.filter(entry => path.test(entry.path));
const reportMessages = () => reports.mock.calls.map(call => call[0]);
const toastTexts = () => shownToasts().map(t => t.text);

describe('balances', () => {
  it('reads each balance in its configured currency', async () => {
    // Only the currency names matter here: GEM and MINT must turn up at the end of the two request
    // paths. The enabled flags are left out, which setVgConfig turns into false, and the balances
    // are read all the same.
    userStore.getState().setVgConfig({
      configParsed: {
        inFlowCurrency: { currencyName: 'GEM', displayName: 'Gems' },
        outFlowCurrency: { currencyName: 'MINT', displayName: 'Mints' },
      },
    });
    setBalance(services, 'GEM', 42);
    // The reads are awaited one after the other, so the log order GEM, then MINT is certain.
    // Started together, they could not be compared with an ordered list.
    await expect(state().getInflowBalance()).resolves.toMatchObject({ balance: 42 });
    await expect(state().getOutflowBalance()).resolves.toMatchObject({ balance: 1200 });
    expect(state()).toMatchObject({ inflowBalance: 42, outflowBalance: 1200, inflowFetchCancelToken: null });
    expect(services.log.map(e => e.path)).toEqual([
      'currency-service/v1/public/wallet/balance/GEM',
      'currency-service/v1/public/wallet/balance/MINT',
    ]);
    // The setup before each test does not reset the currency configuration, so it is put back by
    // hand; later tests count on reading the built-in CHEER.
    userStore.setState({ vgConfigData: userStore.getInitialState().vgConfigData });
  });

  it('lets the newer of two reads started together win, the older resolving to the stored balance', async () => {
    // The stored 7 differs from the 500 that the service answers, so the expectations can tell a
    // cancelled read, which gives back what the store holds, from one that was answered.
    state().setInflowBalance(7);
    setBalanceDelay(services, 100);
    jest.useFakeTimers();
    const first = state().getInflowBalance();
    const second = state().getInflowBalance();
    await jest.advanceTimersByTimeAsync(100);
    await expect(first).resolves.toEqual({ balance: 7 });
    await expect(second).resolves.toMatchObject({ balance: 500 });
    expect(state().inflowBalance).toBe(500);
    // Being overtaken by a newer read is ordinary, so the older one resolves and leaves no report.
    expect(reports).not.toHaveBeenCalled();
  });

  // Guards the cleanup of a cancelled read: when the first ends, it may clear the cancel handle
  // only if the handle is still its own. If it wiped the second read's handle, the third would
  // find nothing to cancel, and the second's 200 could land after the third's 300.
  it('keeps the newest read in charge after a cancelled read has ended', async () => {
    jest.useFakeTimers();
    // First read: slow, answers 100.
    setBalance(services, 'CHEER', 100);
    setBalanceDelay(services, 300);
    const first = state().getInflowBalance();
    // Second read: slower, answers 200; it cancels the first.
    setBalance(services, 'CHEER', 200);
    setBalanceDelay(services, 1000);
    const second = state().getInflowBalance();
    // A flag is used in place of awaiting the second read: fake time stands still, so if the
    // cancel did not work, the await would hang instead of failing with a clear expectation.
    let secondSettled = false;
    second.then(() => {
      secondSettled = true;
    });
    await flushPromises(10);
    // The first read settles long before its 300 ms are up, so only the cancel can have ended it.
    // It gives the stored balance, still the initial 0, and not its own answer of 100.
    await expect(first).resolves.toEqual({ balance: 0 });
    // Third read: fast, answers 300; it must still be able to cancel the second.
    setBalance(services, 'CHEER', 300);
    setBalanceDelay(services, 0);
    const third = state().getInflowBalance();
    await flushPromises(10);
    expect(secondSettled).toBe(true);
    // Time is moved past the second read's 1000 ms so that a late 200 gets its chance to overwrite
    // the 300. Without this step the final balance would prove nothing about late answers.
    await jest.advanceTimersByTimeAsync(1000);
    await Promise.all([second, third]);
    expect(state().inflowBalance).toBe(300);
    expect(state().inflowFetchCancelToken).toBeNull();
    expect(reports).not.toHaveBeenCalled();
  });

  it('never lets a restored handle, which has no cancel operation, stop a read', async () => {
    // A round trip through JSON keeps only data, so the handle comes back as a plain object
    // without functions. The next read must cope with such a handle: calling a cancel operation on
    // it would throw before the request is made.
    vgStore.setState({ inflowFetchCancelToken: JSON.parse(JSON.stringify({ signal: {} })) });
    await expect(state().getInflowBalance()).resolves.toMatchObject({ balance: 500 });
    expect(state().inflowBalance).toBe(500);
  });

  // The last column is the number expected from the raw balance, undefined when it cannot be read.
  // The text ' 12 ' counts as 12 despite its blanks, while [12] is refused, although a plain
  // Number([12]) would give 12.
  it.each<[string, unknown, number | undefined]>([
    ['a numeric text', ' 12 ', 12],
    ['a record', { amount: 12 }, undefined],
    ['null', null, undefined],
    ['a list', [12], undefined],
  ])(
    'with a balance that is %s, sets what can be read and keeps the shown one otherwise',
    async (_case, balance, read) => {
      state().setInflowBalance(7);
      giftingState(services).balances.CHEER = balance as number;
      expect((await state().getInflowBalance()).balance).toBe(read);
      // An unreadable balance inside a readable answer does not reject; the read resolves with
      // undefined and the 7 set above stays on show. An answer that is no record as a whole is
      // handled differently: that read rejects.
      expect(state().inflowBalance).toBe(read ?? 7);
    },
  );

  it.each([
    ['null', null],
    ['a list', [{ balance: 12 }]],
  ])('rejects an answer that is %s, keeping the shown balance', async (_case, answer) => {
    state().setInflowBalance(7);
    // The real handler is bound before the spy takes its place. Calling services.handle from
    // inside the mock would call the mock again without end.
    const handle = services.handle.bind(services);
    jest.spyOn(services, 'handle').mockImplementation(req => {
      const outcome = handle(req);
      return outcome.kind === 'reply' ? { ...outcome, reply: { ...outcome.reply, body: answer } } : outcome;
    });
    await expect(state().getInflowBalance()).rejects.toThrow('cannot be read');
    expect(state()).toMatchObject({ inflowBalance: 7, inflowFetchCancelToken: null });
  });

  // Both reads reject and each reports once, hence two equal messages. The balances stay at their
  // initial values, 0 for inflow and null for outflow, so a failure is not shown as a fresh
  // balance, and the cleared handle leaves nothing for a later read to cancel.
  it('reports a failed read, rejects and clears its handle', async () => {
    services.setFault(GIFTING_ROUTES.balance, { kind: 'httpError', status: 500, message: 'down' });
    await expect(state().getInflowBalance()).rejects.toThrow('status code 500');
    await expect(state().getOutflowBalance()).rejects.toThrow('status code 500');
    expect(reportMessages()).toEqual(['Error fetching balance', 'Error fetching balance']);
    expect(state()).toMatchObject({ inflowBalance: 0, outflowBalance: null, inflowFetchCancelToken: null });
  });
});

describe('gift pages', () => {
  const popular = () => state().giftingSheetData?.find(c => c.category === 'POPULAR');

  it('puts every banner at the front of every category and resolves to the first category', async () => {
    // The mock already holds one banner, the welcome pack; this adds a second, which is why each
    // category must count 2. The entry carries only url and actionType, so the empty or zero gift
    // fields are filled in by the store.
    giftingState(services).banners.push({ url: '/images/banners/second.png', actionType: 'OTHER' });
    await expect(state().fetchGiftingSheetData('ls1', false)).resolves.toBe('POPULAR');
    const categories = state().giftingSheetData ?? [];
    expect(categories.map(c => c.category)).toEqual(['POPULAR', 'LOVE', 'PREMIUM']);
    for (const category of categories) {
      // pageNo is the next page to ask for, not the one on show: the catalogue load asks for page
      // 0 and leaves 1.
      expect(category).toMatchObject({ pageNo: 1, numOfBannersInGiftList: 2 });
      expect(category.giftList.slice(0, 2)).toEqual([
        expect.objectContaining({
          giftId: 'BANNER',
          thumb: '',
          giftName: '',
          inFlowCurrency: 0,
          actionType: 'WELCOME_PACK',
        }),
        expect.objectContaining({ giftId: 'BANNER', url: '/images/banners/second.png', actionType: 'OTHER' }),
      ]);
      // Index 2 must be a real gift, which shows that the banners were put in once and not
      // repeated.
      expect(category.giftList[2]?.giftId).not.toBe('BANNER');
    }
  });

  // The second argument picks the service. With true the catalogue comes from the video gifting
  // path, which does not contain the id, and this is the only request, so no banners are added and
  // their count is 0.
  it("loads the video tray's catalogue from the gifting service", async () => {
    await expect(state().fetchGiftingSheetData('v1', true)).resolves.toBe('POPULAR');
    expect(services.log.map(e => e.path)).toEqual(['lorvi-virtual-gifting-service/v1.0.0/gifts']);
    expect(state().giftingSheetData?.[0]).toMatchObject({ category: 'POPULAR', pageNo: 1, numOfBannersInGiftList: 0 });
  });

  it('appends pages in order and stops for good at the first empty page', async () => {
    await state().fetchGiftingSheetData('ls1', false);
    // Reads the page number from the store at each call, as a scrolling list would. The calls
    // therefore pass 1, then 2, then -1 twice.
    const more = () =>
      state().fetchMoreGiftingSheetData({
        liveStreamId: 'ls1',
        category: 'POPULAR',
        pageNo: popular()!.pageNo,
        index: 0,
      });
    await more();
    expect(popular()).toMatchObject({ pageNo: 2 });
    expect(popular()!.giftList.map(g => g.giftId)).toEqual([
      'BANNER',
      ...Array.from({ length: 12 }, (_, i) => `popular-${i + 1}`),
    ]);
    await more();
    expect(popular()?.pageNo).toBe(-1);
    await more();
    await more();
    // Five calls lead to three requests: the catalogue's page 0, page 1 with the remaining gifts,
    // and the empty page 2. The empty page sets pageNo to -1, and from then on the action returns
    // without asking.
    expect(requestsTo(/\/gifts$/).map(e => e.query)).toEqual([
      { category: 'ALL', pageNo: '0' },
      { category: 'POPULAR', pageNo: '1' },
      { category: 'POPULAR', pageNo: '2' },
    ]);
    expect(state().fetchMoreLoading).toBe(false);
  });

  it('ends a category whose page answer holds no category', async () => {
    await state().fetchGiftingSheetData('ls1', false);
    // Renaming the second category gives it a key the service does not know, so the page answer
    // has no category to take gifts from. That must count as the end; leaving pageNo at 1 would
    // have the same page asked for again and again.
    vgStore.setState(s => {
      s.giftingSheetData![1]!.category = 'RETIRED';
    });
    await state().fetchMoreGiftingSheetData({ liveStreamId: 'ls1', category: 'RETIRED', pageNo: 1, index: 1 });
    expect(state().giftingSheetData![1]!.pageNo).toBe(-1);
  });

  it('asks for one page at a time across categories', async () => {
    await state().fetchGiftingSheetData('ls1', false);
    const a = state().fetchMoreGiftingSheetData({ liveStreamId: 'ls1', category: 'POPULAR', pageNo: 1, index: 0 });
    // The flag is checked before anything is awaited: it has to be set during the first call
    // itself, or a second call in the same tick would slip past it. The two requests counted below
    // are the catalogue and the one page let through.
    expect(state().fetchMoreLoading).toBe(true);
    const b = state().fetchMoreGiftingSheetData({ liveStreamId: 'ls1', category: 'LOVE', pageNo: 1, index: 1 });
    await Promise.all([a, b]);
    expect(requestsTo(/\/gifts$/)).toHaveLength(2);
  });

  // A failure must not look like the end of the list. pageNo stays at 1 and not -1, so the same
  // page can be asked for again, and the loading flag is cleared so that the next call is not
  // turned away.
  it('keeps the page number after a failed page, reporting the request', async () => {
    await state().fetchGiftingSheetData('ls1', false);
    services.setFault(GIFTING_ROUTES.liveGifts, { kind: 'httpError', status: 503, message: 'busy' });
    await state().fetchMoreGiftingSheetData({ liveStreamId: 'ls1', category: 'LOVE', pageNo: 1, index: 1 });
    expect(state().giftingSheetData![1]).toMatchObject({ category: 'LOVE', pageNo: 1 });
    expect(state().fetchMoreLoading).toBe(false);
    expect(reportMessages()).toEqual([
      'Error Fetching VG Gifts for livestreamId {"liveStreamId":"ls1","category":"LOVE","pageNo":1,"index":1}',
    ]);
  });

  it('drops a page that lands after the catalogue was replaced', async () => {
    await state().fetchGiftingSheetData('ls1', false);
    services.setFault(GIFTING_ROUTES.liveGifts, { kind: 'delay', ms: 50 });
    jest.useFakeTimers();
    const page = state().fetchMoreGiftingSheetData({ liveStreamId: 'ls1', category: 'POPULAR', pageNo: 1, index: 0 });
    services.setFault(GIFTING_ROUTES.liveGifts, null);
    // The new catalogue has LOVE at index 0, where POPULAR stood when the page was requested.
    // Adding the page by index alone would put popular gifts into the LOVE list.
    vgStore.setState(s => {
      s.giftingSheetData = [
        { category: 'LOVE', displayName: 'Love', giftList: [], pageNo: 1, numOfBannersInGiftList: 0 },
      ];
    });
    await jest.advanceTimersByTimeAsync(50);
    await page;
    expect(state().giftingSheetData).toEqual([
      { category: 'LOVE', displayName: 'Love', giftList: [], pageNo: 1, numOfBannersInGiftList: 0 },
    ]);
  });

  // Harder than a changed category list: both catalogues have POPULAR at index 0, so comparing
  // index and category name is not enough to recognise the late page. It must be tied to the
  // catalogue it was requested for.
  it("drops a page that lands after another stream's catalogue with the same categories replaced it", async () => {
    await state().fetchGiftingSheetData('ls1', false);
    jest.useFakeTimers();
    services.setFault(GIFTING_ROUTES.liveGifts, { kind: 'delay', ms: 50 });
    const page = state().fetchMoreGiftingSheetData({ liveStreamId: 'ls1', category: 'POPULAR', pageNo: 1, index: 0 });
    // The delay is lifted before the ls2 load because that load is awaited while fake time stands
    // still; with a delay of its own it would not settle.
    services.setFault(GIFTING_ROUTES.liveGifts, null);
    await state().fetchGiftingSheetData('ls2', false);
    const fresh = popular();
    await jest.advanceTimersByTimeAsync(50);
    await page;
    expect(popular()).toEqual(fresh);
    expect(popular()?.pageNo).toBe(1);
    expect(state().fetchMoreLoading).toBe(false);
  });

  // The load started last must win, not the one answered last. The older load takes 200 ms of fake
  // time, and the newer, cut down to the single category POPULAR, is stored before that time is
  // advanced. The older answer must then leave the list as it is.
  it('keeps the newest catalogue when an older load answers last', async () => {
    jest.useFakeTimers();
    services.setFault(GIFTING_ROUTES.liveGifts, { kind: 'delay', ms: 200 });
    const older = state().fetchGiftingSheetData('ls-old', false);
    services.setFault(GIFTING_ROUTES.liveGifts, null);
    giftingState(services).categories.splice(1);
    await state().fetchGiftingSheetData('ls-new', false);
    await jest.advanceTimersByTimeAsync(200);
    await older;
    expect(state().giftingSheetData?.map(c => c.category)).toEqual(['POPULAR']);
  });

  it('keeps the catalogue after a failed load and reports the live stream', async () => {
    await state().fetchGiftingSheetData('ls1', false);
    const before = state().giftingSheetData;
    services.setFault(GIFTING_ROUTES.liveGifts, { kind: 'bodyCode', code: 500 });
    await expect(state().fetchGiftingSheetData('ls2', false)).resolves.toBeUndefined();
    // toBe compares the reference, so the catalogue must be the very same object, not an equal
    // copy. Unlike a failed balance read, a failed catalogue load resolves to undefined, and
    // callers have no rejection to catch.
    expect(state().giftingSheetData).toBe(before);
    expect(reportMessages()).toEqual(['Error Fetching VG Gifts for livestreamId ls2']);
  });
});

// Both cases get the same 401 and both reads reject; only the user's logged-in state decides
// whether it is reported. The user id stays the same, so setting the user does not clear the
// store.
describe('a balance read the services refuse', () => {
  it.each([
    ['of a logged-out user, who has no session, is expected: not reported', false, '', []],
    ['of a logged-in user is a fault: reported', true, 'expired-token', ['Error fetching balance']],
  ])('%s', async (_name, isLoggedIn, secret, reported) => {
    userStore.getState().setUserData({ userId: VIEWER, isLoggedIn, secret });
    services.setFault(GIFTING_ROUTES.balance, { kind: 'httpError', status: 401, message: 'Unauthorized' });
    await expect(state().getInflowBalance()).rejects.toMatchObject({ response: { status: 401 } });
    await expect(state().getOutflowBalance()).rejects.toMatchObject({ response: { status: 401 } });
    // One expected message stands for two reads, inflow and outflow, so the list is doubled. An
    // empty list stays empty.
    expect(reportMessages()).toEqual(reported.flatMap(message => [message, message]));
    expect(state()).toMatchObject({ inflowBalance: 0, outflowBalance: null });
    expect(toastTexts()).toEqual([]);
  });
});

describe('sending', () => {
  // amount is the total price, 10 for each gift, so two gifts cost 20 and a balance of 500 drops
  // to 480. The "as const" keeps isVgFeed the literal false, which the type needs to tell a live
  // send from a video send.
  const liveSend = (quantity: number) => ({
    amount: 10 * quantity,
    serviceParams: {
      isVgFeed: false as const,
      urlParams: { livestreamId: 'ls1', giftId: 'popular-3' },
      body: { receiverId: 'host1', quantity },
    },
  });

  it('sends and then reads the lowered balance', async () => {
    const answer = await state().sendGift(liveSend(2));
    expect(answer).toMatchObject({ livestreamId: 'ls1', content: { giftId: 'popular-3', quantity: 2 } });
    // The send resolves without waiting for the balance read that follows it, so the pending
    // promises are flushed before the lowered balance is checked.
    await flushPromises(10);
    expect(state().inflowBalance).toBe(480);
  });

  // The gift has gone out by the time the balance read fails, so the send must still resolve;
  // rejecting would invite the user to pay again. The store keeps the old 500 and a toast explains
  // why it may be out of date.
  it('says the balance could not be refreshed when the read after a send fails, and keeps the one it had', async () => {
    state().setInflowBalance(500);
    services.setFault(GIFTING_ROUTES.balance, { kind: 'httpError', status: 503, message: 'down' });
    await expect(state().sendGift(liveSend(2))).resolves.toMatchObject({ livestreamId: 'ls1' });
    await flushPromises(10);
    expect(toastTexts()).toEqual(['Your balance could not be refreshed. It updates the next time you open gifts.']);
    expect(state().inflowBalance).toBe(500);
  });

  // Shown when the gift may have been sent although no usable answer came back. Saying that it
  // failed could lead the user to send, and pay, a second time.
  const NOT_CONFIRMED = 'Could not confirm the gift. Check your balance before sending again.';

  // The first two rows are plain refusals: a balance of 5 cannot pay for a gift of 10, and a 500
  // without a message gets the fallback text. In the other four the service may have done the
  // work: a 504 after carrying it out, no answer, a body that is not JSON, and JSON that is not a
  // record.
  it.each([
    ['the server message', () => setBalance(services, 'CHEER', 5), 'Insufficient balance'],
    [
      'the fallback text',
      () => services.setFault(GIFTING_ROUTES.liveSend, { kind: 'httpError', status: 500, message: '' }),
      'Gift could not be sent',
    ],
    [
      "that the outcome is unknown, behind a gateway's 504,",
      () => services.setFault(GIFTING_ROUTES.liveSend, { kind: 'carriedOut', status: 504 }),
      NOT_CONFIRMED,
    ],
    [
      'that the outcome is unknown, without an answer,',
      () => services.setFault(GIFTING_ROUTES.liveSend, { kind: 'noAnswer' }),
      NOT_CONFIRMED,
    ],
    [
      'that the outcome is unknown, for a body that is not JSON,',
      () => services.setFault(GIFTING_ROUTES.liveSend, { kind: 'notJson' }),
      NOT_CONFIRMED,
    ],
    [
      'that the outcome is unknown, for JSON that is not a record,',
      () => services.setFault(GIFTING_ROUTES.liveSend, { kind: 'notJson', text: '["sent"]' }),
      NOT_CONFIRMED,
    ],
  ])('shows %s when a send fails, reports the parameters and rejects', async (_name, arrange, toast) => {
    arrange();
    await expect(state().sendGift(liveSend(1))).rejects.toBeTruthy();
    expect(toastTexts()).toContain(toast);
    // The two texts exclude each other. Showing both would tell the user at once that the gift
    // failed and that it may have arrived.
    expect(toastTexts()).not.toContain(toast === NOT_CONFIRMED ? 'Gift could not be sent' : NOT_CONFIRMED);
    // An unreadable answer may add a report about its shape; that is filtered out so that the one
    // report of the failed send can be compared exactly in every row.
    expect(reportMessages().filter(message => !message.startsWith('Refused answer shape'))).toEqual([
      'Error sending VG Gift for params {"isVgFeed":false,"urlParams":{"livestreamId":"ls1","giftId":"popular-3"},"body":{"receiverId":"host1","quantity":1}}',
    ]);
    expect(requestsTo(/wallet\/balance/)).toHaveLength(0);
  });

  it('reports an answer that is not a record by its kind and size only', async () => {
    services.setFault(GIFTING_ROUTES.liveSend, { kind: 'notJson', text: '"sent to Priya"' });
    // The catch turns the rejection into a value, so the message can be compared whole. The quotes
    // in the body belong to the JSON, so the decoded text has 13 characters, not 15.
    const error = await state()
      .sendGift(liveSend(1))
      .catch(e => e);
    expect(error.message).toBe('The send answer is text of 13 characters');
    // Each recorded call is run through composeStringReport, since user text could get into a
    // report through the error as well as through the message.
    for (const [message, reported] of reports.mock.calls) {
      expect(composeStringReport(message, reported)).not.toContain('Priya');
    }
  });

  it('keeps a send whose answer has a part of the wrong kind, without that part', async () => {
    const handle = services.handle.bind(services);
    jest.spyOn(services, 'handle').mockImplementation(req => {
      const outcome = handle(req);
      // The mock adds the request to its log while handling it, so the last entry names the route
      // only after handle(req) has run. The check keeps the balance read that follows a send
      // unaltered.
      if (outcome.kind !== 'reply' || services.log.at(-1)?.route !== GIFTING_ROUTES.liveSend) {
        return outcome;
      }
      const body = outcome.reply.body as Record<string, unknown>;
      // Gives content as a list and commentId as a number, both the wrong kind. The gift is
      // already paid for at this point, so a bad part is left out and the send still counts as
      // done.
      return { ...outcome, reply: { ...outcome.reply, body: { ...body, content: [body.content], commentId: 7 } } };
    });
    const answer = await state().sendGift(liveSend(1));
    expect(answer).toMatchObject({ livestreamId: 'ls1' });
    expect(answer).not.toHaveProperty('content');
    expect(answer).not.toHaveProperty('commentId');
  });

  // The comment field oc is free text typed by a user and may hold personal details, so the report
  // gives only its length, 33 characters here. Ids such as receiverId stay readable, as they are
  // needed to trace the failed send.
  it('reports a failed video send with the comment by its size only', async () => {
    services.setFault(GIFTING_ROUTES.feedSend, { kind: 'noAnswer' });
    const body = {
      entityId: 'post-7',
      source: 'feed',
      quantity: 1,
      giftId: 'popular-3',
      receiverId: 'creator-9',
      giftName: 'Rose',
      inFlowCurrency: 10,
      thumb: '/images/rose.png',
      topicOwner: '',
      oc: 'for Priya Sharma, born 04/05/1999',
    };
    await expect(state().sendGift({ amount: 10, serviceParams: { isVgFeed: true, body } })).rejects.toBeTruthy();
    const [message] = reportMessages();
    expect(message).not.toContain('Priya');
    expect(message).toContain('"oc":"text of 33 characters"');
    expect(message).toContain('"receiverId":"creator-9"');
  });

  // A claim of 10 lifts the balance from 500 to 510 through a new read, not by adding in the
  // store. A failed claim is reported but resolves to undefined, unlike a failed send, which
  // rejects.
  it('claims free cheers and reads the raised balance; a failed claim resolves to nothing', async () => {
    await expect(state().grantFreeCheers('ls1')).resolves.toBe(10);
    await flushPromises(10);
    expect(state().inflowBalance).toBe(510);
    services.setFault(GIFTING_ROUTES.freeCheersGiftSent, { kind: 'httpError', status: 500, message: 'x' });
    await expect(state().grantFreeCheers('ls2')).resolves.toBeUndefined();
    expect(reportMessages()).toEqual(['Error granting free cheers']);
  });

  it.each<[string, unknown, number | undefined]>([
    ['a numeric text', '10', 10],
    ['a record', { amount: 10 }, undefined],
    ['a list', [10], undefined],
    ['an answer of null', null, undefined],
  ])('reads a free cheers amount that is %s as %p', async (_case, amount, read) => {
    const handle = services.handle.bind(services);
    jest.spyOn(services, 'handle').mockImplementation(req => {
      const outcome = handle(req);
      if (outcome.kind !== 'reply' || services.log.at(-1)?.route !== GIFTING_ROUTES.freeCheersGiftSent) {
        return outcome;
      }
      // The null row stands for a whole answer of null, not for a null amount inside a record, so
      // the body itself is replaced.
      const body = amount === null ? null : { freeCheerAmount: amount };
      return { ...outcome, reply: { ...outcome.reply, body } };
    });
    await expect(state().grantFreeCheers('ls1')).resolves.toBe(read);
  });

  it('keeps the welcome pack it loads; a failed load reports and rejects', async () => {
    const pack = await state().fetchWelcomePack('gifting_bottom_sheet_banner');
    expect(pack).toMatchObject({ title: 'Welcome Pack' });
    expect(state().welcomePack).toEqual(pack);
    services.setFault(GIFTING_ROUTES.welcomePack, { kind: 'httpError', status: 500, message: 'x' });
    await expect(state().fetchWelcomePack('x')).rejects.toBeTruthy();
    expect(state().welcomePack).toEqual(pack);
    expect(reportMessages()).toEqual(['Error fetching Welcome Pack']);
  });
});

describe('leaderboards', () => {
  const board = (id: string): GiftingLeaderboard => state().leaderBoards[id]!;
  const ranks = (id: string) => board(id).records.map(r => r.position);

  it('loads a live stream board with its tabs, follow states and the viewer row last', async () => {
    // Seeds two follow states to show how the answer is merged: 'elsewhere' is not on this board
    // and must survive, while gifter 4 is stored as false and must be overwritten with the
    // service's true.
    vgStore.setState(s => {
      s.followUserList = { elsewhere: true, 'ls1-top-gifter-4': false };
    });
    await state().fetchLeaderboardForLivestream('ls1');
    expect(state().liveStreamLeaderBoard.ls1).toEqual({
      leaderBoards: [
        { title: 'Top Gifters', key: 'ls1-top', value: 'ls1-top' },
        { title: 'Today', key: 'ls1-today', value: 'ls1-today' },
      ],
      updatedAt: expect.any(Number),
    });
    const top = board('ls1-top');
    expect(top).toMatchObject({
      livestreamId: 'ls1',
      isHost: false,
      loading: false,
      currentUserExist: false,
      offset: 20,
    });
    // The 21 rows are the 20 ranked ones and the viewer's own, added last although its position is
    // 33. filterUserIds holds just the 20 ranked ids, and offset 20 is where the next page starts.
    expect(top.records).toHaveLength(21);
    expect(top.records[20]).toMatchObject({ userId: VIEWER, position: 33 });
    expect(top.filterUserIds.split(',')).toHaveLength(20);
    expect(top.filterUserIds).not.toContain(VIEWER);
    expect(board('ls1-today').records).toHaveLength(8);
    expect(state().followUserList).toMatchObject({
      elsewhere: true,
      'ls1-top-gifter-4': true,
      'ls1-top-gifter-1': false,
    });
    expect(state().leaderboardLoading).toBe(false);
  });

  it.each([
    ['Host', true],
    ['host', false],
    ['Viewer', false],
  ])('takes the viewer for the host only when the role is exactly "Host" (%s)', async (role, isHost) => {
    setLeaderboardRole(services, role);
    await state().fetchLeaderboardForLivestream('ls1');
    expect(board('ls1-top').isHost).toBe(isHost);
  });

  it('pages without losing a ranked row, moving the viewer row off once the viewer is reached', async () => {
    await state().fetchLeaderboardForLivestream('ls1');
    await state().fetchMoreLeaderboard('ls1-top');
    // The second page holds positions 21 to 40 and so the viewer's real place, 33. The extra row
    // at the end has to go then, or the viewer would be listed twice; an exact list of 1 to 40
    // shows that no other row went with it.
    expect(ranks('ls1-top')).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(board('ls1-top')).toMatchObject({ currentUserExist: true, offset: 40 });
    await state().fetchMoreLeaderboard('ls1-top');
    expect(ranks('ls1-top')).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    // The board has 45 rows, so the third page brings the last five and sets offset to -1. The
    // fourth call then sends nothing, and only two page requests are in the log.
    expect(board('ls1-top').offset).toBe(-1);
    await state().fetchMoreLeaderboard('ls1-top');
    // Each request passes the ids of rows already loaded. The comma in the expected text matters:
    // without it 'ls1-top-gifter-1' would also match gifter 10.
    expect(requestsTo(/leaderboard\/ls1-top$/).map(e => e.query)).toEqual([
      { limit: '20', offset: '20', userIds: expect.stringContaining('ls1-top-gifter-1,') },
      { limit: '20', offset: '40', userIds: expect.stringContaining('ls1-top-gifter-21,') },
    ]);
  });

  it('keeps the viewer row last after a page that does not reach the viewer', async () => {
    giftingState(services).leaderboards['ls2-top'] = {
      id: 'ls2-top',
      titleText: 'Top',
      records: gifters('ls2-top', 65, VIEWER, 60),
    };
    await state().fetchLeaderboardForLivestream('ls2');
    await state().fetchMoreLeaderboard('ls2-top');
    // With the viewer at 60 of 65, two pages cover only positions 1 to 40. New rows go in ahead of
    // the viewer's, which keeps it last at index 40.
    expect(ranks('ls2-top')).toEqual([...Array.from({ length: 40 }, (_, i) => i + 1), 60]);
    expect(board('ls2-top').records[40]?.userId).toBe(VIEWER);
  });

  it('pages a board whose viewer has no row when the service sends viewerInfo null', async () => {
    setNullViewerInfo(services, true);
    giftingState(services).leaderboards['ls2-top'] = {
      id: 'ls2-top',
      titleText: 'Top',
      records: gifters('ls2-top', 45, VIEWER, null),
    };
    await state().fetchLeaderboardForLivestream('ls2');
    await state().fetchMoreLeaderboard('ls2-top');
    expect(ranks('ls2-top')).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(board('ls2-top')).toMatchObject({ loading: false, offset: 40 });
    expect(reports).not.toHaveBeenCalled();
  });

  // The service keeps sending empty pages along with an offset to continue from. Trusting that
  // offset would make a scrolling list ask without end, so an empty page sets offset to -1 and the
  // second call sends nothing. The viewer's row stays last.
  it('ends a board at an empty page whatever offset comes with it', async () => {
    await state().fetchLeaderboardForLivestream('ls1');
    setEndlessEmptyPages(services, true);
    await state().fetchMoreLeaderboard('ls1-top');
    await state().fetchMoreLeaderboard('ls1-top');
    expect(board('ls1-top')).toMatchObject({ offset: -1, loading: false, filterUserIds: '' });
    expect(board('ls1-top').records.at(-1)?.userId).toBe(VIEWER);
    expect(requestsTo(/leaderboard\/ls1-top$/)).toHaveLength(1);
  });

  it('stops asking after repeated failed pages until the board is loaded again', async () => {
    await state().fetchLeaderboardForLivestream('ls1');
    services.setFault(GIFTING_ROUTES.liveLeaderboardPage, { kind: 'httpError', status: 500, message: 'x' });
    // Five calls make only three requests: after three failures the board stops asking, although
    // its offset stays at 20 and its loading flag is false. Loading the board again clears the
    // count, and the next page brings it to 40 ranked rows.
    for (let i = 0; i < 5; i++) {
      await state().fetchMoreLeaderboard('ls1-top');
    }
    expect(requestsTo(/leaderboard\/ls1-top$/)).toHaveLength(3);
    expect(board('ls1-top')).toMatchObject({ loading: false, offset: 20 });
    expect(reportMessages()).toEqual(Array(3).fill('Error fetching more leaderboard record'));
    services.setFault(GIFTING_ROUTES.liveLeaderboardPage, null);
    await state().fetchLeaderboardForLivestream('ls1');
    await state().fetchMoreLeaderboard('ls1-top');
    expect(ranks('ls1-top')).toHaveLength(40);
  });

  it('turns away a second whole-board load and pages while a whole board loads', async () => {
    await state().fetchLeaderboardForLivestream('ls1');
    // Left unawaited on purpose, so the calls below run while a whole board is loading. The video
    // load is turned away too, as both kinds share one guard, and the page is not requested
    // because its board is about to be replaced.
    const first = state().fetchLeaderboardForLivestream('ls1');
    await expect(
      state().fetchLeaderboardForVideoFeed({ authorID: 'a1', postID: 'p1', source: 'feed' }),
    ).resolves.toBeUndefined();
    await state().fetchMoreLeaderboard('ls1-top');
    await first;
    expect(services.log.map(e => e.path)).toEqual([
      'livestream-service/v1/public/livestreams/ls1/leaderboard',
      'livestream-service/v1/public/livestreams/ls1/leaderboard',
    ]);
  });

  it('asks for one page of a board at a time, even when its stored loading flag is stale', async () => {
    await state().fetchLeaderboardForLivestream('ls1');
    // Sets the loading flag of ls1-today with no request running, as an interrupted session could
    // leave it. Offset 20 gives the board a further page to ask for. A guard that relied on the
    // stored flag would block this board for good.
    vgStore.setState(s => {
      s.leaderBoards['ls1-today']!.loading = true;
      s.leaderBoards['ls1-today']!.offset = 20;
    });
    const a = state().fetchMoreLeaderboard('ls1-top');
    const b = state().fetchMoreLeaderboard('ls1-top');
    // The ls1-today page is requested while one for ls1-top is still running, so the limit of one
    // page at a time holds per board, not across boards.
    await state().fetchMoreLeaderboard('ls1-today');
    await Promise.all([a, b]);
    expect(requestsTo(/leaderboard\/ls1-top$/)).toHaveLength(1);
    expect(requestsTo(/leaderboard\/ls1-today$/)).toHaveLength(1);
  });

  it('drops a page that lands after its board was loaded again', async () => {
    await state().fetchLeaderboardForLivestream('ls1');
    jest.useFakeTimers();
    // Only the page route is delayed, so the board reload in between finishes while fake time
    // stands still. The late page belongs to the replaced board; adding it would give more than
    // the 21 rows of a fresh load.
    services.setFault(GIFTING_ROUTES.liveLeaderboardPage, { kind: 'delay', ms: 100 });
    const page = state().fetchMoreLeaderboard('ls1-top');
    await state().fetchLeaderboardForLivestream('ls1');
    await jest.advanceTimersByTimeAsync(100);
    await page;
    expect(board('ls1-top').records).toHaveLength(21);
    expect(board('ls1-top')).toMatchObject({ loading: false, offset: 20 });
  });

  it('loads a video board per kind, the creator viewing their own video being its host', async () => {
    await state().fetchLeaderboardForVideoFeed({ authorID: VIEWER, postID: 'p1', source: 'feed' });
    expect(state().videoFeedLeaderboard.p1?.leaderBoards).toEqual([
      { title: 'This Video', key: 'video-p1', value: 'video-p1' },
      { title: 'Creator', key: `creator-${VIEWER}`, value: `creator-${VIEWER}` },
    ]);
    expect(board('video-p1')).toMatchObject({ postID: 'p1', isHost: true });
    // The second argument marks a video board, so the page is asked from the video gifting
    // service; the pattern below matches that service's path only.
    await state().fetchMoreLeaderboard(`creator-${VIEWER}`, true);
    expect(requestsTo(/^lorvi-virtual-gifting-service\/v1.0.0\/leaderboard\//)).toHaveLength(1);
  });

  it.each([
    [
      'live stream',
      GIFTING_ROUTES.liveLeaderboards,
      () => state().fetchLeaderboardForLivestream('ls1'),
      'Error fetching leaderboard',
    ],
    [
      'video',
      GIFTING_ROUTES.feedLeaderboards,
      () => state().fetchLeaderboardForVideoFeed({ authorID: 'a1', postID: 'p1', source: 'feed' }),
      'Error fetching ',
    ],
  ])(
    'a failed %s load reports, rejects and clears the loading flag, so a retry loads again',
    async (_name, route, load, message) => {
      services.setFault(route, { kind: 'httpError', status: 502, message: 'x' });
      await expect(load()).rejects.toBeTruthy();
      expect(state()).toMatchObject({
        leaderboardLoading: false,
        leaderBoards: {},
        liveStreamLeaderBoard: {},
        videoFeedLeaderboard: {},
      });
      expect(reportMessages()).toEqual([message]);
      services.setFault(route, null);
      // The retry must resolve to something. If the failed load left the loading flag set, the
      // retry would be turned away and resolve to undefined, which this expectation would catch.
      await expect(load()).resolves.toBeTruthy();
    },
  );
});

describe('follow and invite', () => {
  it('flips a follow at once and keeps it when the call succeeds', async () => {
    const follow = state().followUserLeaderBoard('u1', 'livestream', 'leaderboard_follow_button_NONE', 'ls1');
    // Checked before the call is awaited: the flip must show at once, without waiting for the
    // service.
    expect(state().followUserList.u1).toBe(true);
    await follow;
    expect(state().followUserList.u1).toBe(true);
    expect(services.log[0]?.body).toMatchObject({
      message: {
        f: 1,
        u: 'u1',
        r: 'leaderboard_follow_button_NONE',
        referrer: { currentScreen: 'livestream', livestreamId: 'ls1' },
      },
    });
  });

  it('undoes a failed follow and reports it without a toast', async () => {
    // Starts from a followed user, so the call is an unfollow. After the failure the state must
    // return to true; merely clearing the entry would look right only for a user who was not
    // followed before.
    vgStore.setState(s => {
      s.followUserList.u1 = true;
    });
    services.setFault(SOCIAL_ROUTES.follow, { kind: 'httpError', status: 500, message: 'x' });
    const follow = state().followUserLeaderBoard('u1', 'livestream', 'r', 'ls1');
    expect(state().followUserList.u1).toBe(false);
    await follow;
    expect(state().followUserList.u1).toBe(true);
    expect(reportMessages()).toEqual(['Error following the user']);
    expect(toastTexts()).toEqual([]);
  });

  const invite = { urlParams: { livestreamId: 'ls1' }, queryParams: { slot: 1 }, body: { memberId: 'm1' } };

  it('marks an invite at once and keeps it', async () => {
    const sent = state().inviteLiveStreamLeaderBoard(invite);
    // The mark is kept under the live stream id and the member id joined by an underscore, so
    // inviting the same member to another stream has a mark of its own.
    expect(state().inviteLiveStreamList.ls1_m1).toBe(true);
    await sent;
    expect(state().inviteLiveStreamList.ls1_m1).toBe(true);
    expect(giftingState(services).invites).toEqual([{ livestreamId: 'ls1', memberId: 'm1', query: { slot: '1' } }]);
  });

  // Either way the optimistic mark is turned back to false and the failure reported once. Only the
  // toast differs: the service's own message when it answered, the connection text when no answer
  // came.
  it.each([
    ['the server message', { kind: 'httpError' as const, status: 409, message: 'Slot is full' }, ['Slot is full']],
    [
      'no toast without a message',
      { kind: 'noAnswer' as const },
      ['No internet connection, Connect to the internet and try again'],
    ],
  ])('turns a failed invite back, showing %s', async (_name, fault, toasts) => {
    services.setFault(GIFTING_ROUTES.sendInvite, fault);
    await state().inviteLiveStreamLeaderBoard(invite);
    expect(state().inviteLiveStreamList.ls1_m1).toBe(false);
    expect(toastTexts()).toEqual(toasts);
    expect(reportMessages()).toEqual(['Error inviting to livestream']);
  });
});

/** Every answer of `route` replaced by `body`, as a bad deploy or a proxy would send it. */
function answerWith(route: string, body: unknown) {
  // Binding the handler first keeps the mock from calling itself. Other routes pass through
  // unaltered, and the replacement lasts until the mocks are restored after the test.
  const handle = services.handle.bind(services);
  jest.spyOn(services, 'handle').mockImplementation(req => {
    const outcome = handle(req);
    if (outcome.kind !== 'reply' || services.log.at(-1)?.route !== route) {
      return outcome;
    }
    return { ...outcome, reply: { ...outcome.reply, body } };
  });
}

describe('leaderboard answers that cannot be read', () => {
  const board = (id: string): GiftingLeaderboard => state().leaderBoards[id]!;

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ leaderboards: [] }]],
    ['a text', 'boards'],
  ])('a live stream answer that is %s fails the load and keeps the boards stored', async (_name, body) => {
    // The good load comes before the altered answers, so there are boards to lose. Comparing by
    // reference then shows that the failed load did not touch them.
    await state().fetchLeaderboardForLivestream('ls1');
    const before = state().leaderBoards;
    answerWith(GIFTING_ROUTES.liveLeaderboards, body);
    await expect(state().fetchLeaderboardForLivestream('ls1')).rejects.toThrow('cannot be read');
    expect(state().leaderBoards).toBe(before);
    expect(state().leaderboardLoading).toBe(false);
    expect(reportMessages()).toContain('Error fetching leaderboard');
  });

  it('a video answer whose kinds come as a list stores no boards', async () => {
    answerWith(GIFTING_ROUTES.feedLeaderboards, { leaderboards: [[{ id: 'v1', records: [] }]] });
    await state().fetchLeaderboardForVideoFeed({ authorID: 'a', source: 'video,creator', postID: 'p1' });
    // The video still gets its entry, with an empty tab list: the answer as a whole is a readable
    // record, and only the kinds inside it are refused.
    expect(state().videoFeedLeaderboard.p1?.leaderBoards).toEqual([]);
    expect(state().leaderBoards).toEqual({});
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ records: [] }]],
  ])('a page that is %s leaves the board as it was, to be asked again', async (_name, body) => {
    await state().fetchLeaderboardForLivestream('ls1');
    const before = board('ls1-top').records;
    answerWith(GIFTING_ROUTES.liveLeaderboardPage, body);
    await state().fetchMoreLeaderboard('ls1-top');
    // With offset still 20 and loading false, the next call asks for the same page again. Treating
    // the answer as an empty page would have ended the board.
    expect(board('ls1-top')).toMatchObject({ records: before, offset: 20, loading: false });
    expect(reportMessages()).toContain('Error fetching more leaderboard record');
  });

  it('a page row that is not a record is skipped and the rest kept', async () => {
    await state().fetchLeaderboardForLivestream('ls1');
    // The text and the list are no rows and are skipped. The page brings no viewer info either, so
    // the viewer's row, which stood at index 20 after the load, is not put back, and 'next' is the
    // only row after the first 20.
    answerWith(GIFTING_ROUTES.liveLeaderboardPage, {
      records: ['x', { userId: 'next', position: 21 }, [{ userId: 'y' }]],
      offset: 21,
    });
    await state().fetchMoreLeaderboard('ls1-top');
    expect(
      board('ls1-top')
        .records.slice(20)
        .map(r => r.userId),
    ).toEqual(['next']);
  });
});

describe('board ids and kept boards', () => {
  const loadLive = (id: string) => state().fetchLeaderboardForLivestream(id);
  const loadVideo = (id: string) =>
    state().fetchLeaderboardForVideoFeed({ authorID: `author-${id}`, source: 'video,creator', postID: id });
  // Collects the board ids named by the tabs of the given sets. Compared with the keys of
  // leaderBoards, it checks the rule that a board is kept exactly as long as some stored set names
  // it.
  const namedBoards = (sets: Record<string, GiftingLeaderboardSet>[]) =>
    sets.flatMap(map => Object.values(map).flatMap(set => set.leaderBoards.map(tab => tab.key))).sort();

  // These names already exist on every plain object. Used as a key, '__proto__' could replace the
  // prototype of the board map, and the other two would make a lookup find an inherited function.
  // Only the board with the bad id is dropped; ls1-extra, sent with it, stays.
  it.each(['__proto__', 'constructor', 'toString'])('skips a board whose id is %s and keeps the others', async id => {
    setExtraLiveBoardIds(services, [id, 'ls1-extra']);
    await loadLive('ls1');
    expect(Object.keys(state().leaderBoards)).toEqual(['ls1-top', 'ls1-today', 'ls1-extra']);
    expect(state().liveStreamLeaderBoard.ls1?.leaderBoards.map(tab => tab.key)).toEqual([
      'ls1-top',
      'ls1-today',
      'ls1-extra',
    ]);
    expect(Object.getPrototypeOf(state().leaderBoards)).toBe(Object.prototype);
    // Refused by its shape, once, by path and kind only.
    expect(reportMessages()).toEqual([
      'Refused answer shape of GET /livestream-service/v1/public/livestreams/:id/leaderboard : leaderboards[].id: text',
    ]);
  });

  it.each([
    ['live streams', loadLive, 'liveStreamLeaderBoard'],
    ['videos', loadVideo, 'videoFeedLeaderboard'],
  ] as const)('keeps the boards of the last 5 %s only', async (_name, load, field) => {
    // Seven loads against a limit of five: s1 and s2, the oldest, drop out. Their boards must go
    // too, or the board map would grow with each stream or video opened.
    for (const id of ['s1', 's2', 's3', 's4', 's5', 's6', 's7']) {
      await load(id);
    }
    expect(Object.keys(state()[field]).sort()).toEqual(['s3', 's4', 's5', 's6', 's7']);
    expect(Object.keys(state().leaderBoards).sort()).toEqual(
      namedBoards([state().liveStreamLeaderBoard, state().videoFeedLeaderboard]),
    );
    expect(Object.keys(state().leaderBoards).some(id => id.startsWith('s1') || id.startsWith('s2'))).toBe(false);
  });

  it('counts a stream loaded again as the newest', async () => {
    // Loading s1 a second time makes it newer than s2 to s5. When s6 then exceeds the limit, s2 is
    // the oldest and goes; counting by first load would have dropped s1.
    for (const id of ['s1', 's2', 's3', 's4', 's5', 's1', 's6']) {
      await loadLive(id);
    }
    expect(Object.keys(state().liveStreamLeaderBoard).sort()).toEqual(['s1', 's3', 's4', 's5', 's6']);
  });

  it('restores an older entry with the last 5 streams, without orphan boards or the cancel handle', async () => {
    const sets: Record<string, GiftingLeaderboardSet> = {};
    const boards: Record<string, unknown> = { orphan: { id: 'orphan', records: [] } };
    // Builds eight streams with rising updatedAt, three over the limit, so s4 to s8 remain. The
    // orphan board is named by no stream, and the 'bad' entry has text where its tab list should
    // be; both must disappear.
    for (let i = 1; i <= 8; i++) {
      sets[`s${i}`] = { leaderBoards: [{ key: `s${i}-top` }], updatedAt: i };
      boards[`s${i}-top`] = { id: `s${i}-top`, records: [] };
    }
    await AsyncStorage.setItem(
      'vgStore',
      JSON.stringify({
        version: 1,
        state: {
          leaderBoards: boards,
          liveStreamLeaderBoard: { ...sets, bad: { leaderBoards: 'x' } },
          inflowFetchCancelToken: { signal: {} },
        },
      }),
    );
    await vgStore.persist.rehydrate();
    expect(Object.keys(state().liveStreamLeaderBoard).sort()).toEqual(['s4', 's5', 's6', 's7', 's8']);
    expect(Object.keys(state().leaderBoards).sort()).toEqual(['s4-top', 's5-top', 's6-top', 's7-top', 's8-top']);
    expect(state().inflowFetchCancelToken).toBeNull();
    // Rehydrating also leads to a write, so the pending work is flushed before the entry is read
    // back. The trimmed state must reach storage, not only memory.
    await flushPromises();
    const stored = JSON.parse((await AsyncStorage.getItem('vgStore'))!).state;
    expect(stored).not.toHaveProperty('inflowFetchCancelToken');
    expect(Object.keys(stored.leaderBoards)).toHaveLength(5);
  });

  // The damage is kept as small as it can be. In 'top' the two rows that are no records go and the
  // list given as viewerInfo becomes undefined. 'broken' has an object where its rows should be a
  // list, so the whole board goes, and so does the tab that is plain text.
  it('mends kept boards on their way back: a row that is no record goes, a board that cannot be read goes alone', async () => {
    await AsyncStorage.setItem(
      'vgStore',
      JSON.stringify({
        version: 1,
        state: {
          leaderBoards: {
            top: { id: 'top', records: [{ userId: 'a', position: 1 }, 'b', [{ userId: 'c' }]], viewerInfo: [] },
            broken: { id: 'broken', records: { 0: { userId: 'a' } } },
          },
          liveStreamLeaderBoard: { s1: { leaderBoards: [{ key: 'top' }, 'broken'], updatedAt: 1 } },
        },
      }),
    );
    await vgStore.persist.rehydrate();
    expect(Object.keys(state().leaderBoards)).toEqual(['top']);
    expect(state().leaderBoards.top?.records).toEqual([{ userId: 'a', position: 1 }]);
    expect(state().leaderBoards.top?.viewerInfo).toBeUndefined();
    expect(state().liveStreamLeaderBoard.s1?.leaderBoards).toEqual([{ key: 'top' }]);
  });

  it('mends a kept catalogue and welcome pack on their way back: a bad field takes its default, an unreadable gift goes', async () => {
    // The name of rose is a record instead of text, so it becomes empty and the gift stays. A gift
    // without an id and a category without a key cannot be referred to, so they are dropped whole.
    const rose = { giftId: 'rose', giftName: { en: 'Rose' }, thumb: '/rose.png', inFlowCurrency: 10 };
    const lily = { giftId: 'lily', giftName: 'Lily', thumb: '/lily.png', inFlowCurrency: 5 };
    await AsyncStorage.setItem(
      'vgStore',
      JSON.stringify({
        version: 1,
        state: {
          giftingSheetData: [
            {
              category: 'LOVE',
              displayName: 'Love',
              giftList: [rose, { giftName: 'no id' }, lily],
              pageNo: 1,
              numOfBannersInGiftList: 0,
            },
            { displayName: 'No key', giftList: [] },
          ],
          welcomePack: { title: 'Welcome', assetsV2: { packDescription: { text: 'x' } } },
        },
      }),
    );
    await vgStore.persist.rehydrate();
    expect(state().giftingSheetData?.map(c => [c.category, c.giftList.map(g => [g.giftId, g.giftName])])).toEqual([
      [
        'LOVE',
        [
          ['rose', ''],
          ['lily', 'Lily'],
        ],
      ],
    ]);
    expect(state().welcomePack).toEqual({ title: 'Welcome', assetsV2: {} });
  });
});

describe('another user', () => {
  async function loadEverything() {
    await state().getInflowBalance();
    await state().getOutflowBalance();
    await state().fetchLeaderboardForLivestream('ls1');
    await state().fetchWelcomePack('x');
    await state().fetchGiftingSheetData('ls1');
    vgStore.setState({ inviteLiveStreamList: { ls1_m1: true } });
  }

  // Nothing is called on vgStore here: the change of user id in userStore alone must clear what
  // belongs to the previous user. The gift catalogue is not personal and stays.
  it('forgets the previous user’s balances, boards, follow states and welcome pack', async () => {
    await loadEverything();
    userStore.getState().setUserData({ userId: 'user-2002', isLoggedIn: true, secret: 'other-token' });
    const initial = vgStore.getInitialState();
    expect(state()).toMatchObject({
      inflowBalance: initial.inflowBalance,
      outflowBalance: initial.outflowBalance,
      leaderBoards: {},
      liveStreamLeaderBoard: {},
      videoFeedLeaderboard: {},
      followUserList: {},
      inviteLiveStreamList: {},
      welcomePack: null,
    });
    expect(state().giftingSheetData).not.toBeNull();
  });

  // A renewed session token with the same user id is not another user. Clearing on each
  // setUserData call would empty the balances and boards whenever the session is refreshed.
  it('keeps them when the same user is stored again', async () => {
    await loadEverything();
    userStore.getState().setUserData({ userId: VIEWER, isLoggedIn: true, secret: 'fresh-token' });
    expect(state()).toMatchObject({ inflowBalance: 500, welcomePack: { title: 'Welcome Pack' } });
    expect(Object.keys(state().leaderBoards)).toEqual(['ls1-top', 'ls1-today']);
  });

  // The read is under way when the user changes. It must resolve to the reset balance 0, since its
  // 500 belongs to the previous user and would otherwise be shown to the next one.
  it('cancels a balance read of the previous user', async () => {
    setBalanceDelay(services, 50);
    const read = state().getInflowBalance();
    userStore.getState().setUserData({ userId: 'user-2002', isLoggedIn: true });
    await expect(read).resolves.toEqual({ balance: 0 });
    expect(state().inflowBalance).toBe(0);
  });
});

describe('persistence', () => {
  async function storedState(): Promise<Record<string, unknown>> {
    const raw = await AsyncStorage.getItem('vgStore');
    return raw === null ? {} : JSON.parse(raw).state;
  }

  it('stores balances, boards, follows and the welcome pack, never the invite marks, loading flags, cancel handle or send guard', async () => {
    await state().getInflowBalance();
    await state().fetchLeaderboardForLivestream('ls1');
    await state().inviteLiveStreamLeaderBoard({ urlParams: { livestreamId: 'ls1' }, body: { memberId: 'm1' } });
    await state().fetchWelcomePack('x');
    // The flags are switched on so that their absence from storage shows they are left out on
    // purpose. The invite sent above does the same for the invite marks.
    vgStore.setState({ leaderboardLoading: true, fetchMoreLoading: true, giftSendInFlight: true });
    const stored = await storedState();
    expect(Object.keys(stored).sort()).toEqual(
      [
        'followUserList',
        'giftingSheetData',
        'inflowBalance',
        'leaderBoards',
        'liveStreamLeaderBoard',
        'nonRedeemableBalance',
        'outflowBalance',
        'totalOutflowEarned',
        'videoFeedLeaderboard',
        'welcomePack',
      ].sort(),
    );
    expect(stored).toMatchObject({ inflowBalance: 500, welcomePack: { title: 'Welcome Pack' } });
    expect(Object.keys(stored.leaderBoards as object)).toEqual(['ls1-top', 'ls1-today']);
  });

  it('restores the stored fields but never invite marks, loading flags or a send guard', async () => {
    await AsyncStorage.setItem(
      'vgStore',
      JSON.stringify({
        version: 1,
        state: {
          inflowBalance: 321,
          followUserList: { u9: true },
          inviteLiveStreamList: { ls1_m1: true },
          leaderboardLoading: true,
          fetchMoreLoading: true,
          giftSendInFlight: true,
        },
      }),
    );
    await vgStore.persist.rehydrate();
    expect(state()).toMatchObject({
      inflowBalance: 321,
      followUserList: { u9: true },
      inviteLiveStreamList: {},
      leaderboardLoading: false,
      fetchMoreLoading: false,
      giftSendInFlight: false,
    });
  });
});

afterAll(() => {
  fakeHost.reset();
});
