import type React from 'react';
import { Text, View } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import tw from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import { BattleType } from '../battle/BattleType';
import { useBattleData } from '../battle/useBattleData';
import { StartGiftingButton } from './StartGiftingButton';

const EMPTY_SCREEN_REFERRAL = 'leaderboard_empty_screen';

export interface EmptyScreenProps {
  isHost: boolean;
  /** In a creator battle: the host whose gifters the list shows. */
  battleHostId?: string;
}

/** The empty text by battle kind; outside a battle there is none. */
function emptyText(battleType: string | undefined, isHost: boolean): string | null {
  if (!battleType) {
    return null;
  }
  if (battleType === BattleType.GIFTER_BATTLE) {
    return isHost ? 'Battle has no active participants.' : 'Send gifts to participate in the battle and get featured.';
  }
  return isHost ? 'Your top gifters will be shown here' : 'Send gifts and be the top gifters on the leaderboard';
}

/** What a leaderboard shows with no rows. */
export function EmptyScreen({ isHost, battleHostId }: EmptyScreenProps) {
  const { battleType, isCreatorBattle, creatorBattleHostId } = useBattleData();
  const text = emptyText(battleType, isHost);
  // In a creator battle only the list of this stream's own host leads to its tray.
  const showButton = !isHost && (!isCreatorBattle || battleHostId === creatorBattleHostId);
  return (
    <View testID="leaderboard-empty" style={tw`flex-1 items-center`}>
      <StyledImage url={IMAGE_ASSETS.LEADERBOARD_EMPTY_STATE} style={tw`w-[192px] h-[132px] mt-10`} />
      {text ? (
        <Text testID="leaderboard-empty-text" style={tw`w-[190px] mt-2 body2 text-primary text-center`}>
          {text}
        </Text>
      ) : null}
      {showButton ? <StartGiftingButton marginTop referral={EMPTY_SCREEN_REFERRAL} /> : null}
    </View>
  );
}
