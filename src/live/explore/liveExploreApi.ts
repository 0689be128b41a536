/**
 * The explore service: card pages, the sync of seen cards and the
 * categories. `apiInstance` adds the session headers to the ones given here.
 */
import { apiInstance, SESSION_HEADER_NAMES } from '../../app/services/apiInstance';
import { entriesWhere, type Fields } from '../../app/utils/records';
import { getUserLanguage } from '../../app/utils/userReaders';
import type { ExploreCardsReply, ExploreCategories, SeenCardItem } from './liveExploreTypes';

const EXPLORE = 'livestream-explore-service';
const PAGE_LIMIT = 20;

const isHeaderValue = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * The host's `extraParam` as headers: only text and number members, as
 * text, and none named like a session header or like one of `reserved`
 * (the names the caller sets itself), in any case.
 */
export function extraParamHeaders(extraParam: unknown, reserved: readonly string[] = []): Record<string, string> {
  const taken = new Set([...SESSION_HEADER_NAMES, ...reserved].map(name => name.toLowerCase()));
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(entriesWhere(extraParam, isHeaderValue))) {
    if (!taken.has(name.toLowerCase())) {
      out[name] = String(value);
    }
  }
  return out;
}

export interface FetchLiveExploreParams {
  userLang?: string;
  firstFetch?: boolean;
  screencast_livestream?: unknown;
  existingList?: SeenCardItem[];
  headers?: Record<string, string>;
}

export const liveExploreApi = {
  /** No page cursor: `firstFetch` true asks for a first page, false for the one after those given. */
  fetchLiveExplore({ userLang, firstFetch, screencast_livestream, existingList, headers }: FetchLiveExploreParams): Promise<ExploreCardsReply> {
    return apiInstance.post<ExploreCardsReply>(
      `${EXPLORE}/v2/public/cards/fetch`,
      { seenCards: { cards: existingList ?? [] } },
      {
        params: { userLang: userLang || getUserLanguage(), limit: PAGE_LIMIT, firstFetch: firstFetch ?? false, screencast_livestream },
        headers,
      },
    );
  },

  syncLives(body: { cards: SeenCardItem[] }, headers?: Record<string, string>): Promise<ExploreCardsReply> {
    return apiInstance.post<ExploreCardsReply>(`${EXPLORE}/v1/public/cards/sync`, body, { headers });
  },

  fetchCategories({ userLang, extraParam }: { userLang?: string; extraParam?: Fields | unknown }): Promise<ExploreCategories> {
    return apiInstance.get<ExploreCategories>(`${EXPLORE}/v1/public/explore/render`, {
      params: { userLang },
      headers: extraParamHeaders(extraParam),
    });
  },
};
