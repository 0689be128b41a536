/**
 * The last KYC step: the e-sign gateway's page, loaded with the session
 * headers. The page's word alone completes nothing: a success hands its
 * payload to the cash-out store, whose post to the server decides the status.
 * Only the gateway's own host is listened to, and only its first success or
 * error counts.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useHistory, useLocation } from 'react-router';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import { addBackPressHandler } from '../../app/platform/backPress';
import type { WebViewMessageEvent, WebViewNavigation } from '../../app/platform/webView';
import type { AadhaarVerificationState } from '../../app/router/routeState';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import tw from '../../app/theme/tw';
import { getWebviewSrc } from '../../app/utils/getWebviewSrc';
import { Icon } from '../../app/views/Icon';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { WebViewWrapper, type WebViewHandle } from '../../ui/frames/WebViewWrapper';
import { buildEsignResultRequest } from '../cashoutApi';
import { cashoutStore } from '../cashoutStore';
import { leaveAadhaarVerification } from '../navigation';
import {
  AADHAAR_ESIGN_FAILURES,
  AADHAAR_ESIGN_STATUS,
  aadhaarEsignPageAddress,
  isEsignGatewaySender,
  readEsignPageMessage,
} from './aadhaarEsignPage';
import { translate } from '../../app/strings/i18n';

export const AADHAAR_CANCELLED_REPORT = 'Aadhaar verification got cancelled due to reason -';

export function AadhaarWebView() {
  const history = useHistory();
  const { state } = useLocation<AadhaarVerificationState | undefined>();
  const updateAadhaarEsignResult = cashoutStore(store => store.updateAadhaarEsignResult);
  const { closeOrBack } = useBackHandler();
  const webView = useRef<WebViewHandle>(null);
  const canGoBack = useRef(true);
  // The page's result is taken once: a second success must not post again.
  const finished = useRef(false);
  const [loading, setLoading] = useState(true);

  // Fixed for the screen's life: a new route state must not reload the page.
  const [requestId] = useState(() => state?.requestId);
  const source = useMemo(() => getWebviewSrc({ url: aadhaarEsignPageAddress(requestId), method: 'GET' }), [requestId]);

  // Registered after `useBackHandler`'s, so it is offered the press first.
  useEffect(
    () =>
      addBackPressHandler(() => {
        if (canGoBack.current && webView.current) {
          webView.current.goBack();
        } else {
          leaveAadhaarVerification(history);
        }
        return true;
      }),
    [history],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      if (finished.current || !isEsignGatewaySender(url)) {
        return;
      }
      const message = readEsignPageMessage(data);
      const action = message?.action;
      if (action === AADHAAR_ESIGN_STATUS.esignSuccess) {
        finished.current = true;
        // Not awaited: the store takes the answer whether or not this screen is still shown.
        updateAadhaarEsignResult(buildEsignResultRequest(message?.payload)).catch(() => {});
        leaveAadhaarVerification(history);
      } else if (typeof action === 'string' && AADHAAR_ESIGN_FAILURES.has(action)) {
        finished.current = true;
        leaveAadhaarVerification(history);
        ErrorHandler.reportStringError(`${AADHAAR_CANCELLED_REPORT}${action}`);
      }
    },
    [history, updateAadhaarEsignResult],
  );

  const onNavigationStateChange = useCallback((navigation: WebViewNavigation) => {
    canGoBack.current = navigation.canGoBack === true;
  }, []);

  return (
    <SafeAreaViewWrapper style={tw.style('flex-1 bg-black')}>
      <View testID="aadhaar-web-view" style={tw.style('flex-1 bg-black')}>
        <WebViewWrapper
          ref={webView}
          testID="aadhaar-page"
          source={source}
          onMessage={onMessage}
          onNavigationStateChange={onNavigationStateChange}
          onLoadEnd={() => setLoading(false)}
        />
        {loading ? <LoadingScreen extraStyle={tw.style('absolute inset-0')} testID="aadhaar-page-loading" /> : null}
        <TouchableOpacity
          testID="aadhaar-close"
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          onPress={() => closeOrBack()}
          style={tw.style('absolute top-2 left-2 w-8 h-8 rounded-full bg-primary center-h')}>
          <Icon iconUrl={IMAGE_ASSETS.CLOSE} iconSize="4" />
        </TouchableOpacity>
      </View>
    </SafeAreaViewWrapper>
  );
}
