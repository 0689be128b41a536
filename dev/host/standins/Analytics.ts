/**
 * The host's analytics module (Android). Keeps every event it is handed,
 * decoded, newest last, for the dev panel and tests.
 */
import type { StandIn } from '../fakeHost';

export interface TrackedEvent {
  event: unknown;
  raw: string;
  at: number;
}

const tracked: TrackedEvent[] = [];
const listeners = new Set<(event: TrackedEvent) => void>();

export function trackedEvents(): readonly TrackedEvent[] {
  return tracked;
}

export function onTrackedEvent(listener: (event: TrackedEvent) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export const AnalyticsStandIn: StandIn = {
  name: 'Analytics',
  methods: {
    trackEvent: (raw: string) => {
      const entry = { event: decode(String(raw)), raw: String(raw), at: Date.now() };
      tracked.push(entry);
      for (const listener of listeners) {
        listener(entry);
      }
    },
  },
  optional: ['trackEvent'],
  reset: () => {
    tracked.length = 0;
  },
};
