/*
 * Shows a ranked user in a modal sheet and lets the viewer follow or unfollow them, or open their
 * profile through the host. The follow state is read from userStore by user id, while the follower
 * count belongs to the parent. After a follow result the sheet works out the next count with
 * followersAfter and hands it to setFollowers, so the number on screen changes only when the
 * parent passes back an updated record.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';
import { authBridge } from '../../app/bridges/authBridge';
import { launcherBridge, LaunchType } from '../../app/bridges/launcherBridge';
import { useVgData } from '../../app/hooks/useVgData';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import { isIOS } from '../../app/platform/device';
import { SafeAreaView } from '../../app/platform/safeArea';
import { userStore } from '../../app/stores/userStore';
import tw from '../../app/theme/tw';
import { answerThen } from '../../app/utils/promiseSteps';
import { StyledImage } from '../../app/views/StyledImage';
import { ModalWrapper } from '../../ui/containers/ModalWrapper';
import { BlankableImage } from './BlankableImage';
import type { LiveLeaderboardRecord } from './leaderboardApiTypes';

export interface ProfileModalProps {
  visible: boolean;
  closeModal: () => void;
  backgroundColor?: string;
  user: LiveLeaderboardRecord | null | undefined;
  /**
   * Called only with a finite count after a follow or unfollow that gave a result; the parent must
   * put it into the user it passes down.
   */
  setFollowers: (count: number) => void;
}

const LEADERBOARD_SCREEN = 'livestream_leaderboard';

/** The count after a follow or an unfollow; a count the server did not give stays unknown. */
export function followersAfter(count: unknown, follow: boolean): number | undefined {
  // Rejects strings, NaN and infinities as well as a missing count, so no sum is made from them.
  if (typeof count !== 'number' || !Number.isFinite(count)) {
    return undefined;
  }
  // An unfollow stops at zero: 100 becomes 99, but 0 stays 0.
  return follow ? count + 1 : Math.max(0, count - 1);
}

function SheetButton({
  testID,
  iconUrl,
  text,
  onPress,
  disabled,
}: {
  testID: string;
  iconUrl: string;
  text: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  // Looks the same while disabled.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={tw`h-10 mx-4 mt-4 rounded-lg bg-surface flex-row items-center`}>
      <StyledImage url={iconUrl} style={tw`w-5 h-5 mx-2`} />
      <Text style={tw`body2 text-white`}>{text}</Text>
    </Pressable>
  );
}

/** A ranked user's sheet: who they are, follow or unfollow, and their profile outside a live stream. */
export function ProfileModal({ visible, closeModal, backgroundColor, user, setFollowers }: ProfileModalProps) {
  // The selector builds a new object on each call. The shallow comparison looks at its two fields,
  // so unrelated store changes do not count as a change here.
  const { viewerId, isLoggedIn } = userStore(
    useShallow(state => ({ viewerId: state.userData?.userId, isLoggedIn: state.userData?.isLoggedIn === true })),
  );
  // Can be undefined. The follow button is hidden only for a defined id equal to the viewer's,
  // because two undefined ids would otherwise match and hide it.
  const userId = user?.user_id;
  const following = userStore(state => (userId ? state.followUserList[userId] === true : false));
  const followUser = userStore(state => state.followUser);
  const { isLiveStreamVg } = useVgData();
  const { closeAction } = useBackHandler({ registerBackHandler: false });
  const [disabled, setDisabled] = useState(false);

  const onFollow = (): Promise<void> => {
    // A missing user id takes the same way out as a logged-out viewer: login opens, the module
    // closes and no request is sent.
    if (!isLoggedIn || !userId) {
      authBridge.launchLogin();
      closeAction();
      return Promise.resolve();
    }
    // Set before the request starts, so a second press cannot send another one; both outcomes
    // below clear it.
    setDisabled(true);
    return answerThen(
      () => followUser(userId, undefined, LEADERBOARD_SCREEN, LEADERBOARD_SCREEN),
      result => {
        try {
          // Uses the count from the render in which the button was pressed. An empty result or an
          // unknown count leaves the parent's record alone.
          const count = result ? followersAfter(user?.follower_counts, result.follow) : undefined;
          if (count !== undefined) {
            setFollowers(count);
          }
        } finally {
          // In a finally block so the button comes back even if setFollowers throws.
          setDisabled(false);
        }
      },
      error => {
        setDisabled(false);
        // Thrown on after the button is enabled again, so the failure is not swallowed here.
        throw error;
      },
    );
  };

  const onProfile = () => {
    launcherBridge.launch({ type: LaunchType.profile, userId, referrer: 'profile_modal' });
    closeModal();
  };

  const count = user?.follower_counts;
  const Body = isIOS ? SafeAreaView : View;
  return (
    <ModalWrapper visible={visible} closeModal={closeModal} backgroundColor={backgroundColor}>
      <Body testID="profile-sheet" style={tw`bg-black rounded-t-2xl pb-4`}>
        <View style={tw`flex-row items-center px-4 py-4 border-b border-surface`}>
          <BlankableImage url={user?.profile_pic} style={tw`w-14 h-14 rounded-full mr-4`} />
          <View style={tw`flex-1`}>
            <Text style={tw`body1`}>{user?.full_name}</Text>
            <Text style={tw`subHead text-disabled`}>{user?.user_handle}</Text>
            {typeof count === 'number' ? (
              <Text testID="profile-followers" style={tw`subHead text-disabled`}>{`${count} followers`}</Text>
            ) : null}
          </View>
        </View>
        {userId !== undefined && userId === viewerId ? null : (
          <SheetButton
            testID="profile-follow"
            iconUrl={following ? IMAGE_ASSETS.FOLLOWED : IMAGE_ASSETS.FOLLOW}
            text={following ? 'Following' : 'Follow'}
            disabled={disabled}
            onPress={onFollow}
          />
        )}
        {isLiveStreamVg ? null : (
          <SheetButton testID="profile-open" iconUrl={IMAGE_ASSETS.USER} text="Profile" onPress={onProfile} />
        )}
      </Body>
    </ModalWrapper>
  );
}
