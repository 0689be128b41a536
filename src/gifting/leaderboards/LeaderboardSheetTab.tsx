/*
 * Draws one tab of the gifting sheet: a ranked list that pages as it is scrolled, with the
 * viewer's own row pinned over it. Screen-wide values come from the sheet through a context, or
 * are read by the tab itself when there is no provider. The board comes from vgStore under the
 * tab's key; reaching the end of the list calls fetchMore, which asks the store for a page, and
 * the changed board draws the tab again. One scroll offset feeds both the list's handle and the
 * pinned row.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useLivestreamData } from '../../app/hooks/useLivestreamData';
import { userStore } from '../../app/stores/userStore';
import { vgStore } from '../../app/stores/vgStore';
import type { GifterRecord, LeaderboardTab } from '../../app/stores/vgStoreTypes';
import { staticStyle } from '../../app/theme/staticStyle';
import tw from '../../app/theme/tw';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { useFirstPaint } from '../../ui/hooks/useAfterFirstPaint';
import { EmptyScreen } from './EmptyScreen';
import { PinnedRow } from './PinnedRow';
import { ROW_PITCH, viewerPlace } from './pinnedRowPlacement';
import { RankedRows, type RankedRowsHandle } from './RankedRows';
import { SendGiftBanner } from './SendGiftBanner';
import { TabChangeEvent, useSheetTabContext, type SheetTabContext } from './TabChangeEvent';
import { useScrollOffset } from './useScrollOffset';
import { UserItem, UserRowScreenProvider, useUserRowScreen, type UserRowScreen } from './UserItem';

/** The next page is asked for within this many list heights of the end. */
const END_REACHED_LIST_HEIGHTS = 2;
/**
 * Used for the tab's style and for FIRST_ROWS, so the rows of the first commit cover the area
 * before its layout is measured.
 */
const SHEET_TAB_HEIGHT = 320;
/**
 * The rows the list keeps drawn: the screen in view and two more on either
 * side, and the first screen drawn in the first commit, with the pinned row.
 */
const LIST_WINDOW_SCREENS = 5;
/** The rows that fill the list before it is laid out; the rest of the window follows the layout. */
const FIRST_ROWS = Math.ceil(SHEET_TAB_HEIGHT / ROW_PITCH);

export interface LeaderboardSheetTabProps {
  item: LeaderboardTab;
  i: number;
}

const TAB_STYLE = staticStyle(tw`h-[${SHEET_TAB_HEIGHT}px]`);
const LIST_AREA_STYLE = staticStyle(tw`flex-1`);
const PAGE_SPINNER_COLOUR = tw.color('secondary');

/**
 * The handle is joined to the id, and a row without user meta is keyed by its id alone.
 */
const rowKey = (row: GifterRecord) => `${row.userId}${row.userMeta?.userHandle ?? ''}`;

/** What every tab of one sheet reads from the screen: read once by the sheet, before its boards come. */
export interface SheetTabScreen {
  rows: UserRowScreen;
  isSuperPolice: boolean;
  event: SheetTabContext;
}

/**
 * The memo keeps one object while its three parts are unchanged; a new object on each render would
 * redraw every tab that reads the context.
 */
export function useSheetTabScreen(): SheetTabScreen {
  const rows = useUserRowScreen();
  const { isSuperPolice } = useLivestreamData();
  const event = useSheetTabContext();
  return useMemo(() => ({ rows, isSuperPolice, event }), [rows, isSuperPolice, event]);
}

const SheetTabScreenContext = createContext<SheetTabScreen | null>(null);
/** Tabs inside read the screen from here instead of each on their own. */
export const SheetTabScreenProvider = SheetTabScreenContext.Provider;

/**
 * A component of its own because hooks cannot be called conditionally: useSheetTabScreen runs only
 * where this is mounted, so tabs under a provider skip those reads.
 */
function TabReadingScreen(props: LeaderboardSheetTabProps) {
  return <LeaderboardSheetTabView {...props} sheet={useSheetTabScreen()} />;
}

export function LeaderboardSheetTab(props: LeaderboardSheetTabProps) {
  const sheet = useContext(SheetTabScreenContext);
  return sheet ? <LeaderboardSheetTabView {...props} sheet={sheet} /> : <TabReadingScreen {...props} />;
}

function LeaderboardSheetTabView({ item, i, sheet }: LeaderboardSheetTabProps & { sheet: SheetTabScreen }) {
  const leaderboard = vgStore(state => state.leaderBoards[item.key]);
  const { rows: screen, isSuperPolice, event } = sheet;
  const { isFeedVg } = screen;
  const viewerId = userStore(state => state.userData?.userId);
  const firstPaint = useFirstPaint();
  // The first-paint value belongs to this tab, so it is added to a copy and the screen object
  // shared by the tabs stays untouched.
  const rowScreen = useMemo(() => ({ ...screen, firstPaint }), [screen, firstPaint]);
  const list = useRef<RankedRowsHandle | null>(null);
  // The handle is looked up at scroll time through the ref, since it is null until the list has
  // set it.
  const { listHeight, scrollY, onScroll, onLayout } = useScrollOffset(offsetY => list.current?.scrolledTo(offsetY));

  const rows = leaderboard?.records;
  const boardIsHost = leaderboard?.isHost === true;
  // Super police get the host's form of the rows only; the empty view, the pinned row and the gift
  // banner go by boardIsHost.
  const rowIsHost = boardIsHost || isSuperPolice;

  // Reads the board from the store when called, not from the render, so an offset moved on by an
  // earlier page is seen and the callback stays stable across pages.
  const fetchMore = useCallback(() => {
    const lb = vgStore.getState().leaderBoards[item.key];
    // A missing offset counts as -1, which means no further page: 0 or 20 asks, -1 does not. A
    // board without an id is not asked for either.
    if (lb?.id && (lb.offset ?? -1) > -1) {
      vgStore.getState().fetchMoreLeaderboard(lb.id, isFeedVg);
    }
  }, [item.key, isFeedVg]);

  // An empty board asks again on each change; the store ends a board on an empty page.
  useEffect(() => {
    if (leaderboard && leaderboard.records.length === 0) {
      fetchMore();
    }
  }, [leaderboard, fetchMore]);

  const place = useMemo(
    () => viewerPlace(rows ?? [], viewerId, leaderboard?.viewerInfo),
    [rows, viewerId, leaderboard?.viewerInfo],
  );

  const renderRow = useCallback(
    (row: GifterRecord, index: number) => (
      <UserItem record={row} index={index} isHost={rowIsHost} isCurrentUser={String(row.userId) === String(viewerId)} />
    ),
    [rowIsHost, viewerId],
  );

  // Only a load with no rows takes the whole tab; while a further page loads, the rows stay and
  // the spinner is drawn in the list's footer.
  if (leaderboard?.loading && !rows?.length) {
    return <LoadingScreen testID="leaderboard-tab-loading" />;
  }
  // The gift banner needs rows, no viewer entry and a board that is not the host's, so it does not
  // appear under the empty view.
  const hasRows = (rows?.length ?? 0) > 0;
  const viewer = leaderboard?.viewerInfo;
  return (
    <UserRowScreenProvider value={rowScreen}>
      <View testID={`leaderboard-tab-${i}`} style={TAB_STYLE}>
        <TabChangeEvent leaderboard={leaderboard} tabIndex={i} tabItem={item} context={event} />
        <View style={LIST_AREA_STYLE}>
          <RankedRows
            testID="leaderboard-list"
            handle={list}
            rows={rows ?? []}
            rowKey={rowKey}
            renderRow={renderRow}
            pitch={ROW_PITCH}
            firstRows={FIRST_ROWS}
            windowScreens={LIST_WINDOW_SCREENS}
            endReachedHeights={END_REACHED_LIST_HEIGHTS}
            onEndReached={fetchMore}
            onScroll={onScroll}
            onLayout={onLayout}
            empty={<EmptyScreen isHost={boardIsHost} />}
            footer={
              leaderboard?.loading ? (
                <ActivityIndicator testID="leaderboard-page-loading" color={PAGE_SPINNER_COLOUR} />
              ) : null
            }
          />
          {viewer ? (
            <PinnedRow
              viewer={viewer}
              rows={rows ?? []}
              place={place}
              listHeight={listHeight}
              scrollY={scrollY}
              isHost={boardIsHost}
            />
          ) : null}
        </View>
        {hasRows && !viewer && !boardIsHost ? <SendGiftBanner /> : null}
      </View>
    </UserRowScreenProvider>
  );
}
