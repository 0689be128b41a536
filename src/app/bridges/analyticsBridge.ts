/**
 * The host's analytics pipeline on Android: its `Analytics` module, and the
 * two analytics methods of its `LiveStream` module. Each call looks for the
 * host method when it is made: a host without it drops the event.
 */
import { NativeModules } from 'react-native';
import { promiseOf } from '../utils/promiseSteps';

type HostMethod = (...args: any[]) => unknown;

function hostMethod(module: string, method: string): HostMethod | undefined {
  const found = (NativeModules[module] as Record<string, unknown> | undefined)?.[method];
  return typeof found === 'function' ? (found as HostMethod) : undefined;
}

export const analyticsBridge = {
  /** One event, as JSON text, for the host's analytics module. */
  trackEvent(eventJson: string): void {
    hostMethod('Analytics', 'trackEvent')?.(eventJson);
  },

  /** A live-stream event, as JSON text, with its id. */
  trackLiveStreamEvent(eventJson: string, eventId: unknown): void {
    hostMethod('LiveStream', 'trackEvent')?.(eventJson, eventId);
  },

  /** The host's analytics data of the current live stream as it answers it; nothing from a host without the method. */
  getLiveStreamAnalyticsInfo(): Promise<unknown> {
    return promiseOf(() => {
      const read = hostMethod('LiveStream', 'getLiveStreamAnalyticsInfo');
      return read ? read() : undefined;
    });
  },
};
