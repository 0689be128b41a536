/** The texts of the payment result, by the payment engine's status. */
import type { TransactionStatusMeta } from '../../ui/status/transactionStatus';
import translate from '../../app/strings/i18n';
import { PaymentGatewayStatus } from './paymentVocabulary';

/**
 * One object serves four statuses, so a payment that goes from INITIATED through PROCESSING to
 * ACKNOWLEDGE_PROCESSING keeps the same row, by reference as well as by text, and the wording does
 * not change between those steps. It is frozen here because the freeze on the table below is
 * shallow: it stops rows from being added or swapped but does not reach into them, and a write
 * through one status would otherwise show under the other three. To give one of the four its own
 * wording, give it its own object instead of editing this one.
 */
const PROCESSING: TransactionStatusMeta = Object.freeze({
  titleColor: '#F48C06',
  title: 'Processing',
  subtitle: 'Please wait',
});

/** No row for UNINITIATED and CLOSED: the result view is not shown for them. */
export const PaymentTransactionMetaData: Readonly<Partial<Record<PaymentGatewayStatus, TransactionStatusMeta>>> =
  Object.freeze({
    [PaymentGatewayStatus.INITIATED]: PROCESSING,
    [PaymentGatewayStatus.PROCESSING]: PROCESSING,
    [PaymentGatewayStatus.PAYMENT_SUCCESS]: PROCESSING,
    [PaymentGatewayStatus.ACKNOWLEDGE_PROCESSING]: PROCESSING,
    [PaymentGatewayStatus.PAYMENT_FAILURE]: {
      titleColor: '#FC3361',
      title: 'Transaction Failed',
      subtitle: 'Payment processing failed due to error at bank or wallet gateway',
    },
    [PaymentGatewayStatus.ACKNOWLEDGE_FAILURE]: {
      titleColor: '#FC3361',
      title: 'Transaction Failed',
      subtitle:
        'If amount has been debited from your account, we will process refund to your account within 24-48 Hours',
    },
    [PaymentGatewayStatus.ACKNOWLEDGE_PENDING]: {
      titleColor: '#F48C06',
      title: translate('paymentPendingTitle'),
      subtitle: translate('paymentPendingText'),
    },
    [PaymentGatewayStatus.ACKNOWLEDGE_CONFIRMING]: {
      titleColor: '#F48C06',
      title: translate('paymentConfirmingTitle'),
      subtitle: translate('paymentConfirmingText'),
    },
    [PaymentGatewayStatus.ACKNOWLEDGE_UNCONFIRMED]: {
      titleColor: '#F48C06',
      title: translate('paymentNotConfirmedTitle'),
      subtitle: translate('paymentNotConfirmedText'),
    },
    [PaymentGatewayStatus.ACKNOWLEDGE_SUCCESS]: {
      titleColor: '#28C88E',
      title: 'Payment Successful',
      subtitle: 'Amount has been debited from your account, Coins have been added to your wallet.',
    },
  });
