/** The live-stream service's conversation prompts for a running live stream. */
import { apiInstance } from '../../app/services/apiInstance';
import { encodePathSegment } from '../../app/services/pathSegment';

const LIVESTREAMS = '/livestream-service/v1/public/livestreams/';

export interface ConversationalCard {
  card?: { header?: string; content?: string };
}

export interface ConversationalCardRequest {
  urlParams: { livestreamId: string; memberId: string };
  /** Left out of the query when absent. */
  queryParams: { sessionId?: string };
}

// Async, so that a refused id rejects like any failed call rather than throwing.
export const conversationalCardApi = {
  async getConversationalCardContent({ urlParams, queryParams }: ConversationalCardRequest): Promise<ConversationalCard> {
    const path = `${LIVESTREAMS}${encodePathSegment(urlParams.livestreamId)}/members/${encodePathSegment(urlParams.memberId)}/conversationalCard`;
    const params = queryParams.sessionId ? { sessionId: queryParams.sessionId } : undefined;
    return apiInstance.get<ConversationalCard>(path, params ? { params } : undefined);
  },
};
