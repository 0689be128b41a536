/*
 * Checks how two hooks turn the current screen's data into the fields used for gifting and
 * analytics. One small component calls both hooks and copies their results into module variables,
 * which the tests read after each render or store change. The inputs are the screen-data atom, the
 * signed-in user, the router path and the free-cheers flag; the cases concentrate on missing,
 * empty and wrongly typed values.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { MemoryRouter } from 'react-router';
import { createStore, Provider } from 'jotai';
import { freeCheersAtom } from '../stores/atoms';
import { baseComponentDataAtom } from '../stores/screenAtoms';
import { userStore } from '../stores/userStore';
import type { ComponentData } from '../router/hostEvents';
import { useLivestreamData, type LivestreamData } from './useLivestreamData';
import { useVgData, type VgData } from './useVgData';

/**
 * Overwritten on every render of Reader, so after an act the tests see the newest result, not the
 * one from mounting.
 */
let livestream: LivestreamData;
let vg: VgData;
function Reader() {
  livestream = useLivestreamData();
  vg = useVgData();
  return null;
}

/**
 * User and screen data are set before rendering, so the first render already sees them. Each call
 * makes its own jotai store, so atoms do not carry over between tests, and returns it for later
 * changes.
 */
function mount(data: ComponentData | null, path = '/virtual-gifting/send/', userId = 'user-1') {
  userStore.setState({ userData: { userId } });
  const store = createStore();
  store.set(baseComponentDataAtom, data);
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[path]}>
        <Reader />
      </MemoryRouter>
    </Provider>,
  );
  return store;
}

/**
 * The host id is left out because the hooks differ: without data useVgData gives "unknown" there
 * and useLivestreamData gives null.
 */
const unknownIosEventData = {
  no_of_cohost: 'unknown',
  host_status: null,
  livestream_status: null,
  networkBitrate: null,
  networkBitrateAudio: null,
  networkType: null,
  user_role: null,
  screenMode: null,
};

describe('screen-data accessors', () => {
  it('fall back to "unknown" without any screen data', () => {
    mount(null);
    expect(vg).toEqual({
      livestreamId: 'unknown',
      receiverId: 'unknown',
      hostId: 'unknown',
      isSuperPolice: false,
      source: 'unknown',
      entityId: 'unknown',
      isFeedVg: false,
      isLiveStreamVg: false,
      iosEventData: { ...unknownIosEventData, hostId: 'unknown' },
      freeCheersEnabled: false,
      freeCheersSource: 'unknown',
      isHost: false,
    });
    expect(livestream).toMatchObject({
      hostId: 'unknown',
      isHost: false,
      iosEventData: { ...unknownIosEventData, hostId: null },
    });
  });

  // The receiver of a live stream gift is its host, so both ids are "user-1". That is also the
  // signed-in user, which makes isHost true. The empty networkType must come out as null, not as
  // an empty text.
  it('read a live stream with its analytics fields, empty ones falling back', () => {
    mount({
      liveStreamData: {
        liveStreamId: 'ls-1',
        hostId: 'user-1',
        noOfCohost: 2,
        userRole: 'viewer',
        networkType: '',
        freeCheersSource: 'promo',
        isSuperPolice: true,
        generatorMeta: { kind: 'ai' },
      },
    });
    expect(livestream).toMatchObject({
      livestreamId: 'ls-1',
      receiverId: 'user-1',
      freeCheersSource: 'promo',
      isSuperPolice: true,
      isHost: true,
    });
    expect(livestream.iosEventData).toMatchObject({
      no_of_cohost: 2,
      hostId: 'user-1',
      user_role: 'viewer',
      networkType: null,
    });
    expect(vg).toMatchObject({ isLiveStreamVg: true, generatorMeta: { kind: 'ai' } });
  });

  it('give a video gift’s receiver in useVgData only, and never count its receiver as the host', () => {
    mount({ virtualGiftingData: { receiverId: 'user-1', source: 'feed', entityId: 'post-9' } });
    expect(vg).toMatchObject({
      receiverId: 'user-1',
      hostId: 'user-1',
      source: 'feed',
      entityId: 'post-9',
      isHost: false,
    });
    // The key itself must be absent, not merely undefined, when the screen data carries no
    // generatorMeta.
    expect(vg).not.toHaveProperty('generatorMeta');
    expect(livestream).toMatchObject({ receiverId: 'unknown', hostId: 'unknown', isHost: false });
  });

  // The user id here is the text "1", so a loose comparison would match the numeric host id 1 and
  // wrongly make this user the host. Likewise "yes" is truthy but does not count as true.
  it.each([
    ['an empty host id', { hostId: '' }, false],
    ['a numeric host id against a text user id', { hostId: 1 }, false],
    ['a moderator flag that is not true', { isSuperPolice: 'yes' }, false],
  ])('treat %s strictly', (_name, liveStreamData, value) => {
    mount({ liveStreamData: liveStreamData as Record<string, unknown> }, '/x', '1');
    expect(livestream.isHost).toBe(false);
    expect(livestream.isSuperPolice).toBe(value);
  });

  // Mounted without screen data, so the path alone decides the answer.
  it.each([
    ['/feed-virtual-gifting/send/', true],
    ['/feed-virtual-gifting/send/gift-7', true],
    ['/feed-virtual-gifting/leaderboard', true],
    ['/virtual-gifting/send/gift-7', false],
  ])('say whether %s is a feed-gifting location: %p', (path, isFeedVg) => {
    mount(null, path);
    expect(vg.isFeedVg).toBe(isFeedVg);
  });

  // Both changes go through the store after mounting, so the hooks must react to the atoms and not
  // keep what they first read.
  it('follow the free-cheers flag and a closed screen', () => {
    const store = mount({ liveStreamData: { liveStreamId: 'ls-1', hostId: 'user-1' } });
    act(() => store.set(freeCheersAtom, true));
    expect(vg.freeCheersEnabled).toBe(true);
    act(() => store.set(baseComponentDataAtom, null));
    expect(vg).toMatchObject({ livestreamId: 'unknown', isLiveStreamVg: false, isHost: false });
  });
});
