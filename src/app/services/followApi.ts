import { isAndroid } from '../platform/device';
import { apiInstance } from './apiInstance';

export interface FollowContext {
  referrer?: string;
  currentScreen?: string;
  livestreamId?: string;
}

export const followApi = {
  /**
   * Follows (or unfollows) a user. Changes no state: callers flip their own
   * follow state first and undo it when this fails.
   */
  followUser(userId: string, follow: boolean = true, context: FollowContext = {}): Promise<unknown> {
    const { referrer, currentScreen, livestreamId } = context;
    return apiInstance.post('/requestType49', {
      message: {
        f: follow ? 1 : 0,
        t: 0,
        u: userId,
        r: referrer,
        referrer: {
          clientType: isAndroid ? 'android' : 'ios',
          currentScreen,
          referrerSource: referrer,
          livestreamId,
        },
      },
      userId: apiInstance.session().userData?.userId || 'unknown',
    });
  },
};
