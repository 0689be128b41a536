/**
 * The explore scroll benchmark's two feeds, mounted in the dev host's frame:
 * the explore page (`LiveExploreFeed`, a recycling grid over its store) and,
 * as the yardstick, a plain `ScrollView` that draws every card it has, two
 * to a row, with the same card components. Both page 20 cards at a time
 * from the mock services through the explore service, and note when each
 * page's answer came and when its cards were painted. Beside them, the
 * explorer's category tabs (`ExploreCategoryTabs`), whose card requests are
 * counted by category.
 */
import { createStore, Provider } from 'jotai';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { AppRegistry, Image, ScrollView, View } from 'react-native';
import { MemoryRouter } from 'react-router';
import { apiInstance } from '../../src/app/services/apiInstance';
import { baseComponentDataAtom } from '../../src/app/stores/screenAtoms';
import { BannerCard } from '../../src/live/cards/BannerCard';
import { LiveStreamCard } from '../../src/live/cards/LiveStreamCard';
import { ExploreCategoryTabs } from '../../src/live/explore/ExploreCategoryTabs';
import { liveExploreApi } from '../../src/live/explore/liveExploreApi';
import { LiveExploreFeed, ROW_HEIGHT } from '../../src/live/explore/LiveExploreFeed';
import { createLiveExploreStore } from '../../src/live/explore/liveExploreStore';
import { LiveExploreStoreProvider, useLiveExploreStore } from '../../src/live/explore/LiveExploreStoreProvider';
import type { ExploreCard } from '../../src/live/explore/liveExploreTypes';

export type ExploreKind = 'feed' | 'scroll' | 'tabs';

export interface ExploreProbe {
  cards: number;
  /** Per page: answer to paint, in ms. */
  appendMs: number[];
  answeredAt: number;
  loading: boolean;
  /** Asks the plain list for its next page (the feed asks by itself while scrolling). */
  loadNext?: () => void;
  /** Card requests asked and not answered yet, of any page. */
  inFlight: number;
  /** By category (the `liveCategory` header, "" without one): first pages asked, and pages answered. */
  firstPages: Record<string, number>;
  pagesAnswered: Record<string, number>;
  /** Pictures handed to the image cache's preloading. */
  prefetched: number;
}

function usePaintProbe(probe: ExploreProbe, cards: number) {
  useLayoutEffect(() => {
    if (cards === 0) {
      return;
    }
    const answeredAt = probe.answeredAt;
    requestAnimationFrame(() =>
      setTimeout(() => {
        probe.appendMs.push(performance.now() - answeredAt);
        probe.cards = cards;
        probe.loading = false;
      }, 0),
    );
  }, [probe, cards]);
}

/** Notes each card page's request and the moment its answer is in, for both feeds alike. */
function timeCardPages(probe: ExploreProbe): () => void {
  const isCards = (url: unknown) => typeof url === 'string' && url.includes('cards/fetch');
  const categoryOf = (config: { headers?: unknown }) =>
    String((config.headers as Record<string, unknown> | undefined)?.liveCategory ?? '');
  const bump = (counts: Record<string, number>, key: string) => {
    counts[key] = (counts[key] ?? 0) + 1;
  };
  const client = apiInstance.client;
  const request = client.interceptors.request.use(config => {
    if (isCards(config.url)) {
      probe.loading = true;
      probe.inFlight += 1;
      if ((config.params as { firstFetch?: unknown } | undefined)?.firstFetch === true) {
        bump(probe.firstPages, categoryOf(config));
      }
    }
    return config;
  });
  const response = client.interceptors.response.use(
    answer => {
      if (isCards(answer.config.url)) {
        probe.answeredAt = performance.now();
        probe.inFlight -= 1;
        bump(probe.pagesAnswered, categoryOf(answer.config));
      }
      return answer;
    },
    (error: { config?: { url?: unknown } }) => {
      if (isCards(error.config?.url)) {
        probe.inFlight -= 1;
      }
      return Promise.reject(error);
    },
  );
  return () => {
    client.interceptors.request.eject(request);
    client.interceptors.response.eject(response);
  };
}

function StoreProbe({ probe }: { probe: ExploreProbe }) {
  usePaintProbe(
    probe,
    useLiveExploreStore(state => state.data.length),
  );
  return null;
}

function FeedBench({ probe }: { probe: ExploreProbe }) {
  return (
    <LiveExploreStoreProvider createStore={createLiveExploreStore}>
      <StoreProbe probe={probe} />
      <LiveExploreFeed />
    </LiveExploreStoreProvider>
  );
}

function Cell({ card, index }: { card: ExploreCard; index: number }) {
  return (
    <View style={{ width: '50%', height: ROW_HEIGHT }}>
      {card.cardType === 'LIVESTREAM_CARD' ? (
        <LiveStreamCard data={card} index={index} />
      ) : (
        <BannerCard data={card} index={index} />
      )}
    </View>
  );
}

function ScrollBench({ probe }: { probe: ExploreProbe }) {
  const [cards, setCards] = useState<ExploreCard[]>([]);
  const first = useRef(true);
  usePaintProbe(probe, cards.length);
  probe.loadNext = () => {
    liveExploreApi
      .fetchLiveExplore({
        userLang: 'English',
        firstFetch: first.current,
        screencast_livestream: false,
        existingList: [],
        headers: {},
      })
      .then(reply => {
        first.current = false;
        setCards(list => [...list, ...(reply.data?.cards ?? [])]);
      });
  };
  return (
    <LiveExploreStoreProvider createStore={createLiveExploreStore}>
      <ScrollView testID="bench-scroll">
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {cards.map((card, index) => (
            <Cell key={`${card.cardId}:${index}`} card={card} index={index} />
          ))}
        </View>
      </ScrollView>
    </LiveExploreStoreProvider>
  );
}

function ExploreBench({ kind, probe }: { kind: ExploreKind; probe: ExploreProbe }) {
  const [atoms] = useState(() => {
    const store = createStore();
    store.set(baseComponentDataAtom, { referer: 'bench', liveExploreData: { exploreUniqueId: 'explore-bench' } });
    return store;
  });
  return (
    <Provider store={atoms}>
      <MemoryRouter initialEntries={['/live-explorer/home']}>
        <View testID="bench-explore" style={{ width: 360, height: 780, backgroundColor: '#000' }}>
          {kind === 'feed' ? (
            <FeedBench probe={probe} />
          ) : kind === 'scroll' ? (
            <ScrollBench probe={probe} />
          ) : (
            <ExploreCategoryTabs />
          )}
        </View>
      </MemoryRouter>
    </Provider>
  );
}

let registered = false;

/** Mounts one feed into `rootTag`; gives its probe and what unmounts it. */
export function mountExploreBench(rootTag: unknown, kind: ExploreKind): { probe: ExploreProbe; unmount: () => void } {
  if (!registered) {
    AppRegistry.registerComponent('lorviExploreBench', () => ExploreBench as React.ComponentType<any>);
    registered = true;
  }
  const probe: ExploreProbe = {
    cards: 0,
    appendMs: [],
    answeredAt: 0,
    loading: true,
    inFlight: 0,
    firstPages: {},
    pagesAnswered: {},
    prefetched: 0,
  };
  const untime = timeCardPages(probe);
  const prefetch = Image.prefetch;
  Image.prefetch = (uri: string) => {
    probe.prefetched += 1;
    return prefetch(uri);
  };
  const mounted = AppRegistry.runApplication('lorviExploreBench', {
    rootTag,
    initialProps: { kind, probe },
  }) as unknown as {
    unmount: () => void;
  };
  return {
    probe,
    unmount: () => {
      mounted.unmount();
      untime();
      Image.prefetch = prefetch;
    },
  };
}
