/*
 * Checks the payment event builders and the sender without mounting the hook. Builders get a fixed
 * context, and the tests compare the resulting keys, often in order, and their values; the sender
 * is judged by what the Analytics and LiveStream records hold afterwards. The host platform and
 * the user and balance stores are shared state, so a test sets what it depends on before it builds
 * an event. Tests that pick no platform rely on iOS being restored after the test before them.
 */
import { trackedEvents } from '../../../dev/host/standins/Analytics';
import { liveStreamPayloads } from '../../../dev/host/standins/LiveStream';
import { PaymentOptionType as O } from '../../app/hooks/useCurrency';
import type { IosEventData } from '../../app/hooks/useLivestreamData';
import { chooseHostOS } from '../../app/platform/device';
import { BUNDLE_VERSION } from '../../app/startup/version';
import { userStore } from '../../app/stores/userStore';
import { vgStore } from '../../app/stores/vgStore';
import type { RechargeOption } from '../recharge/rechargeOptionTypes';
import {
  getCommonEventData,
  getPaymentEventDiscountProps,
  paymentMethodEvent,
  paymentPageEventData,
  selectPaymentMethodEvent,
  sendPaymentEvent,
  transactionStatusEvent,
  type PaymentEventContext,
} from './paymentAnalytics';

/**
 * No key here also occurs among the common or error keys, so spreading this record adds fields
 * without replacing any. The null values still count as keys in the order checks.
 */
const IOS_FIELDS: IosEventData = {
  no_of_cohost: 2,
  hostId: 'host-9',
  host_status: null,
  livestream_status: 'LIVE',
  networkBitrate: null,
  networkBitrateAudio: null,
  networkType: 'wifi',
  user_role: 'viewer',
  screenMode: null,
};

/**
 * Has no offer by default, so its bonus is 0 with an empty discount type until `extra` brings one.
 */
const pack = (extra: Partial<RechargeOption> = {}): RechargeOption => ({
  optionId: 3,
  virtualAmount: 120,
  amount: 100,
  ...extra,
});

/**
 * `extra` is spread last, so an explicit `pack: null` or `pack: undefined` does replace the
 * default pack. The default `retryFlag` is false, which lets a test that passes true as an
 * argument show that 784 and 1015 take the argument and not the context's flag.
 */
const context = (extra: Partial<PaymentEventContext> = {}): PaymentEventContext => ({
  pack: pack(),
  livestreamId: 'live-1',
  iosEventData: IOS_FIELDS,
  cheersBalance: 40,
  flashSale: true,
  referrer: 'insufficient_balance_live',
  transactionId: 'txn-1',
  retryFlag: false,
  ...extra,
});

/**
 * Order matters: string keys come back from `Object.keys` in insertion order, so this list has to
 * follow the way the common part is put together.
 */
const COMMON_KEYS = [
  'livestreamId',
  'cheers_balance',
  'inr_value',
  'cheers_value',
  'bonus_or_discount',
  'discount_type',
  'flash_sale',
  'referrer_component',
  'transaction_id',
  'transaction_type',
  'payment_gateway',
];
const IOS_KEYS = Object.keys(IOS_FIELDS);
/**
 * These keys are present on 785 even for a success without details: the error values are then null
 * and `order_id` holds the "missing orderId" text.
 */
const ERROR_KEYS = [
  'transaction_status',
  'error_code',
  'error_description',
  'error_source',
  'error_step',
  'error_reason',
  'order_id',
];

// Puts iOS back after a test that chose Android, since later tests expect the live stream fields
// without choosing a platform.
afterEach(() => chooseHostOS('ios'));

describe('getPaymentEventDiscountProps', () => {
  const tenPercent = { discountOffer: { offer: 10, finalAmount: 90 } };
  const bonusCoins = { extraVirtualAmountOffer: { extraVirtualAmount: 6 } };
  // Columns are the case name, the offers laid over the pack, the option paid with, and the
  // expected bonus and discount type. With a 10 discount on the pack and a gateway entry of 6
  // bonus coins, the entry's kind is not empty, so 6 replaces 10 and the suffix is added. An entry
  // without an offer keeps the 10 but still adds the suffix; with no offer on either side the type
  // is `payment_gateway` without a leading space.
  it.each<[string, Partial<RechargeOption>, O, number, string]>([
    ['no offer and no gateway entry', {}, O.RAZORPAY, 0, ''],
    ['a discount', tenPercent, O.RAZORPAY, 10, 'amount_discount'],
    ['bonus coins', bonusCoins, O.RAZORPAY, 6, 'additional_cheers'],
    ['a discount over bonus coins', { ...tenPercent, ...bonusCoins }, O.RAZORPAY, 10, 'amount_discount'],
    [
      "the option's bonus-coin gateway offer over the pack's discount",
      { ...tenPercent, paymentGatewayOffer: [{ gatewayName: O.RAZORPAY, ...bonusCoins }] },
      O.RAZORPAY,
      6,
      'additional_cheers payment_gateway',
    ],
    [
      'a gateway entry without an offer keeps the pack values',
      { ...tenPercent, paymentGatewayOffer: [{ gatewayName: O.RAZORPAY }] },
      O.RAZORPAY,
      10,
      'amount_discount payment_gateway',
    ],
    [
      'a gateway entry without any offer at all',
      { paymentGatewayOffer: [{ gatewayName: O.RAZORPAY }] },
      O.RAZORPAY,
      0,
      'payment_gateway',
    ],
    [
      'an entry for another option counts for nothing',
      { ...tenPercent, paymentGatewayOffer: [{ gatewayName: O.GOOGLE_PLAY, ...bonusCoins }] },
      O.RAZORPAY,
      10,
      'amount_discount',
    ],
    [
      'the first entry for the option counts',
      {
        paymentGatewayOffer: [
          { gatewayName: O.RAZORPAY_CUSTOM, discountOffer: { offer: 4 } },
          { gatewayName: O.RAZORPAY_CUSTOM, discountOffer: { offer: 50 } },
        ],
      },
      O.RAZORPAY_CUSTOM,
      4,
      'amount_discount payment_gateway',
    ],
  ])('%s', (_name, offers, option, bonus, discountType) => {
    expect(getPaymentEventDiscountProps(pack(offers), option)).toEqual({ bonus, discountType });
  });
});

describe('the event records', () => {
  it('784 lists its keys in order, the page record next (winning), then on iOS the live stream fields', () => {
    // Has to come before the builder call, because the builders read the platform when they run.
    chooseHostOS('ios');
    // `payment_gateway` already exists when the page record is spread, so it gets the new value
    // but keeps its place; `extra` is new and lands after `retry_flag`.
    const event = paymentMethodEvent(context(), O.RAZORPAY, true, { payment_gateway: 'FROM_PAGE', extra: 1 })!;
    expect(Object.keys(event)).toEqual([
      'livestreamId',
      'eventId',
      'cheers_balance',
      'inr_value',
      'cheers_value',
      'bonus_or_discount',
      'discount_type',
      'flash_sale',
      'referrer_component',
      'transaction_id',
      'payment_gateway',
      'retry_flag',
      'extra',
      ...IOS_KEYS,
    ]);
    expect(event).toMatchObject({
      eventId: 784,
      payment_gateway: 'FROM_PAGE',
      retry_flag: true,
      transaction_id: 'txn-1',
      flash_sale: true,
    });
  });

  it('784 on Android carries no live stream fields', () => {
    chooseHostOS('android');
    // `networkType` comes solely from the iOS record, so its absence shows that the record was not
    // merged.
    expect(Object.keys(paymentMethodEvent(context(), O.GOOGLE_PLAY, false)!)).not.toContain('networkType');
  });

  it.each([
    ['with an update label', 'v1.2.3', 'v1.2.3'],
    ['without one', undefined, `V${BUNDLE_VERSION}`],
  ])('1015 %s, in camel case, for the custom page', (_name, label, expected) => {
    // Without a label the whole record is null, and the version falls back to the bundle version
    // behind a capital V.
    userStore.setState({ codePushData: label ? { default: true, label } : null });
    const event = selectPaymentMethodEvent(context(), true, { method: 'upi' })!;
    // The spelling is deliberately checked key by key: `bonus_or_discount`, `discount_type`,
    // `flash_sale` and `retry_flag` stay in snake case among the camel case names.
    expect(Object.keys(event)).toEqual([
      'livestreamId',
      'eventId',
      'cheersBalance',
      'inrValue',
      'cheersValue',
      'bonus_or_discount',
      'discount_type',
      'flash_sale',
      'referrerComponent',
      'transactionID',
      'paymentGateway',
      'codePushVersion',
      'retry_flag',
      'method',
      ...IOS_KEYS,
    ]);
    expect(event).toMatchObject({
      eventId: 1015,
      paymentGateway: 'RAZORPAY_CUSTOM',
      codePushVersion: expected,
      retry_flag: true,
    });
  });

  it('785 puts its id first, the common part with the iOS fields, then the status and error fields', () => {
    const event = transactionStatusEvent(context(), O.RAZORPAY, 'SUCCESS')!;
    // The iOS fields sit before the status because the common part already contains them; the
    // later merge overwrites them in place and does not move them to the end.
    expect(Object.keys(event)).toEqual(['eventId', ...COMMON_KEYS, ...IOS_KEYS, ...ERROR_KEYS]);
    expect(event).toMatchObject({ eventId: 785, transaction_type: 'purchase', transaction_status: 'SUCCESS' });
  });

  // The builders take different arguments, so each is wrapped to accept just the context.
  it.each([
    ['784', (c: PaymentEventContext) => paymentMethodEvent(c, O.RAZORPAY, false)],
    ['1015', (c: PaymentEventContext) => selectPaymentMethodEvent(c, false)],
    ['785', (c: PaymentEventContext) => transactionStatusEvent(c, O.RAZORPAY, 'CLOSED')],
  ])('%s is not made without a pack', (_id, make) => {
    expect(make(context({ pack: null }))).toBeUndefined();
  });
});

describe('the error fields of 785', () => {
  // The last column lists the fields to match, not the whole event. For a store option the
  // description is built from the purchase token, whatever the error data say. The order id is
  // looked up in the order first, then in the store data; with neither, product `as_1` gives
  // `missing orderId for product_id:as_1`.
  it.each<[string, O, Parameters<typeof transactionStatusEvent>[3], Record<string, unknown>]>([
    [
      "a gateway failure takes the page's five fields and nothing else",
      O.RAZORPAY,
      {
        orderDetails: { orderId: 'order_1' },
        errorMeta: {
          error_code: 'BAD_REQUEST',
          error_description: 'Card declined',
          error_source: 'bank',
          error_step: 'auth',
          error_reason: 'declined',
          card: '4242',
        } as never,
      },
      {
        error_code: 'BAD_REQUEST',
        error_description: 'Card declined',
        error_source: 'bank',
        error_step: 'auth',
        error_reason: 'declined',
        order_id: 'order_1',
      },
    ],
    [
      'an empty error code is null, a field that is a record is null',
      O.RAZORPAY_CUSTOM,
      { errorMeta: { error_code: '', error_description: { nested: true } } },
      {
        error_code: null,
        error_description: null,
        error_source: null,
        order_id: 'missing orderId for product_id:unknown',
      },
    ],
    [
      'a store event names its purchase token, and the store order when no order is given',
      O.GOOGLE_PLAY,
      {
        iapMeta: { orderId: 'GPA.1', purchaseToken: 'tok-1', productId: 'gp_1' },
        errorMeta: { error_code: 'api_error', error_reason: 'Ack failed' },
      },
      {
        error_code: 'api_error',
        error_description: 'purchase_token:tok-1',
        error_reason: 'Ack failed',
        order_id: 'GPA.1',
      },
    ],
    [
      'a store event without a token or an order says so',
      O.APPLE_STORE,
      { iapMeta: { productId: 'as_1' } },
      { error_description: 'purchase_token:unknown', order_id: 'missing orderId for product_id:as_1' },
    ],
    [
      "the order's id wins over the store's",
      O.APPLE_STORE,
      { orderDetails: { orderId: 'apple_txn_1' }, iapMeta: { orderId: 'store-order', productId: 'as_1' } },
      { order_id: 'apple_txn_1' },
    ],
  ])('%s', (_name, option, details, fields) => {
    const event = transactionStatusEvent(context(), option, 'FAILURE', details)!;
    expect(event).toMatchObject(fields);
    // `toMatchObject` ignores surplus keys, so a card field leaking from the page's error data
    // needs this separate check.
    expect(event).not.toHaveProperty('card');
  });
});

describe('the payment page record', () => {
  beforeEach(() => {
    userStore.setState({
      userData: { userId: 'user-7', sessionId: 'session-1', deviceId: 'device-1', appVersion: '4.1' } as never,
      codePushData: { default: true, label: 'v9' },
    });
    // The inflow balance equals the context's `cheersBalance` of 40, so `cheers_balance` reads 40
    // with or without the common part; the 12 is expected as `mints_balance`.
    vgStore.setState({ inflowBalance: 40, outflowBalance: 12 });
  });

  it('is the common part for the custom page with the id, the retry flag and the user fields', () => {
    // Here the retry flag comes from the context, as this builder has no argument for it.
    expect(paymentPageEventData(context({ retryFlag: true }))).toMatchObject({
      payment_gateway: 'RAZORPAY_CUSTOM',
      transaction_type: 'purchase',
      eventId: 785,
      retry_flag: true,
      memberId: 'user-7',
      cheers_balance: 40,
      mints_balance: 12,
    });
  });

  it('holds only the added fields without a pack', () => {
    const record = paymentPageEventData(context({ pack: null }));
    // Both sides are sorted, so this compares the set of keys and not their order. Without a pack
    // the common part is empty, which also drops the iOS fields; `hostId` is still there because
    // the event tracker adds it.
    expect(Object.keys(record).sort()).toEqual(
      [
        'eventId',
        'retry_flag',
        'memberId',
        'code_push_version',
        'clientType',
        'sessionId',
        'deviceId',
        'appVersion',
        'hostId',
        'cheers_balance',
        'mints_balance',
      ].sort(),
    );
  });
});

describe('the sender', () => {
  beforeEach(() => chooseHostOS('android'));

  it('sends through the live stream road on a screen with a live stream', () => {
    sendPaymentEvent(context(), paymentMethodEvent(context(), O.GOOGLE_PLAY, false));
    // Comparing the full list also proves that the event was sent once; it needs the records to be
    // empty when the test starts.
    expect(liveStreamPayloads('trackEvent').map(p => p.payload[1])).toEqual([784]);
    expect(trackedEvents()).toEqual([]);
  });

  it('sends through the plain road with "unknown" as the live stream id without one', () => {
    // The exact text `unknown` selects the plain road. The same context goes to the builder and
    // the sender, since one writes the id into the event and the other picks the road by it.
    const noLive = context({ livestreamId: 'unknown' });
    sendPaymentEvent(noLive, paymentMethodEvent(noLive, O.GOOGLE_PLAY, false));
    expect(trackedEvents().map(t => (t.event as Record<string, unknown>).livestreamId)).toEqual(['unknown']);
    expect(liveStreamPayloads('trackEvent')).toEqual([]);
  });

  it('sends nothing for an event that was not made', () => {
    // The context has a live stream, so it is the undefined event alone that stops the sending;
    // callers can pass a builder's result on without checking it.
    sendPaymentEvent(context(), undefined);
    expect([...trackedEvents(), ...liveStreamPayloads('trackEvent')]).toEqual([]);
  });
});

it('the common part is empty without a pack', () => {
  // Runs on iOS, so the empty result also shows that the missing pack ends the builder before the
  // live stream fields are added.
  expect(getCommonEventData(context({ pack: undefined }), O.RAZORPAY)).toEqual({});
});
