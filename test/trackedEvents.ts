/**
 * Analytics events as the host or the tracking endpoint got them: on
 * Android through the host's analytics or live-stream module, on iOS posted
 * to the mock services.
 */
import type { Services } from '../dev/services';
import { trackedEvents } from '../dev/host/standins/Analytics';
import { liveStreamPayloads } from '../dev/host/standins/LiveStream';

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
