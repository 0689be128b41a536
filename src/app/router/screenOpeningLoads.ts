/**
 * Loads a screen would ask for as it mounts, started instead at the host's
 * open event by the screen table's `preload` (through the screen's lazily
 * loaded module, so they wait for its code on a first open and no longer).
 * The screen mounted for that open takes them once; anything else finds none
 * and loads for itself.
 */
/** The wallet home's opening loads are held under this name. */
export const WALLET_OPENING = 'WalletScreen';

let held: { screen: string; loads: Promise<unknown> } | null = null;

/** Holds `loads` for `screen`; the returned call lets them go untaken. */
export function holdOpeningLoads(screen: string, loads: Promise<unknown>): () => void {
  // A screen that never mounts leaves them unheard; the one that takes them still sees a failure.
  loads.catch(() => undefined);
  const mine = { screen, loads };
  held = mine;
  return () => {
    if (held === mine) {
      held = null;
    }
  };
}

/** The loads held for `screen`, once; none when they were for another screen or already taken. */
export function takeOpeningLoads<T>(screen: string): Promise<T> | undefined {
  const mine = held;
  held = null;
  return mine && mine.screen === screen ? (mine.loads as Promise<T>) : undefined;
}
