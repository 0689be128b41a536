import { atom } from 'jotai';

/**
 * The index of the page in view, written on every scroll event of a pager.
 * One value for the whole module: one pager is on screen at a time.
 * (A primitive atom already skips a write of the value it holds, so an
 * unchanged index notifies nobody.)
 */
export const currentTabAtom = atom(0);

/** The index where the user's scrolling settled, or the tab that was tapped. */
export const currentTabMomentumEndAtom = atom(0);

// A new pager starts from the first page: whenever an atom gains its first
// subscriber after a time without any, it starts again at 0.
currentTabAtom.onMount = set => {
  set(0);
};
currentTabMomentumEndAtom.onMount = set => {
  set(0);
};
