import { defineArea, type AreaContext } from '../area';
import { reply } from '../mockServices';

/** This area's routes by key, as fault injection and the request log name them. */
export const SOCIAL_ROUTES = {
  follow: 'POST requestType49',
} as const;

export interface SocialState {
  /** Follow state per follower and followed user: `following[followerId][userId]`. */
  following: Record<string, Record<string, boolean>>;
}

interface FollowBody {
  message?: { f?: unknown; t?: unknown; u?: unknown; r?: unknown };
  userId?: unknown;
}

/** The follow request of the user-graph service. */
export const socialArea = defineArea<SocialState>({
  name: 'social',
  initialState: () => ({ following: {} }),
  register: route => {
    route(SOCIAL_ROUTES.follow, ({ req, state }: AreaContext<SocialState>) => {
      const body = (req.body ?? {}) as FollowBody;
      const target = body.message?.u;
      const follow = body.message?.f;
      if (typeof target !== 'string' || target === '' || (follow !== 0 && follow !== 1)) {
        return reply(400, { message: 'Invalid follow request' });
      }
      const follower = typeof body.userId === 'string' ? body.userId : 'unknown';
      state.following[follower] = { ...state.following[follower], [target]: follow === 1 };
      return { status: 'SUCCESS', follow: follow === 1 };
    });
  },
});
