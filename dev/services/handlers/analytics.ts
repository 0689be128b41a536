import { defineArea } from '../area';

/** The tracking endpoint of iOS analytics: it keeps every event it is sent. */
export const analyticsArea = defineArea<{ events: Record<string, unknown>[]; batches: unknown[] }>({
  name: 'analytics',
  initialState: () => ({ events: [], batches: [] }),
  register: route => {
    route('POST', 'requestType16', ({ req, state }) => {
      const message = (req.body as { message?: { requestArray?: unknown } } | null)?.message;
      state.batches.push(req.body);
      if (Array.isArray(message?.requestArray)) {
        state.events.push(...(message.requestArray as Record<string, unknown>[]));
      }
      return { status: 'OK' };
    });
  },
});
