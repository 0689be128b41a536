// Until jest.config transforms immer, load its CommonJS build (the react-native export is ESM).

import { reply, textReply, type Fault } from '../../../dev/services';
import { fakeHost } from '../../../dev/host/standins';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { SOCIAL_ROUTES } from '../../../dev/services/handlers/social';
import { mockServicesAdapter } from '../../../test/mockServicesAdapter';
import { setupMockServices } from '../../../test/http';
import { Configuration } from '../config/Configuration';
import { chooseHostOS } from '../platform/device';
import { userStore, type UserData } from '../stores/userStore';
import {
  apiInstance,
  createCancelHandle,
  isCancel,
  isUnreadableAnswer,
  isWithoutAnswer,
  NO_INTERNET_MESSAGE,
  SLOW_SERVICE_MESSAGE,
  isTimeout,
} from './apiInstance';
import { composeStringReport } from './ErrorHandler';

/**
 * Faults, routes and the request log all hang on this one object. Tests that compare the whole
 * `services.log` count on it holding only their own requests.
 */
const services = setupMockServices();

// Probe routes of this file only: they answer with the status and body a test asks for.
services.route('GET', 'probe/status/:status', ({ params, req }) => reply(Number(params.status), req.query));
// Sends back whatever the test put under `answer`, so a test picks the body while the HTTP status
// stays 200.
services.route('POST', 'probe/answer', ({ req }) => (req.body as { answer: unknown }).answer);
services.route('DELETE', 'probe/body', ({ req }) => ({ received: req.body }));
services.route('GET', 'probe/echo', ({ req }) => ({ query: req.query, headers: req.headers }));
// Answers at once by itself; a test makes it late, silent or unreadable by setting a fault on 'GET
// probe/slow' before the request.
services.route('GET', 'probe/slow', () => ({ ok: true }));
// The body goes out as raw text, so the client's own parser has to deal with it. A request without
// `text` gets an empty body.
services.route('GET', 'probe/text/:status', ({ params, req }) =>
  textReply(Number(params.status), req.query.text ?? ''),
);

/**
 * Fills every field that a session header is made from, so the full iOS header set can be checked.
 * `accessToken` ends up in no header.
 */
const USER: UserData = {
  userId: 'u-7',
  secret: 'session-token-abc',
  appVersion: '5.2.0',
  deviceId: 'device-1',
  buildNumber: '512',
  userTenant: 'lorvi',
  accessToken: 'access-xyz',
};

/**
 * Matches text and duration together: the same message shown as a short toast would not be
 * counted.
 */
const noInternetToasts = () => shownToasts().filter(t => t.text === NO_INTERNET_MESSAGE && t.long);
/**
 * Needs at least one logged request; on an empty log the result is undefined and reading
 * `.headers` from it throws.
 */
const lastRequest = () => services.log[services.log.length - 1]!;

// Some tests put another user record in the store, so the known one goes back before each test.
beforeEach(() => {
  userStore.setState({ userData: USER, codePushData: { default: true, label: 'v0.1.0' } });
});

// Tests that switch to fake timers don't switch back themselves; left on, they would stall later
// tests that wait on real timers.
afterEach(() => {
  chooseHostOS('ios');
  jest.useRealTimers();
});

describe('answers', () => {
  // The HTTP status passes `validateStatus`, so the failure comes from `failingCode` alone. 199
  // sits just below the accepted 200 to 399, and '403' shows that a text of digits is read as a
  // number.
  it.each([
    ['code 401 in a 200 body', { code: 401 }, 'api failed with code 401'],
    ['code 500 in a 200 body', { code: 500, message: 'boom' }, 'api failed with code 500'],
    ['code 199 in a 200 body', { code: 199 }, 'api failed with code 199'],
    ['a numeric text code', { code: '403' }, 'api failed with code 403'],
  ])('fails on %s and carries the whole answer, without a toast', async (_name, body, message) => {
    // `catch(e => e)` turns the rejection into a value. Had the request resolved, `error` would be
    // the body, and the message check would fail.
    const error = await apiInstance.post('probe/answer', { answer: body }).catch(e => e);
    expect(error.message).toBe(message);
    expect(error.response).toMatchObject({ status: 200, data: body });
    expect(isCancel(error)).toBe(false);
    expect(shownToasts()).toEqual([]);
  });

  // The accepted edges: a missing code and 0 count as no failure, and 399 is the last good value.
  // The body arrives whole, `code` included.
  it.each([
    ['without code', { balance: 5 }],
    ['with code 0', { code: 0, balance: 5 }],
    ['with code 200', { code: 200, balance: 5 }],
    ['with code 399', { code: 399, balance: 5 }],
  ])('resolves to the body of a 200 answer %s', async (_name, body) => {
    await expect(apiInstance.post('probe/answer', { answer: body })).resolves.toEqual(body);
  });

  // axios by default rejects a status outside 200 to 299; the client's `validateStatus` reaches up
  // to 399. 304 is not among the redirect statuses either, so it is not refused. The probe returns
  // the query as its body.
  it('resolves a 304 answer with its body', async () => {
    await expect(apiInstance.get('probe/status/304', { params: { a: '1' } })).resolves.toEqual({
      a: '1',
    });
  });

  it.each([400, 404, 500])('fails on HTTP %i with the answer and no toast', async status => {
    const error = await apiInstance.get(`probe/status/${status}`, { params: { why: 'x' } }).catch(e => e);
    expect(error.response).toMatchObject({ status, data: { why: 'x' } });
    expect(shownToasts()).toEqual([]);
  });

  it('carries the server message of an injected HTTP error', async () => {
    // A fault belongs to one route, so the post below has to go to the address that
    // `SOCIAL_ROUTES.follow` stands for.
    services.setFault(SOCIAL_ROUTES.follow, {
      kind: 'httpError',
      status: 422,
      message: 'Not allowed',
    });
    const error = await apiInstance.post('/requestType49', {}).catch(e => e);
    expect(error.response).toMatchObject({ status: 422, data: { message: 'Not allowed' } });
  });

  it('fails on an injected body code with the services message in the answer', async () => {
    services.setFault(SOCIAL_ROUTES.follow, {
      kind: 'bodyCode',
      code: 4001,
      message: 'Limit reached',
    });
    // The error's message names only the code; the services' own text has to be read from
    // `response.data`.
    const error = await apiInstance.post('/requestType49', {}).catch(e => e);
    expect(error.message).toBe('api failed with code 4001');
    expect(error.response.data).toEqual({ code: 4001, message: 'Limit reached' });
  });
});

describe('bodies that are not JSON', () => {
  // `JSON.parse` rejects each of these for its own reason: markup, a string that never closes, and
  // a bare word without quotes.
  it.each([
    ['a captive portal page', '<html><body>Sign in to Cafe Wifi</body></html>'],
    ['a cut-off reply', '{"commentId":"c-1","content":{"giftId'],
    ['plain text', 'Accepted'],
  ])('fail on a 200 with %s like an HTTP error, without the body and without a toast', async (_name, text) => {
    const error = await apiInstance.get('probe/text/200', { params: { text } }).catch(e => e);
    // The message gives only kind and size: 'Accepted' is reported as "text of 8 characters".
    expect(error.message).toBe(`api answered with a body that is not JSON: text of ${text.length} characters`);
    expect(error.response.status).toBe(200);
    expect(error.response.data).toBeUndefined();
    expect(isUnreadableAnswer(error)).toBe(true);
    // Here the text also sits in the error's request config, as a query value, so a report that
    // printed the raw params would fail this check too.
    expect(composeStringReport('Error fetching', error)).not.toContain(text);
    expect(shownToasts()).toEqual([]);
  });

  // `parseBody` wraps this text as well, since it runs for error answers too; the failure step of
  // `send` then puts the plain text back into `response.data`.
  it('keeps the text body of an HTTP error as it came', async () => {
    const text = '<html>502 Bad Gateway</html>';
    const error = await apiInstance.get('probe/text/502', { params: { text } }).catch(e => e);
    expect(error.response).toMatchObject({ status: 502, data: text });
    expect(isUnreadableAnswer(error)).toBe(false);
  });

  // The empty text skips `JSON.parse` and stays ''. The other two parse into an array and a
  // string, which have no `code` to judge, so they resolve.
  it.each([
    ['an empty body', 204, '', ''],
    ['JSON that is not a record', 200, '[1,2]', [1, 2]],
    ['a JSON text', 200, '"ok"', 'ok'],
  ])('leave %s to the caller, as it parses', async (_name, status, text, expected) => {
    await expect(apiInstance.get(`probe/text/${status}`, { params: { text } })).resolves.toEqual(expected);
  });
});

describe('why a request failed', () => {
  // The fault has to be set before the request starts.
  const slowWith = (fault: Fault) => {
    services.setFault('GET probe/slow', fault);
    return apiInstance.get('probe/slow');
  };

  // The requests are wrapped in functions because the table is built while tests are being
  // collected, before `beforeEach` has filled the store. The two booleans are the expected
  // `isWithoutAnswer` and `isUnreadableAnswer`.
  it.each<[string, () => Promise<unknown>, boolean, boolean]>([
    ['no answer', () => slowWith({ kind: 'noAnswer' }), true, false],
    ['a 200 whose body is not JSON', () => slowWith({ kind: 'notJson' }), false, true],
    ['an HTTP error', () => apiInstance.get('probe/status/500'), false, false],
    ['an error code in a 200 body', () => apiInstance.post('probe/answer', { answer: { code: 401 } }), false, false],
    [
      'a cancel',
      () => {
        // An axios cancel is itself an axios error without a response, so `isWithoutAnswer` has to
        // exclude it explicitly; this row guards that.
        const handle = createCancelHandle();
        handle.cancel();
        return apiInstance.get('probe/slow', { cancelHandle: handle });
      },
      false,
      false,
    ],
  ])('%s: without an answer %p, unreadable %p', async (_name, request, without, unreadable) => {
    const error = await request().catch(e => e);
    expect(isWithoutAnswer(error)).toBe(without);
    expect(isUnreadableAnswer(error)).toBe(unreadable);
  });
});

describe('no answer', () => {
  it('shows the long no-internet toast when the network does not answer', async () => {
    services.setFault('GET probe/slow', { kind: 'noAnswer' });
    const error = await apiInstance.get('probe/slow').catch(e => e);
    expect(error.response).toBeUndefined();
    expect(isCancel(error)).toBe(false);
    expect(isTimeout(error)).toBe(false);
    expect(noInternetToasts()).toHaveLength(1);
  });

  it('shows the toast once per failed request', async () => {
    services.setFault('GET probe/slow', { kind: 'noAnswer' });
    // `allSettled` waits for both failures; `Promise.all` would reject at the first, possibly
    // before the second toast. Toasts are not merged, so two failures give two.
    await Promise.allSettled([apiInstance.get('probe/slow'), apiInstance.get('probe/slow')]);
    expect(noInternetToasts()).toHaveLength(2);
  });

  it('gives up after 10 000 ms saying the service is slow, not that there is no internet', async () => {
    // Fake timers must be on before the request starts, or its time-out would run on the real
    // clock.
    jest.useFakeTimers();
    services.setFault('GET probe/slow', { kind: 'delay', ms: 60_000 });
    const settled = jest.fn();
    // The handler is attached right away, so the rejection is already handled when it happens
    // while the clock is being advanced.
    const request = apiInstance.get('probe/slow').catch(e => {
      settled(e);
      return e;
    });
    // 9 999 ms plus the 1 ms below lands exactly on the client's 10 000 ms limit, far short of the
    // 60 000 ms delay.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const error = await request;
    expect(error.message).toMatch(/timeout/);
    expect(error.response).toBeUndefined();
    expect(isTimeout(error)).toBe(true);
    expect(noInternetToasts()).toHaveLength(0);
    // Comparing the whole list also proves that no second toast was shown.
    expect(shownToasts()).toEqual([expect.objectContaining({ text: SLOW_SERVICE_MESSAGE, long: true })]);
  });

  it('still resolves an answer that comes just within the time-out', async () => {
    jest.useFakeTimers();
    services.setFault('GET probe/slow', { kind: 'delay', ms: 9_000 });
    const request = apiInstance.get('probe/slow');
    await jest.advanceTimersByTimeAsync(9_000);
    await expect(request).resolves.toEqual({ ok: true });
  });
});

describe('cancellation', () => {
  it('ends a request at once with a recognisable cancel and no toast', async () => {
    jest.useFakeTimers();
    services.setFault('GET probe/slow', { kind: 'delay', ms: 5_000 });
    const handle = createCancelHandle();
    const request = apiInstance.get('probe/slow', { cancelHandle: handle }).catch(e => e);
    await jest.advanceTimersByTimeAsync(100);
    // The clock stands at 100 ms of 5 000 and is not moved again, so `request` can settle only
    // through the cancel itself.
    handle.cancel();
    const error = await request;
    expect(isCancel(error)).toBe(true);
    expect(shownToasts()).toEqual([]);
  });

  it('does not send a request whose handle was cancelled before it started', async () => {
    const handle = createCancelHandle();
    handle.cancel();
    const error = await apiInstance.get('probe/slow', { cancelHandle: handle }).catch(e => e);
    expect(isCancel(error)).toBe(true);
    // The empty log shows that the cancelled signal is noticed before the request reaches the
    // services.
    expect(services.log).toEqual([]);
  });

  it('tells other failures from a cancel', async () => {
    expect(isCancel(await apiInstance.get('probe/status/500').catch(e => e))).toBe(false);
    expect(isCancel(new Error('x'))).toBe(false);
  });
});

describe('addresses and queries', () => {
  it('reaches the same address with and without a leading "/"', async () => {
    await apiInstance.get('/probe/echo');
    await apiInstance.get('probe/echo');
    // `joinUrl` strips all leading slashes; left in place, "//probe/echo" could be read as an
    // address on a host named "probe".
    await apiInstance.get('//probe/echo');
    expect(services.log.map(l => [l.env, l.path])).toEqual([
      ['production', 'probe/echo'],
      ['production', 'probe/echo'],
      ['production', 'probe/echo'],
    ]);
  });

  it('uses the production API until start-up points it at the chosen environment', async () => {
    try {
      // Changing the environment alone moves nothing: the client keeps its own copy of the base
      // URL until `setBaseUrlFromConfig` reads it again. Hence the first request still goes to
      // production.
      Configuration.setActiveEnv('staging');
      await apiInstance.get('probe/echo');
      apiInstance.setBaseUrlFromConfig();
      await apiInstance.get('probe/echo');
      expect(services.log.map(l => l.env)).toEqual(['production', 'staging']);
    } finally {
      // The base URL is shared by the later tests. The environment must be reset first, because
      // the next call copies from it.
      Configuration.setActiveEnv('production');
      apiInstance.setBaseUrlFromConfig();
    }
  });

  // Only undefined and null are dropped; 0, false and '' are real values and stay. They come back
  // as text because a query carries nothing else.
  it('leaves absent and null query values out and appends to an existing query with "&"', async () => {
    const answer = await apiInstance.get('probe/echo?fixed=1', {
      params: { a: 'x y', b: undefined, c: null, d: 0, e: false, f: '' },
    });
    expect(answer.query).toEqual({ fixed: '1', a: 'x y', d: '0', e: 'false', f: '' });
  });

  // The body is the second argument here, unlike axios's own `delete`, which takes its config
  // there.
  it('sends a JSON body with delete', async () => {
    await expect(apiInstance.delete('probe/body', { id: 3 })).resolves.toEqual({
      received: { id: 3 },
    });
  });
});

describe('headers', () => {
  // Kept in the order `sort()` gives, capitals before small letters, because the test compares it
  // with sorted header names.
  const MODULE_HEADERS_ANDROID = ['CODE-PUSH-VERSION', 'Cache-Control', 'Content-Type', 'X-PELMORA-SECRET'];
  const MODULE_HEADERS_IOS = [
    ...MODULE_HEADERS_ANDROID,
    'APP-VERSION',
    'BUILD-NUMBER',
    'CLIENT-TYPE',
    'DEVICE-ID',
    'X-PELMORA-USERID',
    'X-TENANT',
  ].sort();

  /** A client built as it is on the given platform (default headers are fixed at load). */
  function clientOn(os: 'android' | 'ios'): typeof apiInstance {
    // The `!` is sound because `isolateModules` runs its callback synchronously, so the value is
    // assigned before it is used.
    let isolated!: typeof apiInstance;
    jest.isolateModules(() => {
      // The platform must be chosen before `apiInstance` is required: `CLIENT-TYPE` is decided
      // once, while that module loads.
      require('../platform/device').chooseHostOS(os);
      fakeHost.install(require('react-native').NativeModules);
      isolated = require('./apiInstance').apiInstance;
    });
    // The fresh copy has neither the mock adapter nor a session source, and without a source it
    // would send no session headers. It reads the outer `userStore`, so state set by a test
    // reaches it.
    isolated.client.defaults.adapter = mockServicesAdapter(services);
    isolated.setSessionSource(() => userStore.getState());
    return isolated;
  }

  it.each([
    ['android', MODULE_HEADERS_ANDROID],
    ['ios', MODULE_HEADERS_IOS],
  ] as const)('sets exactly the module headers on %s', async (os, expected) => {
    await clientOn(os).get('probe/echo');
    // An exact comparison, so a header added by axios itself, such as its default `Accept`, would
    // fail here.
    expect(Object.keys(lastRequest().headers).sort()).toEqual(expected);
  });

  it('sends the session values and the update label of the user record', async () => {
    await clientOn('ios').get('probe/echo');
    expect(lastRequest().headers).toMatchObject({
      'CLIENT-TYPE': 'ios',
      'X-PELMORA-SECRET': 'session-token-abc',
      'CODE-PUSH-VERSION': 'v0.1.0',
      'X-PELMORA-USERID': 'u-7',
      'APP-VERSION': '5.2.0',
      'DEVICE-ID': 'device-1',
      'BUILD-NUMBER': '512',
      'X-TENANT': 'lorvi',
    });
  });

  // Only these two fields are dropped when empty; the other session values are left out only when
  // undefined or null.
  it('leaves out an empty build number and tenant on iOS', async () => {
    userStore.setState({ userData: { ...USER, buildNumber: '', userTenant: '' } });
    await clientOn('ios').get('probe/echo');
    expect(lastRequest().headers).not.toHaveProperty('BUILD-NUMBER');
    expect(lastRequest().headers).not.toHaveProperty('X-TENANT');
  });

  it('takes the session as it is when each request starts', async () => {
    await apiInstance.get('probe/echo');
    // No new client and no second `setSessionSource` is needed: `send` calls the source anew for
    // each request.
    userStore.getState().setUserData({ ...USER, secret: 'token-after-login' });
    await apiInstance.get('probe/echo');
    expect(services.log.map(l => l.headers['X-PELMORA-SECRET'])).toEqual(['session-token-abc', 'token-after-login']);
  });

  it('adds the caller headers to its own', async () => {
    await apiInstance.get('probe/echo', { headers: { 'X-EXTRA': '1' } });
    expect(lastRequest().headers).toMatchObject({
      'X-EXTRA': '1',
      'X-PELMORA-SECRET': 'session-token-abc',
    });
  });

  it('sends no session header to an address outside the maker services', async () => {
    const seen: Record<string, unknown>[] = [];
    const previous = apiInstance.client.defaults.adapter;
    // Stands in for the transport and records the final headers, so nothing leaves the test.
    // `toJSON` turns axios's header object into a plain one.
    apiInstance.client.defaults.adapter = async config => {
      seen.push(config.headers.toJSON());
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    try {
      await apiInstance.get('https://elsewhere.example/collect');
    } finally {
      // The client is shared with other tests, so its adapter must come back even when the request
      // fails.
      apiInstance.client.defaults.adapter = previous;
    }
    expect(seen[0]).not.toHaveProperty('X-PELMORA-SECRET');
    expect(seen[0]).not.toHaveProperty('X-PELMORA-USERID');
  });

  // The last three addresses all begin with the base as plain text, yet lead to other hosts; in
  // the "@" one, the part before it is user info and the host is other.net. A bare prefix
  // comparison would send them the session.
  it.each([
    ['https://pay.maker.example/checkout', true],
    ['https://pay.maker.example', true],
    ['https://pay.maker.example?order=1', true],
    ['https://pay.maker.example.other.net/collect', false],
    ['https://pay.maker.example@other.net/collect', false],
    ['https://pay.maker.examples/collect', false],
  ])('with a base set without its closing "/", %s gets the session: %p', async (url, expected) => {
    const saved = process.env.LORVI_PRODUCTION_PAYMENT_URL;
    process.env.LORVI_PRODUCTION_PAYMENT_URL = 'https://pay.maker.example';
    let isolated!: typeof apiInstance;
    try {
      // A fresh module copy is needed to pick up the changed variable. It is restored before the
      // request runs, so the value has to be read during loading.
      jest.isolateModules(() => {
        isolated = require('./apiInstance').apiInstance;
      });
    } finally {
      process.env.LORVI_PRODUCTION_PAYMENT_URL = saved;
    }
    const seen: Record<string, unknown>[] = [];
    isolated.setSessionSource(() => userStore.getState());
    isolated.client.defaults.adapter = async config => {
      seen.push(config.headers.toJSON());
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    await isolated.get(url);
    // Reduces the header to a yes or no, so one assertion serves both the addresses that get the
    // secret and those that don't.
    expect(seen[0]?.['X-PELMORA-SECRET'] === USER.secret).toBe(expected);
  });
});
