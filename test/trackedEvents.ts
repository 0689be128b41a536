/**
 * Analytics events as the host or the tracking endpoint got them: on
 * Android through the host's analytics or live-stream module, on iOS posted
 * to the mock services.
 */
import type { Services } from '../dev/services';
import { trackedEvents } from '../dev/host/standins/Analytics';
import { liveStreamPayloads } from '../dev/host/standins/LiveStream';
import { chooseHostOS } from '../src/app/platform/device';
import { userStore } from '../src/app/stores/userStore';
import { vgStore } from '../src/app/stores/vgStore';

export type Road = 'livestream' | 'analytics';

/** Android events by id, with the host module they went to. */
export function androidEvents(eventId: number): { road: Road; event: Record<string, unknown>; id?: unknown }[] {
  const live = liveStreamPayloads('trackEvent').map(p => ({
    road: 'livestream' as const,
    event: p.payload[0] as Record<string, unknown>,
    id: p.payload[1],
  }));
  const plain = trackedEvents().map(t => ({
    road: 'analytics' as const,
    event: t.event as Record<string, unknown>,
  }));
  return [...live, ...plain].filter(e => e.event?.eventId === eventId);
}

/** iOS events by id, as the tracking endpoint got them. */
export function iosEvents(services: Services, eventId: number): Record<string, unknown>[] {
  return (services.state.analytics as { events: Record<string, unknown>[] }).events.filter(e => e.eventId === eventId);
}

/** The keys every Android analytics event carries for the user `withAnalyticsUser` signs in. */
export const COMMON_EVENT_KEYS = { eventType: 3, memberId: 'user-1001', code_push_version: 'v0.1.0' };

/** Android, a signed-in user and both balances held (120 cheers, 45 mints), before each test of the file. */
export function withAnalyticsUser(): void {
  beforeAll(() => chooseHostOS('android'));
  afterAll(() => chooseHostOS('ios'));
  beforeEach(() => {
    userStore.getState().setUserData({ userId: 'user-1001', isLoggedIn: true, secret: 'session-token-123' });
    userStore.getState().setCodePushData({ default: true, label: 'v0.1.0' });
    vgStore.setState({ inflowBalance: 120, outflowBalance: 45, totalOutflowEarned: null });
  });
}

/** The last event the host's analytics module got. */
export const lastTrackedEvent = () => trackedEvents().at(-1)?.event as Record<string, unknown>;
