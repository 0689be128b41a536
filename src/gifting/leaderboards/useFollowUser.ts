import { useCallback } from 'react';
import { authBridge } from '../../app/bridges/authBridge';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import { userStore } from '../../app/stores/userStore';

const UNKNOWN = 'unknown';

export interface FollowUser {
  /** Flips the follow at once; the store undoes it when the request fails. A logged-out viewer is sent to the host's login. */
  follow: (userId: string, livestreamId: string, currentScreen: string, referrer: string) => void;
  isFollowing: (userId: string | undefined) => boolean;
}

/** The campaign leaderboard's follow controls, over the shared follow states. */
export function useFollowUser(): FollowUser {
  const isLoggedIn = userStore(state => state.userData?.isLoggedIn === true);
  const followUserList = userStore(state => state.followUserList);
  const followUser = userStore(state => state.followUser);
  const { closeAction } = useBackHandler({ registerBackHandler: false });

  const follow = useCallback(
    (userId: string, livestreamId: string, currentScreen: string, referrer: string) => {
      if (!isLoggedIn) {
        authBridge.launchLogin();
        closeAction();
        return;
      }
      // Not awaited: the state flips at once and the store settles it.
      followUser(userId, livestreamId, currentScreen || UNKNOWN, referrer).catch(() => undefined);
    },
    [isLoggedIn, followUser, closeAction],
  );
  const isFollowing = useCallback(
    (userId: string | undefined) => (userId ? followUserList[userId] === true : false),
    [followUserList],
  );
  return { follow, isFollowing };
}
