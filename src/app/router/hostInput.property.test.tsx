/**
 * Whatever the host sends, in the launch record or on its channel, the
 * module stays up: nothing throws out of the listener or the render, and
 * what is reported and changed is what the screen host's rules say.
 */
import { NativeModules } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { fakeHost } from '../../../dev/host/fakeHost';
import { setupMockServices } from '../../../test/http';
import { deepValue, hostValue, maybeText, PRIVATE } from '../../../test/hostInputArbitraries';
import { launchRecord, mountRoot, probe, resetRoot, sendHostEvent } from '../../../test/rootHarness';
import { ErrorHandler } from '../services/ErrorHandler';
import { baseComponentDataAtom, screenLoadAtom } from '../stores/screenAtoms';
import { EVENTS, HOST_EVENT_CHANNEL } from './hostEvents';
import { addReferrer, cleanPath } from './referrer';

// babel-jest lifts this call above the imports, so the factory cannot use an imported name and has
// to load the probe routes with require.
jest.mock('./RouteScreens', () => require('../../../test/probeRoutes').probeRoutesModule());

setupMockServices();

/**
 * Matched with startsWith, so whatever follows a prefix is free text. A report text that is new or
 * reworded in the router fails these tests until its prefix is listed here.
 */
const REPORT_PREFIXES = [
  'Error while parsing data : ',
  'Error while opening screen : ',
  'Unknown Action dispatched from Native: ',
  'Error while updating the battle data screen : ',
  'Screen data from the host is not a record : ',
  'wrong screen location',
];

/**
 * Both branches weigh the same, so about half of the paths are arbitrary host values and the rest
 * are texts shaped like paths, among them a trailing slash and an unfilled optional parameter.
 */
const pathName = fc.oneof(
  fc.constantFrom(
    '/wallet',
    '/wallet/',
    '/virtual-gifting/send/:giftId?',
    '/schedule-livestream/12',
    '/live-explorer/home/a',
    '/nowhere',
    '/boom-not',
  ),
  hostValue,
);

/**
 * With no required keys a record may lack any of the fields, down to an empty one. The payment
 * data is a field the shell does not type, so its marker turns up in a report only if the host's
 * data was copied there.
 */
const componentData = fc.oneof(
  fc.record(
    {
      referer: hostValue,
      currentScreen: hostValue,
      liveStreamData: hostValue,
      battleData: hostValue,
      paymentData: fc.constant({ holder: PRIVATE }),
    },
    { requiredKeys: [] },
  ),
  hostValue,
);

/** Screen data, or a value nested far deeper than any record the host means to send. */
const nestedOrNot = fc.oneof(componentData, deepValue);

const eventAction = fc.oneof(fc.constantFrom(...Object.values(EVENTS).map(e => e.eventName)), hostValue);

/**
 * Damage can enter at each level: the whole message, its parameters, or the data inside them, the
 * first two also as text. The fixed tags (none, -1 for all roots, 11 for the mounted root) keep a
 * good share of messages from being dropped as meant for another view.
 */
const hostMessage = fc.oneof(
  maybeText(
    fc.record(
      {
        rootTag: fc.oneof(fc.constantFrom(undefined, -1, 11), hostValue),
        eventAction,
        eventParams: fc.oneof(
          maybeText(
            fc.record(
              { pathName, routeState: hostValue, componentData: nestedOrNot, battleData: nestedOrNot },
              { requiredKeys: [] },
            ),
          ),
          hostValue,
          deepValue,
        ),
      },
      { requiredKeys: [] },
    ),
  ),
  hostValue,
  deepValue,
);

/**
 * Set by freshRoot, so a test must call it before using the report checks. Both spies still call
 * the real methods.
 */
let reportStringError: jest.SpyInstance;
let reportBoundaryError: jest.SpyInstance;

/**
 * Gives a sample its own root, under tag 11, and a fresh fake host. The host is installed and the
 * spies are set before the mount, because the launch record is handled during it and its reports
 * have to be counted.
 */
async function freshRoot(launch: unknown, raw = false) {
  await resetRoot();
  fakeHost.reset();
  fakeHost.install(NativeModules as Record<string, unknown>);
  reportStringError = jest.spyOn(ErrorHandler, 'reportStringError');
  reportBoundaryError = jest.spyOn(ErrorHandler, 'reportBoundaryError');
  return mountRoot(launch, 11, { raw });
}

/**
 * Passes when nothing was reported. It looks at the first argument of the string reports, and
 * takes a call to the boundary report as proof that a screen failed to render.
 */
function expectOnlyKnownReports(): void {
  for (const [text] of reportStringError.mock.calls as [string][]) {
    expect(REPORT_PREFIXES.some(prefix => text.startsWith(prefix))).toBe(true);
    // The not-found report names the path by design; nothing else repeats the host's content.
    if (!text.startsWith('wrong screen location')) {
      expect(text).not.toContain(PRIVATE);
    }
  }
  expect(reportBoundaryError).not.toHaveBeenCalled();
}

/** The module shows one of the views it may show, never the loading view or nothing. */
function expectAShownView(): void {
  // The query gives null for an absent view instead of throwing, so a blank tree ends as length 0
  // and a placeholder left beside a screen as length 2; both fail.
  const shown = ['screen-placeholder', 'probe-screen', 'not-found-screen'].filter(id => screen.queryByTestId(id));
  expect(shown).toHaveLength(1);
}

/**
 * The tests' own model of how screen data is read, kept apart from the app's reader so the two can
 * disagree. Text is decoded once: '{"a":1}' gives the record, while '[1]', 'null' and broken JSON
 * give undefined.
 */
function decodedRecord(value: unknown): Record<string, unknown> | undefined {
  let decoded = value;
  if (typeof value === 'string' && value !== '') {
    try {
      decoded = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
    ? (decoded as Record<string, unknown>)
    : undefined;
}

/**
 * Unlike decodedRecord this does not parse, so a level that arrives as JSON text counts as absent.
 */
function recordOnly(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

// Runs once per test, after the whole series of generated samples, not between them.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('bad host input', () => {
  it('never takes the module down at launch, and opens the launch data when it is a record', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc
            .record({ pathName, routeState: hostValue, componentData, buildEnvironment: hostValue, isDebug: hostValue })
            .map(launchRecord),
          hostValue,
        ),
        fc.boolean(),
        async (launch, asText) => {
          // As JSON text, as the host sends it, or handed over as it is.
          const view = await freshRoot(asText ? (JSON.stringify(launch) ?? '') : launch, !asText);
          // The root must go even when a check fails: fast-check then runs further samples to
          // shrink the failing one, and a leftover root would still be mounted beside theirs.
          try {
            expectAShownView();
            expectOnlyKnownReports();
            // Sending as text changes the value: undefined fields vanish and NaN becomes null. The
            // expectation takes the same round trip; a launch of undefined has no JSON text,
            // becomes null here and leaves nothing to compare.
            const received = asText ? JSON.parse(JSON.stringify(launch) ?? 'null') : launch;
            // The record's inner levels are records; only the screen data may come as its JSON text.
            const params = recordOnly(recordOnly(decodedRecord(received)?.screenData)?.eventParams);
            const launchData = decodedRecord(params?.componentData);
            // An empty record is truthy and is compared too. Without a record, the stored data is
            // left unchecked.
            if (launchData && probe.store) {
              expect(probe.store.get(baseComponentDataAtom)).toEqual(launchData);
            }
          } finally {
            view.unmount();
          }
        },
      ),
      { numRuns: 40 },
    );
  }, 60_000);

  it('never lets a message throw out of the listener, and reports only what the rules name', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(hostMessage, { minLength: 1, maxLength: 4 }), async messages => {
        // One root takes the whole series, so a later message meets the state that the earlier
        // ones left behind.
        const view = await freshRoot(launchRecord({ pathName: '/wallet', componentData: { referer: 'feed' } }));
        try {
          for (const message of messages) {
            expect(() => act(() => fakeHost.emit(HOST_EVENT_CHANNEL, message))).not.toThrow();
            // The check above sees only a synchronous throw; awaiting here gives promise work a
            // turn before the next message.
            await sendHostEvent(undefined);
          }
          expectAShownView();
          expectOnlyKnownReports();
        } finally {
          view.unmount();
        }
      }),
      { numRuns: 40 },
    );
  }, 60_000);

  it('ignores, without a report, any message for another root view', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer().filter(tag => tag !== -1 && tag !== 11),
        eventAction,
        hostValue,
        async (rootTag, action, eventParams) => {
          const view = await freshRoot(launchRecord({ pathName: '/wallet', componentData: { referer: 'feed' } }));
          try {
            // A copy, so that the comparison below does not depend on the history keeping its old
            // location object unchanged.
            const before = { ...probe.history!.location };
            await sendHostEvent({ rootTag, eventAction: action, eventParams });
            expect(probe.history!.location).toEqual(before);
            expect(probe.store!.get(baseComponentDataAtom)).toEqual({ referer: 'feed' });
            // Stricter than the prefix check: even a known report fails. It covers the mount as
            // well, so the valid launch record must not cause a report either.
            expect(reportStringError).not.toHaveBeenCalled();
          } finally {
            view.unmount();
          }
        },
      ),
      { numRuns: 40 },
    );
  }, 60_000);

  it('opens exactly the cleaned path with the referrer query, and takes only record screen data', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(
          '/wallet/payment',
          '/virtual-gifting/send/:giftId?',
          '/schedule-livestream/5',
          '/feed-virtual-gifting/send/',
        ),
        componentData,
        fc.boolean(),
        async (path, data, asText) => {
          const view = await freshRoot(launchRecord({ pathName: '/wallet', componentData: { referer: 'feed' } }));
          try {
            const params = { pathName: path, componentData: data };
            // Without a root tag the message is not addressed to another view, so this root has to
            // act on it.
            await sendHostEvent({
              eventAction: 'APP_ROOT_SCREEN_OPEN_SCREEN',
              eventParams: asText ? JSON.stringify(params) : params,
            });
            const sent = asText ? (JSON.parse(JSON.stringify(params)) as typeof params).componentData : data;
            // Undefined when the data is no record. The path must then open all the same, with the
            // referrer query built from two undefined values.
            const opened = decodedRecord(sent);
            const location = probe.history!.location;
            // The values go in unencoded, so a "#" in one starts the location's hash.
            expect(location.pathname + location.search + location.hash).toBe(
              cleanPath(path) + addReferrer(opened?.referer, opened?.currentScreen),
            );
            expect(probe.store!.get(screenLoadAtom)).toBe(true);
            // Data that cannot be used leaves the launch data in place: for '[1]' the store still
            // holds the referer 'feed', while a record replaces it whole.
            expect(probe.store!.get(baseComponentDataAtom)).toEqual(opened ?? { referer: 'feed' });
            expectOnlyKnownReports();
          } finally {
            view.unmount();
          }
        },
      ),
      { numRuns: 40 },
    );
  }, 60_000);
});
