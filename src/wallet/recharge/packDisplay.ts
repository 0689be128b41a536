/** What a pack row and a grid cell share: the choose step's shape, the selection and the prices. */
import { useCallback, useSyncExternalStore } from 'react';
import { useStore } from 'jotai';
import { CURRENCY_SYMBOL } from '../../app/constants';
import { isRecord, isNonEmptyText } from '../../app/utils/records';
import { numberWithCommas } from '../../ui/format/numberWithCommas';
import { selectedRechargeAtom } from '../payment/paymentVocabulary';
import type { RechargeOption } from './rechargeOptionTypes';

/** The list's choose step: sends event 783, then sets the pack. */
export type SetSelectedRecharge = (pack: RechargeOption, automaticSelection?: boolean) => void;

/**
 * Whether this pack is the chosen one; only the packs whose answer changes
 * redraw. Read from the store as it renders, so a list of packs mounts in one
 * commit (no second render after mounting).
 */
export function usePackSelected(optionId: RechargeOption['optionId']): boolean {
  const store = useStore();
  const subscribe = useCallback((changed: () => void) => store.sub(selectedRechargeAtom, changed), [store]);
  const read = useCallback(() => store.get(selectedRechargeAtom)?.optionId === optionId, [store, optionId]);
  return useSyncExternalStore(subscribe, read, read);
}

export const money = (amount: number | undefined) => `${CURRENCY_SYMBOL}${numberWithCommas(amount ?? 0)}`;

/** An offer record is present: not absent, null or of another kind. */
export function hasOffer(offer: unknown): boolean {
  return isRecord(offer);
}

export function isDiscounted(pack: RechargeOption): boolean {
  return hasOffer(pack.discountOffer);
}

/** The price to pay: the discount's final amount, else the list price. */
export function priceOf(pack: RechargeOption): number | undefined {
  return isDiscounted(pack) ? pack.discountOffer!.finalAmount : pack.amount;
}

export function tagOf(pack: RechargeOption): string | undefined {
  return isNonEmptyText(pack.tag) ? pack.tag : undefined;
}

export function bonusCoinsOffer(pack: RechargeOption): number | undefined {
  return hasOffer(pack.extraVirtualAmountOffer) ? (pack.extraVirtualAmountOffer!.extraVirtualAmount ?? 0) : undefined;
}

/**
 * The offer of a pack (its gateway offers aside) or of one gateway offer: a
 * discount wins over bonus coins; none is 0 and "".
 */
export function packOfferOf(pack: Pick<RechargeOption, 'discountOffer' | 'extraVirtualAmountOffer'>): {
  value: number;
  kind: '' | 'amount_discount' | 'additional_cheers';
} {
  if (hasOffer(pack.discountOffer)) {
    return { value: pack.discountOffer!.offer ?? 0, kind: 'amount_discount' };
  }
  if (hasOffer(pack.extraVirtualAmountOffer)) {
    return { value: pack.extraVirtualAmountOffer!.extraVirtualAmount ?? 0, kind: 'additional_cheers' };
  }
  return { value: 0, kind: '' };
}
