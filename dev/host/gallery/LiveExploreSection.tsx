/**
 * One live-explore store in the gallery, as a category page would hold it:
 * a button per store action against the dev server's mock services (their
 * answers chosen in the panel's "Schedules and live explore" fieldset), the
 * store's state as it changes, the pushed path, the toasts and the explore
 * events 1188, 1189 and 1192 as they leave the module.
 */
import { createMemoryHistory } from 'history';
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';
import { authBridge } from '../../../src/app/bridges/authBridge';
import { userStore } from '../../../src/app/stores/userStore';
import { liveExploreApi } from '../../../src/live/explore/liveExploreApi';
import { getExploreBaseData } from '../../../src/live/explore/exploreBaseData';
import { createLiveExploreStore, type LiveExploreState } from '../../../src/live/explore/liveExploreStore';
import {
  LiveExploreStoreProvider,
  liveExploreStoreApi,
  useLiveExploreStore,
} from '../../../src/live/explore/LiveExploreStoreProvider';
import { ExploreCardType, type ExploreCard } from '../../../src/live/explore/liveExploreTypes';
import { fakeHost } from '../standins';
import { onToast } from '../standins/Toast';
import { Heading, JsonBlock, SentEventsBlock, SmallButton, Status, useSentEvents } from './galleryControls';

/**
 * Limits the events block to these ids; others sent meanwhile are not listed.
 */
const EXPLORE_EVENT_IDS = [1188, 1189, 1192];
/**
 * The history's first entry, the path schedules are opened from, and where "Back to the explorer"
 * and "New store" return to.
 */
const BASE_PATH = '/live-explorer/home';

/** The launch data the host would open the explorer with. */
export const GALLERY_EXPLORE_LAUNCH = {
  referer: 'gallery',
  liveExploreData: {
    exploreUniqueId: 'gallery-explore',
    networkType: 'wifi',
    liveSessionId: 'gallery-live-session',
    screencast_livestream: false,
    extraParam: { abVariant: 'b' },
    // Lives the host's feed went through, for the rebuild.
    liveStreamList: ['live-item-12', 'live-item-3'],
  },
};

/** One line a card: position, id, type and what a sync or a reminder changes. */
export function cardLine(card: ExploreCard, position: number): string {
  // Cards may come without items; the empty list lets each branch below still produce a line.
  const items = card.cardItems ?? [];
  // A livestream card is described by its first item only, a schedule banner by all its items with
  // their reminder status, and other types by their banner actions. The "??" fallbacks replace
  // only missing values, so a viewer count of 0 prints as 0 and not as "-". A live titled "Song"
  // with 12 viewers gives "Song · viewers 12".
  const detail =
    card.cardType === ExploreCardType.LIVESTREAM_CARD
      ? `${items[0]?.itemMeta?.livestreamMeta?.title ?? ''} · viewers ${String(items[0]?.itemMeta?.topRightElements?.[0]?.value ?? '-')}`
      : card.cardType === ExploreCardType.SCHEDULE_BANNER
        ? items
            .map(
              item =>
                `${item.itemId ?? '?'} ${item.itemMeta?.livestreamMeta?.title ?? ''} ${item.itemMeta?.subscriptionMeta?.status ?? '-'}`,
            )
            .join(' | ')
        : items.map(item => item.itemMeta?.bannerMeta?.action ?? '?').join(' | ');
  // The position is the array index, counted from 0: the first card reads "P0". It is the same
  // number the store's actions take.
  return `P${position} ${card.cardId} ${card.cardType} ${detail}`;
}

/**
 * Gives -1 when no card has the type, which includes a store that has not loaded yet; callers have
 * to cope with that.
 */
function firstOfType(data: readonly ExploreCard[], type: string): number {
  return data.findIndex(card => card.cardType === type);
}

/**
 * Kept in memory, so opening a schedule changes only the path shown here and not the gallery's own
 * address. It belongs to the module, so a new store does not reset it by itself.
 */
const history = createMemoryHistory({ initialEntries: [BASE_PATH] });
/**
 * Defined once outside the component, because useSyncExternalStore subscribes anew whenever it
 * gets a different function. listen returns the unsubscriber that the hook calls at the end.
 */
const subscribePath = (listener: () => void) => history.listen(listener);
/**
 * Returns a string, so two reads of an unchanged location compare equal. A new object on each read
 * would look like a change every time.
 */
const readPath = () => `${history.location.pathname}${history.location.search}`;

/**
 * Leaves out the cards and the seen items, which the panel selects on their own. Used with
 * useShallow, since it builds a new object per call.
 */
const selectFlags = (s: LiveExploreState) => ({
  userLang: s.userLang,
  loading: s.loading,
  error: s.error,
  fetchMoreLoading: s.fetchMoreLoading,
  isRefreshing: s.isRefreshing,
  category: s.category,
  categoryType: s.categoryType,
});

function useToasts(): string[] {
  const [toasts, setToasts] = useState<string[]>([]);
  // The value onToast returns becomes the effect's cleanup, so listening ends with the panel.
  // Toasts pile up until a new store mounts the panel again.
  useEffect(() => onToast(toast => setToasts(prev => [...prev, toast.text])), []);
  return toasts;
}

/** The live-feed hand-offs the gallery's host was given, as "method(first argument)". */
function useHandOffs(): string[] {
  const [calls, setCalls] = useState<string[]>([]);
  useEffect(
    () =>
      fakeHost.onCall(call => {
        // The host reports calls to all its modules; just the two live-feed ones are kept, and
        // only their first argument is printed.
        if (
          call.module === 'LiveStream' &&
          (call.method === 'navigateToLiveStream' || call.method === 'navigateToLiveFeed')
        ) {
          setCalls(prev => [...prev, `${call.method}(${JSON.stringify(call.args[0])})`]);
        }
      }),
    [],
  );
  return calls;
}

/** How many cards of the list are the same objects as in the list before this change. */
function useKeptCards(data: readonly ExploreCard[]): string {
  // A ref rather than state, because remembering the list must not cause another drawing.
  const previous = useRef<readonly ExploreCard[]>([]);
  const [kept, setKept] = useState('-');
  // Compares by identity, not by id, to show whether an action replaced only what it changed. If
  // one card of 20 is replaced the text is "19 of 20"; if 20 more are appended to 20 untouched
  // ones it is "20 of 40"; a reload that builds new objects gives "0 of 20".
  useEffect(() => {
    const before = new Set(previous.current);
    // With nothing before it, a first list has no cards to have kept, so the text stays as it was.
    if (previous.current.length > 0) {
      setKept(`${data.filter(card => before.has(card)).length} of ${data.length}`);
    }
    // Has to come after the count, or the list would be compared with itself and everything would
    // seem kept.
    previous.current = data;
  }, [data]);
  return kept;
}

/**
 * Joins the store's actions to their visible results. Buttons read store.getState() when pressed,
 * so they act on the current cards, while the hooks below subscribe and redraw the status lines.
 */
function ExploreStorePanel() {
  const store = liveExploreStoreApi();
  const flags = useLiveExploreStore(useShallow(selectFlags));
  const data = useLiveExploreStore(s => s.data);
  // Redraws only when the store puts a new collection in place; a change made inside the same
  // object would not show here.
  const seen = useLiveExploreStore(s => s.seenCardItems);
  const path = useSyncExternalStore(subscribePath, readPath);
  const kept = useKeptCards(data);
  const toasts = useToasts();
  const handOffs = useHandOffs();
  const events = useSentEvents(EXPLORE_EVENT_IDS);
  const [categories, setCategories] = useState('not asked');
  // A reading taken at the press, not a live value: changing the language or the category leaves
  // the old text until the button is pressed again.
  const [headers, setHeaders] = useState('not read');

  // Functions and not values, so the position is looked up at each press, after whatever loading
  // or rebuilding came before.
  const scheduleAt = () => firstOfType(store.getState().data, ExploreCardType.SCHEDULE_BANNER);
  const bannerAt = () => firstOfType(store.getState().data, ExploreCardType.STATIC_BANNER);

  // One entry per button. The id becomes the testID suffix and the key, so ids must be unique.
  const actions: Array<{ id: string; label: string; run: () => unknown }> = [
    {
      id: 'launch-gallery',
      label: 'Launch data: the gallery’s',
      run: () => store.getState().setBaseComponentDataInStore(GALLERY_EXPLORE_LAUNCH),
    },
    { id: 'launch-none', label: 'Launch data: none', run: () => store.getState().setBaseComponentDataInStore(null) },
    { id: 'lang-tamil', label: 'Language Tamil', run: () => store.getState().setUserLangInStore('Tamil') },
    { id: 'category-talk', label: 'Category Talk', run: () => store.getState().setCategoryInStore('Talk', 'LIVE') },
    {
      id: 'headers',
      label: 'Common headers',
      run: () =>
        setHeaders(
          `${JSON.stringify(store.getState().getCommonHeader())} · extra: ${JSON.stringify(store.getState().getExtraParam())}`,
        ),
    },
    { id: 'first', label: 'First page', run: () => store.getState().fetchLiveExplore() },
    { id: 'next', label: 'Next page', run: () => store.getState().fetchMoreLiveExplore() },
    { id: 'refresh', label: 'Refresh', run: () => store.getState().refreshLiveExplore() },
    {
      id: 'rebuild',
      label: "Rebuild from the host's lives",
      // After "Launch data: none" there may be no list, so anything other than an array counts as
      // empty. With the gallery's launch data, the two ids "live-item-12" and "live-item-3" are
      // passed on.
      run: () => {
        const lives = getExploreBaseData(store.getState().baseComponentData).liveStreamList;
        return store.getState().createExploreListFromExisting(Array.isArray(lives) ? lives.map(String) : []);
      },
    },
    {
      id: 'mark-all',
      label: 'Mark every card seen',
      // keys() yields positions, not card ids: with three cards the action receives 0, 1 and 2.
      run: () => store.getState().markLiveStreamsSeen(store.getState().data.keys()),
    },
    { id: 'sync', label: 'Sync seen', run: () => store.getState().syncSeenLives() },
    {
      id: 'carousel-seen',
      label: 'Second item of the first banner seen',
      // Position 1 is the second item in the carousel. Without a banner the lookup gives -1 and
      // the store is not called.
      run: () => {
        const at = bannerAt();
        return at === -1 ? undefined : store.getState().markBannerScheduleSeen(at, 1);
      },
    },
    {
      id: 'reminder',
      label: 'Toggle first schedule reminder',
      // A position of -1 needs no check of its own: data[-1] is undefined, the optional chain
      // carries that through, and the press does nothing. Otherwise the item goes along with both
      // its positions, the card's and 0 for the first item inside it.
      run: () => {
        const at = scheduleAt();
        const item = store.getState().data[at]?.cardItems?.[0];
        return item ? store.getState().setReminderAction(item, at, 0) : undefined;
      },
    },
    {
      id: 'open-schedule',
      label: 'Open first schedule',
      // Prefers the schedule's own id and falls back to the item's. Unlike the reminder, the
      // action is called even when no schedule is loaded, with undefined as the id.
      run: () => {
        const item = store.getState().data[scheduleAt()]?.cardItems?.[0];
        return store
          .getState()
          .openSchedule(history, BASE_PATH, item?.itemMeta?.scheduleMeta?.scheduleId ?? item?.itemId);
      },
    },
    {
      id: 'open-banner',
      label: "Open first banner's live",
      // Here too a missing banner does not stop the call; the store's action receives undefined in
      // place of an address.
      run: () =>
        store
          .getState()
          .openLiveStreamFromBanner(store.getState().data[bannerAt()]?.cardItems?.[0]?.itemMeta?.bannerMeta?.actionUrl),
    },
    {
      id: 'categories',
      label: 'Categories',
      // Goes straight to the API with the store's language and extra parameters, so the answer is
      // kept in this panel and not in the store. The catch turns a failure into text, which makes
      // the faults chosen in the panel visible.
      run: () =>
        liveExploreApi
          .fetchCategories({
            userLang: store.getState().userLang,
            extraParam: getExploreBaseData(store.getState().baseComponentData).extraParam,
          })
          .then(answer => setCategories(JSON.stringify(answer)))
          .catch((error: unknown) =>
            setCategories(`failed: ${error instanceof Error ? error.message : String(error)}`),
          ),
    },
    { id: 'back', label: 'Back to the explorer', run: () => history.replace(BASE_PATH) },
  ];

  return (
    <View style={{ gap: 4 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {actions.map(action => (
          <SmallButton key={action.id} testID={`explore-${action.id}`} label={action.label} onPress={action.run} />
        ))}
      </View>
      <Status
        testID="explore-flags"
        text={`loading: ${flags.loading} · error: ${flags.error} · next page in flight: ${flags.fetchMoreLoading} · refreshing: ${flags.isRefreshing} · category: ${flags.category}/${flags.categoryType} · language: ${flags.userLang || '(the user’s)'}`}
      />
      <Status testID="explore-count" text={`cards: ${data.length} · unchanged cards kept: ${kept}`} />
      <Status testID="explore-path" text={`router: ${path}`} />
      <Status testID="explore-toasts" text={`toasts: ${toasts.join(' | ') || 'none'}`} />
      <Status testID="explore-hand-offs" text={`host hand-offs: ${handOffs.join(' | ') || 'none'}`} />
      <Status testID="explore-headers-read" text={`headers: ${headers}`} />
      <Status testID="explore-categories-answer" text={`categories: ${categories}`} />
      <Heading>Cards</Heading>
      <JsonBlock testID="explore-cards" text={data.length ? data.map(cardLine).join('\n') : 'none'} />
      <Heading>Seen items</Heading>
      <JsonBlock
        testID="explore-seen"
        text={seen.size ? [...seen].map(([id, type]) => `${id} ${type}`).join('\n') : 'none'}
      />
      <Heading>Events 1188, 1189 and 1192</Heading>
      <SentEventsBlock
        testID="explore-events"
        events={events}
        keys={[
          'eventId',
          'type',
          'exploreUniqueId',
          'referrer',
          'cardItemId',
          'cardPosition',
          'firstCardId',
          'apiLoadTime',
        ]}
      />
    </View>
  );
}

/** A fresh store as a page mounts one: the host's user, the launch data and the category in place. */
function newStore() {
  // The launch data and the category are in place before the provider hands the store to the
  // panel, so the first request can already carry them. Nothing is loaded here; that waits for a
  // button.
  const store = createLiveExploreStore();
  store.getState().setBaseComponentDataInStore(GALLERY_EXPLORE_LAUNCH);
  store.getState().setCategoryInStore('Music', 'LIVE');
  return store;
}

export function LiveExploreSection() {
  // Used only as the provider's key. A higher number unmounts the panel with its store and calls
  // newStore again, which also clears the toasts, hand-offs and kept count held in the panel.
  const [mounting, setMounting] = useState(0);
  const [user, setUser] = useState('');
  useEffect(() => {
    // Reminders go to the user's own subscriptions: sign in as the gallery host's user.
    authBridge
      .getUserData()
      .then(data => {
        userStore.getState().setUserData(data);
        // An empty id gets a text of its own, because an empty string would read as "reading…"
        // below. The user is stored first, so once a name shows here, userStore has it too.
        setUser(data.userId || '(logged out)');
      })
      .catch(() => setUser('(unread)'));
  }, []);
  return (
    <View testID="live-explore-section" style={{ gap: 4 }}>
      <Status testID="explore-user" text={`user: ${user || 'reading…'}`} />
      <SmallButton
        testID="explore-new-store"
        label="New store"
        onPress={() => {
          // The history outlives the store, so its path is put back by hand; otherwise the new
          // panel would start on the schedule opened with the old one. replace swaps the current
          // entry instead of adding one.
          history.replace(BASE_PATH);
          setMounting(n => n + 1);
        }}
      />
      <LiveExploreStoreProvider key={mounting} createStore={newStore}>
        <ExploreStorePanel />
      </LiveExploreStoreProvider>
    </View>
  );
}
