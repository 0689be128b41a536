/**
 * The send flow as the user drives it: presses on the footer's send button,
 * the real gifting store and HTTP client against the mock services, and the
 * fake host's call log.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { Router } from 'react-router';
import { giftCatalogue } from '../../../../dev/services/handlers/giftingFixtures';
import {
  GIFTING_ROUTES,
  giftingState,
  setBalanceDelay,
  setFreeCheerAmount,
} from '../../../../dev/services/handlers/gifting';
import { fakeHost } from '../../../../dev/host/standins';
import { trackedEvents } from '../../../../dev/host/standins/Analytics';
import { liveStreamPayloads } from '../../../../dev/host/standins/LiveStream';
import { feedGiftPayloads } from '../../../../dev/host/standins/VirtualGifting';
import { shownToasts } from '../../../../dev/host/standins/Toast';
import { chooseHostOS, type HostOS } from '../../../app/platform/device';
import { ErrorHandler } from '../../../app/services/ErrorHandler';
import type { ComponentData } from '../../../app/router/hostEvents';
import { baseComponentDataAtom } from '../../../app/stores/screenAtoms';
import {
  battleDataAtom,
  freeCheersAtom,
  giftCountAtom,
  optionalCommentAtom,
  selectedGiftAtom,
  type BattleData,
} from '../../../app/stores/atoms';
import { userStore } from '../../../app/stores/userStore';
import { vgStore } from '../../../app/stores/vgStore';
import { flushPromises, setupMockServices as servicesForThisFile } from '../../../../test/http';
import { feedData, liveData } from '../tray.testkit';
import { GiftSelectionFooter } from './GiftSelectionFooter';
import type { SelectedGift } from '../../../app/stores/vgStoreTypes';

// The helper is no React hook, whatever its name says.
const services = servicesForThisFile();

/**
 * The paths pick the tray and feed the event: this one opens the live-stream tray, and its
 * `referrer` comes back as `referrer_component` in event 781. FEED_PATH below opens the video
 * tray, which sends by another route and hands over through another host call.
 */
const LIVE_PATH = '/virtual-gifting/send/?referrer=live_bottom_bar&currentScreen=livestream';
const FEED_PATH = '/feed-virtual-gifting/send/?referrer=video_feed&currentScreen=unknown';

/** A gift of the mock catalogue, as the tray would select it. */
function giftOf(giftId = 'popular-3'): SelectedGift {
  const categories = giftCatalogue();
  for (const [categoryIndex, category] of categories.entries()) {
    // The pages are joined before the search, so `giftIndex` counts through the whole category and
    // not within one page. `popular-3` sits at index 2 of category 0, which event 781 later
    // reports as `gift_position` 2 and `gift_category_position` 0.
    const gifts = category.pages.flat();
    const giftIndex = gifts.findIndex(g => g.giftId === giftId);
    if (giftIndex !== -1) {
      return { ...gifts[giftIndex]!, categoryName: category.category, categoryIndex, giftIndex };
    }
  }
  // A mistyped id stops the test here. Without the throw the footer would render with no gift, and
  // the test would fail later on a toast that has nothing to do with its subject.
  throw new Error(`no gift ${giftId}`);
}

/**
 * What a test may vary. A field left out takes its default in `renderFooter`, while an explicit
 * `null` for `data`, `gift` or `battle` is passed on as it is and stands for "there is none".
 */
interface Setup {
  os?: HostOS;
  path?: string;
  data?: ComponentData | null;
  gift?: SelectedGift | null;
  count?: number;
  comment?: string;
  battle?: BattleData | null;
  balance?: number;
  loggedIn?: boolean;
  freeCheers?: boolean;
}

function renderFooter({
  os = 'android',
  path = LIVE_PATH,
  data = liveData(),
  gift = giftOf(),
  count = 1,
  comment = '',
  battle = null,
  balance = 500,
  loggedIn = true,
  freeCheers = false,
}: Setup = {}) {
  // The host OS is chosen before the render, because the payload, the audio format and the way
  // event 781 leaves the app differ between Android and iOS.
  chooseHostOS(os);
  // Each render gets its own atom store, so choices do not leak between tests. `userStore` and
  // `vgStore` are shared by the whole module, which is why the user and the balance are written
  // again on every render.
  const atoms = createStore();
  atoms.set(baseComponentDataAtom, data);
  atoms.set(battleDataAtom, battle);
  atoms.set(freeCheersAtom, freeCheers);
  atoms.set(selectedGiftAtom, gift);
  atoms.set(optionalCommentAtom, comment);
  // A logged-out user has no `secret` key at all, rather than one holding undefined.
  userStore.getState().setUserData({
    userId: 'user-1',
    isLoggedIn: loggedIn,
    sessionId: 'session-1',
    ...(loggedIn ? { secret: 'session-token-1' } : {}),
  });
  // This is the balance the client believes in at the press. The mock services keep their own, so
  // a test can make the two differ and then see whether a fresh read replaced this one.
  vgStore.getState().setInflowBalance(balance);
  const history: MemoryHistory = createMemoryHistory({ initialEntries: [path] });
  render(
    <Provider store={atoms}>
      <Router history={history}>
        <GiftSelectionFooter />
      </Router>
    </Provider>,
  );
  // The footer starts every selection at one; the test's count comes after.
  act(() => atoms.set(giftCountAtom, count));
  // Handed back so a test can look at the choice and the location after a press; everything else
  // is read through the screen, the service log or the fake host.
  return { atoms, history };
}

/**
 * Functions rather than constants: each call queries the screen again, so an assertion after a
 * state change sees the button as rendered at that moment.
 */
const sendButton = () => screen.getByTestId('send-button');
/**
 * The label is how the tests read the button's state: "Send gift" when ready, "Sending gift" under
 * way, "Gift sent", "Gift not sent" on a refusal and "Gift not confirmed" when the outcome is
 * unknown.
 */
const buttonLabel = () => sendButton().props.accessibilityLabel as string;

/**
 * Lets pending promise steps run inside `act`, so React has applied their state updates before the
 * next assertion. Waits measured in milliseconds are moved by `advance` instead.
 */
async function settle() {
  await act(async () => {
    await flushPromises(40);
  });
}

/**
 * A press followed through as far as it gets without time passing. Tests that need two presses
 * with nothing in between call `fireEvent.press` themselves.
 */
async function press() {
  fireEvent.press(sendButton());
  await settle();
}

/**
 * Moves the fake clock, then settles again: a timer that fires may resolve a promise, and the
 * steps chained to it run after the clock has stopped.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Counts the requests that reached the services on either send route, whatever answer they got. A
 * send that failed or was never answered is therefore still one send.
 */
const sends = () =>
  services.log.filter(r => r.route === GIFTING_ROUTES.liveSend || r.route === GIFTING_ROUTES.feedSend);
const balanceReads = () => services.log.filter(r => r.route === GIFTING_ROUTES.balance);
const toastTexts = () => shownToasts().map(t => t.text);
/**
 * Other events are tracked during a test as well, so the list is narrowed to the send result. The
 * iOS test reads the event from the service instead, through `giftingAnalytics`.
 */
const resultEvents = () =>
  trackedEvents()
    .map(t => t.event as Record<string, unknown>)
    .filter(e => e.eventId === 781);
/**
 * The gift is the first argument of the host's `sendGift` call. Gifts from the video tray go
 * through a different call and show up in `feedGiftPayloads`.
 */
const hostGifts = () => liveStreamPayloads('sendGift').map(p => p.payload[0] as Record<string, unknown>);

/**
 * Taken while the module loads, before any test swaps the store's `sendGift` for one of its own,
 * so that `afterEach` has the real one to put back.
 */
const storeSendGift = vgStore.getState().sendGift;

beforeEach(() => {
  // The flow depends on several waits: 1000 ms until the button resets, 2000 ms for the host's
  // analytics data and the client's 10 000 ms time-out. Fake timers let the tests stand one
  // millisecond either side of them.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  chooseHostOS('android');
  // A send still under way when a test ends must not hold the next test's button.
  vgStore.setState({ sendGift: storeSendGift, giftSendInFlight: false });
});

// Two checks hold a press back: the button's own SENDING state and `giftSendInFlight` in the
// store, which also covers another footer.
describe('the press guard', () => {
  it('ignores a second press while the first send is under way', async () => {
    services.setFault(GIFTING_ROUTES.liveSend, { kind: 'delay', ms: 300 });
    renderFooter();
    // Two presses with nothing settled between them. `handleSendGift` checks the state and sets
    // SENDING without waiting in between, so the second press already finds the button taken.
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await settle();
    expect(buttonLabel()).toBe('Sending gift');
    // A third press, this time with the request on its way, must be ignored too. The 300 ms then
    // pass and the first answer arrives.
    fireEvent.press(sendButton());
    await advance(300);
    expect(sends()).toHaveLength(1);
    expect(buttonLabel()).toBe('Gift sent');
  });

  // On the clock: the first success at 0 sets a reset for 1000. The press at 500 cancels it, and
  // its answer is due at 2500. The check at 1200 shows the old reset did not fire; the second
  // reset is due at 3500, so 3499 still shows "Gift sent".
  it('lets a press 500 ms after a success start a new send that the first reset does not end', async () => {
    renderFooter();
    await press();
    expect(buttonLabel()).toBe('Gift sent');
    await advance(500);
    // Set after the first send is over, so the delay applies to the second one alone.
    services.setFault(GIFTING_ROUTES.liveSend, { kind: 'delay', ms: 2000 });
    await press();
    expect(buttonLabel()).toBe('Sending gift');
    // Past the first send's reset: the second send still holds the button.
    await advance(700);
    expect(buttonLabel()).toBe('Sending gift');
    await advance(1300);
    expect(buttonLabel()).toBe('Gift sent');
    await advance(999);
    expect(buttonLabel()).toBe('Gift sent');
    await advance(1);
    expect(buttonLabel()).toBe('Send gift');
    expect(sends()).toHaveLength(2);
  });

  it('clears its reset timer when it unmounts', async () => {
    // The spies go on after `beforeEach` has installed the fake clock, so they wrap the functions
    // the footer will really call.
    const setTimer = jest.spyOn(globalThis, 'setTimeout');
    const clearTimer = jest.spyOn(globalThis, 'clearTimeout');
    renderFooter();
    await press();
    // The reset timer is recognised by its delay of 1000. If none was set, the index is -1, the
    // lookup gives undefined and the next assertion fails, rather than the test passing on
    // nothing.
    const resetCall = setTimer.mock.calls.findIndex(call => call[1] === 1000);
    const resetTimer = setTimer.mock.results[resetCall]?.value;
    expect(resetTimer).toBeDefined();
    screen.unmount();
    expect(clearTimer).toHaveBeenCalledWith(resetTimer);
  });
});

describe('the checks before a send', () => {
  it('shows "Select Gift" and sends nothing without a gift, though the button only looks disabled', async () => {
    renderFooter({ gift: null });
    // The button reports itself disabled but still takes presses; otherwise the handler could not
    // explain with a toast what is missing.
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    await press();
    expect(toastTexts()).toEqual(['Select Gift']);
    // The gift is checked before the button is set to SENDING, so there is no state to undo here.
    expect(buttonLabel()).toBe('Send gift');
    expect(sends()).toHaveLength(0);
  });

  it('sends a logged-out user to the host login and closes the module', async () => {
    const { history } = renderFooter({ loggedIn: false });
    await press();
    // The login is checked before the balance and the target, so a logged-out user goes to the
    // host login whatever the other two hold.
    expect(fakeHost.callsTo('Auth', 'launchLogin')).toHaveLength(1);
    expect(fakeHost.callsTo('Launcher', 'closeScreen')).toHaveLength(1);
    expect(history.length).toBe(0);
    expect(sends()).toHaveLength(0);
  });

  // The amount is price times count: 10 x 3 = 30. The flow sends when 30 <= balance, so 30 pays in
  // full and 29 opens the recharge list.
  it.each([
    ['a balance equal to the amount sends', 30, true],
    ['a balance one short opens the recharge list', 29, false],
  ])('price 10, count 3: %s', async (_case, balance, sent) => {
    const { history } = renderFooter({
      balance,
      count: 3,
      path: FEED_PATH,
      data: feedData('profile'),
    });
    await press();
    // The two rows part here. What follows the early return concerns the row that is one short.
    expect(sends()).toHaveLength(sent ? 1 : 0);
    if (sent) {
      return;
    }
    expect(fakeHost.callsTo('LiveStream', 'setToPortraitMode')).toHaveLength(1);
    expect(history.location.pathname).toBe('/virtual-gifting/recharge/');
    // The end of the referrer comes from the tray's source, `profile` here. The live tray of the
    // next test has no known source and gives `insufficient_balance_unknown`.
    expect(history.location.search).toBe('?referrer=insufficient_balance_profile&currentScreen=unknown');
    // The gift and the count travel in the history state and not in the URL, so the recharge
    // screen knows which purchase it was opened for.
    expect(history.location.state).toEqual({ isFeedVg: true, giftData: giftOf(), count: 3 });
    // The recharge branch returns without touching the button again, so it keeps the SENDING state
    // it was given before the checks.
    expect(buttonLabel()).toBe('Sending gift');
  });

  it('turns the host to portrait before the recharge list opens', async () => {
    const { history } = renderFooter({ balance: 0 });
    // The host call and the router's push are recorded by separate listeners into one array, which
    // is what makes their order comparable.
    const order: string[] = [];
    const stopListening = fakeHost.onCall(call => call.method === 'setToPortraitMode' && order.push('portrait'));
    history.listen(() => order.push('push'));
    await press();
    // Removed before the assertions, so that a failing one does not leave the listener behind for
    // later tests.
    stopListening();
    expect(order).toEqual(['portrait', 'push']);
    expect(history.location.search).toBe('?referrer=insufficient_balance_unknown&currentScreen=unknown');
    expect(history.location.state).toMatchObject({ isFeedVg: false, count: 1 });
  });

  // Each row breaks one half of the target check and leaves the other good. The receiver rows keep
  // a valid stream; the stream rows keep a valid receiver and fail because the live tray needs
  // both.
  it.each([
    ['no receiver at all', liveData({ hostId: undefined })],
    ['the receiver "unknown"', liveData({ hostId: 'unknown' })],
    ['a blank receiver', liveData({ hostId: '   ' })],
    ['a receiver that is a record', liveData({ hostId: { id: 'host-9' } })],
    ['a receiver that is a flag', liveData({ hostId: true })],
    ['no live stream', liveData({ liveStreamId: undefined })],
    ['a live stream id that is a record', liveData({ liveStreamId: { id: 'live-1' } })],
  ])('with %s shows the generic toast, sends nothing and is ready again', async (_case, data) => {
    renderFooter({ data });
    await press();
    // The default balance of 500 covers the price of 10, so the flow gets as far as the target
    // check. `giftSendInFlight` has not been raised yet at that point, and setting the button back
    // to NORMAL is all the clean-up needed.
    expect(toastTexts()).toEqual(['Something went wrong. Please try again.']);
    expect(buttonLabel()).toBe('Send gift');
    expect(sends()).toHaveLength(0);
  });

  // The other side of the target check: numbers count as ids, and a video send passes without a
  // live stream because `isFeedVg` lifts that condition.
  it.each([
    ['a live send to a receiver and a stream given as numbers', LIVE_PATH, liveData({ hostId: 9, liveStreamId: 77 })],
    ['a video send, which names no live stream', FEED_PATH, feedData('profile')],
  ])('makes %s', async (_case, path, data) => {
    renderFooter({ path, data });
    await press();
    expect(sends()).toHaveLength(1);
    expect(buttonLabel()).toBe('Gift sent');
  });
});

describe('a successful send', () => {
  it('shows sent, empties the comment, sets the count to 1 and is ready again after 1000 ms', async () => {
    const { atoms } = renderFooter({ count: 2, comment: 'hi' });
    await press();
    expect(buttonLabel()).toBe('Gift sent');
    // A success uses up the comment and the count but leaves the selected gift, so the next press
    // sends a single one of the same gift.
    expect(atoms.get(optionalCommentAtom)).toBe('');
    expect(atoms.get(giftCountAtom)).toBe(1);
    await advance(1000);
    expect(buttonLabel()).toBe('Send gift');
  });

  it('starts the request before the host has given its analytics data', async () => {
    // A placeholder until the host is asked; the override below then swaps in the resolver, and
    // the test decides when the host answers.
    let answer: (text: string) => void = () => {};
    fakeHost.override(
      'LiveStream',
      'getLiveStreamAnalyticsInfo',
      () => new Promise<string>(resolve => (answer = resolve)),
    );
    renderFooter();
    await press();
    // The request is out while the analytics data is still pending. The rest of a success (the
    // sent face, the event, the hand-off) waits for that data, since the event needs it.
    expect(sends()).toHaveLength(1);
    expect(buttonLabel()).toBe('Sending gift');
    expect(hostGifts()).toHaveLength(0);
    answer(JSON.stringify({ networkType: '5g' }));
    await settle();
    expect(buttonLabel()).toBe('Gift sent');
    expect(hostGifts()).toHaveLength(1);
    expect(resultEvents()[0]).toMatchObject({ status: 'success', networkType: '5g' });
  });

  // Four ways for the analytics call to go wrong, each of which must end as an empty record. The
  // gift was already paid for by then, so none of them may turn a success into a failure or hold
  // back the hand-off.
  it.each([
    ['fails', () => Promise.reject(new Error('host gone'))],
    ['answers text that does not parse', () => Promise.resolve('{"networkType": ')],
    ['answers a number', () => Promise.resolve(42)],
    [
      'throws at once',
      () => {
        throw new Error('host gone');
      },
    ],
  ])('still succeeds and hands the gift to the host when the analytics call %s', async (_case, analytics) => {
    fakeHost.override('LiveStream', 'getLiveStreamAnalyticsInfo', analytics);
    renderFooter();
    await press();
    expect(buttonLabel()).toBe('Gift sent');
    expect(hostGifts()).toHaveLength(1);
    expect(resultEvents()).toEqual([expect.objectContaining({ status: 'success', gift_id: 'popular-3' })]);
    await advance(1000);
    expect(buttonLabel()).toBe('Send gift');
  });
});

describe('a host that never gives its analytics data', () => {
  // The limit applies to both outcomes, since the failure event carries the analytics data too.
  // After 2000 ms the flow goes on with an empty record.
  it.each([
    ['a send that succeeds', undefined, 'Gift sent', 'success'],
    ['a send that fails', { kind: 'httpError', status: 500, message: 'no' } as const, 'Gift not sent', 'failure'],
  ])('holds %s back from the outcome for 2000 ms at most', async (_case, fault, label, status) => {
    fakeHost.override('LiveStream', 'getLiveStreamAnalyticsInfo', () => new Promise(() => {}));
    if (fault) {
      services.setFault(GIFTING_ROUTES.liveSend, fault);
    }
    renderFooter();
    await press();
    expect(sends()).toHaveLength(1);
    // One millisecond before the limit the outcome is known to the flow but not shown yet; the
    // next step crosses the limit.
    await advance(1999);
    expect(buttonLabel()).toBe('Sending gift');
    await advance(1);
    expect(buttonLabel()).toBe(label);
    expect(hostGifts()).toHaveLength(status === 'success' ? 1 : 0);
    expect(resultEvents()).toEqual([expect.objectContaining({ status })]);
    await advance(1000);
    expect(buttonLabel()).toBe('Send gift');
  });
});

describe('a failed send', () => {
  // `status_reason` joins the error's own message and the server's, while the toast shows the
  // server's text or a general one. With an empty server message the reason is the first part
  // alone, with no trailing "undefined".
  it.each([
    [
      'with a server message',
      { kind: 'httpError', status: 500, message: 'Gifting is paused' } as const,
      'Gifting is paused',
      'Request failed with status code 500 Gifting is paused',
    ],
    [
      'without a server message',
      { kind: 'httpError', status: 500, message: '' } as const,
      'Gift could not be sent',
      'Request failed with status code 500',
    ],
    [
      'with an error code in a 200 answer',
      { kind: 'bodyCode', code: 4001, message: 'Daily limit reached' } as const,
      'Daily limit reached',
      'api failed with code 4001 Daily limit reached',
    ],
  ])(
    '%s shows the toast, reads the balance again, fails for 1000 ms and keeps the choice',
    async (_case, fault, toast, reason) => {
      services.setFault(GIFTING_ROUTES.liveSend, fault);
      const { atoms } = renderFooter({ count: 4, comment: 'go!' });
      await press();
      expect(toastTexts()).toContain(toast);
      // A failed send may still have been charged, so the balance is read once more before the
      // button is freed.
      expect(balanceReads()).toHaveLength(1);
      expect(buttonLabel()).toBe('Gift not sent');
      // Count and comment are reset in `onSent`, which a failure does not reach, so the user can
      // try again with the same choice.
      expect(atoms.get(giftCountAtom)).toBe(4);
      expect(atoms.get(optionalCommentAtom)).toBe('go!');
      expect(hostGifts()).toHaveLength(0);
      const [event] = resultEvents();
      expect(event).toMatchObject({ status: 'failure', status_reason: reason, gift_quantity: 4 });
      // The comment id comes from the server's answer and is added on the success path; a failure
      // has none to report.
      expect(event).not.toHaveProperty('commentId');
      expect(String(event?.status_reason)).not.toMatch(/undefined/);
      await advance(1000);
      expect(buttonLabel()).toBe('Send gift');
    },
  );
});

describe('over every kind of answer', () => {
  const NOT_CONFIRMED = 'Could not confirm the gift. Check your balance before sending again.';
  // Refusals and unknown outcomes part here. A body code, a 400 or a 500 is the server saying no;
  // a 504, a time-out, silence or an unreadable 200 leaves open whether the gift was taken. For
  // the time-out, the service answers after 12 000 ms but the client gives up at 10 000, hence its
  // `wait`.
  it.each([
    { name: 'done', fault: null, wait: 0, label: 'Gift sent', toast: undefined, handedToHost: 1 },
    {
      name: 'refused with a body code',
      fault: { kind: 'bodyCode', code: 4001, message: 'Daily limit reached' },
      wait: 0,
      label: 'Gift not sent',
      toast: 'Daily limit reached',
      handedToHost: 0,
    },
    {
      name: 'a 4xx',
      fault: { kind: 'httpError', status: 400, message: 'Gift unavailable' },
      wait: 0,
      label: 'Gift not sent',
      toast: 'Gift unavailable',
      handedToHost: 0,
    },
    {
      name: 'a 5xx',
      fault: { kind: 'httpError', status: 500, message: 'Gifting is paused' },
      wait: 0,
      label: 'Gift not sent',
      toast: 'Gifting is paused',
      handedToHost: 0,
    },
    {
      name: 'a gateway 504 after the gift was taken',
      fault: { kind: 'carriedOut', status: 504 },
      wait: 0,
      label: 'Gift not confirmed',
      toast: NOT_CONFIRMED,
      handedToHost: 0,
    },
    {
      name: 'a time-out',
      fault: { kind: 'delay', ms: 12_000 },
      wait: 10_000,
      label: 'Gift not confirmed',
      toast: NOT_CONFIRMED,
      handedToHost: 0,
    },
    {
      name: 'no answer',
      fault: { kind: 'noAnswer' },
      wait: 0,
      label: 'Gift not confirmed',
      toast: NOT_CONFIRMED,
      handedToHost: 0,
    },
    {
      name: 'a 200 that is not JSON',
      fault: { kind: 'notJson' },
      wait: 0,
      label: 'Gift not confirmed',
      toast: NOT_CONFIRMED,
      handedToHost: 0,
    },
  ] as const)(
    '$name: shows "$label" once the balance is read again, and sends one gift for two presses',
    async ({ fault, wait, label, toast, handedToHost }) => {
      services.setFault(GIFTING_ROUTES.liveSend, fault);
      // Held at 520 so that it differs from the server's figure. The balance assertion below can
      // then pass only if the stored value was replaced.
      renderFooter({ balance: 520 });
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
      await settle();
      await advance(wait);
      expect(buttonLabel()).toBe(label);
      expect(sends()).toHaveLength(1);
      // `handleSendGift` reads the balance itself for outcomes other than `done`. On the `done`
      // row the single read comes from outside it, so adding one to the flow's success path would
      // make two.
      expect(balanceReads()).toHaveLength(1);
      expect(vgStore.getState().inflowBalance).toBe(giftingState(services).balances.CHEER);
      if (toast) {
        expect(toastTexts()).toContain(toast);
      }
      // The two wordings exclude each other: an unknown outcome must not claim the gift was not
      // sent, and a known one must not send the user to check the balance.
      expect(toastTexts()).not.toContain(toast === NOT_CONFIRMED ? 'Gift could not be sent' : NOT_CONFIRMED);
      expect(hostGifts()).toHaveLength(handedToHost);
      // The button is free again only once the outcome is shown.
      await advance(1000);
      expect(buttonLabel()).toBe('Send gift');
    },
  );
});

describe('a send whose outcome is unknown', () => {
  const NOT_CONFIRMED = 'Could not confirm the gift. Check your balance before sending again.';

  it.each([
    ['no answer', { kind: 'noAnswer' } as const, 0],
    // The services take the gift at once; the answer comes after the client has given up.
    ['an answer after the time-out', { kind: 'delay', ms: 12_000 } as const, 10_000],
    ['a 200 whose body is not JSON', { kind: 'notJson' } as const, 0],
    ['a 200 whose body is JSON but not a record', { kind: 'notJson', text: 'null' } as const, 0],
    // A gateway's error: the services may have taken the gift behind it.
    ['a gateway 504 after the gift was taken', { kind: 'carriedOut', status: 504 } as const, 0],
    ['a gateway 503', { kind: 'httpError', status: 503, message: 'Service Unavailable' } as const, 0],
  ])(
    'after %s says so, shows the balance the server holds and hands nothing to the host',
    async (_case, fault, wait) => {
      services.setFault(GIFTING_ROUTES.liveSend, fault);
      // The balance held at the press is not the server's (500, or 480 once the late send is taken).
      renderFooter({ count: 2, balance: 520 });
      await press();
      await advance(wait);
      expect(toastTexts()).toContain(NOT_CONFIRMED);
      expect(toastTexts()).not.toContain('Gift could not be sent');
      expect(buttonLabel()).toBe('Gift not confirmed');
      // Both routes are kept in log order, so the first entry must be the send and the second the
      // balance read. A read made before the send could not show whether the gift was charged.
      const [send, read] = services.log.filter(
        r => r.route === GIFTING_ROUTES.liveSend || r.route === GIFTING_ROUTES.balance,
      );
      expect([send?.route, read?.route]).toEqual([GIFTING_ROUTES.liveSend, GIFTING_ROUTES.balance]);
      expect(vgStore.getState().inflowBalance).toBe(giftingState(services).balances.CHEER);
      expect(hostGifts()).toHaveLength(0);
      // The event has no third status: an unknown outcome is tracked as a `failure`, and the
      // reason text is what tells it apart from a refusal.
      expect(resultEvents()).toEqual([
        expect.objectContaining({ status: 'failure', status_reason: NOT_CONFIRMED, gift_quantity: 2 }),
      ]);
      await advance(1000);
      expect(buttonLabel()).toBe('Send gift');
    },
  );

  it('says so on the video tray too, where the button sits beside the comment', async () => {
    services.setFault(GIFTING_ROUTES.feedSend, { kind: 'notJson' });
    renderFooter({ path: FEED_PATH, data: feedData(), comment: 'lovely' });
    await press();
    expect(screen.getByTestId('optional-comment')).toBeTruthy();
    expect(buttonLabel()).toBe('Gift not confirmed');
    // The video tray has its own hand-off, so the live-stream check would pass here without
    // proving anything.
    expect(feedGiftPayloads()).toHaveLength(0);
    expect(balanceReads()).toHaveLength(1);
  });

  it('takes no new send until the balance read has ended', async () => {
    services.setFault(GIFTING_ROUTES.liveSend, { kind: 'noAnswer' });
    // The balance read is now the slowest step: the send has already failed, and the button stays
    // in SENDING until the read ends at 3000 ms.
    setBalanceDelay(services, 3000);
    renderFooter();
    await press();
    expect(balanceReads()).toHaveLength(1);
    expect(buttonLabel()).toBe('Sending gift');
    // Pressed while the read is pending. Letting it through could pay for a second gift while the
    // fate of the first is still open.
    await press();
    await advance(2999);
    expect(buttonLabel()).toBe('Sending gift');
    expect(sends()).toHaveLength(1);
    await advance(1);
    expect(buttonLabel()).toBe('Gift not confirmed');
    expect(resultEvents()).toHaveLength(1);
    services.setFault(GIFTING_ROUTES.liveSend, null);
    // Pressed while "Gift not confirmed" is still showing. Only SENDING and the in-flight flag
    // block a press, so the user need not wait for the reset.
    await press();
    expect(sends()).toHaveLength(2);
    expect(buttonLabel()).toBe('Gift sent');
  });

  // All four texts are valid JSON but none is a record, so parsing succeeds and the answer still
  // cannot be used as a gift reply.
  it.each(['["sent"]', '"<html>Sign in</html>"', 'null', '7'])(
    'treats a send answered %s, which cannot be read, as not confirmed after a fresh balance read',
    async text => {
      renderFooter();
      services.setFault(GIFTING_ROUTES.liveSend, { kind: 'notJson', text });
      await press();
      expect(buttonLabel()).toBe('Gift not confirmed');
      expect(balanceReads()).toHaveLength(1);
      expect(hostGifts()).toHaveLength(0);
      expect(resultEvents()).toEqual([expect.objectContaining({ status: 'failure', status_reason: NOT_CONFIRMED })]);
    },
  );
});

describe('battles', () => {
  // The third column is the expected `battleMeta`, with undefined for "no key at all". The creator
  // battle row carries an `opinionId` that must be dropped, and an opinion battle without an
  // opinion names no battle.
  it.each<[string, BattleData | null, Record<string, unknown> | undefined]>([
    ['no battle', null, undefined],
    [
      'a gifter battle',
      { battleId: 'b1', battleType: 'GIFTER_BATTLE' },
      { battleId: 'b1', battleType: 'GIFTER_BATTLE' },
    ],
    [
      'a creator battle',
      { battleId: 'b2', battleType: 'CREATOR_BATTLE', opinionId: 'o1' },
      { battleId: 'b2', battleType: 'CREATOR_BATTLE' },
    ],
    [
      'an opinion battle with an opinion',
      { battleId: 'b3', battleType: 'OPINION_BATTLE', opinionId: 'o1', selectedOpinion: 'Tea' },
      { battleType: 'OPINION_BATTLE', battleId: 'b3', opinionId: 'o1', selectedOpinion: 'Tea' },
    ],
    ['an opinion battle without an opinion', { battleId: 'b4', battleType: 'OPINION_BATTLE' }, undefined],
    ['no battle running', { battleId: 'b5', battleType: 'NONE' }, undefined],
    ['an unknown kind', { battleId: 'b6', battleType: 'TUG_OF_WAR' }, undefined],
  ])('a live send in %s carries the right battleMeta', async (_case, battle, battleMeta) => {
    renderFooter({ battle });
    await press();
    const body = sends()[0]?.body as Record<string, unknown>;
    expect(body).toEqual({
      receiverId: 'host-9',
      quantity: 1,
      ...(battleMeta ? { battleMeta } : {}),
    });
    // `toEqual` treats a key holding undefined like a missing one, so the presence of the key is
    // checked on its own.
    expect('battleMeta' in body).toBe(battleMeta !== undefined);
  });

  it('colours the send face with the opinion colour', () => {
    renderFooter({ battle: { battleType: 'OPINION_BATTLE', opinionColorCode: '#A51469' } });
    expect(screen.getByTestId('send-face-send')).toHaveStyle({ backgroundColor: '#A51469' });
  });

  it('adds the backed opinion to the host payload and, in an opinion battle screen, to event 781', async () => {
    const battle = {
      battleId: 'b3',
      battleType: 'OPINION_BATTLE',
      opinionId: 'o1',
      selectedOpinion: 'Tea',
    };
    // The battle goes in twice because two places are read. The atom feeds the request and the
    // host payload; `battleData` on the opening data makes this an opinion battle screen, without
    // which event 781 carries no `battle_option`.
    renderFooter({ battle, data: { ...liveData(), battleData: battle } });
    await press();
    expect(hostGifts()[0]).toMatchObject({ selectedOpinion: 'Tea' });
    expect(resultEvents()[0]).toMatchObject({
      creator_toolbox: 'OPINION_BATTLE',
      battle_id: 'b3',
      battle_option: 'Tea',
    });
  });
});

describe('the hand-off to the host', () => {
  // Compared with `Object.keys`, which keeps insertion order, so a moved field fails the test just
  // as a missing one does. iOS gets the same list with its extra names at the end.
  const PAYLOAD_ORDER = [
    'mp4Url',
    'commentId',
    'liveStreamId',
    'authorHandle',
    'authorId',
    'authorThumb',
    'createdAt',
    'giftId',
    'giftName',
    'giftThumb',
    'giftPrice',
    'quantity',
    'receivingTime',
    'senderHandle',
    'category',
    'previewBackgroundUrl',
    'previewUrl',
    'audioUrl',
    'timestamp',
    'outFlowCurrency',
    'slab',
    'minRange',
    'maxRange',
    'animationDuration',
    'totalDuration',
    'size',
    'animationArea',
    'blackOverlay',
    'totalEarnings',
    'profilePic',
    'height',
    'width',
    'version',
    'lengthRatio',
    'breadthRatio',
    'androidAppVersion',
  ];

  it.each<[HostOS, string, string[]]>([
    ['android', '/images/gifts/popular-4.mp3', []],
    [
      'ios',
      '/images/gifts/popular-4.m4a',
      ['currentVersion', 'iOSAudioURL', 'giftCategory', 'previewURL', 'senderProfilePic', 'authorID', 'timeStamp'],
    ],
  ])('on %s a live send goes out as the gift payload in field order', async (os, audioUrl, aliases) => {
    renderFooter({ os, gift: giftOf('popular-4'), count: 2 });
    await press();
    const request = sends()[0]!;
    expect(request.method).toBe('PUT');
    // The stream and the gift are named in the path, which leaves the receiver and the quantity
    // for the body.
    expect(request.path).toBe('livestream-service/v1/public/livestreams/live-1/sendGift/popular-4');
    expect(request.body).toEqual({ receiverId: 'host-9', quantity: 2 });
    const [payload] = hostGifts();
    expect(Object.keys(payload!)).toEqual([...PAYLOAD_ORDER, ...aliases]);
    expect(payload).toMatchObject({
      commentId: 'comment-1',
      liveStreamId: 'live-1',
      giftId: 'popular-4',
      giftName: 'Star',
      quantity: 2,
      audioUrl,
      totalEarnings: 0,
      slab: 'SMALL',
      height: 300,
    });
    // The backed opinion is left out altogether when no battle is running, and not sent as null.
    expect(payload).not.toHaveProperty('selectedOpinion');
  });

  it.each<HostOS>(['android', 'ios'])('on %s a video send hands the whole answer to the host as it came', async os => {
    renderFooter({ os, path: FEED_PATH, data: feedData(), count: 2, comment: 'lovely' });
    await press();
    const request = sends()[0]!;
    expect(request.method).toBe('POST');
    // Unlike the live send, the video send describes the gift and the video in the body. The
    // user's comment travels as `oc`.
    expect(request.body).toEqual({
      buyingOption: 0,
      entity: 'SHORTVIDEO',
      entityId: 'video-77',
      gemsMultiplier: 1,
      source: 'feed',
      giftId: 'popular-3',
      quantity: 2,
      receiverId: 'creator-5',
      giftName: 'Clap',
      topicOwner: '',
      thumb: '/images/gifts/popular-3.png',
      inFlowCurrency: 10,
      oc: 'lovely',
    });
    // The mock answer repeats the request and adds `cid` and `status`. Finding every field again
    // shows that the reply was passed on whole and not rebuilt like the live payload.
    expect(feedGiftPayloads().map(p => p.payload)).toEqual([
      { cid: 'comment-1', ...(request.body as object), status: 'SENT' },
    ]);
    expect(hostGifts()).toHaveLength(0);
    // The video tray asks the host for no analytics data.
    expect(fakeHost.callsTo('LiveStream', 'getLiveStreamAnalyticsInfo')).toHaveLength(0);
  });

  it.each([
    ['no content', { commentId: 'c1', livestreamId: 'live-1' }],
    ['no gift data', { commentId: 'c1', content: { giftId: 'popular-3', quantity: 1 } }],
    ['no slab or media data', { commentId: 'c1', content: { giftId: 'popular-3', giftMeta: { name: 'Clap' } } }],
  ])('a live answer with %s still reaches the host with every field', async (_case, answer) => {
    renderFooter();
    // Replaced after the render, which works because the flow takes `sendGift` from the store at
    // the press. The top-level `afterEach` puts the real one back.
    vgStore.setState({ sendGift: () => Promise.resolve(answer) });
    await press();
    expect(buttonLabel()).toBe('Gift sent');
    const [payload] = hostGifts();
    // Fields the answer lacks are still present, holding null, so the host receives the same shape
    // however little the server sent.
    expect(Object.keys(payload!)).toEqual(PAYLOAD_ORDER);
    expect(payload).toMatchObject({ commentId: 'c1', mp4Url: null, slab: null });
  });
});

describe('event 781', () => {
  it('carries the send on Android, with the host data over its own fields', async () => {
    // The host's `current_screen` collides on purpose with the `livestream` of the path;
    // `from_host` in the event shows that the host's data is laid over the event's own.
    fakeHost.override('LiveStream', 'getLiveStreamAnalyticsInfo', () =>
      Promise.resolve(JSON.stringify({ networkType: '5g', current_screen: 'from_host' })),
    );
    renderFooter({ count: 3, balance: 120 });
    await press();
    // `cheers_balance` is the balance at the press: 120, although 3 x 10 = 30 are spent by the
    // time the event goes out. The comment id comes from the answer.
    expect(resultEvents()).toEqual([
      {
        eventType: 3,
        memberId: 'user-1',
        gift_id: 'popular-3',
        gift_name: 'Clap',
        gift_category_name: 'POPULAR',
        status: 'success',
        referrer_component: 'live_bottom_bar',
        gift_cheers_value: 10,
        gift_position: 2,
        gift_category_position: 0,
        gift_quantity: 3,
        gift_tag: null,
        hostId: 'host-9',
        videoId: 'unknown',
        status_reason: null,
        livestreamId: 'live-1',
        eventId: 781,
        current_screen: 'from_host',
        cheers_balance: 120,
        networkType: '5g',
        commentId: 'comment-1',
      },
    ]);
  });

  it('on iOS adds the stream analytics fields over the host data and posts it', async () => {
    // Here the host answers with a record rather than JSON text, and both forms are accepted. Its
    // two values are chosen to clash: `5g` gives way to `wifi`, and `full` to the `portrait` of
    // the screen data.
    fakeHost.override('LiveStream', 'getLiveStreamAnalyticsInfo', () =>
      Promise.resolve({ networkType: '5g', screenMode: 'full' }),
    );
    renderFooter({ os: 'ios', freeCheers: true, data: liveData({ screenMode: 'portrait' }) });
    await press();
    const posted = giftingAnalytics().filter(e => e.eventId === 781);
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({
      referrer_component: 'Free Claim',
      networkType: 'wifi',
      screenMode: 'portrait',
      no_of_cohost: 2,
      hostId: 'host-9',
      commentId: 'comment-1',
      clientType: 'ios',
    });
  });

  // The battle is in the atom but not in the opening data, so the screen does not count as an
  // opinion battle: kind and id are reported, the chosen option is not.
  it('names the battle of the record, without an option outside an opinion battle screen', async () => {
    renderFooter({
      battle: {
        battleId: 'b3',
        battleType: 'OPINION_BATTLE',
        opinionId: 'o1',
        selectedOpinion: 'Tea',
      },
    });
    await press();
    const [event] = resultEvents();
    expect(event).toMatchObject({ creator_toolbox: 'OPINION_BATTLE', battle_id: 'b3' });
    expect(event).not.toHaveProperty('battle_option');
  });

  // An unknown kind keeps its id in the event but gets no `creator_toolbox`, so analytics does not
  // receive a kind it has no name for.
  it('names no battle kind that is not one', async () => {
    renderFooter({ battle: { battleId: 'b7', battleType: 'TUG_OF_WAR' } });
    await press();
    const [event] = resultEvents();
    expect(event).toMatchObject({ battle_id: 'b7' });
    expect(event).not.toHaveProperty('creator_toolbox');
  });
});

/**
 * Read from the service state at each call, so it includes events posted since the last look.
 */
function giftingAnalytics(): Record<string, unknown>[] {
  return (services.state.analytics as { events: Record<string, unknown>[] }).events;
}

describe('free cheers', () => {
  it('claims after a success with free cheers on and opens the reward sheet', async () => {
    const { atoms, history } = renderFooter({ freeCheers: true });
    await press();
    expect(services.log.some(r => r.path === 'currency-service/v2/public/wallet/free-cheers/GIFT_SENT')).toBe(true);
    expect(fakeHost.callsTo('LiveStream', 'onFreeCheersClaimed')).toHaveLength(1);
    // Switched off after a grant, which keeps the next gift from claiming again through this flag.
    expect(atoms.get(freeCheersAtom)).toBe(false);
    expect(history.location.pathname).toBe('/virtual-gifting/reward');
    expect(history.location.search).toBe('');
    // The granted amount travels in the history state, and the reward sheet's URL stays without a
    // query.
    expect(history.location.state).toEqual({ freeCheersAmount: 10 });
  });

  // Free cheers are off by default in `renderFooter`, so the referrer alone decides. With
  // `unknown` the claim ends before any request is made.
  it.each([
    ['leaderboard_bottom_button', true],
    ['leaderboard_empty_screen', true],
    ['unknown', false],
  ])('with free cheers off and the referrer %s claims: %s', async (referrer, claims) => {
    renderFooter({ path: `/virtual-gifting/send/?referrer=${referrer}&currentScreen=unknown` });
    await press();
    expect(giftingState(services).freeCheersClaimed.length > 0).toBe(claims);
  });

  it('opens no reward sheet and leaves free cheers on when the claim grants nothing', async () => {
    // A grant of 0 is an answer and not a failure, yet it counts as no grant: the flag, the
    // location and the host are left as they were.
    setFreeCheerAmount(services, 0);
    const { atoms, history } = renderFooter({ freeCheers: true });
    await press();
    expect(atoms.get(freeCheersAtom)).toBe(true);
    expect(history.location.pathname).toBe('/virtual-gifting/send/');
    expect(fakeHost.callsTo('LiveStream', 'onFreeCheersClaimed')).toHaveLength(0);
  });

  // The claim is started in `onSent`, so a refused send cannot reach it even with free cheers on.
  it('makes no claim after a failed send', async () => {
    services.setFault(GIFTING_ROUTES.liveSend, { kind: 'httpError', status: 500, message: 'no' });
    renderFooter({ freeCheers: true });
    await press();
    expect(giftingState(services).freeCheersClaimed).toEqual([]);
  });
});

describe('a fault of the flow itself', () => {
  // Kept for this block, because the top-level `afterEach` restores `sendGift` and the in-flight
  // flag but not the balance read.
  const storeBalanceRead = vgStore.getState().getInflowBalance;
  let reports: jest.SpyInstance;
  beforeEach(() => {
    // Silenced as well as watched, so the expected reports do not reach the real handler.
    reports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
  });
  afterEach(() => {
    reports.mockRestore();
    vgStore.setState({ getInflowBalance: storeBalanceRead });
  });

  // Throws at the call instead of returning a rejected promise. A `.catch` chained to the result
  // would not see it, so it tests the `try` blocks around the send and the balance read.
  const throwing = () => {
    throw new Error('store gone');
  };

  // The first two rows fault while the button is in SENDING, so it is set back to "Send gift". In
  // the third, `onSent` has set SENT and scheduled the reset before reading the comment id of a
  // null reply throws; a button no longer in SENDING is left alone.
  it.each<[string, () => void, string]>([
    ['the send throwing before its request', () => vgStore.setState({ sendGift: throwing }), 'Send gift'],
    [
      'the balance read throwing after a lost answer',
      () => {
        services.setFault(GIFTING_ROUTES.liveSend, { kind: 'noAnswer' });
        vgStore.setState({ getInflowBalance: throwing });
      },
      'Send gift',
    ],
    [
      'an empty answer the hand-off cannot read',
      () => vgStore.setState({ sendGift: () => Promise.resolve(null as never) }),
      'Gift sent',
    ],
  ])('on %s reports it, leaves the button and takes the next send', async (_case, arrange, label) => {
    renderFooter();
    arrange();
    await press();
    expect(reports.mock.calls.filter(call => call[0] === 'Error in the gift send flow')).toHaveLength(1);
    expect(buttonLabel()).toBe(label);
    // Cleared in a `finally`, whatever went wrong. Left raised, the flag would block every later
    // press on both footers.
    expect(vgStore.getState().giftSendInFlight).toBe(false);
    services.setFault(GIFTING_ROUTES.liveSend, null);
    vgStore.setState({ sendGift: storeSendGift, getInflowBalance: storeBalanceRead });
    // Gives the "Gift sent" row time for its reset, so all three rows start the second press from
    // a button that is ready.
    await advance(1000);
    await press();
    expect(buttonLabel()).toBe('Gift sent');
    // One gift for two presses: the faulted send handed nothing over, and the one after it went
    // through normally.
    expect(hostGifts()).toHaveLength(1);
  });
});
