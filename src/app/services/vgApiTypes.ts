/** Request and reply shapes of the gifting service's send calls. */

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

export type SendGiftReply = LiveSendGiftReply | FeedSendGiftReply;
