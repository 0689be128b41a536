/**
 * The follow and invite states shown on the leaderboards: each flips at once
 * and flips back when the call fails.
 */
import { Toast } from '../../bridges/toast';
import { followApi } from '../../services/followApi';
import { answerOrFailure } from '../../utils/promiseSteps';
import { vgApi } from '../../services/vgApi';
import { report } from './answerReading';
import { serverErrorMessage } from '../../utils/records';
import type { FollowInviteSlice, VgStoreSlice } from './vgStoreState';

export const createFollowInviteSlice: VgStoreSlice<FollowInviteSlice> = (set, get) => ({
  followUserList: {},
  inviteLiveStreamList: {},

  // An id missing from the map counts as not followed, so the first call for it sends true. The
  // value is read before the flip because it is needed three times: flipped for the state, flipped
  // for the service, and as it was for putting back after a failure.
  followUserLeaderBoard: (userId, currentScreen, referrer, livestreamId) => {
    const before = get().followUserList[userId] ?? false;
    set(state => {
      state.followUserList[userId] = !before;
    });
    return answerOrFailure(
      () => followApi.followUser(userId, !before, { currentScreen, referrer, livestreamId }),
      () => undefined,
      error => {
        set(state => {
          state.followUserList[userId] = before;
        });
        report('Error following the user', error);
      },
    );
  },

  inviteLiveStreamLeaderBoard: ({ urlParams, queryParams, body }) => {
    // One entry per pair of stream and member: stream "s1" and member "m7" give "s1_m7". A missing
    // part becomes the text "undefined" in the key.
    const key = `${urlParams?.livestreamId}_${body?.memberId}`;
    set(state => {
      state.inviteLiveStreamList[key] = true;
    });
    return answerOrFailure(
      () => vgApi.inviteLiveStreamUser({ urlParams, queryParams, body }),
      () => undefined,
      error => {
        set(state => {
          state.inviteLiveStreamList[key] = false;
        });
        const message = serverErrorMessage(error);
        // The toast appears only when a message could be read from the error; the report goes out
        // either way.
        if (message) {
          Toast.show(message, Toast.SHORT);
        }
        report('Error inviting to livestream', error);
      },
    );
  },
});
