/*
 * Draws one row of the creator's event list and routes its taps. The schedule's status picks the
 * background and the close or share control, while teaserLineOf folds that status, the teaser, the
 * host's report and the creator's access into one teaser line. A tap on the row goes to the event
 * page inside the module, a tap on the teaser line to a host screen. Deleting is left to the
 * parent through a callback, so the row keeps no list state of its own.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useHistory } from 'react-router';
import { getScheduleEventsStatusAvailable } from '../../../app/bridges/liveStreamBridge';
import { IMAGE_ASSETS } from '../../../app/images/imageAssets';
import { PALETTE } from '../../../app/theme/theme';
import { isRejected, ScheduleLiveStatus, type ScheduleTeaserStatuses } from '../../../app/status';
import { userStore } from '../../../app/stores/userStore';
import tw from '../../../app/theme/tw';
import { translate } from '../../../app/strings/i18n';
import { Icon } from '../../../app/views/Icon';
import { StyledImage } from '../../../app/views/StyledImage';
import { formatToDateTime } from '../../../ui/format/dates';
import { Toast } from '../../../app/bridges/toast';
import { isScheduleEventId, pushScheduleEvent, SCHEDULE_ID_NOT_FOUND } from '../../navigation';
import type { ScheduleLiveDetail } from '../scheduleApiTypes';
import { launchTeaserScreen } from '../teaserLaunch';
import { useShare } from '../useShare';
import { teaserLineOf } from './teaserLine';

/**
 * Goes out with the teaser launch, and event 955 carries the same text, so new wording here also
 * changes the tracked data.
 */
const TEASER_REFERRER = 'Schedule list page';

/** Hands the creator to the host app's teaser screen of one schedule; the module stays open. */
export function openNativeTeaserVideo(schedule: ScheduleLiveDetail): void {
  launchTeaserScreen(schedule, TEASER_REFERRER);
}

/**
 * Works the line out again on each render, so a host state that arrives after the list is drawn
 * still shows. An approved schedule without a teaser reads "Add Teaser Video" at first and turns
 * to the uploading text once teaserVideoStatus is "InProgress".
 */
function TeaserLineView({
  schedule,
  teaserVideoStatus,
}: {
  schedule: ScheduleLiveDetail;
  teaserVideoStatus?: ScheduleTeaserStatuses | string;
}) {
  const teaserAccess = userStore(state => state.livestreamScheduleConfigData.creator.schedule_teaser_access);
  const line = teaserLineOf({
    scheduleStatus: schedule.scheduleStatus,
    teaserStatus: schedule.teaser?.status,
    hostReportsTeasers: getScheduleEventsStatusAvailable,
    teaserAccess,
    teaserVideoStatus,
  });
  const open = () => openNativeTeaserVideo(schedule);
  // There is no default branch, so a new kind of line from teaserLineOf needs its own case here.
  switch (line) {
    case 'underReview':
      return (
        <Text testID="teaser-line" style={tw`body2 text-secondary`}>
          Under Review
        </Text>
      );
    case 'none':
      return null;
    case 'reviewing':
      return (
        <Text testID="teaser-line" style={tw`body2 text-disabled`}>
          Your video is under review..
        </Text>
      );
    case 'uploading':
      return (
        <Text testID="teaser-line" style={tw`body2 text-disabled`}>
          Your video is getting uploaded...
        </Text>
      );
    // Both kinds open the same host screen and differ only in icon and label.
    case 'watch':
    case 'add':
      return (
        <Pressable testID="teaser-line" accessibilityRole="button" onPress={open} style={tw`flex-row items-center`}>
          <Icon
            iconUrl={line === 'watch' ? IMAGE_ASSETS.CHECK_CIRCLE : IMAGE_ASSETS.ADD_SQUARE}
            iconSize="4"
            rightMargin="1"
          />
          <Text style={tw`body2 text-primary`}>{line === 'watch' ? 'Teaser Video' : 'Add Teaser Video'}</Text>
        </Pressable>
      );
  }
}

/**
 * A component of its own so that the useShare hook runs just for the approved rows that mount it;
 * a hook cannot be called conditionally inside the row.
 */
function ShareControl({ schedule, currentScreen }: { schedule: ScheduleLiveDetail; currentScreen: string }) {
  const { onShare, shareLoading } = useShare({
    scheduleId: schedule.scheduleId,
    livestreamId: schedule.livestreamInfo?.livestreamId,
    hostId: schedule.hostId,
    currentScreen,
  });
  // The spinner takes the icon's place, which also keeps a second press from starting another
  // share while one is under way.
  if (shareLoading) {
    return <ActivityIndicator testID="share-loading" color={PALETTE.primary} />;
  }
  return (
    <Icon
      testID="row-share"
      accessibilityLabel={translate('share')}
      iconUrl={IMAGE_ASSETS.SHARE}
      iconSize="6"
      onPress={onShare}
    />
  );
}

export interface EventListingItemProps {
  scheduleLiveDetail: ScheduleLiveDetail;
  currentScreen: string;
  /**
   * Should keep its identity between renders: memo compares props shallowly, and a new function
   * each time would redraw each row.
   */
  deleteSchedule: (scheduleId: string) => void;
  teaserVideoStatus?: ScheduleTeaserStatuses | string;
}

/** One coming event of the creator's list: its time, title, teaser state and controls. */
export const EventListingItem = memo(function ScheduleRow({
  scheduleLiveDetail: schedule,
  currentScreen,
  deleteSchedule,
  teaserVideoStatus,
}: EventListingItemProps) {
  const history = useHistory();
  // Covers more than the REJECTED status: an auto-rejected row also loses its press and gains the
  // close icon, yet keeps the black background, which turns to surface for REJECTED alone.
  const rejected = isRejected(schedule.scheduleStatus);
  // Shared by the row and the button around its time and title, so touch and screen reader go
  // through the same id check.
  const openEvent = useCallback(() => {
    // An id that cannot name an event page (".." or "add", say) opens nothing.
    if (!isScheduleEventId(schedule.scheduleId)) {
      Toast.show(SCHEDULE_ID_NOT_FOUND, Toast.SHORT);
      return;
    }
    pushScheduleEvent(history, schedule.scheduleId);
  }, [history, schedule.scheduleId]);
  // Drawn only for a rejected row and only when not empty; a rejected event without a message
  // shows just its close icon.
  const message = schedule.rejectionMessage;

  return (
    // The whole row takes a tap; for a screen reader the row is not one control but the
    // event's time and title (a button of their own) beside the teaser, close and share controls.
    <Pressable
      testID={`schedule-row-${schedule.scheduleId}`}
      accessible={false}
      tabIndex={-1}
      // No press rather than a disabled one: a disabled row would disable its close icon for a screen reader.
      onPress={rejected ? undefined : openEvent}
      style={tw.style('p-4', schedule.scheduleStatus === ScheduleLiveStatus.REJECTED ? 'bg-surface' : 'bg-black')}>
      <View style={tw`flex-row items-center`}>
        <StyledImage url={schedule.livestreamInfo?.coverPic} style={tw`w-16 h-16 rounded-lg`} />
        <View style={tw`flex-1 mx-3`}>
          <Pressable accessibilityRole="button" disabled={rejected} onPress={openEvent}>
            <Text style={tw`caption text-disabled`}>{formatToDateTime(schedule.scheduleTs)}</Text>
            <Text numberOfLines={1} style={tw`body1`}>
              {schedule.livestreamInfo?.title}
            </Text>
          </Pressable>
          <TeaserLineView schedule={schedule} teaserVideoStatus={teaserVideoStatus} />
        </View>
        {rejected ? (
          <Icon
            testID="row-close"
            accessibilityLabel={translate('close')}
            iconUrl={IMAGE_ASSETS.CLOSE}
            iconSize="6"
            onPress={() => deleteSchedule(schedule.scheduleId)}
          />
        ) : null}
        {schedule.scheduleStatus === ScheduleLiveStatus.APPROVED ? (
          <ShareControl schedule={schedule} currentScreen={currentScreen} />
        ) : null}
      </View>
      {rejected && message ? (
        <View style={tw`flex-row items-center mt-2`}>
          <Icon iconUrl={IMAGE_ASSETS.EXCLAMATION} iconSize="6" rightMargin="2" />
          <Text testID="row-rejection" style={tw`body2 text-error flex-1`}>
            {message}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});
