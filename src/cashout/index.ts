/** What the rest of the module may use of the cash-out feature. */
export { cashoutStore, type CashoutStoreState } from './cashoutStore';
export { cashoutApi } from './cashoutApi';
export type { KycUserRecord } from './cashoutApiTypes';
export {
  REDEEM_STATUS,
  REDEEM_STATUS_MAPPING,
  RedeemPaymentMethodType,
  isRedeemStatus,
  type RedeemPillData,
  type RedeemStatus,
} from './cashoutConstants';
