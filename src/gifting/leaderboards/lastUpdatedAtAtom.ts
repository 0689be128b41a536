import { atom } from 'jotai';

/**
 * When the live leaderboard's data was last updated, in epoch milliseconds;
 * none until records have said so (a failed load says nothing). It lives as
 * long as the module, so a leaderboard opened again shows the last time
 * until new records come.
 */
export const lastUpdatedAtAtom = atom<number | undefined>(undefined);

/** A `last_updated_at` read base 10; undefined when it does not parse, so the time stays as it was. */
export function readLastUpdatedAt(value: unknown): number | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  const time = parseInt(String(value), 10);
  return Number.isFinite(time) ? time : undefined;
}
