/**
 * The coin packs of a recharge screen, as rows or a two-column grid. The
 * choice lives in `selectedRechargeAtom`, shared with the payment sheet; a
 * user short of cheers gets the covering pack chosen for them.
 */
import { useCallback, useEffect, useRef } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { useSetAtom, useStore } from 'jotai';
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
import { sendRechargeEvent } from './rechargeEvent';
import { useFirstPaint } from '../../ui/hooks/useAfterFirstPaint';
import type { SetSelectedRecharge } from './packDisplay';
import type { RechargeOption, RechargeViewMeta } from './rechargeOptionTypes';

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

  const setSelectedRecharge = useCallback<SetSelectedRecharge>(
    (pack, automaticSelection = false) => {
      const now = latest.current;
      sendRechargeEvent(pack, {
        cheersBalance: inflowBalanceRef.current,
        requiredBalance: now.requiredBalance,
        fromWallet: now.numberOfColumns === 2,
        referrer: now.referrer,
        flashSale: now.flashSale,
        livestreamId: now.livestreamId,
        automaticSelection,
        iosEventData: now.iosEventData,
      });
      setSelected(pack);
    },
    [inflowBalanceRef, setSelected],
  );

  // On open and on a change of the balance needed; a new list alone chooses nothing.
  useEffect(() => {
    if (atoms.get(selectedRechargeAtom)) {
      return;
    }
    const missing = requiredBalance - (inflowBalanceRef.current ?? 0);
    const pack = coveringPack(latest.current.products, missing);
    if (pack) {
      setSelectedRecharge(pack, true);
    }
  }, [requiredBalance, atoms, inflowBalanceRef, setSelectedRecharge]);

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
