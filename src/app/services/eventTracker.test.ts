/*
 * Runs the tracker against a fake host and mock services and checks where an event ends up and
 * which fields it carries. Android events are read back from the calls the fake host records, iOS
 * events from the requests the mock services log. User fields and balances come from two shared
 * stores that are reset before each test, and the platform is switched with chooseHostOS. The
 * tracker does not wait for an iOS post, so tests that look for one flush promises first.
 */
import { NativeModules } from 'react-native';
import { fakeHost } from '../../../dev/host/standins';
import { trackedEvents } from '../../../dev/host/standins/Analytics';
import { liveStreamPayloads } from '../../../dev/host/standins/LiveStream';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { ANALYTICS_ROUTES } from '../../../dev/services/handlers/analytics';
import { flushPromises, setupMockServices } from '../../../test/http';
import { chooseHostOS } from '../platform/device';
import { userStore } from '../stores/userStore';
import { vgStore } from '../stores/vgStore';
import { ErrorHandler } from './ErrorHandler';
import { eventTracker } from './eventTracker';

const services = setupMockServices();

/**
 * The secret is expected as a request header, not as an event field; the user id comes back under
 * the name memberId.
 */
const USER = {
  userId: 'user-1001',
  isLoggedIn: true,
  secret: 'session-token-123',
  sessionId: 'session-7',
  deviceId: 'device-abc-123',
  appVersion: '4.12.0',
};

/**
 * Fills both halves of the user store: without the first an event has no memberId, without the
 * second no code_push_version.
 */
function signIn() {
  userStore.getState().setUserData(USER);
  userStore.getState().setCodePushData({ default: true, label: 'v0.1.0' });
}

// The stores outlive a test, so a user left signed in would add fields to the next test's events.
// The two balances differ so that swapping cheers_balance (120) and mints_balance (45) would show.
beforeEach(() => {
  userStore.setState({ userData: null, codePushData: null });
  vgStore.setState({ inflowBalance: 120, outflowBalance: 45 });
});

afterEach(() => jest.restoreAllMocks());

afterAll(() => chooseHostOS('ios'));

/**
 * A function, because the events have to be read after the post has arrived, not when the file
 * loads.
 */
const postedEvents = () => services.state.analytics.events as Record<string, unknown>[];
const lastAndroidEvent = () => trackedEvents().at(-1)?.event;

describe('on Android', () => {
  beforeEach(() => chooseHostOS('android'));

  // The event's own eventType 9 replaces the default 3, because the common fields are spread first
  // and the event after them. No balances appear, since trackEvent does not ask for them.
  it('hands an event to the host analytics module with the common fields under its own', () => {
    signIn();
    eventTracker.trackEvent({ eventId: 777, livestreamId: 'ls1', eventType: 9 });
    expect(trackedEvents()).toHaveLength(1);
    expect(lastAndroidEvent()).toEqual({
      eventType: 9,
      memberId: 'user-1001',
      code_push_version: 'v0.1.0',
      eventId: 777,
      livestreamId: 'ls1',
    });
    expect(services.log).toHaveLength(0);
  });

  // Unset values leave their keys out here, while getEventData gives null for them.
  it('sends no member id or update label before the user record is loaded', () => {
    eventTracker.trackEvent({ eventId: 941 });
    expect(lastAndroidEvent()).toEqual({ eventType: 3, eventId: 941 });
  });

  // The store holds 120 for cheers_balance, but the event's 5 is spread over it; mints_balance is
  // not in the event, so the stored 45 stays.
  it('adds both balances, keeping a balance the event brings itself', () => {
    eventTracker.trackEventWithBalances({ eventId: 780, cheers_balance: 5 });
    expect(lastAndroidEvent()).toEqual({ eventType: 3, cheers_balance: 5, mints_balance: 45, eventId: 780 });
  });

  it('hands a live-stream event to the live-stream module with its id as the second argument', () => {
    eventTracker.trackLivestreamEvents({ eventId: 777, livestreamId: 'ls1' });
    const [call] = fakeHost.callsTo('LiveStream', 'trackEvent');
    // The id travels twice, as a plain number here and inside the JSON text of the first argument.
    expect(call?.args[1]).toBe(777);
    expect(JSON.parse(call?.args[0] as string)).toEqual({
      eventType: 3,
      cheers_balance: 120,
      mints_balance: 45,
      eventId: 777,
      livestreamId: 'ls1',
    });
    // An event takes one road only; arriving at both modules it would be recorded twice.
    expect(trackedEvents()).toHaveLength(0);
  });

  it('never fails towards the caller when the host call throws, and reports it', () => {
    // The throw happens synchronously inside the tracker's try block, which is what turns it into
    // a report.
    fakeHost.override('Analytics', 'trackEvent', () => {
      throw new Error('bridge down');
    });
    const reports = jest.spyOn(ErrorHandler, 'report').mockImplementation(() => {});
    expect(() => eventTracker.trackEvent({ eventId: 1 })).not.toThrow();
    expect(reports).toHaveBeenCalledTimes(1);
  });

  // A missing host method is not an error, unlike a throwing one: nothing reaches the host and
  // nothing is reported.
  it.each([
    ['Analytics', () => eventTracker.trackEvent({ eventId: 1 })],
    ['LiveStream', () => eventTracker.trackLivestreamEvents({ eventId: 1 })],
  ])('drops the event silently when the %s module lacks trackEvent', (module, track) => {
    fakeHost.setPresent(module, 'trackEvent', false);
    fakeHost.install(NativeModules as Record<string, unknown>);
    const reports = jest.spyOn(ErrorHandler, 'report');
    expect(track).not.toThrow();
    expect(fakeHost.callsTo(module, 'trackEvent')).toHaveLength(0);
    expect(reports).not.toHaveBeenCalled();
  });
});

describe('on iOS', () => {
  beforeEach(() => chooseHostOS('ios'));

  // On iOS the device fields win over the caller's: clientType 'web' becomes 'ios' and t 1 becomes
  // the current time. The field i repeats the event id, 781.
  it('posts one request holding exactly the one completed event', async () => {
    signIn();
    // The clock is frozen so the three time fields can be compared exactly; the tracker fills them
    // from a single reading.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    eventTracker.trackEvent({ eventId: 781, hostId: 'host1', clientType: 'web', t: 1 });
    // The event is already completed when trackEvent returns, so the real clock can come back
    // before the request runs.
    jest.restoreAllMocks();
    await flushPromises(10);
    expect(services.log).toHaveLength(1);
    const [request] = services.log;
    expect(request).toMatchObject({ method: 'POST', path: 'requestType16', status: 200 });
    expect(request?.headers).toMatchObject({ 'X-PELMORA-SECRET': 'session-token-123' });
    expect(request?.body).toEqual({
      message: {
        batchRequest: 1,
        requestArray: [
          {
            eventType: 3,
            memberId: 'user-1001',
            code_push_version: 'v0.1.0',
            eventId: 781,
            hostId: 'host1',
            clientType: 'ios',
            i: 781,
            t: 1_700_000_000_000,
            ntp_eventRecordTime: 1_700_000_000_000,
            ntp_eventDispatchTime: 1_700_000_000_000,
            sessionId: 'session-7',
            deviceId: 'device-abc-123',
            appVersion: '4.12.0',
          },
        ],
      },
    });
    expect(trackedEvents()).toHaveLength(0);
  });

  it.each([
    ['trackEventWithBalances', () => eventTracker.trackEventWithBalances({ eventId: 1018, hostId: '' })],
    ['trackLivestreamEvents', () => eventTracker.trackLivestreamEvents({ eventId: 777, hostId: '' })],
  ])('%s posts the balances, an empty host id as null and missing session fields as null', async (_name, track) => {
    // Nobody is signed in here, so the session fields have no source and fall back to null.
    track();
    await flushPromises(10);
    expect(postedEvents()).toHaveLength(1);
    expect(postedEvents()[0]).toMatchObject({
      cheers_balance: 120,
      mints_balance: 45,
      hostId: null,
      sessionId: null,
      deviceId: null,
      appVersion: null,
    });
    // The member id is added only when set, so it is absent rather than null like the session
    // fields.
    expect(postedEvents()[0]).not.toHaveProperty('memberId');
    expect(fakeHost.callsTo('LiveStream', 'trackEvent')).toHaveLength(0);
  });

  it('reports a failed post and shows no toast for it', async () => {
    const reports = jest.spyOn(ErrorHandler, 'report').mockImplementation(() => {});
    // The post fails after trackEvent has returned, out of reach of its try block; the catch on
    // the request itself makes the report. The request is marked as background, which keeps the
    // toast away.
    services.setFault(ANALYTICS_ROUTES.track, { kind: 'noAnswer' });
    eventTracker.trackEvent({ eventId: 778 });
    await flushPromises(10);
    expect(reports).toHaveBeenCalledTimes(1);
    expect(shownToasts()).toEqual([]);
  });
});

describe('event data for other consumers', () => {
  // The order is the reverse of trackEvent: the caller's memberId 'someone-else' gives way to the
  // stored user, while amount, which no common field shares, passes through.
  it.each(['android', 'ios'] as const)('lays the common fields over the record on %s', os => {
    chooseHostOS(os);
    signIn();
    expect(eventTracker.getEventData({ eventId: 1226, memberId: 'someone-else', amount: 49 })).toEqual({
      eventId: 1226,
      amount: 49,
      memberId: 'user-1001',
      code_push_version: 'v0.1.0',
      clientType: os,
      sessionId: 'session-7',
      deviceId: 'device-abc-123',
      appVersion: '4.12.0',
      hostId: null,
      cheers_balance: 120,
      mints_balance: 45,
    });
    // Building the record sends nothing; passing it on is left to the consumer.
    expect(fakeHost.calls).toHaveLength(0);
  });

  it('gives null for every missing session field', () => {
    expect(eventTracker.getEventData({ hostId: 'h1' })).toMatchObject({
      memberId: null,
      code_push_version: null,
      sessionId: null,
      deviceId: null,
      appVersion: null,
      hostId: 'h1',
    });
  });
});

describe('live stream analytics info', () => {
  const answerWith = (answer: () => unknown) => fakeHost.override('LiveStream', 'getLiveStreamAnalyticsInfo', answer);

  // Text is parsed and a record is taken as it is; the other answers end as an empty record. The
  // empty text is returned without a promise, so a plain answer has to work too.
  it.each([
    ['JSON text', () => Promise.resolve('{"networkType":"wifi"}'), { networkType: 'wifi' }],
    ['a record', () => Promise.resolve({ networkType: '4g' }), { networkType: '4g' }],
    ['nothing', () => Promise.resolve(null), {}],
    ['the empty text', () => '', {}],
    ['a failure', () => Promise.reject(new Error('host failed')), {}],
  ])('reads the host answering %s', async (_name, answer, expected) => {
    // The failing row is reported on its way to the empty record, so the reporter is silenced.
    jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
    answerWith(answer);
    await expect(eventTracker.getLiveStreamAnalyticsInfo()).resolves.toEqual(expected);
  });

  // Unparsable text gives undefined, which lets a caller tell it from a host that answered nothing
  // and gave an empty record.
  it('gives nothing, reported, for text that does not parse', async () => {
    const reports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
    answerWith(() => '{not json');
    await expect(eventTracker.getLiveStreamAnalyticsInfo()).resolves.toBeUndefined();
    expect(reports).toHaveBeenCalledTimes(1);
  });

  it('gives an empty record when the host lacks the method', async () => {
    fakeHost.setPresent('LiveStream', 'getLiveStreamAnalyticsInfo', false);
    fakeHost.install(NativeModules as Record<string, unknown>);
    await expect(eventTracker.getLiveStreamAnalyticsInfo()).resolves.toEqual({});
    expect(liveStreamPayloads('getLiveStreamAnalyticsInfo')).toHaveLength(0);
  });
});
