/**
 * When a card draws its pictures and shades. A grid's first cells leave them
 * for the frame after the one that first shows their texts, each in its
 * place; cards drawn after that frame, and cards outside such a grid, draw
 * them at once.
 */
import { createContext, useContext } from 'react';
import { usePainted, type FirstPaint } from '../../ui/hooks/useAfterFirstPaint';

/** The first paint of a grid's first cells, for the cards under it. */
export const CardPicturesAfter = createContext<FirstPaint | undefined>(undefined);

/** Whether a card piece draws its picture or shade now. */
export function useCardPicturesShown(): boolean {
  return usePainted(useContext(CardPicturesAfter));
}
