import { useCallback, useState } from 'react';
import { shareMessage } from '../../app/platform/share';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { answerOrFailure } from '../../app/utils/promiseSteps';
import { isNonEmptyText } from '../../app/utils/records';
import { buildCaptionRequest, scheduleApi } from './scheduleApi';
import { scheduleAnalytics } from './scheduleAnalytics';
import { useStillMounted } from '../../ui/hooks/useStillMounted';

export interface ShareTarget {
  scheduleId: string;
  livestreamId?: string;
  /** The event's host: the caption's sender type depends on whether that is the user. */
  hostId?: string;
  currentScreen: string;
}

/** Shares one scheduled event: its caption from the share service, through the system share sheet. */
export function useShare({ scheduleId, livestreamId, hostId, currentScreen }: ShareTarget) {
  const [shareLoading, setShareLoading] = useState(false);
  const stillMounted = useStillMounted();

  const onShare = useCallback(() => {
    const values = { scheduleId, livestreamId, hostId, currentScreen };
    try {
      scheduleAnalytics.livestreamScheduleShareClicked({ ...values, action: 'widget_clicked' });
      setShareLoading(true);
    } catch (error) {
      // As before, a throw here rejects rather than reaching the press.
      return Promise.reject(error);
    }
    const failed = (error: unknown) => {
      if (stillMounted()) {
        setShareLoading(false);
      }
      ErrorHandler.reportStringError('Error in sharing caption', error);
    };
    return answerOrFailure(
      () => scheduleApi.getCaption(buildCaptionRequest(scheduleId, hostId)),
      answer => {
        const { caption } = answer;
        if (stillMounted()) {
          setShareLoading(false);
        }
        // Nothing worth sharing without a caption.
        if (!isNonEmptyText(caption)) {
          throw new Error('The caption answer has no caption');
        }
        return answerOrFailure(
          () => shareMessage(caption),
          outcome => {
            if (outcome === 'shared') {
              scheduleAnalytics.livestreamScheduleShareShared({ ...values, medium: 'unknown' });
            } else if (outcome === 'dismissed') {
              scheduleAnalytics.livestreamScheduleShareClicked({ ...values, action: 'widget_closed' });
            }
          },
          failed,
        );
      },
      failed,
    );
  }, [scheduleId, livestreamId, hostId, currentScreen, stillMounted]);

  return { onShare, shareLoading };
}
