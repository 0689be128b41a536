/**
 * The configured currencies as the services and screens name them, and the
 * payment routes this client can pay with.
 */
import { isAndroid } from '../platform/device';
import { currencyMetaOf, DEFAULT_VG_CONFIG, userStore } from '../stores/userStore';

export const PaymentOptionType = {
  GOOGLE_PLAY: 'GOOGLE_PLAY',
  RAZORPAY: 'RAZORPAY',
  APPLE_STORE: 'APPLE_STORE',
  RAZORPAY_CUSTOM: 'RAZORPAY_CUSTOM',
  SETU: 'SETU',
} as const;
export type PaymentOptionType = (typeof PaymentOptionType)[keyof typeof PaymentOptionType];

const ANDROID_PAYMENT_METHODS: readonly PaymentOptionType[] = Object.freeze([
  PaymentOptionType.RAZORPAY,
  PaymentOptionType.RAZORPAY_CUSTOM,
  PaymentOptionType.GOOGLE_PLAY,
]);
const IOS_PAYMENT_METHODS: readonly PaymentOptionType[] = Object.freeze([PaymentOptionType.APPLE_STORE]);

/** The routes of the platform in force at the call (the dev host may switch it); requests send them joined by ",". */
export function availablePaymentMethods(): readonly PaymentOptionType[] {
  return isAndroid ? ANDROID_PAYMENT_METHODS : IOS_PAYMENT_METHODS;
}

export interface CurrencyInfo {
  /** The inflow code sent to the services. */
  inFlowCurrency: string;
  inFlowCurrencyName: string;
  outFlowCurrency: string;
  outFlowCurrencyName: string;
  inflow_enabled: boolean;
  outflow_enabled: boolean;
}

/**
 * Reads the currency configuration at the moment of the call; it does not
 * subscribe. A currency field that is not a non-empty text falls back to the
 * built-in code or name rather than failing.
 */
export function useCurrency(): CurrencyInfo {
  const config = userStore.getState().vgConfigData;
  const inflow = currencyMetaOf(config?.inFlowCurrency, DEFAULT_VG_CONFIG.inFlowCurrency);
  const outflow = currencyMetaOf(config?.outFlowCurrency, DEFAULT_VG_CONFIG.outFlowCurrency);
  return {
    inFlowCurrency: inflow.currencyName,
    inFlowCurrencyName: inflow.displayName,
    outFlowCurrency: outflow.currencyName,
    outFlowCurrencyName: outflow.displayName,
    inflow_enabled: config?.inflow_enabled === true,
    outflow_enabled: config?.outflow_enabled === true,
  };
}
