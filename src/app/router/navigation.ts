/**
 * The module's router is an in-memory history (react-router's MemoryRouter).
 * These helpers touch that history where the router itself has no operation:
 * the record of its last navigation, and emptying it when the module closes.
 */
import { useCallback } from 'react';
import { useHistory } from 'react-router';
import type { Action, History, MemoryHistory } from 'history';

function asMemoryHistory(history: History): Partial<MemoryHistory> {
  return history as Partial<MemoryHistory>;
}

/** The router's last navigation: "PUSH", "REPLACE" or "POP" (a back, or the first entry). */
function lastNavigation(history: History): Action {
  return history.action;
}

/**
 * Records the last navigation as a push without moving: a screen the host
 * opens counts as newly opened, so its on-mount work runs.
 */
export function markNavigationAsPush(history: History): void {
  (history as { action: Action }).action = 'PUSH';
}

/** The router's current index; 0 for a history without one. */
export function currentIndex(history: History): number {
  const index = asMemoryHistory(history).index;
  return typeof index === 'number' ? index : 0;
}

/**
 * Leaves the history with no entries and the index at 0. The next open
 * event replaces "the current entry", which then starts a new history.
 */
export function emptyHistory(history: History): void {
  const memory = asMemoryHistory(history) as { entries?: unknown[]; index?: number; length?: number };
  if (Array.isArray(memory.entries)) {
    memory.entries.length = 0;
  }
  memory.index = 0;
  memory.length = 0;
}

/**
 * For on-mount work of screens: a reader of the router's last navigation at
 * the moment it is called (a load's result may arrive after a later back).
 */
export function useLastNavigationReader(): () => Action {
  const history = useHistory();
  return useCallback(() => lastNavigation(history), [history]);
}
