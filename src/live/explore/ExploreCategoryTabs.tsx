/**
 * The explorer's category strip and one page per category, each page in an
 * explore store of its own; without categories, one lone page.
 */
import { useStore } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useAtomSnapshot } from '../../app/stores/atomSnapshot';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import tw from '../../app/theme/tw';
import { recordOf } from '../../app/utils/records';
import { safeJsonParse } from '../../app/utils/safeJsonParse';
import { LoadingScreen } from '../../app/views/LoadingScreen';
import { useFetchData } from '../../ui/hooks/useFetchData';
import { LightPressable } from '../../ui/press/LightPressable';
import { screenHeight, screenWidth } from '../../ui/layout';
import {
  exploreHostEventSource,
  hasFeedCloseReferrer,
  readExploreRefreshExperiment,
  type ExploreFeedRefreshConfig,
} from './exploreFeedEvents';
import { EXPLORER_PICTURES_WAIT_MS, useAfterFirstCards } from './explorerPictures';
import { LiveExploreFeed } from './LiveExploreFeed';
import { liveExploreApi } from './liveExploreApi';
import { createLiveExploreStore, type LiveExploreStore } from './liveExploreStore';
import {
  categoryParamsFor,
  noteStripDrawn,
  sameCategoryParams,
  takeExploreOpeningLoad,
  type CategoryParams,
} from './exploreOpeningLoads';
import { LiveExploreStoreProvider } from './LiveExploreStoreProvider';
import type { ExploreCategories } from './liveExploreTypes';
import { prepareExplorePage, type ExplorePageKind } from './startExplorePage';

export const FEED_CLOSE_EVENT = 'UPDATE_EXPLORE_LIST_ON_FEED_CLOSE';
const STRIP_HEIGHT = 47;
const MAX_STRIP_RETRIES = 10;
// One element for every draw: the experiment's answer, which usually comes while the categories load, redraws nothing of it.
const TABS_LOADING = <LoadingScreen imageDelayMs={EXPLORER_PICTURES_WAIT_MS} />;
// Prepared once rather than on every draw.
const S = {
  tabs: tw`flex-1`,
  rule: { ...tw`bg-surface`, height: 1.5 },
  strip: tw`flex-row h-full`,
  name: tw`px-4 justify-center h-full`,
  text: tw.style('body2', 'text-disabled'),
  selectedText: tw.style('body2', 'text-white'),
};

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
  const componentData = useAtomSnapshot(baseComponentDataAtom);
  const [params, setParams] = useState<CategoryParams>(() => categoryParamsFor(componentData));
  // The read the open event started, for this mount's first load when it asked the same.
  const [opening] = useState(takeExploreOpeningLoad);
  const held = useRef(opening);
  const fetchCategories = useCallback((asked: CategoryParams) => {
    const mine = held.current;
    held.current = undefined;
    return mine && sameCategoryParams(mine.params, asked) ? mine.categories : liveExploreApi.fetchCategories(asked);
  }, []);
  useLayoutEffect(noteStripDrawn, []);
  const [hostEvents] = useState(exploreHostEventSource);
  const experiment = useExperiment();
  // The selection and the answer it was chosen for.
  const [selection, setSelection] = useState<{ answer?: ExploreCategories; index?: number }>({});
  const atoms = useStore();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // The store of the page the newest read shows first, its first list asked as the read ended,
  // so that the request is away while the strip and the pager are drawn. Taken once.
  const prepared = useRef<{ answer: ExploreCategories | undefined; kind: ExplorePageKind; store: LiveExploreStore }>(
    undefined,
  );
  const preparePage = useCallback(
    (answer: ExploreCategories | undefined) => {
      const index = answer ? selectedIndexOf(answer) : undefined;
      const kind = index === undefined ? {} : { category: answer?.categories?.[index], type: answer?.categoryFeedType };
      prepared.current = { answer, kind, store: prepareExplorePage(atoms, kind) };
    },
    [atoms],
  );
  const storeFor = useCallback(
    (answer: ExploreCategories | undefined, category?: string) => () => {
      const mine = prepared.current;
      if (mine && mine.answer === answer && mine.kind.category === category) {
        prepared.current = undefined;
        return mine.store;
      }
      return createLiveExploreStore();
    },
    [],
  );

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

  const onSuccessCall = useCallback(
    (answer: ExploreCategories) => {
      const index = selectedIndexOf(answer);
      if (index !== undefined) {
        setSelection({ answer, index });
      }
      preparePage(answer);
    },
    [preparePage],
  );
  const onFailureCall = useCallback(() => {
    if (live.current) {
      preparePage(undefined);
    }
  }, [preparePage]);
  // The answer is drawn before the next frame, behind no layout timers of the loading view.
  const { loading, data } = useFetchData(fetchCategories, {
    fetchParams: params,
    onSuccessCall,
    onFailureCall,
    beforeNextFrame: true,
  });
  const onSelect = useCallback((index: number) => setSelection(previous => ({ ...previous, index })), []);
  // A renderer that does not batch the answer with its selection must not build a page for the old index first.
  const selected =
    (selection.answer === data ? selection.index : ((data && selectedIndexOf(data)) ?? selection.index)) ?? 0;

  if (loading) {
    return TABS_LOADING;
  }
  const categories = data?.categories ?? [];
  if (categories.length === 0) {
    return (
      <LiveExploreStoreProvider createStore={storeFor(data, undefined)}>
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
      storeFor={storeFor(data, categories[selected])}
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
  /** Makes the store of the page first shown: the one the read prepared, when it is for that page. */
  storeFor: () => LiveExploreStore;
}

/** Where the strip scrolls so that a name laid out at `x`, `width` wide, stands in its middle (never before its start). */
export function stripOffsetFor(x: number, width: number, stripWidth: number): number {
  return Math.max(0, x + width / 2 - stripWidth / 2);
}

type Measurable = View & {
  measureLayout: (
    relativeTo: View,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail?: () => void,
  ) => void;
};

interface CategoryStripProps {
  categories: string[];
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * The names in a plain sideways scroll view: a few names need no windowed
 * list, whose cells each report their layout and redraw the list before the
 * first page's cards are drawn. The selected name is measured when it is to
 * be centred, the first time after the first cards.
 */
function CategoryStrip({ categories, selected, onSelect }: CategoryStripProps) {
  const scroller = useRef<ScrollView>(null);
  const row = useRef<View>(null);
  const names = useRef<(View | null)[]>([]);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The first centring, a measurement, follows the first cards; later selections centre at once.
  const centring = useAfterFirstCards();

  useEffect(() => {
    if (!centring) {
      return undefined;
    }
    let tries = 0;
    const centre = () => {
      const name = names.current[selected] as Measurable | null | undefined;
      const content = row.current;
      if (!name || !content) {
        return;
      }
      // The strip cannot centre a name it has not laid out yet: try again on the next turn, a bounded number of times.
      const again = () => {
        if (tries < MAX_STRIP_RETRIES) {
          tries += 1;
          retry.current = setTimeout(centre, 0);
        }
      };
      name.measureLayout(
        content,
        (x, _y, width) => {
          if (width > 0) {
            scroller.current?.scrollTo({ x: stripOffsetFor(x, width, screenWidth), y: 0, animated: true });
          } else {
            again();
          }
        },
        again,
      );
    };
    centre();
    return () => clearTimeout(retry.current);
  }, [selected, centring]);

  return (
    <ScrollView ref={scroller} testID="explore-category-strip" horizontal showsHorizontalScrollIndicator={false}>
      <View ref={row} style={S.strip}>
        {categories.map((item, index) => (
          <LightPressable
            key={`${index}-${item}`}
            ref={node => {
              names.current[index] = node as View | null;
            }}
            testID={`explore-tab-${item}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selected }}
            onPress={() => onSelect(index)}
            style={S.name}>
            <Text style={index === selected ? S.selectedText : S.text}>{item}</Text>
          </LightPressable>
        ))}
      </View>
    </ScrollView>
  );
}

function CategoryPager({ categories, type, selected, onSelect, hostEvents, experiment, storeFor }: CategoryPagerProps) {
  const pager = useRef<ScrollView>(null);
  // A pager just drawn stands at the first page: moving it there would only cost a layout pass before the first cards.
  const placed = useRef(false);
  // Pages are built when first shown and kept until the tabs area is rebuilt.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));

  useEffect(() => {
    setBuilt(previous => (previous.has(selected) ? previous : new Set([...previous, selected])));
    const first = !placed.current;
    placed.current = true;
    if (!first || selected !== 0) {
      pager.current?.scrollTo({ x: selected * screenWidth, y: 0, animated: false });
    }
  }, [selected]);

  const activeCategory = categories[selected];
  const pages = useMemo(() => categories.map((category, index) => ({ category, index })), [categories]);

  return (
    <View testID="explore-category-tabs" style={S.tabs}>
      <View style={S.rule} />
      <View style={{ height: STRIP_HEIGHT }}>
        <CategoryStrip categories={categories} selected={selected} onSelect={onSelect} />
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
              <LiveExploreStoreProvider createStore={index === selected ? storeFor : createLiveExploreStore}>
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
