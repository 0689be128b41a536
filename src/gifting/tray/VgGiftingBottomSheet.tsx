import type React from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';
import { isIOS } from '../../app/platform/device';
import { isNotchIphone } from '../../app/utils/isNotchIphone';
import { takeTrayOpeningLoads } from '../../app/stores/trayOpeningLoads';
import { vgStore } from '../../app/stores/vgStore';
import tw from '../../app/theme/tw';
import staticStyle from '../../app/theme/staticStyle';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import { BottomSheet } from '../../ui/containers/BottomSheet';
import { useOrientation } from '../../ui/containers/useOrientation';
import { useAfterFirstPaint } from '../../ui/hooks/useAfterFirstPaint';
import { ToolTip } from '../../ui/tooltip/ToolTip';
import { GiftingTrayHeader } from './GiftingTrayHeader';
import { HeaderVideoFeed } from './HeaderVideoFeed';
import { GiftSelectionFooter } from './send/GiftSelectionFooter';
import { TabsContainer } from './TabsContainer';
import { FREE_CHEERS_BOTTOM_SHEET, trackTrayOpened } from './trayEvents';
import { TrayInfoContext, useTrayInfoRef, type TrayInfo } from './trayInfo';
import { useKeyboardHeight } from '../../app/platform/useKeyboardHeight';

const SEND_GIFT_TOOLTIP_ID = 'send-gift-nudge';
const TRAY_HEIGHT = 440;
/** Where the tooltip's arrow meets the send button, above the sheet's bottom edge. */
const TOOLTIP_BOTTOM = 52;
/** The footer keeps this much room under its content on a notched iPhone, which lifts the send button. */
const FOOTER_NOTCH_SPACE = 24;
/** How long a tray with no catalogue yet stays undrawn before it shows with its loading view. */
const LOADING_VIEW_DELAY_MS = 100;
const FILL = staticStyle(tw`flex-1`);
const OVERLAY_STYLE = staticStyle(tw`absolute bottom-0 right-0`);
const NUDGE_STYLE = staticStyle(tw`absolute right-4`);

/** The tooltip's text and where its arrow meets the bubble, by where free cheers were offered. */
function sendGiftNudge(freeCheersSource: string): { text: string; arrowBias: number } {
  return freeCheersSource === FREE_CHEERS_BOTTOM_SHEET
    ? { text: 'Tap here to send gift and claim reward', arrowBias: 92 }
    : { text: 'Tap here to send gift', arrowBias: 86 };
}

/** The field may be absent (the live tray, no gift chosen) or not focusable yet. */
function focusComment(input: TextInput | null): void {
  if (input && typeof input.focus === 'function') {
    input.focus();
  }
}

/**
 * The catalogue's load, at the opening and again from the error view. The
 * store keeps the list it holds when a load fails; a failure without any
 * list to show is the tray's to show, or it would wait for ever.
 */
function useCatalogueLoad(tray: React.MutableRefObject<TrayInfo | null>) {
  const [failed, setFailed] = useState(false);
  // Only the latest attempt of the mounted tray may mark the load failed.
  const attempt = useRef(0);

  /** `started`: the same load, already under way since the open event. */
  const load = useCallback(
    (started?: Promise<string | undefined>): Promise<string | undefined> => {
      const mine = ++attempt.current;
      const vgData = tray.current?.vgData;
      if (!vgData) {
        return Promise.resolve(undefined);
      }
      const loading = started ?? vgStore.getState().fetchGiftingSheetData(vgData.livestreamId, vgData.isFeedVg);
      const check = () => {
        if (mine === attempt.current && vgStore.getState().giftingSheetData == null) {
          setFailed(true);
        }
      };
      loading.then(check, check);
      return loading;
    },
    [tray],
  );

  const retry = useCallback(() => {
    setFailed(false);
    load(undefined);
  }, [load]);

  const forget = useCallback(() => {
    attempt.current += 1;
  }, []);

  return { failed, load, retry, forget };
}

/**
 * Once per mount: the catalogue and both balances load together (or were
 * started at the open event, and are taken as they are), and the
 * tray's open event goes out once both balance reads have come back. A
 * failed balance read (already reported by the store) sends no event.
 */
function useOpeningLoads(
  tray: React.MutableRefObject<TrayInfo | null>,
  catalogue: Pick<ReturnType<typeof useCatalogueLoad>, 'load' | 'forget'>,
): void {
  const { load, forget } = catalogue;
  // Started as the tray commits, before the first frame is painted, not after it.
  useLayoutEffect(() => {
    const opened = tray.current;
    if (!opened) {
      return;
    }
    const { vgData, referrer } = opened;
    const store = vgStore.getState();
    const started = takeTrayOpeningLoads(vgData.livestreamId, vgData.isFeedVg);
    Promise.all([
      load(started?.catalogue),
      started?.inflow ?? store.getInflowBalance(),
      started?.outflow ?? store.getOutflowBalance(),
    ]).then(
      ([firstCategory, inflow]) =>
        trackTrayOpened({
          vgData,
          referrer,
          cheersBalance: inflow?.balance,
          firstCategory: firstCategory ?? undefined,
        }),
      () => undefined,
    );
    return forget;
  }, [tray, load, forget]);
}

/** The pager, or the error view while no catalogue is held and its load has failed. */
function CatalogueView({ failed, retry }: { failed: boolean; retry: () => void }) {
  const noCatalogue = vgStore(state => state.giftingSheetData == null);
  return noCatalogue && failed ? <ErrorScreen testID="gift-tabs-error" onRefresh={retry} /> : <TabsContainer />;
}

/**
 * Whether the tray is drawn yet: at once with a held catalogue, else when the
 * fresh one lands or its load fails, or after `LOADING_VIEW_DELAY_MS`, when it
 * shows with its loading view. Answers that come at once so draw the tray
 * once, with its first page, and no loading view before it; nothing of it is
 * drawn while they are away. Once drawn, it stays.
 */
function useTrayDrawn(failed: boolean): boolean {
  const hasCatalogue = vgStore(state => state.giftingSheetData != null);
  const [waited, setWaited] = useState(false);
  const drawn = useRef(false);
  drawn.current = drawn.current || hasCatalogue || failed || waited;
  const isDrawn = drawn.current;
  useEffect(() => {
    if (isDrawn) {
      return;
    }
    const timer = setTimeout(() => setWaited(true), LOADING_VIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isDrawn]);
  return isDrawn;
}

/** The tray before it is drawn: an empty view that takes the back press as the sheet will. */
function TrayPlaceholder() {
  useBackHandler();
  return <View testID="vg-gifting-bottom-sheet" style={FILL} />;
}

/**
 * The sheet's own footer, which keeps the pages above the overlay's copy.
 * Never seen, and the copy covers the pages' foot meanwhile, so it comes
 * after the tray's first frame. A screen reader must not find a second send
 * button under the first.
 */
function SheetFooter() {
  const drawn = useAfterFirstPaint();
  return (
    <View testID="sheet-footer" aria-hidden>
      {drawn ? <GiftSelectionFooter /> : null}
    </View>
  );
}

/**
 * The gifting tray of a live stream ("/virtual-gifting/send/") or a video
 * ("/feed-virtual-gifting/send/"): header, category pages and footer in a
 * bottom sheet, with a copy of the footer laid over the sheet's own. While
 * the keyboard shows, only that copy with its comment field stays visible.
 */
export function VgGiftingBottomSheet() {
  const tray = useTrayInfoRef();
  const { vgData } = tray.current;
  const { width, isLandscape } = useOrientation();
  const keyboardHeight = useKeyboardHeight();
  const keyboardShown = keyboardHeight > 0;
  const commentRef = useRef<TextInput>(null);

  const catalogue = useCatalogueLoad(tray);
  useOpeningLoads(tray, catalogue);
  const drawn = useTrayDrawn(catalogue.failed);

  // Each opening of the keyboard brings the overlay's comment field above it.
  useEffect(() => {
    if (keyboardShown) {
      focusComment(commentRef.current);
    }
  }, [keyboardShown]);

  const hiddenWhileTyping = keyboardShown ? { opacity: 0 } : undefined;
  const nudge = sendGiftNudge(vgData.freeCheersSource);

  if (!drawn) {
    return <TrayPlaceholder />;
  }
  return (
    <TrayInfoContext.Provider value={tray}>
      <View testID="vg-gifting-bottom-sheet" style={FILL}>
        <BottomSheet animationEnabled={isLandscape} containerStyle={hiddenWhileTyping} style={{ height: TRAY_HEIGHT }}>
          <View nativeID="gifting_tray" testID="gifting_tray" style={FILL}>
            {vgData.isFeedVg ? <HeaderVideoFeed /> : <GiftingTrayHeader />}
            <CatalogueView failed={catalogue.failed} retry={catalogue.retry} />
            {/* Never seen: the overlay's copy lies over it, and the sheet is clear while typing. */}
            <SheetFooter />
          </View>
        </BottomSheet>
        <View
          testID="gifting-tray-overlay"
          style={[
            OVERLAY_STYLE,
            // The copy lies exactly over the sheet's own footer: in landscape the sheet is the right half.
            { width: isLandscape ? width / 2 : width },
            isIOS && keyboardShown ? { bottom: keyboardHeight } : undefined,
          ]}>
          <GiftSelectionFooter _ref={commentRef} />
        </View>
        {vgData.freeCheersEnabled ? (
          // A hint only: it never takes the tap meant for the button it points at.
          <View
            testID="send-gift-nudge-place"
            pointerEvents="none"
            style={[
              NUDGE_STYLE,
              { bottom: TOOLTIP_BOTTOM + (isNotchIphone ? FOOTER_NOTCH_SPACE : 0) },
              hiddenWhileTyping,
            ]}>
            <ToolTip id={SEND_GIFT_TOOLTIP_ID} text={nudge.text} arrowBias={nudge.arrowBias} />
          </View>
        ) : null}
      </View>
    </TrayInfoContext.Provider>
  );
}
