/**
 * The payment requests: gateway and App Store orders, capture of a gateway
 * payment, Setu verification of a UPI payment, and the saved payment
 * methods. Each resolves to the answer read into its shape and fails as
 * `apiInstance` fails, or with `AnswerShapeError` when the answer cannot be
 * read; nothing here catches or retries.
 */
import { array, optional, string, type GenericSchema } from '../../app/services/schema';
import { plainObject, plainLooseObject, plainRecord } from '../../app/services/plainObjects';
import { apiInstance } from '../../app/services/apiInstance';
import { encodePathSegment } from '../../app/services/pathSegment';
import { readReply } from '../../app/services/readAnswer';
import { whenAnswered } from '../../app/utils/promiseSteps';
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

const text = optional(string());

const savedMethods: GenericSchema<unknown, ManagePaymentsData> = plainObject({
  CREDIT_AND_DEBIT_CARDS: optional(
    plainObject({
      cards: optional(
        array(plainObject({ id: optional(string(), ''), maskedCard: text, bankName: text, icon: text, name: text })),
      ),
    }),
  ),
  UPI_PAYMENTS: optional(
    plainObject({
      upis: optional(array(plainObject({ id: optional(string(), ''), username: text, handle: text, name: text }))),
    }),
  ),
});

// Kept whole: the order goes on to the payment page.
const order: GenericSchema<unknown, OrderDetails> = plainRecord(
  plainLooseObject({ transactionId: text, orderId: text }),
);

// Without a status the answer says nothing of the payment: it is read again, never taken as a no.
const confirmation: GenericSchema<unknown, CaptureDetails> = plainRecord(
  plainLooseObject({ status: string(), message: text }),
);

/** The welcome-pack flag is sent only as true: an ordinary order carries no key at all. */
const welcomePackFlag = (isWelcomePack: boolean | undefined) => (isWelcomePack === true ? { isWelcomePack: true } : {});

export const paymentsApi = {
  createOrder: ({ productId, isWelcomePack }: CreateOrderRequest) =>
    readReply(`PUT ${CURRENCY}razorpay/createOrder`, order, () =>
      apiInstance.put(`${CURRENCY}razorpay/createOrder`, { productId, ...welcomePackFlag(isWelcomePack) }),
    ),

  captureOrder: ({ razorpayOrderId, razorpayPaymentId, razorpaySignature, transactionId }: CaptureOrderRequest) =>
    readReply(`PUT ${CURRENCY}razorpay/capturePayment`, confirmation, () =>
      apiInstance.put(`${CURRENCY}razorpay/capturePayment`, {
        razorpayOrderId,
        razorpayPaymentId,
        razorpaySignature,
        transactionId,
        saveCard: true,
      }),
    ),

  verifySetuOrder: ({ urn }: SetuVerifyRequest) =>
    readReply(`PUT ${CURRENCY}setu/verify`, confirmation, () => apiInstance.put(`${CURRENCY}setu/verify`, { urn })),

  createApplePayOrder: ({ productId, isWelcomePack }: ApplePayOrderRequest) =>
    readReply(`GET ${CURRENCY}apple-store/init-purchase`, order, () =>
      apiInstance.get(`${CURRENCY}apple-store/init-purchase`, {
        params: { productId, ...welcomePackFlag(isWelcomePack) },
      }),
    ),

  getManagePaymentsData: () =>
    readReply(`GET ${CURRENCY}razorpay/paymentMethods`, savedMethods, () =>
      apiInstance.get(`${CURRENCY}razorpay/paymentMethods`, { params: { saveCard: true } }),
    ),

  /** A saved card's or UPI handle's id; an id the path refuses rejects like a failed call. */
  deleteSavedToken: (id: string): Promise<void> =>
    whenAnswered(
      () => apiInstance.delete(`${CURRENCY}razorpay/card/${encodePathSegment(id)}`),
      () => undefined,
    ),
};
