/** How one step of a payment, cash-out or verification ended, and the texts a status sheet shows for it. */

export const Status = {
  SUCCESS: 'SUCCESS',
  FAILURE: 'FAILURE',
  PENDING: 'PENDING',
  CLOSED: 'CLOSED',
} as const;
export type Status = (typeof Status)[keyof typeof Status];

/** One row of a status text table. */
export interface TransactionStatusMeta {
  /** A hex colour; empty in rows that are never shown. */
  titleColor: string;
  title: string;
  subtitle: string;
}

/** `Status` again, as the default export: a default import is bound once when a file loads, where the bundle's inline requires make each use of a named one a require call of its own. */
export default Status;
