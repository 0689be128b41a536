/** The tray's gift pages: the catalogue of a live stream or video, and its categories' further pages. */
import { answerOrFailure } from '../../utils/promiseSteps';
import { vgApi } from '../../services/vgApi';
import { report } from './answerReading';
import { catalogueFromAnswer, foldGiftPage, pageGifts } from './giftCatalogue';
import type { CatalogueSlice, VgStoreSlice } from './vgStoreState';

export const createCatalogueSlice: VgStoreSlice<CatalogueSlice> = (set, get) => {
  /** Run-time bookkeeping that must never come back from storage. */
  const runtime = {
    giftSheetLoads: 0,
    /** Bumped each time the catalogue is replaced, so that a page of the one it replaced is dropped. */
    catalogues: 0,
  };

  return {
    giftingSheetData: null,
    fetchMoreLoading: false,

    fetchGiftingSheetData: (liveStreamId, isFeedVg = false) => {
      const load = ++runtime.giftSheetLoads;
      return answerOrFailure(
        () => vgApi.getGiftsData({ liveStreamId, isFeedVg, pageNo: 0, category: 'ALL' }),
        answer => {
          const categories = catalogueFromAnswer(answer);
          // The catalogue of the newest load stands, whichever answer comes last.
          if (load === runtime.giftSheetLoads) {
            runtime.catalogues += 1;
            // A plain replace: an immer draft would copy and freeze the whole new catalogue in the answer's task.
            set({ giftingSheetData: categories });
          }
          return categories[0]?.category;
        },
        error => {
          report(`Error Fetching VG Gifts for livestreamId ${liveStreamId}`, error);
          return undefined;
        },
      );
    },

    fetchMoreGiftingSheetData: ({ liveStreamId, category, pageNo, index }) => {
      if (pageNo === -1 || get().fetchMoreLoading) {
        return Promise.resolve();
      }
      const catalogue = runtime.catalogues;
      set(state => {
        state.fetchMoreLoading = true;
      });
      return answerOrFailure(
        () => vgApi.getGiftsData({ liveStreamId, category, pageNo, isFeedVg: false }),
        answer => {
          // The catalogue was replaced meanwhile: another stream's may hold the same category keys.
          const folded =
            catalogue === runtime.catalogues
              ? foldGiftPage(get().giftingSheetData?.[index], { category, pageNo }, pageGifts(answer))
              : undefined;
          set(state => {
            state.fetchMoreLoading = false;
            if (folded && state.giftingSheetData) {
              state.giftingSheetData[index] = folded;
            }
          });
        },
        error => {
          set(state => {
            state.fetchMoreLoading = false;
          });
          report(
            `Error Fetching VG Gifts for livestreamId ${JSON.stringify({ liveStreamId, category, pageNo, index })}`,
            error,
          );
        },
      );
    },
  };
};
