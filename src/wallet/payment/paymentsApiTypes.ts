/**
 * The payment calls' request and reply records. Replies are read as the
 * server sends them: only the fields a caller reads are named, and every
 * other field is kept.
 */
import type { Status } from '../../ui/status/transactionStatus';

export interface CreateOrderRequest {
  /** The pack's `razorPayProductId`. */
  productId: string | undefined;
  /** Only a welcome-pack order says so; any other order leaves the key out. */
  isWelcomePack?: boolean;
}

export interface ApplePayOrderRequest {
  /** The pack's `appleStoreProductId`. */
  productId: string;
  isWelcomePack?: boolean;
}

/** The payment page's success data, sent on for capture. */
export interface CaptureOrderRequest {
  razorpayOrderId?: string;
  razorpayPaymentId?: string;
  razorpaySignature?: string;
  /** The order's transaction id; left out when the order has none. */
  transactionId?: string;
}

export interface SetuVerifyRequest {
  /** The transaction id the payment page gave for its UPI request. */
  urn: string;
}

/** An order: the server's transaction id and the gateway's order id, kept whole. */
export interface OrderDetails {
  transactionId?: string;
  orderId?: string;
  [field: string]: unknown;
}

/** A confirmation: only `status` "SUCCESS" counts; `message` is the success text. */
export interface CaptureDetails {
  status?: Status | (string & {});
  message?: string;
  [field: string]: unknown;
}

export interface SavedCard {
  id: string;
  maskedCard?: string;
  bankName?: string;
  icon?: string;
  name?: string;
}

export interface SavedUpi {
  id: string;
  username?: string;
  handle?: string;
  name?: string;
}

/** The saved methods; either part may be missing. */
export interface ManagePaymentsData {
  CREDIT_AND_DEBIT_CARDS?: { cards?: SavedCard[] };
  UPI_PAYMENTS?: { upis?: SavedUpi[] };
}
