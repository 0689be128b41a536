/**
 * The gifting store in the gallery: this page's `vgStore` drawn as JSON as it
 * changes, with buttons that run its actions against the dev server's mock
 * services, and the entry the module's frame last persisted under "vgStore".
 */
import React, { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { vgStore, type VgStoreState } from '../../../src/app/stores/vgStore';
import { JsonBlock, SmallButton, useStoredEntry } from './galleryControls';

/**
 * The loads file their results under this id and the follow-up buttons look them up by it, so both
 * sides must use the same one.
 */
const DEMO_LIVESTREAM = 'ls-demo';
const STORE_ENTRY = 'vgStore';

/** The state as data: actions left out, the cancel handle named rather than drawn. */
function stateAsJson(state: VgStoreState): string {
  // The replacer sees a value before its members, so a string returned for an object stands in for
  // the whole object.
  return JSON.stringify(
    state,
    (key, value) => {
      // Returning undefined makes `JSON.stringify` leave the key out, which is how the actions
      // disappear from the text.
      if (typeof value === 'function') {
        return undefined;
      }
      // An empty handle falls through and is drawn as it is. A live one still has its `cancel`
      // function; one that went through JSON storage has lost its functions, and the second label
      // marks that case.
      if (key === 'inflowFetchCancelToken' && value) {
        return typeof value.cancel === 'function' ? '<read in flight>' : '<restored handle>';
      }
      return value;
    },
    2,
  );
}

/**
 * Every `run` calls `getState()` when pressed, so it works on the state of that moment and not on
 * the one last drawn. The ids become test ids, such as `vg-store-inflow`, and must stay unique
 * because they are also React keys.
 */
const actions: Array<{ id: string; label: string; run: () => unknown }> = [
  { id: 'inflow', label: 'Read cheers', run: () => vgStore.getState().getInflowBalance() },
  { id: 'outflow', label: 'Read mints', run: () => vgStore.getState().getOutflowBalance() },
  { id: 'gifts', label: 'Load gifts', run: () => vgStore.getState().fetchGiftingSheetData(DEMO_LIVESTREAM, false) },
  {
    id: 'more-gifts',
    label: 'Next gift page (first category)',
    // Needs "Load gifts" to have filled the sheet; before that it makes no call. `index: 0` must
    // point at the same category that `first` was read from.
    run: () => {
      const first = vgStore.getState().giftingSheetData?.[0];
      return first
        ? vgStore.getState().fetchMoreGiftingSheetData({
            liveStreamId: DEMO_LIVESTREAM,
            category: first.category,
            pageNo: first.pageNo,
            index: 0,
          })
        : undefined;
    },
  },
  {
    id: 'send',
    label: 'Send first gift',
    run: () => {
      // Takes the first entry of the first category that is not a banner: in a list of a banner
      // followed by two gifts, the second entry is sent. Its own `inFlowCurrency` is the amount,
      // so price and gift id cannot drift apart.
      const gift = vgStore.getState().giftingSheetData?.[0]?.giftList.find(g => g.giftId !== 'BANNER');
      return gift
        ? vgStore.getState().sendGift({
            amount: gift.inFlowCurrency,
            serviceParams: {
              isVgFeed: false,
              urlParams: { livestreamId: DEMO_LIVESTREAM, giftId: gift.giftId },
              body: { receiverId: 'host-9', quantity: 1 },
            },
          })
        : undefined;
    },
  },
  { id: 'free-cheers', label: 'Claim free cheers', run: () => vgStore.getState().grantFreeCheers(DEMO_LIVESTREAM) },
  {
    id: 'leaderboard',
    label: 'Load leaderboard',
    run: () => vgStore.getState().fetchLeaderboardForLivestream(DEMO_LIVESTREAM),
  },
  {
    id: 'more-leaderboard',
    label: 'Next leaderboard page',
    // The livestream's entry only lists its tabs; the next page is asked for by the first tab's
    // key. Without a loaded leaderboard there is no tab and no call.
    run: () => {
      const tab = vgStore.getState().liveStreamLeaderBoard[DEMO_LIVESTREAM]?.leaderBoards[0];
      return tab ? vgStore.getState().fetchMoreLeaderboard(tab.key) : undefined;
    },
  },
  {
    id: 'video-leaderboard',
    label: 'Load video leaderboard',
    run: () =>
      vgStore.getState().fetchLeaderboardForVideoFeed({ authorID: 'creator-1', postID: 'post-demo', source: 'feed' }),
  },
  {
    id: 'follow',
    label: 'Follow first gifter',
    run: () => {
      // Two lookups are needed: the livestream id leads to the first tab, and that tab's key leads
      // to its records in `leaderBoards`.
      const tab = vgStore.getState().liveStreamLeaderBoard[DEMO_LIVESTREAM]?.leaderBoards[0];
      const first = tab ? vgStore.getState().leaderBoards[tab.key]?.records[0] : undefined;
      // Compared with undefined and not by truthiness, so a numeric id of 0 would still count as a
      // user.
      return first?.userId !== undefined
        ? vgStore.getState().followUserLeaderBoard(String(first.userId), 'livestream', 'gallery', DEMO_LIVESTREAM)
        : undefined;
    },
  },
  {
    id: 'invite',
    label: 'Invite first gifter',
    run: () => {
      const tab = vgStore.getState().liveStreamLeaderBoard[DEMO_LIVESTREAM]?.leaderBoards[0];
      // The same first record the follow button uses, but here its id travels in the body as
      // `memberId`.
      const first = tab ? vgStore.getState().leaderBoards[tab.key]?.records[0] : undefined;
      return first?.userId !== undefined
        ? vgStore.getState().inviteLiveStreamLeaderBoard({
            urlParams: { livestreamId: DEMO_LIVESTREAM },
            body: { memberId: String(first.userId) },
          })
        : undefined;
    },
  },
  {
    id: 'welcome-pack',
    label: 'Load welcome pack',
    run: () => vgStore.getState().fetchWelcomePack('Welcome Pack Gifting Tray'),
  },
  { id: 'reset', label: 'Reset store', run: () => vgStore.setState(vgStore.getInitialState(), true) },
];

export function VgStoreSection() {
  const state = useSyncExternalStore(vgStore.subscribe, vgStore.getState);
  // Passing `subscribe` makes the entry be read again after this page's own changes, for which the
  // browser sends this page no storage event.
  const stored = useStoredEntry(STORE_ENTRY, vgStore.subscribe);
  return (
    <View style={{ gap: 8 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
        {actions.map(action => (
          <SmallButton key={action.id} testID={`vg-store-${action.id}`} label={action.label} onPress={action.run} />
        ))}
      </View>
      <Text style={{ fontWeight: '700' }}>This page's vgStore</Text>
      <Text style={{ fontSize: 11 }}>The buttons write the same persisted entry as the module frame.</Text>
      <JsonBlock testID="vg-store-state" text={stateAsJson(state)} />
      <Text style={{ fontWeight: '700' }}>Persisted entry "vgStore" (the module frame's, on each write)</Text>
      <JsonBlock testID="vg-store-entry" text={stored} />
    </View>
  );
}
