/*
 * Draws one of three bodies under a fixed header: an error view with a refresh, a loading view, or
 * the quote, the amount input, the footer and the outcome sheet. useRedeem supplies the quote, the
 * submission and redeemApiStatus, which both opens the sheet and, through sheetOf, picks its
 * texts. The footer tells of unreadable payment methods by a callback, and that failure is kept
 * here as separate state, next to the error of the hook.
 */
import type React from 'react';
import { useCallback, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useHistory } from 'react-router';
import { translate } from '../../app/strings/i18n';
import { tw } from '../../app/theme/tw';
import { Button } from '../../app/views/Button';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { ModalWrapper } from '../../ui/containers/ModalWrapper';
import Status from '../../ui/status/transactionStatus';
import { openTransactionHistoryFromRedeem } from '../navigation';
import { GenericTransactionStatus } from '../status/GenericTransactionStatus';
import { notConfirmedRow, RedeemTransactionMetaData, UNCONFIRMED } from '../status/cashoutStatusTables';
import { RedeemDescription } from './RedeemDescription';
import { RedeemFooter } from './RedeemFooter';
import { RedeemHeader } from './RedeemHeader';
import { RedeemInput } from './RedeemInput';
import { useRedeem, type RedeemSheetStatus } from './useRedeem';

/** The sheet's bubble and texts; an outcome not confirmed shows the bubble of no outcome, with its buttons. */
function sheetOf(status: RedeemSheetStatus) {
  if (status === UNCONFIRMED) {
    return { bubble: Status.CLOSED, row: notConfirmedRow('redeem') };
  }
  // Runs on every draw of the loaded screen, also while the sheet is hidden, so the table needs a
  // row for CLOSED too.
  return { bubble: status, row: RedeemTransactionMetaData[status] };
}

/** Mints to money: the amount and its quote, the bank account, and the cash-out's outcome. */
export function RedeemScreen() {
  const history = useHistory();
  const { height } = useWindowDimensions();
  const { loading, error, data, reset, reload, onRedeem, redeemApiStatus, setRedeemApiStatus } = useRedeem();
  // Without its payment methods the screen can neither redeem nor add a bank: it offers a retry instead.
  const [methodsFailed, setMethodsFailed] = useState(false);
  const onMethodsFailed = useCallback(() => setMethodsFailed(true), []);
  // Clearing the flag brings the footer back, which reads the payment methods again; reload alone
  // would leave the error view standing.
  const retryAll = useCallback(() => {
    setMethodsFailed(false);
    reload();
  }, [reload]);

  // Shared by every way of closing the sheet: the amount is cleared and fresh data requested, so a
  // spent balance is not offered again.
  const closeSteps = useCallback(() => {
    reset();
    reload();
    setRedeemApiStatus(Status.CLOSED);
  }, [reset, reload, setRedeemApiStatus]);

  let body: React.ReactNode;
  // Errors are tested first, because after a failed load there is no data either and the loading
  // view would stay for good.
  if (error || methodsFailed) {
    body = <ErrorScreen onRefresh={retryAll} />;
  } else if (loading || !data) {
    body = <LoadingScreen />;
  } else {
    const { bubble, row } = sheetOf(redeemApiStatus);
    body = (
      <>
        <View style={tw`flex-1`}>
          <RedeemDescription data={data} />
          <RedeemInput data={data} />
        </View>
        <RedeemFooter onRedeem={onRedeem} onMethodsFailed={onMethodsFailed} />
        <ModalWrapper visible={redeemApiStatus !== Status.CLOSED} closeModal={closeSteps}>
          <View testID="redeem-status-sheet" style={{ height }}>
            <GenericTransactionStatus
              status={bubble}
              title={row.title}
              titleColor={row.titleColor}
              subtitle={row.subtitle}
              onClose={closeSteps}
              BottomCTA={
                <Button
                  testID="redeem-see-past-transactions"
                  text={translate('seePastTransaction')}
                  bgColour="background"
                  textColor="secondary"
                  onClick={() => {
                    // Closes first, so the sheet is not left open when the user comes back from
                    // the history.
                    closeSteps();
                    openTransactionHistoryFromRedeem(history);
                  }}
                />
              }
            />
          </View>
        </ModalWrapper>
      </>
    );
  }
  return (
    <SafeAreaViewWrapper>
      <View testID="redeem-screen" style={tw`flex-1 bg-background`}>
        <RedeemHeader />
        {body}
      </View>
    </SafeAreaViewWrapper>
  );
}
