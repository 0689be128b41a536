/**
 * The host's store billing. The next purchase ends as the dev panel or a
 * test chooses with `setPurchaseOutcome`: a success (the default), a result
 * of another status, an answer that cannot be read, a failure with a code or
 * without one, or never. A success stands for the host's acknowledgement:
 * before it answers, it tells the services (`setPurchaseAcknowledger`),
 * which credit the pack. A store-pending result (`storePending`) answers
 * "PENDING" and keeps the purchase; the host's next purchase query (at each
 * start of the module) finds it paid and acknowledges it then. Kept
 * purchases outlive a reload of the page, as the store's would.
 */
import type { StandIn } from '../fakeHost';

export const BILLING_CODES = {
  USER_CANCELLED: 'user_cancelled',
  BILLING_ERROR: 'billing_error',
  API_ERROR: 'api_error',
} as const;

export type PurchaseOutcome =
  | { kind: 'success' }
  /** A readable result whose status is not "SUCCESS" ("FAILURE", "PENDING"...). */
  | { kind: 'status'; status: string }
  /** The host answers text that does not parse, or nothing at all (`text` undefined). */
  | { kind: 'unreadable'; text?: string }
  /** A failure; without `code`, one without a code. */
  | { kind: 'failure'; code?: string; message?: string }
  /** The purchase never ends, as when the store sheet is left open. */
  | { kind: 'pending' }
  /** The store answers "PENDING" (a payment still to clear); the next purchase query acknowledges it. */
  | { kind: 'storePending' };

export interface PurchaseAttempt {
  method: 'startPurchaseFlow' | 'startPurchaseFlowV2';
  args: unknown[];
  outcome: PurchaseOutcome['kind'];
  at: number;
}

/** What the host tells the services of a purchase it acknowledged. */
export interface PurchaseAcknowledgement {
  productId: string;
  transactionId: string | undefined;
}

export type PurchaseAcknowledger = (acknowledgement: PurchaseAcknowledgement) => Promise<unknown>;

let outcome: PurchaseOutcome = { kind: 'success' };
let constants: Record<string, string> = { ...BILLING_CODES };
let seq = 0;
const attempts: PurchaseAttempt[] = [];
// Wiring rather than state: the dev host and the tests' services set it once, and a reset keeps it.
let acknowledger: PurchaseAcknowledger | null = null;

const KEPT_KEY = 'dev-host:store-pending-purchases';
let keptInMemory: PurchaseAcknowledgement[] = [];

interface KeptStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The page's storage in the dev host; none under Jest. */
function storage(): KeptStorage | undefined {
  try {
    const local = (globalThis as { localStorage?: KeptStorage }).localStorage;
    return typeof local === 'object' && local !== null ? local : undefined;
  } catch {
    return undefined;
  }
}

/** Store purchases answered "PENDING" and not yet acknowledged, oldest first. */
export function keptPurchases(): PurchaseAcknowledgement[] {
  const stored = storage()?.getItem(KEPT_KEY);
  if (stored == null) {
    return [...keptInMemory];
  }
  try {
    const list = JSON.parse(stored) as unknown;
    return Array.isArray(list) ? (list as PurchaseAcknowledgement[]) : [];
  } catch {
    return [];
  }
}

function keep(list: PurchaseAcknowledgement[]): void {
  keptInMemory = [...list];
  const store = storage();
  if (store) {
    if (list.length === 0) {
      store.removeItem(KEPT_KEY);
    } else {
      store.setItem(KEPT_KEY, JSON.stringify(list));
    }
  }
}

/** The host's purchase query: every kept purchase has cleared by now and is acknowledged once. */
async function queryPurchases(): Promise<boolean> {
  const kept = keptPurchases();
  keep([]);
  for (const held of kept) {
    try {
      await acknowledger?.(held);
    } catch {
      // The services are down: the host acknowledges at its next query.
      keep([...keptPurchases(), held]);
    }
  }
  return true;
}

export function setPurchaseOutcome(next: PurchaseOutcome): void {
  outcome = next;
}

/** The error codes the host's billing module offers (read by the module once at load). */
export function setBillingConstants(next: Record<string, string>): void {
  constants = { ...next };
}

/** Where a successful purchase is acknowledged; null acknowledges nowhere. */
export function setPurchaseAcknowledger(next: PurchaseAcknowledger | null): void {
  acknowledger = next;
}

export function purchaseAttempts(): readonly PurchaseAttempt[] {
  return attempts;
}

/** Android names the product; iOS hands over the whole pack as JSON text. */
function productOf(first: unknown, n: number): string {
  if (typeof first !== 'string') {
    return `dev.pack.${n}`;
  }
  if (!first.startsWith('{')) {
    return first;
  }
  try {
    const pack = JSON.parse(first) as { appleStoreProductId?: unknown };
    return typeof pack.appleStoreProductId === 'string' ? pack.appleStoreProductId : `dev.pack.${n}`;
  } catch {
    return `dev.pack.${n}`;
  }
}

async function purchase(method: PurchaseAttempt['method'], args: unknown[]): Promise<string | undefined> {
  const chosen = outcome;
  attempts.push({ method, args, outcome: chosen.kind, at: Date.now() });
  const n = ++seq;
  const orderId = `GPA.dev-${n}`;
  const purchaseToken = `dev-purchase-token-${n}`;
  const productId = productOf(args[0], n);
  switch (chosen.kind) {
    case 'pending':
      return new Promise<never>(() => {});
    case 'storePending':
      keep([...keptPurchases(), { productId, transactionId: typeof args[1] === 'string' ? args[1] : undefined }]);
      return JSON.stringify({ orderId, purchaseToken, productId, status: 'PENDING', message: 'Purchase pending' });
    case 'failure':
      throw Object.assign(new Error(chosen.message ?? `Purchase failed: ${chosen.code ?? 'no code'}`), {
        ...(chosen.code !== undefined ? { code: chosen.code } : {}),
        userInfo: { orderId, purchaseToken },
      });
    case 'unreadable':
      return chosen.text;
    case 'status':
      // An empty status stands for a result without one.
      return JSON.stringify({
        orderId,
        purchaseToken,
        productId,
        ...(chosen.status !== '' ? { status: chosen.status } : {}),
        message: `Purchase ${chosen.status.toLowerCase()}`.trim(),
      });
    default:
      try {
        await acknowledger?.({ productId, transactionId: typeof args[1] === 'string' ? args[1] : undefined });
      } catch {
        // The services are down: the purchase still went through at the store.
      }
      return JSON.stringify({ orderId, purchaseToken, productId, status: 'SUCCESS', message: 'Purchase successful' });
  }
}

export const InAppBillingStandIn: StandIn = {
  name: 'InAppBilling',
  methods: {
    startPurchaseFlowV2: (...args: unknown[]) => purchase('startPurchaseFlowV2', args),
    startPurchaseFlow: (...args: unknown[]) => purchase('startPurchaseFlow', args),
    closePaymentFlow: () => undefined,
    queryPurchases: () => queryPurchases(),
    getConstants: () => ({ ...constants }),
  },
  optional: ['startPurchaseFlowV2', 'startPurchaseFlow', 'closePaymentFlow', 'queryPurchases', 'getConstants'],
  reset: () => {
    outcome = { kind: 'success' };
    constants = { ...BILLING_CODES };
    attempts.length = 0;
    keep([]);
  },
};
