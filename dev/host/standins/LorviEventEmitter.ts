/**
 * The host's event-emitter modules on iOS. Events themselves travel on the
 * device event emitter (`fakeHost.emit`), as they do in React Native; these
 * only count the listeners the module adds and removes.
 */
import type { StandIn } from '../fakeHost';
import { IOS_EVENT_EMITTER_MODULES } from '../../../src/app/router/hostEvents';

export function emitterStandIn(name: string): StandIn & { listenerCount: () => number } {
  let count = 0;
  return {
    name,
    methods: {
      addListener: (_eventType: string) => {
        count += 1;
      },
      removeListeners: (n: number) => {
        count = Math.max(0, count - n);
      },
    },
    optional: ['addListener', 'removeListeners'],
    reset: () => {
      count = 0;
    },
    listenerCount: () => count,
  };
}

export const LorviEventEmitterStandIn = emitterStandIn(IOS_EVENT_EMITTER_MODULES.main);
