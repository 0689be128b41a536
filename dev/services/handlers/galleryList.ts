/**
 * A long list for the dev host's gallery and benchmarks: numbered rows paged
 * by offset, filters on some pages, and the faults a paging server can have.
 * The gallery's list service asks it; no screen of the module does.
 */
import { defineArea } from '../area';
import { reply } from '../mockServices';

export const GALLERY_ROWS_PATH = 'dev-gallery/v1/rows';
export const GALLERY_LIST_ROUTES = {
  rows: `GET ${GALLERY_ROWS_PATH}`,
} as const;

export const DEFAULT_TOTAL_ROWS = 3000;
const MAX_TOTAL_ROWS = 100_000;
const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;

export interface GalleryRow {
  id: string;
  n: number;
  title: string;
}

export interface GalleryListState {
  /** This page (1 for the first) fails with an HTTP 500. */
  failPage: number | null;
  /** The first page comes back without rows and ends the list. */
  emptyFirstPage: boolean;
  /** Every page after the first comes back without rows, naming the very offset it was asked as the next. */
  endlessEmptyPages: boolean;
}

const FILTERS = [
  { id: 'EVEN', name: 'Even' },
  { id: 'ODD', name: 'Odd' },
];

function whole(value: string | undefined, fallback: number, min: number, max: number): number {
  const n = Number(value);
  return Number.isInteger(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

/** The `index`th row (from 0) of the list under `filter`. */
function rowAt(index: number, filter: string): GalleryRow {
  const n = filter === 'EVEN' ? 2 * (index + 1) : filter === 'ODD' ? 2 * index + 1 : index + 1;
  return { id: `row-${n}`, n, title: `Row ${n}` };
}

function countOf(total: number, filter: string): number {
  return filter === 'EVEN' ? Math.floor(total / 2) : filter === 'ODD' ? Math.ceil(total / 2) : total;
}

export const galleryListArea = defineArea<GalleryListState>({
  name: 'galleryList',
  initialState: () => ({ failPage: null, emptyFirstPage: false, endlessEmptyPages: false }),
  register: route => {
    // Query: offset (absent for the first page), limit, filter ("ALL", "EVEN", "ODD"), total.
    route(GALLERY_LIST_ROUTES.rows, ({ req, state }) => {
      const total = whole(req.query.total, DEFAULT_TOTAL_ROWS, 0, MAX_TOTAL_ROWS);
      const limit = whole(req.query.limit, DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE);
      const offset = whole(req.query.offset, 0, 0, MAX_TOTAL_ROWS);
      const filter = FILTERS.some(f => f.id === req.query.filter) ? String(req.query.filter) : 'ALL';
      const page = Math.floor(offset / limit) + 1;
      // Every other page offers the filters; the rest offer none.
      const filters = page % 2 === 1 ? FILTERS : undefined;
      if (state.failPage === page) {
        return reply(500, { message: `Page ${page} could not be read` });
      }
      if (state.emptyFirstPage && offset === 0) {
        return { rows: [], offset: -1, total: 0, filters };
      }
      if (state.endlessEmptyPages && offset > 0) {
        return { rows: [], offset, total: countOf(total, filter) };
      }
      const count = countOf(total, filter);
      const end = Math.min(count, offset + limit);
      const rows: GalleryRow[] = [];
      for (let i = offset; i < end; i++) {
        rows.push(rowAt(i, filter));
      }
      return { rows, offset: end < count ? end : -1, total: count, filters };
    });
  },
});
