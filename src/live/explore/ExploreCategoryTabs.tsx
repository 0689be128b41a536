/**
 * The explorer's category strip and one page per category, each page in an
 * explore store of its own; without categories, one lone page.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { tw } from '../../app/theme/tw';
import { getUserLanguage } from '../../app/utils/userReaders';
import { recordOf } from '../../app/utils/records';
import { safeJsonParse } from '../../app/utils/safeJsonParse';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { useFetchData } from '../../ui/hooks/useFetchData';
import { screenHeight, screenWidth } from '../../ui/layout';
import { getExploreBaseData } from './exploreBaseData';
import {
  exploreHostEventSource,
  hasFeedCloseReferrer,
  readExploreRefreshExperiment,
  type ExploreFeedRefreshConfig,
} from './exploreFeedEvents';
import { LiveExploreFeed } from './LiveExploreFeed';
import { liveExploreApi } from './liveExploreApi';
import { createLiveExploreStore } from './liveExploreStore';
import { LiveExploreStoreProvider } from './LiveExploreStoreProvider';
import type { ExploreCategories } from './liveExploreTypes';

export const FEED_CLOSE_EVENT = 'UPDATE_EXPLORE_LIST_ON_FEED_CLOSE';
export const STRIP_HEIGHT = 47;
const MAX_STRIP_RETRIES = 10;

interface CategoryParams {
  userLang: string;
  extraParam: unknown;
}

/** The selected index for an answer: its active category, else the first; a name not in the list gives 0. */
export function selectedIndexOf(answer: ExploreCategories): number | undefined {
  const categories = answer.categories ?? [];
  if (categories.length === 0) {
    return undefined;
  }
  const active = answer.activeCategory ?? categories[0];
  const index = categories.indexOf(active as string);
  return index === -1 ? 0 : index;
}

function useExperiment() {
  const [experiment, setExperiment] = useState<ExploreFeedRefreshConfig | undefined>();
  useEffect(() => {
    let live = true;
    readExploreRefreshExperiment().then(read => {
      if (live) {
        setExperiment(read);
      }
    });
    return () => {
      live = false;
    };
  }, []);
  return experiment;
}

export function ExploreCategoryTabs() {
  const componentData = useAtomValue(baseComponentDataAtom);
  const [params, setParams] = useState<CategoryParams>(() => ({
    userLang: getUserLanguage(),
    extraParam: getExploreBaseData(componentData).extraParam,
  }));
  const [hostEvents] = useState(exploreHostEventSource);
  const experiment = useExperiment();
  // The selection and the answer it was chosen for.
  const [selection, setSelection] = useState<{ answer?: ExploreCategories; index?: number }>({});

  useEffect(() => {
    if (!hostEvents) {
      return undefined;
    }
    return hostEvents.subscribe(message => {
      const event = recordOf(safeJsonParse(message));
      if (event.eventAction !== FEED_CLOSE_EVENT) {
        return;
      }
      const eventParams = recordOf(event.eventParams);
      if (!hasFeedCloseReferrer(eventParams)) {
        // A new record even for the same value: it starts a new categories read.
        setParams(previous => ({ userLang: previous.userLang, extraParam: eventParams.extraParam }));
      }
    });
  }, [hostEvents]);

  const onSuccessCall = useCallback((answer: ExploreCategories) => {
    const index = selectedIndexOf(answer);
    if (index !== undefined) {
      setSelection({ answer, index });
    }
  }, []);
  const { loading, data } = useFetchData(liveExploreApi.fetchCategories, { fetchParams: params, onSuccessCall });
  const onSelect = useCallback((index: number) => setSelection(previous => ({ ...previous, index })), []);
  // A renderer that does not batch the answer with its selection must not build a page for the old index first.
  const selected =
    (selection.answer === data ? selection.index : ((data && selectedIndexOf(data)) ?? selection.index)) ?? 0;

  if (loading) {
    return <LoadingScreen />;
  }
  const categories = data?.categories ?? [];
  if (categories.length === 0) {
    return (
      <LiveExploreStoreProvider createStore={createLiveExploreStore}>
        <LiveExploreFeed hostEvents={hostEvents} refreshExperiment={experiment} />
      </LiveExploreStoreProvider>
    );
  }
  return (
    <CategoryPager
      categories={categories}
      type={data?.categoryFeedType}
      selected={selected}
      onSelect={onSelect}
      hostEvents={hostEvents}
      experiment={experiment}
    />
  );
}

interface CategoryPagerProps {
  categories: string[];
  type: string | undefined;
  selected: number;
  onSelect: (index: number) => void;
  hostEvents: ReturnType<typeof exploreHostEventSource>;
  experiment: ExploreFeedRefreshConfig | undefined;
}

function CategoryPager({ categories, type, selected, onSelect, hostEvents, experiment }: CategoryPagerProps) {
  const strip = useRef<FlatList<string>>(null);
  const pager = useRef<ScrollView>(null);
  // Pages are built when first shown and kept until the tabs area is rebuilt.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const tries = useRef(0);
  const scrollStrip = useCallback((index: number, again = false) => {
    clearTimeout(retry.current);
    tries.current = again ? tries.current + 1 : 0;
    strip.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
  }, []);
  // The strip cannot reach a name it has not laid out yet: try again on the next turn, a bounded number of times.
  const retryStrip = useCallback(
    (index: number) => {
      if (tries.current < MAX_STRIP_RETRIES) {
        retry.current = setTimeout(() => scrollStrip(index, true), 0);
      }
    },
    [scrollStrip],
  );

  useEffect(() => {
    setBuilt(previous => (previous.has(selected) ? previous : new Set([...previous, selected])));
    scrollStrip(selected);
    pager.current?.scrollTo({ x: selected * screenWidth, y: 0, animated: false });
  }, [selected, scrollStrip]);
  useEffect(() => () => clearTimeout(retry.current), []);

  const activeCategory = categories[selected];
  const pages = useMemo(() => categories.map((category, index) => ({ category, index })), [categories]);

  return (
    <View testID="explore-category-tabs" style={tw`flex-1`}>
      <View style={[tw`bg-surface`, { height: 1.5 }]} />
      <View style={{ height: STRIP_HEIGHT }}>
        <FlatList
          ref={strip}
          testID="explore-category-strip"
          horizontal
          showsHorizontalScrollIndicator={false}
          data={categories}
          keyExtractor={(name, index) => `${index}-${name}`}
          onScrollToIndexFailed={({ index, averageItemLength }) => {
            strip.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
            retryStrip(index);
          }}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`explore-tab-${item}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === selected }}
              onPress={() => onSelect(index)}
              style={tw`px-4 justify-center h-full`}>
              <Text style={tw.style('body2', index === selected ? 'text-white' : 'text-disabled')}>{item}</Text>
            </Pressable>
          )}
        />
      </View>
      <ScrollView
        ref={pager}
        testID="explore-category-pager"
        horizontal
        scrollEnabled={false}
        snapToInterval={screenWidth}
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: selected * screenWidth, y: 0 }}>
        {pages.map(({ category, index }) => (
          <View
            key={`${index}-${category}`}
            testID={`explore-page-${category}`}
            style={{ width: screenWidth, height: screenHeight }}>
            {built.has(index) ? (
              <LiveExploreStoreProvider createStore={createLiveExploreStore}>
                <LiveExploreFeed
                  category={category}
                  type={type}
                  activeCategory={activeCategory}
                  hostEvents={hostEvents}
                  refreshExperiment={experiment}
                />
              </LiveExploreStoreProvider>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
