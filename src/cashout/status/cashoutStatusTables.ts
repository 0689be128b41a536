/**
 * The texts of the status sheets: one row per step outcome, giving the
 * title, its colour and the subtitle. The wallet's payment result uses the
 * same row shape.
 */

/** One row of a status text table. */
export interface TransactionStatusMeta {
  /** A hex colour; empty in rows that are never shown. */
  titleColor: string;
  title: string;
  subtitle: string;
}
