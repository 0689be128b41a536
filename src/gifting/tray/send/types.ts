/**
 * The records that cross the send flow's borders: the chosen gift, the
 * store's send parameters, the gift handed to the host, and the route state
 * the recharge list opens with.
 */
import type { Gift } from '../../../app/stores/vgStore';
import type { PaymentReferrerSource } from '../../battle/PaymentReferrerSource';

/** A gift as the gift list gave it, with its place in the tray. */
export interface SelectedGift extends Gift {
  /** The key of the gift's category. */
  categoryName: string;
  /** The category page's index, from 0. */
  categoryIndex: number;
  /** The gift's position among its category's gifts, from 0, banners not counted. */
  giftIndex: number;
}

/** A battle's part of a live send. */
export interface BattleMeta {
  battleId?: unknown;
  battleType?: unknown;
  opinionId?: unknown;
  selectedOpinion?: unknown;
}

export interface LiveSendGiftBody {
  receiverId: string;
  quantity: number;
  battleMeta?: BattleMeta;
}

export interface FeedSendGiftBody {
  entityId: string;
  source: string;
  quantity: number;
  giftId: string;
  receiverId: string;
  giftName: string;
  inFlowCurrency: number;
  thumb: string;
  topicOwner: string;
  /** The optional comment, possibly empty. */
  oc: string;
}

export type SendGiftServiceParams =
  | { isVgFeed: true; body: FeedSendGiftBody }
  | {
      isVgFeed: false;
      body: LiveSendGiftBody;
      urlParams: { livestreamId: string; giftId: string };
    };

/** The argument of the gifting store's `sendGift`. */
export interface SendGiftParams {
  /** Price times count, in cheers. */
  amount: number;
  serviceParams: SendGiftServiceParams;
}

type Meta = Record<string, unknown>;

/** What the flow reads of a live send's answer. */
export interface LiveSendGiftReply {
  commentId?: string;
  livestreamId?: string;
  authorId?: string;
  createdAt?: unknown;
  content?: {
    giftId?: string;
    quantity?: number;
    giftMeta?: Meta & { slabMeta?: Meta | null; extraGiftMeta?: Meta | null };
  } | null;
  [field: string]: unknown;
}

/** What the flow reads of a video send's answer; the whole answer goes to the host. */
export interface FeedSendGiftReply {
  cid?: string;
  [field: string]: unknown;
}

/** The gift handed to the host after a live send, which plays it over the stream. */
export interface SentGiftPayload {
  mp4Url: unknown;
  commentId: unknown;
  liveStreamId: unknown;
  authorHandle: unknown;
  authorId: unknown;
  authorThumb: unknown;
  createdAt: unknown;
  giftId: unknown;
  giftName: unknown;
  giftThumb: unknown;
  giftPrice: unknown;
  quantity: unknown;
  receivingTime: unknown;
  senderHandle: unknown;
  category: unknown;
  previewBackgroundUrl: unknown;
  previewUrl: unknown;
  audioUrl: unknown;
  timestamp: unknown;
  outFlowCurrency: unknown;
  slab: unknown;
  minRange: unknown;
  maxRange: unknown;
  animationDuration: unknown;
  totalDuration: unknown;
  size: unknown;
  animationArea: unknown;
  blackOverlay: unknown;
  totalEarnings: 0;
  profilePic: unknown;
  height: unknown;
  width: unknown;
  version: unknown;
  lengthRatio: unknown;
  breadthRatio: unknown;
  androidAppVersion: unknown;
  selectedOpinion?: unknown;
  [field: string]: unknown;
}

/** The route state with which the tray opens the recharge list; every field optional. */
export interface RechargeListState {
  /** The recharge began on the video tray. */
  isFeedVg?: boolean;
  /** Where the recharge began; the send flow leaves it out. */
  referrerSource?: PaymentReferrerSource;
  /** The gift the balance did not cover. */
  giftData?: SelectedGift;
  count?: number;
}
