/**
 * The gifting tray's selection, count, comment and free-cheers flag, and the
 * battle in progress: one value each for the module's view (one atom scope
 * covers the module), kept across screens until something sets it again.
 */
import { atom } from 'jotai';
import type { SelectedGift } from './vgStoreTypes';

/** The battle record the host sends with the screen data and in its battle update. */
export interface BattleData {
  battleId?: string;
  /** A battle type: "OPINION_BATTLE", "GIFTER_BATTLE", "CREATOR_BATTLE" or "NONE". */
  battleType?: string;
  /** The opinion the viewer backs in an opinion battle. */
  opinionId?: string;
  selectedOpinion?: string;
  /** The send button's colour during an opinion battle. */
  opinionColorCode?: string;
  creatorBattleHostId?: string;
  creatorBattleOpponentHostId?: string;
  [field: string]: unknown;
}

/**
 * The gift chosen in the tray. Every opening of the tray starts without one:
 * the value goes back to none when its last reader leaves, rather than when
 * the next one arrives, so a gift chosen in advance through
 * `setSelectedGiftAtom` before the first reader mounts is kept.
 */
export const selectedGiftAtom = atom<SelectedGift | null>(null);
selectedGiftAtom.onMount = setSelectedGift => () => setSelectedGift(null);

/** Writes the selection without becoming one of its readers. */
export const setSelectedGiftAtom = atom(null, (_get, set, gift: SelectedGift | null) => {
  set(selectedGiftAtom, gift);
});

export const giftCountAtom = atom(1);

export const optionalCommentAtom = atom('');

/** The open live stream offers free cheers for a gift. */
export const freeCheersAtom = atom(false);

export const battleDataAtom = atom<BattleData | null>(null);

export const battleDataAtomSetter = atom(null, (_get, set, battle: BattleData | null | undefined) => {
  set(battleDataAtom, battle ?? null);
});

/** Whether the battle is an opinion battle; nothing in the module sets or reads it yet. */
export const isOpinionBattleAtom = atom(false);
