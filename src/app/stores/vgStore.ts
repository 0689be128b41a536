/**
 * The gifting economy's app-wide store: both balances, the tray's gift pages,
 * the live and video gifting leaderboards with their paging, the follow and
 * invite states shown on them, and the welcome pack. Persisted as "vgStore",
 * without the invite marks, the two loading flags and the gift-send guard.
 */
import { Toast } from '../bridges/toast';
import { useCurrency as readCurrency } from '../hooks/useCurrency';
import {
  createCancelHandle,
  hasNoReadableAnswer,
  isCancel,
  unreadableAnswer,
  type CancelHandle,
} from '../services/apiInstance';
import { ErrorHandler } from '../services/ErrorHandler';
import { followApi } from '../services/followApi';
import { vgApi, type InviteParams } from '../services/vgApi';
import { translate } from '../strings/i18n';
import { describeRawValue } from '../utils/describeRawValue';
import type { SendGiftServiceParams } from '../services/vgApiTypes';
import {
  BANNER_GIFT_ID,
  type BalanceAnswer,
  type Gift,
  type GiftCategory,
  type GifterRecord,
  type GiftingLeaderboard,
  type GiftingLeaderboardSet,
  type GiftingTrayBannerEntry,
  type LeaderboardTab,
  type MoreGiftsRequest,
  type SendGiftParams,
  type VideoFeedLeaderboardRequest,
} from './vgStoreTypes';
import { configurePersistentStore } from './configurePersistentStore';
import { userStore } from './userStore';

export interface VgStoreState {
  inflowBalance: number;
  outflowBalance: number | null;
  nonRedeemableBalance: number;
  totalOutflowEarned: number | null;
  inflowFetchCancelToken: CancelHandle | null;
  giftingSheetData: GiftCategory[] | null;
  fetchMoreLoading: boolean;
  leaderboardLoading: boolean;
  leaderBoards: Record<string, GiftingLeaderboard>;
  liveStreamLeaderBoard: Record<string, GiftingLeaderboardSet>;
  videoFeedLeaderboard: Record<string, GiftingLeaderboardSet>;
  followUserList: Record<string, boolean>;
  inviteLiveStreamList: Record<string, boolean>;
  welcomePack: Record<string, unknown> | null;
  /**
   * A gift send is under way, from its request to the balance read after a
   * failure: no other send starts meanwhile, from any footer or tray.
   */
  giftSendInFlight: boolean;

  getInflowBalance: () => Promise<BalanceAnswer>;
  getOutflowBalance: () => Promise<BalanceAnswer>;
  fetchGiftingSheetData: (liveStreamId: string, isFeedVg?: boolean) => Promise<string | undefined>;
  fetchMoreGiftingSheetData: (request: MoreGiftsRequest) => Promise<void>;
  sendGift: (params: SendGiftParams) => Promise<any>;
  grantFreeCheers: (livestreamId: string) => Promise<number | undefined>;
  fetchWelcomePack: (referrer?: string) => Promise<Record<string, unknown>>;
  fetchLeaderboardForLivestream: (livestreamId: string) => Promise<any>;
  fetchLeaderboardForVideoFeed: (request: VideoFeedLeaderboardRequest) => Promise<any>;
  fetchMoreLeaderboard: (leaderboardId: string, isFeedVg?: boolean) => Promise<void>;
  followUserLeaderBoard: (userId: string, currentScreen?: string, referrer?: string, livestreamId?: string) => Promise<void>;
  inviteLiveStreamLeaderBoard: (params: InviteParams) => Promise<void>;
  setInflowBalance: (value: number) => void;
  setOutflowBalance: (value: number | null) => void;
  setNonRedeemableBalance: (value: number) => void;
  setTotalOutflowEarned: (value: number | null) => void;
  setGiftSendInFlight: (value: boolean) => void;
}

const LEADERBOARD_PAGE_SIZE = 20;
/** Failed pages in a row after which a leaderboard stops asking until it is loaded again. */
const MAX_FAILED_PAGES = 3;

/** Run-time bookkeeping that must never come back from storage. */
const runtime = {
  inflowReads: 0,
  outflowReads: 0,
  giftSheetLoads: 0,
  /** Bumped each time the catalogue is replaced, so that a page of the one it replaced is dropped. */
  catalogues: 0,
  /** Leaderboards with a page in flight (their stored `loading` may be stale after a restart). */
  pagesInFlight: new Set<string>(),
  /** Bumped by each whole-board load, so that a page of the board it replaced is dropped. */
  boardLoads: new Map<string, number>(),
  failedPages: new Map<string, number>(),
};

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function serverMessage(error: unknown): string | undefined {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

function asBalance(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

function sameUser(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

function viewerUserId(): string | undefined {
  return userStore.getState().userData?.userId;
}

function toBannerEntry(banner: unknown): GiftingTrayBannerEntry {
  return { ...(isRecord(banner) ? banner : {}), giftId: BANNER_GIFT_ID, thumb: '', giftName: '', inFlowCurrency: 0 };
}

/** Follow states of the rows, by user id; rows that say nothing are left out. */
function collectFollows(records: GifterRecord[], into: Record<string, boolean>): void {
  for (const record of records) {
    if (record?.userId !== undefined && record.userId !== null && typeof record.followStatus === 'boolean') {
      into[String(record.userId)] = record.followStatus;
    }
  }
}

function joinUserIds(records: GifterRecord[]): string {
  return records.map(r => r?.userId).filter(id => id !== undefined && id !== null).join(',');
}

/** A leaderboard as the store keeps it, from a whole-board answer. */
function leaderboardEntry(
  lb: Record<string, any>,
  extra: { livestreamId?: string; postID?: string },
  isHost: boolean,
  viewerId: string | undefined,
  follows: Record<string, boolean>,
): GiftingLeaderboard {
  const records = listOf<GifterRecord>(lb.records);
  collectFollows(records, follows);
  const currentUserExist = records.some(r => sameUser(r?.userId, viewerId));
  const viewerInfo = isRecord(lb.viewerInfo) ? (lb.viewerInfo as GifterRecord) : undefined;
  return {
    ...lb,
    id: String(lb.id),
    records: !currentUserExist && viewerInfo ? [...records, viewerInfo] : records,
    ...extra,
    filterUserIds: joinUserIds(records),
    isHost,
    loading: false,
    currentUserExist,
  };
}

/**
 * Whether the last row is the viewer's own row that the store appended. Only
 * that row is taken off before a page is added: a ranked row that carries its
 * rank stays.
 */
function endsWithAppendedViewerRow(lb: GiftingLeaderboard): boolean {
  const last = lb.records[lb.records.length - 1];
  // The service may send `viewerInfo` null for a viewer without a row.
  return !lb.currentUserExist && isRecord(lb.viewerInfo) && last !== undefined && sameUser(last.userId, lb.viewerInfo.userId);
}

function hasNextPage(offset: unknown): offset is number {
  return typeof offset === 'number' && offset > -1;
}

const report = (message: string, error?: unknown) => ErrorHandler.reportStringError(message, error);

/** A send as its report names it: the comment is the user's own text, so only its size goes out. */
function sendReportText(serviceParams: SendGiftServiceParams): string {
  if (!serviceParams.isVgFeed) {
    return JSON.stringify(serviceParams);
  }
  const { oc, ...rest } = serviceParams.body ?? {};
  return JSON.stringify({ ...serviceParams, body: { ...rest, oc: describeRawValue(oc) } });
}

export const vgStore = configurePersistentStore({
  persistorName: 'vgStore',
  excludeProperties: ['inviteLiveStreamList', 'leaderboardLoading', 'fetchMoreLoading', 'giftSendInFlight'],
})<VgStoreState>((set, get) => {
  /** Stores the boards of one whole-board answer and the tab list of their live stream or video. */
  const storeBoards = (
    entries: GiftingLeaderboard[],
    tabs: LeaderboardTab[],
    follows: Record<string, boolean>,
    target: { livestreamId: string } | { postID: string },
  ) => {
    for (const entry of entries) {
      runtime.boardLoads.set(entry.id, (runtime.boardLoads.get(entry.id) ?? 0) + 1);
      runtime.failedPages.delete(entry.id);
    }
    set(state => {
      for (const entry of entries) {
        state.leaderBoards[entry.id] = entry;
      }
      const boardSet = { leaderBoards: tabs, updatedAt: Date.now() };
      if ('livestreamId' in target) {
        state.liveStreamLeaderBoard[target.livestreamId] = boardSet;
      } else {
        state.videoFeedLeaderboard[target.postID] = boardSet;
      }
      Object.assign(state.followUserList, follows);
      state.leaderboardLoading = false;
    });
  };

  return {
    inflowBalance: 0,
    outflowBalance: null,
    nonRedeemableBalance: 0,
    totalOutflowEarned: null,
    inflowFetchCancelToken: null,
    giftingSheetData: null,
    fetchMoreLoading: false,
    leaderboardLoading: false,
    leaderBoards: {},
    liveStreamLeaderBoard: {},
    videoFeedLeaderboard: {},
    followUserList: {},
    inviteLiveStreamList: {},
    welcomePack: null,
    giftSendInFlight: false,

    getInflowBalance: async () => {
      const previous = get().inflowFetchCancelToken;
      // A handle restored from storage has no cancel operation and cancels nothing.
      if (previous && typeof previous.cancel === 'function') {
        previous.cancel();
      }
      const handle = createCancelHandle();
      const read = ++runtime.inflowReads;
      set(state => {
        state.inflowFetchCancelToken = handle;
      });
      // Only this read's own handle is cleared: a cancelled read must not
      // take away the handle of the read that cancelled it.
      const clearOwnHandle = () => {
        if (get().inflowFetchCancelToken === handle) {
          set(state => {
            state.inflowFetchCancelToken = null;
          });
        }
      };
      try {
        const answer = await vgApi.getBalance(readCurrency().inFlowCurrency, handle);
        // A newer read is under way: it alone sets the balance.
        const newest = read === runtime.inflowReads;
        const balance = asBalance(answer?.balance);
        const ownHandle = get().inflowFetchCancelToken === handle;
        set(state => {
          if (ownHandle) {
            state.inflowFetchCancelToken = null;
          }
          if (newest && balance !== undefined) {
            state.inflowBalance = balance;
          }
        });
        return newest ? answer : { ...answer, balance: get().inflowBalance };
      } catch (error) {
        clearOwnHandle();
        if (isCancel(error)) {
          return { balance: get().inflowBalance };
        }
        report('Error fetching balance', error);
        throw error;
      }
    },

    getOutflowBalance: async () => {
      const read = ++runtime.outflowReads;
      try {
        const answer = await vgApi.getBalance(readCurrency().outFlowCurrency);
        const balance = asBalance(answer?.balance);
        if (read !== runtime.outflowReads) {
          return { ...answer, balance: get().outflowBalance ?? undefined };
        }
        if (balance !== undefined) {
          set(state => {
            state.outflowBalance = balance;
          });
        }
        return answer;
      } catch (error) {
        report('Error fetching balance', error);
        throw error;
      }
    },

    fetchGiftingSheetData: async (liveStreamId, isFeedVg = false) => {
      const load = ++runtime.giftSheetLoads;
      try {
        const answer = await vgApi.getGiftsData({ liveStreamId, isFeedVg, pageNo: 0, category: 'ALL' });
        const data = isRecord(answer?.data) ? answer.data : {};
        const banners = listOf(data.banners).map(toBannerEntry);
        const categories: GiftCategory[] = listOf(data.categories)
          .filter(isRecord)
          .map(category => ({
            ...category,
            category: category.category,
            displayName: category.displayName,
            giftList: [...banners, ...listOf<Gift>(category.giftList)],
            pageNo: 1,
            numOfBannersInGiftList: banners.length,
          }));
        // The catalogue of the newest load stands, whichever answer comes last.
        if (load === runtime.giftSheetLoads) {
          runtime.catalogues += 1;
          set(state => {
            state.giftingSheetData = categories;
          });
        }
        return categories[0]?.category;
      } catch (error) {
        report(`Error Fetching VG Gifts for livestreamId ${liveStreamId}`, error);
        return undefined;
      }
    },

    fetchMoreGiftingSheetData: async ({ liveStreamId, category, pageNo, index }) => {
      if (pageNo === -1 || get().fetchMoreLoading) {
        return;
      }
      const catalogue = runtime.catalogues;
      set(state => {
        state.fetchMoreLoading = true;
      });
      try {
        const answer = await vgApi.getGiftsData({ liveStreamId, category, pageNo, isFeedVg: false });
        const first = listOf(isRecord(answer?.data) ? answer.data.categories : undefined)[0];
        const gifts = isRecord(first) && Array.isArray(first.giftList) ? (first.giftList as Gift[]) : undefined;
        set(state => {
          state.fetchMoreLoading = false;
          const target = state.giftingSheetData?.[index];
          // The catalogue was replaced (another stream's may hold the same category
          // keys), or this page already landed: adding it would mix lists.
          if (catalogue !== runtime.catalogues || !target || target.category !== category || target.pageNo !== pageNo) {
            return;
          }
          if (gifts && gifts.length > 0) {
            target.giftList.push(...gifts);
            target.pageNo = pageNo + 1;
          } else {
            // An empty page is the end as much as a missing one: asking on would never stop.
            target.pageNo = -1;
          }
        });
      } catch (error) {
        set(state => {
          state.fetchMoreLoading = false;
        });
        report(`Error Fetching VG Gifts for livestreamId ${JSON.stringify({ liveStreamId, category, pageNo, index })}`, error);
      }
    },

    sendGift: async ({ serviceParams }) => {
      try {
        const answer = await vgApi.sendGift(serviceParams);
        // Nothing in an answer that is not a record says the gift went out.
        if (!isRecord(answer)) {
          throw unreadableAnswer(`The send answer is ${describeRawValue(answer)}`);
        }
        get()
          .getInflowBalance()
          .catch(() => {});
        return answer;
      } catch (error) {
        // Without a readable answer the gift may have gone out: "not sent" could be untrue.
        const toast = hasNoReadableAnswer(error)
          ? translate('giftNotConfirmed')
          : (serverMessage(error) ?? 'Gift could not be sent');
        Toast.show(toast, Toast.SHORT);
        report(`Error sending VG Gift for params ${sendReportText(serviceParams)}`, error);
        throw error;
      }
    },

    grantFreeCheers: async livestreamId => {
      try {
        const answer = await vgApi.grantFreeCheers(livestreamId);
        get()
          .getInflowBalance()
          .catch(() => {});
        return answer?.freeCheerAmount;
      } catch (error) {
        report('Error granting free cheers', error);
        return undefined;
      }
    },

    fetchWelcomePack: async referrer => {
      try {
        const answer = await vgApi.getWelcomePack(referrer);
        set(state => {
          state.welcomePack = answer;
        });
        return answer;
      } catch (error) {
        report('Error fetching Welcome Pack', error);
        throw error;
      }
    },

    fetchLeaderboardForLivestream: async livestreamId => {
      if (get().leaderboardLoading) {
        return undefined;
      }
      set(state => {
        state.leaderboardLoading = true;
      });
      try {
        const answer = await vgApi.getLivestreamLeaderBoardData({ livestreamId, entityType: 'LIVESTREAM_PAGE' });
        const viewerId = viewerUserId();
        const isHost = answer?.userRole === 'Host';
        const follows: Record<string, boolean> = {};
        const entries: GiftingLeaderboard[] = [];
        const tabs: LeaderboardTab[] = [];
        for (const lb of listOf(answer?.leaderboards)) {
          if (!isRecord(lb) || lb.id === undefined || lb.id === null) {
            continue;
          }
          const entry = leaderboardEntry(lb, { livestreamId }, isHost, viewerId, follows);
          entries.push(entry);
          tabs.push({ title: entry.titleText, key: entry.id, value: entry.id });
        }
        storeBoards(entries, tabs, follows, { livestreamId });
        return answer;
      } catch (error) {
        set(state => {
          state.leaderboardLoading = false;
        });
        report('Error fetching leaderboard', error);
        throw error;
      }
    },

    fetchLeaderboardForVideoFeed: async ({ authorID, source, postID }) => {
      if (get().leaderboardLoading) {
        return undefined;
      }
      set(state => {
        state.leaderboardLoading = true;
      });
      try {
        const answer = await vgApi.getVideoFeedLeaderboardData({ authorID, source, postID });
        const viewerId = viewerUserId();
        const isHost = sameUser(authorID, viewerId);
        const follows: Record<string, boolean> = {};
        const entries: GiftingLeaderboard[] = [];
        const tabs: LeaderboardTab[] = [];
        const kinds = isRecord(answer?.leaderboards) ? answer.leaderboards : {};
        for (const [kind, list] of Object.entries(kinds)) {
          const lb = listOf(list)[0];
          if (!isRecord(lb) || lb.id === undefined || lb.id === null) {
            continue;
          }
          const entry = leaderboardEntry(lb, { postID }, isHost, viewerId, follows);
          entries.push(entry);
          tabs.push({ title: kind === 'video' ? 'This Video' : 'Creator', key: entry.id, value: entry.id });
        }
        storeBoards(entries, tabs, follows, { postID: String(postID) });
        return answer;
      } catch (error) {
        set(state => {
          state.leaderboardLoading = false;
        });
        report('Error fetching ', error);
        throw error;
      }
    },

    fetchMoreLeaderboard: async (leaderboardId, isFeedVg = false) => {
      const lb = get().leaderBoards[leaderboardId];
      if (!lb || runtime.pagesInFlight.has(leaderboardId) || get().leaderboardLoading) {
        return;
      }
      // Past the last page, and after repeated failures, asking again would never end.
      if (!hasNextPage(lb.offset) || (runtime.failedPages.get(leaderboardId) ?? 0) >= MAX_FAILED_PAGES) {
        return;
      }
      const boardLoad = runtime.boardLoads.get(leaderboardId);
      runtime.pagesInFlight.add(leaderboardId);
      set(state => {
        const entry = state.leaderBoards[leaderboardId];
        if (entry) {
          entry.loading = true;
        }
      });
      try {
        const answer = await vgApi.getMoreLeaderboardRecords({
          offset: lb.offset,
          userIds: lb.filterUserIds,
          livestreamId: lb.livestreamId,
          leaderboardId,
          limit: LEADERBOARD_PAGE_SIZE,
          isFeedVg,
        });
        runtime.failedPages.delete(leaderboardId);
        if (runtime.boardLoads.get(leaderboardId) !== boardLoad) {
          // The whole board was loaded again meanwhile; this page belongs to the old one.
          return;
        }
        const viewerId = viewerUserId();
        const page = listOf<GifterRecord>(answer?.records);
        const viewerInfo = isRecord(answer?.viewerInfo) ? (answer.viewerInfo as GifterRecord) : undefined;
        const follows: Record<string, boolean> = {};
        collectFollows(page, follows);
        const viewerInPage = page.some(r => sameUser(r?.userId, viewerId));
        set(state => {
          const entry = state.leaderBoards[leaderboardId];
          if (!entry) {
            return;
          }
          const records = endsWithAppendedViewerRow(entry) ? entry.records.slice(0, -1) : entry.records;
          records.push(...page);
          if (!entry.currentUserExist && !viewerInPage && viewerInfo) {
            records.push(viewerInfo);
          }
          entry.records = records;
          entry.viewerInfo = viewerInfo;
          entry.filterUserIds = joinUserIds(page);
          // An empty page ends the board whatever offset came with it.
          entry.offset = page.length === 0 ? -1 : answer?.offset;
          entry.loading = false;
          entry.currentUserExist = entry.currentUserExist || viewerInPage;
          Object.assign(state.followUserList, follows);
        });
      } catch (error) {
        runtime.failedPages.set(leaderboardId, (runtime.failedPages.get(leaderboardId) ?? 0) + 1);
        set(state => {
          const entry = state.leaderBoards[leaderboardId];
          if (entry) {
            entry.loading = false;
          }
        });
        report('Error fetching more leaderboard record', error);
      } finally {
        runtime.pagesInFlight.delete(leaderboardId);
      }
    },

    followUserLeaderBoard: async (userId, currentScreen, referrer, livestreamId) => {
      const before = get().followUserList[userId] ?? false;
      set(state => {
        state.followUserList[userId] = !before;
      });
      try {
        await followApi.followUser(userId, !before, { currentScreen, referrer, livestreamId });
      } catch (error) {
        set(state => {
          state.followUserList[userId] = before;
        });
        report('Error following the user', error);
      }
    },

    inviteLiveStreamLeaderBoard: async ({ urlParams, queryParams, body }) => {
      const key = `${urlParams?.livestreamId}_${body?.memberId}`;
      set(state => {
        state.inviteLiveStreamList[key] = true;
      });
      try {
        await vgApi.inviteLiveStreamUser({ urlParams, queryParams, body });
      } catch (error) {
        set(state => {
          state.inviteLiveStreamList[key] = false;
        });
        const message = serverMessage(error);
        if (message) {
          Toast.show(message, Toast.SHORT);
        }
        report('Error inviting to livestream', error);
      }
    },

    setInflowBalance: value => {
      set(state => {
        state.inflowBalance = value;
      });
    },
    setOutflowBalance: value => {
      set(state => {
        state.outflowBalance = value;
      });
    },
    setNonRedeemableBalance: value => {
      set(state => {
        state.nonRedeemableBalance = value;
      });
    },
    setTotalOutflowEarned: value => {
      set(state => {
        state.totalOutflowEarned = value;
      });
    },
    setGiftSendInFlight: value => {
      set(state => {
        state.giftSendInFlight = value;
      });
    },
  };
});
