import { Share } from 'react-native';
import { whenAnswered } from '../utils/promiseSteps';
import type { ShareOutcome } from './shareTypes';

export type { ShareOutcome } from './shareTypes';

/** Opens the system share sheet with one message; rejects when the sheet fails. */
export function shareMessage(message: string): Promise<ShareOutcome> {
  return whenAnswered(
    () => Share.share({ message }),
    result => {
      if (result.action === Share.sharedAction) {
        return 'shared';
      }
      if (result.action === Share.dismissedAction) {
        return 'dismissed';
      }
      return 'unknown';
    },
  );
}
