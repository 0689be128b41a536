/**
 * The payment sheet: it runs the payment engine for the pack chosen before,
 * shows the option list until a payment starts and the result after, lays
 * the payment page over both while a gateway page is in use, and decides
 * what back and a tap outside do while a payment runs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useLocation } from 'react-router';
import { PaymentOptionType } from '../../app/hooks/useCurrency';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import { addBackPressHandler } from '../../app/platform/backPress';
import tw from '../../app/theme/tw';
import { BottomSheet } from '../../ui/containers/BottomSheet';
import { PaymentGatewayList } from './PaymentGatewayList';
import { PaymentTransactionStatus } from './PaymentTransactionStatus';
import { PaymentWebview } from './PaymentWebview';
import { PaymentGatewayStatus, PaymentScreenMode, readPaymentScreenState } from './paymentVocabulary';
import { usePayment, type PaymentEngine } from './usePayment';

const PAGE_OPTIONS = new Set<PaymentOptionType | null>([PaymentOptionType.RAZORPAY, PaymentOptionType.RAZORPAY_CUSTOM]);

/** Starts a payment with one option; an option the table does not know stays selected and starts nothing. */
export function initiatePayment(
  engine: Pick<PaymentEngine, 'setSelectedPayment' | 'purchaseCoin' | 'createOrder' | 'createApplePayOrder'>,
  option: PaymentOptionType,
): void {
  engine.setSelectedPayment(option);
  switch (option) {
    case PaymentOptionType.GOOGLE_PLAY:
      engine.purchaseCoin();
      break;
    case PaymentOptionType.RAZORPAY:
    case PaymentOptionType.RAZORPAY_CUSTOM:
      engine.createOrder(false, option);
      break;
    case PaymentOptionType.APPLE_STORE:
      engine.createApplePayOrder();
      break;
    default:
      break;
  }
}

/** A store purchase on the host's screen, or the server confirming a page payment: back and outside taps wait. */
export function isPaymentInFlight(status: PaymentGatewayStatus, option: PaymentOptionType | null): boolean {
  return PAGE_OPTIONS.has(option)
    ? status === PaymentGatewayStatus.ACKNOWLEDGE_PROCESSING
    : status === PaymentGatewayStatus.PROCESSING;
}

export function PaymentScreen() {
  const settings = readPaymentScreenState(useLocation().state);
  const { paymentOptions, mode, isWelcomePack, referrerSource, paymentOnboardingMeta } = settings;
  const engine = usePayment({
    numberOfPaymentOptions: paymentOptions.length,
    flashSale: settings.flashSale !== undefined,
    isWelcomePack,
  });
  const { rechargeStatus, selectedPayment, selectedRecharge, orderDetails } = engine;
  const { closeOrBack } = useBackHandler({ registerBackHandler: false });

  const engineRef = useRef(engine);
  engineRef.current = engine;
  const start = useCallback((option: PaymentOptionType) => initiatePayment(engineRef.current, option), []);

  // One start per opening, also when effects run twice in development.
  const started = useRef(false);
  const [firstOptions] = useState(paymentOptions);
  useEffect(() => {
    if (started.current || firstOptions.length !== 1) {
      return;
    }
    started.current = true;
    start(firstOptions[0]!);
  }, [firstOptions, start]);

  const inFlight = isPaymentInFlight(rechargeStatus, selectedPayment);
  // Registered after the sheet's own handler, so it is asked first.
  useEffect(() => {
    if (!inFlight) {
      return undefined;
    }
    return addBackPressHandler(() => true);
  }, [rechargeStatus, inFlight]);

  const wallet = mode === PaymentScreenMode.WALLET;
  const ignore = useCallback(() => undefined, []);
  const handleEmptyArea = inFlight
    ? ignore
    : wallet
      ? () => {
          closeOrBack();
        }
      : undefined;

  const pageShown =
    !!selectedRecharge &&
    rechargeStatus === PaymentGatewayStatus.PROCESSING &&
    ((selectedPayment === PaymentOptionType.RAZORPAY && !!orderDetails) ||
      selectedPayment === PaymentOptionType.RAZORPAY_CUSTOM);

  return (
    <View testID="payment-screen" style={tw.style('flex-1')}>
      <BottomSheet
        handleEmptyArea={handleEmptyArea}
        containerStyle={wallet ? tw.style('bg-surface bg-opacity-70') : undefined}
        style={tw.style(isWelcomePack ? 'min-h-90' : 'min-h-106')}>
        {rechargeStatus === PaymentGatewayStatus.UNINITIATED ? (
          <PaymentGatewayList paymentOptions={paymentOptions} initiatePayment={start} isWelcomePack={isWelcomePack} />
        ) : (
          <PaymentTransactionStatus
            paymentOnboardingMeta={paymentOnboardingMeta}
            numberOfPaymentOptions={paymentOptions.length}
            successMessage={engine.captureDetails?.message}
            handleRetry={engine.handleRetry}
            handleReset={engine.handleReset}
            orderDetails={orderDetails}
            rechargeStatus={rechargeStatus}
            errorDescription={engine.errorDescription}
            isWelcomePack={isWelcomePack}
          />
        )}
      </BottomSheet>
      {pageShown && selectedPayment ? (
        <PaymentWebview
          orderId={typeof orderDetails?.orderId === 'string' ? orderDetails.orderId : ''}
          onWebviewClosed={engine.handleUserCancel}
          onWebviewAction={engine.onWebviewAction}
          paymentOptionType={selectedPayment}
          getEventData={engine.getEventData}
          isWelcomePack={isWelcomePack}
          referrerSource={referrerSource}
        />
      ) : null}
    </View>
  );
}
