/*
 * Pins the colour and texts shown for a payment status, and that two statuses have none. The
 * expected texts are written out here, so a wording change in the table must be repeated in these
 * rows.
 */
import { PaymentTransactionMetaData } from './paymentTransactionMetaData';
import { PaymentGatewayStatus } from './paymentVocabulary';

describe('PaymentTransactionMetaData', () => {
  it.each([
    [PaymentGatewayStatus.INITIATED, '#F48C06', 'Processing', 'Please wait'],
    [PaymentGatewayStatus.PROCESSING, '#F48C06', 'Processing', 'Please wait'],
    [PaymentGatewayStatus.PAYMENT_SUCCESS, '#F48C06', 'Processing', 'Please wait'],
    [PaymentGatewayStatus.ACKNOWLEDGE_PROCESSING, '#F48C06', 'Processing', 'Please wait'],
    [
      PaymentGatewayStatus.PAYMENT_FAILURE,
      '#FC3361',
      'Transaction Failed',
      'Payment processing failed due to error at bank or wallet gateway',
    ],
    [
      PaymentGatewayStatus.ACKNOWLEDGE_FAILURE,
      '#FC3361',
      'Transaction Failed',
      'If amount has been debited from your account, we will process refund to your account within 24-48 Hours',
    ],
    [
      PaymentGatewayStatus.ACKNOWLEDGE_SUCCESS,
      '#28C88E',
      'Payment Successful',
      'Amount has been debited from your account, Coins have been added to your wallet.',
    ],
  ])('%s reads %s "%s"', (status, titleColor, title, subtitle) => {
    // toEqual compares the whole row, so an extra field fails too; the subtitle is checked
    // although the test's name leaves it out.
    expect(PaymentTransactionMetaData[status]).toEqual({ titleColor, title, subtitle });
  });

  // A lookup for these two gives undefined, which callers must handle before reading a title.
  it.each([PaymentGatewayStatus.UNINITIATED, PaymentGatewayStatus.CLOSED])('%s has no row', status => {
    expect(PaymentTransactionMetaData[status]).toBeUndefined();
  });
});
