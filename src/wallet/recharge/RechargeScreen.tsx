/**
 * The wallet's full-screen recharge: a banner, the currency's description,
 * the coin packs and the footer with Buy. The payment sheet and the welcome
 * pack are drawn over it at their own paths, so the loaded packs stay beneath.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useAtom, useSetAtom } from 'jotai';
import { matchPath, useHistory, useLocation, type RouteComponentProps } from 'react-router';
import { useInflowBalanceRef } from '../../app/hooks/balanceRefs';
import { useCurrency } from '../../app/hooks/useCurrency';
import { useLivestreamData, type IosEventData } from '../../app/hooks/useLivestreamData';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { isIOS } from '../../app/platform/device';
import { useReferrer } from '../../app/router/referrer';
import { RoutesList } from '../../app/router/routePaths';
import type { PaymentScreenState, WalletRechargeState } from '../../app/router/routeState';
import { eventTracker, type AnalyticsEvent } from '../../app/services/eventTracker';
import { useTranslation, translate } from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { isRecord } from '../../app/utils/records';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { Icon } from '../../app/views/Icon';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { Header } from '../../ui/frames/Header';
import { useEventOnMount } from '../../ui/hooks/useEventOnMount';
import { useBannerAction } from '../home/useBannerAction';
import { WalletDescription } from '../home/WalletDescription';
import {
  openPaymentOverWalletRecharge,
  openWalletFaqFromRecharge,
  paymentOptionsOf,
  paymentSheetShown,
  WALLET_RECHARGE_PATH,
} from '../navigation';
import { PAYMENT_EVENT_IDS } from '../payment/paymentAnalytics';
import { PaymentScreen } from '../payment/PaymentScreen';
import { PaymentScreenMode, reloadWalletAtom, setSelectedRechargeAtom } from '../payment/paymentVocabulary';
import { WelcomePack } from '../welcomePack/WelcomePack';
import { RechargeBanner } from './RechargeBanner';
import { RechargeCoins } from './RechargeCoins';
import { RechargeListFooter } from './RechargeListFooter';
import type { RechargeListData } from './rechargeOptionTypes';
import { useRechargeList } from './useRechargeList';
import { useSendBuyEvent } from './useSendBuyEvent';

const BANNER_ASPECT = 13 / 41;

/**
 * One value rather than two flags, so at most one overlay is drawn at a time; null is the bare
 * screen.
 */
export type RechargeOverlay = 'welcomePack' | 'payment' | null;

/**
 * `matchPath` is not strict by default, so a path with a final "/" still matches, while a path
 * with a further segment does not.
 */
const atExactly = (pathname: string, path: string) => matchPath(pathname, { path, exact: true }) !== null;

/** Which overlay the path names, matched as the router matches an exact route. */
function rechargeOverlayAt(pathname: string): RechargeOverlay {
  if (atExactly(pathname, RoutesList.FULLSCREEN_WALLET_CHEERS_WELCOME_PACK)) {
    return 'welcomePack';
  }
  if (atExactly(pathname, RoutesList.FULLSCREEN_WALLET_CHEERS_PAYMENT_SELECTION)) {
    return 'payment';
  }
  // Null also covers paths that belong to neither overlay, and the body then takes the location's
  // state as the screen's own.
  return null;
}

/** Only the bare path clears the chosen pack; a final "/" or an overlay's path keeps it. */
const clearsChosenPack = (pathname: string) => pathname === WALLET_RECHARGE_PATH;

/** The host's `requiredBalance`, only when it is a number. */
function requiredBalanceOfState(state: unknown): number | undefined {
  // The cast only gives access to the field; its type is still checked on the next line. A
  // location opened without state yields undefined here.
  const amount = isRecord(state) ? (state as WalletRechargeState).requiredBalance : undefined;
  // NaN, the infinities and numeric strings become undefined, so '150' counts as no requirement.
  // Zero and negative numbers pass through unchanged.
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
}

export interface WalletRechargeOpenEventInput {
  cheersBalance: unknown;
  referrer: string;
  livestreamId: string;
  iosEventData: IosEventData;
}

/** Event 780 of this screen: no gift, no required amount; on iOS the live stream's fields follow and win. */
function walletRechargeOpenEvent({
  cheersBalance,
  referrer,
  livestreamId,
  iosEventData,
}: WalletRechargeOpenEventInput): AnalyticsEvent {
  // The gift fields are sent as explicit nulls, so the event has the same keys whether or not a
  // gift exists. The null `livestreamId` is what other platforms report.
  const event: AnalyticsEvent = {
    cheers_balance: cheersBalance,
    gift_cheers_value: null,
    required_balance: null,
    gift_id: null,
    gift_name: null,
    gift_category_name: null,
    gift_category_position: null,
    gift_position: null,
    gift_quantity: null,
    gift_tag: null,
    livestreamId: null,
    referrer_component: referrer,
    eventId: PAYMENT_EVENT_IDS.RECHARGE_OPEN,
  };
  // Off iOS the live stream's id and fields are ignored, even when the caller passes them.
  if (!isIOS) {
    return event;
  }
  // The live stream's id comes again after the iOS fields, and last: spreading over the null would keep its first place.
  const merged: AnalyticsEvent = { ...event, ...iosEventData };
  // Assigning to an existing key keeps its position, so the key must be deleted before it is set
  // again to land last. This also drops any `livestreamId` that came in with the iOS fields: the
  // argument decides the value.
  delete merged.livestreamId;
  // `||` rather than `??`, so that an empty id is also reported as 'unknown'.
  merged.livestreamId = livestreamId || 'unknown';
  return merged;
}

/** What Buy hands the payment sheet: wallet mode, the reply's options, sale and help video; no `referrerSource`. */
function walletPaymentState(data: RechargeListData | undefined): PaymentScreenState {
  const state: PaymentScreenState = {
    paymentOptions: paymentOptionsOf(data),
    mode: PaymentScreenMode.WALLET,
  };
  // Optional fields are added only when the reply has them, so a reader finds no key at all rather
  // than one holding undefined or null.
  if (data?.flashSale) {
    state.flashSale = data.flashSale;
  }
  if (data?.paymentOnboardingMeta) {
    state.paymentOnboardingMeta = data.paymentOnboardingMeta;
  }
  return state;
}

/**
 * Takes nothing from the loaded reply, so the title and the FAQ icon stay in place while the body
 * shows its loading or error view.
 */
export function RechargeScreenHeader() {
  const { t } = useTranslation();
  const history = useHistory();
  const { inFlowCurrencyName } = useCurrency();
  return (
    <Header title={`${t('add')} ${inFlowCurrencyName}`}>
      <Icon
        testID="wallet-recharge-faq-icon"
        accessibilityLabel={translate('faq')}
        iconUrl={IMAGE_ASSETS.FAQ_ICON}
        onPress={() => openWalletFaqFromRecharge(history)}
      />
    </Header>
  );
}

/**
 * Loads the packs, sends the opening event and hands one Buy step to both the coins and the
 * footer. It stays mounted while an overlay is open, so its refs and effects must cope with the
 * location changing under it.
 */
export function RechargeScreenBody() {
  const { t } = useTranslation();
  const { loading, error, data, serverTimeOffset, reload } = useRechargeList();
  const history = useHistory();
  const location = useLocation();
  const { referrer } = useReferrer();
  const { livestreamId, iosEventData } = useLivestreamData();
  const inflowBalanceRef = useInflowBalanceRef();
  const clearChosenPack = useSetAtom(setSelectedRechargeAtom);
  const [reloadWallet, setReloadWallet] = useAtom(reloadWalletAtom);
  const sendBuyEvent = useSendBuyEvent();
  const { onBannerPressed } = useBannerAction();

  // The screen's own entry's state: an overlay's location carries the payment sheet's.
  const ownState = useRef<unknown>(location.state);
  // Written during the draw, so `requiredBalance` below is right in the same frame. If the host
  // opened the screen with 150 and Buy then pushes the payment path, the ref keeps the older state
  // and the coins beneath still get 150.
  if (rechargeOverlayAt(location.pathname) === null) {
    ownState.current = location.state;
  }
  const requiredBalance = requiredBalanceOfState(ownState.current);

  // Runs on mount and at each path change, so coming back from an overlay to the bare path clears
  // the pack again. Moving to the payment path leaves it set for the sheet.
  useEffect(() => {
    if (clearsChosenPack(location.pathname)) {
      clearChosenPack(null);
    }
  }, [location.pathname, clearChosenPack]);

  useEffect(() => {
    if (reloadWallet) {
      // The flag is lowered before the reload starts. Left up, it would start another reload each
      // time `reload` changed identity, and again at the next mount.
      setReloadWallet(false);
      reload(true);
    }
  }, [reloadWallet, setReloadWallet, reload]);

  // The balance is read through its ref when the callback runs, not when the body was drawn, so
  // the event carries the value held at that moment.
  useEventOnMount(() => {
    eventTracker.trackEvent(
      walletRechargeOpenEvent({ cheersBalance: inflowBalanceRef.current, referrer, livestreamId, iosEventData }),
    );
  });

  // What Buy reads at the press, so the step itself stays the same across draws.
  const latest = useRef({ data, referrer });
  latest.current = { data, referrer };
  const handleRechargeClick = useCallback(() => {
    // `history` is asked at the press instead of the last drawn location, so a quick second press,
    // from the coins or the footer, neither sends a second Buy event nor pushes a second sheet.
    if (paymentSheetShown(history)) {
      return;
    }
    // Read once, so the event and the payment sheet describe the same reply.
    const now = latest.current;
    sendBuyEvent(now.data);
    openPaymentOverWalletRecharge(history, now.referrer, walletPaymentState(now.data));
  }, [history, sendBuyEvent]);

  // Wrapped so that whatever the error screen passes to `onRefresh` cannot reach `reload` as its
  // flag.
  const refresh = useCallback(() => reload(true), [reload]);
  const reply: RechargeListData = data ?? {};

  // The order decides what shows: an error wins over loading, and loading hides packs that were
  // loaded earlier. These returns must stay below every hook, since React needs the same hooks in
  // the same order on each draw.
  if (error) {
    return <ErrorScreen testID="wallet-recharge-error" onRefresh={refresh} />;
  }
  if (loading) {
    return <LoadingScreen testID="wallet-recharge-loading" />;
  }
  // Neither failed, loading nor loaded: the body stays blank rather than showing a title with no
  // packs.
  if (!data) {
    return null;
  }
  // The column choice below compares with `true` strictly, so a reply without `viewMeta`, or with
  // any other value there, gets two columns.
  const viewMeta = reply.viewMeta;
  // The footer sits outside the scroll view, so Buy stays in reach however long the list of packs
  // is.
  return (
    <View testID="wallet-recharge-body" style={tw`flex-1`}>
      <ScrollView style={tw`flex-1`} contentContainerStyle={tw`px-4 pb-4`}>
        <RechargeBanner
          reply={reply}
          aspect={BANNER_ASPECT}
          onBannerPressed={onBannerPressed}
          testID="wallet-recharge-banner"
        />
        {reply.description ? (
          <WalletDescription
            data={reply.description}
            enforceExpandedView
            textStyle="body2"
            headingStyle="body2Bold"
            containerStyle={tw`px-1 mb-3`}
          />
        ) : null}
        <Text testID="wallet-recharge-title" style={[tw`body1 text-disabled mb-3`, { fontWeight: '600' }]}>
          {t('rechargeOptions')}
        </Text>
        <RechargeCoins
          numberOfColumns={viewMeta?.listViewWalletRecharge === true ? 1 : 2}
          products={reply.options}
          flashSale={reply.flashSale}
          viewMeta={viewMeta}
          requiredBalance={requiredBalance}
          onRechargeClick={handleRechargeClick}
        />
      </ScrollView>
      <RechargeListFooter
        offers={reply.offers}
        flashSale={reply.flashSale}
        serverTimeOffset={serverTimeOffset}
        newColorThemes={viewMeta?.newColorThemes}
        listViewWithButton={viewMeta?.listViewWithButton}
        reload={reload}
        onRechargeClick={handleRechargeClick}
      />
    </View>
  );
}

/** The routed screen, with the welcome pack and the payment sheet over it at their own paths. */
export function RechargeScreen({ location }: RouteComponentProps) {
  // Only the overlay slots depend on the path. The header and body keep their places in the tree,
  // so opening or closing an overlay does not remount them. The overlays come last and fill the
  // parent, so they cover the header too.
  const overlay = rechargeOverlayAt(location.pathname);
  return (
    <SafeAreaViewWrapper>
      <View testID="wallet-recharge" style={tw`flex-1 bg-black`}>
        <RechargeScreenHeader />
        <RechargeScreenBody />
        {overlay === 'welcomePack' ? (
          <View testID="wallet-recharge-welcome-pack-overlay" style={tw`absolute inset-0`}>
            <WelcomePack />
          </View>
        ) : null}
        {overlay === 'payment' ? (
          <View testID="wallet-recharge-payment-overlay" style={tw`absolute inset-0`}>
            <PaymentScreen />
          </View>
        ) : null}
      </View>
    </SafeAreaViewWrapper>
  );
}
