/**
 * The recharge sheet over a live stream or a video: the balance and what is
 * required, the coin packs, an optional banner and flash sale, and Buy,
 * which opens the payment sheet for the chosen pack.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSetAtom, useStore } from 'jotai';
import { useHistory, useLocation } from 'react-router';
import { useLivestreamData, type IosEventData } from '../../app/hooks/useLivestreamData';
import { isIOS } from '../../app/platform/device';
import { useReferrer } from '../../app/router/referrer';
import type { FlashSale, PaymentScreenState, RechargeListState } from '../../app/router/routeState';
import { eventTracker, type AnalyticsEvent } from '../../app/services/eventTracker';
import { useAtomSnapshot } from '../../app/stores/atomSnapshot';
import { takeRechargeSheetOpeningLoads } from '../../app/stores/rechargeSheetOpeningLoads';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { vgStore } from '../../app/stores/vgStore';
import { isRecord } from '../../app/utils/records';
import { afterNextFrame } from '../../app/utils/whenIdle';
import { staticStyle } from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { BottomSheet } from '../../ui/containers/BottomSheet';
import { Description } from '../../ui/Description';
import { firstPaintFlag, useAfterFirstPaint, type FirstPaint } from '../../ui/hooks/useAfterFirstPaint';
import { useEventOnMount } from '../../ui/hooks/useEventOnMount';
import { useBannerAction } from '../home/useBannerAction';
import { openPaymentFromRechargeSheet, paymentOptionsOf, paymentSheetShown } from '../navigation';
import { PAYMENT_EVENT_IDS } from '../payment/paymentAnalytics';
import { PaymentScreenMode, selectedRechargeAtom, setSelectedRechargeAtom } from '../payment/paymentVocabulary';
import { RechargeBanner } from './RechargeBanner';
import { RechargeCoins, chooseWithAnswer, type ChosenWithAnswer } from './RechargeCoins';
import { RechargeListFooter } from './RechargeListFooter';
import { holdOpenEvent, sendHeldOpenEvent } from './rechargeEvent';
import { RechargeListHeader, type RechargeListHeaderProps } from './RechargeListHeader';
import type { RechargeListData, RechargeOption, RechargeViewMeta } from './rechargeOptionTypes';
import { useRechargeList } from './useRechargeList';
import { useSendBuyEvent } from './useSendBuyEvent';
import { windowSize } from './windowSize';

const SHEET_HEIGHT_SHARE = 0.59;
const BANNER_ASPECT = 6 / 41;
/** How long the sheet's content and its open event wait for the first answer before they go anyway. */
export const SHEET_ANSWER_WAIT_MS = 100;

const selectInflowBalance = (state: ReturnType<typeof vgStore.getState>) => state.inflowBalance;

/** The host's requested amount, only when it is a number. */
export function hostRequiredAmount(screenData: unknown): number | undefined {
  const paymentData = isRecord(screenData) ? screenData.paymentData : undefined;
  const amount = isRecord(paymentData) ? paymentData.requiredAmount : undefined;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined;
}

const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The route state as a record, whatever the opener put there. */
function readRechargeListState(state: unknown): RechargeListState {
  return isRecord(state) ? (state as RechargeListState) : {};
}

/** The cheers needed in all: the host's amount (0 counts), else the gift's price times the count. */
export function requiredBalanceOf(state: RechargeListState, hostAmount: number | undefined): number {
  if (hostAmount !== undefined) {
    return hostAmount;
  }
  return numberOr0(state.giftData?.inFlowCurrency) * numberOr0(state.count);
}

export function paymentModeOf(state: RechargeListState, hostAmount: number | undefined): PaymentScreenMode {
  if (hostAmount !== undefined) {
    return PaymentScreenMode.LIVE_REQUEST;
  }
  return state.isFeedVg === true ? PaymentScreenMode.FEED_VG : PaymentScreenMode.VG;
}

const textOrNull = (value: unknown) => (value === undefined || value === null || value === '' ? null : value);
const positiveOrNull = (value: unknown) => (typeof value === 'number' && value !== 0 ? value : null);
const presentOrNull = (value: unknown) => (value === undefined || value === null ? null : value);

export interface OpenEventInput {
  state: RechargeListState;
  cheersBalance: unknown;
  requiredBalance: number;
  referrer: string;
  livestreamId: string;
  iosEventData: IosEventData;
}

export function openEventFields({
  state,
  cheersBalance,
  requiredBalance,
  referrer,
  livestreamId,
  iosEventData,
}: OpenEventInput): AnalyticsEvent {
  const gift = isRecord(state.giftData) ? state.giftData : undefined;
  const event: AnalyticsEvent = {
    cheers_balance: cheersBalance,
    gift_cheers_value: positiveOrNull(gift?.inFlowCurrency),
    required_cheers_balance: requiredBalance === 0 ? null : requiredBalance,
    gift_id: textOrNull(gift?.giftId),
    gift_name: textOrNull(gift?.giftName),
    gift_category_name: textOrNull(gift?.categoryName),
    gift_category_position: presentOrNull(gift?.categoryIndex),
    gift_position: presentOrNull(gift?.giftIndex),
    gift_quantity: positiveOrNull(state.count),
    gift_tag: null,
    referrer_component: referrer,
    livestreamId: livestreamId || 'unknown',
    eventId: PAYMENT_EVENT_IDS.RECHARGE_OPEN,
  };
  return isIOS ? { ...event, ...iosEventData } : event;
}

interface Span {
  top: number;
  height: number;
}

/** Where the list must scroll so that `row` is wholly in a view of `viewport` now scrolled to `offset`. */
function revealOffset(row: Span, viewport: Span, offset: number): number | undefined {
  if (row.top < offset) {
    return row.top;
  }
  const overflow = row.top + row.height - (offset + viewport.height);
  return overflow > 0 ? Math.min(row.top, offset + overflow) : undefined;
}

/** Keeps the chosen pack in sight in the scrolling pack list: on a choice and when its row first lays out. */
function useRevealChosenPack() {
  const scrollRef = useRef<ScrollView>(null);
  const rows = useRef(new Map<string, Span>());
  const viewport = useRef<Span>({ top: 0, height: 0 });
  const offset = useRef(0);
  const chosenRef = useRef<string | undefined>(undefined);

  const reveal = useCallback(() => {
    const row = chosenRef.current === undefined ? undefined : rows.current.get(chosenRef.current);
    if (!row || viewport.current.height <= 0) {
      return;
    }
    const y = revealOffset(row, viewport.current, offset.current);
    if (y !== undefined) {
      offset.current = y;
      scrollRef.current?.scrollTo({ y, animated: false });
    }
  }, []);

  const onChosen = useCallback(
    (chosenId: string | undefined) => {
      chosenRef.current = chosenId;
      reveal();
    },
    [reveal],
  );

  const onPackLayout = useCallback(
    (optionId: RechargeOption['optionId'], event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      rows.current.set(String(optionId), { top: y, height });
      if (String(optionId) === chosenRef.current) {
        reveal();
      }
    },
    [reveal],
  );
  const onViewportLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      viewport.current = { top: y, height };
      reveal();
    },
    [reveal],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  return { scrollRef, onPackLayout, onViewportLayout, onScroll, onChosen };
}

const VIEWPORT_PROBE_STYLE = staticStyle(tw`absolute inset-0`);
const FILL_STYLE = staticStyle(tw`flex-1`);
const GROW_STYLE = staticStyle(tw`flex-grow`);
const DESCRIPTION_BOX_STYLE = staticStyle(tw`px-4 mb-2`);
const DESCRIPTION_STYLE = staticStyle(tw`subHead`);
const SEE_MORE_STYLE = staticStyle(tw`subHeadBold text-disabled`);

/**
 * The pack area's size, read by a view laid over it once the packs have been
 * drawn: measuring the scroll view itself would cost a layout read while the
 * sheet waits for its packs.
 */
function ViewportProbe({ onLayout }: { onLayout: (event: LayoutChangeEvent) => void }) {
  return useAfterFirstPaint() ? (
    <View testID="recharge-list-packs-probe" pointerEvents="none" style={VIEWPORT_PROBE_STYLE} onLayout={onLayout} />
  ) : null;
}

/**
 * The sheet's content waits for its first answer: drawn with it when it comes
 * within the wait, else with the loading view once the wait is over, and then
 * kept. The flag, for what may follow (the header's coin pictures, the open
 * event), is marked a frame after the content is first drawn with the answer,
 * or at the wait: a quick answer is drawn without a frame of its own before
 * it, and without pictures or the open event's request standing in front of it.
 */
function useFirstAnswer(answered: boolean): { shown: boolean; afterAnswer: FirstPaint } {
  const [afterAnswer] = useState(firstPaintFlag);
  const [waitOver, setWaitOver] = useState(false);
  const [seen] = useState(() => ({ answer: false }));
  if (answered) {
    seen.answer = true;
  }
  const shown = seen.answer || waitOver;
  useEffect(() => {
    if (!shown) {
      const timer = setTimeout(() => {
        afterAnswer.mark();
        setWaitOver(true);
      }, SHEET_ANSWER_WAIT_MS);
      return () => clearTimeout(timer);
    }
    return afterAnswer.painted() ? undefined : afterNextFrame(afterAnswer.mark);
  }, [shown, afterAnswer]);
  return { shown, afterAnswer };
}

/** The header with the cheers balance, which it alone follows, so a new balance redraws only the header. */
const SheetHeader = memo(function SheetHeaderView({
  flashSale,
  serverTimeOffset,
  newColorThemes,
  ...props
}: Omit<RechargeListHeaderProps, 'currentBalance'>) {
  const inflowBalance = vgStore(selectInflowBalance);
  // Only the older look shows the sale here: an answer in the newer look leaves the header as it was.
  const badge = flashSale !== undefined && newColorThemes !== true;
  return (
    <RechargeListHeader
      currentBalance={numberOr0(inflowBalance)}
      flashSale={badge ? flashSale : undefined}
      serverTimeOffset={badge ? serverTimeOffset : 0}
      newColorThemes={badge ? newColorThemes : undefined}
      {...props}
    />
  );
});

/** Watches the chosen pack on its own, so a choice redraws this and not the list around the packs. */
function ChosenPackWatcher({ onChosen }: { onChosen: (chosenId: string | undefined) => void }) {
  const chosen = useAtomSnapshot(selectedRechargeAtom);
  const chosenId = chosen ? String(chosen.optionId) : undefined;
  useEffect(() => onChosen(chosenId), [chosenId, onChosen]);
  return null;
}

export interface RechargeCoinWrapperProps {
  error: unknown;
  loading: boolean;
  options?: RechargeOption[];
  reload: (showLoading?: boolean) => void;
  flashSale?: FlashSale;
  requiredBalance: number;
  viewMeta?: RechargeViewMeta;
  onRechargeClick: () => void;
  onPackLayout?: (optionId: RechargeOption['optionId'], event: LayoutChangeEvent) => void;
  chosenWithAnswer?: ChosenWithAnswer;
}

/** The pack area: the error view, the loading view, the packs, or nothing. */
export function RechargeCoinWrapper({
  error,
  loading,
  options,
  reload,
  flashSale,
  requiredBalance,
  viewMeta,
  onRechargeClick,
  onPackLayout,
  chosenWithAnswer,
}: RechargeCoinWrapperProps) {
  const refresh = useCallback(() => reload(true), [reload]);
  if (error) {
    return <ErrorScreen onRefresh={refresh} />;
  }
  if (loading) {
    return <LoadingScreen />;
  }
  if (options) {
    return (
      <RechargeCoins
        numberOfColumns={1}
        products={options}
        flashSale={flashSale}
        requiredBalance={requiredBalance}
        viewMeta={viewMeta}
        onRechargeClick={onRechargeClick}
        onPackLayout={onPackLayout}
        chosenWithAnswer={chosenWithAnswer}
      />
    );
  }
  return null;
}

export function RechargeListBody() {
  // The packs and the balance asked at the open event for this sheet, if they were.
  const [opening] = useState(takeRechargeSheetOpeningLoads);
  const atoms = useStore();
  // A short balance's pack is chosen as the first answer lands, so the packs are drawn with it at once.
  const required = useRef(0);
  const choice = useRef<{ made: boolean; chosen?: ChosenWithAnswer }>({ made: false });
  const onAnswer = useCallback(
    (answer: RechargeListData) => {
      if (!choice.current.made) {
        const balance = vgStore.getState().inflowBalance;
        const chosen = chooseWithAnswer(atoms, answer.options, required.current, balance);
        choice.current = { made: true, chosen };
      }
    },
    [atoms],
  );
  const { loading, error, data, serverTimeOffset, reload } = useRechargeList({
    isBottomSheet: true,
    started: opening?.options,
    beforeNextFrame: true,
    onAnswer,
  });
  const history = useHistory();
  const location = useLocation();
  const { referrer } = useReferrer();
  const { livestreamId, iosEventData } = useLivestreamData();
  const screenData = useAtomSnapshot(baseComponentDataAtom);
  const clearSelection = useSetAtom(setSelectedRechargeAtom);
  const sendBuyEvent = useSendBuyEvent();
  const { onBannerPressed } = useBannerAction();
  const { scrollRef, onPackLayout, onViewportLayout, onScroll, onChosen } = useRevealChosenPack();
  // The balance held when the sheet opened, before the new read lands.
  const [openingBalance] = useState(() => opening?.balanceAtOpen ?? vgStore.getState().inflowBalance);

  const routeState = readRechargeListState(location.state);
  const hostAmount = hostRequiredAmount(screenData);
  const requiredBalance = requiredBalanceOf(routeState, hostAmount);
  required.current = requiredBalance;

  const openingInflow = useRef(opening?.inflow);
  useEffect(() => {
    clearSelection(null);
    const inflow = openingInflow.current ?? vgStore.getState().getInflowBalance();
    openingInflow.current = undefined;
    inflow.catch(() => undefined);
  }, [clearSelection]);

  const { shown, afterAnswer } = useFirstAnswer(!loading);
  // Its fields are taken at the open; it goes out with the first answer's frame, before any pack's event,
  // or as the sheet closes.
  const sendOpenEvent = useRef<(() => void) | undefined>(undefined);
  useEventOnMount(() => {
    const event = openEventFields({
      state: routeState,
      cheersBalance: openingBalance,
      requiredBalance,
      referrer,
      livestreamId,
      iosEventData,
    });
    sendOpenEvent.current = holdOpenEvent(() => eventTracker.trackLivestreamEvents(event));
  });
  useEffect(() => {
    const send = () => sendOpenEvent.current?.();
    const unsubscribe = afterAnswer.subscribe(send);
    return () => {
      unsubscribe();
      send();
    };
  }, [afterAnswer]);

  // What Buy reads at the press, so the step itself stays the same across draws.
  const latest = useRef({ data, routeState, hostAmount, referrer });
  latest.current = { data, routeState, hostAmount, referrer };
  const handleRechargeClick = useCallback(() => {
    if (paymentSheetShown(history)) {
      return;
    }
    const now = latest.current;
    sendHeldOpenEvent();
    sendBuyEvent(now.data);
    const state: PaymentScreenState = {
      paymentOptions: paymentOptionsOf(now.data),
      mode: paymentModeOf(now.routeState, now.hostAmount),
    };
    if (now.data?.flashSale) {
      state.flashSale = now.data.flashSale;
    }
    if (now.routeState.referrerSource !== undefined) {
      state.referrerSource = now.routeState.referrerSource;
    }
    openPaymentFromRechargeSheet(history, now.referrer, state);
  }, [history, sendBuyEvent]);

  const reply: RechargeListData = data ?? {};
  const viewMeta = reply.viewMeta;

  if (!shown) {
    return null;
  }
  return (
    <SafeAreaViewWrapper>
      <View testID="recharge-list" style={FILL_STYLE}>
        <SheetHeader
          requiredBalance={requiredBalance}
          flashSale={reply.flashSale}
          serverTimeOffset={serverTimeOffset}
          newColorThemes={viewMeta?.newColorThemes}
          reload={reload}
          picturesAfter={afterAnswer}
        />
        {reply.currencyDescription ? (
          <View testID="recharge-list-description" style={DESCRIPTION_BOX_STYLE}>
            <Description
              text={reply.currencyDescription}
              noOfLines={1}
              style={DESCRIPTION_STYLE}
              seeMoreStyle={SEE_MORE_STYLE}
            />
          </View>
        ) : null}
        <RechargeBanner
          reply={reply}
          aspect={BANNER_ASPECT}
          onBannerPressed={onBannerPressed}
          testID="recharge-list-banner"
        />
        <ChosenPackWatcher onChosen={onChosen} />
        {/* The packs scroll between the header and the footer, which never covers one. */}
        <View style={FILL_STYLE}>
          <ScrollView
            ref={scrollRef}
            testID="recharge-list-packs"
            style={FILL_STYLE}
            contentContainerStyle={GROW_STYLE}
            onScroll={onScroll}
            scrollEventThrottle={16}>
            <RechargeCoinWrapper
              error={error}
              loading={loading}
              options={reply.options}
              reload={reload}
              flashSale={reply.flashSale}
              requiredBalance={requiredBalance}
              viewMeta={viewMeta}
              onRechargeClick={handleRechargeClick}
              onPackLayout={onPackLayout}
              chosenWithAnswer={choice.current.chosen}
            />
          </ScrollView>
          {reply.options ? <ViewportProbe onLayout={onViewportLayout} /> : null}
        </View>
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
    </SafeAreaViewWrapper>
  );
}

/** The routed screen: the body in a sheet 59 % of the window high. */
export function RechargeList() {
  return (
    <BottomSheet style={{ height: windowSize.windowHeight * SHEET_HEIGHT_SHARE }}>
      <RechargeListBody />
    </BottomSheet>
  );
}
