/*
 * Exercises error reporting end to end: a case loads a fresh handler, puts tokens or settings in
 * place, starts it, sends reports and reads what the mock services received. Starting must come
 * before reporting, since earlier reports are dropped. Posts are not awaited by the handler, so a
 * case lets them settle before it reads the result. The cases share one set of mock services and
 * React Native's global error handler, which is put back after each case. The last group drives
 * the reporter directly, without the handler around it.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { Platform } from 'react-native';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { ERROR_REPORTING_ROUTES, type ReceivedReport } from '../../../dev/services/handlers/errorReporting';
import { setupMockServices } from '../../../test/http';
import { BUILD_SETTINGS } from '../config/buildSettings';
import type { ReportedEvent } from '../platform/StackdriverErrorReporter';
import { StackdriverErrorReporter } from '../platform/StackdriverErrorReporter';
import type { ErrorHandler as ErrorHandlerType } from './ErrorHandler';

/**
 * Cases read reports by position from 0 and compare whole lists, so they depend on the received
 * reports and the request log being empty when a case begins.
 */
const services = setupMockServices();

/**
 * `interfaceIdiom` is here as a fact that must not travel: the iOS reports are expected to carry
 * the other two alone.
 */
const IOS_CONSTANTS = { osVersion: '17.4', systemName: 'iOS', interfaceIdiom: 'phone' };
/**
 * The platform's capitalised keys come out in lower case in a report, and `Release` is expected to
 * be left out.
 */
const ANDROID_CONSTANTS = {
  Version: 34,
  Model: 'Pixel 8',
  Brand: 'google',
  Manufacturer: 'Google',
  Release: '14',
};

/**
 * All four come from one isolated module registry. A store or configuration taken from another
 * registry would be a different instance, and setting it would not reach this handler.
 */
interface Loaded {
  ErrorHandler: typeof ErrorHandlerType;
  Configuration: typeof import('../config/Configuration').Configuration;
  userStore: typeof import('../stores/userStore').userStore;
  holdIdentityValues: typeof import('./identityValues').holdIdentityValues;
}

/** A fresh error handler, as the module has it at load on the given platform. */
function load(os: 'android' | 'ios' = 'ios'): Loaded {
  // React Native resolves `Platform` lazily, so reads after loading reach this registry's one.
  jest
    .spyOn(Platform, 'constants', 'get')
    .mockReturnValue((os === 'ios' ? IOS_CONSTANTS : ANDROID_CONSTANTS) as unknown as typeof Platform.constants);
  // The callback below runs synchronously, so the value is set before the return; the assertion is
  // needed because TypeScript cannot see that.
  let loaded!: Loaded;
  // The handler's module holds its reporter, secrets source and quiet routes at module level.
  // Without a registry of its own, a user, version or started reporter would carry over into the
  // next case.
  jest.isolateModules(() => {
    // Comes before the other requires, so that a module reading the platform while it loads
    // already finds the chosen one.
    require('../platform/device').chooseHostOS(os);
    loaded = {
      ErrorHandler: require('./ErrorHandler').ErrorHandler,
      Configuration: require('../config/Configuration').Configuration,
      userStore: require('../stores/userStore').userStore,
      holdIdentityValues: require('./identityValues').holdIdentityValues,
    };
  });
  return loaded;
}

/** Lets the fire-and-forget posts reach the receiver. */
const settle = () => new Promise<void>(resolve => setTimeout(resolve, 0));
/**
 * Keeps the project and key each report was posted with; `reports` narrows this to the posted
 * bodies.
 */
const received = (): ReceivedReport[] => services.state.errorReporting.reports;
const reports = (): ReportedEvent[] => received().map(r => r.report as ReportedEvent);
/**
 * A text report's message goes on with a stack after its first line, and that part cannot be
 * compared to the letter.
 */
const firstLine = (event: ReportedEvent | undefined) => event?.message.split('\n')[0];

/**
 * Request config and request are left undefined on the error itself, so no route can be read from
 * it. The report therefore takes the ordinary path, which keeps `code` and `message`, not the
 * shorter one for quiet routes.
 */
function answerError(body: unknown, status = 400): AxiosError {
  const response = {
    data: body,
    status,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
  };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    undefined,
    undefined,
    response as AxiosResponse,
  );
}

/**
 * Starting error handling replaces the global handler. Without restoring it, handlers would stack
 * up from case to case, and an uncaught error would run through all of them.
 */
let savedHandler: ReturnType<typeof ErrorUtils.getGlobalHandler>;
beforeEach(() => {
  savedHandler = ErrorUtils.getGlobalHandler();
});
afterEach(() => {
  ErrorUtils.setGlobalHandler(savedHandler);
  // Also takes the spy off `Platform.constants`, which `load` puts there.
  jest.restoreAllMocks();
});

describe('text reports', () => {
  it('composes the step, the answer body and the error message to the letter', async () => {
    const { ErrorHandler } = load('ios');
    ErrorHandler.startErrorHandling();
    ErrorHandler.setUser('u-9');
    ErrorHandler.reportStringError('Error fetching balance', answerError({ message: 'Low balance', code: 12 }));
    await settle();

    // The handler composes this text, and the reporter then quotes the whole as JSON. The answer's
    // own quotes are thus escaped in the final message, which is why the expectation passes it
    // through `JSON.stringify`.
    const inner =
      ' **** Message: Error fetching balance **** Error Data : {"message":"Low balance","code":12}' +
      '  **** Error Message : Request failed with status code 400 ***';
    const facts = '{"osVersion":"17.4","systemName":"iOS"}';
    expect(firstLine(reports()[0])).toBe(
      `Error: Error : ${JSON.stringify(inner)}  DeviceInfo : ${facts} for userId u-9`,
    );
    expect(reports()[0]?.context).toEqual({ user: 'u-9' });
  });

  // The second row still has a message, "socket closed", so the expected fragment stops just
  // before the error message's value.
  it.each([
    ['no error', undefined],
    ['an error without an answer', new Error('socket closed')],
    ['an answer with an empty body', answerError('')],
  ])('writes the error data as "Null" for %s', async (_name, error) => {
    const { ErrorHandler } = load();
    ErrorHandler.startErrorHandling();
    ErrorHandler.reportStringError('Error while calling queryPurchases', error);
    await settle();
    expect(reports()[0]?.message).toContain(
      JSON.stringify(' **** Error Data : "Null"  **** Error Message : ').slice(1, -1),
    );
  });

  it.each([
    ['android', { version: 34, model: 'Pixel 8', brand: 'google', manufacturer: 'Google' }],
    ['ios', { osVersion: '17.4', systemName: 'iOS' }],
  ] as const)('carries only the device facts of %s', async (os, facts) => {
    const { ErrorHandler } = load(os);
    ErrorHandler.startErrorHandling();
    ErrorHandler.reportStringError('wrong screen location/x');
    await settle();
    const message = reports()[0]?.message ?? '';
    // The facts are a flat record, so reading up to the first closing brace is enough. If nothing
    // matches, the result is null and the comparison fails instead of the parse throwing.
    const shown = JSON.parse(/DeviceInfo : (\{[^}]*\})/.exec(message)?.[1] ?? 'null');
    expect(shown).toEqual(facts);
    expect(received()[0]?.report).toMatchObject({
      serviceContext: {
        service: os === 'ios' ? BUILD_SETTINGS.errorReportingIosService : BUILD_SETTINGS.errorReportingAndroidService,
      },
    });
  });

  // A string given to `report` skips `composeStringReport`, so it has no step or answer sections.
  // Before `setUser` is called the user reads "unknown".
  it('writes a text thrown as an error like a text report', async () => {
    const { ErrorHandler } = load();
    ErrorHandler.startErrorHandling();
    ErrorHandler.report('plain text failure');
    await settle();
    expect(firstLine(reports()[0])).toBe(
      'Error: Error : "plain text failure"  DeviceInfo : {"osVersion":"17.4","systemName":"iOS"} for userId unknown',
    );
  });
});

describe('error objects', () => {
  // The same error goes out before and after the user and version are set. Both calls happen
  // before any wait, so the first report's empty context shows that these values are taken when
  // `report` is called, not at delivery.
  it('reports the stack alone, with the user in the context and the version once set', async () => {
    const { ErrorHandler } = load();
    ErrorHandler.startErrorHandling();
    const error = new TypeError('x is undefined');
    ErrorHandler.report(error);
    ErrorHandler.setUser('u-1');
    ErrorHandler.setVersion('0.1.0--nonCodePushed');
    ErrorHandler.report(error);
    await settle();

    expect(reports().map(r => r.message)).toEqual([error.stack, error.stack]);
    expect(reports()[0]?.message).not.toContain('DeviceInfo');
    expect(reports().map(r => [r.context, r.serviceContext.version])).toEqual([
      [{}, undefined],
      [{ user: 'u-1' }, '0.1.0--nonCodePushed'],
    ]);
  });

  // `reportBoundaryError` passes the whole record on, info included, so it is the reporter that
  // leaves the component stack out. An exact match with the error's stack proves it.
  it('keeps the component info of a boundary error out of the report', async () => {
    const { ErrorHandler } = load();
    ErrorHandler.startErrorHandling();
    const error = new Error('render failed');
    ErrorHandler.reportBoundaryError({ error, info: { componentStack: '\n    at GiftCell' } });
    await settle();
    expect(reports()[0]?.message).toBe(error.stack);
  });

  // The "-1" comes from the handler, which would use it for an empty id too. The bundle version is
  // the reporter's own fallback, and differs from never calling `setVersion`, which leaves the
  // version undefined.
  it('names the user "-1" and the bundle version when given no value', async () => {
    const { ErrorHandler } = load();
    ErrorHandler.startErrorHandling();
    ErrorHandler.setUser();
    ErrorHandler.setVersion();
    ErrorHandler.report(new Error('x'));
    await settle();
    expect(reports()[0]).toMatchObject({
      context: { user: '-1' },
      serviceContext: { version: BUILD_SETTINGS.bundleVersion },
    });
  });
});

describe('delivery', () => {
  it.each([
    [true, BUILD_SETTINGS.errorReportingTestProject, BUILD_SETTINGS.errorReportingDebugKey],
    [false, BUILD_SETTINGS.errorReportingProductionProject, BUILD_SETTINGS.errorReportingProductionKey],
  ])('with the debug flag %s posts to project %s with its key', async (debug, project, key) => {
    const { ErrorHandler, Configuration } = load();
    // Must precede the start, because the flag is read there to pick the project and key.
    Configuration.setIsDebug(debug);
    ErrorHandler.startErrorHandling();
    ErrorHandler.report(new Error('x'));
    await settle();
    expect(received().map(r => [r.project, r.key])).toEqual([[project, key]]);
  });

  it('drops reports made before error handling has started', async () => {
    const { ErrorHandler } = load();
    ErrorHandler.reportStringError('Error before start');
    ErrorHandler.report(new Error('before start'));
    await settle();
    // Looks at the request log, not just the stored reports, so it shows that no request was even
    // attempted.
    expect(services.log).toEqual([]);
  });

  it('posts outside the API client: no session headers and nothing of the API base', async () => {
    const { ErrorHandler, userStore } = load();
    // Signs a user in first, so that there is a session token a request through the API client
    // could have carried.
    userStore.getState().setUserData({ userId: 'u-1', secret: 'session-token-abc' });
    ErrorHandler.startErrorHandling();
    ErrorHandler.report(new Error('x'));
    await settle();
    expect(services.log).toHaveLength(1);
    expect(services.log[0]).toMatchObject({
      env: 'reports',
      headers: { 'content-type': 'application/json' },
    });
    // `toMatchObject` above tolerates extra headers; only this exact list of names rules them out.
    expect(Object.keys(services.log[0]!.headers)).toEqual(['content-type']);
  });

  it.each([
    ['no network', { kind: 'noAnswer' as const }],
    ['an HTTP error', { kind: 'httpError' as const, status: 503, message: 'down' }],
  ])('loses a report on %s without any visible effect', async (_name, fault) => {
    const { ErrorHandler } = load();
    ErrorHandler.startErrorHandling();
    services.setFault(ERROR_REPORTING_ROUTES.report, fault);
    const consoleSpy = jest.spyOn(console, 'error');
    ErrorHandler.report(new Error('x'));
    ErrorHandler.reportStringError('y');
    await settle();
    expect(received()).toEqual([]);
    // Both requests were made, one for each report and with no retry, although neither was stored.
    expect(services.log).toHaveLength(2);
    expect(shownToasts()).toEqual([]);
    expect(consoleSpy).not.toHaveBeenCalled();
  });

  it('never carries the session token or access token, even when an answer echoes them', async () => {
    const { ErrorHandler, userStore } = load();
    userStore.getState().setUserData({ userId: 'u-1', secret: 'session-token-abc', accessToken: 'access-"xyz"' });
    ErrorHandler.startErrorHandling();
    // `echo` and `access` are neither `code` nor `message`, so they are reduced to their sizes
    // anyway. What puts the scrub to work here is the token in the step text and the one in the
    // error reported next.
    ErrorHandler.reportStringError(
      'Error sending gift session-token-abc',
      answerError({ echo: 'session-token-abc', access: 'access-"xyz"' }),
    );
    ErrorHandler.report(new Error('failed for access-"xyz"'));
    await settle();
    const text = JSON.stringify(reports());
    expect(text).not.toContain('session-token-abc');
    // Searches for the inner part only: the quotes in the access token are escaped in the JSON, so
    // a search for the full token could miss a leak.
    expect(text).not.toContain('xyz');
    expect(text).toContain('[redacted]');
  });
});

/** The text a string report was made of, read back from the posted message. */
function reportedText(event: ReportedEvent | undefined): string {
  // Parsing the captured part undoes the reporter's quoting and gives back the text as the handler
  // composed it. A message of another shape gives an empty string, which fails the comparisons
  // made with it.
  const quoted = /^Error: Error : (".*") {2}DeviceInfo : /.exec(firstLine(event) ?? '')?.[1];
  return quoted === undefined ? '' : JSON.parse(quoted);
}

describe('server answers in text reports', () => {
  // In the first row `code` and `message` stay, the one-field `data` becomes "record of 1 keys"
  // and the two payees "list of 2 items". The `__proto__` row is built with `JSON.parse` because
  // an object literal would set the prototype instead of making a field.
  it.each([
    [
      'keeps code and message, and names the rest by kind and size',
      {
        code: 4001,
        message: 'Limit reached',
        data: { name: 'Asha Rao' },
        payees: ['Asha', 'Ravi'],
      },
      '{"code":4001,"message":"Limit reached","data":"record of 1 keys","payees":"list of 2 items"}',
    ],
    [
      'names a field that holds a name by its size',
      { userName: 'Asha Rao', code: '42' },
      '{"userName":"text of 8 characters","code":"42"}',
    ],
    [
      'describes a code or message that is not a text or a number',
      { code: { id: 1 }, message: ['Asha'] },
      '{"code":"record of 1 keys","message":"list of 1 items"}',
    ],
    [
      'keeps a prototype key as a field of its own',
      JSON.parse('{"__proto__":{"isAdmin":true},"message":"x"}'),
      '{"__proto__":"record of 1 keys","message":"x"}',
    ],
    ['describes a page that is not JSON by its size', '<html>Hi Asha</html>', '"text of 20 characters"'],
    ['describes a list by its size', [{ name: 'Asha' }], '"list of 1 items"'],
  ])('%s', async (_name, body, data) => {
    const { ErrorHandler } = load();
    ErrorHandler.startErrorHandling();
    ErrorHandler.reportStringError('Error sending gift', answerError(body));
    await settle();
    expect(reportedText(reports()[0])).toBe(
      ` **** Message: Error sending gift **** Error Data : ${data}  **** Error Message : Request failed with status code 400 ***`,
    );
  });
});

describe('scrubbing the session secrets', () => {
  // Mixes upper and lower case with `/`, `+` and `=`, which change under URL encoding, so the
  // encoded and case-changed forms really differ from the token.
  const SESSION = 'Zq8/Xw+K3m==';
  // Has a blank, quotes and a non-ASCII letter: the blank may turn into `+`, the quotes gain
  // backslashes in JSON, and `ö` becomes two percent-encoded bytes.
  const ACCESS = 'Acc "tök" 9';

  // The secrets are stored before anything is sent, because the scrub reads those held at that
  // moment. Only the first report is returned; a case that sends two reads the second through
  // `reports()`.
  async function reportWith(
    secrets: { secret?: string; accessToken?: string },
    send: (handler: typeof ErrorHandlerType) => void,
  ): Promise<ReportedEvent | undefined> {
    const { ErrorHandler, userStore } = load();
    userStore.getState().setUserData({ userId: 'u-1', ...secrets });
    ErrorHandler.startErrorHandling();
    send(ErrorHandler);
    await settle();
    return reports()[0];
  }

  // The pattern is built character by character, so each may stand in its own form. The `/` alone
  // can appear as `/`, `%2F`, `%2f` or, encoded twice, `%252F`; in the partly encoded row it is
  // the only character changed. The `slice(2)` cuts the "t=" off the form-encoded pair.
  it.each<[string, string, (token: string) => string]>([
    ['the session token as it is', SESSION, t => t],
    ['the session token in upper case', SESSION, t => t.toUpperCase()],
    ['the session token in lower case', SESSION, t => t.toLowerCase()],
    ['the session token URL-encoded', SESSION, encodeURIComponent],
    [
      'the session token URL-encoded, escapes in lower case',
      SESSION,
      t => encodeURIComponent(t).replace(/%[0-9A-F]{2}/g, e => e.toLowerCase()),
    ],
    ['the session token URL-encoded twice', SESSION, t => encodeURIComponent(encodeURIComponent(t))],
    ['the session token partly URL-encoded', SESSION, t => t.replace('/', '%2F')],
    ['the access token as it is', ACCESS, t => t],
    ['the access token form-encoded', ACCESS, t => new URLSearchParams({ t }).toString().slice(2)],
    ['the access token JSON-escaped', ACCESS, t => JSON.stringify(t).slice(1, -1)],
  ])('scrubs %s', async (_name, _token, form) => {
    const event = await reportWith({ secret: SESSION, accessToken: ACCESS }, handler =>
      handler.reportStringError(`Error at ${form(_token)} end`),
    );
    // Comparing the whole text also shows that the words on both sides of the token survive.
    expect(reportedText(event)).toBe(
      ' **** Message: Error at [redacted] end **** Error Data : "Null"  **** Error Message :  ***',
    );
  });

  it("scrubs the tokens from an answer's message and from an error's stack", async () => {
    const event = await reportWith({ secret: SESSION, accessToken: ACCESS }, handler => {
      handler.reportStringError('Error sending gift', answerError({ message: `bad token ${SESSION.toLowerCase()}` }));
      handler.report(new Error(`failed for ${encodeURIComponent(ACCESS)}`));
    });
    expect(reportedText(event)).toContain('Error Data : {"message":"bad token [redacted]"}');
    // The line break after the mark shows that the stack still follows the scrubbed message.
    expect(reports()[1]?.message).toMatch(/^Error: failed for \[redacted\]\n/);
  });

  // Four characters is the shortest length that is scrubbed, and the match ignores case and word
  // boundaries, so "xab12y" becomes "x[redacted]y". The blank token is also shorter than four, but
  // blanks are skipped before the length is checked, so the report is not withheld.
  it.each([
    [
      'a 4-character token wherever it stands',
      'ab12',
      'id ab12, AB12 and xab12y',
      'id [redacted], [redacted] and x[redacted]y',
    ],
    ['nothing for a blank token', '  ', 'id 42', 'id 42'],
    ['nothing for an empty token (a logged-out user)', '', 'id 42', 'id 42'],
  ])('scrubs %s', async (_name, secret, text, scrubbed) => {
    const event = await reportWith({ secret }, handler => handler.reportStringError(text));
    expect(reportedText(event)).toBe(` **** Message: ${scrubbed} **** Error Data : "Null"  **** Error Message :  ***`);
  });

  // Three characters and one are both below the limit of four. The notice replaces the second
  // report too, though its text need not contain the token: the length alone decides.
  it.each(['q7z', '7'])(
    'withholds the text of every report while the token is %j, too short to scrub',
    async secret => {
      const event = await reportWith({ secret }, handler => {
        handler.reportStringError('Error at 7 q7z');
        handler.report(new Error('x'));
      });
      expect(reports().map(r => r.message)).toEqual([
        '[report withheld: a session secret is too short to scrub]',
        '[report withheld: a session secret is too short to scrub]',
      ]);
      // Storing user data does not name the user in reports; that takes a call to `setUser`.
      expect(event?.context).toEqual({});
    },
  );
});

describe('identity values and URL queries', () => {
  async function reportHolding(held: string[], send: (handler: typeof ErrorHandlerType) => void): Promise<string[]> {
    const { ErrorHandler, holdIdentityValues } = load();
    const release = holdIdentityValues(() => held);
    ErrorHandler.startErrorHandling();
    send(ErrorHandler);
    await settle();
    // Released only after the posts have settled, so the values are held for as long as a report
    // could be scrubbed.
    release();
    return reports().map(r => r.message);
  }

  it('scrubs every held identity value, a name word by word, in any case', async () => {
    const [message] = await reportHolding(['ABCDE1234F', 'Asha Demo Kumari', '123456789012'], handler =>
      handler.reportStringError('PAN abcde1234f, name ASHA DEMO KUMARI, DEMO alone, account 123456789012'),
    );
    // The full name leaves one mark, not three, so it has to be replaced before its single words
    // are. The words are still matched by themselves, as "DEMO alone" shows.
    expect(message).toContain('PAN [redacted], name [redacted], [redacted] alone, account [redacted]');
  });

  // In the stack frame row the match runs from the scheme to the closing bracket. Everything from
  // the `?` is cut, then the trailing ":12:34" is put back; the port stays because it stands
  // before the `?`.
  it.each([
    [
      'a query',
      'https://api.example/v1/schedules?sessionId=tok-1&x=2 failed',
      'https://api.example/v1/schedules failed',
    ],
    ['a fragment', 'open http://pay.example/p#order=9', 'open http://pay.example/p'],
    [
      "a stack frame's line and column",
      'at f (http://10.0.2.2:8081/index.bundle?platform=android&dev=true:12:34)',
      'at f (http://10.0.2.2:8081/index.bundle:12:34)',
    ],
    ['nothing without a query', 'see https://api.example/v1/a/b', 'see https://api.example/v1/a/b'],
  ])('keeps %s of a URL out of a report', async (_name, text, kept) => {
    const [message] = await reportHolding([], handler => handler.reportStringError(text));
    expect(message).toContain(kept);
    // Needed beside the check above: the text kept for the fragment row is also the start of the
    // unscrubbed text, so it would be found even if nothing had been removed.
    expect(message).not.toMatch(/sessionId|order=9|platform=/);
  });
});

describe('uncaught errors', () => {
  it('reports an uncaught error once and hands it on to the previous handler', async () => {
    const previous = jest.fn();
    // Set before the start, which takes over whatever handler is in place then as the one to pass
    // errors on to.
    ErrorUtils.setGlobalHandler(previous);
    const { ErrorHandler } = load();
    ErrorHandler.startErrorHandling();

    const error = new Error('uncaught');
    // Calls the installed handler directly, as React Native would for a fatal error; the flag has
    // to reach the previous handler unchanged.
    ErrorUtils.getGlobalHandler()(error, true);
    await settle();

    expect(reports().map(r => r.message)).toEqual([error.stack]);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(previous).toHaveBeenCalledWith(error, true);
  });
});

// These cases use the reporter without the handler, so its failures show. `ErrorHandler` swallows
// both kinds: the throw on starting and the rejection on reporting.
describe('StackdriverErrorReporter', () => {
  it.each([
    [{ projectId: 'p' }, 'Cannot initialize: No API key or target url provided.'],
    [{ key: 'k' }, 'Cannot initialize: No project ID or target url provided.'],
  ])('refuses to start without its settings (%j)', (options, message) => {
    expect(() => new StackdriverErrorReporter().start(options)).toThrow(message);
  });

  it('rejects a record with nothing to report and sends nothing', async () => {
    const reporter = new StackdriverErrorReporter();
    reporter.start({ key: 'k', projectId: 'p' });
    await expect(reporter.report({})).rejects.toThrow('no error to report');
    expect(services.log).toEqual([]);
  });

  it('composes an info line for a text with info', async () => {
    const reporter = new StackdriverErrorReporter();
    reporter.start({ key: 'k', projectId: 'p' });
    reporter.setUser('u-3');
    // `report` returns a promise that can be awaited here, so no separate settling is needed.
    await reporter.report({ msg: 'Tab failed', info: { tab: 2 } });
    const message = reports()[0]?.message ?? '';
    // The info starts a second line, so the whole message is matched and not only its first line.
    // The device facts are left open because `load` has not fixed the platform constants here.
    expect(message).toMatch(/^Error: Error : "Tab failed" \n Info : \{"tab":2\} DeviceInfo : \{.*\} for userId u-3\n/);
  });
});
