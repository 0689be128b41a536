/**
 * Gift-list answers folded into the tray's catalogue: every banner stands at
 * the front of every category, and a further page of gifts lands only on the
 * category page it was asked for.
 */
import { BANNER_GIFT_ID, type Gift, type GiftCategory, type GiftingTrayBannerEntry } from '../vgStoreTypes';
import { listOf } from './answerReading';
import { isRecord } from '../../utils/records';

/** An answer of the gifting service, as it came. */
type Answer = Record<string, any> | null | undefined;

function toBannerEntry(banner: unknown): GiftingTrayBannerEntry {
  return { ...(isRecord(banner) ? banner : {}), giftId: BANNER_GIFT_ID, thumb: '', giftName: '', inFlowCurrency: 0 };
}

/** The catalogue of a first-page answer (all categories), each category's next page being 1. */
export function catalogueFromAnswer(answer: Answer): GiftCategory[] {
  const data = isRecord(answer?.data) ? answer.data : {};
  const banners = listOf(data.banners).map(toBannerEntry);
  return listOf(data.categories)
    .filter(isRecord)
    // Fields pass as the service sent them.
    .map((category: Record<string, any>) => ({
      ...category,
      category: category.category,
      displayName: category.displayName,
      giftList: [...banners, ...listOf<Gift>(category.giftList)],
      pageNo: 1,
      numOfBannersInGiftList: banners.length,
    }));
}

/** The gifts of a further page's answer: its first category's list, if it has one. */
export function pageGifts(answer: Answer): Gift[] | undefined {
  const first = listOf(isRecord(answer?.data) ? answer.data.categories : undefined)[0];
  return isRecord(first) && Array.isArray(first.giftList) ? (first.giftList as Gift[]) : undefined;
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
