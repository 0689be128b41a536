/*
 * Draws the creator tutorials as a two-column grid from the shared store, or a loading, error or
 * empty screen in its place. Mounting starts the first load, a pull or a retry reloads the first
 * page, and nearing the end of the list asks for the next one. A tapped card either sets the
 * selected position here, which opens the modal on iOS, or hands the video to the Android host's
 * player. Completion comes back from the modal's state callback or from a host event; both go
 * through one function that marks the store, and the grid redraws from there.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { FlashList } from '../../ui/lists/flashList';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';
import { subscribeToHostEvents } from '../../app/bridges/hostEventBridge';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { isAndroid, isIOS } from '../../app/platform/device';
import { usePullToRefresh } from '../../app/platform/pullToRefresh';
import { recordOf } from '../../app/utils/records';
import { safeJsonParse } from '../../app/utils/safeJsonParse';
import { ErrorScreen } from '../../app/views/ErrorScreen';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { StyledImage } from '../../app/views/StyledImage';
import { CustomEmptyScreen } from '../../ui/CustomEmptyScreen';
import { VideoModal } from '../../ui/video/VideoModal';
import { isVideoPlayerAvailable, VideoStateProps } from '../../ui/video/VideoPlayer';
import { TutorialResourceStatus, type CreatorTutorialResource } from './creatorTutorialApi';
import { creatorTutorialStore } from './creatorTutorialStore';
import { CreatorTutorialCard } from './CreatorTutorialCard';
import { webAddressOr } from './tutorialTap';

const WATCH_COMPLETED_EVENT = 'LIVE_VIDEO_PLAYER_WATCH_COMPLETED';

/** Marks the tutorial at `index` of the list as it stands now, unless it is already completed. */
function completeTutorial(index: unknown): void {
  // Reads the store at the moment of the call, because a host event can arrive long after the
  // render that opened the player.
  const { data, markResourceStatus } = creatorTutorialStore.getState();
  // The host's index is unchecked JSON, so anything but a number, such as the string "2", becomes
  // NaN. `data[NaN]` is undefined, which gets past the completed check and reaches the store's own
  // position check.
  const position = typeof index === 'number' ? index : Number.NaN;
  // Watching a completed tutorial again therefore sends no second PUT.
  if (data[position]?.status === TutorialResourceStatus.COMPLETED) {
    return;
  }
  // A position with no tutorial is reported there, and nothing is sent.
  markResourceStatus(position, TutorialResourceStatus.COMPLETED);
}

/** The Android host's player tells the module when a tutorial was watched to the end. */
export function setUpVideoCompletionListener(): () => void {
  // The returned function ends the subscription; the screen's effect hands it on as its cleanup.
  return subscribeToHostEvents(message => {
    const parsed = safeJsonParse(message);
    if (parsed === undefined || parsed === null) {
      return;
    }
    const event = recordOf(parsed);
    // Messages with another action are left alone, since the subscription hears more than the
    // player.
    if (event.eventAction === WATCH_COMPLETED_EVENT) {
      completeTutorial(recordOf(event.eventParams).index);
    }
  });
}

function LoadingFooter() {
  return (
    <View testID="tutorials-footer-loading" style={{ alignItems: 'center' }}>
      <StyledImage url={IMAGE_ASSETS.LOADING} style={{ width: 60, height: 60 }} />
    </View>
  );
}

/**
 * The id keeps a row's key the same when its position changes; the position is used only for an
 * item without a string id.
 */
const keyOf = (item: CreatorTutorialResource, index: number) =>
  typeof item?.id === 'string' ? item.id : `at-${index}`;

export function CreatorTutorialBody({ referrer }: { referrer: string }) {
  // The selector builds a new object on each run, so without the shallow comparison it would look
  // changed every time.
  const { data, loading, refreshing, fetchMoreLoading, error } = creatorTutorialStore(
    useShallow(s => ({
      data: s.data,
      loading: s.loading,
      refreshing: s.refreshing,
      fetchMoreLoading: s.fetchMoreLoading,
      error: s.error,
    })),
  );
  // The actions are created once with the store, so they are read without subscribing and stay
  // stable as hook dependencies.
  const { fetchCreatorTutorials, fetchMoreCreatorTutorials, refreshCreatorTutorials, markResourceStatus } =
    creatorTutorialStore.getState();
  // Holds a position rather than a record, so the selection picks up the new record that marking a
  // status puts there.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);

  useEffect(() => {
    fetchCreatorTutorials();
    return isAndroid ? setUpVideoCompletionListener() : undefined;
  }, [fetchCreatorTutorials]);

  const refresh = useCallback(() => {
    refreshCreatorTutorials();
  }, [refreshCreatorTutorials]);
  const { listProps, areaProps } = usePullToRefresh(refresh);

  // If a reload leaves the list shorter than this position, the result is undefined and the modal
  // is not drawn.
  const selected = selectedIndex === undefined ? undefined : data[selectedIndex];
  // Marking a status swaps the record but not its address, so the memo below keeps the same object
  // for the modal.
  const selectedUrl = webAddressOr(selected?.resourceMeta?.url);
  // The kit's modal draws no poster, so only the address goes in.
  const modalData = useMemo(() => ({ videoUrl: selectedUrl }), [selectedUrl]);
  const closeVideo = useCallback(() => setSelectedIndex(undefined), []);
  const videoStateChange = useCallback(
    (state: VideoStateProps) => {
      if (state === VideoStateProps.complete && selectedIndex !== undefined) {
        completeTutorial(selectedIndex);
      }
    },
    [selectedIndex],
  );

  const renderItem = useCallback<ListRenderItem<CreatorTutorialResource>>(
    ({ item, index }) => (
      <CreatorTutorialCard
        data={item}
        index={index}
        markResourceStatus={markResourceStatus}
        setSelectedVideoIndex={setSelectedIndex}
        referrer={referrer}
      />
    ),
    [markResourceStatus, referrer],
  );
  // The list may call this repeatedly; the store ignores calls while a page is on its way or after
  // the last one.
  const onEndReached = useCallback(() => {
    fetchMoreCreatorTutorials();
  }, [fetchMoreCreatorTutorials]);

  // The early returns come after the last hook, so that each render calls the same hooks in the
  // same order.
  if (loading) {
    return <LoadingScreen testID="tutorials-loading" bgColor="black" />;
  }
  if (error) {
    return <ErrorScreen testID="tutorials-error" bgColor="black" onRefresh={refresh} />;
  }
  // A retry after a failed first load has no error, no data and `refreshing` true, so it shows the
  // loading screen instead of "No Tutorials".
  if (data.length === 0) {
    return refreshing ? (
      <LoadingScreen testID="tutorials-loading" bgColor="black" />
    ) : (
      <CustomEmptyScreen
        testID="tutorials-empty"
        bgColor="black"
        title="No Tutorials"
        subtitle="No Tutorials to show at the moment"
        onRefresh={refresh}
      />
    );
  }
  return (
    <View {...areaProps} testID="tutorials-grid" style={{ flex: 1 }}>
      <FlashList
        {...listProps}
        {...(listProps.onRefresh ? { refreshing } : {})}
        data={data}
        numColumns={2}
        renderItem={renderItem}
        keyExtractor={keyOf}
        showsVerticalScrollIndicator={false}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        ListFooterComponent={fetchMoreLoading ? LoadingFooter : null}
      />
      {isIOS && isVideoPlayerAvailable && selected !== undefined && (
        <VideoModal data={modalData} repeatVideo={false} closeVideo={closeVideo} videoStateChange={videoStateChange} />
      )}
    </View>
  );
}
