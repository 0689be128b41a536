/*
 * Drives the screen host from outside: a case mounts the root with a launch record, sends host
 * events or back presses, then looks at the drawn path, the history, the atoms, the calls to the
 * host and the reported errors. Probe screens replace the route table and share their history and
 * store through `probe`, so a screen has to be drawn before those can be read. The reset comes
 * before the mount, and a case that needs another platform resets again with it. `mountOpen` does
 * both and leaves "/wallet" open with a live stream and a battle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUserRecord } from '../../../dev/host/standins/Auth';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { setupMockServices } from '../../../test/http';
import {
  flush,
  hostCalls,
  launchRecord,
  mountRoot,
  openEvent,
  pressBack,
  probe,
  resetRoot,
  sendHostEvent,
} from '../../../test/rootHarness';
import { inAppBillingBridge } from '../bridges/inAppBillingBridge';
import { liveStreamBridge } from '../bridges/liveStreamBridge';
import type { HostOS } from '../platform/device';
import { ErrorHandler } from '../services/ErrorHandler';
import { battleDataAtom, freeCheersAtom } from '../stores/atoms';
import { baseComponentDataAtom, screenLoadAtom } from '../stores/screenAtoms';
import { userStore } from '../stores/userStore';
import { IOS_EVENT_EMITTER_MODULES } from './hostEvents';

// jest moves this call above the imports, so the factory loads its module with `require` instead
// of using an imported name.
jest.mock('./RouteScreens', () => require('../../../test/probeRoutes').probeRoutesModule());

const services = setupMockServices();

let reportStringError: jest.SpyInstance;
// The spy is set after the reset, so anything reported during the reset is not counted. It has no
// implementation of its own, and the real method still runs.
beforeEach(async () => {
  await resetRoot();
  reportStringError = jest.spyOn(ErrorHandler, 'reportStringError');
});

// Also takes back the spies that single cases set, such as the bridge methods made to throw,
// before the next case mounts.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Holds the first argument of each report, the text. A case that cares about the error passed with
 * it asks the spy itself.
 */
const reported = () => reportStringError.mock.calls.map(call => call[0] as string);
/**
 * Reads an atom's current value from the store the probe screen handed over, so it fails before a
 * screen has been drawn. The comma in `<T,>` keeps TSX from reading it as a tag.
 */
const atom = <T,>(a: Parameters<NonNullable<typeof probe.store>['get']>[0] & { read: unknown }) =>
  probe.store!.get(a) as T;
/**
 * Gives the screen's name and its location in one text, for example "Wallet
 * /wallet?referrer=feed&currentScreen=unknown". It throws while the placeholder is shown.
 */
const shownPath = () => screen.getByTestId('probe-screen').props.children as string;
/**
 * Free cheers on and a battle set: from this start, a case can tell an event that keeps these
 * values from one that clears them.
 */
const live = { liveStreamId: 'ls-1', hostId: 'host-1', freeCheersEnabled: true };
const battle = { battleId: 'b-1', battleType: 'GIFTER_BATTLE' };

/** Mounted with a screen open, so the probe holds the history and the atoms. */
async function mountOpen(
  os: HostOS = 'android',
  componentData: object = { referer: 'feed', liveStreamData: live, battleData: battle },
) {
  // The reset in `beforeEach` ran without a platform, so it is repeated with the wanted one.
  // Spying twice adds no second layer: jest returns the existing spy if the method still has one.
  await resetRoot(os);
  reportStringError = jest.spyOn(ErrorHandler, 'reportStringError');
  return mountRoot(launchRecord({ pathName: '/wallet', componentData }));
}

describe('screen host', () => {
  describe('at mount', () => {
    it('opens the launch screen with its data, sets the tray atoms, and tells the host it listens', async () => {
      await mountOpen();
      // The query is built from the screen data: `referer` becomes "referrer", and the absent
      // `currentScreen` becomes "unknown".
      expect(shownPath()).toBe('Wallet /wallet?referrer=feed&currentScreen=unknown');
      expect(atom(screenLoadAtom)).toBe(true);
      expect(atom(baseComponentDataAtom)).toEqual({ referer: 'feed', liveStreamData: live, battleData: battle });
      expect(atom(freeCheersAtom)).toBe(true);
      expect(atom(battleDataAtom)).toEqual(battle);
      // The launch path is pushed into the history, not present in it from the start.
      expect(probe.history!.action).toBe('PUSH');
      expect(hostCalls('Launcher', 'eventListenerRegistered')).toHaveLength(1);
    });

    it.each<[HostOS, number]>([
      ['android', 1],
      ['ios', 0],
    ])('asks the store billing for purchases on Android only (%s)', async (os, count) => {
      await mountOpen(os);
      expect(hostCalls('InAppBilling', 'queryPurchases')).toHaveLength(count);
    });

    it('reports a purchase query that throws', async () => {
      // Set before mounting, because the query goes out while the root mounts.
      jest.spyOn(inAppBillingBridge, 'queryPurchases').mockImplementation(() => {
        throw new Error('billing gone');
      });
      await mountOpen();
      expect(reported()).toContain('Error while calling queryPurchases');
    });

    // The emitter is chosen by the launch path as a whole. "/live-explorer/home" selects the
    // explorer's emitter, while "/live-explorer/home/x" falls back to the main one although it
    // begins the same way.
    it.each([
      ['the main emitter', '/wallet', IOS_EVENT_EMITTER_MODULES.main],
      [
        'the live explorer’s emitter for the explorer launch',
        '/live-explorer/home',
        IOS_EVENT_EMITTER_MODULES.liveExplorer,
      ],
      ['the main emitter for a longer explorer path', '/live-explorer/home/x', IOS_EVENT_EMITTER_MODULES.main],
    ])('listens on iOS through %s', async (_name, pathName, module) => {
      await resetRoot('ios');
      await mountRoot(launchRecord({ pathName, componentData: {} }));
      // The whole list is compared: one subscription through this module, for this one event name.
      expect(hostCalls(module, 'addListener').map(c => c.args)).toEqual([['LorviHostEvent']]);
      // Sending an event shows that messages do arrive, not just that a listener was asked for.
      await sendHostEvent(openEvent({ pathName: '/wallet/payment' }));
      expect(shownPath()).toMatch(/^Wallet \/wallet\/payment/);
    });

    // The reports give the kind and size of what came, not its content: `{"referer": ` counts 12
    // characters, `[1, 2]` counts 6.
    it.each([
      ['text that does not parse', '{"referer": ', 'Error while parsing data : text of 12 characters'],
      [
        'text that is not a record',
        '[1, 2]',
        'Screen data from the host is not a record : {"received":"text of 6 characters"}',
      ],
      ['a list', [1, 2], 'Screen data from the host is not a record : {"received":"list of 2 items"}'],
    ])(
      'opens the launch screen without data when its screen data is %s, reported once',
      async (_name, componentData, report) => {
        await mountRoot(launchRecord({ pathName: '/wallet', componentData }));
        expect(shownPath()).toBe('Wallet /wallet?referrer=unknown&currentScreen=unknown');
        // Unusable data does not stop the path from opening; the data atom just stays null.
        expect(atom(screenLoadAtom)).toBe(true);
        expect(atom(baseComponentDataAtom)).toBeNull();
        expect(reported()).toEqual([report]);

        // Another user remounts the screen host, which applies the launch record again.
        setUserRecord({ userId: 'user-2002' });
        await sendHostEvent({ eventAction: 'USER_LOGIN_SUCCESS' });
        // Two mounts prove that the remount took place. Without this check, the single report
        // below could simply mean that the record was not applied again.
        expect(probe.mounts).toEqual(['Wallet', 'Wallet']);
        expect(reported()).toEqual([report]);
      },
    );

    it('stops listening when unmounted', async () => {
      const view = await mountOpen();
      view.unmount();
      // The probe still holds the history of the unmounted tree, so an event that got through
      // would show up as a changed path.
      await sendHostEvent(openEvent({ pathName: '/wallet/payment' }));
      expect(probe.history!.location.pathname).toBe('/wallet');
    });
  });

  describe('the open event', () => {
    it('replaces the current entry with the cleaned path, the referrer query and the state', async () => {
      await mountOpen();
      // A second entry is needed to tell replacing from adding: afterwards there must still be two
      // entries, with "/wallet" untouched below.
      await act(async () => probe.history!.push('/schedule-livestream/7'));
      await sendHostEvent(
        openEvent({
          pathName: '/feed-virtual-gifting/send/:giftId?',
          routeState: { from: 'host' },
          componentData: JSON.stringify({
            referer: 'video_feed',
            currentScreen: 'feed',
            virtualGiftingData: { receiverId: 'r-1' },
          }),
        }),
      );
      // The optional parameter of the pattern is cut from the path:
      // "/feed-virtual-gifting/send/:giftId?" opens as "/feed-virtual-gifting/send/".
      expect(shownPath()).toBe('FeedGifting /feed-virtual-gifting/send/?referrer=video_feed&currentScreen=feed');
      expect(probe.history!.location.state).toEqual({ from: 'host' });
      expect(probe.history!.entries.map(e => e.pathname)).toEqual(['/wallet', '/feed-virtual-gifting/send/']);
      // The new path takes the place of the old entry but arrives by a push; `history.replace`
      // would leave the action "REPLACE".
      expect(probe.history!.action).toBe('PUSH');
      // The new data replaces the launch data as a whole and is not merged into it: the live
      // stream and the battle are gone.
      expect(atom(baseComponentDataAtom)).toEqual({
        referer: 'video_feed',
        currentScreen: 'feed',
        virtualGiftingData: { receiverId: 'r-1' },
      });
      // New data without live stream or battle clears both.
      expect(atom(freeCheersAtom)).toBe(false);
      expect(atom(battleDataAtom)).toBeNull();
    });

    // Three layers are text here: the event, its parameters inside it, and the screen data inside
    // those.
    it('takes the event and its parameters as JSON text at every level', async () => {
      await mountOpen();
      const text = JSON.stringify(
        openEvent(
          JSON.stringify({ pathName: '/schedule-livestream/42', componentData: JSON.stringify({ referer: 'r' }) }),
        ),
      );
      await sendHostEvent(text);
      expect(shownPath()).toBe('Event /schedule-livestream/42?referrer=r&currentScreen=unknown');
      expect(atom(baseComponentDataAtom)).toEqual({ referer: 'r' });
    });

    // Absent or unusable data differs from new data that lacks a live stream: the first keeps the
    // atoms as they were, the second clears free cheers and the battle.
    it.each([
      ['without screen data', undefined],
      ['with screen data that does not decode', '{"referer": '],
      ['with screen data that is not a record', '[1, 2]'],
    ])('%s opens the new path and keeps the data, free cheers and battle', async (_name, componentData) => {
      await mountOpen();
      await sendHostEvent(openEvent({ pathName: '/wallet/payment', componentData }));
      // The query comes from this event alone, so the referrer is "unknown" even though the kept
      // data still says "feed".
      expect(shownPath()).toBe('Wallet /wallet/payment?referrer=unknown&currentScreen=unknown');
      expect(atom(baseComponentDataAtom)).toMatchObject({ referer: 'feed' });
      expect(atom(freeCheersAtom)).toBe(true);
      expect(atom(battleDataAtom)).toEqual(battle);
    });

    // The last path ends in an incomplete UTF-8 sequence, which URI decoding rejects with an
    // error.
    it.each([
      ['no parameters', undefined],
      ['no path', { componentData: { referer: 'x' } }],
      ['an empty path', { pathName: '' }],
      ['a path that is not text', { pathName: 5 }],
      ['a path that cannot be decoded', { pathName: '/wallet/%E0%A4%A' }],
    ])('with %s is reported and changes nothing', async (_name, eventParams) => {
      await mountOpen();
      await sendHostEvent(openEvent(eventParams));
      expect(shownPath()).toBe('Wallet /wallet?referrer=feed&currentScreen=unknown');
      expect(atom(baseComponentDataAtom)).toMatchObject({ referer: 'feed' });
      // One report and no more. The pattern leaves open the number of keys and the error text
      // after "=>", which vary with the case.
      expect(reported()).toEqual([
        expect.stringMatching(
          /^Error while opening screen : \{"received":"record of \d+ keys","eventAction":"APP_ROOT_SCREEN_OPEN_SCREEN"\} => /,
        ),
      ]);
    });

    // Closing empties the screen data but leaves the history, free cheers and battle alone. The
    // next open then replaces the entry on top, "/wallet/payment", and "/wallet" stays beneath it.
    it('opens after a close event by replacing the current entry, older entries staying', async () => {
      await mountOpen();
      await act(async () => probe.history!.push('/wallet/payment'));
      await sendHostEvent({ eventAction: 'APP_ROOT_SCREEN_CLOSE_SCREEN' });
      expect(screen.getByTestId('screen-placeholder')).toBeTruthy();
      expect(atom(baseComponentDataAtom)).toBeNull();
      expect(atom(freeCheersAtom)).toBe(true);
      expect(atom(battleDataAtom)).toEqual(battle);
      expect(probe.history!.entries).toHaveLength(2);

      await sendHostEvent(openEvent({ pathName: '/schedule-livestream/9' }));
      expect(probe.history!.entries.map(e => e.pathname)).toEqual(['/wallet', '/schedule-livestream/9']);
      expect(shownPath()).toMatch(/^Event /);
    });

    it('shows the staging toast with the remote version and the maker', async () => {
      await resetRoot('ios');
      await mountRoot(launchRecord({ buildEnvironment: 'staging', pathName: '/wallet', componentData: {} }));
      // The label is read from the store, so the expected text follows the current version. The
      // toast shows it twice, around the maker.
      const label = userStore.getState().codePushData?.remoteCPVersion;
      expect(shownToasts().map(t => [t.text, t.long])).toEqual([
        [`Codepush version : ${label}, Manufacturer : apple Remote Codepush version : ${label}`, true],
      ]);
    });

    it('shows no toast in production', async () => {
      await mountOpen();
      // By now there have been two opens, one from the launch and one from the event, and neither
      // shows a toast.
      await sendHostEvent(openEvent({ pathName: '/wallet/payment' }));
      expect(shownToasts()).toEqual([]);
    });

    it('logs the shape of the screen data, not its content, with the debug flag on', async () => {
      // Set before the mount, because the launch already logs. The empty implementation keeps the
      // output out of the test run.
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await resetRoot();
      await mountRoot(
        launchRecord({
          isDebug: true,
          pathName: '/wallet',
          componentData: { referer: 'a', battleData: { hostName: 'Asha' } },
        }),
      );
      // The two keys are `referer` and `battleData`. Comparing the full call list also rules out a
      // second log line that would print their values.
      expect(log.mock.calls).toEqual([['setting component data', 'record of 2 keys']]);
    });
  });

  describe('the root-tag filter', () => {
    // No tag and -1 address any root, and 11 is the tag of the root mounted here. The comparison
    // does not convert types, so the text "11" does not match.
    it.each([
      ['no tag', undefined, true],
      ['the tag -1', -1, true],
      ['this root’s tag', 11, true],
      ['another root’s tag', 12, false],
      ['a tag written as text', '11', false],
    ])('a message with %s is handled: %p', async (_name, rootTag, handled) => {
      await mountOpen();
      await sendHostEvent(openEvent({ pathName: '/wallet/payment' }, { rootTag }));
      expect(probe.history!.location.pathname).toBe(handled ? '/wallet/payment' : '/wallet');
      // A message for another root is dropped without a report, since it is no error here.
      expect(reported()).toEqual([]);
    });
  });

  describe('other events', () => {
    it('reports an unknown action and changes nothing', async () => {
      await mountOpen();
      await sendHostEvent({ eventAction: 'SOMETHING_NEW', eventParams: { secret: 'x' } });
      // The text names the action and the count of top-level keys; the parameters themselves are
      // left out. The error goes along as the second argument.
      expect(reportStringError).toHaveBeenCalledWith(
        'Unknown Action dispatched from Native: {"received":"record of 2 keys","eventAction":"SOMETHING_NEW"}',
        expect.objectContaining({ message: 'No Routes Event detected' }),
      );
      expect(atom(screenLoadAtom)).toBe(true);
    });

    // Code elsewhere handles these actions. The host has to know them all the same, or it would
    // report them as unknown.
    it.each([
      'SCHEDULE_TEASER_STATUS',
      'UPDATE_EXPLORE_LIST_ON_FEED_CLOSE',
      'REFRESH_LIVE_EXPLORE',
      'LIVE_VIDEO_PLAYER_WATCH_COMPLETED',
    ])('leaves %s to its own listeners', async eventAction => {
      await mountOpen();
      await sendHostEvent({ eventAction, eventParams: { index: 1 } });
      expect(reported()).toEqual([]);
      expect(shownPath()).toBe('Wallet /wallet?referrer=feed&currentScreen=unknown');
    });

    // "null" is valid JSON and decodes without an error, but leaves no record to read an action
    // from.
    it.each([
      ['an empty message', ''],
      ['text that is not JSON', 'not json'],
      ['JSON null', 'null'],
    ])('drops %s', async (_name, message) => {
      await mountOpen();
      await sendHostEvent(message);
      expect(atom(screenLoadAtom)).toBe(true);
      // A failed decoding may be reported, so those texts are filtered out; any other report would
      // mean the message was treated as an event.
      expect(reported().filter(text => !text.startsWith('Error while parsing data'))).toEqual([]);
    });

    it('reloads the cheers balance and the session on a login', async () => {
      await mountOpen();
      await sendHostEvent({ eventAction: 'USER_LOGIN_SUCCESS' });
      // The count covers the mount as well as the login.
      expect(hostCalls('Auth', 'getUserInfo')).toHaveLength(2);
      expect(services.log.some(entry => entry.path.includes('balance'))).toBe(true);
    });

    it('sets the battle from a battle update', async () => {
      await mountOpen();
      const next = { battleId: 'b-2', battleType: 'CREATOR_BATTLE' };
      await sendHostEvent({ eventAction: 'UPDATE_BATTLE_DATA', eventParams: { battleData: next } });
      expect(atom(battleDataAtom)).toEqual(next);
      // The full list of calls to this module shows that a battle update carrying a battle does
      // not ask for full screen.
      expect(hostCalls('LiveStream')).toEqual([expect.objectContaining({ method: 'updateCodePushVersion' })]);
    });

    it('on iOS only clears the battle when an update brings none', async () => {
      await mountOpen('ios');
      await sendHostEvent({ eventAction: 'UPDATE_BATTLE_DATA', eventParams: {} });
      expect(atom(battleDataAtom)).toBeNull();
      // The flag must be absent, not merely false: on iOS the screen data is left alone.
      expect(atom(baseComponentDataAtom)).not.toHaveProperty('shouldRemoveExtraTapableArea');
      expect(hostCalls('LiveStream', 'setFullScreenMode')).toHaveLength(0);
    });

    // An explicit null counts as no battle, just like a missing key.
    it('on Android also drops the tap-to-close area and asks for full screen when an update brings none', async () => {
      await mountOpen();
      await sendHostEvent({ eventAction: 'UPDATE_BATTLE_DATA', eventParams: { battleData: null } });
      expect(atom(battleDataAtom)).toBeNull();
      // The flag is merged into the existing data, so `referer` survives.
      expect(atom(baseComponentDataAtom)).toMatchObject({ referer: 'feed', shouldRemoveExtraTapableArea: false });
      expect(hostCalls('LiveStream', 'setFullScreenMode').map(c => c.args)).toEqual([[true]]);
    });

    // A value that came but cannot be used is not the same as none: the battle is still cleared,
    // yet neither the flag nor the full-screen call follows. Text that does not parse is reported
    // by the decoding step, the other values by the battle update, again by kind and size.
    it.each<[string, unknown, string]>([
      ['text that does not parse', '{"battleId":', 'Error while parsing data : text of 12 characters'],
      [
        'text of a list',
        '["b-3"]',
        'Error while updating the battle data screen : battle data is text of 7 characters',
      ],
      ['a list', ['b-3'], 'Error while updating the battle data screen : battle data is list of 1 items'],
      ['a number', 7, 'Error while updating the battle data screen : battle data is number'],
    ])(
      'on Android a garbled battle update (%s) clears the battle, reports it, and asks for no full screen',
      async (_name, battleData, described) => {
        await mountOpen();
        await sendHostEvent({ eventAction: 'UPDATE_BATTLE_DATA', eventParams: { battleData } });
        expect(atom(battleDataAtom)).toBeNull();
        expect(atom(baseComponentDataAtom)).not.toHaveProperty('shouldRemoveExtraTapableArea');
        expect(hostCalls('LiveStream', 'setFullScreenMode')).toHaveLength(0);
        expect(reported()).toEqual([described]);
      },
    );

    // The close has set the screen data to null, so the merge has nothing to keep and the flag
    // stands alone. The event has no parameters at all, which also counts as no battle.
    it('on Android gives a closed screen data holding only the tap-area flag', async () => {
      await mountOpen();
      await sendHostEvent({ eventAction: 'APP_ROOT_SCREEN_CLOSE_SCREEN' });
      await sendHostEvent({ eventAction: 'UPDATE_BATTLE_DATA' });
      expect(atom(baseComponentDataAtom)).toEqual({ shouldRemoveExtraTapableArea: false });
    });

    it('reports a battle update that fails', async () => {
      await mountOpen();
      // Set after the mount so that it affects just the update. An update without a battle on
      // Android, the default platform of `mountOpen`, reaches this call.
      jest.spyOn(liveStreamBridge, 'setFullScreen').mockImplementation(() => {
        throw new Error('host view gone');
      });
      await sendHostEvent({ eventAction: 'UPDATE_BATTLE_DATA', eventParams: {} });
      // The thrown error is caught and appended to the text. The two keys counted are
      // `eventAction` and `eventParams`.
      expect(reported()).toEqual([
        'Error while updating the battle data screen : {"received":"record of 2 keys","eventAction":"UPDATE_BATTLE_DATA"} => Error: host view gone',
      ]);
    });
  });

  describe('leaving the module', () => {
    it('goes back through the history on back presses, then asks the host to close', async () => {
      await mountOpen();
      await act(async () => probe.history!.push('/wallet/payment'));
      // True means the press was used up and the host does not act on it. With two entries, the
      // first press goes back one step.
      expect(await pressBack()).toBe(true);
      // The question mark directly after "/wallet" rules out "/wallet/payment".
      expect(shownPath()).toMatch(/^Wallet \/wallet\?/);
      expect(hostCalls('Launcher', 'closeScreen')).toHaveLength(0);

      // On the oldest entry there is nowhere left to go back to, so this press asks the host to
      // close and empties the history.
      expect(await pressBack()).toBe(true);
      expect(hostCalls('Launcher', 'closeScreen').map(c => c.args)).toEqual([['']]);
      expect(screen.getByTestId('screen-placeholder')).toBeTruthy();
      expect(probe.history!.entries).toHaveLength(0);
      // The next open starts a new history with its path.
      await sendHostEvent(openEvent({ pathName: '/wallet/payment' }));
      expect(probe.history!.entries.map(e => e.pathname)).toEqual(['/wallet/payment']);
    });

    it('lets a press through to the host when no screen is open', async () => {
      // This launch has a path but no screen data, and no screen opens. Data that is present but
      // unusable does open one, as the mount cases show.
      await mountRoot(launchRecord({ pathName: '/wallet' }));
      expect(await pressBack()).toBe(false);
    });

    it('cancels a pending iOS close when the host opens a screen before it fires', async () => {
      // Fake timers go in before the mount, so the close that the back press schedules later lands
      // on the fake clock.
      jest.useFakeTimers();
      try {
        await mountOpen('ios');
        await pressBack();
        await sendHostEvent(openEvent({ pathName: '/wallet/payment' }));
        // Far beyond the delay, which the next case shows to be zero: a close that was still
        // pending would have fired by now.
        await act(async () => jest.advanceTimersByTime(5000));
        expect(hostCalls('Launcher', 'closeScreen')).toHaveLength(0);
        expect(shownPath()).toMatch(/^Wallet \/wallet\/payment/);
      } finally {
        // In `finally`, because fake timers left on after a failed check would stall the cases
        // that follow.
        jest.useRealTimers();
      }
    });

    it('still closes on iOS when no open comes before the timer', async () => {
      jest.useFakeTimers();
      try {
        await mountOpen('ios');
        await pressBack();
        // Advancing by 0 ms is enough to run a timer that is already due, so the close waits for
        // the next timer turn and no longer.
        await act(async () => jest.advanceTimersByTime(0));
        expect(hostCalls('Launcher', 'closeScreen')).toHaveLength(1);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  describe('the not-found screen', () => {
    it('reports the path once and goes back or closes with "Go back"', async () => {
      await mountRoot(launchRecord({ pathName: '/virtual-gifting', componentData: {} }));
      // The path is joined to the text without a space. Comparing the whole list shows that it is
      // reported once, not again on a later render.
      expect(reported()).toEqual(['wrong screen location/virtual-gifting']);
      expect(screen.getByText('You landed on the wrong screen')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('Go back')));
      // Lets work still pending after the press settle before the host calls are counted.
      await flush();
      // The launch entry is the sole one in the history, so "Go back" has no earlier screen to
      // show and closes instead.
      expect(hostCalls('Launcher', 'closeScreen')).toHaveLength(1);
    });

    it('takes the hardware back press', async () => {
      await mountRoot(launchRecord({ pathName: '/emptyScreen', componentData: {} }));
      // The hardware press takes the same way out as the button: it is used up here, and the host
      // is asked to close once.
      expect(await pressBack()).toBe(true);
      expect(hostCalls('Launcher', 'closeScreen')).toHaveLength(1);
    });
  });
});
