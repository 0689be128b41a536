import { defineArea } from '../area';

/** This area's routes by key, as fault injection and the request log name them. */
export const ANALYTICS_ROUTES = {
  track: 'POST requestType16',
} as const;

/** The tracking endpoint of iOS analytics: it keeps every event it is sent. */
export const analyticsArea = defineArea<{ events: Record<string, unknown>[]; batches: unknown[] }>({
  name: 'analytics',
  initialState: () => ({ events: [], batches: [] }),
  register: route => {
    route(ANALYTICS_ROUTES.track, ({ req, state }) => {
      const message = (req.body as { message?: { requestArray?: unknown } } | null)?.message;
      state.batches.push(req.body);
      if (Array.isArray(message?.requestArray)) {
        state.events.push(...(message.requestArray as Record<string, unknown>[]));
      }
      return { status: 'OK' };
    });
  },
});
