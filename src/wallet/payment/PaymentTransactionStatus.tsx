/**
 * Where a started payment stands: the pulsing bubble, the status title and
 * description, the help-video card after a purchase, and the buttons; after
 * a welcome pack purchase, the welcome pack's own success page instead.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import type { PaymentOnboardingMeta } from '../../app/router/routeState';
import tw from '../../app/theme/tw';
import { isVideoPlayerAvailable } from '../../ui/video/VideoPlayer';
import { WelcomePackSuccess } from '../welcomePack/WelcomePackSuccess';
import { AnimatedTransactionStatus } from '../../ui/status/AnimatedTransactionStatus';
import { PaymentOnboarding } from './PaymentOnboarding';
import { PaymentTransactionFooter } from './PaymentTransactionFooter';
import { PaymentTransactionMetaData } from './paymentTransactionMetaData';
import type { OrderDetails } from './paymentsApiTypes';
import { PaymentGatewayStatus } from './paymentVocabulary';
import Status from '../../ui/status/transactionStatus';

/**
 * The three nullable texts and records may arrive as null or be left out, and both mean the same
 * here. The two callbacks and the order details are only passed on to the footer, which this
 * component does not interpret.
 */
export interface PaymentTransactionStatusProps {
  numberOfPaymentOptions: number;
  rechargeStatus: PaymentGatewayStatus;
  handleReset: () => void;
  handleRetry: () => void;
  successMessage?: string | null;
  orderDetails?: OrderDetails | null;
  errorDescription?: string | null;
  paymentOnboardingMeta?: PaymentOnboardingMeta | null;
  isWelcomePack?: boolean;
}

/**
 * Folds the gateway states into the three the bubble can draw. A failed payment and a failed
 * acknowledgement look alike; a state without a case falls to pending, so a new final state must
 * be added here or it would show as still running.
 */
function bubbleStatusOf(status: PaymentGatewayStatus): Status {
  switch (status) {
    case PaymentGatewayStatus.ACKNOWLEDGE_SUCCESS:
      return Status.SUCCESS;
    case PaymentGatewayStatus.PAYMENT_FAILURE:
    case PaymentGatewayStatus.ACKNOWLEDGE_FAILURE:
      return Status.FAILURE;
    default:
      return Status.PENDING;
  }
}

/** The line under the title: a server message after success (even an empty one), a failure text when there is one. */
function resultDescription(
  status: PaymentGatewayStatus,
  successMessage: string | null | undefined,
  errorDescription: string | null | undefined,
): string {
  // A status without a row in the table gives an empty subtitle, so the caller still has a string
  // to draw.
  const subtitle = PaymentTransactionMetaData[status]?.subtitle ?? '';
  if (status === PaymentGatewayStatus.ACKNOWLEDGE_SUCCESS) {
    // The type test, unlike a truthiness test, lets '' through: '' draws a blank line, while null
    // and undefined fall back to the subtitle.
    return typeof successMessage === 'string' ? successMessage : subtitle;
  }
  if (status === PaymentGatewayStatus.PAYMENT_FAILURE || status === PaymentGatewayStatus.ACKNOWLEDGE_FAILURE) {
    // Here '' must not win, or a failure would stand with no explanation. With '' the subtitle
    // shows; with 'Card declined' that text does.
    return typeof errorDescription === 'string' && errorDescription !== '' ? errorDescription : subtitle;
  }
  return subtitle;
}

export function PaymentTransactionStatus({
  numberOfPaymentOptions,
  rechargeStatus,
  handleReset,
  handleRetry,
  successMessage,
  orderDetails,
  errorDescription,
  paymentOnboardingMeta,
  isWelcomePack = false,
}: PaymentTransactionStatusProps) {
  // Both conditions are needed: a welcome pack that is pending or has failed goes on to the common
  // layout below, whose footer carries retry and reset.
  if (isWelcomePack && rechargeStatus === PaymentGatewayStatus.ACKNOWLEDGE_SUCCESS) {
    return <WelcomePackSuccess />;
  }
  const meta = PaymentTransactionMetaData[rechargeStatus];
  // The double negation turns the record into a plain boolean. Without a video player the card is
  // left out altogether.
  const showCard =
    !!paymentOnboardingMeta && rechargeStatus === PaymentGatewayStatus.ACKNOWLEDGE_SUCCESS && isVideoPlayerAvailable;
  return (
    <View testID="payment-transaction-status" style={tw.style('flex-1 justify-between')}>
      <View style={tw.style('items-center px-4 pt-6')}>
        <AnimatedTransactionStatus status={bubbleStatusOf(rechargeStatus)} containerStyle={tw.style('mb-4')} />
        <Text testID="payment-result-title" style={[tw.style('title text-center'), { color: meta?.titleColor }]}>
          {meta?.title ?? ''}
        </Text>
        <Text testID="payment-result-description" style={tw.style('body2 text-disabled text-center mt-2')}>
          {resultDescription(rechargeStatus, successMessage, errorDescription)}
        </Text>
        {showCard ? (
          <View style={tw.style('mt-4 items-center')}>
            <PaymentOnboarding data={paymentOnboardingMeta} />
          </View>
        ) : null}
      </View>
      <PaymentTransactionFooter
        numberOfPaymentOptions={numberOfPaymentOptions}
        handleRetry={handleRetry}
        handleReset={handleReset}
        rechargeStatus={rechargeStatus}
        orderDetails={orderDetails}
      />
    </View>
  );
}
