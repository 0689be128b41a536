/**
 * The phone's share sheet, as the browser's `navigator.share`: it ends as the
 * panel says (the text shared, the sheet dismissed, or a failure), and each
 * text it is given lands in the host log as "OperatingSystem.share".
 */
import { fakeHost } from '../fakeHost';

export const SHARE_OUTCOMES = ['shared', 'dismissed', 'failure'] as const;
export type ShareSheetOutcome = (typeof SHARE_OUTCOMES)[number];

let outcome: ShareSheetOutcome = 'shared';

export function setShareOutcome(next: ShareSheetOutcome): void {
  outcome = next;
}

export function resetShareSheet(): void {
  outcome = 'shared';
}

function abortError(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

export function shareSheet(data: { text?: string }): Promise<void> {
  fakeHost.logCall('OperatingSystem', 'share', [data.text]);
  if (outcome === 'dismissed') {
    return Promise.reject(abortError());
  }
  if (outcome === 'failure') {
    return Promise.reject(new Error('The share sheet could not open'));
  }
  return Promise.resolve();
}

/** Puts the sheet where the web share module looks for it. */
export function installShareSheet(target: { navigator?: unknown }): void {
  const nav = (target.navigator ?? {}) as Record<string, unknown>;
  Object.defineProperty(nav, 'share', { value: shareSheet, configurable: true, writable: true });
  if (!target.navigator) {
    Object.defineProperty(target, 'navigator', { value: nav, configurable: true });
  }
}
