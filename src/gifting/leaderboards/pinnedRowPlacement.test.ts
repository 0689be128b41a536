import { Animated } from 'react-native';
import type { GifterRecord } from '../../app/stores/vgStoreTypes';
import { pinnedPlacement, pinnedRecord, viewerPlace } from './pinnedRowPlacement';

const rows = (count: number, viewerAt?: number): GifterRecord[] =>
  Array.from({ length: count }, (_, i) => ({ userId: i === viewerAt ? 'me' : `u${i}`, position: i + 1 }));

/** The shift the pinned copy gets from the animated value, as the native side would. */
function shiftAt(place: number | null, height: number, offset: number): number {
  const placement = pinnedPlacement(place, height);
  if (!placement) {
    return 0;
  }
  const value = new Animated.Value(offset);
  return (value.interpolate(placement) as unknown as { __getValue: () => number }).__getValue();
}

describe('the pinned copy', () => {
  it.each([
    // rows, viewer place, list height, offset, shift
    ['not placed: docked at any offset', 20, null, 320, 900, 0],
    ['3rd row in view: over the row at the top', 20, 2, 320, 0, -(320 - 192)],
    ['3rd row in view: at the top edge once scrolled to it', 20, 2, 320, 128, -256],
    ['3rd row in view: half way', 20, 2, 320, 64, -(128 + 256) / 2],
    [
      '3rd row scrolled above: at the top edge',
      20,
      2,
      320,
      600,
      -256 - ((600 - 128) / (Number.MAX_SAFE_INTEGER - 128)) * 64,
    ],
    ['10th row below the view: docked until it comes in', 20, 9, 320, 200, 0],
    ['10th row below the view: docked as it reaches the edge', 20, 9, 320, 320, 0],
    ['10th row below the view: half way up', 20, 9, 320, 448, -128],
    ['10th row below the view: at the top edge', 20, 9, 320, 576, -256],
    ['first row: at the top edge from the start', 5, 0, 320, 0, -256],
    ['before the top, the first segment goes on', 20, 2, 320, -64, -(320 - 192) + 64],
  ])('%s', (_case, _rows, place, height, offset, shift) => {
    expect(shiftAt(place, height, offset)).toBeCloseTo(shift, 6);
  });

  it.each([
    ['the viewer among the rows', rows(20, 2), { userId: 'me', position: 3 }, 2],
    [
      'a viewer ranked past the loaded rows, appended by the store',
      [...rows(20), { userId: 'me', position: 57 }],
      { userId: 'me', position: 57 },
      null,
    ],
    ['a viewer not among the rows', rows(5), { userId: 'me', position: 2 }, null],
    ['a viewer without a rank found by id', rows(8, 4), { userId: 'me' }, 4],
  ])('finds %s', (_case, list, viewer, place) => {
    expect(viewerPlace(list, 'me', viewer)).toBe(place);
  });

  it('takes ids as text', () => {
    expect(viewerPlace([{ userId: 7 as unknown as string }], '7', { userId: '7', position: 1 })).toBe(0);
  });

  it.each([
    ['with its own rank', { userId: 'me', position: 3 }, 2, 3],
    ['without a rank, the rank of the row it covers', { userId: 'me' }, 4, 5],
    ['without a rank and no covered row, no rank at all', { userId: 'me' }, null, null],
  ])('shows the viewer %s', (_case, viewer, place, rank) => {
    const { record, index } = pinnedRecord(viewer, rows(8, 4), place);
    const shown = record.position ?? (index === null ? null : index + 1);
    expect(shown).toBe(rank);
  });
});
