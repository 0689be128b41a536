/** The saved payment methods as the manage payments screen hands them between its rows and dialogs. */
import type { SavedCard, SavedUpi } from '../payment/paymentsApiTypes';

export const TokenType = {
  CARD: 'card',
  UPI: 'upi',
} as const;
export type TokenType = (typeof TokenType)[keyof typeof TokenType];

/** What a row hands over when its menu is tapped. */
export interface SavedToken {
  tokenId: string | undefined;
  tokenType: TokenType;
  /** The text the delete confirmation highlights; its "?" closes the question. */
  tokenName: string;
}

export const DELETE_CONFIRMATION: Record<TokenType, { heading: string; text: string }> = {
  [TokenType.CARD]: { heading: 'Delete Card?', text: 'Are you sure that you want to delete the card ending with ' },
  [TokenType.UPI]: { heading: 'Delete VPA?', text: 'Are you sure that you want to delete your UPI handle ' },
};

/** A handle as the user knows it: the username, "@" and the handle. */
export const upiAddress = (upi: SavedUpi) => `${upi.username ?? ''}@${upi.handle ?? ''}`;

export function cardToken(card: SavedCard): SavedToken {
  // A masked number shorter than 9 characters is highlighted whole.
  return { tokenId: card.id, tokenType: TokenType.CARD, tokenName: `${(card.maskedCard ?? '').slice(-9)}?` };
}

export function upiToken(upi: SavedUpi): SavedToken {
  return { tokenId: upi.id, tokenType: TokenType.UPI, tokenName: `${upiAddress(upi)}?` };
}
