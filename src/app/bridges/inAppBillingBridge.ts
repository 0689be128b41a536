import { NativeModules } from 'react-native';

interface BillingConstants {
  USER_CANCELLED?: string;
  BILLING_ERROR?: string;
  API_ERROR?: string;
}

interface HostInAppBillingModule extends BillingConstants {
  startPurchaseFlowV2?: (productId: string, transactionReference: string) => Promise<string>;
  startPurchaseFlow?: (...args: unknown[]) => Promise<string>;
  closePaymentFlow?: () => unknown;
  queryPurchases?: () => unknown;
  getConstants?: () => BillingConstants;
}

/**
 * A failed purchase: `code` is one of the bridge's error codes; on Android
 * `userInfo` may hold the purchase's `orderId` and `purchaseToken`.
 */
export interface PurchaseFailure extends Error {
  code: string;
  userInfo?: { orderId?: string; purchaseToken?: string } | null;
}

const host = NativeModules.InAppBilling as HostInAppBillingModule | undefined;

function has<K extends keyof HostInAppBillingModule>(method: K): boolean {
  return typeof host?.[method] === 'function';
}

// Probed once at load.
const startPurchaseFlowV2Available = has('startPurchaseFlowV2');
const startPurchaseFlowAvailable = has('startPurchaseFlow');
const closePaymentFlowAvailable = has('closePaymentFlow');
const queryPurchasesAvailable = has('queryPurchases');

function readConstants(): BillingConstants {
  const out: BillingConstants = {};
  let fromHost: BillingConstants = {};
  try {
    fromHost = { ...host?.getConstants?.() };
  } catch {
    fromHost = {};
  }
  for (const key of ['USER_CANCELLED', 'BILLING_ERROR', 'API_ERROR'] as const) {
    const value = host?.[key] ?? fromHost[key];
    if (typeof value === 'string' && value !== '') {
      out[key] = value;
    }
  }
  return out;
}

const constants = readConstants();

export const inAppBillingBridge = {
  /** Whether the host offers its store billing at all; read at each call, methods not probed. */
  isModulePresent(): boolean {
    return NativeModules.InAppBilling != null;
  },

  USER_CANCELLED: constants.USER_CANCELLED ?? 'user_cancelled',
  BILLING_ERROR: constants.BILLING_ERROR ?? 'billing_error',
  API_ERROR: constants.API_ERROR ?? 'api_error',

  /** Android: resolves to the purchase's JSON text, or fails with a `PurchaseFailure`. */
  startPurchaseFlow(productId: string, transactionReference: string): Promise<string> | undefined {
    if (startPurchaseFlowV2Available) {
      return host!.startPurchaseFlowV2!(productId, transactionReference);
    }
    if (startPurchaseFlowAvailable) {
      return host!.startPurchaseFlow!(productId);
    }
    return undefined;
  },

  /** iOS: the chosen pack's record goes across as JSON text, with the order's transaction id. */
  startPurchaseFlowIOS(rechargeOption: unknown, transactionId: string): Promise<string> | undefined {
    if (!startPurchaseFlowAvailable) {
      return undefined;
    }
    const option = typeof rechargeOption === 'string' ? rechargeOption : JSON.stringify(rechargeOption ?? null);
    return host!.startPurchaseFlow!(option, transactionId);
  },

  closePaymentFlow(): unknown {
    return closePaymentFlowAvailable ? host!.closePaymentFlow!() : undefined;
  },

  queryPurchases(): unknown {
    return queryPurchasesAvailable ? host!.queryPurchases!() : undefined;
  },
};
