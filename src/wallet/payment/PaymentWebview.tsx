/**
 * The payment page over the payment sheet: the gateway's checkout page or
 * the app's own page, loaded with the user's request headers. It answers the
 * page's handshake and back-button reports itself, hands every payment
 * message to the engine, and takes the hardware back press while shown.
 *
 * A page is outside input: only the host of the page it opened is listened to,
 * and only the app's own page of the environment in effect gets the
 * handshake, whose reply carries the session headers.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { intentBridge } from '../../app/bridges/intentBridge';
import { PaymentOptionType, useCurrency } from '../../app/hooks/useCurrency';
import { isAndroid } from '../../app/platform/device';
import { addBackPressHandler } from '../../app/platform/backPress';
import { useKeyboardHeight } from '../../app/platform/useKeyboardHeight';
import type { WebViewMessageEvent, WebViewNavigation } from '../../app/platform/webView';
import { PaymentReferrerSource } from '../../app/router/routeState';
import ErrorHandler from '../../app/services/ErrorHandler';
import { userStore } from '../../app/stores/userStore';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { translate } from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { getWebviewSrc } from '../../app/utils/getWebviewSrc';
import { answerThen, promiseOf } from '../../app/utils/promiseSteps';
import { recordOf, type Fields } from '../../app/utils/records';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { WebViewWrapper, type WebViewHandle } from '../../ui/frames/WebViewWrapper';
import {
  commandText,
  getFinalCoinsAmount,
  handshakeReplyText,
  hasUsableTimestamp,
  isOwnPageSender,
  mayAnswerHandshake,
  PaymentPageCommand,
  paymentPageAddress,
  readPaymentPageMessage,
  RELAYED_STATUSES,
  type PaymentPageMessage,
} from './paymentPage';
import { PaymentMessageType, selectedRechargeAtom } from './paymentVocabulary';

/**
 * The props may change while the page is open. The callbacks, order id and event data are read
 * when they are needed, whereas the loaded address keeps its first values.
 */
export interface PaymentWebviewProps {
  /** The gateway order id; "" when there is none. */
  orderId: string;
  /**
   * May return a promise. For a store purchase its settling marks the end of the purchase, and
   * until then back does nothing; a rejection is reported here.
   */
  onWebviewAction: (message: PaymentPageMessage, option: PaymentOptionType) => unknown;
  /**
   * Called when a back press finds neither blocked back nor history to step through.
   */
  onWebviewClosed: (option: PaymentOptionType) => void;
  paymentOptionType: PaymentOptionType;
  /**
   * Called when a handshake is answered, so the page gets the event data of that moment; without
   * it the reply carries an empty record.
   */
  getEventData?: () => Fields;
  isWelcomePack?: boolean;
  referrerSource?: PaymentReferrerSource;
}

/**
 * Only what is drawn is kept in state. What the back key and the message handlers need is held in
 * refs, so they see the newest value without a redraw and without the handlers being made anew.
 */
export function PaymentWebview({
  orderId,
  onWebviewAction,
  onWebviewClosed,
  paymentOptionType,
  getEventData,
  isWelcomePack = false,
  referrerSource,
}: PaymentWebviewProps) {
  const pack = useAtomValue(selectedRechargeAtom);
  const screenData = useAtomValue(baseComponentDataAtom);
  const { inFlowCurrencyName } = useCurrency();
  const keyboardHeight = useKeyboardHeight();
  const webView = useRef<WebViewHandle>(null);
  // Written both by the view's navigation reports and by the page's own CAN_GO_BACK messages; the
  // later one counts.
  const canGoBack = useRef(false);
  // Set by the page alone. Navigation does not clear it, so it holds until the page sends another
  // CAN_GO_BACK.
  const blockBack = useRef(false);
  // A store purchase the page started: back must not cancel what the store is doing.
  const storePurchase = useRef(false);
  // The package list can answer after the page was closed; this lets the late answer be dropped.
  const mounted = useRef(true);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const inModal = screenData?.shouldRemoveExtraTapableArea === true;

  // The address and headers are fixed for one display of the page.
  const src = useMemo(() => {
    // Read straight from the store, without subscribing. With no user data both fields are
    // undefined.
    const { phoneNumber, language } = userStore.getState().userData ?? {};
    const url = paymentPageAddress({
      option: paymentOptionType,
      orderId,
      phoneNumber,
      language,
      inFlowCurrencyName,
      finalCoins: getFinalCoinsAmount(pack, paymentOptionType),
    });
    // The result holds the address and the headers. The address later tells which sender to listen
    // to, and the headers are repeated in the handshake reply.
    return getWebviewSrc({ url, method: 'GET' });
    // Read once per display: a later change of the pack or user must not reload the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page shown now, as the view last reported it: a reply goes out only while it may have one.
  const pageUrl = useRef(src.uri);
  // Lets handlers that are created once reach the newest props. Listing these props as
  // dependencies instead would register the back handler again whenever a parent passes a new
  // function.
  const latest = useRef({
    pack,
    orderId,
    getEventData,
    isWelcomePack,
    referrerSource,
    onWebviewAction,
    onWebviewClosed,
    inFlowCurrencyName,
  });
  // Rewritten on every render, so a handler that runs afterwards sees the props of the last
  // render.
  latest.current = {
    pack,
    orderId,
    getEventData,
    isWelcomePack,
    referrerSource,
    onWebviewAction,
    onWebviewClosed,
    inFlowCurrencyName,
  };

  // Without a mounted view, as when the error view has taken its place, the text is dropped
  // silently.
  const post = useCallback((text: string) => webView.current?.postMessage(text), []);

  // Shared by the hardware key, the modal's close request and the error view's button. The order
  // matters: a running store purchase comes first, then the page's block, then history, and only
  // then is the payment cancelled. With both block and history set, the page gets MODAL_CLOSE and
  // the view does not step back. It returns true on every path, so the press goes no further.
  const closeWebview = useCallback((): boolean => {
    if (storePurchase.current) {
      return true;
    }
    if (blockBack.current) {
      post(commandText(PaymentPageCommand.MODAL_CLOSE));
    } else if (canGoBack.current) {
      webView.current?.goBack();
      // Only the app's own page is sent this command; the checkout just steps back.
      if (paymentOptionType === PaymentOptionType.RAZORPAY_CUSTOM) {
        post(commandText(PaymentPageCommand.MODAL_CLOSE));
      }
    } else {
      latest.current.onWebviewClosed(paymentOptionType);
    }
    return true;
  }, [post, paymentOptionType]);

  // The cleanup also runs when closeWebview changes, which would leave mounted false, so the
  // effect sets it to true again each time.
  useEffect(() => {
    mounted.current = true;
    const remove = addBackPressHandler(closeWebview);
    return () => {
      mounted.current = false;
      remove();
    };
  }, [closeWebview]);

  const answerHandshake = useCallback(
    (message: PaymentPageMessage, senderUrl: string) =>
      promiseOf(() => {
        // Kept for this one request, so two handshakes under way at once each get their own
        // timestamp back.
        const timestamp = message.postMessageData?.timestamp;
        // Checked before the apps are listed, so a request that may not be answered costs nothing
        // and leaves no report.
        if (!mayAnswerHandshake(senderUrl) || !hasUsableTimestamp(timestamp)) {
          return;
        }
        const answer = (availableApps: string[]) => {
          // The page may have moved on to another site while the apps were listed.
          if (!mounted.current || !mayAnswerHandshake(pageUrl.current)) {
            return;
          }
          // Read at the time of answering, so a pack or order id that changed during the listing
          // goes out with its new value.
          const now = latest.current;
          post(
            handshakeReplyText({
              headers: src.headers,
              timestamp,
              pack: now.pack,
              option: paymentOptionType,
              orderId: now.orderId,
              eventData: now.getEventData ? recordOf(now.getEventData()) : {},
              inFlowCurrencyName: now.inFlowCurrencyName,
              availableApps,
              isWelcomePack: now.isWelcomePack,
              referrer: now.referrerSource,
            }),
          );
        };
        // Listing the apps is not essential: the page gets an empty list and can go on without it.
        const unlisted = (error: unknown) => {
          ErrorHandler.reportStringError('Error while getting available packages', error);
          answer([]);
        };
        return answerThen(
          () => intentBridge.getListOfPackages(),
          packages => {
            let availableApps: string[];
            try {
              // The bridge's answer is not taken at its word: anything but a list becomes an empty
              // one, and entries that are not text are left out.
              availableApps = Array.isArray(packages)
                ? packages.filter((name): name is string => typeof name === 'string')
                : [];
            } catch (error) {
              unlisted(error);
              return;
            }
            // Stands outside the try, so a fault while building the reply is not taken for a
            // listing fault and answered a second time.
            answer(availableApps);
          },
          unlisted,
        );
      }),
    [post, src, paymentOptionType],
  );

  const relay = useCallback(
    (message: PaymentPageMessage) => {
      const isStorePurchase = message.status === PaymentMessageType.GOOGLE_PLAY;
      if (isStorePurchase) {
        // Raised before the engine is called, so a back press cannot slip in between.
        storePurchase.current = true;
      }
      // Lowers the guard only for the message that raised it; another message finishing during a
      // store purchase leaves it up.
      const relayed = () => {
        if (isStorePurchase) {
          storePurchase.current = false;
        }
      };
      return answerThen(
        () => latest.current.onWebviewAction(message, paymentOptionType),
        relayed,
        error => {
          // The guard comes down first, then the error goes on to the caller, which reports it.
          relayed();
          throw error;
        },
      );
    },
    [paymentOptionType],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      // The address is that of the sender as the view gives it, not something the page wrote into
      // its message.
      const { data, url } = event.nativeEvent;
      // Another page's host (a site the checkout linked to, the e-sign gateway) is not listened to at all.
      if (!isOwnPageSender(url, src.uri)) {
        return;
      }
      const message = readPaymentPageMessage(data);
      const details = message.postMessageData ?? {};
      switch (message.status) {
        case PaymentMessageType.CAN_GO_BACK:
          // Only a real true counts. Both flags are written by each message, so a key that is left
          // out resets its flag: a message with canGoBack alone also lifts a block.
          canGoBack.current = details.canGoBack === true;
          blockBack.current = details.blockBackButton === true;
          return;
        case PaymentMessageType.HANDSHAKE:
          // Not awaited, so messages that follow are handled while the apps are being listed.
          answerHandshake(message, url).catch(error => ErrorHandler.report(error));
          return;
        case PaymentMessageType.UPI_INTENT:
          relay({
            ...message,
            postMessageData: {
              ...details,
              // Added after the page's own fields, so a field of the same name sent by the page is
              // overwritten.
              showBottomSheet: () => post(commandText(PaymentPageCommand.BOTTOMSHEET_OPEN)),
            },
          }).catch(error => ErrorHandler.report(error));
          return;
        default:
          // The status is text from the page, so only those on the list go to the engine; others
          // are ignored without a report.
          if (message.status !== undefined && RELAYED_STATUSES.has(message.status)) {
            relay(message).catch(error => ErrorHandler.report(error));
          }
      }
    },
    [answerHandshake, relay, post, src],
  );

  const onNavigationStateChange = useCallback((navigation: WebViewNavigation) => {
    // Replaces what the page last said about its history, since the view has just moved.
    canGoBack.current = navigation.canGoBack === true;
    // Without a usable address the old one must not stay, or a pending handshake would be judged
    // by a page that is gone.
    pageUrl.current = typeof navigation.url === 'string' ? navigation.url : '';
  }, []);

  // Nothing here sets failed back to false, so the error view stays until the component is mounted
  // anew. Loading errors and HTTP error answers lead to it alike.
  const page = failed ? (
    <ErrorScreen btnText={translate('goBack')} onRefresh={closeWebview} testID="payment-page-error" />
  ) : (
    <View style={tw.style('flex-1', referrerSource === PaymentReferrerSource.LIVESTREAM && 'pt-8')}>
      <WebViewWrapper
        ref={webView}
        testID="payment-page"
        source={src}
        cacheEnabled={false}
        cacheMode="LOAD_NO_CACHE"
        incognito
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
        onLoadEnd={() => setLoading(false)}
        onError={() => setFailed(true)}
        onHttpError={() => setFailed(true)}
      />
      {loading ? <LoadingScreen extraStyle={tw.style('absolute inset-0')} testID="payment-page-loading" /> : null}
    </View>
  );

  // The bottom margin lifts the page above the keyboard on Android outside the modal; elsewhere
  // the height is ignored.
  const keyboardActive = isAndroid && !inModal;
  const content = (
    <SafeAreaViewWrapper style={tw.style('flex-1 bg-black')}>
      <View
        testID="payment-page-keyboard-area"
        style={[tw.style('flex-1 bg-black'), keyboardActive ? { marginBottom: keyboardHeight } : null]}>
        {page}
      </View>
    </SafeAreaViewWrapper>
  );

  // While a React Native modal is open on Android, the back key goes to its onRequestClose and not
  // to the back handlers, so closeWebview is wired to both.
  return (
    <View testID="payment-webview" style={tw.style('absolute inset-0 bg-black')}>
      {inModal ? (
        <Modal
          visible
          transparent={false}
          animationType="none"
          onRequestClose={closeWebview}
          testID="payment-page-modal">
          {content}
        </Modal>
      ) : (
        <View style={tw.style('flex-1')}>{content}</View>
      )}
    </View>
  );
}
