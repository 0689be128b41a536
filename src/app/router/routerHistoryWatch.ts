/**
 * The router history of the mounted module, for the dev host's panel, which
 * shows its entries and index; nothing in the module reads it.
 */
import type { History } from 'history';

let current: History | undefined;

export function publishRouterHistory(history: History | undefined): void {
  current = history;
}

export function currentRouterHistory(): History | undefined {
  return current;
}
