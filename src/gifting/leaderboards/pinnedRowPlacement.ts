/**
 * Where the viewer's pinned copy sits over a ranked list: docked at the
 * bottom edge while the viewer's row is below the view, over that row while it
 * is in view, at the top edge once it has scrolled above.
 */
import type { GifterRecord } from '../../app/stores/vgStoreTypes';

/** Every row, the viewer's own included, takes this much of the list. */
export const ROW_PITCH = 64;
/** The list's height until it has been laid out. */
export const DEFAULT_LIST_HEIGHT = 320;
const FAR_OFFSET = Number.MAX_SAFE_INTEGER;

export interface Placement {
  inputRange: number[];
  outputRange: number[];
}

/**
 * The place (from 0) of the viewer's row among the loaded rows, or null. A
 * viewer whose rank lies past the loaded rows has no place, even when the
 * store has appended their record. The battle lists only trust a numeric rank.
 */
export function viewerPlace(
  rows: readonly GifterRecord[],
  viewerId: string | undefined,
  viewer: GifterRecord | null | undefined,
  { numericRankOnly = false }: { numericRankOnly?: boolean } = {},
): number | null {
  const position = viewer?.position;
  const ranked = numericRankOnly ? typeof position === 'number' : Boolean(position);
  if (ranked && Number(position) - 1 >= rows.length) {
    return null;
  }
  const index = rows.findIndex(row => String(row.userId) === String(viewerId));
  return index === -1 ? null : index;
}

/** The pinned copy's upward shift (0 docked) as the list's scroll offset moves; null keeps it docked. */
export function pinnedPlacement(place: number | null, measuredHeight: number): Placement | null {
  if (place === null) {
    return null;
  }
  // A list shorter than one row would give a range that runs backwards.
  const height = Math.max(measuredHeight, ROW_PITCH);
  const top = -(height - ROW_PITCH);
  const rowStart = place * ROW_PITCH;
  const rowEnd = (place + 1) * ROW_PITCH;
  if (height <= rowEnd) {
    return {
      inputRange: [0, rowEnd - height, rowStart, FAR_OFFSET],
      outputRange: [0, 0, top, -height],
    };
  }
  return {
    inputRange: [0, rowStart, FAR_OFFSET],
    outputRange: [-(height - rowEnd), top, -height],
  };
}

/**
 * What the pinned copy shows. A viewer record without a rank takes the rank of
 * the row it covers, and none at all when that row is not loaded, rather than
 * a made-up number.
 */
export function pinnedRecord(
  viewer: GifterRecord,
  rows: readonly GifterRecord[],
  place: number | null,
): { record: GifterRecord; index: number | null } {
  if (viewer.position !== undefined && viewer.position !== null) {
    return { record: viewer, index: place };
  }
  if (place === null) {
    return { record: viewer, index: null };
  }
  const covered = rows[place];
  return { record: { ...viewer, position: covered?.position }, index: place };
}
