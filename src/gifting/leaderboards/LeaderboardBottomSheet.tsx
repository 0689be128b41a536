/**
 * The gifting leaderboard sheet of a live stream or of a video: the boards
 * the store keeps show at once, and each opening loads them anew.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';
import { useVgData } from '../../app/hooks/useVgData';
import { takeLeaderboardSheetOpeningLoads } from '../../app/stores/leaderboardSheetOpeningLoads';
import { vgStore } from '../../app/stores/vgStore';
import type { LeaderboardTab } from '../../app/stores/vgStoreTypes';
import { staticStyle } from '../../app/theme/staticStyle';
import { tw } from '../../app/theme/tw';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { BottomSheet } from '../../ui/containers/BottomSheet';
import { GenericTabsContainer } from '../../ui/tabs/GenericTabsContainer';
import type { RenderHeaderArgs } from '../../ui/tabs/GenericTabsHeader';
import type { RenderTabArgs } from '../../ui/tabs/TabPage';
import { LeaderboardSheetHeader, SHEET_PICTURES_WAIT_MS } from './LeaderboardSheetHeader';
import { LeaderboardSheetTab, SheetTabScreenProvider, useSheetTabScreen } from './LeaderboardSheetTab';

const SHEET_MIN_HEIGHT = 440;

const TAB_TITLE_STYLE = staticStyle(tw`body2Bold text-primary`);
const renderHeader = ({ title }: RenderHeaderArgs<LeaderboardTab>) => <Text style={TAB_TITLE_STYLE}>{title}</Text>;
const renderTab = ({ item, i }: RenderTabArgs<LeaderboardTab>) => <LeaderboardSheetTab item={item} i={i} />;

const SHEET_STYLE = tw`min-h-[${SHEET_MIN_HEIGHT}px]`;

interface SheetContentProps {
  isFeedVg: boolean;
  livestreamId: string;
  entityId: string;
  failed: boolean;
  load: () => void;
}

/** What the board fills: a new board draws this again, not the sheet around it. */
function SheetContent({ isFeedVg, livestreamId, entityId, failed, load }: SheetContentProps) {
  const board = vgStore(state =>
    isFeedVg ? state.videoFeedLeaderboard[entityId] : state.liveStreamLeaderBoard[livestreamId],
  );
  return (
    <>
      <LeaderboardSheetHeader updatedAt={board?.updatedAt} resetLeaderBoard={load} />
      {failed ? (
        <ErrorScreen testID="leaderboard-error" onRefresh={load} />
      ) : (
        <GenericTabsContainer
          data={board?.leaderBoards}
          renderHeader={renderHeader}
          renderTab={renderTab}
          neighboursAfterPaint
          stillHeaderUntilPaint
          loadingImageDelayMs={SHEET_PICTURES_WAIT_MS}
        />
      )}
    </>
  );
}

export function LeaderboardBottomSheet() {
  const { isFeedVg, livestreamId, entityId, receiverId, source } = useVgData();
  const [failed, setFailed] = useState(false);

  const load = useCallback(() => {
    setFailed(false);
    const store = vgStore.getState();
    const loading = isFeedVg
      ? store.fetchLeaderboardForVideoFeed({ authorID: receiverId, postID: entityId, source })
      : store.fetchLeaderboardForLivestream(livestreamId);
    loading.catch(() => setFailed(true));
  }, [isFeedVg, receiverId, entityId, source, livestreamId]);

  // Once per mount: a later change of the screen's data does not load again. The load that left
  // with the host's open event is taken when it is this stream's; else asked before the first
  // frame is painted, so the answer is not held up behind it.
  const [firstLoad] = useState(() => () => {
    const opening = takeLeaderboardSheetOpeningLoads();
    if (opening && !isFeedVg && opening.livestreamId === livestreamId) {
      opening.boards.catch(() => setFailed(true));
      return;
    }
    load();
  });
  useLayoutEffect(() => {
    firstLoad();
  }, [firstLoad]);

  // Read at the open, so the first board's commit does not read the screen again in each tab.
  const tabScreen = useSheetTabScreen();

  return (
    <BottomSheet style={SHEET_STYLE}>
      <SheetTabScreenProvider value={tabScreen}>
        <SheetContent isFeedVg={isFeedVg} livestreamId={livestreamId} entityId={entityId} failed={failed} load={load} />
      </SheetTabScreenProvider>
    </BottomSheet>
  );
}
