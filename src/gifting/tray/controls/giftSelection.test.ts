/*
 * Runs `giftSelection` over a fresh jotai store in each test and logs which cells are told to
 * redraw when `selectedGiftAtom` changes. `pageOf` subscribes one listener per id, and the tests
 * then write the atom, call the returned stop functions, and compare the log with what they
 * expect.
 */
import { createStore } from 'jotai';
import { selectedGiftAtom } from '../../../app/stores/atoms';
import type { SelectedGift } from '../../../app/stores/vgStoreTypes';
import { giftSelection } from './giftSelection';

const gift = (giftId: string): SelectedGift =>
  ({
    giftId,
    giftName: giftId,
    thumb: '',
    inFlowCurrency: 1,
    categoryName: 'LOVE',
    categoryIndex: 0,
    giftIndex: 0,
  }) as SelectedGift;

function pageOf(ids: string[]) {
  const atoms = createStore();
  const selection = giftSelection(atoms);
  const woken: string[] = [];
  const stops = ids.map(id => selection.subscribe(id, () => woken.push(id)));
  return { atoms, selection, woken, stops };
}

describe('giftSelection', () => {
  it.each<[string, string | null, string | null, string[]]>([
    ['a first choice', null, 'b', ['b']],
    ['another gift', 'a', 'c', ['a', 'c']],
    ['the same gift chosen again', 'b', 'b', []],
    ['a choice cleared', 'c', null, ['c']],
    ['a gift of another page', 'a', 'elsewhere', ['a']],
  ])('%s wakes only the cells whose look changes', (_, from, to, woken) => {
    const page = pageOf(['a', 'b', 'c']);
    page.atoms.set(selectedGiftAtom, from ? gift(from) : null);
    // A starting gift on this page has already woken its own cell, so the log is emptied to leave
    // only what the second write causes.
    page.woken.length = 0;
    page.atoms.set(selectedGiftAtom, to ? gift(to) : null);
    expect(page.woken.sort()).toEqual(woken);
    expect(['a', 'b', 'c'].filter(id => page.selection.isSelected(id))).toEqual(to && to !== 'elsewhere' ? [to] : []);
  });

  it('holds the selection while a cell reads it, and lets it go with the last one', () => {
    const page = pageOf(['a', 'b']);
    page.atoms.set(selectedGiftAtom, gift('a'));
    page.stops[0]!();
    expect(page.atoms.get(selectedGiftAtom)?.giftId).toBe('a');
    page.stops[1]!();
    // The selection is dropped once nothing reads it, as when the tray closes.
    expect(page.atoms.get(selectedGiftAtom)).toBeNull();
  });

  it('wakes no cell that has stopped reading, and reads again after a new first reader', () => {
    const page = pageOf(['a']);
    page.stops[0]!();
    // The repeated stop finds its listener already deleted and returns early. Without that, the
    // count would fall to -1, and a later reader's leaving could not bring it to the 0 that ends
    // the atom subscription.
    page.stops[0]!();
    page.atoms.set(selectedGiftAtom, gift('a'));
    expect(page.woken).toEqual([]);
    const again: string[] = [];
    page.selection.subscribe('a', () => again.push('a'));
    // `subscribe` noted 'a' as the shown id before it began listening, so going to no gift counts
    // as a change and wakes 'a'.
    page.atoms.set(selectedGiftAtom, null);
    expect(again).toEqual(['a']);
  });
});
