/**
 * The host's store billing. Purchases succeed unless the dev panel or a test
 * chooses a failure with `setPurchaseOutcome`.
 */
import type { StandIn } from '../fakeHost';

export const BILLING_CODES = {
  USER_CANCELLED: 'user_cancelled',
  BILLING_ERROR: 'billing_error',
  API_ERROR: 'api_error',
} as const;

export type PurchaseOutcome =
  | { kind: 'success' }
  | { kind: 'failure'; code: string; message?: string }
  /** The purchase never ends, as when the store sheet is left open. */
  | { kind: 'pending' };

export interface PurchaseAttempt {
  method: 'startPurchaseFlow' | 'startPurchaseFlowV2';
  args: unknown[];
  outcome: PurchaseOutcome['kind'];
  at: number;
}

let outcome: PurchaseOutcome = { kind: 'success' };
let constants: Record<string, string> = { ...BILLING_CODES };
let seq = 0;
const attempts: PurchaseAttempt[] = [];

export function setPurchaseOutcome(next: PurchaseOutcome): void {
  outcome = next;
}

/** The error codes the host's billing module offers (read by the module once at load). */
export function setBillingConstants(next: Record<string, string>): void {
  constants = { ...next };
}

export function purchaseAttempts(): readonly PurchaseAttempt[] {
  return attempts;
}

function purchase(method: PurchaseAttempt['method'], args: unknown[]): Promise<string> {
  attempts.push({ method, args, outcome: outcome.kind, at: Date.now() });
  const n = ++seq;
  const orderId = `GPA.dev-${n}`;
  const purchaseToken = `dev-purchase-token-${n}`;
  const productId =
    typeof args[0] === 'string' && !args[0].startsWith('{') ? args[0] : `dev.pack.${n}`;
  if (outcome.kind === 'pending') {
    return new Promise(() => {});
  }
  if (outcome.kind === 'failure') {
    const error = Object.assign(new Error(outcome.message ?? `Purchase failed: ${outcome.code}`), {
      code: outcome.code,
      userInfo: { orderId, purchaseToken },
    });
    return Promise.reject(error);
  }
  return Promise.resolve(
    JSON.stringify({
      orderId,
      purchaseToken,
      productId,
      status: 'SUCCESS',
      message: 'Purchase successful',
    }),
  );
}

export const InAppBillingStandIn: StandIn = {
  name: 'InAppBilling',
  methods: {
    startPurchaseFlowV2: (...args: unknown[]) => purchase('startPurchaseFlowV2', args),
    startPurchaseFlow: (...args: unknown[]) => purchase('startPurchaseFlow', args),
    closePaymentFlow: () => undefined,
    queryPurchases: () => Promise.resolve(true),
    getConstants: () => ({ ...constants }),
  },
  optional: [
    'startPurchaseFlowV2',
    'startPurchaseFlow',
    'closePaymentFlow',
    'queryPurchases',
    'getConstants',
  ],
  reset: () => {
    outcome = { kind: 'success' };
    constants = { ...BILLING_CODES };
    attempts.length = 0;
  },
};
