/**
 * One ranked row of the gifting and battle leaderboards: rank, avatar,
 * handle, cheers gifted, and what the viewer may do about that user.
 */
import { createContext, memo, useCallback, useContext, useMemo } from 'react';
import { Pressable, Text, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';
import { authBridge } from '../../app/bridges/authBridge';
import { launcherBridge, LaunchType } from '../../app/bridges/launcherBridge';
import { useLivestreamData } from '../../app/hooks/useLivestreamData';
import { useVgData } from '../../app/hooks/useVgData';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import { useAtomSnapshot } from '../../app/stores/atomSnapshot';
import { battleDataAtom } from '../../app/stores/atoms';
import { userStore } from '../../app/stores/userStore';
import { vgStore } from '../../app/stores/vgStore';
import type { GifterRecord } from '../../app/stores/vgStoreTypes';
import { staticStyle } from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { StyledImage } from '../../app/views/StyledImage';
import { wholeAmountText } from '../../ui/Coin';
import { debounce } from '../../ui/format/debounce';
import { usePainted, type FirstPaint } from '../../ui/hooks/useAfterFirstPaint';
import { BattleType } from '../battle/BattleType';
import { useBattleData } from '../battle/useBattleData';
import { translate } from '../../app/strings/i18n';
import { TextButton } from './TextButton';

/** Opening a profile from a video's leaderboard acts on the first press of a burst. */
export const PROFILE_PRESS_WAIT_MS = 1000;
const FOLLOW_REFERRER = 'leaderboard_follow_button';
const MEDALS = [IMAGE_ASSETS.MEDAL_1, IMAGE_ASSETS.MEDAL_2, IMAGE_ASSETS.MEDAL_3];

// Registered once: a row drawn again resolves them as prepared classes on the web.
const S = {
  position: staticStyle(tw`w-6 mx-4 center-h`),
  medal: staticStyle(tw`w-[30px] h-[30px]`),
  boldText: staticStyle(tw`body2Bold text-primary`),
  creatorCta: staticStyle(tw`flex-row items-center`),
  invite: staticStyle(tw`w-6 h-6 ml-4`),
  avatar: staticStyle(tw`w-10 h-10 rounded-full mr-4`),
  viewerRow: staticStyle(tw`h-16 border-l-4 border-banner bg-surface`),
  row: staticStyle(tw`h-14 my-1 border-l-4 border-black bg-black`),
  liveViewerRow: staticStyle(tw`h-16 border-l-4 border-banner bg-surface flex-row items-center pr-4`),
  liveRow: staticStyle(tw`h-14 my-1 border-l-4 border-black bg-black flex-row items-center pr-4`),
  content: staticStyle(tw`flex-row items-center flex-1 pr-4`),
  who: staticStyle(tw`flex-row items-center flex-1`),
  fill: staticStyle(tw`flex-1`),
  // The avatar's width and its margin.
  fillAfterAvatarPlace: staticStyle(tw`flex-1 ml-14`),
  // The amount as the kit's coin draws it, its picture's place (16 points and a gap of 2) held by a
  // margin and its height (16) round its line as the coin centres it; the picture over that place.
  amountAfterCoinPlace: staticStyle(tw`caption text-primary ml-[18px] h-4 py-[1.5px]`),
  coinPicture: staticStyle(tw`absolute left-0 bottom-0 w-4 h-4`),
};

export interface UserItemProps {
  record: GifterRecord;
  isHost: boolean;
  isCurrentUser?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** The row's place from 0, ranking a record without `position`; null shows no rank. */
  index: number | null;
  showInviteButton?: boolean;
}

const rowReferrer = (isFeedVg: boolean) => (isFeedVg ? 'feed_leaderboard' : 'livestream_leaderboard');

/** The follow referrer names the battle kind; outside a battle it is the follow action's own default. */
export function followReferrer(battleType: string | undefined): string {
  return battleType ? `${FOLLOW_REFERRER}_${battleType}` : FOLLOW_REFERRER;
}

function rankOf(record: GifterRecord, index: number | null): number | null {
  if (record.position !== undefined && record.position !== null) {
    return record.position;
  }
  return index === null ? null : index + 1;
}

/** The rank, or the medal of the first three; before `firstPaint` the medal's place holds no picture yet. */
export function PositionContent({ rank, firstPaint }: { rank: number | null; firstPaint?: FirstPaint }) {
  const medal = rank !== null && rank >= 1 && rank <= 3 ? MEDALS[rank - 1] : undefined;
  return (
    <View style={S.position}>
      {medal ? (
        <Medal rank={rank!} url={medal} firstPaint={firstPaint} />
      ) : (
        <Text testID="row-rank" style={S.boldText}>
          {rank === null ? '' : String(rank)}
        </Text>
      )}
    </View>
  );
}

function Medal({ rank, url, firstPaint }: { rank: number; url: string; firstPaint: FirstPaint | undefined }) {
  return usePainted(firstPaint) ? (
    <StyledImage testID={`medal-${rank}`} url={url} style={S.medal} />
  ) : (
    <View testID={`medal-${rank}`} style={S.medal} />
  );
}

// The shell's text button (its box and its text) drawn as one text element.
const followStyle = (background: string, text: string) =>
  staticStyle(
    tw.style(`p-2 rounded-md min-w-14 overflow-hidden bg-${background} subHeadBold text-${text} text-center`),
  );
const FOLLOW_STYLES = {
  following: followStyle('black', 'disabled'),
  viewer: followStyle('primary', 'surface'),
  host: followStyle('black', 'secondary'),
};

function FollowButton({
  following,
  onPress,
  followColor,
}: {
  following: boolean;
  onPress: () => void;
  followColor: 'primary' | 'secondary';
}) {
  const style = following
    ? FOLLOW_STYLES.following
    : followColor === 'secondary'
      ? FOLLOW_STYLES.host
      : FOLLOW_STYLES.viewer;
  return (
    <TextButton testID="follow-button" text={following ? 'Following' : 'Follow'} onPress={onPress} style={style} />
  );
}

interface CtaProps {
  userId: string;
  onFollow: () => void;
}

export function ViewerCTA({ userId, onFollow }: CtaProps) {
  const following = vgStore(state => state.followUserList[userId] === true);
  return <FollowButton following={following} onPress={onFollow} followColor="primary" />;
}

export function CreatorCTA({
  userId,
  onFollow,
  inviteShown,
  onInvite,
  livestreamId,
}: CtaProps & { inviteShown: boolean; onInvite: () => void; livestreamId: string }) {
  const following = vgStore(state => state.followUserList[userId] === true);
  const invited = vgStore(state => state.inviteLiveStreamList[`${livestreamId}_${userId}`] === true);
  return (
    <View style={S.creatorCta}>
      <FollowButton following={following} onPress={onFollow} followColor="secondary" />
      {inviteShown ? (
        <StyledImage
          testID={invited ? 'invite-sent' : 'invite-button'}
          url={invited ? IMAGE_ASSETS.VIDEO_JOINED : IMAGE_ASSETS.VIDEO_JOIN}
          style={S.invite}
          onPress={invited ? undefined : onInvite}
          accessibilityLabel={translate('inviteToLive')}
        />
      ) : null}
    </View>
  );
}

/** What every row of one list reads from the screen: read once by the list rather than by each row. */
export interface UserRowScreen {
  livestreamId: string;
  iosEventData: ReturnType<typeof useLivestreamData>['iosEventData'];
  isFeedVg: boolean;
  source: string;
  battleType: string | undefined;
  inCreatorBattle: boolean;
  closeAction: () => void;
  /**
   * The list's first paint: the rows drawn before it show their pictures
   * (medal, avatar, coin) a frame later, so the first rows paint sooner.
   */
  firstPaint?: FirstPaint;
}

export function useUserRowScreen(): UserRowScreen {
  const { livestreamId, iosEventData } = useLivestreamData();
  const { isFeedVg, source } = useVgData();
  const { battleType } = useBattleData();
  const battle = useAtomSnapshot(battleDataAtom);
  const { closeAction } = useBackHandler({ registerBackHandler: false });
  const inCreatorBattle = battle?.battleType === BattleType.CREATOR_BATTLE;
  return useMemo(
    () => ({ livestreamId, iosEventData, isFeedVg, source, battleType, inCreatorBattle, closeAction }),
    [livestreamId, iosEventData, isFeedVg, source, battleType, inCreatorBattle, closeAction],
  );
}

/**
 * The avatar, then the handle over the amount after its coin. Until the
 * list's first paint there are no pictures: margins hold their places, and
 * the texts drawn then stay the same elements once the pictures come.
 */
function RowWho({ record, firstPaint }: { record: GifterRecord; firstPaint: FirstPaint | undefined }) {
  const painted = usePainted(firstPaint);
  return (
    <>
      {painted ? <StyledImage url={record.userMeta?.profilePic ?? ''} style={S.avatar} /> : null}
      <View style={painted ? S.fill : S.fillAfterAvatarPlace}>
        <Text testID="row-handle" numberOfLines={1} style={S.boldText}>
          {`@${record.userMeta?.userHandle ?? ''}`}
        </Text>
        <Text testID="coin-amount" style={S.amountAfterCoinPlace}>
          {wholeAmountText(record.giftedAmount ?? 0)}
        </Text>
        {painted ? <StyledImage testID="coin-image" url={IMAGE_ASSETS.CHEERS_LG} style={S.coinPicture} /> : null}
      </View>
    </>
  );
}

const RowScreenContext = createContext<UserRowScreen | null>(null);
/** Rows inside read the screen from here instead of each on their own. */
export const UserRowScreenProvider = RowScreenContext.Provider;

function UserItemView({
  record,
  isHost,
  isCurrentUser = false,
  containerStyle,
  index,
  showInviteButton = true,
  screen,
}: UserItemProps & { screen: UserRowScreen }) {
  const { livestreamId, iosEventData, isFeedVg, source, battleType, inCreatorBattle, closeAction, firstPaint } = screen;
  const userId = String(record.userId);
  const referrer = rowReferrer(isFeedVg);

  const onFollow = useCallback(() => {
    const userData = userStore.getState().userData;
    if (!userData?.isLoggedIn) {
      authBridge.launchLogin();
      closeAction();
      return;
    }
    const currentScreen = (isFeedVg ? source : 'livestream') || 'unknown';
    vgStore.getState().followUserLeaderBoard(userId, currentScreen, followReferrer(battleType), livestreamId);
  }, [isFeedVg, source, battleType, livestreamId, userId, closeAction]);

  const onInvite = useCallback(() => {
    const { networkBitrate, networkBitrateAudio, networkType } = iosEventData;
    vgStore.getState().inviteLiveStreamLeaderBoard({
      urlParams: { livestreamId },
      queryParams: {
        sessionId: userStore.getState().userData?.sessionId,
        networkBitrate,
        networkBitrateAudio,
        networkType,
        referrer,
      },
      body: { memberId: userId },
    });
  }, [iosEventData, livestreamId, referrer, userId]);

  // Only the feed's rows open a profile.
  const openProfile = useMemo(
    () =>
      isFeedVg
        ? debounce(() => launcherBridge.launch({ type: LaunchType.profile, userId, referrer }), PROFILE_PRESS_WAIT_MS, {
            leading: true,
            trailing: false,
          })
        : undefined,
    [isFeedVg, userId, referrer],
  );

  const inviteShown = !isFeedVg && showInviteButton && !inCreatorBattle;
  const rowTestID = isCurrentUser ? 'leaderboard-row-viewer' : `leaderboard-row-${userId}`;
  const who = <RowWho record={record} firstPaint={firstPaint} />;
  const controls = isHost ? (
    <CreatorCTA
      userId={userId}
      onFollow={onFollow}
      inviteShown={inviteShown}
      onInvite={onInvite}
      livestreamId={livestreamId}
    />
  ) : isCurrentUser ? null : (
    <ViewerCTA userId={userId} onFollow={onFollow} />
  );
  const position = <PositionContent rank={rankOf(record, index)} firstPaint={firstPaint} />;
  if (!isFeedVg) {
    // Over a live stream nothing but the controls answers a touch: the row lays out its cells
    // itself, without the boxes that group them for the feed's touchables.
    return (
      <View testID={rowTestID} style={[isCurrentUser ? S.liveViewerRow : S.liveRow, containerStyle]}>
        {position}
        {who}
        {controls}
      </View>
    );
  }
  return (
    <View testID={rowTestID} style={[isCurrentUser ? S.viewerRow : S.row, containerStyle]}>
      <TouchableHighlight
        testID="row-touchable"
        accessible={false}
        focusable={false}
        style={S.fill}
        underlayColor={tw.color('surface')}
        onPress={openProfile}>
        <View style={S.content}>
          {position}
          {/* In the feed the row opens the profile: for a screen reader, through the picture and handle alone. */}
          <Pressable accessibilityRole="button" accessible onPress={openProfile} style={S.who}>
            {who}
          </Pressable>
          {controls}
        </View>
      </TouchableHighlight>
    </View>
  );
}

function UserItemReadingScreen(props: UserItemProps) {
  return <UserItemView {...props} screen={useUserRowScreen()} />;
}

function UserItemEntry(props: UserItemProps) {
  const screen = useContext(RowScreenContext);
  return screen ? <UserItemView {...props} screen={screen} /> : <UserItemReadingScreen {...props} />;
}

export const UserItem = memo(UserItemEntry);
