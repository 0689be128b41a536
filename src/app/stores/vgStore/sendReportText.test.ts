/*
 * Checks how a gift send is turned into text for its report. A live send must come out as it went
 * in, while a video send must lose the wording of its comment and keep everything else.
 */
import type { FeedSendGiftBody } from '../../services/vgApiTypes';
import { sendReportText } from './sendReportText';

const feedBody = (oc: string): FeedSendGiftBody => ({
  entityId: 'post-7',
  source: 'feed',
  quantity: 1,
  giftId: 'rose',
  receiverId: 'creator-9',
  giftName: 'Rose',
  inFlowCurrency: 10,
  thumb: '/rose.png',
  topicOwner: '',
  oc,
});

describe('sendReportText', () => {
  it('names a live send in full: it carries no text of the user', () => {
    const serviceParams = {
      isVgFeed: false as const,
      urlParams: { livestreamId: 'ls1', giftId: 'rose' },
      body: { receiverId: 'host1', quantity: 2, battleMeta: { battleId: 'b1' } },
    };
    expect(JSON.parse(sendReportText(serviceParams))).toEqual(serviceParams);
  });

  it.each([
    ['a comment', 'for Priya, born 04/05/1999', 'text of 26 characters'],
    ['an empty comment', '', 'text of 0 characters'],
  ])('names a video send with %s by its size, keeping the other fields', (_name, oc, described) => {
    // The exact match also proves `oc` is replaced, not dropped: an empty comment still gives
    // "text of 0 characters", so a report can tell it from a longer one.
    const text = sendReportText({ isVgFeed: true, body: feedBody(oc) });
    expect(JSON.parse(text)).toEqual({ isVgFeed: true, body: { ...feedBody(oc), oc: described } });
  });
});
