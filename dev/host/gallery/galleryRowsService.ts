import { apiInstance } from '../../../src/app/services/apiInstance';
import type { ListFilter, ListPage, ListServiceParams } from '../../../src/ui/lists/listStore';
import { GALLERY_ROWS_PATH, type GalleryRow } from '../../services/handlers/galleryList';

export type { GalleryRow } from '../../services/handlers/galleryList';

interface RowsAnswer {
  rows: GalleryRow[];
  offset: number;
  total: number;
  filters?: ListFilter[];
}

/** A list service over the mock services' long list of `total` rows, `limit` at a time. */
export function galleryRowsService(total: number, limit = 20) {
  return async function galleryRows({ offset, filter }: ListServiceParams): Promise<ListPage<GalleryRow>> {
    const answer = await apiInstance.get<RowsAnswer>(GALLERY_ROWS_PATH, {
      params: { offset, limit, total, filter: filter.id },
    });
    return {
      data: answer.rows,
      // The server's end of the list is -1.
      offset: answer.offset === -1 ? undefined : answer.offset,
      filters: answer.filters,
      extraData: { total: answer.total },
    };
  };
}
