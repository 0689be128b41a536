/**
 * One tab of a `GenericTabsContainer`. Callers extend it with fields of their
 * own (a leaderboard's records, a currency's code); the container passes the
 * entry through untouched.
 */
export interface TabItem {
  /** Unique within the list: the entry's identity. */
  key: string;
  /** Handed to `renderHeader` as `title`. */
  title?: string;
  /** The label most callers show. */
  value?: string;
}
