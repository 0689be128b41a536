/**
 * The saved payment methods the panel can choose: cards and handles, one
 * group missing (null: the reply leaves the group out), both lists empty,
 * and the awkward rows (a masked number shorter than 9 characters, rows
 * without an id, rows without a bank or a name).
 */
export type SavedMethod = Record<string, unknown>;

export const SAVED_METHODS_VARIANTS = ['full', 'cardsOnly', 'upisOnly', 'empty', 'noGroups', 'awkwardRows'] as const;
export type SavedMethodsVariant = (typeof SAVED_METHODS_VARIANTS)[number];

export interface SavedMethods {
  cards: SavedMethod[] | null;
  upis: SavedMethod[] | null;
}

const CARDS: SavedMethod[] = [
  {
    id: 'card_dev_1',
    maskedCard: 'XXXX XXXX XXXX 4242',
    bankName: 'Demo Bank',
    icon: '/images/payments/visa.png',
    name: 'Visa',
  },
  {
    id: 'card_dev_2',
    maskedCard: 'XXXX XXXX XXXX 1111',
    bankName: 'Sample Bank',
    icon: '/images/payments/mastercard.png',
    name: 'Mastercard',
  },
];

const UPIS: SavedMethod[] = [
  { id: 'upi_dev_1', username: 'demo', handle: 'okdemo', name: 'Demo UPI' },
  { id: 'upi_dev_2', username: 'sample', handle: 'oksample', name: 'Sample UPI' },
];

const AWKWARD: SavedMethods = {
  cards: [
    { id: 'card_short', maskedCard: '4242', bankName: 'Short Bank', icon: '/images/payments/visa.png', name: 'Short' },
    { maskedCard: 'XXXX XXXX XXXX 0000', bankName: 'No Id Bank', icon: '/images/payments/visa.png', name: 'No id' },
    { id: 'card_bare', maskedCard: 'XXXX XXXX XXXX 9999', icon: '/images/payments/mastercard.png' },
  ],
  upis: [
    { id: 'upi_bare', username: 'bare', handle: 'okbare' },
    { username: 'noid', handle: 'oknoid', name: 'No id' },
  ],
};

const copy = (list: SavedMethod[] | null) => (list ? list.map(entry => ({ ...entry })) : null);

/** Fresh copies, so a delete never reaches the fixtures themselves. */
export function savedMethods(variant: SavedMethodsVariant): SavedMethods {
  switch (variant) {
    case 'cardsOnly':
      return { cards: copy(CARDS), upis: null };
    case 'upisOnly':
      return { cards: null, upis: copy(UPIS) };
    case 'empty':
      return { cards: [], upis: [] };
    case 'noGroups':
      return { cards: null, upis: null };
    case 'awkwardRows':
      return { cards: copy(AWKWARD.cards), upis: copy(AWKWARD.upis) };
    default:
      return { cards: copy(CARDS), upis: copy(UPIS) };
  }
}
