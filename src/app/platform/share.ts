import { Share } from 'react-native';
import type { ShareOutcome } from './shareTypes';

export type { ShareOutcome } from './shareTypes';

/** Opens the system share sheet with one message; rejects when the sheet fails. */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  if (result.action === Share.sharedAction) {
    return 'shared';
  }
  if (result.action === Share.dismissedAction) {
    return 'dismissed';
  }
  return 'unknown';
}
