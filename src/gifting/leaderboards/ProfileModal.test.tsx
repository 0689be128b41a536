/*
 * Exercises the profile sheet on a mounted leaderboard, with mock services answering the follow
 * request and a fake host recording logins, launches and closes. Holder keeps the selected record
 * in state, so a count passed to setFollowers comes back as a prop and shows in the text the tests
 * read. A follow test mounts through showSheet, presses through pressFollow, then checks the
 * request log, the store or the screen.
 */
import React, { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/standins';
import { SOCIAL_ROUTES } from '../../../dev/services/handlers/social';
import { lastRequest, setupMockServices } from '../../../test/http';
import { userStore } from '../../app/stores/userStore';
import type { LiveLeaderboardRecord } from './leaderboardApiTypes';
import {
  inLiveStream,
  record,
  renderAtLeaderboard,
  settle,
  VIEWER_ID,
  type LeaderboardSetup,
} from './liveLeaderboard.testkit';
import { followersAfter, ProfileModal } from './ProfileModal';

const services = setupMockServices();

/** The sheet as the live leaderboard holds it: the selected record, its count replaced on each result. */
function Holder({ initial, onClose }: { initial: LiveLeaderboardRecord; onClose: () => void }) {
  const [user, setUser] = useState(initial);
  return (
    <ProfileModal
      visible
      user={user}
      closeModal={onClose}
      setFollowers={count => setUser(u => ({ ...u, follower_counts: count }))}
    />
  );
}

/**
 * Mounts the sheet for one record and returns the onClose spy next to the render result. The setup
 * argument lets a case change the login state or the host data before the first render.
 */
function showSheet(user: LiveLeaderboardRecord, setup: LeaderboardSetup = {}) {
  const onClose = jest.fn();
  const mounted = renderAtLeaderboard(<Holder initial={user} onClose={onClose} />, setup);
  return { onClose, ...mounted };
}

/**
 * Reads the whole follower text. getByTestId throws when the line is absent, so the case without a
 * count queries for it instead.
 */
const followers = () => screen.getByTestId('profile-followers').props.children as string;
/**
 * Settles after the press so that the reply has reached the store and the holder before a test
 * reads the count.
 */
const pressFollow = async () => {
  fireEvent.press(screen.getByTestId('profile-follow'));
  await settle();
};

describe('the profile sheet', () => {
  it('shows the name, the handle without "@" and the follower count', () => {
    showSheet(record(1, { follower_counts: 1200 }));
    expect(screen.getByText('User 1')).toBeTruthy();
    expect(screen.getByText('handle1')).toBeTruthy();
    expect(followers()).toBe('1200 followers');
  });

  it('follows with the leaderboard as screen and referrer, then counts up; unfollowing counts down again', async () => {
    showSheet(record(1, { follower_counts: 100 }));
    await pressFollow();
    const body = lastRequest(services).body as {
      message: { u: string; f: number; r: string; referrer: Record<string, unknown> };
    };
    expect(body.message).toMatchObject({ u: 'user-1', f: 1, r: 'livestream_leaderboard' });
    expect(body.message.referrer).toMatchObject({ currentScreen: 'livestream_leaderboard', livestreamId: '' });
    expect(screen.getByText('Following')).toBeTruthy();
    expect(followers()).toBe('101 followers');
    // The first press left user-1 as followed, so the same button now unfollows and the count goes
    // from 101 back to 100.
    await pressFollow();
    expect(followers()).toBe('100 followers');
    expect(screen.getByText('Follow')).toBeTruthy();
  });

  // Zero is falsy but still a known count, so it must be raised and shown rather than treated as
  // missing.
  it('raises a count of 0 to 1', async () => {
    showSheet(record(1, { follower_counts: 0 }));
    await pressFollow();
    expect(followers()).toBe('1 followers');
  });

  // Without follower_counts the new count is undefined and setFollowers is not called, yet the
  // follow itself still reaches the store.
  it('shows no count, and invents none, when the record has none', async () => {
    showSheet(record(1));
    await pressFollow();
    expect(screen.queryByTestId('profile-followers')).toBeNull();
    expect(screen.queryByText(/undefined/)).toBeNull();
    expect(userStore.getState().followUserList['user-1']).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('after a result (follow %s) the count moves by one, never below 0', (follow, expected) => {
    expect(followersAfter(0, follow)).toBe(expected);
    expect(followersAfter(undefined, follow)).toBeUndefined();
  });

  it('ignores presses while the request runs, and leaves the count after a failure', async () => {
    services.setFault(SOCIAL_ROUTES.follow, { kind: 'httpError', status: 500, message: 'down' });
    showSheet(record(1, { follower_counts: 10 }));
    const before = services.log.length;
    // Two presses with no settling between them: the first disables the button, so the second must
    // add no request to the log.
    fireEvent.press(screen.getByTestId('profile-follow'));
    fireEvent.press(screen.getByTestId('profile-follow'));
    await settle();
    expect(services.log.length - before).toBe(1);
    expect(followers()).toBe('10 followers');
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(screen.getByTestId('profile-follow').props.accessibilityState?.disabled).toBeFalsy();
  });

  // Each row trips one half of the guard in onFollow: the first viewer is logged out, the second
  // is logged in but the record has no user id. Both must end without a request.
  it.each([
    ['a logged-out viewer', record(1), false],
    ['a record without a user id', record(1, { user_id: undefined }), true],
  ])('sends %s to the host’s login and closes the module', async (_name, user, loggedIn) => {
    showSheet(user, { loggedIn });
    const before = services.log.length;
    await pressFollow();
    expect(fakeHost.callsTo('Auth', 'launchLogin')).toHaveLength(1);
    expect(fakeHost.callsTo('Launcher', 'closeScreen')).toHaveLength(1);
    expect(services.log.length).toBe(before);
  });

  it('has no follow button on the viewer’s own record, nor a profile button inside a live stream', () => {
    showSheet(record(1, { user_id: VIEWER_ID }), { data: inLiveStream() });
    expect(screen.queryByTestId('profile-follow')).toBeNull();
    expect(screen.queryByTestId('profile-open')).toBeNull();
  });

  it('outside a live stream opens the profile in the host and closes at once', () => {
    const { onClose } = showSheet(record(3));
    act(() => fireEvent.press(screen.getByTestId('profile-open')));
    expect(fakeHost.callsTo('Launcher', 'launch').map(c => JSON.parse(c.args[0] as string))).toEqual([
      { type: 'profile', userId: 'user-3', referrer: 'profile_modal' },
    ]);
    // The close is checked with no settling after the press, since onProfile calls closeModal
    // right after the launch.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
