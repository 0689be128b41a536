import { useCallback } from 'react';
import { useHistory } from 'react-router';
import { useVgData } from '../../app/hooks/useVgData';
import { tw } from '../../app/theme/tw';
import { Button } from '../../app/views/Button';
import { openTrayFromLeaderboard } from '../navigation';

export interface StartGiftingButtonProps {
  marginTop?: boolean;
  /** The referrer the tray receives. */
  referral: string;
}

/** From a leaderboard to the gifting tray of the same live stream or video. */
export function StartGiftingButton({ marginTop = false, referral }: StartGiftingButtonProps) {
  const history = useHistory();
  const { isFeedVg } = useVgData();
  const onPress = useCallback(
    () => openTrayFromLeaderboard(history, isFeedVg, referral),
    [history, isFeedVg, referral],
  );
  return (
    <Button
      testID="start-gifting-button"
      text="Start Gifting"
      bgColour="banner"
      textColor="primary"
      containerStyle={marginTop ? tw`mt-6` : undefined}
      onClick={onPress}
    />
  );
}
