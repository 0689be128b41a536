import { useCallback } from 'react';
import { Text, View } from 'react-native';
import { useHistory, useLocation } from 'react-router';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import tw from '../../app/theme/tw';
import { Button } from '../../app/views/Button';
import { StyledImage } from '../../app/views/StyledImage';
import { BottomSheet } from '../../ui/containers/BottomSheet';
import { replaceRewardWithTray } from '../navigation';

/**
 * The amount granted, as text. The host may open the sheet with a bare path
 * and no route state, and a careless caller may put anything there: only a
 * finite number, or text that reads as one, is shown.
 */
function rewardAmountText(state: unknown): string | undefined {
  const amount =
    typeof state === 'object' && state !== null
      ? (state as { freeCheersAmount?: unknown }).freeCheersAmount
      : undefined;
  if (typeof amount === 'number') {
    return Number.isFinite(amount) ? String(amount) : undefined;
  }
  if (typeof amount === 'string' && amount.trim() !== '' && Number.isFinite(Number(amount))) {
    return amount.trim();
  }
  return undefined;
}

/** After a claim of free cheers: how many were won, and the way back to the tray. */
export function RewardBottomSheet() {
  const history = useHistory();
  const { state } = useLocation();
  const { closeAction } = useBackHandler({ registerBackHandler: false });
  const amount = rewardAmountText(state);

  const goToGiftingTray = useCallback(() => {
    // Opened by the host as the only entry: there is no tray to go back to.
    if (history.length <= 1) {
      closeAction();
      return;
    }
    replaceRewardWithTray(history);
  }, [history, closeAction]);

  return (
    <BottomSheet>
      <View testID="reward-bottom-sheet" style={tw`items-center px-4 pb-16`}>
        <StyledImage testID="reward-image" url={IMAGE_ASSETS.CHEERS_REWARD} style={tw`w-full h-[120px]`} />
        <Text style={tw`title mt-2`}>Woohoo!!</Text>
        <Text testID="reward-amount" style={tw`body2 text-center mt-2`}>
          {"You've won "}
          <Text style={tw`body2Bold`}>
            {amount === undefined ? 'free cheers' : `${amount} more ${Number(amount) === 1 ? 'cheer' : 'cheers'}`}
          </Text>
        </Text>
        <Text style={tw`body2 text-white text-center mt-2`}>Use these cheers to send gifts to your fav Lorvian</Text>
        <Button testID="reward-got-it" text="Got it" onClick={goToGiftingTray} containerStyle={tw`mt-4 px-6`} />
      </View>
    </BottomSheet>
  );
}
