/*
 * Draws one recharge pack as a horizontal row: coins on the left, price and an optional Buy button
 * on the right, with tag and gradient artwork around them. The flags in viewMeta pick between
 * older and newer look, ribbon or centred tag, and row tap or Buy button; each counts only when it
 * is exactly true. Whether the row is selected is read by pack id through usePackSelected, while a
 * choice goes out through setSelectedRecharge, so the row keeps no selection of its own.
 */
import { memo, useCallback } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from '../../app/strings/i18n';
import { staticStyle } from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import type { FirstPaint } from '../../ui/hooks/useAfterFirstPaint';
import { Button } from '../../app/views/Button';
import { CoinInRow, CoinType, coinRowHeight } from '../../ui/Coin';
import { numberWithCommas } from '../../ui/format/numberWithCommas';
import { LightPressable } from '../../ui/press/LightPressable';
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

const TAG_BAND_STYLE = staticStyle(tw`absolute top-0 left-0 right-0 items-center`);
const TAG_TEXT_STYLE = staticStyle(tw`caption text-white bg-[#A51469] px-2 rounded-b-md`);
// The coins' lines hold their pictures' height while those wait.
const AMOUNT_LINE_STYLE = [staticStyle(tw`flex-row items-center`), coinRowHeight('8')];
const BONUS_TEXT_STYLE = staticStyle(tw`body1 text-success ml-1`);
const EXTRA_BOX_STYLE = [
  staticStyle(tw`flex-row items-center self-start bg-background rounded px-1 mt-0.5`),
  coinRowHeight('3'),
];
const EXTRA_TEXT_STYLE = staticStyle(tw`caption text-success mr-1`);
const PRICE_SIDE_STYLE = staticStyle(tw`flex-row items-center mr-4`);
const PRICE_COLUMN_STYLE = staticStyle(tw`items-end`);
// Without a Buy button the price column is the whole side.
const PRICE_ALONE_STYLE = staticStyle(tw`items-end mr-4`);
const PRICE_TEXT_STYLE = staticStyle(tw`body2Bold`);
const LIST_PRICE_TEXT_STYLE = staticStyle(tw`caption text-disabled`);
const OFF_TEXT_STYLE = staticStyle(tw`caption text-success ml-1`);
const DISCOUNT_LINE_STYLE = staticStyle(tw`flex-row items-center`);
const BUY_BUTTON_STYLE = staticStyle(tw`h-8 w-[70px] rounded-[6px] ml-3 p-0`);
const AMOUNTS_STYLE = staticStyle(tw`flex-1 ml-6`);
const AMOUNTS_BESIDE_RIBBON_STYLE = staticStyle(tw`flex-1 ml-10`);
// A pack without bonus coins has one line of amounts: the column is that line.
const AMOUNT_ALONE_STYLE = [AMOUNTS_STYLE, ...AMOUNT_LINE_STYLE];
/**
 * The wider left margin leaves room for the ribbon; the row itself gives up its own left margin in
 * that case (ml-0 in frameStyle).
 */
const AMOUNT_ALONE_BESIDE_RIBBON_STYLE = [AMOUNTS_BESIDE_RIBBON_STYLE, ...AMOUNT_LINE_STYLE];
const LIST_PRICE_STYLE = [LIST_PRICE_TEXT_STYLE, { textDecorationLine: 'line-through' as const }];

// The row's frame by its three switches, worked out once each.
const frames = new Map<string, ReturnType<typeof tw.style>>();
/**
 * The three flags joined into a key such as "truefalsetrue" pick one of at most eight styles,
 * built on first use and shared by all rows afterwards. A new input that changes the style must
 * also go into the key, or a row would get a style cached for another case.
 */
function frameStyle(tall: boolean, ribbon: boolean, outlined: boolean) {
  const key = `${tall}${ribbon}${outlined}`;
  let style = frames.get(key);
  if (!style) {
    style = staticStyle(
      tw.style(
        'flex-row items-center rounded-lg bg-surface mb-4 mr-4',
        tall ? 'h-[72px]' : 'h-[60px]',
        ribbon ? 'ml-0' : 'ml-4',
        outlined ? 'border-2 border-white' : undefined,
      ),
    );
    frames.set(key, style);
  }
  return style;
}

export interface RechargeCoinItemProps {
  item: RechargeOption;
  index: number;
  setSelectedRecharge: SetSelectedRecharge;
  viewMeta?: RechargeViewMeta;
  /**
   * Runs after a press on Buy has set the pack; a tap on the row itself does not call it.
   */
  onRechargeClick?: () => void;
  /**
   * Gets the pack's id with the layout event, so the caller can tell which row was measured.
   * Without it the row registers no layout handler.
   */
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
  // A ribbon needs both the flag and a tag. A tagged pack without the flag gets the band at the
  // top instead, and an untagged pack gets neither.
  const ribbon = ribbons && tag !== undefined;
  // Separate from extraVirtualAmount below: this offer adds a second line under the coins, while
  // the split changes what the first line says.
  const bonusCoins = bonusCoinsOffer(item);
  // The newer look shows the bonus apart, unless the row carries its own Buy.
  const splitBonus =
    newLook && !withButton && typeof item.extraVirtualAmount === 'number' && item.extraVirtualAmount > 0;

  const choose = useCallback(() => setSelectedRecharge(item), [item, setSelectedRecharge]);
  // The pack is set before onRechargeClick runs, so a handler that reads the selection finds this
  // pack and not the one chosen earlier.
  const buy = useCallback(() => {
    setSelectedRecharge(item);
    onRechargeClick?.();
  }, [item, onRechargeClick, setSelectedRecharge]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onPackLayout?.(item.optionId, event),
    [item.optionId, onPackLayout],
  );

  // Selection shows as a border in the older look alone; the newer look draws a selected
  // background layer instead. The row is 72 high when the newer look meets a tag, otherwise 60.
  const frame = frameStyle(newLook && tag !== undefined, ribbon, !newLook && selected);

  // The split treats virtualAmount as already holding the extra coins and takes them off before
  // showing them apart: 650 with 150 extra reads 500 and "+ 150". Without the split the same pack
  // reads 650.
  const amountLine = (
    <>
      <CoinInRow
        amount={splitBonus ? item.virtualAmount - item.extraVirtualAmount! : item.virtualAmount}
        type={CoinType.INFLOW_STACK}
        iconSize="8"
        textSize="body1"
        imageAfter={firstPaint}
      />
      {splitBonus ? (
        <Text testID="recharge-pack-bonus" style={BONUS_TEXT_STYLE}>
          {`+ ${numberWithCommas(item.extraVirtualAmount)}`}
        </Text>
      ) : null}
    </>
  );
  // A pack listed at 100 with a final amount of 90 and an offer of 10 reads ₹90 above a
  // struck-through ₹100, and the newer look adds "10% off".
  const prices = (
    <>
      <Text testID="recharge-pack-price" style={PRICE_TEXT_STYLE}>
        {money(priceOf(item))}
      </Text>
      {isDiscounted(item) ? (
        <View style={DISCOUNT_LINE_STYLE}>
          <Text testID="recharge-pack-list-price" style={LIST_PRICE_STYLE}>
            {money(item.amount)}
          </Text>
          {newLook ? (
            <Text testID="recharge-pack-off" style={OFF_TEXT_STYLE}>
              {`${item.discountOffer?.offer ?? 0}% off`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </>
  );

  // The background layers come first among the children, so the tag, coins and prices paint over
  // them.
  return (
    <LightPressable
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
        <View pointerEvents="none" style={TAG_BAND_STYLE}>
          <Text testID="recharge-pack-tag" style={TAG_TEXT_STYLE}>
            {tag}
          </Text>
        </View>
      ) : null}
      {bonusCoins !== undefined ? (
        <View style={ribbon ? AMOUNTS_BESIDE_RIBBON_STYLE : AMOUNTS_STYLE}>
          <View style={AMOUNT_LINE_STYLE}>{amountLine}</View>
          <View testID="recharge-pack-extra" style={EXTRA_BOX_STYLE}>
            <Text style={EXTRA_TEXT_STYLE}>{t('getExtra')}</Text>
            <CoinInRow
              amount={bonusCoins}
              type={CoinType.INFLOW}
              iconSize="3"
              textSize="caption"
              textColor="success"
              imageAfter={firstPaint}
            />
          </View>
        </View>
      ) : (
        <View style={ribbon ? AMOUNT_ALONE_BESIDE_RIBBON_STYLE : AMOUNT_ALONE_STYLE}>{amountLine}</View>
      )}
      {withButton ? (
        <View style={PRICE_SIDE_STYLE}>
          <View style={PRICE_COLUMN_STYLE}>{prices}</View>
          <Button
            testID={`recharge-pack-buy-${item.optionId}`}
            text={t('buy')}
            bgColour="white"
            textColor="black"
            textSize="subHeadBold"
            onClick={buy}
            style={BUY_BUTTON_STYLE}
          />
        </View>
      ) : (
        <View style={PRICE_ALONE_STYLE}>{prices}</View>
      )}
    </LightPressable>
  );
}

/** One pack as a row. */
export const RechargeCoinItem = memo(RechargeCoinItemView);
