import type { RechargeOption } from './rechargeOptionTypes';

/**
 * The pack the list chooses by itself for a short balance: the fewest coins
 * that still cover what is missing, the first in list order among equals;
 * when none covers it, the last pack in list order (not the largest).
 * Nothing when nothing is missing or there are no packs.
 */
export function coveringPack(
  products: readonly RechargeOption[] | null | undefined,
  missing: number,
): RechargeOption | undefined {
  if (!(missing > 0) || !Array.isArray(products) || products.length === 0) {
    return undefined;
  }
  let best: RechargeOption | undefined;
  for (const pack of products) {
    if (pack.virtualAmount >= missing && (best === undefined || pack.virtualAmount < best.virtualAmount)) {
      best = pack;
    }
  }
  return best ?? products[products.length - 1];
}
