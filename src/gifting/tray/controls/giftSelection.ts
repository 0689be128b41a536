import type { createStore } from 'jotai';
import { selectedGiftAtom } from '../../../app/stores/atoms';

type AtomStore = ReturnType<typeof createStore>;
type GiftId = string | number | null | undefined;

/**
 * Whether a gift is the selected one, for the cells of a page to read: one
 * subscription to the selection serves them all, and a change wakes only the
 * cells of the gift chosen and of the one it replaces.
 */
export interface GiftSelection {
  isSelected: (giftId: GiftId) => boolean;
  subscribe: (giftId: GiftId, listener: () => void) => () => void;
}

export function giftSelection(atoms: AtomStore): GiftSelection {
  const selectedId = (): GiftId => atoms.get(selectedGiftAtom)?.giftId;
  const listeners = new Map<GiftId, Set<() => void>>();
  let count = 0;
  let stop: (() => void) | null = null;
  let shown: GiftId;
  const wake = (giftId: GiftId) => listeners.get(giftId)?.forEach(listener => listener());
  const changed = () => {
    const before = shown;
    shown = selectedId();
    if (before !== shown) {
      wake(before);
      wake(shown);
    }
  };
  return {
    isSelected: giftId => selectedId() === giftId,
    subscribe: (giftId, listener) => {
      let own = listeners.get(giftId);
      if (!own) {
        own = new Set();
        listeners.set(giftId, own);
      }
      own.add(listener);
      count += 1;
      if (!stop) {
        shown = selectedId();
        stop = atoms.sub(selectedGiftAtom, changed);
      }
      return () => {
        if (!own.delete(listener)) {
          return;
        }
        if (own.size === 0) {
          listeners.delete(giftId);
        }
        count -= 1;
        if (count === 0 && stop) {
          stop();
          stop = null;
        }
      };
    },
  };
}
