/*
 * Checks the fields of cash-out's analytics events, 800 and 801, as they come out of the tracker.
 * The table and the earnings test read them from the tracked events, while the iOS test reads what
 * was posted to the mock services. The balances and lifetime earnings are not arguments of the
 * calls, so the expected values show they were added on the way.
 */
import { trackedEvents } from '../../dev/host/standins/Analytics';
import { COMMON_EVENT_KEYS, lastTrackedEvent, withAnalyticsUser } from '../../test/trackedEvents';
import { setupMockServices } from '../../test/http';
import { chooseHostOS } from '../app/platform/device';
import { vgStore } from '../app/stores/vgStore';
import { cashoutAnalytics, CASHOUT_ANALYTICS_VALUES as V } from './cashoutAnalytics';

const services = setupMockServices();

const COMMON = COMMON_EVENT_KEYS;
const lastEvent = lastTrackedEvent;

withAnalyticsUser();

describe('cash-out’s events', () => {
  // Each row holds a test name, a function that sends and the keys expected. The send is wrapped
  // in a function so that it runs inside its test, not while the table is built.
  it.each([
    [
      '800, the guardian selfie not uploaded',
      () => cashoutAnalytics.walletKycVerificationActionEvent(V.SELFIE_VERIFICATION, V.GUARDIAN),
      {
        eventId: 800,
        action: 'selfie_verification',
        user_role: 'guardian',
        verification_status: 'failure',
        failure_reason: 'image_not_uploaded',
        total_mints_earned: null,
      },
    ],
    [
      '801, a failed redeem without an amount',
      () => cashoutAnalytics.walletRedeemEvent(V.REDEEM_CTA, V.NO_AMOUNT, V.FAILURE, V.CASHOUT_FAILED),
      {
        eventId: 801,
        referrer_component: 'redeem_cta',
        mints_redeemed: -1,
        redeem_status: 'failure',
        failure_reason: 'cashout_failed',
        total_mints_earned: null,
      },
    ],
    [
      '801, an account added',
      () => cashoutAnalytics.walletRedeemEvent(V.NEW_BANK_ACCOUNT_CTA, 500, V.SUCCESS, V.NO_FAILURE),
      {
        eventId: 801,
        referrer_component: 'new_bank_account_cta',
        mints_redeemed: 500,
        redeem_status: 'success',
        failure_reason: '',
        total_mints_earned: null,
      },
    ],
  ])('%s', (_name, send, keys) => {
    send();
    expect(trackedEvents()).toHaveLength(1);
    // Compares the whole event, so an unexpected extra key with a value fails too.
    expect(lastEvent()).toEqual({ ...COMMON, cheers_balance: 120, mints_balance: 45, ...keys });
  });

  it('reads the lifetime earnings at each call', () => {
    cashoutAnalytics.walletRedeemEvent(V.REDEEM_CTA, 300, V.SUCCESS, V.NO_FAILURE);
    expect(lastEvent().total_mints_earned).toBeNull();
    // The same call now reports 4200 instead of null. The iOS test below expects null again, so
    // this value must not outlive the test.
    vgStore.getState().setTotalOutflowEarned(4200);
    cashoutAnalytics.walletRedeemEvent(V.REDEEM_CTA, 300, V.SUCCESS, V.NO_FAILURE);
    expect(lastEvent().total_mints_earned).toBe(4200);
  });
});

describe('on iOS', () => {
  beforeEach(() => chooseHostOS('ios'));
  // Restores Android so the iOS choice does not leak into other tests.
  afterEach(() => chooseHostOS('android'));

  it('posts the event with the same keys', async () => {
    cashoutAnalytics.walletRedeemEvent(V.REDEEM_CTA, 300, V.SUCCESS, V.NO_FAILURE);
    // Gives pending promise work a turn to finish before the posted events are read; this needs
    // real timers.
    await new Promise(resolve => setTimeout(resolve, 0));
    const posted = services.state.analytics.events as Record<string, unknown>[];
    // Matches only the listed keys, so the posted event may carry others.
    expect(posted.at(-1)).toMatchObject({
      eventId: 801,
      mints_redeemed: 300,
      cheers_balance: 120,
      mints_balance: 45,
      total_mints_earned: null,
    });
  });
});
