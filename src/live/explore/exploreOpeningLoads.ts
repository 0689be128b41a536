/**
 * The category strip's first read, asked at the host's open event with the
 * params the strip will read at mount (the user's language and the launch
 * data's `extraParam`), so that it is away while the route changes and the
 * explorer mounts. The strip takes it once, and only for those params.
 */
import type { ScreenOpening } from '../../app/router/hostEvents';
import { registerOpeningLoads, takeOpeningLoads } from '../../app/router/screenOpeningLoads';
import { EXPLORE_OPENING } from '../../app/stores/exploreOpeningLoads';
import { getUserLanguage } from '../../app/utils/userReaders';
import { getExploreBaseData } from './exploreBaseData';
import { liveExploreApi } from './liveExploreApi';
import type { ExploreCategories } from './liveExploreTypes';

export interface CategoryParams {
  userLang: string;
  extraParam: unknown;
}

export interface ExploreOpeningLoad {
  params: CategoryParams;
  categories: Promise<ExploreCategories>;
}

/** The params the strip reads for the launch data it is given. */
export function categoryParamsFor(componentData: ScreenOpening['data'] | undefined): CategoryParams {
  return { userLang: getUserLanguage(), extraParam: getExploreBaseData(componentData).extraParam };
}

function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** Same request: the same language and the same headers' source. */
export function sameCategoryParams(a: CategoryParams, b: CategoryParams): boolean {
  if (a.userLang !== b.userLang) {
    return false;
  }
  if (a.extraParam === b.extraParam) {
    return true;
  }
  const text = jsonText(a.extraParam);
  return text !== undefined && text === jsonText(b.extraParam);
}

let stripsDrawn = 0;

/** Counts a drawn strip until the returned call: an open while one is drawn leaves it as it is, unread. */
export function noteStripDrawn(): () => void {
  stripsDrawn += 1;
  return () => {
    stripsDrawn -= 1;
  };
}

function startLoad(opening?: ScreenOpening): ExploreOpeningLoad | undefined {
  // A strip already drawn stays mounted through the open and reads nothing anew: nor does its open.
  if (!opening || stripsDrawn > 0) {
    return undefined;
  }
  const params = categoryParamsFor(opening.data);
  const categories = liveExploreApi.fetchCategories(params);
  // A strip that never mounts leaves it unheard; the one that takes it still sees a failure.
  categories.catch(() => undefined);
  return { params, categories };
}

// Once the explorer's code is loaded, its next opens send the read with the host's event.
registerOpeningLoads(EXPLORE_OPENING, startLoad);

/** The read started for this open, once; none when none was started or it was taken. */
export const takeExploreOpeningLoad = (): ExploreOpeningLoad | undefined =>
  takeOpeningLoads<ExploreOpeningLoad>(EXPLORE_OPENING);
