/** How the system share sheet ended: the text shared, the sheet dismissed, or neither said. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unknown';
