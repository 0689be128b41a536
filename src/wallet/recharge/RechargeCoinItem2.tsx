/*
 * Draws one recharge pack as a grid cell, with tag, coins, bonus badge and price from top to
 * bottom. It takes price, tag, bonus and selection from the same helpers as the row version, so
 * those follow one set of rules in both layouts. A press on the cell chooses the pack whatever
 * viewMeta says: there is no Buy button here. The coins show the whole virtualAmount, with no
 * extra coins split off.
 */
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from '../../app/strings/i18n';
import { staticStyle } from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import type { FirstPaint } from '../../ui/hooks/useAfterFirstPaint';
import { Coin, CoinType } from '../../ui/Coin';
import type { FlashSale } from '../../app/router/routeState';
import {
  AfterFirstPaint,
  RibbonTag,
  RechargePackBackgroundSVG,
  SelectedRechargePackBackgroundSVG,
  TagSVG,
} from './RechargePackArtwork';
import {
  bonusCoinsOffer,
  isDiscounted,
  money,
  priceOf,
  tagOf,
  usePackSelected,
  type SetSelectedRecharge,
} from './packDisplay';
import type { RechargeOption, RechargeViewMeta } from './rechargeOptionTypes';

export interface RechargeCoinItem2Props {
  item: RechargeOption;
  /**
   * Position in the list, counted from 0. Even cells get the wider margin on the left and odd ones
   * on the right, so the parity must match the column the cell is drawn in.
   */
  index: number;
  setSelectedRecharge: SetSelectedRecharge;
  viewMeta?: RechargeViewMeta;
  flashSale?: FlashSale;
  /** The newer look's gradients wait for it. */
  firstPaint?: FirstPaint;
}

function RechargeCoinItem2View({
  item,
  index,
  setSelectedRecharge,
  viewMeta,
  flashSale,
  firstPaint,
}: RechargeCoinItem2Props) {
  const { t } = useTranslation();
  const selected = usePackSelected(item.optionId);
  const newLook = viewMeta?.newColorThemes === true;
  const ribbons = viewMeta?.higherPacks === true;
  const isFlashSale = Boolean(flashSale);
  const tag = tagOf(item);
  // Undefined leaves the badge out; a number is drawn under the coins beside its label.
  const bonusCoins = bonusCoinsOffer(item);
  // Hands over the whole pack rather than its id, because the selection holds the pack itself.
  const choose = useCallback(() => setSelectedRecharge(item), [item, setSelectedRecharge]);

  // Half the list's width; the screen's side gets the wider margin.
  const cell = staticStyle(
    tw.style(
      'h-[120px] rounded-lg bg-surface m-2 items-center overflow-hidden',
      index % 2 === 0 ? 'ml-4' : 'mr-4',
      !newLook && selected ? 'border-2 border-white' : undefined,
    ),
  );

  // The outer view takes half the width and the Pressable inside carries the margins, so they come
  // out of the cell's own half and two cells still fit side by side. The selected layer stands
  // after the tag and before the coins, so it paints over the tag but under the figures.
  return (
    <View style={staticStyle(tw`w-1/2`)}>
      <Pressable
        testID={`recharge-pack-${item.optionId}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={choose}
        style={cell}>
        {newLook ? (
          <AfterFirstPaint firstPaint={firstPaint}>
            <RechargePackBackgroundSVG isFlashSale={isFlashSale} />
          </AfterFirstPaint>
        ) : null}
        {tag !== undefined && ribbons ? (
          <RibbonTag text={tag} boxWidth={72} grid={true} isFlashSale={isFlashSale} />
        ) : null}
        {tag !== undefined && !ribbons ? (
          <View
            testID="recharge-pack-tag"
            pointerEvents="none"
            style={staticStyle(tw`absolute top-0 left-0 right-0 items-center`)}>
            <TagSVG text={tag} />
          </View>
        ) : null}
        {newLook && selected ? (
          <AfterFirstPaint firstPaint={firstPaint}>
            <SelectedRechargePackBackgroundSVG isFlashSale={isFlashSale} />
          </AfterFirstPaint>
        ) : null}
        <View style={staticStyle(tw`mt-7`)}>
          <Coin
            amount={item.virtualAmount}
            type={CoinType.INFLOW_STACK}
            iconSize="5"
            textSize="body1"
            imageAfter={firstPaint}
          />
        </View>
        {bonusCoins !== undefined ? (
          <View testID="recharge-pack-extra" style={staticStyle(tw`flex-row items-center bg-black rounded px-1 mt-1`)}>
            <Text style={staticStyle(tw`caption text-disabled mr-1`)}>{t('getAdditional')}</Text>
            <Coin amount={bonusCoins} type={CoinType.INFLOW} iconSize="3" textSize="caption" imageAfter={firstPaint} />
          </View>
        ) : null}
        <View style={staticStyle(tw`absolute bottom-4 left-0 right-0 center-h`)}>
          {isDiscounted(item) ? (
            <Text
              testID="recharge-pack-list-price"
              style={[staticStyle(tw`caption text-disabled mr-1`), { textDecorationLine: 'line-through' }]}>
              {money(item.amount)}
            </Text>
          ) : null}
          <Text testID="recharge-pack-price" style={staticStyle(tw`body2Bold text-success`)}>
            {money(priceOf(item))}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/** One pack as a cell of the two-column grid. */
export const RechargeCoinItem2 = memo(RechargeCoinItem2View);
