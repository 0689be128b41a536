/**
 * The payment requests: gateway and App Store orders, capture of a gateway
 * payment, Setu verification of a UPI payment, and the saved payment
 * methods. Each resolves to the answer read into its shape and fails as
 * `apiInstance` fails, or with `AnswerShapeError` when the answer cannot be
 * read; nothing here catches or retries.
 */
import * as v from '../../app/services/schema';
import { plainObject, plainLooseObject } from '../../app/services/plainObjects';
import { apiInstance } from '../../app/services/apiInstance';
import { encodePathSegment } from '../../app/services/pathSegment';
import { plainRecord, readAnswer } from '../../app/services/readAnswer';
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

const savedMethods: v.GenericSchema<unknown, ManagePaymentsData> = plainObject({
  CREDIT_AND_DEBIT_CARDS: v.optional(
    plainObject({
      cards: v.optional(
        v.array(
          plainObject({ id: v.optional(v.string(), ''), maskedCard: text, bankName: text, icon: text, name: text }),
        ),
      ),
    }),
  ),
  UPI_PAYMENTS: v.optional(
    plainObject({
      upis: v.optional(
        v.array(plainObject({ id: v.optional(v.string(), ''), username: text, handle: text, name: text })),
      ),
    }),
  ),
});

// Kept whole: the order goes on to the payment page.
const order: v.GenericSchema<unknown, OrderDetails> = plainRecord(
  plainLooseObject({ transactionId: text, orderId: text }),
);

// Without a status the answer says nothing of the payment: it is read again, never taken as a no.
const confirmation: v.GenericSchema<unknown, CaptureDetails> = plainRecord(
  plainLooseObject({ status: v.string(), message: text }),
);

/** The welcome-pack flag is sent only as true: an ordinary order carries no key at all. */
const welcomePackFlag = (isWelcomePack: boolean | undefined) => (isWelcomePack === true ? { isWelcomePack: true } : {});

export const paymentsApi = {
  createOrder: async ({ productId, isWelcomePack }: CreateOrderRequest) =>
    readAnswer(
      `PUT ${CURRENCY}razorpay/createOrder`,
      order,
      await apiInstance.put(`${CURRENCY}razorpay/createOrder`, { productId, ...welcomePackFlag(isWelcomePack) }),
    ),

  captureOrder: async ({ razorpayOrderId, razorpayPaymentId, razorpaySignature, transactionId }: CaptureOrderRequest) =>
    readAnswer(
      `PUT ${CURRENCY}razorpay/capturePayment`,
      confirmation,
      await apiInstance.put(`${CURRENCY}razorpay/capturePayment`, {
        razorpayOrderId,
        razorpayPaymentId,
        razorpaySignature,
        transactionId,
        saveCard: true,
      }),
    ),

  verifySetuOrder: async ({ urn }: SetuVerifyRequest) =>
    readAnswer(`PUT ${CURRENCY}setu/verify`, confirmation, await apiInstance.put(`${CURRENCY}setu/verify`, { urn })),

  createApplePayOrder: async ({ productId, isWelcomePack }: ApplePayOrderRequest) =>
    readAnswer(
      `GET ${CURRENCY}apple-store/init-purchase`,
      order,
      await apiInstance.get(`${CURRENCY}apple-store/init-purchase`, {
        params: { productId, ...welcomePackFlag(isWelcomePack) },
      }),
    ),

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
