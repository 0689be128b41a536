/**
 * The conversation prompts tray as the host opens it over a live stream:
 * through the module's root and route table, against the mock services.
 */
import { StyleSheet } from 'react-native';
import { AxiosError } from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { HostOS } from '../../app/platform/device';
import { RoutesList } from '../../app/router/routePaths';
import { setUserRecord, userRecordFixture } from '../../../dev/host/standins/Auth';
import { CREATOR_TOOLS_ROUTES } from '../../../dev/services/handlers/creatorTools';
import { flushPromises, setupMockServices } from '../../../test/http';
import { hostCalls, launchRecord, mountRoot, resetRoot } from '../../../test/rootHarness';
import { androidEvents, iosEvents } from '../../../test/trackedEvents';
import { cardStatusOf, type ConversationalCardStatus } from './useConversationalCards';

const services = setupMockServices();

const LIVE = { liveStreamId: 'live-7', hostId: 'host-9', userRole: 'viewer' };
const front = () => screen.getByTestId('conversational-card-front');
const frontColor = () => StyleSheet.flatten(front().props.style).backgroundColor;
/**
 * Failed requests are in the log too, so the lengths below count attempts and not successes.
 */
const cardRequests = () => services.log.filter(entry => entry.route === CREATOR_TOOLS_ROUTES.card);

async function settle() {
  await act(async () => {
    await flushPromises(40);
  });
}

/**
 * Pass null, not undefined, to leave out the live stream data or the session id: a destructuring
 * default replaces undefined, so undefined would bring the usual value back.
 */
async function openTray({
  os = 'android' as HostOS,
  liveStreamData = LIVE as unknown,
  sessionId = 'host-session-3' as string | null,
} = {}) {
  await resetRoot(os);
  const user = userRecordFixture(os, 'loggedIn') as Record<string, unknown>;
  // The user record is set before the root mounts, because the first card request goes out on
  // mounting and must already see the session id.
  setUserRecord({ ...user, sessionId: sessionId ?? undefined });
  const componentData = liveStreamData === null ? { referer: 'live' } : { referer: 'live', liveStreamData };
  await mountRoot(launchRecord({ pathName: RoutesList.BOTTOMSHEET_CONVERSATIONAL_CARDS, componentData }));
  await settle();
}

/**
 * Presses "Next" and waits until the load it starts has ended, so the caller sees the final state
 * and not the loading face.
 */
const pressNext = async () => {
  fireEvent.press(screen.getByTestId('conversational-cards-next'));
  await settle();
};
/**
 * Gives the same flat event bodies for both systems, which reach the test by different ways:
 * Android events sit inside a wrapper, iOS events are read through the mock services.
 */
const events = (os: HostOS) => (os === 'android' ? androidEvents(1036).map(e => e.event) : iosEvents(services, 1036));

describe('the card request', () => {
  it('asks for the live stream as its host, with the session id, and shows the card', async () => {
    await openTray();
    // Comparing the whole mapped log also proves that opening the tray asks just once. The member
    // in the path is the stream's host, not the viewer.
    expect(cardRequests().map(r => [r.path, r.query])).toEqual([
      [
        'livestream-service/v1/public/livestreams/live-7/members/host-9/conversationalCard',
        { sessionId: 'host-session-3' },
      ],
    ]);
    expect(screen.getByTestId('conversational-card-header').props.children).toBe('Ask your viewers');
    expect(screen.getByTestId('conversational-card-content').props.children).toBe('What song should I sing next?');
  });

  it('asks for "unknown" without the host’s ids, and leaves the session out without one', async () => {
    await openTray({ liveStreamData: null, sessionId: null });
    expect(cardRequests().map(r => [r.path, r.query])).toEqual([
      ['livestream-service/v1/public/livestreams/unknown/members/unknown/conversationalCard', {}],
    ]);
    // The opening event is still sent without live stream data, with the same "unknown" ids as the
    // request and a null role.
    expect(events('android')[0]).toMatchObject({ livestreamId: 'unknown', hostId: 'unknown', userRole: null });
  });

  // Percent-encoding leaves dots as they are, and a path segment of one or two dots is resolved
  // away in a URL, so such an id would reach another path. The refusal becomes a rejected read,
  // which `cardStatusOf` turns into the error view.
  it.each([['.'], ['..']])('refuses the live stream id %s without asking', async id => {
    await openTray({ liveStreamData: { ...LIVE, liveStreamId: id } });
    expect(cardRequests()).toEqual([]);
    expect(screen.getByTestId('error-screen')).toBeTruthy();
  });

  it('encodes an id as one segment', async () => {
    // Left unencoded, the slash would add a path segment and the question mark would start the
    // query.
    await openTray({ liveStreamData: { ...LIVE, liveStreamId: 'a/b?c' } });
    expect(cardRequests()[0]!.path).toContain('/livestreams/a%2Fb%3Fc/members/');
  });
});

describe('the card states and colours', () => {
  it('turns the colours one step per successful load only, and back after three', async () => {
    await openTray();
    // The colour index starts at 0 and the opening load has already moved it to 1, so the first
    // colour seen is banner and not lightBlue.
    const seen = [frontColor()];
    services.setFault(CREATOR_TOOLS_ROUTES.card, { kind: 'httpError', status: 500, message: 'down' });
    await pressNext();
    // A 500 is an answer from the service, so the status is "error" and not "offline". The error
    // view replaces both cards, which is why no front colour is read at this point.
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    expect(screen.queryByTestId('conversational-card-offline')).toBeNull();
    services.setFault(CREATOR_TOOLS_ROUTES.card, null);
    await pressNext();
    // The index was left at 1 by the failure, so this success gives 2, secondary. The next one
    // gives (2 + 1) % 3 = 0, lightBlue.
    seen.push(frontColor());
    await pressNext();
    seen.push(frontColor());
    // lightBlue #48A7FF, banner #9146EB, secondary #FFAA00: the failed load turned nothing.
    expect(seen).toEqual(['#9146EB', '#FFAA00', '#48A7FF']);
  });

  it('a failed load shows the error view, whose Refresh loads a card again', async () => {
    // The fault is set before the tray opens, so the very first load fails.
    services.setFault(CREATOR_TOOLS_ROUTES.card, { kind: 'httpError', status: 500, message: 'down' });
    await openTray();
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    expect(screen.queryByText('No content to show')).toBeNull();
    services.setFault(CREATOR_TOOLS_ROUTES.card, null);
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    expect(cardRequests()).toHaveLength(2);
    expect(screen.queryByTestId('error-screen')).toBeNull();
    expect(screen.getByTestId('conversational-card-header')).toBeTruthy();
    // Refresh reloads without going through the "Next" handler, so it neither sends an event nor
    // raises the counter.
    expect(events('android').map(e => e.actionType)).toEqual(['Opened']);
  });

  it('shows the loading face while a card loads, with "Next" disabled', async () => {
    await openTray();
    // The delay holds the answer back long enough for the loading face to be seen.
    services.setFault(CREATOR_TOOLS_ROUTES.card, { kind: 'delay', ms: 50 });
    fireEvent.press(screen.getByTestId('conversational-cards-next'));
    // A single microtask turn lets the press take effect while the delayed answer is still
    // outstanding.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('conversational-card-loading')).toBeTruthy();
    expect(screen.getByTestId('conversational-cards-next').props.accessibilityState).toMatchObject({ disabled: true });
    // This press lands on the disabled button. It must start no request and send no event, which
    // the counts at the end confirm.
    fireEvent.press(screen.getByTestId('conversational-cards-next'));
    await act(async () => {
      // 80 ms of real time outlasts the 50 ms delay, so the answer has landed before the final
      // checks.
      await new Promise(resolve => setTimeout(resolve, 80));
    });
    await settle();
    // One request from opening and one from the first press; the press while loading added none.
    expect(cardRequests()).toHaveLength(2);
    expect(events('android').map(e => e.actionType)).toEqual(['Opened', 'Next']);
  });

  it('offline: the snackbar’s "Retry" loads again, and so does "Next"', async () => {
    services.setFault(CREATOR_TOOLS_ROUTES.card, { kind: 'noAnswer' });
    await openTray();
    expect(screen.getByTestId('conversational-card-no-content')).toBeTruthy();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // The fault is still in place, so the retry fails as well and the tray stays offline. The
    // second request shows that it did ask again.
    fireEvent.press(screen.getByTestId('conversational-card-retry'));
    await settle();
    expect(cardRequests()).toHaveLength(2);
    // "Next" is disabled only while a card loads, so after a failure it is a second way to retry.
    expect(screen.getByTestId('conversational-cards-next').props.accessibilityState).toMatchObject({ disabled: false });
    services.setFault(CREATOR_TOOLS_ROUTES.card, null);
    await pressNext();
    expect(screen.queryByTestId('conversational-card-offline')).toBeNull();
    expect(screen.getByTestId('conversational-card-header')).toBeTruthy();
  });
});

describe('cardStatusOf', () => {
  // A time-out also comes without an answer, so the second row would be "offline" if
  // `cardStatusOf` did not test for time-outs separately. The last row carries a response, which
  // alone makes it an error.
  it.each<[string, unknown, ConversationalCardStatus]>([
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), 'offline'],
    [
      'a time-out: the service is slow, not the connection',
      new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'),
      'error',
    ],
    [
      'an error answer',
      new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, { status: 500 } as never),
      'error',
    ],
  ])('%s', (_name, error, status) => {
    expect(cardStatusOf({ loading: false, error })).toBe(status);
  });
});

describe('event 1036 and closing', () => {
  it.each<[HostOS]>([['android'], ['ios']])(
    'on %s: Opened, Next, Next, Closed count 0, 1, 2, 2; the host closes the module',
    async os => {
      await openTray({ os });
      await pressNext();
      await pressNext();
      fireEvent.press(screen.getByTestId('conversational-cards-close'));
      await settle();
      await act(async () => {
        await new Promise(resolve => setTimeout(resolve, 5));
      });
      await settle();
      // "Next" raises the counter before its event is sent, giving 1 and 2. "Closed" reports the
      // counter as it stands, so it repeats 2.
      expect(events(os).map(e => [e.actionType, e.counter])).toEqual([
        ['Opened', 0],
        ['Next', 1],
        ['Next', 2],
        ['Closed', 2],
      ]);
      expect(events(os)[0]).toMatchObject({ livestreamId: 'live-7', hostId: 'host-9', userRole: 'viewer' });
      expect(hostCalls('Launcher', 'closeScreen')).toHaveLength(1);
    },
  );

  it('a tap above the tray closes it too', async () => {
    await openTray();
    fireEvent.press(screen.getByTestId('conversational-cards-outside'));
    await settle();
    expect(events('android').map(e => e.actionType)).toEqual(['Opened', 'Closed']);
    expect(hostCalls('Launcher', 'closeScreen')).toHaveLength(1);
  });
});

describe('the tray’s height', () => {
  // The test renderer does no layout of its own, so the tray's height is handed in as an event.
  const layout = (height: number) =>
    fireEvent(screen.getByTestId('conversational_cards_tray'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
    });

  // Each inner array holds the arguments of one host call. The component calls the bridge on both
  // systems, so the empty Android list shows that the call stops before it reaches the host.
  it.each<[HostOS, number[][]]>([
    ['ios', [[240], [260]]],
    ['android', []],
  ])('on %s the host gets %j', async (os, sent) => {
    await openTray({ os });
    layout(240);
    layout(260);
    expect(hostCalls('LiveStream', 'setConversationalCardHeight').map(c => c.args)).toEqual(sent);
  });
});
