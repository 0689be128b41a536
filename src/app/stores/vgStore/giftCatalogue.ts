/**
 * Gift-list answers folded into the tray's catalogue: every banner stands at
 * the front of every category, and a further page of gifts lands only on the
 * category page it was asked for.
 */
import type { GiftsAnswer } from '../../services/vgApi';
import { BANNER_GIFT_ID, type Gift, type GiftCategory, type GiftingTrayBannerEntry } from '../vgStoreTypes';

type Banner = GiftsAnswer['data']['banners'][number];

function toBannerEntry(banner: Banner): GiftingTrayBannerEntry {
  return { ...banner, giftId: BANNER_GIFT_ID, thumb: '', giftName: '', inFlowCurrency: 0 };
}

/** The catalogue of a first-page answer (all categories), each category's next page being 1. */
export function catalogueFromAnswer(answer: GiftsAnswer): GiftCategory[] {
  const banners = answer.data.banners.map(toBannerEntry);
  // Fields pass as the service sent them.
  return answer.data.categories.map(category => ({
    ...category,
    giftList: [...banners, ...category.giftList],
    pageNo: 1,
    numOfBannersInGiftList: banners.length,
  }));
}

/** The gifts of a further page's answer: its first category's list, if it has one. */
export function pageGifts(answer: GiftsAnswer): Gift[] | undefined {
  return answer.data.categories[0]?.giftList;
}

/**
 * The category page with a further page of gifts added, or undefined when the
 * page is not the one it waits for (another category stands there now, or the
 * page already landed): adding it would mix lists.
 */
export function foldGiftPage(
  target: GiftCategory | undefined,
  asked: { category: string; pageNo: number },
  gifts: Gift[] | undefined,
): GiftCategory | undefined {
  if (!target || target.category !== asked.category || target.pageNo !== asked.pageNo) {
    return undefined;
  }
  if (gifts && gifts.length > 0) {
    return { ...target, giftList: [...target.giftList, ...gifts], pageNo: asked.pageNo + 1 };
  }
  // An empty page is the end as much as a missing one: asking on would never stop.
  return { ...target, pageNo: -1 };
}
