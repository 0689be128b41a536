/**
 * The host's video gifting: gets the server's answer to a gift sent on a
 * video and plays it. Keeps every answer it receives, decoded, newest last.
 */
import type { StandIn } from '../fakeHost';

export interface ReceivedFeedGift {
  /** The answer, decoded when it came as JSON text. */
  payload: unknown;
  at: number;
}

const received: ReceivedFeedGift[] = [];
const listeners = new Set<(gift: ReceivedFeedGift) => void>();

export function feedGiftPayloads(): readonly ReceivedFeedGift[] {
  return received;
}

export function onFeedGift(listener: (gift: ReceivedFeedGift) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function decoded(text: unknown): unknown {
  try {
    return typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    return text;
  }
}

export const VirtualGiftingStandIn: StandIn = {
  name: 'VirtualGifting',
  methods: {
    vgSendGiftCallback: (answer: string) => {
      const entry = { payload: decoded(answer), at: Date.now() };
      received.push(entry);
      for (const listener of listeners) {
        listener(entry);
      }
    },
  },
  optional: ['vgSendGiftCallback'],
  reset: () => {
    received.length = 0;
  },
};
