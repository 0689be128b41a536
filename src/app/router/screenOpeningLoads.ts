/**
 * Loads a screen would ask for as it mounts, started instead at the host's
 * open event (the screen table's `preload`). A lazily loaded screen registers
 * how to start them when its code loads, so from its second open on they
 * leave with the event; the shell never imports the screen for it. The screen
 * mounted for that open takes them once; anything else finds none and loads
 * for itself.
 */

import type { ScreenOpening } from './hostEvents';

/** The wallet home's opening loads are registered and held under this name. */
export const WALLET_OPENING = 'WalletScreen';

const starters = new Map<string, (opening?: ScreenOpening) => unknown>();
let held: { screen: string; loads: unknown } | null = null;

/** How `screen` starts its opening loads (for the open it is given, where it needs it), from its own module. */
export function registerOpeningLoads(screen: string, start: (opening?: ScreenOpening) => unknown): void {
  starters.set(screen, start);
}

/** Starts and holds `screen`'s opening loads when its code has registered them; the returned call lets them go. */
export function startOpeningLoads(screen: string, opening?: ScreenOpening): () => void {
  const start = starters.get(screen);
  if (!start) {
    return () => undefined;
  }
  const mine = { screen, loads: start(opening) };
  held = mine;
  return () => {
    if (held === mine) {
      held = null;
    }
  };
}

/** The loads held for `screen`, once; none when they were for another screen or already taken. */
export function takeOpeningLoads<T>(screen: string): T | undefined {
  const mine = held;
  held = null;
  return mine && mine.screen === screen ? (mine.loads as T) : undefined;
}
