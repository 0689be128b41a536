/**
 * The coin packs of a recharge screen, as rows or a two-column grid. The
 * choice lives in `selectedRechargeAtom`, shared with the payment sheet; a
 * user short of cheers gets the covering pack chosen for them.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { useSetAtom, useStore, type createStore } from 'jotai';
import { useInflowBalanceRef } from '../../app/hooks/balanceRefs';
import { useLivestreamData } from '../../app/hooks/useLivestreamData';
import { useReferrer } from '../../app/router/referrer';
import { staticStyle } from '../../app/theme/staticStyle';
import { tw } from '../../app/theme/tw';
import type { FlashSale } from '../../app/router/routeState';
import { selectedRechargeAtom } from '../payment/paymentVocabulary';
import { coveringPack } from './coveringPack';
import { RechargeCoinItem } from './RechargeCoinItem';
import { RechargeCoinItem2 } from './RechargeCoinItem2';
import { sendRechargeEvent, type RechargeEventContext } from './rechargeEvent';
import { afterNextFrame } from '../../app/utils/whenIdle';
import { useFirstPaint } from '../../ui/hooks/useAfterFirstPaint';
import type { SetSelectedRecharge } from './packDisplay';
import type { RechargeOption, RechargeViewMeta } from './rechargeOptionTypes';

/** A pack chosen for a short balance as the list's answer landed, and the balance it was chosen by. */
export interface ChosenWithAnswer {
  pack: RechargeOption;
  cheersBalance: number | undefined;
}

/**
 * The automatic choice made as an answer lands, before its packs are drawn,
 * so they are drawn with it: the covering pack for what the balance is short
 * of, when nothing is chosen yet. Its event is sent by the list
 * (`chosenWithAnswer`), after the frame that shows the packs.
 */
export function chooseWithAnswer(
  atoms: ReturnType<typeof createStore>,
  products: RechargeOption[] | undefined,
  requiredBalance: number,
  cheersBalance: number | undefined,
): ChosenWithAnswer | undefined {
  if (atoms.get(selectedRechargeAtom)) {
    return undefined;
  }
  const pack = coveringPack(products, requiredBalance - (cheersBalance ?? 0));
  if (!pack) {
    return undefined;
  }
  atoms.set(selectedRechargeAtom, pack);
  return { pack, cheersBalance };
}

export interface RechargeCoinsProps {
  /** 1: rows; 2: a grid of two columns. */
  numberOfColumns: 1 | 2;
  products: RechargeOption[] | undefined;
  /** Only its presence is read: the artwork's colours and the event's `flash_sale`. */
  flashSale?: FlashSale;
  /** The cheers the user needs in all for what they came to buy. */
  requiredBalance?: number;
  viewMeta?: RechargeViewMeta;
  /** The step to the payment sheet; only a row's Buy calls it. */
  onRechargeClick?: () => void;
  /** Where each row lies in the list, for a screen that scrolls to the chosen one. */
  onPackLayout?: (optionId: RechargeOption['optionId'], event: LayoutChangeEvent) => void;
  /** The choice made as the answer landed (`chooseWithAnswer`), whose event this list sends. */
  chosenWithAnswer?: ChosenWithAnswer;
}

const keyOf = (pack: RechargeOption) => `#coin${pack.optionId}`;

/** The list neither scrolls nor clears the choice: its screen does both. */
export function RechargeCoins({
  numberOfColumns,
  products,
  flashSale,
  requiredBalance = 0,
  viewMeta,
  onRechargeClick,
  onPackLayout,
  chosenWithAnswer,
}: RechargeCoinsProps) {
  const atoms = useStore();
  const setSelected = useSetAtom(selectedRechargeAtom);
  const inflowBalanceRef = useInflowBalanceRef();
  const { referrer } = useReferrer();
  const { livestreamId, iosEventData } = useLivestreamData();
  // The packs' vector artwork follows their first paint, without drawing the rows again.
  const firstPaint = useFirstPaint();

  // What the choose step reads at the moment of a choice, without renewing it on every draw.
  const latest = useRef({
    requiredBalance,
    flashSale,
    referrer,
    livestreamId,
    iosEventData,
    numberOfColumns,
    products,
  });
  latest.current = { requiredBalance, flashSale, referrer, livestreamId, iosEventData, numberOfColumns, products };

  /** The event's context at the moment of a choice. */
  const eventContext = useCallback(
    (automaticSelection: boolean): RechargeEventContext => {
      const now = latest.current;
      return {
        cheersBalance: inflowBalanceRef.current,
        requiredBalance: now.requiredBalance,
        fromWallet: now.numberOfColumns === 2,
        referrer: now.referrer,
        flashSale: now.flashSale,
        livestreamId: now.livestreamId,
        automaticSelection,
        iosEventData: now.iosEventData,
      };
    },
    [inflowBalanceRef],
  );

  // The automatic choice's event waits for the frame that shows the packs (on iOS it is a request).
  const pendingEvent = useRef<{ send: () => void; cancel: () => void } | null>(null);
  /** Sends a waiting automatic choice's event now: before a later choice's, or as the list goes. */
  const flushPendingEvent = useCallback(() => {
    const pending = pendingEvent.current;
    pendingEvent.current = null;
    pending?.cancel();
    pending?.send();
  }, []);
  useEffect(() => flushPendingEvent, [flushPendingEvent]);

  const setSelectedRecharge = useCallback<SetSelectedRecharge>(
    (pack, automaticSelection = false) => {
      flushPendingEvent();
      sendRechargeEvent(pack, eventContext(automaticSelection));
      setSelected(pack);
    },
    [eventContext, flushPendingEvent, setSelected],
  );

  /** The automatic choice's event, after the frame that shows the packs. */
  const announce = useCallback(
    (pack: RechargeOption, context: RechargeEventContext) => {
      flushPendingEvent();
      const send = () => sendRechargeEvent(pack, context);
      const cancel = afterNextFrame(() => {
        pendingEvent.current = null;
        send();
      });
      pendingEvent.current = { send, cancel };
    },
    [flushPendingEvent],
  );

  // On open and on a change of the balance needed; a new list alone chooses nothing. Chosen as the
  // packs commit, so the chosen one is drawn with them, unless it was chosen as the answer landed.
  const announcedWithAnswer = useRef(false);
  useLayoutEffect(() => {
    const chosen = atoms.get(selectedRechargeAtom);
    if (chosen) {
      if (chosenWithAnswer && chosen === chosenWithAnswer.pack && !announcedWithAnswer.current) {
        announcedWithAnswer.current = true;
        announce(chosen, { ...eventContext(true), cheersBalance: chosenWithAnswer.cheersBalance });
      }
      return;
    }
    const missing = requiredBalance - (inflowBalanceRef.current ?? 0);
    const pack = coveringPack(latest.current.products, missing);
    if (!pack) {
      return;
    }
    const context = eventContext(true);
    setSelected(pack);
    announce(pack, context);
  }, [requiredBalance, atoms, inflowBalanceRef, eventContext, announce, setSelected, chosenWithAnswer]);

  const packs = Array.isArray(products) ? products : [];
  if (numberOfColumns === 2) {
    return (
      <View testID="recharge-coins" style={staticStyle(tw`flex-row flex-wrap`)}>
        {packs.map((item, index) => (
          <RechargeCoinItem2
            key={keyOf(item)}
            item={item}
            index={index}
            setSelectedRecharge={setSelectedRecharge}
            viewMeta={viewMeta}
            flashSale={flashSale}
            firstPaint={firstPaint}
          />
        ))}
      </View>
    );
  }
  return (
    <View testID="recharge-coins">
      {packs.map((item, index) => (
        <RechargeCoinItem
          key={keyOf(item)}
          item={item}
          index={index}
          setSelectedRecharge={setSelectedRecharge}
          viewMeta={viewMeta}
          onRechargeClick={onRechargeClick}
          onPackLayout={onPackLayout}
          flashSale={flashSale}
          firstPaint={firstPaint}
        />
      ))}
    </View>
  );
}
