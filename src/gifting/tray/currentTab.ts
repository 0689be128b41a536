import { atom } from 'jotai';

/**
 * The index of the tray's category page in view, from 0. The gift pages read
 * it to decide which pages draw their grids. The tray always opens on the
 * first category: the value goes back to 0 when its last reader leaves, and
 * again when a first reader arrives.
 */
export const currentTab = atom(0);
currentTab.onMount = setTab => {
  setTab(0);
  return () => setTab(0);
};

/** Writes the page in view; an unchanged index notifies nobody. */
export const setCurrentTabAtom = atom(null, (get, set, index: number) => {
  if (get(currentTab) !== index) {
    set(currentTab, index);
  }
});
