import { isAndroid } from '../../../app/platform/device';
import type { BattleRecord } from './createBattleData';
import type { LiveSendGiftReply } from '../../../app/services/vgApiTypes';
import type { SentGiftPayload } from './types';

// The host reads every field to play the gift: a missing one goes as null, never as a missing key.
const field = (value: unknown): unknown => (value === undefined ? null : value);

/**
 * The gift the host plays over the stream, built from a live send's answer.
 * An answer without gift, slab or media data still gives the full record.
 */
export function buildSentGiftPayload(
  reply: LiveSendGiftReply | null | undefined,
  battle?: BattleRecord | null,
): SentGiftPayload {
  // The answer was read into its shape where it arrived: only absent parts remain to fill.
  const answer: LiveSendGiftReply = reply ?? {};
  const content = answer.content ?? {};
  const giftMeta = content.giftMeta ?? {};
  const slab = giftMeta.slabMeta ?? {};
  const extra = giftMeta.extraGiftMeta ?? {};
  const payload: SentGiftPayload = {
    mp4Url: field(extra.mp4Url),
    commentId: field(answer.commentId),
    liveStreamId: field(answer.livestreamId),
    authorHandle: field(giftMeta.senderHandle),
    authorId: field(answer.authorId),
    authorThumb: field(giftMeta.profilePic),
    createdAt: field(answer.createdAt),
    giftId: field(content.giftId),
    giftName: field(giftMeta.name),
    giftThumb: field(giftMeta.giftThumb),
    giftPrice: field(giftMeta.giftPrice),
    quantity: field(content.quantity),
    receivingTime: field(giftMeta.receivingTime),
    senderHandle: field(giftMeta.senderHandle),
    category: field(giftMeta.category),
    previewBackgroundUrl: field(extra.previewBackgroundUrl),
    previewUrl: field(extra.previewUrl),
    audioUrl: field(isAndroid ? extra.androidAudioUrl : extra.iosAudioUrl),
    timestamp: field(giftMeta.timestamp),
    outFlowCurrency: field(giftMeta.outFlowCurrency),
    slab: field(slab.slab),
    minRange: field(slab.minRange),
    maxRange: field(slab.maxRange),
    animationDuration: field(slab.animationDuration),
    totalDuration: field(slab.totalDuration),
    size: field(slab.size),
    animationArea: field(slab.animationArea),
    blackOverlay: field(slab.blackOverlay),
    totalEarnings: 0,
    profilePic: field(giftMeta.profilePic),
    height: field(slab.height),
    width: field(slab.width),
    version: field(extra.version),
    lengthRatio: field(extra.lengthRatio),
    breadthRatio: field(extra.breadthRatio),
    androidAppVersion: field(giftMeta.androidAppVersion),
  };
  const selectedOpinion = battle?.selectedOpinion;
  if (selectedOpinion !== undefined && selectedOpinion !== null && selectedOpinion !== '') {
    payload.selectedOpinion = selectedOpinion;
  }
  return payload;
}
