/**
 * A category page's first load: its store given the page's category, type
 * and the user's language, then the first page asked (or the list rebuilt
 * from the launch data's lives). The tabs start it for the page an answer
 * selects as soon as that answer is read, so the request is away while the
 * tabs are drawn; the page finds it started when it mounts and does not ask
 * again.
 */
import type { useStore } from 'jotai';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { getUserLanguage } from '../../app/utils/userReaders';
import { getExploreBaseData } from './exploreBaseData';
import { liveIdsOf } from './exploreFeedEvents';
import { createLiveExploreStore, type LiveExploreStore } from './liveExploreStore';

type AtomStore = ReturnType<typeof useStore>;

const started = new WeakSet<LiveExploreStore>();

/** The page's category and feed type; both absent on the lone page. */
export interface ExplorePageKind {
  category?: string;
  type?: string;
}

/** Category, type and language, then the first list; once per store, whoever calls first. */
export function startExplorePage(store: LiveExploreStore, atoms: AtomStore, { category, type }: ExplorePageKind): void {
  if (started.has(store)) {
    return;
  }
  started.add(store);
  const s = store.getState();
  s.setCategoryInStore(category, type);
  s.setUserLangInStore(getUserLanguage());
  const ids = liveIdsOf(getExploreBaseData(atoms.get(baseComponentDataAtom)).liveStreamList);
  if (ids.length > 0) {
    s.createExploreListFromExisting(ids);
  } else {
    s.fetchLiveExplore();
  }
}

/** A page's store made before the page, with the launch data it would be given, its first load started. */
export function prepareExplorePage(atoms: AtomStore, kind: ExplorePageKind): LiveExploreStore {
  const store = createLiveExploreStore();
  store.getState().setBaseComponentDataInStore(atoms.get(baseComponentDataAtom));
  startExplorePage(store, atoms, kind);
  return store;
}
