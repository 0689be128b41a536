/** The live-stream service's conversation prompts for a running live stream. */
import { optional, string, type GenericSchema } from '../../app/services/schema';
import { plainObject } from '../../app/services/plainObjects';
import { apiInstance } from '../../app/services/apiInstance';
import { encodePathSegment } from '../../app/services/pathSegment';
import { readAnswer } from '../../app/services/readAnswer';

const LIVESTREAMS = '/livestream-service/v1/public/livestreams/';

export interface ConversationalCard {
  card?: { header?: string; content?: string };
}

const cardAnswer: GenericSchema<unknown, ConversationalCard> = plainObject({
  card: optional(plainObject({ header: optional(string()), content: optional(string()) })),
});

export interface ConversationalCardRequest {
  urlParams: { livestreamId: string; memberId: string };
  /** Left out of the query when absent. */
  queryParams: { sessionId?: string };
}

// Async, so that a refused id rejects like any failed call rather than throwing.
export const conversationalCardApi = {
  async getConversationalCardContent({
    urlParams,
    queryParams,
  }: ConversationalCardRequest): Promise<ConversationalCard> {
    const path = `${LIVESTREAMS}${encodePathSegment(urlParams.livestreamId)}/members/${encodePathSegment(urlParams.memberId)}/conversationalCard`;
    const params = queryParams.sessionId ? { sessionId: queryParams.sessionId } : undefined;
    const answer = await apiInstance.get(path, params ? { params } : undefined);
    return readAnswer(`GET ${LIVESTREAMS}:id/members/:id/conversationalCard`, cardAnswer, answer);
  },
};
