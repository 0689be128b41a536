/**
 * The payment pages and their protocol: where the two pages live, what a
 * page may say (read strictly, as outside input), the app's two commands,
 * the handshake reply and the pack's figures the pages are given.
 */
import { Configuration, ENVIRONMENT_CONFIGS } from '../../app/config/Configuration';
import { PaymentOptionType } from '../../app/hooks/useCurrency';
import type { PaymentReferrerSource } from '../../app/router/routeState';
import type { HeaderRecord } from '../../app/utils/getWebviewSrc';
import { isMakerHost, isSameOrigin } from '../../app/utils/makerAddresses';
import { isRecord, type Fields } from '../../app/utils/records';
import { readJsonValue, reportUnparsedJson } from '../../app/utils/safeJsonParse';
import { readUrlParts } from '../../app/utils/urlParts';
import type { RechargeOption } from '../recharge/rechargeOptionTypes';
import { PaymentMessageType } from './paymentVocabulary';

/** The page addresses of the environment in effect, read when a page opens. */
const PAYMENT_PAGE_URLS = {
  get CHECKOUT_URL(): string {
    return `${Configuration.activeConfig.apiUrl}currency-service/v1/public/static/razorpayCheckout`;
  },
  get CUSTOM_CHECKOUT_URL(): string {
    return Configuration.activeConfig.paymentUrl;
  },
};

/** A message from a page, with its status already in upper case. */
export interface PaymentPageMessage {
  status?: string;
  postMessageData?: Fields;
}

/** The commands the app sends a page. */
export const PaymentPageCommand = {
  MODAL_CLOSE: 'MODAL_CLOSE',
  BOTTOMSHEET_OPEN: 'BOTTOMSHEET_OPEN',
} as const;
export type PaymentPageCommand = (typeof PaymentPageCommand)[keyof typeof PaymentPageCommand];

export const commandText = (type: PaymentPageCommand) => JSON.stringify({ type });

/** The statuses the engine acts on; the bridge answers CAN_GO_BACK and HANDSHAKE itself. */
export const RELAYED_STATUSES: ReadonlySet<string> = new Set([
  PaymentMessageType.SUCCESS,
  PaymentMessageType.FAILURE,
  PaymentMessageType.CLOSED,
  PaymentMessageType.NAVIGATE_BACK,
  PaymentMessageType.TOAST,
  PaymentMessageType.EVENT,
  PaymentMessageType.CREATE_ORDER,
  PaymentMessageType.UPI_INTENT,
  PaymentMessageType.GOOGLE_PLAY,
]);

/**
 * Reads a page's text: empty is "{}"; text that does not parse, or parses to
 * anything but an object, is a FAILURE without details (and is reported by
 * its kind and length). A status that is not text counts as none; data that
 * is not a record as none.
 */
export function readPaymentPageMessage(text: unknown): PaymentPageMessage {
  const raw = typeof text === 'string' && text !== '' ? text : '{}';
  const read = readJsonValue(raw);
  if (!read.ok || !isRecord(read.value)) {
    reportUnparsedJson(raw, read.ok ? new SyntaxError('The page message is not a JSON object') : read.error);
    return { status: PaymentMessageType.FAILURE };
  }
  const { status, postMessageData } = read.value;
  const message: PaymentPageMessage = {};
  if (typeof status === 'string') {
    message.status = status.toUpperCase();
  }
  if (isRecord(postMessageData)) {
    message.postMessageData = postMessageData;
  }
  return message;
}

/** A page on one of the maker's hosts. */
const isTrustedPageSender = (url: unknown) => isMakerHost(url);

/** A message from the host of the page the view opened: only such a page's messages are acted on. */
export const isOwnPageSender = (url: unknown, pageUrl: string) =>
  isTrustedPageSender(url) && isSameOrigin(url, pageUrl);

function hostOf(url: unknown): string | undefined {
  return readUrlParts(url)?.host;
}

/** The hosts of the app's own payment page in both environments. */
function paymentPageHosts(): string[] {
  return Object.values(ENVIRONMENT_CONFIGS)
    .map(config => hostOf(config.paymentUrl))
    .filter((host): host is string => host !== undefined);
}

/**
 * Whether a handshake from this page is answered: its host is a payment page
 * host, and, since the reply carries the session headers, the one of the
 * environment in effect.
 */
export function mayAnswerHandshake(url: unknown): boolean {
  const host = hostOf(url);
  return (
    host !== undefined &&
    isTrustedPageSender(url) &&
    paymentPageHosts().includes(host) &&
    host === hostOf(Configuration.activeConfig.paymentUrl)
  );
}

/** A figure counts when it is a number other than zero. */
const present = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

export function gatewayOfferOf(pack: RechargeOption | null | undefined, option: PaymentOptionType | null | undefined) {
  if (!pack || !Array.isArray(pack.paymentGatewayOffer)) {
    return undefined;
  }
  return pack.paymentGatewayOffer.find(entry => isRecord(entry) && entry.gatewayName === option);
}

/** The price to pay through `option`: its gateway discount, else the pack's own, else the list price. */
export function getFinalRechargeAmount(pack: RechargeOption | null | undefined, option: PaymentOptionType): number {
  const gateway = gatewayOfferOf(pack, option)?.discountOffer?.finalAmount;
  if (present(gateway)) {
    return gateway;
  }
  const own = pack?.discountOffer?.finalAmount;
  if (present(own)) {
    return own;
  }
  return typeof pack?.amount === 'number' ? pack.amount : 0;
}

/** The coins the page is told of: the pack's, plus its own bonus first, else the gateway's. */
export function getFinalCoinsAmount(pack: RechargeOption | null | undefined, option: PaymentOptionType): number {
  const coins = typeof pack?.virtualAmount === 'number' ? pack.virtualAmount : 0;
  const own = pack?.extraVirtualAmountOffer?.extraVirtualAmount;
  const gateway = gatewayOfferOf(pack, option)?.extraVirtualAmountOffer?.extraVirtualAmount;
  return coins + (present(own) ? own : present(gateway) ? gateway : 0);
}

export interface CheckoutAddressInput {
  option: PaymentOptionType;
  orderId: string;
  phoneNumber?: string;
  language?: string;
  inFlowCurrencyName: string;
  finalCoins: number;
}

/** The page's address; the checkout's values are URL-encoded ("+91…" stays a plus). */
export function paymentPageAddress({
  option,
  orderId,
  phoneNumber,
  language,
  inFlowCurrencyName,
  finalCoins,
}: CheckoutAddressInput): string {
  if (option === PaymentOptionType.RAZORPAY_CUSTOM) {
    return `${PAYMENT_PAGE_URLS.CUSTOM_CHECKOUT_URL}?`;
  }
  const params: [string, string][] = [
    ['order_id', orderId],
    ['contact', phoneNumber ?? ''],
    ['commodity', `${inFlowCurrencyName} value - ${finalCoins}`],
    ['language', language ?? ''],
    ['showDesc', 't'],
  ];
  return `${PAYMENT_PAGE_URLS.CHECKOUT_URL}?${params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

const PAGE_PAYMENT_METHODS = [PaymentOptionType.RAZORPAY_CUSTOM, PaymentOptionType.GOOGLE_PLAY, PaymentOptionType.SETU];

export interface HandshakeInput {
  headers: HeaderRecord;
  timestamp: unknown;
  pack: RechargeOption | null | undefined;
  option: PaymentOptionType;
  orderId: string;
  eventData: Fields;
  inFlowCurrencyName: string;
  availableApps: string[];
  isWelcomePack: boolean;
  referrer: PaymentReferrerSource | undefined;
}

/** The reply's JSON text, keys in the page's order; absent values are left out. */
export function handshakeReplyText(input: HandshakeInput): string {
  return JSON.stringify({
    headers: input.headers,
    timestamp: input.timestamp,
    amount: getFinalRechargeAmount(input.pack, input.option),
    orderId: input.orderId,
    eventData: input.eventData,
    finalCoinsAmount: getFinalCoinsAmount(input.pack, input.option),
    inFlowCurrencyName: input.inFlowCurrencyName,
    productId: input.pack?.razorPayProductId,
    availableApps: input.availableApps,
    isWelcomePack: input.isWelcomePack,
    saveCard: true,
    referrer: input.referrer,
    paymentMethods: PAGE_PAYMENT_METHODS,
  });
}

/** A handshake needs a timestamp: absent, empty or zero gets no reply. */
export const hasUsableTimestamp = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
