/**
 * The payment requests: gateway and App Store orders, capture of a gateway
 * payment, Setu verification of a UPI payment, and the saved payment
 * methods. Each resolves to the answer's body and fails as `apiInstance`
 * fails; nothing here catches, retries or reports.
 */
import * as v from '../../app/services/schema';
import { apiInstance } from '../../app/services/apiInstance';
import { encodePathSegment } from '../../app/services/pathSegment';
import { readAnswer } from '../../app/services/readAnswer';
import type {
  ApplePayOrderRequest,
  CaptureDetails,
  CaptureOrderRequest,
  CreateOrderRequest,
  ManagePaymentsData,
  OrderDetails,
  SetuVerifyRequest,
} from './paymentsApiTypes';

const CURRENCY = 'currency-service/v1/public/';

const text = v.optional(v.string());

const savedMethods: v.GenericSchema<unknown, ManagePaymentsData> = v.object({
  CREDIT_AND_DEBIT_CARDS: v.optional(
    v.object({
      cards: v.optional(
        v.array(v.object({ id: v.optional(v.string(), ''), maskedCard: text, bankName: text, icon: text, name: text })),
      ),
    }),
  ),
  UPI_PAYMENTS: v.optional(
    v.object({
      upis: v.optional(v.array(v.object({ id: v.optional(v.string(), ''), username: text, handle: text, name: text }))),
    }),
  ),
});

/** The welcome-pack flag is sent only as true: an ordinary order carries no key at all. */
const welcomePackFlag = (isWelcomePack: boolean | undefined) => (isWelcomePack === true ? { isWelcomePack: true } : {});

export const paymentsApi = {
  createOrder: ({ productId, isWelcomePack }: CreateOrderRequest) =>
    apiInstance.put<OrderDetails>(`${CURRENCY}razorpay/createOrder`, { productId, ...welcomePackFlag(isWelcomePack) }),

  captureOrder: ({ razorpayOrderId, razorpayPaymentId, razorpaySignature, transactionId }: CaptureOrderRequest) =>
    apiInstance.put<CaptureDetails>(`${CURRENCY}razorpay/capturePayment`, {
      razorpayOrderId,
      razorpayPaymentId,
      razorpaySignature,
      transactionId,
      saveCard: true,
    }),

  verifySetuOrder: ({ urn }: SetuVerifyRequest) => apiInstance.put<CaptureDetails>(`${CURRENCY}setu/verify`, { urn }),

  createApplePayOrder: ({ productId, isWelcomePack }: ApplePayOrderRequest) =>
    apiInstance.get<OrderDetails>(`${CURRENCY}apple-store/init-purchase`, {
      params: { productId, ...welcomePackFlag(isWelcomePack) },
    }),

  getManagePaymentsData: async () =>
    readAnswer(
      `GET ${CURRENCY}razorpay/paymentMethods`,
      savedMethods,
      await apiInstance.get(`${CURRENCY}razorpay/paymentMethods`, { params: { saveCard: true } }),
    ),

  /** A saved card's or UPI handle's id; async, so an id the path refuses rejects like a failed call. */
  deleteSavedToken: async (id: string) => {
    await apiInstance.delete(`${CURRENCY}razorpay/card/${encodePathSegment(id)}`);
  },
};
