/** One battle list: pages of the battle's gifters, filtered by opinion or host by the battle's kind. */
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { useAtomValue, useStore } from 'jotai';
import { useShallow } from 'zustand/react/shallow';
import { useVgData } from '../../app/hooks/useVgData';
import { useBackHandler } from '../../app/navigation/useBackHandler';
import { battleDataAtom } from '../../app/stores/atoms';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { userStore } from '../../app/stores/userStore';
import type { GifterRecord } from '../../app/stores/vgStoreTypes';
import { tw } from '../../app/theme/tw';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { InfiniteList } from '../../ui/lists/InfiniteList';
import { FetchMode } from '../../ui/lists/listStore';
import { useListStore, useListStoreApi } from '../../ui/lists/ListStoreProvider';
import type { TabItem } from '../../ui/tabs/types';
import { useBattleData } from '../battle/useBattleData';
import { battleLeaderboardPage } from './battleLeaderboardPage';
import { EmptyScreen } from './EmptyScreen';
import { GifterBattleHeader } from './GifterBattleHeader';
import { PinnedRow } from './PinnedRow';
import { viewerPlace } from './pinnedRowPlacement';
import { useScrollOffset } from './useScrollOffset';
import { UserItem } from './UserItem';

export interface LeaderboardTabProps {
  /** Absent in a gifter battle. */
  tabData?: TabItem;
}

/**
 * The index keeps keys unique when a user turns up twice across pages, as in 0_7 and 12_7; in
 * return, a row that changes place gets a new key.
 */
const rowKey = (row: GifterRecord, index: number) => `${index}_${row.userId}`;

/**
 * Ties one paging service to the list store around it: InfiniteList loads through the service, the
 * rows come back through the store, and the pinned row is placed from those same rows and the
 * scroll offset. While a refresh runs the pinned row is hidden.
 */
function BattleList({ tabData }: LeaderboardTabProps) {
  const atoms = useStore();
  const { livestreamId, hostId, isHost } = useVgData();
  const { isOpinionBattle, isCreatorBattle, isGifterBattle } = useBattleData();
  const viewerId = userStore(state => state.userData?.userId);
  // Asserted to be present, so this component must be rendered inside a list store provider.
  const listStore = useListStoreApi<GifterRecord>()!;
  // The selector builds a new object each time it runs; useShallow compares the four fields, so
  // store changes outside them do not redraw the list.
  const { rows, isRefreshing, epochTimestamp, viewer } = useListStore<
    GifterRecord,
    {
      rows: GifterRecord[];
      isRefreshing: boolean;
      epochTimestamp: number | undefined;
      viewer: GifterRecord | undefined;
    }
  >(
    useShallow(state => ({
      rows: state.data,
      isRefreshing: state.isRefreshing,
      epochTimestamp: state.epochTimestamp,
      // The page service hands the viewer's row as the answer was read, or undefined.
      viewer: state.extraData?.leaderboardViewer as GifterRecord | undefined,
    })),
  );
  const { listHeight, scrollY, onScroll, onLayout } = useScrollOffset();

  // Rebuilt when the stream, the battle's kind or the tab's key changes. In a creator battle a tab
  // keyed 'h1' gives hostId 'h1' and, unless it is an opinion battle too, no opinionId; without
  // tabData neither filter is set.
  const service = useMemo(
    () =>
      battleLeaderboardPage({
        livestreamId,
        // A getter and not a value, so the service gets the id held at the moment it calls, and a
        // new battle record does not by itself rebuild the service.
        battleId: () => atoms.get(battleDataAtom)?.battleId ?? '',
        opinionId: isOpinionBattle ? tabData?.key : undefined,
        hostId: isCreatorBattle ? tabData?.key : undefined,
      }),
    [atoms, livestreamId, isOpinionBattle, isCreatorBattle, tabData?.key],
  );
  // Uses the list's own service, so a refresh keeps the same filters, and replaces the rows
  // instead of adding to them.
  const refresh = useCallback(() => {
    listStore.getState().fetchData({ service, fetchMode: FetchMode.REPLACE_WHOLE_DATA });
  }, [listStore, service]);

  // Here isHost is decided row by row, by whether this gifter is the stream's host. Ids are
  // compared as text, so 7 and '7' match.
  const renderItem = useCallback(
    ({ item, index }: { item: GifterRecord; index: number }) => (
      <UserItem
        record={item}
        index={index}
        isCurrentUser={String(item.userId) === String(viewerId)}
        isHost={String(item.userId) === String(hostId)}
        showInviteButton={false}
      />
    ),
    [viewerId, hostId],
  );
  const place = useMemo(() => viewerPlace(rows, viewerId, viewer, { numericRankOnly: true }), [rows, viewerId, viewer]);

  return (
    <View testID="battle-list" style={tw`flex-1`}>
      {isGifterBattle ? (
        <GifterBattleHeader updatedAt={epochTimestamp} isRefreshing={isRefreshing} refreshLeaderboard={refresh} />
      ) : null}
      <View style={tw`flex-1`}>
        <InfiniteList
          service={service}
          renderItem={renderItem}
          getItemKey={rowKey}
          bounces={false}
          onLayout={onLayout}
          onScroll={onScroll}
          ListEmptyComponent={<EmptyScreen isHost={isHost} battleHostId={isCreatorBattle ? tabData?.key : undefined} />}
        />
        {viewer && !isRefreshing ? (
          <PinnedRow
            viewer={viewer}
            rows={rows}
            place={place}
            listHeight={listHeight}
            scrollY={scrollY}
            isHost={isHost}
            showInviteButton={false}
          />
        ) : null}
      </View>
    </View>
  );
}

/** Whether the screen knows of a battle at all: a battle record with an id, or battle data from the host. */
export function useBattleState(): { hasBattleId: boolean; screenHasBattle: boolean } {
  const battle = useAtomValue(battleDataAtom);
  // The loose comparison counts both null and undefined as no battle, which also covers a screen
  // whose base data is not there yet.
  const screenHasBattle = useAtomValue(baseComponentDataAtom)?.battleData != null;
  return { hasBattleId: Boolean(battle?.battleId), screenHasBattle };
}

export function LeaderboardTab({ tabData }: LeaderboardTabProps) {
  const { hasBattleId, screenHasBattle } = useBattleState();
  // Only the close action is wanted here, for the error view's button, so no back handler is
  // registered.
  const { closeAction } = useBackHandler({ registerBackHandler: false });
  // Without an id, battle data from the host means the record may still come, so the tab waits;
  // with neither there is nothing to wait for and the view offers to close. BattleList is mounted
  // only while there is an id.
  if (!hasBattleId) {
    return screenHasBattle ? (
      <LoadingScreen testID="battle-waiting" />
    ) : (
      <ErrorScreen testID="battle-missing" btnText="Close" onRefresh={() => closeAction()} />
    );
  }
  return <BattleList tabData={tabData} />;
}
