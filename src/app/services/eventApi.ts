/** The iOS upload of analytics: one completed event per request to the tracking endpoint. */
import { apiInstance } from './apiInstance';
import { ErrorHandler } from './ErrorHandler';

export const eventApi = {
  /**
   * Posts one event without waiting for the answer. A failed post is
   * reported and dropped. Tracking is background work, so a post that gets
   * no answer does not show the no-internet toast: the user did nothing
   * that failed, and the screen's own requests already tell them.
   */
  sendEvent(event: Record<string, unknown>): void {
    apiInstance
      .post('/requestType16', { message: { batchRequest: 1, requestArray: [event] } }, { background: true })
      .catch(error => ErrorHandler.report(error));
  },
};
