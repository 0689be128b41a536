/**
 * The welcome pack sheet: the offer the server decides on, for the place
 * that advertised it, and its Buy, which chooses the pack and opens the
 * payment sheet (or hands over to the opener that asked to).
 */
import type React from 'react';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useSetAtom } from 'jotai';
import { useHistory, useLocation } from 'react-router';
import { authBridge } from '../../app/bridges/authBridge';
import { useInflowBalanceRef } from '../../app/hooks/balanceRefs';
import { useLivestreamData, type IosEventData } from '../../app/hooks/useLivestreamData';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import { isIOS } from '../../app/platform/device';
import { useReferrer } from '../../app/router/referrer';
import type { WelcomePackState } from '../../app/router/routeState';
import { eventTracker, type AnalyticsEvent } from '../../app/services/eventTracker';
import { userStore } from '../../app/stores/userStore';
import { vgStore } from '../../app/stores/vgStore';
import { useTranslation } from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { isRecord } from '../../app/utils/records';
import { Button } from '../../app/views/Button';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { BottomSheet } from '../../ui/containers/BottomSheet';
import { CustomEmptyScreen } from '../../ui/CustomEmptyScreen';
import { useFetchData } from '../../ui/hooks/useFetchData';
import { openPaymentFromWelcomePack } from '../navigation';
import { PAYMENT_EVENT_IDS } from '../payment/paymentAnalytics';
import { setSelectedRechargeAtom } from '../payment/paymentVocabulary';
import { DoubleRibbonHeading } from './DoubleRibbonHeading';
import { WelcomePackBackground } from './WelcomePackBackground';
import { WelcomePackBody } from './WelcomePackBody';
import type { WelcomePackOffer } from './welcomePackOffer';
import { offerOf, requestReferrerOf, WelcomePackReferrer } from './welcomePackTypes';

/**
 * The open event uses this name in place of the quick gifts referrer.
 */
const QUICK_GIFTS_COMPONENT = 'Welcome Pack Quick Gifts';
/**
 * The livestream id has this value when the sheet is not over a live stream, and the choice of
 * analytics road depends on it.
 */
const UNKNOWN = 'unknown';

/** Only the two operations the sheet reads, and only when they are operations. */
function readWelcomePackState(state: unknown): WelcomePackState {
  // A sheet opened by the host carries no route state. The empty result leaves both operations
  // undefined, so the default closing and the payment sheet apply.
  if (!isRecord(state)) {
    return {};
  }
  const { handleEmptyArea, handleWelcomePackPayClick } = state;
  return {
    handleEmptyArea:
      typeof handleEmptyArea === 'function' ? (handleEmptyArea as WelcomePackState['handleEmptyArea']) : undefined,
    handleWelcomePackPayClick:
      typeof handleWelcomePackPayClick === 'function'
        ? (handleWelcomePackPayClick as WelcomePackState['handleWelcomePackPayClick'])
        : undefined,
  };
}

function welcomePackOpenEvent(
  referrer: string,
  cheersBalance: unknown,
  livestreamId: string,
  iosEventData: IosEventData,
): AnalyticsEvent {
  const event: AnalyticsEvent = {
    eventId: PAYMENT_EVENT_IDS.RECHARGE_OPEN,
    cheers_balance: cheersBalance,
    livestreamId,
    referrer_component: referrer === WelcomePackReferrer.QUICK_GIFTS_OFFER_BANNER ? QUICK_GIFTS_COMPONENT : referrer,
  };
  // The iOS fields are spread last, so they win over a field of the same name in the common event.
  return isIOS ? { ...event, ...iosEventData } : event;
}

/**
 * Kept outside the component so that it is the same function on every render; the store's own
 * method is looked up at each call.
 */
const fetchWelcomePack = (referrer?: string) => vgStore.getState().fetchWelcomePack(referrer);

/**
 * The referrer does three jobs here: it is mapped to the request's parameter, it names the opener
 * in the open event, and it decides whether the payment sheet is pushed or replaces this one.
 */
export function WelcomePack() {
  const { t } = useTranslation();
  const history = useHistory();
  const location = useLocation();
  const { referrer } = useReferrer();
  const { livestreamId, iosEventData } = useLivestreamData();
  const inflowBalance = useInflowBalanceRef();
  const setSelectedRecharge = useSetAtom(setSelectedRechargeAtom);
  const { closeAction } = useBackHandler({ registerBackHandler: false });
  const routeState = readWelcomePackState(location.state);
  // Holds the values of the first render, so the open event describes the moment of opening even
  // if the referrer or live stream changes later.
  const atOpen = useRef({ referrer, livestreamId, iosEventData });

  // The server gets its own name for the opener: "Welcome Pack Gifting Tray" becomes
  // "gifting_bottom_sheet_banner", and an opener it has no name for gives undefined.
  const { loading, error, data, reload } = useFetchData(fetchWelcomePack, {
    fetchParams: requestReferrerOf(referrer),
  });

  // The dependency is the ref and not the balance in it, so a balance that changes while the sheet
  // is open does not send the event again.
  useEffect(() => {
    const opened = atOpen.current;
    const event = welcomePackOpenEvent(
      opened.referrer,
      inflowBalance.current,
      opened.livestreamId,
      opened.iosEventData,
    );
    // Over a live stream the event takes the livestream road; with the id "unknown" it takes the
    // general one.
    if (opened.livestreamId !== UNKNOWN) {
      eventTracker.trackLivestreamEvents(event);
    } else {
      eventTracker.trackEvent(event);
    }
  }, [inflowBalance]);

  const offer = offerOf(data);

  const buy = (pack: WelcomePackOffer) => {
    // Checked before the pack is chosen, so a logged-out press leaves an earlier choice as it was.
    // User data that has not arrived counts as logged out.
    if (userStore.getState().userData?.isLoggedIn !== true) {
      authBridge.launchLogin();
      closeAction();
      return;
    }
    // Set before either way onward, so the next step finds the choice made. An empty or missing
    // list stores null, which clears a pack chosen earlier instead of letting it be paid for by
    // mistake.
    setSelectedRecharge(Array.isArray(pack.options) ? (pack.options[0] ?? null) : null);
    // An opener that passed its own handler takes over completely, and this sheet then does no
    // navigation.
    if (routeState.handleWelcomePackPayClick) {
      routeState.handleWelcomePackPayClick(pack);
      return;
    }
    // The quick gifts offer keeps this sheet in the history, so back returns to it from payment.
    // For other openers the payment sheet takes its place.
    openPaymentFromWelcomePack(
      history,
      pack,
      referrer === WelcomePackReferrer.QUICK_GIFTS_OFFER_BANNER ? 'push' : 'replace',
    );
  };

  let content: React.ReactNode;
  // The order matters: an error wins over loading, and the empty page shows only when a finished
  // request brought no usable offer.
  if (error) {
    content = <ErrorScreen onRefresh={reload} testID="welcome-pack-error" />;
  } else if (loading) {
    content = <LoadingScreen testID="welcome-pack-loading" />;
  } else if (!offer) {
    content = <CustomEmptyScreen testID="welcome-pack-empty" />;
  } else {
    const assets = offer.assetsV2 ?? {};
    // The panel starts 27 below the top while the ribbon is 60 high, so the ribbon overlaps the
    // panel by 33. It comes last and has a z-index to stay above the panel. Buy and the subtitle
    // both require isEligible to be exactly true.
    content = (
      <View testID="welcome-pack" style={tw`flex-1`}>
        <View style={{ height: 27 }} />
        <View style={[tw`flex-1`, { minHeight: 370 }]}>
          <WelcomePackBackground />
          <View style={tw`flex-1 justify-end`}>
            <WelcomePackBody data={offer} />
          </View>
          <View style={[tw`justify-center`, { height: 64 }]}>
            <Button
              testID="welcome-pack-buy"
              // Without the server's label, the module's own word.
              text={offer.buttonMeta?.text ?? t('buy')}
              disabled={offer.isEligible !== true}
              onClick={() => buy(offer)}
              bgColour="yellow"
              textColor="black"
              disabledBgColour="disabled"
              textSize="body2Bold"
              containerStyle={tw`mx-4`}
              style={{ height: 40 }}
            />
          </View>
        </View>
        <DoubleRibbonHeading
          text={offer.title}
          isEligible={offer.isEligible === true}
          url={assets.welcomePackRibbon}
          subtitleText={assets.subTitleText}
          containerStyle={tw`absolute top-0 left-0 right-0 z-10`}
        />
      </View>
    );
  }

  // The minimum height is the sum of the content's parts, 27 above the panel and 370 for the
  // panel. Change them together. The transparent background keeps the strip beside the ribbon from
  // showing as part of the sheet.
  return (
    <BottomSheet
      handleEmptyArea={routeState.handleEmptyArea}
      style={[tw`rounded-t-xl`, { minHeight: 397, backgroundColor: 'transparent' }]}>
      {content}
    </BottomSheet>
  );
}
