import { memo, useCallback } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from '../../app/strings/i18n';
import { staticStyle } from '../../app/theme/staticStyle';
import { tw } from '../../app/theme/tw';
import type { FirstPaint } from '../../ui/hooks/useAfterFirstPaint';
import { Button } from '../../app/views/Button';
import { Coin, CoinType } from '../../ui/Coin';
import { numberWithCommas } from '../../ui/format/numberWithCommas';
import type { FlashSale } from '../../app/router/routeState';
import {
  AfterFirstPaint,
  RibbonTag,
  RechargePackBackgroundSVG,
  SelectedRechargePackBackgroundSVG,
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

export interface RechargeCoinItemProps {
  item: RechargeOption;
  index: number;
  setSelectedRecharge: SetSelectedRecharge;
  viewMeta?: RechargeViewMeta;
  onRechargeClick?: () => void;
  onPackLayout?: (optionId: RechargeOption['optionId'], event: LayoutChangeEvent) => void;
  flashSale?: FlashSale;
  /** The newer look's gradients wait for it. */
  firstPaint?: FirstPaint;
}

function RechargeCoinItemView({
  item,
  setSelectedRecharge,
  viewMeta,
  onRechargeClick,
  onPackLayout,
  flashSale,
  firstPaint,
}: RechargeCoinItemProps) {
  const { t } = useTranslation();
  const selected = usePackSelected(item.optionId);
  const newLook = viewMeta?.newColorThemes === true;
  const ribbons = viewMeta?.higherPacks === true;
  const withButton = viewMeta?.listViewWithButton === true;
  const isFlashSale = Boolean(flashSale);
  const tag = tagOf(item);
  const ribbon = ribbons && tag !== undefined;
  const bonusCoins = bonusCoinsOffer(item);
  // The newer look shows the bonus apart, unless the row carries its own Buy.
  const splitBonus =
    newLook && !withButton && typeof item.extraVirtualAmount === 'number' && item.extraVirtualAmount > 0;

  const choose = useCallback(() => setSelectedRecharge(item), [item, setSelectedRecharge]);
  const buy = useCallback(() => {
    setSelectedRecharge(item);
    onRechargeClick?.();
  }, [item, onRechargeClick, setSelectedRecharge]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onPackLayout?.(item.optionId, event),
    [item.optionId, onPackLayout],
  );

  const frame = staticStyle(
    tw.style(
      'flex-row items-center rounded-lg bg-surface mb-4 mr-4',
      newLook && tag !== undefined ? 'h-[72px]' : 'h-[60px]',
      ribbon ? 'ml-0' : 'ml-4',
      !newLook && selected ? 'border-2 border-white' : undefined,
    ),
  );

  return (
    <Pressable
      testID={`recharge-pack-${item.optionId}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      // A row with its own Buy button is chosen by that button alone.
      onPress={withButton ? undefined : choose}
      onLayout={onPackLayout ? onLayout : undefined}
      style={frame}>
      {newLook ? (
        <AfterFirstPaint firstPaint={firstPaint}>
          <RechargePackBackgroundSVG isFlashSale={isFlashSale} />
        </AfterFirstPaint>
      ) : null}
      {newLook && selected ? (
        <AfterFirstPaint firstPaint={firstPaint}>
          <SelectedRechargePackBackgroundSVG isFlashSale={isFlashSale} />
        </AfterFirstPaint>
      ) : null}
      {tag !== undefined && ribbon ? (
        <RibbonTag text={tag} boxWidth={48} grid={false} isFlashSale={isFlashSale} />
      ) : null}
      {tag !== undefined && !ribbon ? (
        <View pointerEvents="none" style={staticStyle(tw`absolute top-0 left-0 right-0 items-center`)}>
          <Text testID="recharge-pack-tag" style={staticStyle(tw`caption text-white bg-[#A51469] px-2 rounded-b-md`)}>
            {tag}
          </Text>
        </View>
      ) : null}
      <View style={staticStyle(tw.style('flex-1', ribbon ? 'ml-10' : 'ml-6'))}>
        <View style={staticStyle(tw`flex-row items-center`)}>
          <Coin
            amount={splitBonus ? item.virtualAmount - item.extraVirtualAmount! : item.virtualAmount}
            type={CoinType.INFLOW_STACK}
            iconSize="8"
            textSize="body1"
            imageAfter={firstPaint}
          />
          {splitBonus ? (
            <Text testID="recharge-pack-bonus" style={staticStyle(tw`body1 text-success ml-1`)}>
              {`+ ${numberWithCommas(item.extraVirtualAmount)}`}
            </Text>
          ) : null}
        </View>
        {bonusCoins !== undefined ? (
          <View
            testID="recharge-pack-extra"
            style={staticStyle(tw`flex-row items-center self-start bg-background rounded px-1 mt-0.5`)}>
            <Text style={staticStyle(tw`caption text-success mr-1`)}>{t('getExtra')}</Text>
            <Coin
              amount={bonusCoins}
              type={CoinType.INFLOW}
              iconSize="3"
              textSize="caption"
              textColor="success"
              imageAfter={firstPaint}
            />
          </View>
        ) : null}
      </View>
      <View style={staticStyle(tw`flex-row items-center mr-4`)}>
        <View style={staticStyle(tw`items-end`)}>
          <Text testID="recharge-pack-price" style={staticStyle(tw`body2Bold`)}>
            {money(priceOf(item))}
          </Text>
          {isDiscounted(item) ? (
            <View style={staticStyle(tw`flex-row items-center`)}>
              <Text
                testID="recharge-pack-list-price"
                style={[staticStyle(tw`caption text-disabled`), { textDecorationLine: 'line-through' }]}>
                {money(item.amount)}
              </Text>
              {newLook ? (
                <Text testID="recharge-pack-off" style={staticStyle(tw`caption text-success ml-1`)}>
                  {`${item.discountOffer?.offer ?? 0}% off`}
                </Text>
              ) : null}
            </View>
          ) : null}
        </View>
        {withButton ? (
          <Button
            testID={`recharge-pack-buy-${item.optionId}`}
            text={t('buy')}
            bgColour="white"
            textColor="black"
            textSize="subHeadBold"
            onClick={buy}
            style={staticStyle(tw`h-8 w-[70px] rounded-[6px] ml-3 p-0`)}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/** One pack as a row. */
export const RechargeCoinItem = memo(RechargeCoinItemView);
