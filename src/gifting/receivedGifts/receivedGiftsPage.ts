import { vgApi } from '../../app/services/vgApi';
import { whenAnswered } from '../../app/utils/promiseSteps';
import type { ListCursor, ListPage } from '../../ui/lists/listStore';

/** One gift sent in the stream, as the received-gifts service gives it. */
export interface ReceivedGiftRow {
  senderHandle?: string;
  profilePic?: string;
  giftName?: string;
  giftThumb?: string;
  /** How many were sent at once. */
  quantity?: number;
  /** Mints earned with this row, for the whole quantity. */
  outFlowCurrency?: number;
  /** Mints the sender has gifted in total. */
  totalGifted?: number;
  /** Epoch milliseconds. */
  timestamp?: number;
}

/** The side data the sheet reads from the newest page. */
export interface ReceivedGiftsExtraData {
  outFlowCurrency?: number;
  received_gifts_denominations?: boolean;
  /** The server's clock when it answered, epoch milliseconds. */
  epochTimestamp?: number;
  [field: string]: unknown;
}

/**
 * A page of the stream's received gifts as the list takes it: the rows, the
 * next offset as the server gave it, and every other field of the page with
 * the server's time as side data.
 */
export function fetchReceivedGiftsPage(livestreamId: string, offset: ListCursor): Promise<ListPage<ReceivedGiftRow>> {
  return whenAnswered(
    () => vgApi.getReceivedGiftsData(offset, livestreamId),
    page => {
      const { offset: next, giftHistory, ...rest } = page.data;
      return { data: giftHistory, offset: next, extraData: { ...rest, epochTimestamp: page.epochTimestamp } };
    },
  );
}
