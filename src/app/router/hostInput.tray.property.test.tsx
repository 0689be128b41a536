/**
 * Whatever the host gives at start-up (its user record, its remote
 * configuration, the launch record) and then sends to the open gifting
 * tray, the real start-up and the real tray stay up: no render fails,
 * nothing throws out of the listener, start-up always stores a user and
 * leaves its loading view, and reports say only what the rules name, never
 * the host's content. Prototype keys and deep nesting are among the inputs.
 */
import { NativeModules } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { failUserInfo, setUserRecord } from '../../../dev/host/standins/Auth';
import { setConfigFailure, setConfigValue } from '../../../dev/host/standins/Config';
import { fakeHost } from '../../../dev/host/fakeHost';
import { setupMockServices } from '../../../test/http';
import { deepValue, hostValue, looseRecord, maybeText, PRIVATE } from '../../../test/hostInputArbitraries';
import { flush, launchRecord, mountRoot, resetRoot } from '../../../test/rootHarness';
import type { HostOS } from '../platform/device';
import { ErrorHandler } from '../services/ErrorHandler';
import { userStore } from '../stores/userStore';
import { EVENTS, HOST_EVENT_CHANNEL } from './hostEvents';
import { RoutesList } from './routePaths';

setupMockServices();

/** What a failing host read stands for among the inputs. */
const FAILS = Symbol('fails');
/** The stand-in's own fixture is left in place. */
const KEPT = Symbol('kept');

/**
 * These names must match the fields of remoteConfig below, since answerWith looks up the generated
 * answers by them.
 */
const REMOTE_KEYS = [
  'virtualGiftingCurrencyMeta',
  'lorvi_vg_inflow_currency_enabled',
  'lorvi_vg_outflow_currency_enabled',
  'livestream_schedule_access',
] as const;

/**
 * Has no entry for an unknown action or a wrong location: the messages below carry real event
 * names and the paths are real tray routes, so either report would be a failure here.
 */
const REPORT_PREFIXES = [
  'Error while parsing data : ',
  'Error while opening screen : ',
  'Screen data from the host is not a record : ',
  'Error while updating the battle data screen : ',
  'Error while getting config for ',
  'Error while reading the ',
  'Error while loading the user session',
  'Error fetching balance',
  'Error Fetching VG Gifts for livestreamId ',
  'Error writing the persisted store ',
  'Remote value ',
  // The user read's own failures, reported as errors.
  'Invalid data from Auth module',
  'Auth module unavailable',
];

/**
 * A quarter of these values are deeply nested, the rest ordinary host values.
 */
const wild = fc.oneof({ weight: 3, arbitrary: hostValue }, { weight: 1, arbitrary: deepValue });
/**
 * Keeps the expected shape two times in three. Nested uses multiply: a field two levels down is as
 * expected in about 4 of 9 samples, so most records are partly right and get past the first
 * checks. The comma in the type parameter keeps TSX from reading it as a tag.
 */
const either = <T,>(usual: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 2, arbitrary: usual }, { weight: 1, arbitrary: wild });
const orFailing = <T,>(arb: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 4, arbitrary: arb }, fc.constant(FAILS), fc.constant(KEPT));

/**
 * The tokens, the phone number and the public name all carry the private marker, so a report that
 * repeats any of them is caught by the check at the end of the test.
 */
const userRecord = orFailing(
  either(
    looseRecord({
      userId: either(fc.constantFrom('user-1001', 'user-2002')),
      isLoggedIn: either(fc.boolean()),
      sessionToken: fc.constant(PRIVATE),
      accessToken: fc.constant(PRIVATE),
      phoneWithCountry: fc.constant(PRIVATE),
      userLanguage: either(fc.record({ englishName: fc.constantFrom('Hindi', 'Tamil') })),
      publicInfo: either(fc.record({ pu: fc.constant('/cover.png'), name: fc.constant(PRIVATE) })),
      currentAppVersion: either(fc.constantFrom(412, '4.12.0')),
      tenant: wild,
      userTenant: wild,
      deviceId: wild,
      buildNumber: wild,
      sessionId: wild,
    }),
  ),
);

/**
 * Both the record and its two fields can go wrong separately, so a currency may have a good code
 * beside a broken display name.
 */
const currency = (code: string, name: string) =>
  either(looseRecord({ currencyName: either(fc.constant(code)), displayName: either(fc.constant(name)) }));

/**
 * No key is optional here; a missing answer is expressed by the failing or kept markers instead.
 * The flags come both as text and as a real boolean.
 */
const remoteConfig = fc.record({
  virtualGiftingCurrencyMeta: orFailing(
    maybeText(
      either(looseRecord({ inFlowCurrency: currency('CHEER', 'Cheers'), outFlowCurrency: currency('MINT', 'Mints') })),
    ),
  ),
  lorvi_vg_inflow_currency_enabled: orFailing(either(fc.constantFrom('true', 'false', true))),
  lorvi_vg_outflow_currency_enabled: orFailing(either(fc.constantFrom('true', 'false', true))),
  livestream_schedule_access: orFailing(
    maybeText(either(looseRecord({ creator: either(fc.record({ enabled: fc.boolean() })), viewer: wild }))),
  ),
});

/**
 * The fields can break independently, so the tray may get a valid stream with a broken battle, or
 * good gifting data with no stream at all. The whole may also arrive as JSON text.
 */
const trayData = maybeText(
  either(
    looseRecord({
      referer: wild,
      currentScreen: wild,
      liveStreamData: either(
        looseRecord({
          liveStreamId: either(fc.constantFrom('live-1', 'unknown')),
          hostId: either(fc.constant('host-9')),
          freeCheersEnabled: either(fc.boolean()),
          freeCheersSource: either(fc.constantFrom('bottom_sheet', 'live_banner')),
          noOfCohost: wild,
          userRole: wild,
        }),
      ),
      virtualGiftingData: either(
        looseRecord({
          receiverId: either(fc.constant('creator-5')),
          source: wild,
          entityId: either(fc.constant('video-77')),
        }),
      ),
      battleData: either(
        looseRecord({
          battleType: either(fc.constantFrom('OPINION_BATTLE', 'GIFTER_BATTLE', 'CREATOR_BATTLE')),
          battleId: wild,
        }),
      ),
      opinionBattle: either(
        looseRecord({ opinions: either(fc.array(looseRecord({ opinionId: wild, text: wild }), { maxLength: 3 })) }),
      ),
    }),
  ),
);

/**
 * Only real routes, so that the damage falls on the tray's data and not on finding the screen.
 */
const trayPath = fc.constantFrom(RoutesList.BOTTOMSHEET_VG_SENDGIFTS, RoutesList.BOTTOMSHEET_VG_FEED_SENDGIFTS);

/** What the host sends to the open tray: it opens again with other data, a login, a battle update. */
const trayMessage = fc.oneof(
  fc
    .record({ pathName: trayPath, componentData: trayData })
    .map(eventParams => ({ eventAction: EVENTS.DVE1.eventName, eventParams })),
  fc.constant({ eventAction: EVENTS.DEV3.eventName, eventParams: {} }),
  fc.record({ battleData: trayData }).map(eventParams => ({ eventAction: EVENTS.DEV5.eventName, eventParams })),
);

/**
 * Has to run before the mount, since start-up reads the user and the configuration then. The kept
 * marker matches neither branch and so changes nothing.
 */
function answerWith(user: unknown, config: Record<string, unknown>): void {
  if (user === FAILS) {
    failUserInfo();
  } else if (user !== KEPT) {
    setUserRecord(user);
  }
  for (const key of REMOTE_KEYS) {
    const value = config[key];
    if (value === FAILS) {
      setConfigFailure(key);
    } else if (value !== KEPT) {
      // An undefined value is handed on as null.
      setConfigValue(key, value === undefined ? null : value);
    }
  }
}

function reportTexts(report: jest.SpyInstance, reportStringError: jest.SpyInstance): string[] {
  // Uses an error's message, or the value itself when it has none. A report of undefined becomes
  // the text 'undefined', which matches no prefix and so fails.
  const errors = report.mock.calls.map(([error]) => String((error as Error)?.message ?? error));
  return [...reportStringError.mock.calls.map(([text]) => String(text)), ...errors];
}

// Covers a sample that fails before its try block is entered, for instance in the mount, where the
// clean-up inside the test does not run.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('host input at start-up and in the open tray', () => {
  it('never takes the real start-up or the real tray down, and reports only what the rules name', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom<HostOS>('android', 'ios'),
        userRecord,
        remoteConfig,
        trayPath,
        trayData,
        fc.array(trayMessage, { maxLength: 2 }),
        async (os, user, config, pathName, componentData, messages) => {
          // The platform is chosen per sample, because start-up and the host event channel differ
          // between Android and iOS.
          await resetRoot(os);
          fakeHost.reset();
          fakeHost.install(NativeModules as Record<string, unknown>);
          answerWith(user, config);
          // The spies come before the mount, so that reports made during start-up are counted.
          const reportStringError = jest.spyOn(ErrorHandler, 'reportStringError');
          const report = jest.spyOn(ErrorHandler, 'report');
          const reportBoundaryError = jest.spyOn(ErrorHandler, 'reportBoundaryError');
          const view = await mountRoot(launchRecord({ pathName, componentData }));
          try {
            for (const message of messages) {
              // Guards the listener itself: an error that escaped the handler synchronously would
              // surface here, apart from the render failures checked further down.
              expect(() => act(() => fakeHost.emit(HOST_EVENT_CHANNEL, message))).not.toThrow();
              await flush();
            }
            // The list of messages may be empty, and then this is the one flush between the mount
            // and the checks.
            await flush(20);
            expect(reportBoundaryError).not.toHaveBeenCalled();
            // Start-up stored a user, at worst the logged-out one, and left its loading view.
            expect(typeof userStore.getState().userData?.userId).toBe('string');
            expect(screen.queryByTestId('loading-screen')).toBeNull();
            // The placeholder is allowed, for a launch that opened no screen or a screen still
            // loading. A blank tree, or both views at once, fails.
            const shown = ['vg-gifting-bottom-sheet', 'screen-placeholder'].filter(id => screen.queryByTestId(id));
            expect(shown).toHaveLength(1);
            for (const text of reportTexts(report, reportStringError)) {
              // Compares the text along with the flag, so that a failure prints the unknown report
              // instead of a bare false.
              expect({ text, known: REPORT_PREFIXES.some(prefix => text.startsWith(prefix)) }).toEqual({
                text,
                known: true,
              });
              // No report is exempt here, unlike the not-found one in the router's other property
              // test.
              expect(text).not.toContain(PRIVATE);
            }
          } finally {
            view.unmount();
            // Done per sample, because spying on a method that is already spied on returns the
            // same spy, and the earlier sample's reports would be counted again.
            jest.restoreAllMocks();
          }
        },
      ),
      { numRuns: 12 },
    );
  }, 60_000);
});
