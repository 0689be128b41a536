/**
 * The creator tutorials for the whole module (not persisted): every opening
 * of the screen loads the first page afresh, and statuses change here first,
 * before the server is told.
 */
import ErrorHandler from '../../app/services/ErrorHandler';
import { answerOrFailure } from '../../app/utils/promiseSteps';
import { createStore } from '../../ui/lists/createStore';
import {
  creatorTutorialApi,
  type CreatorTutorialPage,
  type CreatorTutorialResource,
  type TutorialResourceStatus,
} from './creatorTutorialApi';

/**
 * Both the service's own end mark and the value set here when a further page gives no usable next
 * offset.
 */
const NO_MORE_PAGES = -1;

export interface CreatorTutorialState {
  data: CreatorTutorialResource[];
  /**
   * True from the start, so the first render shows the loading screen before any request is made.
   */
  loading: boolean;
  refreshing: boolean;
  fetchMoreLoading: boolean;
  error: boolean;
  /**
   * Where the next further page starts, or -1 when there is none.
   */
  offset: number;
  fetchCreatorTutorials: () => Promise<void>;
  fetchMoreCreatorTutorials: () => Promise<void>;
  refreshCreatorTutorials: () => Promise<void>;
  markResourceStatus: (index: number, status: TutorialResourceStatus) => Promise<void>;
}

/**
 * Reported for a failed first load and for a failed further page alike.
 */
const FETCH_FAILURE = 'Fetch Creator Tutorial Failure';
const REFRESH_FAILURE = 'Refresh Creator Tutorial Failure';
const MARK_FAILURE = 'Error in mark Resource status';

function resourcesOf(page: CreatorTutorialPage | undefined): CreatorTutorialResource[] {
  return page?.resources ?? [];
}

/**
 * An absent offset counts as 0 here rather than as the end, so the next call asks for the first
 * page again and `nextOffset` then decides.
 */
function firstPageOffset(page: CreatorTutorialPage | undefined): number {
  return typeof page?.offset === 'number' && page.offset !== 0 ? page.offset : 0;
}

/** A further page that names no next offset, or the one just asked again, is the last one. */
function nextOffset(page: CreatorTutorialPage | undefined, asked: number): number {
  const offset = page?.offset;
  // Asked for 2 and answered 2, the result is -1; asked for 2 and answered 4, it is 4. Without the
  // comparison the same page would be requested endlessly.
  return typeof offset !== 'number' || offset === asked ? NO_MORE_PAGES : offset;
}

/** The page's tutorials not listed yet, each id once. */
function unlisted(listed: CreatorTutorialResource[], page: CreatorTutorialResource[]): CreatorTutorialResource[] {
  // Starts with the listed ids: with `a` and `b` listed, a page of `b`, `c`, `c` gives just one
  // `c`.
  const ids = new Set(listed.map(resource => resource?.id));
  return page.filter(resource => {
    if (ids.has(resource?.id)) {
      return false;
    }
    // Adding during the filter is what catches a repeat inside the page itself.
    ids.add(resource?.id);
    return true;
  });
}

export const creatorTutorialStore = createStore<CreatorTutorialState>()((set, get) => {
  // A first-page load makes the answers of the loads before it stale.
  let generation = 0;

  const loadFirstPage = (flag: 'loading' | 'refreshing', failure: string) => {
    // Raised before the request goes out, so an answer still on its way no longer matches and is
    // ignored.
    const mine = ++generation;
    // The old list stays in place while loading. The further-page flag is cleared here because a
    // page made stale by this load will not clear it itself.
    set({ [flag]: true, offset: 0, error: false, fetchMoreLoading: false } as Partial<CreatorTutorialState>);
    return answerOrFailure(
      () => creatorTutorialApi.fetchCreatorTutorial({ offset: 0 }),
      page => {
        if (mine === generation) {
          set({
            data: resourcesOf(page),
            offset: firstPageOffset(page),
            [flag]: false,
          } as Partial<CreatorTutorialState>);
        }
      },
      error => {
        if (mine === generation) {
          set({ [flag]: false, error: true } as Partial<CreatorTutorialState>);
        }
        // Outside the check, so the failure of a stale load is still reported although it leaves
        // the state alone.
        ErrorHandler.reportStringError(failure, error);
      },
    );
  };

  return {
    data: [],
    loading: true,
    refreshing: false,
    fetchMoreLoading: false,
    error: false,
    offset: 0,

    fetchCreatorTutorials: () => loadFirstPage('loading', FETCH_FAILURE),

    refreshCreatorTutorials: () => loadFirstPage('refreshing', REFRESH_FAILURE),

    fetchMoreCreatorTutorials: () => {
      const { offset, fetchMoreLoading, loading, refreshing } = get();
      // One further page at a time, and none while the first one is on its way.
      if (offset === NO_MORE_PAGES || fetchMoreLoading || loading || refreshing) {
        return Promise.resolve();
      }
      // Only remembers the number without raising it: a further page adds to the current list and
      // makes no other load stale.
      const mine = generation;
      set({ fetchMoreLoading: true });
      return answerOrFailure(
        () => creatorTutorialApi.fetchCreatorTutorial({ offset }),
        page => {
          if (mine === generation) {
            // Works from the state at the time of the answer, so a status marked while the page
            // was loading is kept.
            set(state => ({
              data: [...state.data, ...unlisted(state.data, resourcesOf(page))],
              offset: nextOffset(page, offset),
              fetchMoreLoading: false,
            }));
          }
        },
        error => {
          if (mine === generation) {
            // The offset is left as it was, so the next call asks for the same page again.
            set({ fetchMoreLoading: false });
          }
          ErrorHandler.reportStringError(FETCH_FAILURE, error);
        },
      );
    },

    markResourceStatus: (index, status) =>
      answerOrFailure(
        () => {
          const resource = get().data[index];
          if (!resource) {
            // Thrown before the write and the PUT, so a bad position changes nothing and ends in
            // the failure report below.
            throw new Error(`No tutorial at position ${index}`);
          }
          // Copies the array and the one changed record; the others keep their identity, so their
          // memoised cards need not redraw.
          set(state => ({ data: state.data.map((item, at) => (at === index ? { ...item, status } : item)) }));
          // The status is already set at this point and stays even when the PUT fails.
          return creatorTutorialApi.markResourceStatus(resource.id, status);
        },
        () => undefined,
        error => {
          ErrorHandler.reportStringError(MARK_FAILURE, error);
        },
      ),
  };
});
