/** What the rest of the module may use of the cash-out feature. */
export { cashoutStore, type CashoutStoreState } from './cashoutStore';
export { cashoutApi } from './cashoutApi';
export type { KycUserRecord } from './cashoutApiTypes';
export {
  GENERIC_ERROR,
  REDEEM_STATUS,
  REDEEM_STATUS_MAPPING,
  RedeemPaymentMethodType,
  isRedeemStatus,
  type RedeemPillData,
  type RedeemStatus,
} from './cashoutConstants';
export type { TransactionStatusMeta } from './status/cashoutStatusTables';
export { isEmpty } from './form/cashoutFormRules';
