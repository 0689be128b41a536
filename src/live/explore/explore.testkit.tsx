/**
 * For the explorer's tests: the explorer opened by the host through the
 * module's root and route table, against the mock services.
 */
import { act } from '@testing-library/react-native';
import { EXPLORE_ROUTES } from '../../../dev/services/handlers/explore';
import type { Services } from '../../../dev/services';
import { flushPromises } from '../../../test/http';
import { launchRecord, mountRoot, resetRoot, sendHostEvent } from '../../../test/rootHarness';
import type { HostOS } from '../../app/platform/device';
import { RoutesList } from '../../app/router/routePaths';
import { userStore } from '../../app/stores/userStore';

export const exploreData = (extra: Record<string, unknown> = {}) => ({
  exploreUniqueId: 'explore-0',
  networkType: 'wifi',
  liveSessionId: 'session-live-1',
  liveSessionTimeSpent: 12,
  ...extra,
});

/** Lets answers, effects and `ms` of timers run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await flushPromises(40);
    if (ms > 0) {
      jest.advanceTimersByTime(ms);
    }
    await flushPromises(40);
  });
}

/** Lets the frame that first shows a page's cards be drawn: its grid holds them from then on. */
export const cardsPainted = () => settle(20);

export async function openExplorer({
  os = 'android',
  liveExploreData = exploreData(),
  referer = 'live_feed',
}: { os?: HostOS; liveExploreData?: unknown; referer?: string } = {}) {
  await resetRoot(os);
  userStore
    .getState()
    .setUserData({ userId: 'viewer-1', isLoggedIn: true, sessionId: 'session-1', userLanguage: 'Hindi' });
  const view = await mountRoot(
    launchRecord({ pathName: RoutesList.FULLSCREEN_LIVE_EXPLORER, componentData: { referer, liveExploreData } }),
  );
  await settle();
  await settle();
  return view;
}

/** The card requests so far: "first" for a first page (also a refresh or rebuild), "next" for a next page, with the lives sent. */
export function cardRequests(services: Services): { kind: 'first' | 'next'; lives: unknown[] }[] {
  return services.log
    .filter(entry => entry.route === EXPLORE_ROUTES.fetch)
    .map(entry => ({
      kind: entry.query.firstFetch === 'true' ? ('first' as const) : ('next' as const),
      lives: ((entry.body as { seenCards?: { cards?: { cardItemId: unknown }[] } })?.seenCards?.cards ?? []).map(
        c => c.cardItemId,
      ),
    }));
}

export const hostEvent = (eventAction: string, eventParams: Record<string, unknown>) =>
  sendHostEvent(JSON.stringify({ eventAction, eventParams }));
