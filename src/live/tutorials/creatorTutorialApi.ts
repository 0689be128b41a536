/** The creator tutorials of the live-stream service and each one's watch status. */
import { array, number, optional, string, type GenericSchema } from '../../app/services/schema';
import { plainObject } from '../../app/services/plainObjects';
import { apiInstance } from '../../app/services/apiInstance';
import { encodePathSegment } from '../../app/services/pathSegment';
import { readReply } from '../../app/services/readAnswer';
import { whenAnswered } from '../../app/utils/promiseSteps';

export const TutorialResourceStatus = {
  NEW: 'NEW',
  STARTED: 'STARTED',
  COMPLETED: 'COMPLETED',
} as const;
export type TutorialResourceStatus = (typeof TutorialResourceStatus)[keyof typeof TutorialResourceStatus];

export interface CreatorTutorialResource {
  id: string;
  /** Any other value, or none, shows neither the tag nor the overlay. */
  status?: TutorialResourceStatus | (string & {});
  resourceMeta?: { title?: string; url?: string; thumbUrl?: string; length?: number };
}

export interface CreatorTutorialPage {
  resources?: CreatorTutorialResource[];
  /** The next page's offset; -1 when there are no more. */
  offset?: number;
}

const RESOURCES = '/livestream-service/v1/public/livestreams/creator-tutorials/resources';
const PAGE_SIZE = 10;

const text = optional(string());

const tutorialPage: GenericSchema<unknown, CreatorTutorialPage> = plainObject({
  resources: optional(
    array(
      plainObject({
        id: string(),
        status: text,
        resourceMeta: optional(plainObject({ title: text, url: text, thumbUrl: text, length: optional(number()) })),
      }),
    ),
  ),
  offset: optional(number()),
});

// A refused id rejects like any failed call rather than throwing (`whenAnswered`).
export const creatorTutorialApi = {
  fetchCreatorTutorial({ offset }: { offset: number; limit?: number }): Promise<CreatorTutorialPage> {
    return readReply(`GET ${RESOURCES}`, tutorialPage, () =>
      apiInstance.get(RESOURCES, { params: { offset, limit: PAGE_SIZE } }),
    );
  },

  markResourceStatus(id: string, status: TutorialResourceStatus): Promise<void> {
    return whenAnswered(
      () => apiInstance.put(`${RESOURCES}/${encodePathSegment(id)}/view`, { status }),
      () => undefined,
    );
  },
};
