/**
 * One explore page's store: its cards, the ids already taken into the list,
 * the items the user has seen, its category and its in-flight flags. Its
 * actions make every card request and send the explore events. Each change
 * replaces only what changed, so unchanged cards keep their identity.
 */
import type { History } from 'history';
import { liveStreamBridge, navigateToLiveStreamAvailable } from '../../app/bridges/liveStreamBridge';
import { Toast } from '../../app/bridges/toast';
import { isIOS } from '../../app/platform/device';
import type { ComponentData } from '../../app/router/hostEvents';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { answerOrFailure, answerThen, whenAnswered } from '../../app/utils/promiseSteps';
import { isNonEmptyText, textOf } from '../../app/utils/records';
import { getSessionId } from '../../app/utils/userReaders';
import { createStore, type PlainStore } from '../../ui/lists/createStore';
import {
  isScheduleEventId,
  pushExploreScheduleEvent,
  pushScheduleEventMissed,
  SCHEDULE_CANCELLED_MESSAGE,
  SCHEDULE_ID_NOT_FOUND,
  SCHEDULE_MISSED_MESSAGE,
} from '../navigation';
import { scheduleApi } from '../schedule/scheduleApi';
import { LIVESTREAM_SCHEDULE_ENTITY, ReminderSubscriptionStatus } from '../schedule/scheduleApiTypes';
import { getExploreBaseData, type ExploreBaseData } from './exploreBaseData';
import { extraParamHeaders, liveExploreApi } from './liveExploreApi';
import { liveFeedLaunchPayload } from './liveFeedLaunchPayload';
import { openLiveFeedV1 } from './openLiveFeed';
import {
  cardPosition,
  liveExploreCardViewEvent,
  liveExploreFailedEvent,
  liveExploreOpenedEvent,
  liveExploreRefreshEvent,
  liveExploreRenderedEvent,
  sendAfterNextFrame,
} from './liveExploreAnalytics';
import {
  ExploreCardType,
  type ExploreCard,
  type ExploreCardItem,
  type ExploreCardsReply,
  type SeenCardItem,
} from './liveExploreTypes';

export { SCHEDULE_ID_NOT_FOUND };
const SCHEDULE_STATUS_UNREADABLE = 'Schedule Status could not be read. Pls try again.';
const LIVE_STREAM_LINK_NOT_FOUND = 'LiveStream link not found';
const REMIND_STATUS_NOT_CHANGED = 'Remind status could not be changed';

/** The positions marked seen after a first page, a refresh and a rebuild. */
const FIRST_POSITIONS = [0, 1, 2, 3, 4, 5];

/**
 * State and actions live in one object, so actions reach each other and the latest values through
 * `get()`. The component data, language and category must be set before the first load, because
 * `request` and `getCommonHeader` read them at the moment of the call.
 */
export interface LiveExploreState {
  data: ExploreCard[];
  /** Card ids already taken into the list; a card a sync removed stays here. */
  mapData: ReadonlyMap<string, string>;
  /** Item id to its card's type, in the order first seen, since the list was last built. */
  seenCardItems: ReadonlyMap<string, string>;
  baseComponentData: ComponentData | null;
  /**
   * Starts true, before any request is made, and is lowered by the answer or failure of a first
   * load or a rebuild. A refresh leaves it alone and raises `isRefreshing` instead.
   */
  loading: boolean;
  /**
   * Raised when a first load, refresh or rebuild fails. A failed next page does not raise it, so
   * the cards already listed are not taken for a failed list.
   */
  error: boolean;
  fetchMoreLoading: boolean;
  isRefreshing: boolean;
  userLang: string;
  category: string;
  categoryType: string;

  setBaseComponentDataInStore: (componentData: ComponentData | null | undefined) => void;
  setUserLangInStore: (userLang: string) => void;
  setCategoryInStore: (category?: string, categoryType?: string) => void;
  getExtraParam: () => { liveCategory: string; liveCategoryFeedType: string };
  getCommonHeader: () => Record<string, string>;
  fetchLiveExplore: () => Promise<ExploreCard[]>;
  fetchMoreLiveExplore: () => Promise<void>;
  refreshLiveExplore: () => Promise<ExploreCard[]>;
  createExploreListFromExisting: (itemIds: readonly string[]) => Promise<void>;
  syncLives: (cards: SeenCardItem[]) => Promise<ExploreCard[]>;
  syncSeenLives: () => Promise<void>;
  markLiveStreamsSeen: (positions: Iterable<number>) => void;
  markBannerScheduleSeen: (cardIndex: number, itemIndex: number) => void;
  setReminderAction: (item: ExploreCardItem, cardIndex: number, itemIndex: number) => Promise<void>;
  openSchedule: (history: History, basePath: string, scheduleId: string | undefined) => Promise<void>;
  openLiveStreamFromBanner: (link: string | undefined) => Promise<void>;
}

export type LiveExploreStore = PlainStore<LiveExploreState>;

/**
 * A reply without data or cards counts as an empty page, not as a failure: a first load then
 * stores an empty list with `error` false.
 */
function cardsOf(reply: ExploreCardsReply | undefined): ExploreCard[] {
  return reply?.data?.cards ?? [];
}

/** The cards whose id is neither in `known` nor taken earlier in `cards`: no card shows twice in the feed. */
function newCards(cards: readonly ExploreCard[], known: ReadonlyMap<string, string> = new Map()): ExploreCard[] {
  // Grows while the filter runs, so the first of two equal ids wins and the order is kept. With
  // "b" in `known`, the cards a, b, a, c come out as a, c.
  const taken = new Set<string>();
  return cards.filter(card => {
    if (known.has(card.cardId) || taken.has(card.cardId)) {
      return false;
    }
    taken.add(card.cardId);
    return true;
  });
}

function withIds(map: ReadonlyMap<string, string>, cards: readonly ExploreCard[]): Map<string, string> {
  // Copied first, because the map passed in may be the one held in the state, which is replaced
  // and not changed in place. The value merely repeats the key; `newCards` looks at keys alone.
  const next = new Map(map);
  for (const card of cards) {
    next.set(card.cardId, card.cardId);
  }
  return next;
}

/** The card with item `itemIndex` replaced by `change` of it; the card itself when it has no such item. */
function withItem(
  card: ExploreCard,
  itemIndex: number,
  change: (item: ExploreCardItem) => ExploreCardItem,
): ExploreCard {
  const item = card.cardItems?.[itemIndex];
  if (!item) {
    return card;
  }
  // Both the item list and the card are copied, so the changed card gets a new identity while its
  // other items keep theirs.
  const cardItems = [...card.cardItems];
  cardItems[itemIndex] = change(item);
  return { ...card, cardItems };
}

type SubscriptionMeta = NonNullable<ExploreCardItem['itemMeta']>['subscriptionMeta'];

/**
 * Replaces the whole `subscriptionMeta` and keeps the rest of `itemMeta`. It may be undefined,
 * which is how a failed reminder goes back to an item that had no subscription.
 */
function withSubscription(item: ExploreCardItem, subscriptionMeta: SubscriptionMeta): ExploreCardItem {
  return { ...item, itemMeta: { ...item.itemMeta, subscriptionMeta } };
}

/**
 * Consecutive positions: `range(20, 3)` gives 20, 21, 22.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

export function createLiveExploreStore(): LiveExploreStore {
  return createStore<LiveExploreState>()((set, get) => {
    // A function rather than a value, since the component data is set after the store is created
    // and may be replaced later.
    const base = (): ExploreBaseData => getExploreBaseData(get().baseComponentData);
    // The fields that the Opened, Rendered and Failed events share. They are read inside the frame
    // callback, so they are the values at sending, not at the start of the load.
    const loadKeys = () => {
      const b = base();
      return {
        exploreUniqueId: b.exploreUniqueId,
        referrer: b.referrer,
        networkType: b.networkType,
        liveSessionId: b.liveSessionId,
      };
    };
    // `firstFetch` is true for a first load, a refresh and a rebuild, and false for a next page.
    // Only a rebuild passes an `existingList`.
    const request = (firstFetch: boolean, existingList: SeenCardItem[] = []) =>
      liveExploreApi.fetchLiveExplore({
        userLang: get().userLang,
        firstFetch,
        screencast_livestream: base().screencast_livestream,
        existingList,
        headers: get().getCommonHeader(),
      });

    return {
      data: [],
      mapData: new Map(),
      seenCardItems: new Map(),
      baseComponentData: null,
      loading: true,
      error: false,
      fetchMoreLoading: false,
      isRefreshing: false,
      userLang: '',
      category: '',
      categoryType: '',

      setBaseComponentDataInStore: componentData => set({ baseComponentData: componentData ?? null }),
      setUserLangInStore: userLang => set({ userLang }),
      setCategoryInStore: (category, categoryType) =>
        set({ category: category ?? '', categoryType: categoryType ?? '' }),

      getExtraParam: () => ({ liveCategory: get().category, liveCategoryFeedType: get().categoryType }),

      getCommonHeader: () => {
        const b = base();
        const own = ['liveCategory', 'liveCategoryFeedType', 'X-LIVE-SESSION-ID', ...(isIOS ? ['SESSION-ID'] : [])];
        const headers = extraParamHeaders(b.extraParam, own);
        // Assigned after the headers made from `extraParam`, so the store's own category and
        // session values win over entries of the same name.
        headers.liveCategory = get().category;
        headers.liveCategoryFeedType = get().categoryType;
        headers['X-LIVE-SESSION-ID'] = textOf(b.liveSessionId) ?? '';
        if (isIOS) {
          headers['SESSION-ID'] = getSessionId();
        }
        return headers;
      },

      // Resolves to an empty list on failure too, so a caller tells a failure from an empty page
      // by `error`, not by the result. The cards already in `data` are left as they are.
      fetchLiveExplore: () => {
        // On iOS each event is a post of its own through the page's client: Opened, and a quick Failed after
        // it, follow the next frame, as the list's other events do, rather than holding the page's request up.
        sendAfterNextFrame(() => liveExploreOpenedEvent(loadKeys()));
        const started = Date.now();
        return answerOrFailure(
          () => request(true),
          answer => {
            // No `known` map is passed, because this page replaces the list: a card whose id was
            // taken before must still show. Only repeats within the page are dropped.
            const cards = newCards(cardsOf(answer));
            // One `set` for the cards, their ids and both flags, so no reader sees the loading
            // flag down while the list is still the old one.
            set({ mapData: withIds(get().mapData, cards), data: cards, error: false, loading: false });
            sendAfterNextFrame(() => {
              get().markLiveStreamsSeen(FIRST_POSITIONS);
              liveExploreRenderedEvent({ ...loadKeys(), apiLoadTime: Date.now() - started });
            });
            return cards;
          },
          error => {
            // Taken before the frame callback, so Failed measures up to the failure itself.
            // Rendered reads the clock inside its callback and so also counts the wait for the
            // frame.
            const apiLoadTime = Date.now() - started;
            sendAfterNextFrame(() => liveExploreFailedEvent({ ...loadKeys(), apiLoadTime }));
            set({ error: true, loading: false });
            ErrorHandler.reportStringError('Live Explore Fetch failure', error);
            return [];
          },
        );
      },

      fetchMoreLiveExplore: () => {
        // A call made while a page is on its way sends nothing and resolves at once. Both outcomes
        // below must therefore lower the flag, or no further page could be loaded.
        if (get().fetchMoreLoading) {
          return Promise.resolve();
        }
        // The length before the request, which is where the appended cards will start. With 20
        // cards listed and none removed meanwhile, positions 20, 21 and 22 are marked seen after
        // the answer.
        const n = get().data.length;
        set({ fetchMoreLoading: true });
        return answerOrFailure(
          () => request(false),
          answer => {
            // Read when the answer arrives, so ids taken during the request count as well. It also
            // holds the ids of cards a sync removed, which keeps a later page from bringing them
            // back.
            const known = get().mapData;
            const appended = newCards(cardsOf(answer), known);
            // When the page holds nothing new, `data` and `mapData` are left out of the change and
            // keep their identity; only the flag is lowered.
            set({
              ...(appended.length > 0 ? { data: [...get().data, ...appended], mapData: withIds(known, appended) } : {}),
              fetchMoreLoading: false,
            });
            get().markLiveStreamsSeen(range(n, 3));
          },
          error => {
            set({ fetchMoreLoading: false });
            ErrorHandler.reportStringError('Fetch More Live Explore Failure', error);
          },
        );
      },

      refreshLiveExplore: () => {
        // The old cards stay in `data` until the answer replaces them, so the list does not go
        // blank during a refresh.
        set({ mapData: new Map(), error: false, isRefreshing: true });
        return answerOrFailure(
          () => request(true),
          answer => {
            const cards = newCards(cardsOf(answer));
            // Emptying `seenCardItems` lets an item that comes back in the new list count as seen
            // again, with a new card view event.
            set({ mapData: withIds(get().mapData, cards), data: cards, seenCardItems: new Map(), isRefreshing: false });
            sendAfterNextFrame(() => {
              get().markLiveStreamsSeen(FIRST_POSITIONS);
              const b = base();
              // What goes out as `firstCardId` is the `itemId` of the first card's first item, not
              // its `cardId`. It is undefined when the refresh brought no cards.
              liveExploreRefreshEvent({
                exploreUniqueId: b.exploreUniqueId,
                firstCardId: cards[0]?.cardItems?.[0]?.itemId,
                networkType: b.networkType,
                liveSessionId: b.liveSessionId,
              });
            });
            return cards;
          },
          error => {
            set({ isRefreshing: false, error: true });
            ErrorHandler.reportStringError('Refresh Live Explore Seen Failure', error);
            return [];
          },
        );
      },

      // `startExplorePage` calls this in place of `fetchLiveExplore` when the launch data names
      // lives. The ids are only sent along as live cards; the list shown is whatever the service
      // answers. Neither Opened nor Rendered is sent from here, just the card views.
      createExploreListFromExisting: itemIds => {
        set({ mapData: new Map(), loading: true });
        return answerOrFailure(
          () =>
            request(
              true,
              itemIds.map(id => ({ cardItemId: id, cardType: ExploreCardType.LIVESTREAM_CARD })),
            ),
          answer => {
            const cards = newCards(cardsOf(answer));
            set({
              mapData: withIds(get().mapData, cards),
              seenCardItems: new Map(),
              data: cards,
              loading: false,
              error: false,
            });
            sendAfterNextFrame(() => get().markLiveStreamsSeen(FIRST_POSITIONS));
          },
          error => {
            set({ error: true, loading: false });
            ErrorHandler.reportStringError('Error in createExploreListFromExisting', error);
          },
        );
      },

      // Leaves the state alone and answers with an empty list on failure, which makes
      // `syncSeenLives` change nothing.
      syncLives: cards =>
        answerOrFailure(
          () => liveExploreApi.syncLives({ cards }, get().getCommonHeader()),
          cardsOf,
          error => {
            ErrorHandler.reportStringError('Sync Live Explore Api Failure', error);
            return [];
          },
        ),

      syncSeenLives: () => {
        const seen = get().seenCardItems;
        if (seen.size === 0) {
          return Promise.resolve();
        }
        return whenAnswered(
          () => get().syncLives([...seen].map(([cardItemId, cardType]) => ({ cardItemId, cardType }))),
          answered => {
            try {
              // Read after the answer, so changes made during the request are kept. Cards are
              // matched by id, not by position, since each removal in this loop shifts the cards
              // behind it.
              let data = get().data;
              for (const card of answered) {
                const at = data.findIndex(listed => listed.cardId === card.cardId);
                // A card no longer listed must be skipped: with -1, `splice` below would remove
                // the last card of the list.
                if (at === -1) {
                  continue;
                }
                const next = [...data];
                // A missing status removes the card too. Its id stays in `mapData`, so
                // `fetchMoreLiveExplore` will not append the card again.
                if (card.cardStatus !== 'ACTIVE') {
                  next.splice(at, 1);
                } else if (card.cardType === ExploreCardType.LIVESTREAM_CARD) {
                  // A live card keeps its listed item and takes only the counters from the answer.
                  // An answer without counters gives an empty list, which clears the old ones.
                  const counters = card.cardItems?.[0]?.itemMeta?.topRightElements ?? [];
                  next[at] = withItem(data[at]!, 0, item => ({
                    ...item,
                    itemMeta: { ...item.itemMeta, topRightElements: counters },
                  }));
                } else {
                  // Any other active card is replaced whole, including the subscription status
                  // that `setReminderAction` may have changed in the meantime.
                  next[at] = card;
                }
                data = next;
              }
              // The array is still the same one when no answered card was listed, and then the
              // state is not touched.
              if (data !== get().data) {
                set({ data });
              }
            } catch (error) {
              ErrorHandler.reportStringError('Error in syncSeenLives', error);
            }
          },
        );
      },

      // Looks at item 0 of each card; a banner's further items go through
      // `markBannerScheduleSeen`. Positions beyond the list are skipped, so `FIRST_POSITIONS` also
      // works for a list of two cards.
      markLiveStreamsSeen: positions => {
        try {
          const { data } = get();
          const seen = new Map(get().seenCardItems);
          const marked: [ExploreCard, ExploreCardItem, number][] = [];
          for (const position of positions) {
            const card = data[position];
            const item = card?.cardItems?.[0];
            const itemId = item?.itemId;
            if (!card || !item || !isNonEmptyText(itemId) || seen.has(itemId)) {
              continue;
            }
            // Noted inside the loop, so two positions holding the same item id give one entry and
            // one event.
            seen.set(itemId, card.cardType);
            marked.push([card, item, position]);
          }
          if (marked.length === 0) {
            return;
          }
          // Stored once for all positions and before the events go out, so an event that throws
          // does not leave the items unmarked.
          set({ seenCardItems: seen });
          for (const [card, item, position] of marked) {
            sendCardView(card, item, position);
          }
        } catch (error) {
          ErrorHandler.reportStringError('Error in markLiveStreamsSeen', error);
        }
      },

      markBannerScheduleSeen: (cardIndex, itemIndex) => {
        const card = get().data[cardIndex];
        const item = card?.cardItems?.[itemIndex];
        const itemId = item?.itemId;
        // Shares `seenCardItems` with `markLiveStreamsSeen`, so a banner's first item, already
        // marked there, is not reported a second time.
        if (!card || !item || !isNonEmptyText(itemId) || get().seenCardItems.has(itemId)) {
          return;
        }
        set({ seenCardItems: new Map(get().seenCardItems).set(itemId, card.cardType) });
        // The position reported is the card's, so all items of one banner carry the same position.
        sendCardView(card, item, cardIndex);
      },

      setReminderAction: (item, cardIndex, itemIndex) => {
        const subscribed = item.itemMeta?.subscriptionMeta?.status === ReminderSubscriptionStatus.SUBSCRIBE_CURRENT;
        // Any status but `SUBSCRIBE_CURRENT`, a missing one included, counts as not subscribed and
        // leads to a subscribe. The same value is stored as the item's new status.
        const action = subscribed
          ? ReminderSubscriptionStatus.UNSUBSCRIBE_CURRENT
          : ReminderSubscriptionStatus.SUBSCRIBE_CURRENT;
        const listed = get().data[cardIndex]?.cardItems?.[itemIndex];
        const earlier = listed?.itemMeta?.subscriptionMeta;
        // Reads the card and item anew on each call, because the list may have changed between the
        // press and a failure. `when` decides whether the item now at that place may still be
        // changed.
        const change = (to: SubscriptionMeta, when: (at: ExploreCardItem) => boolean) => {
          const card = get().data[cardIndex];
          const at = card?.cardItems?.[itemIndex];
          if (card && at && when(at)) {
            const data = [...get().data];
            data[cardIndex] = withItem(card, itemIndex, current => withSubscription(current, to));
            set({ data });
          }
        };
        // Shown before the service answers, so the press takes effect at once; the failure branch
        // below puts `earlier` back.
        change({ status: action }, () => true);
        const itemId = item.itemId ?? '';
        return answerOrFailure(
          () =>
            scheduleApi.subscribeScheduleEvent({
              action,
              ...(subscribed ? {} : { entityType: LIVESTREAM_SCHEDULE_ENTITY }),
              entityId: itemId,
              metaData: { scheduleId: itemId },
            }),
          () => undefined,
          error => {
            ErrorHandler.reportStringError('Error in setReminderAction', error);
            // Only our own change goes back: a sync or a new list since then holds the server's word.
            if (listed) {
              change(earlier, at => at.itemId === listed.itemId && at.itemMeta?.subscriptionMeta?.status === action);
            }
            Toast.show(REMIND_STATUS_NOT_CHANGED, Toast.SHORT);
          },
        );
      },

      openSchedule: (history, basePath, scheduleId) => {
        try {
          // The check also narrows the id to text for the request and the route push below. An id
          // that cannot name an event page ends here with a toast, before any request.
          if (!isScheduleEventId(scheduleId)) {
            Toast.show(SCHEDULE_ID_NOT_FOUND, Toast.SHORT);
            return Promise.resolve();
          }
        } catch (error) {
          // As before, a throw here rejects rather than reaching the press.
          return Promise.reject(error);
        }
        return answerThen(
          () => scheduleApi.scheduleCurrentStatusPing([scheduleId]),
          reply => {
            // A record read against its schema: reading it throws nothing.
            const info = reply.data?.[0]?.livestreamInfo ?? {};
            // ACTIVE and ENDED both open the live by its link. A reply without a record has no
            // status and so reaches the default, which opens the event's own page.
            switch (info.status) {
              case 'ACTIVE':
              case 'ENDED':
                return get().openLiveStreamFromBanner(info.livestreamLink);
              case 'SCHEDULE_DELETED':
                pushScheduleEventMissed(history, basePath, SCHEDULE_CANCELLED_MESSAGE);
                return undefined;
              case 'SCHEDULE_MISSED':
                pushScheduleEventMissed(history, basePath, SCHEDULE_MISSED_MESSAGE);
                return undefined;
              default:
                pushExploreScheduleEvent(history, basePath, scheduleId);
                return undefined;
            }
          },
          error => {
            Toast.show(SCHEDULE_STATUS_UNREADABLE, Toast.SHORT);
            ErrorHandler.reportStringError('Error in explore schedule info api', error);
          },
        );
      },

      openLiveStreamFromBanner: link => {
        if (!isNonEmptyText(link)) {
          Toast.show(LIVE_STREAM_LINK_NOT_FOUND, Toast.SHORT);
          return Promise.resolve();
        }
        const b = base();
        // A press handler's failure must not go unhandled.
        const failed = (error: unknown) => ErrorHandler.reportStringError('Error in openLiveStreamFromBanner', error);
        // The two calls differ in what follows: V1 answers with ids, from which `openLiveFeedV1`
        // sends Opened, while V2 is handed the whole launch record as text and no event is sent
        // here.
        if (navigateToLiveStreamAvailable) {
          return openLiveFeedV1(link, b, failed);
        }
        try {
          liveStreamBridge.navigateFromLiveExploreToFeedV2(
            liveFeedLaunchPayload(link, { liveStreamList: [], activeIndex: 0 }, get().getExtraParam(), b),
          );
        } catch (error) {
          failed(error);
        }
        return Promise.resolve();
      },
    };

    // Declared after the `return`, yet usable by the actions above because function declarations
    // are hoisted. `position` is the card's index in `data`.
    function sendCardView(card: ExploreCard, item: ExploreCardItem, position: number): void {
      const b = base();
      liveExploreCardViewEvent({
        exploreUniqueId: b.exploreUniqueId,
        cardId: card.cardId,
        cardType: card.cardType,
        cardPosition: cardPosition(position),
        cardItemId: item.itemId,
        meta: item.feedMeta,
        liveSessionId: b.liveSessionId,
        networkType: b.networkType,
      });
    }
  });
}
