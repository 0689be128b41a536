/**
 * The bottom of both recharge screens: the offer lines, or in the newer look
 * the flash-sale strip with its countdown, and Buy, which can be pressed only
 * while a pack is chosen.
 */
import { memo, useCallback } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { atom } from 'jotai';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../app/views/svg';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { useAtomSnapshot } from '../../app/stores/atomSnapshot';
import { useTranslation } from '../../app/strings/i18n';
import { staticStyle } from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { isNotchIphone } from '../../app/utils/isNotchIphone';
import { Button } from '../../app/views/Button';
import { StyledImage } from '../../app/views/StyledImage';
import type { FlashSale } from '../../app/router/routeState';
import { getFormattedPluralString } from '../../ui/format/text';
import { LightPressable } from '../../ui/press/LightPressable';
import { selectedRechargeAtom } from '../payment/paymentVocabulary';
import { Timer } from './Timer';
import { useFirstPaint, usePainted } from '../../ui/hooks/useAfterFirstPaint';

export const BUY_COLOUR = '#9146EB';
export const BUY_FLASH_SALE_COLOUR = '#A51469';
const TIMER_PILL_COLOUR = '#FF0F46';

/** The strip's art: a top-right to bottom-left gradient filling its box. */
export function FlashSaleBannerBackgroundSVG({ style }: { style?: StyleProp<ViewStyle> }) {
  // Gradient ids share one document on the web, so this one names its colours.
  return (
    <View pointerEvents="none" style={style}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient
            id="flash-sale-A51469-9E0F2F"
            gradientUnits="userSpaceOnUse"
            x1="100%"
            y1="0"
            x2="0%"
            y2="100%">
            <Stop offset="0%" stopColor="#A51469" />
            <Stop offset="100%" stopColor="#9E0F2F" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#flash-sale-A51469-9E0F2F)" />
      </Svg>
    </View>
  );
}

const STRIP_ART_STYLE = staticStyle(tw`absolute inset-0`);
/**
 * 16 wide plus a margin of 4: the title's waiting margin `ml-5`, 20, must stay equal to that sum,
 * or the title jumps when the icon comes in.
 */
const DISCOUNT_ICON_STYLE = [staticStyle(tw`w-4 h-4 mr-1`), { tintColor: 'white' }];
/**
 * 14 wide with no margin, matched by `ml-3.5` in the countdown's waiting style; change the two
 * together.
 */
const TIMER_ICON_STYLE = [staticStyle(tw`w-3.5 h-3.5`), { tintColor: 'white' }];
const STRIP_STYLE = staticStyle(tw`h-[38px] flex-row items-center px-4`);
const STRIP_TITLE_STYLE = staticStyle(tw`body2Bold text-white`);
// Until the icons are drawn, the texts after them hold their places with a margin.
const STRIP_TITLE_WAITING_STYLE = staticStyle(tw`body2Bold text-white ml-5`);
// It takes the room between the title and the countdown, which keeps to the strip's right end.
const STRIP_SUBTITLE_STYLE = staticStyle(tw`captionLight text-white ml-2 flex-1`);
/**
 * The width is fixed, so the pill keeps its size while the countdown's text grows and shrinks, as
 * from 01m:05s to 01m.
 */
const TIMER_PILL_STYLE = [
  staticStyle(tw`h-5 w-[84px] rounded flex-row items-center justify-center`),
  staticStyle({ backgroundColor: TIMER_PILL_COLOUR }),
];
const TIMER_TEXT_STYLE = staticStyle(tw`subHeadBold text-white`);
const TIMER_TEXT_WAITING_STYLE = staticStyle(tw`subHeadBold text-white ml-3.5`);

interface FlashSaleStripProps {
  flashSale: FlashSale;
  serverTimeOffset: number;
  onEnd: () => void;
}

/** The newer look's sale strip; its art and icons follow its first frame, the texts and countdown do not. */
function FlashSaleStrip({ flashSale, serverTimeOffset, onEnd }: FlashSaleStripProps) {
  // The signal is made here, not passed in, so a strip that appears later waits for its own first
  // frame. `painted` switches the art, both icons and the two waiting styles together, which keeps
  // the texts in place as the icons arrive.
  const painted = usePainted(useFirstPaint());
  return (
    <View testID="recharge-footer-flash-sale" style={STRIP_STYLE}>
      {painted ? <FlashSaleBannerBackgroundSVG style={STRIP_ART_STYLE} /> : null}
      {painted ? <StyledImage url={IMAGE_ASSETS.DISCOUNT_ICON_URL} style={DISCOUNT_ICON_STYLE} /> : null}
      <Text style={painted ? STRIP_TITLE_STYLE : STRIP_TITLE_WAITING_STYLE}>Flash Sale &gt;</Text>
      <Text style={STRIP_SUBTITLE_STYLE}>Exclusive Offers</Text>
      <Timer
        testID="recharge-footer-timer"
        expirationTime={flashSale.expiryTime}
        timerOffset={serverTimeOffset}
        containerStyle={TIMER_PILL_STYLE}
        textStyle={painted ? TIMER_TEXT_STYLE : TIMER_TEXT_WAITING_STYLE}
        onEnd={onEnd}
        leftComponent={painted ? <StyledImage url={IMAGE_ASSETS.TIMER} style={TIMER_ICON_STYLE} /> : undefined}
      />
    </View>
  );
}

/** The first offer, then " + n Offer(s)" in bold for the others. */
function offerStripTail(count: number, offerWord: string): string | undefined {
  // One offer leaves 0 others and an empty list leaves -1; both give undefined, so no tail is
  // drawn. Three offers leave 2, which gives " + 2 Offers".
  const others = count - 1;
  return others > 0 ? ` + ${others} ${getFormattedPluralString(others, offerWord)}` : undefined;
}

const BUY_STYLE = staticStyle(tw`h-10 rounded-lg items-center justify-center`);
const BUY_TEXT_STYLE = staticStyle(tw`body2Bold text-white text-center`);

/**
 * Swapping one pack for another leaves this at true, and jotai does not notify readers of an
 * unchanged derived value. It is made once at module level because an atom is known by its
 * identity: one made in a render would be new each time.
 */
const packChosenAtom = atom(get => get(selectedRechargeAtom) !== null);

interface FooterBuyProps {
  newColorThemes: boolean;
  /**
   * Colours the newer look's button; the older look's Button is drawn without regard to it.
   */
  isFlashSale: boolean;
  onRechargeClick: () => void;
}

/** Its own piece, so a choice redraws Buy alone and only when chosen-or-not changes. */
const FooterBuy = memo(function FooterBuyView({ newColorThemes, isFlashSale, onRechargeClick }: FooterBuyProps) {
  const { t } = useTranslation();
  const chosen = useAtomSnapshot(packChosenAtom);
  // Calls without arguments, so the press event never reaches `onRechargeClick`, whichever of the
  // two buttons is drawn.
  const press = useCallback(() => onRechargeClick(), [onRechargeClick]);
  return (
    <View
      testID="recharge-footer-buy-container"
      style={staticStyle(tw.style('px-4', isNotchIphone ? undefined : 'py-3'))}>
      {newColorThemes ? (
        <LightPressable
          testID="recharge-footer-buy"
          accessibilityRole="button"
          accessibilityState={{ disabled: !chosen }}
          disabled={!chosen}
          onPress={press}
          style={[
            BUY_STYLE,
            { backgroundColor: isFlashSale ? BUY_FLASH_SALE_COLOUR : BUY_COLOUR, opacity: chosen ? 1 : 0.4 },
          ]}>
          <Text style={BUY_TEXT_STYLE}>{t('buy')}</Text>
        </LightPressable>
      ) : (
        <Button
          testID="recharge-footer-buy"
          text={t('buy')}
          bgColour="success"
          textSize="body2Bold"
          disabled={!chosen}
          onClick={press}
        />
      )}
    </View>
  );
});

export interface RechargeListFooterProps {
  offers?: string[];
  flashSale?: FlashSale;
  /**
   * Handed to the countdown as its offset in milliseconds: 5000 makes a sale with 65 seconds left
   * show 60.
   */
  serverTimeOffset: number;
  newColorThemes?: boolean;
  /** The packs carry their own Buy buttons. */
  listViewWithButton?: boolean;
  onRechargeClick: () => void;
  /**
   * The footer calls it with false when the countdown ends, to load again without the loading
   * view.
   */
  reload: (showLoading?: boolean) => void;
}

/**
 * The look decides between the offer line and the sale strip, the sale also colours the newer Buy,
 * and `listViewWithButton` removes Buy. In the newer look offers are passed over even when there
 * is no sale, and in the older look a sale draws no strip here.
 */
function RechargeListFooterView({
  offers = [],
  flashSale,
  serverTimeOffset,
  newColorThemes,
  listViewWithButton,
  onRechargeClick,
  reload,
}: RechargeListFooterProps) {
  const { t } = useTranslation();
  // Strict, so an absent prop means the older look, and FooterBuy gets a real boolean.
  const newLook = newColorThemes === true;
  // The default above replaces only undefined. A null or a value of another shape arrives here and
  // becomes an empty list, so `lines.length` and `lines[0]` can be read.
  const lines = Array.isArray(offers) ? offers : [];
  const tail = offerStripTail(lines.length, t('offer'));
  // Kept the same while `reload` is the same, so a redraw of the footer hands the countdown no new
  // callback.
  const onEnd = useCallback(() => reload(false), [reload]);

  return (
    <View testID="recharge-footer">
      {lines.length > 0 && !newLook ? (
        <View testID="recharge-footer-offers" style={staticStyle(tw`flex-row items-center bg-banner px-4 py-2`)}>
          <StyledImage
            url={IMAGE_ASSETS.DISCOUNT_ICON_URL}
            style={[staticStyle(tw`w-4 h-4 mr-2`), { tintColor: 'white' }]}
          />
          <Text testID="recharge-footer-offer-text" style={staticStyle(tw`body2 text-white flex-1`)} numberOfLines={1}>
            {lines[0]}
            {tail !== undefined ? <Text style={staticStyle(tw`font-primaryBold`)}>{tail}</Text> : null}
          </Text>
        </View>
      ) : null}
      {newLook && flashSale ? (
        <FlashSaleStrip flashSale={flashSale} serverTimeOffset={serverTimeOffset} onEnd={onEnd} />
      ) : null}
      {listViewWithButton === true ? null : (
        <FooterBuy newColorThemes={newLook} isFlashSale={Boolean(flashSale)} onRechargeClick={onRechargeClick} />
      )}
    </View>
  );
}

/**
 * Skips a redraw while the props are shallowly equal: callers gain from it only if `offers`,
 * `flashSale` and both callbacks keep their identity between renders.
 */
export const RechargeListFooter = memo(RechargeListFooterView);
