/**
 * The mock maker services: every area's routes over one in-memory state.
 * Add an area by listing it in `AREAS`.
 */
import { mountArea, type MockArea } from './area';
import { MockServices } from './mockServices';
import { errorReportingArea } from './handlers/errorReporting';
import { socialArea } from './handlers/social';
import { giftingArea } from './handlers/gifting';
import { analyticsArea } from './handlers/analytics';
import { walletArea } from './handlers/wallet';
import { cashoutArea } from './handlers/cashout';
import { rechargeArea } from './handlers/recharge';
import { galleryListArea } from './handlers/galleryList';
import { paymentsArea } from './handlers/payments';
import { scheduleArea } from './handlers/schedule';
import { exploreArea } from './handlers/explore';
import { leaderboardsArea } from './handlers/leaderboards';
import { creatorToolsArea } from './handlers/creatorTools';

/**
 * Order matters because `handle` takes the first registered route that matches, and areas are
 * mounted in this order.
 */
const AREAS: MockArea<any>[] = [
  errorReportingArea,
  socialArea,
  // Before gifting: its video leaderboard page would take the campaign call's path.
  leaderboardsArea,
  giftingArea,
  rechargeArea,
  analyticsArea,
  walletArea,
  cashoutArea,
  galleryListArea,
  paymentsArea,
  scheduleArea,
  exploreArea,
  creatorToolsArea,
];

export type Services = MockServices<Record<string, any>>;

/**
 * Each call builds a separate instance with its own state, log and faults, so two callers don't
 * affect each other through them.
 */
export function createMockServices(): Services {
  // Runs at construction and again on every `reset`, so `initialState` must return fresh objects.
  // The area name becomes the state key, as `walletState` relies on; with a duplicate name the
  // later area's state would replace the earlier one's.
  const services = new MockServices<Record<string, any>>(() =>
    Object.fromEntries(AREAS.map(area => [area.name, area.initialState()])),
  );
  // Mounting happens once, since `reset` leaves the routes in place.
  for (const area of AREAS) {
    mountArea(services, area);
  }
  return services;
}

export { NOT_JSON_TEXT, reply, replyText, textReply } from './mockServices';
export type { Fault, LoggedRequest, MockRequest, MockOutcome } from './types';
