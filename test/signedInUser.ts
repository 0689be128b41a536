/**
 * The signed-in user whose session requests carry: the mock services refuse
 * a read of a user's own balance without the session token, as the real ones do.
 *
 *   const services = setupMockServices();
 *   withSignedInUser();
 */
import { userStore, type UserData } from '../src/app/stores/userStore';

export const SIGNED_IN_USER: UserData = { userId: 'user-1001', isLoggedIn: true, secret: 'session-token-1001' };

/** Stores the signed-in user, with `changes` laid over it. */
export function signIn(changes: Partial<UserData> = {}): void {
  userStore.getState().setUserData({ ...SIGNED_IN_USER, ...changes });
}

/** Signs the user in before each test of the file. */
export function withSignedInUser(changes: Partial<UserData> = {}): void {
  beforeEach(() => signIn(changes));
}
