/**
 * The live-stream service's creator tools: conversation prompts over a live
 * stream (each request the next prompt, in turn), and the creator tutorials,
 * in pages with every watch status and length, whose status a PUT stores.
 */
import { defineArea } from '../area';
import { reply } from '../mockServices';

const LIVESTREAMS = 'livestream-service/v1/public/livestreams';

/** This area's routes by key, as fault injection and the request log name them. */
export const CREATOR_TOOLS_ROUTES = {
  card: `GET ${LIVESTREAMS}/:livestreamId/members/:memberId/conversationalCard`,
  tutorials: `GET ${LIVESTREAMS}/creator-tutorials/resources`,
  markTutorial: `PUT ${LIVESTREAMS}/creator-tutorials/resources/:id/view`,
} as const;

const PROMPTS = [
  { header: 'Ask your viewers', content: 'What song should I sing next?' },
  { header: 'Tell a story', content: 'The funniest thing that happened to you this week' },
  { header: 'Quick poll', content: 'Tea or coffee? Type your answer in the chat' },
  { header: 'Get to know them', content: 'Where is everyone watching from today?' },
];

/**
 * The tutorial pages: `pages` four pages of 10, 10, 10 and 4 ending with -1;
 * `noOffset` one page of 6 whose answer has no `offset`; `empty` no tutorials.
 */
export const TUTORIAL_LISTINGS = ['pages', 'noOffset', 'empty'] as const;
export type TutorialListing = (typeof TUTORIAL_LISTINGS)[number];

const STATUSES = ['NEW', 'STARTED', 'COMPLETED', 'NEW', undefined] as const;
const LENGTHS = [59, 75, 600, 3600, undefined] as const;
const TITLES = [
  'Going live',
  'Your first live stream',
  'Talking to your viewers while you play',
  'Battles',
  'Gifts and how to thank',
];

export interface CreatorToolsMockState {
  /** Prompts answered so far, so each one follows the last. */
  promptsServed: number;
  listing: TutorialListing;
  /** Watch statuses stored by the PUTs, by tutorial id; they override the fixture's. */
  statuses: Record<string, string>;
  /** Every status PUT, oldest first. */
  marks: { id: string; status: unknown }[];
  /** Answers by asked offset, instead of the listing (tests' small fixtures); an offset not listed gets an empty last page. */
  customPages?: Record<string, unknown>;
}

// Read when an answer is built: the dev server's media answer under its origin, which the settings give.
const origin = () => (process.env.LORVI_IMAGE_BASE_URL ?? '').replace(/\/images\/assets$/, '');

export function tutorial(n: number, statuses: Record<string, string>) {
  const id = `tutorial-${n}`;
  const status = statuses[id] ?? STATUSES[n % STATUSES.length];
  const length = LENGTHS[n % LENGTHS.length];
  return {
    id,
    ...(status ? { status } : {}),
    resourceMeta: {
      title: `${TITLES[n % TITLES.length]} (${n + 1})`,
      // A short silent clip, so a tutorial can be played to its end in the dev host.
      url: `${origin()}/videos/tutorial-${n}.wav?seconds=2`,
      thumbUrl: `${origin()}/images/tutorials/thumb-${n}.png`,
      ...(length ? { length } : {}),
    },
  };
}

const PAGE = 10;
const TOTAL = 34;

function tutorialPage(state: CreatorToolsMockState, offset: number) {
  if (state.customPages) {
    return state.customPages[String(offset)] ?? { resources: [], offset: -1 };
  }
  if (state.listing === 'empty') {
    return { resources: [], offset: -1 };
  }
  if (state.listing === 'noOffset') {
    return { resources: Array.from({ length: 6 }, (_, n) => tutorial(n, state.statuses)) };
  }
  const start = Math.max(0, offset);
  const end = Math.min(TOTAL, start + PAGE);
  const resources = Array.from({ length: Math.max(0, end - start) }, (_, i) => tutorial(start + i, state.statuses));
  return { resources, offset: end >= TOTAL ? -1 : end };
}

export function initialCreatorToolsState(): CreatorToolsMockState {
  return { promptsServed: 0, listing: 'pages', statuses: {}, marks: [] };
}

const TUTORIAL_STATUSES = new Set(['NEW', 'STARTED', 'COMPLETED']);

export const creatorToolsArea = defineArea<CreatorToolsMockState>({
  name: 'creatorTools',
  initialState: initialCreatorToolsState,
  register: route => {
    route(CREATOR_TOOLS_ROUTES.card, ({ state }) => {
      const card = PROMPTS[state.promptsServed % PROMPTS.length]!;
      state.promptsServed += 1;
      return { card };
    });
    // Registered before the status path, which has more segments anyway.
    route(CREATOR_TOOLS_ROUTES.tutorials, ({ req, state }) => {
      const limit = Number(req.query.limit);
      if (limit !== PAGE) {
        return reply(400, { message: 'limit must be 10' });
      }
      return tutorialPage(state, Number(req.query.offset ?? 0));
    });
    route(CREATOR_TOOLS_ROUTES.markTutorial, ({ params, req, state }) => {
      const status = ((req.body ?? {}) as { status?: unknown }).status;
      state.marks.push({ id: params.id!, status });
      if (typeof status !== 'string' || !TUTORIAL_STATUSES.has(status)) {
        return reply(400, { message: 'Unknown status' });
      }
      state.statuses[params.id!] = status;
      return { status: 'SUCCESS' };
    });
  },
});
