/**
 * The payment services: gateway orders (the body kept), capture and Setu
 * verification answering the status the panel picked, App Store
 * init-purchase, the saved payment methods with their delete, and the
 * host's acknowledgement of a store purchase. A confirmed purchase raises
 * the cheers balance the gifting services hold by the pack's coins, so the
 * next balance read shows it.
 */
import type { PurchaseAcknowledger } from '../../host/standins/InAppBilling';
import { reply, textReply } from '../mockServices';
import { paymentPageHtml } from './paymentPages';
import { defineArea } from '../area';
import { welcomePackOffer } from './giftingFixtures';
import { coinPacks, plainPacks } from './rechargeFixtures';
import { savedMethods, type SavedMethod } from './savedMethodsFixtures';

const PUBLIC = 'currency-service/v1/public';

/** Where the host acknowledges a store purchase it made (the host's own call, not the module's). */
export const HOST_ACKNOWLEDGE_PATH = 'dev-host/in-app-billing/acknowledge';

/** The billing stand-in's acknowledgement as a request to the services under `apiBase`. */
export function hostAcknowledger(send: typeof fetch, apiBase: string): PurchaseAcknowledger {
  return acknowledgement =>
    send(`${apiBase}${HOST_ACKNOWLEDGE_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(acknowledgement),
    });
}

/** This area's routes by key, as fault injection and the request log name them. */
export const PAYMENTS_ROUTES = {
  createOrder: `PUT ${PUBLIC}/razorpay/createOrder`,
  capturePayment: `PUT ${PUBLIC}/razorpay/capturePayment`,
  setuVerify: `PUT ${PUBLIC}/setu/verify`,
  initPurchase: `GET ${PUBLIC}/apple-store/init-purchase`,
  paymentMethods: `GET ${PUBLIC}/razorpay/paymentMethods`,
  deleteSavedToken: `DELETE ${PUBLIC}/razorpay/card/:id`,
  /** The gateway's checkout page, a web page under the API. */
  checkoutPage: `GET ${PUBLIC}/static/razorpayCheckout`,
  /** Not the module's: the host app tells the services of a store purchase it acknowledged. */
  hostAcknowledge: `POST ${HOST_ACKNOWLEDGE_PATH}`,
} as const;

/** "PENDING_THEN_SUCCESS": a payment's first confirmation says PENDING, every later one SUCCESS. */
export const CONFIRMATION_STATUSES = ['SUCCESS', 'PENDING', 'FAILURE', 'PENDING_THEN_SUCCESS'] as const;
export type ConfirmationStatus = (typeof CONFIRMATION_STATUSES)[number];

export interface MockOrder {
  transactionId: string;
  orderId?: string;
  /** What the request carried: the body of a gateway order, the query of an App Store one. */
  request: unknown;
  productId: string;
  credited: boolean;
}

export interface PaymentsMockState {
  captureStatus: ConfirmationStatus;
  setuStatus: ConfirmationStatus;
  orders: MockOrder[];
  /** The payments (transaction id or urn) already answered PENDING once. */
  answeredPending: string[];
  /** Store purchases the host acknowledged, oldest first. */
  acknowledged: { productId: string; transactionId?: string; coins: number }[];
  /** Null leaves the group out of the reply. */
  cards: SavedMethod[] | null;
  upis: SavedMethod[] | null;
  seq: number;
}

export function initialPaymentsState(): PaymentsMockState {
  return {
    captureStatus: 'SUCCESS',
    setuStatus: 'SUCCESS',
    orders: [],
    answeredPending: [],
    acknowledged: [],
    ...savedMethods('full'),
    seq: 0,
  };
}

type Pack = Record<string, unknown>;
const PRODUCT_KEYS = ['razorPayProductId', 'googlePlayProductId', 'appleStoreProductId'];

/** Every pack the mock services sell: the recharge fixtures and the welcome pack's options. */
function packForProduct(all: Record<string, any>, productId: unknown): Pack | undefined {
  const welcome = (all.gifting?.welcomePack ?? welcomePackOffer()) as { options?: Pack[] };
  const packs: Pack[] = [...coinPacks(), ...plainPacks(), ...(welcome.options ?? [])];
  return packs.find(pack => PRODUCT_KEYS.some(key => pack[key] === productId));
}

function credit(all: Record<string, any>, coins: number): void {
  const gifting = all.gifting;
  if (!gifting) {
    return;
  }
  const currency = gifting.inflowCurrency ?? 'CHEER';
  gifting.balances[currency] = (gifting.balances[currency] ?? 0) + coins;
}

/** Credits an order's pack once, however often its payment is confirmed. */
function creditOrder(all: Record<string, any>, order: MockOrder | undefined): void {
  if (!order || order.credited) {
    return;
  }
  order.credited = true;
  credit(all, Number(packForProduct(all, order.productId)?.virtualAmount ?? 0));
}

const bodyOf = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/** What a confirmation of one payment answers now; a first PENDING is remembered. */
function statusNow(
  state: PaymentsMockState,
  chosen: ConfirmationStatus,
  key: unknown,
): Exclude<ConfirmationStatus, 'PENDING_THEN_SUCCESS'> {
  if (chosen !== 'PENDING_THEN_SUCCESS') {
    return chosen;
  }
  const name = String(key ?? '');
  if (state.answeredPending.includes(name)) {
    return 'SUCCESS';
  }
  state.answeredPending.push(name);
  return 'PENDING';
}

function confirmation(status: ConfirmationStatus): Record<string, unknown> {
  return status === 'SUCCESS'
    ? { status, message: 'Your cheers are on their way' }
    : {
        status,
        message: status === 'PENDING' ? 'The payment is still being processed' : 'The payment could not be confirmed',
      };
}

export const paymentsArea = defineArea<PaymentsMockState>({
  name: 'payments',
  initialState: initialPaymentsState,
  register(route) {
    route(PAYMENTS_ROUTES.createOrder, ({ req, state }) => {
      const body = bodyOf(req.body);
      const n = ++state.seq;
      const order: MockOrder = {
        transactionId: `txn_dev_${n}`,
        orderId: `order_dev_${n}`,
        request: req.body,
        productId: String(body.productId ?? ''),
        credited: false,
      };
      state.orders.push(order);
      return { transactionId: order.transactionId, orderId: order.orderId };
    });

    route(PAYMENTS_ROUTES.capturePayment, ({ req, state, all }) => {
      const body = bodyOf(req.body);
      const status = statusNow(state, state.captureStatus, body.transactionId ?? body.razorpayPaymentId);
      if (status === 'SUCCESS') {
        creditOrder(
          all,
          state.orders.find(order => order.transactionId === body.transactionId),
        );
      }
      return confirmation(status);
    });

    route(PAYMENTS_ROUTES.setuVerify, ({ req, state, all }) => {
      const body = bodyOf(req.body);
      const status = statusNow(state, state.setuStatus, body.urn);
      if (status === 'SUCCESS') {
        creditOrder(
          all,
          state.orders.find(order => order.transactionId === body.urn),
        );
      }
      return confirmation(status);
    });

    route(PAYMENTS_ROUTES.initPurchase, ({ req, state }) => {
      const n = ++state.seq;
      const order: MockOrder = {
        transactionId: `apple_txn_dev_${n}`,
        request: { ...req.query },
        productId: req.query.productId ?? '',
        credited: false,
      };
      state.orders.push(order);
      return { transactionId: order.transactionId };
    });

    route(PAYMENTS_ROUTES.checkoutPage, ({ req }) =>
      textReply(200, paymentPageHtml({ kind: 'checkout', apiBase: '' }, req.query.page)),
    );

    route(PAYMENTS_ROUTES.paymentMethods, ({ state }) => ({
      ...(state.cards ? { CREDIT_AND_DEBIT_CARDS: { cards: state.cards } } : {}),
      ...(state.upis ? { UPI_PAYMENTS: { upis: state.upis } } : {}),
    }));

    route(PAYMENTS_ROUTES.deleteSavedToken, ({ params, state }) => {
      const count = () => (state.cards?.length ?? 0) + (state.upis?.length ?? 0);
      const before = count();
      state.cards = state.cards?.filter(card => card.id !== params.id) ?? null;
      state.upis = state.upis?.filter(upi => upi.id !== params.id) ?? null;
      if (count() === before) {
        return reply(404, { message: 'No saved method with this id' });
      }
      return { code: 200 };
    });

    route(PAYMENTS_ROUTES.hostAcknowledge, ({ req, state, all }) => {
      const body = bodyOf(req.body);
      const order = state.orders.find(o => o.transactionId === body.transactionId);
      if (order) {
        // An App Store purchase of an order the services opened.
        creditOrder(all, order);
        state.acknowledged.push({
          productId: order.productId,
          transactionId: order.transactionId,
          coins: Number(packForProduct(all, order.productId)?.virtualAmount ?? 0),
        });
        return { acknowledged: true };
      }
      const coins = Number(packForProduct(all, body.productId)?.virtualAmount ?? 0);
      credit(all, coins);
      state.acknowledged.push({
        productId: String(body.productId ?? ''),
        transactionId: typeof body.transactionId === 'string' ? body.transactionId : undefined,
        coins,
      });
      return { acknowledged: true };
    });
  },
});

interface ServicesLike {
  state: Record<string, any>;
}

export function paymentsState(services: ServicesLike): PaymentsMockState {
  return services.state.payments as PaymentsMockState;
}
