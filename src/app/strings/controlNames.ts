/**
 * What a screen reader says for controls that show a picture instead of
 * words (an icon, a banner, a slide). Kept apart from the shown texts, in the
 * same translation table.
 */
export const CONTROL_NAMES = {
  back: 'Back',
  faq: 'FAQ',
  transactionHistory: 'Transaction history',
  pendingAndFailedTransactions: 'Pending and failed transactions',
  managePayments: 'Manage payments',
  moreOptions: 'More options',
  moreInformation: 'More information',
  removePhoto: 'Remove photo',
  fewer: 'Fewer',
  more: 'More',
  deleteEvent: 'Delete event',
  share: 'Share',
  leaderboards: 'Leaderboards',
  openBanner: 'Open banner',
  inviteToLive: 'Invite to the live',
  playTeaser: 'Play teaser',
  addTeaser: 'Add teaser',
  openProfile: 'Open profile',
} as const;

export type ControlNameKey = keyof typeof CONTROL_NAMES;
