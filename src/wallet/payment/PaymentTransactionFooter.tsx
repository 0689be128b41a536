/**
 * The result view's buttons, by the payment's status and the sheet's mode.
 * Each acts once per status shown, and the host hears one result per
 * payment: a second report could grant the purchase twice on its side.
 */
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useAtomValue } from 'jotai';
import { useHistory, useLocation } from 'react-router';
import { liveStreamBridge } from '../../app/bridges/liveStreamBridge';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { useTranslation } from '../../app/strings/i18n';
import { tw } from '../../app/theme/tw';
import { nonEmptyText, recordOf } from '../../app/utils/records';
import { Button } from '../../app/views/Button';
import { openTrayAfresh, replaceWithTransactionHistory, TRANSACTION_STATUS_REFERRER } from '../navigation';
import type { OrderDetails } from './paymentsApiTypes';
import { PaymentGatewayStatus, PaymentScreenMode, readPaymentScreenState } from './paymentVocabulary';

/**
 * The sheet's mode is not a prop: the footer reads it from the route state, so it has to be
 * rendered inside the sheet's route.
 */
export interface PaymentTransactionFooterProps {
  numberOfPaymentOptions: number;
  handleRetry: () => void;
  handleReset: () => void;
  rechargeStatus: PaymentGatewayStatus;
  orderDetails?: OrderDetails | null;
}

/** What goes back to the host with the result: the order, or "{}" when none was made. */
export function paymentResultData(orderDetails: OrderDetails | null | undefined): string {
  return orderDetails ? JSON.stringify({ orderDetails }) : '{}';
}

/**
 * These names are also the keys of `actions` and `looks` and the end of the button's testID, so a
 * new name needs an entry in both records to compile.
 */
export type ResultButton = 'success' | 'pastTransactions' | 'tryOther' | 'retry' | 'close' | 'closeUnsettled';

/** The buttons shown, top to bottom. */
export function resultButtons(
  status: PaymentGatewayStatus,
  mode: PaymentScreenMode,
  numberOfPaymentOptions: number,
): ResultButton[] {
  switch (status) {
    case PaymentGatewayStatus.ACKNOWLEDGE_SUCCESS:
      // The wallet sheet leads on to the history; the other modes get the button whose action
      // depends on the mode.
      return [mode === PaymentScreenMode.WALLET ? 'pastTransactions' : 'success'];
    case PaymentGatewayStatus.PAYMENT_FAILURE:
      // With one option there is nothing to switch to, so a count of 1 gives Retry alone and 2
      // puts Try Other above it.
      return numberOfPaymentOptions > 1 ? ['tryOther', 'retry'] : ['retry'];
    case PaymentGatewayStatus.ACKNOWLEDGE_FAILURE:
      return ['close'];
    case PaymentGatewayStatus.ACKNOWLEDGE_PENDING:
    case PaymentGatewayStatus.ACKNOWLEDGE_UNCONFIRMED:
      // Not known to have failed: a retry could pay twice.
      return ['closeUnsettled'];
    default:
      return [];
  }
}

/** Guards a press: true for the first one since the status was shown. */
function useOncePerStatus(status: PaymentGatewayStatus): () => boolean {
  // A ref changes at once, so a second tap that lands before the next render is already refused.
  const acted = useRef(false);
  useEffect(() => {
    // A retry that moves from failure through processing to failure again gets working buttons,
    // because the status changed in between.
    acted.current = false;
  }, [status]);
  return useCallback(() => {
    if (acted.current) {
      return false;
    }
    acted.current = true;
    return true;
  }, []);
}

export function PaymentTransactionFooter({
  numberOfPaymentOptions,
  handleRetry,
  handleReset,
  rechargeStatus,
  orderDetails,
}: PaymentTransactionFooterProps) {
  const { t } = useTranslation();
  const history = useHistory();
  const { mode } = readPaymentScreenState(useLocation().state);
  // The host's data is loosely typed and may lack `paymentData`, so both levels pass through
  // `recordOf` before a field is read.
  const paymentData = recordOf(recordOf(useAtomValue(baseComponentDataAtom)).paymentData);
  const { closeAction, closeOrBack } = useBackHandler({ registerBackHandler: false });
  const firstPress = useOncePerStatus(rechargeStatus);
  // Unlike the press guard, this flag is not reset when the status changes, so a later status in
  // the same mounted footer cannot report again.
  const reported = useRef(false);

  const reportToHost = (status: 'SUCCESS' | 'FAILURE') => {
    if (reported.current) {
      return;
    }
    // Set before the bridge call, so the flag already holds while the host is being told.
    reported.current = true;
    liveStreamBridge.paymentCallback(
      status,
      nonEmptyText(paymentData.redirectionMetaData) ?? '',
      paymentResultData(orderDetails),
    );
  };

  const actions: Record<ResultButton, () => void> = {
    success: () => {
      // The host asked for this payment, so it gets the result first and the close request second.
      if (mode === PaymentScreenMode.LIVE_REQUEST) {
        reportToHost('SUCCESS');
        closeAction();
        return;
      }
      // The second argument picks the video tray for FEED_VG and the ordinary tray otherwise.
      openTrayAfresh(history, mode === PaymentScreenMode.FEED_VG, TRANSACTION_STATUS_REFERRER);
    },
    pastTransactions: () => replaceWithTransactionHistory(history),
    tryOther: handleReset,
    retry: handleRetry,
    close: () => {
      if (mode === PaymentScreenMode.LIVE_REQUEST) {
        reportToHost('FAILURE');
        closeAction();
      } else if (mode === PaymentScreenMode.WALLET) {
        // Goes back to the entry under the sheet, or closes when there is none, whereas
        // `closeAction` leaves the module.
        closeOrBack();
      } else {
        closeAction();
      }
    },
    // The host hears no result it could act on: the payment may still go through.
    closeUnsettled: () => {
      // The same exits as `close`, but a LIVE_REQUEST payment closes without a report.
      if (mode === PaymentScreenMode.WALLET) {
        closeOrBack();
      } else {
        closeAction();
      }
    },
  };

  // An empty host text counts as absent, so '' falls back to the translated label chosen by mode.
  const successText = nonEmptyText(paymentData.successRedirectionCtaText);
  const looks: Record<
    ResultButton,
    { text: string; bg?: 'background' | 'surface'; color?: 'secondary' | 'disabled' | 'primary' }
  > = {
    success: {
      text: successText ?? t(mode === PaymentScreenMode.LIVE_REQUEST ? 'close' : 'continueGifting'),
    },
    pastTransactions: { text: t('seePastTransaction'), bg: 'background', color: 'secondary' },
    tryOther: { text: t('tryOther') },
    retry: { text: t('retry'), bg: 'background', color: 'disabled' },
    close: { text: t('close'), bg: 'surface', color: 'primary' },
    closeUnsettled: { text: t('close'), bg: 'surface', color: 'primary' },
  };

  const buttons = resultButtons(rechargeStatus, mode, numberOfPaymentOptions);
  // Statuses still in progress have no buttons, and returning null also drops the padding of the
  // empty row.
  if (buttons.length === 0) {
    return null;
  }
  return (
    <View testID="payment-transaction-footer" style={tw.style('w-full px-4 pb-4')}>
      {buttons.map(button => {
        const look = looks[button];
        return (
          <Button
            key={button}
            testID={`payment-result-${button}`}
            text={look.text}
            textSize="body2Bold"
            bgColour={look.bg}
            textColor={look.color}
            containerStyle={tw.style('mt-2')}
            onClick={() => {
              // One guard serves the whole row: after Retry, a tap on Try Other does nothing until
              // the status changes.
              if (firstPress()) {
                actions[button]();
              }
            }}
          />
        );
      })}
    </View>
  );
}
