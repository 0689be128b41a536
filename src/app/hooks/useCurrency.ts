/**
 * The configured currencies as the services and screens name them, and the
 * payment routes this client can pay with.
 */
import { isAndroid } from '../platform/device';
import { userStore } from '../stores/userStore';
import { nonEmptyText, recordOf } from '../utils/records';

export const PaymentOptionType = {
  GOOGLE_PLAY: 'GOOGLE_PLAY',
  RAZORPAY: 'RAZORPAY',
  APPLE_STORE: 'APPLE_STORE',
  RAZORPAY_CUSTOM: 'RAZORPAY_CUSTOM',
  SETU: 'SETU',
} as const;
export type PaymentOptionType = (typeof PaymentOptionType)[keyof typeof PaymentOptionType];

/** Fixed when the module loads; requests send it joined by ",". */
export const AVAILABLE_PAYMENT_METHODS: readonly PaymentOptionType[] = isAndroid
  ? [PaymentOptionType.RAZORPAY, PaymentOptionType.RAZORPAY_CUSTOM, PaymentOptionType.GOOGLE_PLAY]
  : [PaymentOptionType.APPLE_STORE];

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
 * subscribe. A remote configuration that lacks one of the two currency
 * records falls back to the built-in names rather than failing.
 */
export function useCurrency(): CurrencyInfo {
  const config = recordOf(userStore.getState().vgConfigData);
  // Remote values come as they are: a field that is no text (a record drawn as a label
  // would take the screen down) falls back to the built-in one, field by field.
  const inflow = recordOf(config.inFlowCurrency);
  const outflow = recordOf(config.outFlowCurrency);
  return {
    inFlowCurrency: nonEmptyText(inflow.currencyName) ?? 'CHEER',
    inFlowCurrencyName: nonEmptyText(inflow.displayName) ?? 'Cheers',
    outFlowCurrency: nonEmptyText(outflow.currencyName) ?? 'MINT',
    outFlowCurrencyName: nonEmptyText(outflow.displayName) ?? 'Mints',
    inflow_enabled: config.inflow_enabled === true,
    outflow_enabled: config.outflow_enabled === true,
  };
}
