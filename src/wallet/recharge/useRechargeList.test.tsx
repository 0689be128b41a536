/*
 * Checks the recharge list's load state at three levels: the pure reducer, the clock offset worked
 * out from a reply, and the hook that joins them to the mock services. In the hook tests a choice
 * or fault is set first, a load is started by mounting or `reload`, and `elapse` then moves the
 * fake clock until the answer is due. The clock starts at a fixed time, which makes the offsets
 * exact. The last group goes back to real timers, because it measures the priority at which React
 * itself draws an answer.
 */
import { act, renderHook } from '@testing-library/react-native';
import { RECHARGE_ROUTES, rechargeState, setRechargeChoice } from '../../../dev/services/handlers/recharge';
import { flushPromises, setupMockServices } from '../../../test/http';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import {
  initialRechargeListLoadState,
  rechargeListReducer,
  RechargeListActionType,
  serverTimeOffsetOf,
  useRechargeList,
  type RechargeListAction,
  type RechargeListLoadState,
} from './useRechargeList';
import type { RechargeListData } from './rechargeOptionTypes';
import { readRechargeList } from './rechargeAnswer';

const services = setupMockServices();
const NOW = 1_700_000_000_000;

let reports: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Keeps expected failures out of the test output and records them, so a test can tell a reported
  // error from one shown in the state.
  reports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets the mock services answer what is due after `ms`. */
async function elapse(ms: number) {
  // Advancing the clock releases a due answer, but the hook still reads it through a chain of
  // promises, so those are flushed in the same act() and the redraw is done when this returns.
  // `elapse(0)` is enough for an answer without a delay.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushPromises(10);
  });
}

const delayNextAnswer = (ms: number) => services.setFault(RECHARGE_ROUTES.rechargeOptions, { kind: 'delay', ms });
const failNextAnswer = () =>
  services.setFault(RECHARGE_ROUTES.rechargeOptions, { kind: 'httpError', status: 500, message: 'down' });
/**
 * Gives undefined before a first reply and [] for a reply with an empty pack list, so the two stay
 * apart.
 */
const packIds = (data: RechargeListData | undefined) => data?.options?.map(o => o.optionId);
const ALL = [1, 2, 3, 4, 5];
const PLAIN = ['plain-1', 'plain-2', 'plain-3', 'plain-4'];

describe('rechargeListReducer', () => {
  // The offset is 700 rather than 0, so a step that wrongly reset it would differ from one that
  // keeps it.
  const loaded: RechargeListLoadState = {
    data: { options: [] },
    serverTimeOffset: 700,
    loading: false,
    error: undefined,
  };
  const failure = new Error('down');
  it.each<[string, RechargeListLoadState, RechargeListAction, RechargeListLoadState]>([
    [
      'a request shows loading and clears the error, keeping data and offset',
      { ...loaded, error: failure },
      { type: RechargeListActionType.RECHARGE_LIST_REQUEST },
      { ...loaded, loading: true, error: undefined },
    ],
    [
      'a success replaces data and offset whole',
      { ...loaded, loading: true, error: failure },
      { type: RechargeListActionType.RECHARGE_LIST_SUCCESS, data: { offers: ['a'] }, serverTimeOffset: 0 },
      { data: { offers: ['a'] }, serverTimeOffset: 0, loading: false, error: undefined },
    ],
    [
      'an error keeps data and offset',
      { ...loaded, loading: true },
      { type: RechargeListActionType.RECHARGE_LIST_ERROR, error: failure },
      { ...loaded, loading: false, error: failure },
    ],
    ['any other action changes nothing', loaded, { type: 'SOMETHING_ELSE' } as unknown as RechargeListAction, loaded],
  ])('%s', (_name, before, action, after) => {
    const next = rechargeListReducer(before, action);
    expect(next).toEqual(after);
    // React skips a redraw when a reducer returns the very same object, so an ignored action must
    // hand back its input and not an equal copy.
    if (after === before) {
      expect(next).toBe(before);
    }
  });

  // Loading is true from the start because mounting calls `load` without a request action;
  // otherwise the first draw would look like a finished load with no packs.
  it('starts loading, without data, error or offset', () => {
    expect(initialRechargeListLoadState).toEqual({
      data: undefined,
      serverTimeOffset: 0,
      loading: true,
      error: undefined,
    });
  });
});

describe('serverTimeOffsetOf', () => {
  // The sign matters: the offset is added to the device's clock. A server at NOW + 5,000 read at
  // NOW gives 5,000, and one at NOW - 2,000 gives -2,000. A server time of 0 counts as absent,
  // otherwise the offset would be -NOW.
  it.each<[string, number, unknown]>([
    ['no flash sale', 0, { options: [] }],
    ['a sale without server time', 0, { flashSale: { expiryTime: NOW + 1 } }],
    ['a sale with server time 0', 0, { flashSale: { serverTime: 0 } }],
    ['a sale whose server time is not a number', 0, { flashSale: { serverTime: String(NOW) } }],
    ['a server 5 s ahead', 5_000, { flashSale: { serverTime: NOW + 5_000 } }],
    ['a server 2 s behind', -2_000, { flashSale: { serverTime: NOW - 2_000 } }],
    ['no reply at all', 0, undefined],
  ])('%s gives %p', (_name, offset, data) => {
    // An undefined reply skips `readRechargeList`, which treats an answer that is not a record as
    // a failure; the offset function itself must accept undefined, the state before any reply.
    expect(serverTimeOffsetOf(data === undefined ? undefined : readRechargeList(data), NOW)).toBe(offset);
  });
});

describe('useRechargeList', () => {
  it('loads on open, with isBottomSheet as the screen says', async () => {
    const sheet = renderHook(() => useRechargeList({ isBottomSheet: true }));
    const wallet = renderHook(() => useRechargeList());
    expect(sheet.result.current.loading).toBe(true);
    await elapse(0);
    // The flags are compared as text, in the order the two hooks mounted; the second shows that
    // leaving the option out asks with false.
    expect(rechargeState(services).requests).toEqual(['true', 'false']);
    expect(packIds(sheet.result.current.data)).toEqual(ALL);
    expect(sheet.result.current).toMatchObject({ loading: false, error: undefined });
    sheet.unmount();
    wallet.unmount();
  });

  it('takes the offset when the reply lands, so a countdown runs on the server clock', async () => {
    setRechargeChoice(services, { flashSale: 'serverAhead5s' });
    delayNextAnswer(200);
    const { result } = renderHook(() => useRechargeList());
    await elapse(200);
    const { serverTimeOffset, data } = result.current;
    // The reply was made at NOW and landed 200 ms later.
    expect(serverTimeOffset).toBe(4_800);
    // At landing the device reads NOW + 200, and adding 4,800 gives NOW + 5,000, the server time
    // in the reply. The sale ends at NOW + 65,000, hence 60,000 left. An offset taken when the
    // request started would be 5,000 and lose 200 ms of the countdown.
    const timeLeft = data!.flashSale!.expiryTime! - (Date.now() + serverTimeOffset);
    expect(timeLeft).toBe(60_000);
  });

  it.each([
    ['no sale', 'none'],
    ['a sale with server time 0', 'serverTimeZero'],
  ] as const)('with %s the offset is 0', async (_name, flashSale) => {
    setRechargeChoice(services, { flashSale });
    const { result } = renderHook(() => useRechargeList());
    await elapse(0);
    expect(result.current.serverTimeOffset).toBe(0);
  });

  it('keeps every field of a pack the server sent', async () => {
    const { result } = renderHook(() => useRechargeList());
    await elapse(0);
    const webOnly = result.current.data!.options!.find(o => o.optionId === 5)!;
    // The schema doesn't declare this field, so it survives because the pack is read as a loose
    // object. A strict one would drop it before the host's store purchase could get it.
    expect(webOnly.storeCampaign).toEqual({ id: 'dev-campaign', note: 'kept whole for the host' });
    // Tests for the key itself: an absent field must stay absent and not turn into a key holding
    // undefined.
    expect('appleStoreProductId' in webOnly).toBe(false);
  });

  it('reload() shows loading at once, reload(false) keeps the packs until the answer', async () => {
    const { result } = renderHook(() => useRechargeList());
    await elapse(0);
    const firstReload = result.current.reload;

    delayNextAnswer(100);
    setRechargeChoice(services, { packs: 'plain' });
    // Without the request action nothing in the state changes until the answer, so `loading` stays
    // false and the old packs stay drawn.
    act(() => result.current.reload(false));
    expect(result.current).toMatchObject({ loading: false });
    expect(packIds(result.current.data)).toEqual(ALL);
    await elapse(100);
    expect(packIds(result.current.data)).toEqual(PLAIN);

    act(() => result.current.reload());
    // Checked before any time passes: the request action goes out in the same call that starts the
    // load.
    expect(result.current.loading).toBe(true);
    await elapse(100);
    expect(result.current.loading).toBe(false);
    // `reload` must keep its identity across redraws and loads, so that an effect or a memoized
    // child depending on it doesn't run again after each answer.
    expect(result.current.reload).toBe(firstReload);
  });

  it('a failed load is reported and shown, the last reply kept', async () => {
    const { result } = renderHook(() => useRechargeList());
    await elapse(0);
    failNextAnswer();
    act(() => result.current.reload(false));
    await elapse(0);
    expect(result.current.error).toBeTruthy();
    expect(packIds(result.current.data)).toEqual(ALL);
    // The reported error and the one in the state are compared as one value, so what is logged is
    // what the screen shows.
    expect(reports).toHaveBeenCalledWith('Error getting recharge list data', result.current.error);
  });

  it('a second reply replaces the first whole', async () => {
    setRechargeChoice(services, { banner: 'REDIRECT' });
    const { result } = renderHook(() => useRechargeList());
    await elapse(0);
    expect(result.current.data?.bannerImage).toBeDefined();
    setRechargeChoice(services, { banner: 'none', flashSale: 'none' });
    act(() => result.current.reload(false));
    await elapse(0);
    // The second reply has neither field. Merging it into the first would leave the old banner and
    // sale on screen, so the key's absence is checked.
    expect(result.current.data).not.toHaveProperty('bannerImage');
    expect(result.current.data).not.toHaveProperty('flashSale');
  });

  describe('overlapping loads: only the newest one lands', () => {
    it('when the older answer comes last', async () => {
      setRechargeChoice(services, { packs: 'plain', flashSale: 'serverAhead5s' });
      delayNextAnswer(300);
      const { result } = renderHook(() => useRechargeList());
      // Gives the first request time to go out under its own choice and delay before both are
      // changed for the second.
      await elapse(0);
      setRechargeChoice(services, { packs: 'all', flashSale: 'none' });
      delayNextAnswer(100);
      act(() => result.current.reload(false));
      await elapse(100);
      expect(packIds(result.current.data)).toEqual(ALL);
      // Now 300 ms have passed and the first answer arrives. Its load number is 1 while the latest
      // is 2, so it is dropped; had it landed, the packs would be the plain ones and the offset
      // 4,700.
      await elapse(200);
      // The stale packs and the stale sale's offset stay away.
      expect(packIds(result.current.data)).toEqual(ALL);
      expect(result.current.serverTimeOffset).toBe(0);
    });

    it('when the older answer comes first', async () => {
      setRechargeChoice(services, { packs: 'plain' });
      delayNextAnswer(100);
      const { result } = renderHook(() => useRechargeList());
      await elapse(0);
      setRechargeChoice(services, { packs: 'all' });
      delayNextAnswer(300);
      act(() => result.current.reload());
      await elapse(100);
      // The older answer is in at 100 ms but must not end the loading state, which now belongs to
      // the second load, due at 300 ms.
      expect(result.current).toMatchObject({ data: undefined, loading: true });
      await elapse(200);
      expect(result.current).toMatchObject({ loading: false });
      expect(packIds(result.current.data)).toEqual(ALL);
    });

    it('an older failure neither shows nor hides the newest packs, but is still reported', async () => {
      services.setFault(RECHARGE_ROUTES.rechargeOptions, { kind: 'noAnswer' });
      const { result } = renderHook(() => useRechargeList());
      await elapse(0);
      // Clears the fault so the second load is answered; the first, already under way, still
      // hangs.
      services.setFault(RECHARGE_ROUTES.rechargeOptions, null);
      act(() => result.current.reload(false));
      await elapse(0);
      expect(packIds(result.current.data)).toEqual(ALL);
      // The first load gives up at the client's time-out.
      await elapse(10_000);
      // The hook reports a failure before it asks whether the load is still the newest, hence one
      // report and no error in the state.
      expect(reports).toHaveBeenCalledTimes(1);
      expect(result.current.error).toBeUndefined();
      expect(packIds(result.current.data)).toEqual(ALL);
    });
  });

  it('nothing lands once the screen is gone', async () => {
    delayNextAnswer(100);
    const { result, unmount } = renderHook(() => useRechargeList());
    const before = result.current;
    unmount();
    await elapse(100);
    // The same object means no later draw took place. The request count below shows that a load
    // was really under way, so the silence comes from the unmount.
    expect(result.current).toBe(before);
    expect(rechargeState(services).requests).toHaveLength(1);
  });
});

describe('the lane of an answer', () => {
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  // React's own scheduling, as in the app: no act() to flush it.
  beforeEach(() => {
    // Runs after the outer beforeEach, which turned the fake timers on, and so undoes it for this
    // group.
    jest.useRealTimers();
    // With the flag on, React would warn about updates made outside act(); it is put back
    // afterwards for the other tests.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  });
  // The test renderer runs a store change's redraw (React's sync lane) at the immediate priority.
  const { unstable_getCurrentPriorityLevel, unstable_ImmediatePriority, unstable_NormalPriority } = jest.requireActual<{
    unstable_getCurrentPriorityLevel: () => number;
    unstable_ImmediatePriority: number;
    unstable_NormalPriority: number;
  }>('scheduler');
  it.each([
    ['at the ordinary priority, by default', undefined, unstable_NormalPriority],
    ["at a store change's priority, with beforeNextFrame", true, unstable_ImmediatePriority],
  ])('is drawn %s', async (_case, beforeNextFrame, priority) => {
    const drawnAt: number[] = [];
    renderHook(() => {
      const list = useRechargeList({ isBottomSheet: true, beforeNextFrame });
      // Draws without data are skipped, since they come from mounting and say nothing about how
      // the answer is scheduled.
      if (list.data) {
        drawnAt.push(unstable_getCurrentPriorityLevel());
      }
      return list;
    });
    await new Promise(resolve => setTimeout(resolve, 20));
    // A single entry also proves that the answer is drawn once, not first at one priority and
    // again at another.
    expect(drawnAt).toEqual([priority]);
  });
});
