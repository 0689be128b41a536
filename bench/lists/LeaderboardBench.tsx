/**
 * The leaderboard scroll benchmark's list, mounted in the dev host's frame:
 * one tab of the leaderboard sheet (`LeaderboardSheetTab`) over a board of
 * `rows` rows put straight into the store, the viewer ranked in the middle
 * (so the pinned row leaves the bottom edge on the way down), no further page.
 */
import { createStore, Provider } from 'jotai';
import React, { useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { MemoryRouter } from 'react-router';
import { baseComponentDataAtom } from '../../src/app/stores/screenAtoms';
import { userStore } from '../../src/app/stores/userStore';
import { vgStore } from '../../src/app/stores/vgStore';
import type { GifterRecord, GiftingLeaderboard } from '../../src/app/stores/vgStoreTypes';
import { LeaderboardSheetTab } from '../../src/gifting/leaderboards/LeaderboardSheetTab';

const BOARD = 'bench-board';
const VIEWER = 'bench-viewer';

function board(rows: number): GiftingLeaderboard {
  const records: GifterRecord[] = Array.from({ length: rows }, (_, i) => ({
    userId: i === Math.floor(rows / 2) ? VIEWER : `bench-gifter-${i + 1}`,
    position: i + 1,
    giftedAmount: 1_000_000 - i * 37,
    userMeta: { userHandle: `gifter_${i + 1}`, profilePic: '' },
  }));
  return {
    id: BOARD,
    records,
    viewerInfo: records[Math.floor(rows / 2)],
    offset: -1,
    filterUserIds: '',
    isHost: false,
    loading: false,
    currentUserExist: true,
  };
}

function LeaderboardBench() {
  const [atoms] = useState(() => {
    const store = createStore();
    store.set(baseComponentDataAtom, {
      referer: 'bench',
      liveStreamData: { liveStreamId: 'live-bench', hostId: 'host-bench' },
    });
    return store;
  });
  return (
    <Provider store={atoms}>
      <MemoryRouter initialEntries={['/livestream/leaderboard']}>
        <View testID="bench-leaderboard" style={{ width: 360, backgroundColor: '#000' }}>
          <LeaderboardSheetTab item={{ key: BOARD, title: 'Top Gifters', value: BOARD }} i={0} />
        </View>
      </MemoryRouter>
    </Provider>
  );
}

let registered = false;

/** Mounts the tab over a board of `rows` rows into `rootTag`; gives what unmounts it. */
export function mountLeaderboardBench(rootTag: unknown, rows: number): { unmount: () => void } {
  if (!registered) {
    AppRegistry.registerComponent('lorviLeaderboardBench', () => LeaderboardBench);
    registered = true;
  }
  userStore.setState({
    userData: { ...userStore.getState().userData, userId: VIEWER, isLoggedIn: true },
  } as never);
  vgStore.setState({ leaderBoards: { [BOARD]: board(rows) } } as never);
  const mounted = AppRegistry.runApplication('lorviLeaderboardBench', { rootTag }) as unknown as {
    unmount: () => void;
  };
  return { unmount: () => mounted.unmount() };
}
