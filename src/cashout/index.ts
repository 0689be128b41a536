/** What the rest of the module may use of the cash-out feature. */
export { cashoutStore, type CashoutStoreState } from './cashoutStore';
export {
  REDEEM_STATUS,
  REDEEM_STATUS_MAPPING,
  RedeemPaymentMethodType,
  isRedeemStatus,
  type RedeemPillData,
  type RedeemStatus,
} from './cashoutConstants';
