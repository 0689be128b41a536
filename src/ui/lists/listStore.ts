/**
 * The state of one paginated list and the two operations that change it.
 * At most one load runs per store: a load asked while one runs is dropped,
 * never queued.
 */
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { answerThen } from '../../app/utils/promiseSteps';
import { createStore, type PlainStore } from './createStore';

/** A filter on offer: `id` goes to the server, `name` is shown. */
export interface ListFilter {
  id: string;
  name: string;
}

/** The All filter alone; every store starts with a copy and puts it ahead of each page's filters. */
export const INITIAL_FILTER_VALUE: readonly ListFilter[] = Object.freeze([Object.freeze({ id: 'ALL', name: 'All' })]);

export enum FetchMode {
  /** The first page; its rows replace all rows. */
  REPLACE_WHOLE_DATA = 0,
  /** The page at the stored cursor; its rows are appended. */
  APPEND_DATA = 1,
}

/** A page cursor as the server gives it; none, 0 and the empty text mean no further page. */
export type ListCursor = string | number | null | undefined;

/** One page, as a list's service gives it. */
export interface ListPage<T> {
  data: T[];
  /** The next page's cursor; none after the last page. */
  offset?: ListCursor;
  filters?: ListFilter[];
  extraData?: Record<string, unknown> | null;
}

export interface ListServiceParams {
  /** None for the first page, else the stored cursor exactly as the previous page gave it. */
  offset: ListCursor;
  filter: ListFilter;
}

/**
 * Fetches one page. It turns its server's end-of-list marker into none,
 * rejects on failure, and its function name names it in the failure report.
 */
export type ListService<T> = (params: ListServiceParams) => Promise<ListPage<T>>;

export interface FetchDataOptions<T> {
  service: ListService<T>;
  fetchMode?: FetchMode;
}

export interface ListState<T = unknown> {
  data: T[];
  offset: ListCursor;
  /** A load is running. */
  isRefreshing: boolean;
  error: unknown;
  filters: ListFilter[];
  currentFilter: ListFilter;
  extraData: Record<string, unknown> | null | undefined;
  /** Device time in ms at which the last successful load ended. */
  epochTimestamp: number | undefined;
  fetchData: (options: FetchDataOptions<T>) => Promise<void>;
  setCurrentFilter: (filter: ListFilter) => void;
}

export type ListStore<T = unknown> = PlainStore<ListState<T>>;

/** A cursor that names a further page. */
export function hasCursor(offset: ListCursor): boolean {
  return offset !== null && offset !== undefined && offset !== 0 && offset !== '';
}

function allFilter(): ListFilter {
  return { ...INITIAL_FILTER_VALUE[0]! };
}

export function createListStore<T = unknown>(): ListStore<T> {
  return createStore<ListState<T>>()((set, get) => ({
    data: [],
    offset: undefined,
    isRefreshing: false,
    error: undefined,
    filters: INITIAL_FILTER_VALUE.map(filter => ({ ...filter })),
    currentFilter: allFilter(),
    extraData: undefined,
    epochTimestamp: undefined,

    fetchData: ({ service, fetchMode = FetchMode.REPLACE_WHOLE_DATA }) => {
      if (get().isRefreshing) {
        return Promise.resolve();
      }
      set({ isRefreshing: true });
      const cursor = fetchMode === FetchMode.APPEND_DATA ? get().offset : undefined;
      const filter = get().currentFilter;
      const failed = (error: unknown) => {
        set({ error, isRefreshing: false });
        ErrorHandler.reportStringError(`Error fetching data for ${service.name} params`, error);
      };
      // A filter chosen while this load ran was dropped with its load: its rows come now.
      const loadChosenFilter = () =>
        get().currentFilter.id !== filter.id
          ? get().fetchData({ service, fetchMode: FetchMode.REPLACE_WHOLE_DATA })
          : undefined;
      return answerThen(
        () => service({ offset: cursor, filter }),
        page => {
          try {
            const rows = Array.isArray(page?.data) ? page.data : [];
            const appending = hasCursor(cursor);
            // A server that answers an empty page with the cursor it was asked would be asked it for ever.
            const stuck = appending && rows.length === 0 && page?.offset === cursor;
            set(state => ({
              data: appending ? [...state.data, ...rows] : rows,
              filters: [allFilter(), ...(Array.isArray(page?.filters) ? page.filters : [])],
              offset: stuck ? undefined : page?.offset,
              extraData: page?.extraData ?? undefined,
              epochTimestamp: Date.now(),
              error: undefined,
              isRefreshing: false,
            }));
          } catch (error) {
            failed(error);
          }
          return loadChosenFilter();
        },
        error => {
          failed(error);
          return loadChosenFilter();
        },
      );
    },

    setCurrentFilter: filter => set({ currentFilter: filter }),
  }));
}
