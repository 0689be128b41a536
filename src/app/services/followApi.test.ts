/*
 * Sends follow requests through the mock services and checks the whole body, along with the follow
 * state the mock server keeps. The sender's id comes from the user store and the client type from
 * the chosen platform, so both are put back after each test.
 */
import { setupMockServices } from '../../../test/http';
import { chooseHostOS } from '../platform/device';
import { userStore } from '../stores/userStore';
import { followApi } from './followApi';

const services = setupMockServices();
const sentBody = () => services.log[services.log.length - 1]?.body;

afterEach(() => {
  chooseHostOS('ios');
  userStore.setState({ userData: null });
});

describe('followApi.followUser', () => {
  it('posts the follow order with the signed-in user and the whole context', async () => {
    chooseHostOS('android');
    userStore.getState().setUserData({ userId: 'me-1', secret: 's' });
    await followApi.followUser('u-2', true, {
      referrer: 'profile_modal',
      currentScreen: 'live',
      livestreamId: 'ls-9',
    });

    expect(services.log[0]).toMatchObject({ method: 'POST', path: 'requestType49' });
    expect(sentBody()).toEqual({
      message: {
        f: 1,
        t: 0,
        u: 'u-2',
        r: 'profile_modal',
        referrer: {
          clientType: 'android',
          currentScreen: 'live',
          referrerSource: 'profile_modal',
          livestreamId: 'ls-9',
        },
      },
      userId: 'me-1',
    });
    // The mock server files the follow under the sender first, then the followed user.
    expect(services.state.social.following).toEqual({ 'me-1': { 'u-2': true } });
  });

  it('sends f 0 to unfollow, "unknown" before the user record is loaded, and leaves out what was not given', async () => {
    // Without a context the referrer, screen and stream id are undefined, and toEqual treats
    // undefined keys as absent.
    await followApi.followUser('u-2', false);
    expect(sentBody()).toEqual({
      message: { f: 0, t: 0, u: 'u-2', referrer: { clientType: 'ios' } },
      userId: 'unknown',
    });
  });

  it('follows by default', async () => {
    await followApi.followUser('u-3');
    expect(sentBody()).toMatchObject({ message: { f: 1 } });
  });
});
