/** The live-stream service's conversation prompts for a running live stream. */
import { optional, string, type GenericSchema } from '../../app/services/schema';
import { plainObject } from '../../app/services/plainObjects';
import { apiInstance } from '../../app/services/apiInstance';
import { encodePathSegment } from '../../app/services/pathSegment';
import { readReply } from '../../app/services/readAnswer';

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

// A refused id rejects like any failed call rather than throwing (`whenAnswered`).
export const conversationalCardApi = {
  getConversationalCardContent({ urlParams, queryParams }: ConversationalCardRequest): Promise<ConversationalCard> {
    return readReply(`GET ${LIVESTREAMS}:id/members/:id/conversationalCard`, cardAnswer, () => {
      const path = `${LIVESTREAMS}${encodePathSegment(urlParams.livestreamId)}/members/${encodePathSegment(urlParams.memberId)}/conversationalCard`;
      const params = queryParams.sessionId ? { sessionId: queryParams.sessionId } : undefined;
      return apiInstance.get(path, params ? { params } : undefined);
    });
  },
};
