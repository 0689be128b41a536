/**
 * Renders of a leaderboard sheet tab while its list scrolls through 50 scroll
 * events, measured with the Profiler in the test renderer: the pinned row
 * follows the scroll through an animated value, so no commit may draw the
 * tab, its rows or the pinned row; otherwise the bench fails. Beside it, the
 * same scroll with the pinned row moved by React state, which commits once
 * per event. The figures go to bench/results/leaderboardScroll.json.
 *
 * The host is iOS here, so the scroll event drives the animated value on the
 * JavaScript side and the bench also sees the pinned row move; on Android the
 * same event goes to the native driver.
 */
import React, { Profiler, useMemo, useState } from 'react';
import { Animated, FlatList, View } from 'react-native';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { chooseHostOS } from '../../src/app/platform/device';
import { baseComponentDataAtom } from '../../src/app/stores/screenAtoms';
import { vgStore } from '../../src/app/stores/vgStore';
import { userStore } from '../../src/app/stores/userStore';
import type { GifterRecord, GiftingLeaderboard } from '../../src/app/stores/vgStoreTypes';
import { LeaderboardSheetTab } from '../../src/gifting/leaderboards/LeaderboardSheetTab';
import { PinnedRow } from '../../src/gifting/leaderboards/PinnedRow';
import { viewerPlace } from '../../src/gifting/leaderboards/pinnedRowPlacement';
import { rendersByName, screenRecorder } from './commitRecorder';

const SCROLL_EVENTS = 50;
const STEP_PX = 12;
const LIST_HEIGHT = 320;
const VIEWER = 'viewer-1';
const BOARD = 'bench-top';

/** The tab's components, by the function React calls, and how the report names them. */
const TAB_COMPONENTS: Record<string, string> = {
  // The sheet's tab draws in its view; the exported entry only picks where the screen is read from.
  LeaderboardSheetTabView: 'Tab',
  StateDrivenTab: 'Tab',
  UserItemView: 'Row',
  PinnedRowView: 'PinnedRow',
};

const rows: GifterRecord[] = Array.from({ length: 30 }, (_, i) => ({
  userId: i === 7 ? VIEWER : `gifter-${i + 1}`,
  position: i + 1,
  giftedAmount: 5000 - i * 90,
  userMeta: { userHandle: `gifter_${i + 1}`, profilePic: '' },
}));

const board: GiftingLeaderboard = {
  id: BOARD,
  records: rows,
  viewerInfo: rows[7],
  offset: -1,
  filterUserIds: '',
  isHost: false,
  loading: false,
  currentUserExist: true,
};

/** The comparison: the same list and pinned row, the offset kept in React state. */
function StateDrivenTab() {
  const [y, setY] = useState(0);
  const scrollY = useMemo(() => new Animated.Value(y), [y]);
  const place = useMemo(() => viewerPlace(rows, VIEWER, board.viewerInfo), []);
  return (
    <View style={{ height: LIST_HEIGHT }}>
      <FlatList
        testID="leaderboard-list"
        data={rows}
        keyExtractor={row => String(row.userId)}
        renderItem={() => null}
        onScroll={event => setY(event.nativeEvent.contentOffset.y)}
      />
      <PinnedRow
        viewer={board.viewerInfo!}
        rows={rows}
        place={place}
        listHeight={LIST_HEIGHT}
        scrollY={scrollY}
        isHost={false}
      />
    </View>
  );
}

function scrollEvent(y: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: rows.length * 64 },
      layoutMeasurement: { width: 360, height: LIST_HEIGHT },
    },
  };
}

function pinnedTranslateY(): number {
  const style = [screen.getByTestId('pinned-row').props.style].flat(Infinity) as Array<{
    transform?: Array<{ translateY?: number }>;
  }>;
  return style.find(s => s?.transform)?.transform?.[0]?.translateY ?? 0;
}

function scrollThrough(tab: React.ReactElement) {
  const recorder = screenRecorder(TAB_COMPONENTS);
  const atoms = createStore();
  atoms.set(baseComponentDataAtom, { liveStreamData: { liveStreamId: 'live-1', hostId: 'host-9' } });
  render(
    <Profiler id="leaderboard-tab" onRender={recorder.onCommit}>
      <Provider store={atoms}>
        <MemoryRouter initialEntries={['/livestream/leaderboard']}>{tab}</MemoryRouter>
      </Provider>
    </Profiler>,
  );
  const list = screen.getByTestId('leaderboard-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: LIST_HEIGHT } } });
  const before = pinnedTranslateY();
  recorder.start();
  for (let i = 1; i <= SCROLL_EVENTS; i++) {
    act(() => {
      fireEvent.scroll(list, scrollEvent(i * STEP_PX));
    });
  }
  recorder.stop();
  const after = pinnedTranslateY();
  screen.unmount();
  return {
    scrollEvents: SCROLL_EVENTS,
    commits: recorder.commits.length,
    commitsDrawingTabComponents: recorder.commits.filter(commit => Object.keys(commit.rendered).length > 0).length,
    rendersByComponent: rendersByName(recorder, TAB_COMPONENTS),
    pinnedMovedPx: Math.round(before - after),
  };
}

it('a sheet tab scrolled through 50 events, beside the pinned row moved by React state', () => {
  chooseHostOS('ios');
  userStore.setState({ userData: { ...userStore.getState().userData, userId: VIEWER, isLoggedIn: true } } as never);
  vgStore.setState({ leaderBoards: { [BOARD]: board } } as never);

  const animated = scrollThrough(
    <LeaderboardSheetTab item={{ key: BOARD, title: 'Top Gifters', value: BOARD } as never} i={0} />,
  );
  const byState = scrollThrough(<StateDrivenTab />);

  const result = { animated, byState };
  const dir = path.resolve(__dirname, '../results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'leaderboardScroll.json'), `${JSON.stringify(result, null, 2)}\n`);

  expect(animated.rendersByComponent).toEqual({});
  expect(animated.pinnedMovedPx).toBeGreaterThan(0);
  expect(byState.commitsDrawingTabComponents).toBe(SCROLL_EVENTS);
});
