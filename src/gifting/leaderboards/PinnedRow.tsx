import { memo, useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { GifterRecord } from '../../app/stores/vgStoreTypes';
import { pinnedPlacement, pinnedRecord } from './pinnedRowPlacement';
import { UserItem } from './UserItem';

export interface PinnedRowProps {
  viewer: GifterRecord;
  rows: readonly GifterRecord[];
  /** The viewer's place among `rows`, or null. */
  place: number | null;
  listHeight: number;
  /** The list's scroll offset. */
  scrollY: Animated.Value;
  isHost: boolean;
  showInviteButton?: boolean;
}

/**
 * The viewer's own row over the list's bottom edge. It moves with the scroll
 * through an animated value, so scrolling never redraws it, and touches pass
 * through to the row beneath.
 */
function PinnedRowView({ viewer, rows, place, listHeight, scrollY, isHost, showInviteButton }: PinnedRowProps) {
  const translateY = useMemo(() => {
    const placement = pinnedPlacement(place, listHeight);
    return placement ? scrollY.interpolate(placement) : 0;
  }, [place, listHeight, scrollY]);
  const { record, index } = pinnedRecord(viewer, rows, place);
  return (
    <Animated.View testID="pinned-row" pointerEvents="none" style={[styles.pinned, { transform: [{ translateY }] }]}>
      <UserItem record={record} index={index} isCurrentUser isHost={isHost} showInviteButton={showInviteButton} />
    </Animated.View>
  );
}

export const PinnedRow = memo(PinnedRowView);

const styles = StyleSheet.create({
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
