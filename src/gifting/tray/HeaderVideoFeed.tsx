/*
 * Draws one row: a Supporters button at its start, and the cheers balance with Recharge at its
 * end. Both presses leave through shared navigation helpers that are handed the router's history;
 * recharge also takes the close action, a referrer and the feed flag. The amount is not read here,
 * because HeaderBalance follows the store itself and this row passes it just the coin's kind and
 * the currency name.
 */
import { useCallback } from 'react';
import { Text, View } from 'react-native';
import { useHistory } from 'react-router';
import { useCurrency } from '../../app/hooks/useCurrency';
import { useLivestreamData } from '../../app/hooks/useLivestreamData';
import { useVgData } from '../../app/hooks/useVgData';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import { useReferrer } from '../../app/router/referrer';
import tw from '../../app/theme/tw';
import staticStyle from '../../app/theme/staticStyle';
import { StyledImage } from '../../app/views/StyledImage';
import { PaymentReferrerSource } from '../../app/router/routeState';
import { HeaderBalance } from './HeaderBalance';
import { openLeaderboard, openRecharge } from '../navigation';
import { RechargeButton } from './RechargeButton';
import { LightPressable } from '../../ui/press/LightPressable';

const HEADER_STYLE = staticStyle(tw`h-[52px] px-4 between-h`);
/**
 * The button and its one-line label may shrink while the group at the row's end may not, so on a
 * narrow screen the word Supporters is cut short before the balance or Recharge loses room.
 */
const SUPPORTERS_STYLE = staticStyle(tw`flex-row items-center shrink rounded-lg bg-surface px-2 py-1.5`);
const TROPHY_STYLE = staticStyle(tw`w-[20px] h-[20px] mr-1`);
const SUPPORTERS_TEXT_STYLE = staticStyle(tw`subHeadBold shrink`);
const END_STYLE = staticStyle(tw`flex-row items-center ml-2`);
const BALANCE_PLACE_STYLE = staticStyle(tw`mr-2`);

/** The video tray's first row: Supporters, the cheers balance and Recharge. */
export function HeaderVideoFeed() {
  const history = useHistory();
  const { closeAction } = useBackHandler({ registerBackHandler: false });
  const { isFeedVg } = useVgData();
  const { freeCheersEnabled } = useLivestreamData();
  const { referrer } = useReferrer();
  const { inFlowCurrencyName } = useCurrency();

  // The referrer is built from the one in force when the callback is made, so a referrer "feed" is
  // sent as "feed_recharge_button". It has to stay in the dependency list, or a press would report
  // an old one.
  const onRecharge = useCallback(() => {
    openRecharge({
      history,
      closeAction,
      // So that "Continue Gifting" after a purchase comes back to the video tray.
      referrer: `${referrer}_recharge_button`,
      routeState: { isFeedVg, referrerSource: PaymentReferrerSource.VIDEO_FEED },
    });
  }, [history, closeAction, referrer, isFeedVg]);

  const onSupporters = useCallback(() => openLeaderboard(history), [history]);

  return (
    <View testID="header-video-feed" style={HEADER_STYLE}>
      <LightPressable
        testID="supporters-button"
        accessibilityRole="button"
        onPress={onSupporters}
        style={SUPPORTERS_STYLE}>
        <StyledImage url={IMAGE_ASSETS.GOLDEN_TROPHY} style={TROPHY_STYLE} />
        <Text numberOfLines={1} style={SUPPORTERS_TEXT_STYLE}>
          Supporters
        </Text>
      </LightPressable>
      <View style={END_STYLE}>
        <View style={BALANCE_PLACE_STYLE}>
          <HeaderBalance freeCheersEnabled={freeCheersEnabled} currencyLabel={inFlowCurrencyName} />
        </View>
        <RechargeButton onPress={onRecharge} />
      </View>
    </View>
  );
}
