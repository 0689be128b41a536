import { answerThen } from '../utils/promiseSteps';
import type { ShareOutcome } from './shareTypes';

export type { ShareOutcome } from './shareTypes';

// The browser's share sheet, as far as this needs it (the module is typed without the DOM).
interface WebShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
}

/**
 * The browser's share sheet: it resolves when the text was shared and
 * rejects with an "AbortError" when the user dismissed it.
 */
export function shareMessage(message: string): Promise<ShareOutcome> {
  const nav = (globalThis as { navigator?: WebShareNavigator }).navigator;
  if (typeof nav?.share !== 'function') {
    return Promise.reject(new Error('This browser has no share sheet'));
  }
  return answerThen(
    () => nav.share!({ text: message }),
    (): ShareOutcome => 'shared',
    error => {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') {
        return 'dismissed';
      }
      throw error;
    },
  );
}
