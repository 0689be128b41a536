/**
 * The gifting leaderboards' answers as they are read: a live stream's
 * boards, a video's boards by kind, a further page of a board and a battle's
 * page. A row that is not a record is skipped; a board without an id that can
 * key the store's maps is skipped; a field of the wrong kind goes.
 */
import * as v from './schema';
import { isOrdinaryKey } from '../utils/records';

const text = v.optional(v.string());
const count = v.optional(v.number());

/** A user id as the services send it: a text or a number. */
const userId = v.union([v.string(), v.number()]);

export const gifterRecordSchema = v.plainRecord(
  v.looseObject({
    userId: v.optional(userId),
    position: count,
    giftedAmount: count,
    followStatus: v.optional(v.boolean()),
    userMeta: v.optional(v.plainRecord(v.looseObject({ profilePic: text, userHandle: text }))),
  }),
);

export type GifterAnswerRecord = v.InferOutput<typeof gifterRecordSchema>;

/** `__proto__` and the like cannot key the store's maps. */
const boardId = v.pipe(
  userId,
  v.custom<string | number>(id => isOrdinaryKey(String(id))),
);

const rows = v.optional(v.array(gifterRecordSchema), []);
// The services send `viewerInfo` null for a viewer without a row.
const viewerInfo = v.optional(v.nullable(gifterRecordSchema));

/** A board's fields, which the store's restored boards also read. */
export const boardEntries = { id: boardId, titleText: text, records: rows, viewerInfo, offset: count };

const boardAnswerSchema = v.plainRecord(v.looseObject(boardEntries));

export type BoardAnswer = v.InferOutput<typeof boardAnswerSchema>;

/** A live stream's boards, in order, and the viewer's role in the stream. */
export const liveStreamBoardsAnswerSchema = v.plainRecord(
  v.looseObject({ userRole: text, leaderboards: v.optional(v.array(boardAnswerSchema), []) }),
);

export type LiveStreamBoardsAnswer = v.InferOutput<typeof liveStreamBoardsAnswerSchema>;

/** A video's boards, by kind ("video" for the video's own). */
export const videoBoardsAnswerSchema = v.plainRecord(
  v.looseObject({
    leaderboards: v.optional(v.plainRecord(v.record(v.string(), v.array(boardAnswerSchema))), {}),
  }),
);

export type VideoBoardsAnswer = v.InferOutput<typeof videoBoardsAnswerSchema>;

/** A further page of a board, and a battle's page: rows, the next offset (-1 ends it) and the viewer's row. */
export const boardPageAnswerSchema = v.plainRecord(v.looseObject({ records: rows, viewerInfo, offset: count }));

export type BoardPageAnswer = v.InferOutput<typeof boardPageAnswerSchema>;
