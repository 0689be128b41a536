/**
 * The page of one scheduled live: cover and inline teaser, the teaser
 * section, the time block, title and description, the host row and the
 * bottom bar with the main action; host and viewers alike.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StatusBar, Text, View } from 'react-native';
import { subscribeToHostEvents } from '../../../app/bridges/hostEventBridge';
import { LaunchType, launcherBridge, type LaunchRequest } from '../../../app/bridges/launcherBridge';
import { getScheduleEventsStatusAvailable } from '../../../app/bridges/liveStreamBridge';
import { IMAGE_ASSETS } from '../../../app/images/imageAssets';
import { useBackHandler } from '../../../app/navigation/useBackHandler';
import { isAndroid } from '../../../app/platform/device';
import { useReferrer } from '../../../app/router/referrer';
import { EVENTS } from '../../../app/router/hostEvents';
import { baseComponentDataAtom } from '../../../app/stores/screenAtoms';
import { userStore } from '../../../app/stores/userStore';
import tw from '../../../app/theme/tw';
import { isNotchIphone } from '../../../app/utils/isNotchIphone';
import { isNonEmptyText, recordOf } from '../../../app/utils/records';
import { safeJsonParse } from '../../../app/utils/safeJsonParse';
import { Button } from '../../../app/views/Button';
import { ErrorScreen } from '../../../app/views/ErrorScreen';
import { Icon } from '../../../app/views/Icon';
import { LoadingScreen } from '../../../app/views/LoadingScreen';
import { StyledImage } from '../../../app/views/StyledImage';
import { Description } from '../../../ui/Description';
import { formatToDateTime } from '../../../ui/format/dates';
import { Header } from '../../../ui/frames/Header';
import { GenericModal } from '../../../ui/GenericModal';
import { screenWidth } from '../../../ui/layout';
import { USE_NATIVE_DRIVER } from '../../../ui/tabs/pagerPlatform';
import { isVideoPlayerAvailable, VideoPlayer, VideoStateProps } from '../../../ui/video/VideoPlayer';
import { Shade } from '../../cards/cardShades';
import { TimedComponent } from '../countdown/TimedComponent';
import { DeleteModal } from '../DeleteModal';
import { leaveForHostScreen } from '../leaveForHostScreen';
import { scheduleAnalytics } from '../scheduleAnalytics';
import type { ScheduleEventDetail } from '../scheduleApiTypes';
import { useScheduleEventStore } from '../ScheduledEventStoreProvider';
import { launchTeaserScreen } from '../teaserLaunch';
import { useShare } from '../useShare';
import { CheckoutLivestream } from './CheckoutLivestream';
import {
  DEFAULT_EVENT_SCREEN,
  eventValuesOf,
  isProfileCTAClickable,
  mainButtonOf,
  showsInlineTeaser,
  teaserSectionOf,
  type EventValues,
} from './eventPageRules';
import { AddTeaserComponent, EventUnderReview, TeaserVideo } from './teaserViews';
import { useScheduleEvent } from './useScheduleEvent';
import translate from '../../../app/strings/i18n';

const EVENT_TEASER_REFERRER = 'Schedule landing page';
const JOIN_LIVE_REFERRER = 'schedule_event_page';
const PROFILE_REFERRER = 'schedule_event_body';
/**
 * Wait between hiding the menu modal and showing the delete confirmation.
 */
const DELETE_CONFIRM_DELAY_MS = 100;
const INLINE_CLOSE_MS = 200;
/**
 * A screen 390 wide gives a cover 507 high. The inline teaser takes the same width and height, so
 * it lies exactly over the picture.
 */
const COVER_HEIGHT = screenWidth * 1.3;

/** The teaser statuses the host reports while the page is open, under any schedule id. */
function useTeaserStatusEvents(setScheduleTeaserStatus: (id: string, status: string) => void) {
  // The subscription is made once per mount, so its listener would keep the setter of the first
  // render. Reading through this ref lets it call the newest setter without subscribing again.
  // What subscribeToHostEvents returns is handed to React as the effect's cleanup.
  const latest = useRef(setScheduleTeaserStatus);
  latest.current = setScheduleTeaserStatus;
  useEffect(
    // The host's main emitter on iOS, also inside the explorer, which has its own.
    () =>
      subscribeToHostEvents(message => {
        const event = recordOf(safeJsonParse(message));
        // The emitter carries other host events as well; they are dropped here by name before
        // their parameters are read.
        if (event.eventAction !== EVENTS.DEV4.eventName) {
          return;
        }
        const { scheduleId, status } = recordOf(event.eventParams);
        // A message lacking either the id or the status changes nothing. The id is not compared
        // with the open event; the page picks its own status when it reads the store.
        if (isNonEmptyText(scheduleId) && isNonEmptyText(status)) {
          latest.current(scheduleId, status);
        }
      }),
    [],
  );
}

/**
 * Sends the viewer to the host's own live screen with the link from the loaded event. The link is
 * undefined when the event has no livestreamInfo, and the request is still handed on.
 */
function joinLive(schedule: ScheduleEventDetail) {
  const request: LaunchRequest = {
    action: 'open_activity',
    type: LaunchType.liveStream,
    liveStreamLink: schedule.data.livestreamInfo?.livestreamLink,
    referrer: JOIN_LIVE_REFERRER,
  };
  leaveForHostScreen(request);
}

/** Event 885 once for each event id the page loads. */
function useOpenEvent(
  values: EventValues | null,
  referrer: string,
  currentScreen: string,
  referrerComponentId: unknown,
) {
  // Remembers the id reported last, so a rerender or a refetch of the same event sends nothing
  // more. A ref rather than state, since changing it must not cause another render.
  const sentFor = useRef('');
  const scheduleId = values?.scheduleId ?? '';
  // This effect has no dependency list and runs after every commit; the guard below is what limits
  // the sending. Until the event has loaded, values is null and it simply waits for a later
  // render.
  useEffect(() => {
    if (!values || scheduleId === '' || scheduleId === sentFor.current) {
      return;
    }
    // Marked before sending, so the next run of the effect already finds the id and returns.
    sentFor.current = scheduleId;
    scheduleAnalytics.scheduledLivePageOpened({
      scheduleId,
      livestreamId: values.livestreamId,
      hostId: values.hostId,
      action: 'NO_CHANGE',
      referrerComponent: referrer,
      reffererComponentID: referrerComponentId ?? null,
      currentScreen,
    });
  });
}

/**
 * Plays the teaser on top of the cover until the video completes or the close icon is pressed.
 * Both ways go through close, which runs the closing animation and then calls onClosed; the parent
 * reacts by no longer rendering this component.
 */
function InlineTeaser({ video, onClosed }: { video: string; onClosed: () => void }) {
  // The 400 is only a starting value for the closing slide; onLayout replaces it with the measured
  // height. The view's own height comes from COVER_HEIGHT, not from this state.
  const [height, setHeight] = useState(400);
  // One value drives opacity, scale and shift: 1 is fully shown, 0 is gone. The ref keeps the
  // first Animated.Value across renders, so a running animation is not lost when the component
  // renders again.
  const closing = useRef(new Animated.Value(1)).current;
  // Set by the first close. The video may complete while a press is already closing the view, and
  // without this flag the animation would start again and onClosed could run twice.
  const done = useRef(false);
  const close = useCallback(() => {
    if (done.current) {
      return;
    }
    done.current = true;
    // The start callback does not look at the finished flag, so onClosed is also called when the
    // animation is stopped early.
    Animated.timing(closing, {
      toValue: 0,
      duration: INLINE_CLOSE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => onClosed());
  }, [closing, onClosed]);
  // With a height of 400 the shift is 0 while shown, 200 at half way and 400 at the end. As scale
  // stands before translateY in the transform list, the shift is scaled too: half way, 200 moves
  // the view by 100 on screen.
  const offset = closing.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Animated.View
      testID="inline-teaser"
      onLayout={e => setHeight(e.nativeEvent.layout.height)}
      style={[
        tw`absolute top-0 left-0 bg-black rounded-b-3xl overflow-hidden`,
        {
          width: screenWidth,
          height: COVER_HEIGHT,
          opacity: closing,
          transform: [{ scale: closing }, { translateY: offset }],
        },
      ]}>
      <VideoPlayer
        url={video}
        resizeMode="contain"
        style={tw`flex-1`}
        videoStateChange={state => {
          // Only completion closes the teaser; the player's other states are ignored.
          if (state === VideoStateProps.complete) {
            close();
          }
        }}
      />
      <View style={tw`absolute right-4 bottom-4`}>
        <Icon
          testID="inline-teaser-close"
          accessibilityLabel={translate('close')}
          iconUrl={IMAGE_ASSETS.CLOSE_CIRCLE}
          iconSize="6"
          onPress={close}
        />
      </View>
    </Animated.View>
  );
}

/**
 * Darkens the top of the page, fading from 60 percent black to nothing. It is rendered after the
 * scroll view and before the header, so it lies over the cover but under the header's icons, and
 * it stays in place while the page scrolls.
 */
function TopShade() {
  return (
    <Shade
      id="event-top-000-60"
      testID="event-top-shade"
      height={193}
      edge="top"
      top={{ color: '#000', opacity: 0.6 }}
      bottom={{ color: '#000', opacity: 0 }}
    />
  );
}

/**
 * Loads the event through useScheduleEvent, derives the values for this user from it, and hands
 * those to the rule functions that choose the teaser section, the host row's behaviour and the
 * main button. All hooks stand above the early returns, so they must cope with an event that has
 * not loaded yet.
 */
export function ScheduleEventBody() {
  const event = useScheduleEvent();
  const { loading, error, data, fetchData, followHost, subscribeEvent, setScheduleTeaserStatus, location } = event;
  useTeaserStatusEvents(setScheduleTeaserStatus);
  const { referrer } = useReferrer();
  const componentData = useAtomValue(baseComponentDataAtom);
  const scheduleData = recordOf(componentData?.scheduleData);
  const currentScreen = isNonEmptyText(scheduleData.currentScreen) ? scheduleData.currentScreen : DEFAULT_EVENT_SCREEN;
  // Null until data arrives. Whatever depends on the viewer, such as isHost, following or
  // underReview, is taken from here, while titles, pictures and times are read from data directly.
  const values = data ? eventValuesOf(data, event.userId) : null;
  useOpenEvent(values, referrer, currentScreen, scheduleData.reffererComponentID);
  // Called on every render, also before the event is known, hence the empty id as a fallback. The
  // share controls are only drawn once values exist.
  const share = useShare({
    scheduleId: values?.scheduleId ?? '',
    livestreamId: values?.livestreamId ?? undefined,
    hostId: values?.hostId,
    currentScreen,
  });
  const { closeOrBack } = useBackHandler({ registerBackHandler: false });
  const access = userStore(state => state.livestreamScheduleConfigData);
  const appReferrer = referrer;
  // Teaser statuses are kept by schedule id, so a report about another event does not change what
  // this page shows. Undefined means no status is stored for this one.
  const uploadStatus = useScheduleEventStore(s => (values ? s.scheduleTeaserStatuses[values.scheduleId] : undefined));
  // Turned off when the inline teaser has closed, and not turned on again while this page stays
  // mounted. The teaser therefore does not restart over the cover after a later render or refetch.
  const [playerOn, setPlayerOn] = useState(isVideoPlayerAvailable);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const confirmTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page within the delay would otherwise let the timer set state on an unmounted
  // component.
  useEffect(() => () => clearTimeout(confirmTimer.current), []);
  const turnPlayerOff = useCallback(() => setPlayerOn(false), []);

  // Loading is checked before the error, so a retry shows the loading screen even if the earlier
  // error is still set. The whole page is replaced meanwhile, which also unmounts an inline
  // teaser.
  if (loading) {
    return <LoadingScreen />;
  }
  if (error) {
    // The retry takes the id from the route, since no event may have loaded to take it from.
    return <ErrorScreen testID="schedule-event-error" onRefresh={() => fetchData(location.id)} />;
  }
  if (!data || !values) {
    return null;
  }

  const { isHost, isLive, underReview } = values;
  const teaser = data.data.teaser;
  // Either the creator's or the viewer's setting is enough. The strict comparison means a missing
  // setting counts as no access.
  const teaserAccess = access.creator.schedule_teaser_access === true || access.viewer.schedule_teaser_access === true;
  // The markup below asserts that teaser and its video exist whenever this is true. A change to
  // showsInlineTeaser must keep that promise, or rendering the overlay would throw or play
  // nothing.
  const inlineOn = showsInlineTeaser({ playerOn, teaser, teaserPending: values.teaserPending, teaserAccess });
  const openTeaser = () => launchTeaserScreen(data.data, EVENT_TEASER_REFERRER);
  // creatorTeaserAccess is passed beside teaserAccess because the two can differ: with only the
  // viewer's setting on, teaserAccess is true and creatorTeaserAccess is false.
  const section = teaserSectionOf({
    underReview,
    hostReportsTeasers: getScheduleEventsStatusAvailable,
    teaser,
    teaserAccess,
    creatorTeaserAccess: access.creator.schedule_teaser_access === true,
    isHost,
    teaserPending: values.teaserPending,
    uploadStatus,
  });
  const profileClickable = isProfileCTAClickable({ isHost, referrer: appReferrer });
  const pressHost = () => {
    // A user who came from the profile page is taken back to it instead of having a second profile
    // launched on top.
    if (referrer === 'profile_page') {
      closeOrBack();
      return;
    }
    launcherBridge.launch({ type: LaunchType.profile, userId: values.hostId, referrer: PROFILE_REFERRER });
  };
  // First step of deleting: the menu modal is hidden, and the confirmation follows after the delay
  // rather than in the same update. Clearing the previous timer first means that two quick presses
  // lead to one opening.
  const openDeleteConfirm = () => {
    event.setDeleteEventModalVisible(false);
    clearTimeout(confirmTimer.current);
    confirmTimer.current = setTimeout(() => setConfirmVisible(true), DELETE_CONFIRM_DELAY_MS);
  };
  // Second step: the confirmation is hidden before the delete begins, so it does not stay up while
  // the request runs.
  const confirmDelete = () => {
    setConfirmVisible(false);
    event.deleteCtaClick();
  };
  // The header icon is given no disabled state, so a press during a running share is dropped here.
  // The bottom bar gets share.onShare directly, as its button is disabled by shareLoading.
  const share_ = () => {
    if (!share.shareLoading) {
      share.onShare();
    }
  };

  return (
    <View testID="schedule-event-page" style={tw`flex-1 bg-black`}>
      <ScrollView style={tw`flex-1`} contentContainerStyle={tw`pb-4`}>
        <View>
          <StyledImage
            testID="event-cover"
            url={data.data.livestreamInfo?.coverPic}
            style={[tw`rounded-b-3xl`, { width: screenWidth, height: COVER_HEIGHT }]}
          />
          {inlineOn ? <InlineTeaser video={teaser!.video!} onClosed={turnPlayerOff} /> : null}
        </View>
        <TeaserSection section={section} teaser={teaser} openTeaser={openTeaser} inlineShown={inlineOn} />
        <TimedComponent
          refreshTimer={values.refreshTimer}
          isHost={isHost}
          isLive={isLive}
          scheduleStatus={data.data.scheduleStatus}
          thresholdTimeToGoLiveForHost={values.timeBeforeGoLive}
          timeLeft={values.timeLeft}
        />
        <Text testID="event-title" style={tw`title text-white mx-4 mt-3`}>
          {data.data.livestreamInfo?.title}
        </Text>
        {data.data.livestreamInfo?.description ? (
          <View style={tw`mx-4 mt-2`}>
            <Description text={data.data.livestreamInfo.description} />
          </View>
        ) : null}
        <View style={tw`h-px bg-surface mx-4 mt-4`} />
        <View style={tw`flex-row items-center justify-between mx-4 mt-3`}>
          <Pressable
            testID="event-host"
            accessibilityRole="button"
            disabled={!profileClickable}
            onPress={pressHost}
            style={tw`flex-1`}>
            <Text style={tw`body2Bold text-white`}>{data.hostMeta?.n}</Text>
            <Text style={tw`caption text-disabled`}>@{data.hostMeta?.h}</Text>
          </Pressable>
          {isHost ? null : (
            <Button
              testID="event-follow"
              text={values.following ? 'Following' : 'Follow'}
              bgColour="black"
              textColor="white"
              containerStyle={tw`border border-white rounded-full px-3`}
              onClick={() => followHost()}
            />
          )}
        </View>
        <CheckoutLivestream referrer={appReferrer} />
      </ScrollView>
      <BottomBar
        values={values}
        scheduleTs={data.data.scheduleTs}
        onJoin={() => joinLive(data)}
        onShare={share.onShare}
        shareLoading={share.shareLoading}
        onRemind={subscribeEvent}
      />
      <GenericModal
        visible={event.deleteEventModalVisible}
        closeModal={event.closeDeleteModal}
        backgroundColor="transparent"
        data={{ ctaText: 'Delete' }}
        buttonStacked
        ctaClick={openDeleteConfirm}
        ctaProps={{
          testID: 'event-delete',
          textColor: 'error',
          bgColour: 'surface',
          style: tw`justify-start`,
          iconProps: { iconUrl: IMAGE_ASSETS.DELETE, iconSize: 5, rightMargin: '4' },
        }}
      />
      <DeleteModal
        deleteEventModalVisible={confirmVisible}
        closeDeleteModal={() => setConfirmVisible(false)}
        deleteEventUnderReview={underReview}
        deleteCtaClick={confirmDelete}
      />
      <TopShade />
      <View
        style={[
          tw`absolute left-0 right-0`,
          { top: (isAndroid ? (StatusBar.currentHeight ?? 0) : 0) + (isNotchIphone ? 8 : 0) },
        ]}>
        <Header>
          {isHost ? (
            <Icon
              testID="event-menu"
              accessibilityLabel={translate('moreOptions')}
              iconUrl={IMAGE_ASSETS.THREE_DOTS}
              iconSize="6"
              onPress={() => event.setDeleteEventModalVisible(true)}
            />
          ) : (
            <Icon
              testID="event-share"
              accessibilityLabel={translate('share')}
              iconUrl={IMAGE_ASSETS.SHARE}
              iconSize="6"
              onPress={share_}
            />
          )}
        </Header>
      </View>
    </View>
  );
}

/**
 * Turns the section chosen by teaserSectionOf into its view. It decides nothing about access or
 * review itself, so new rules belong in that function and a new section name needs a case here.
 */
function TeaserSection({
  section,
  teaser,
  openTeaser,
  inlineShown,
}: {
  section: ReturnType<typeof teaserSectionOf>;
  teaser: ScheduleEventDetail['data']['teaser'];
  openTeaser: () => void;
  inlineShown: boolean;
}) {
  // The teaser and pendingTeaser cases assert that a teaser is present, so teaserSectionOf may
  // only choose them when there is one.
  switch (section) {
    case 'underReview':
      return <EventUnderReview text="Event under review" />;
    case 'teaser':
      // While the inline player covers the picture, showComponent is false here; it becomes true
      // once that player has closed. The pending case below passes no such flag.
      return <TeaserVideo teaser={teaser!} openNativeTeaserVideo={openTeaser} showComponent={!inlineShown} />;
    case 'pendingTeaser':
      return <TeaserVideo teaser={teaser!} openNativeTeaserVideo={openTeaser} underReview />;
    case 'uploading':
      return <EventUnderReview text="Your video is getting uploaded.." bgColor="bg-white" textColor="text-black" />;
    case 'addTeaser':
      return <AddTeaserComponent openNativeTeaserVideo={openTeaser} />;
    case 'none':
      return null;
  }
}

/**
 * The bar receives its actions as callbacks and keeps no state, so the page remains the owner of
 * sharing, joining and reminders.
 */
interface BottomBarProps {
  values: EventValues;
  scheduleTs: number;
  onJoin: () => void;
  onShare: () => void;
  shareLoading: boolean;
  onRemind: () => void;
}

/**
 * Shows the start time and one main button. The time is left out only for a viewer of a running
 * live; a host still sees it then.
 */
function BottomBar({ values, scheduleTs, onJoin, onShare, shareLoading, onRemind }: BottomBarProps) {
  const { isHost, isLive, underReview } = values;
  // The button chain below ends in the plain reminder, so any result other than joinLive, share or
  // reminderSet lands there. Both reminder buttons call the same onRemind. Under review, the share
  // button is disabled and is given no onClick at all.
  const main = mainButtonOf(values);
  // The bottom padding is 12, or 20 on an iPhone with a notch.
  return (
    <View
      testID="event-bottom-bar"
      style={tw.style('flex-row items-center px-4 pt-3', isHost ? 'bg-surface' : 'bg-black', {
        paddingBottom: 12 + (isNotchIphone ? 8 : 0),
      })}>
      {isHost || !isLive ? (
        <View style={tw`flex-1`}>
          <Text style={tw`caption text-disabled`}>Going live on</Text>
          <Text testID="event-start-time" style={tw`body2Bold text-white`}>
            {formatToDateTime(scheduleTs, 'D MMM hh:mm A')}
          </Text>
        </View>
      ) : null}
      {main === 'joinLive' ? (
        <Button testID="event-main-button" text="Join Live" onClick={onJoin} containerStyle={tw`flex-1 rounded-lg`} />
      ) : main === 'share' ? (
        <Button
          testID="event-main-button"
          text="Share"
          disabled={underReview || shareLoading}
          {...(underReview ? {} : { onClick: () => onShare() })}
          containerStyle={tw`rounded-lg px-4`}
          iconProps={{ iconUrl: IMAGE_ASSETS.SHARE, iconSize: 4, rightMargin: '3', tintColor: tw.color('surface') }}
        />
      ) : main === 'reminderSet' ? (
        <Button
          testID="event-main-button"
          text="Reminder Set"
          bgColour="surface"
          textColor="primary"
          onClick={() => onRemind()}
          containerStyle={tw`rounded-lg px-4`}
          iconProps={{ iconUrl: IMAGE_ASSETS.BELL_FILLED, iconSize: 4, rightMargin: '3' }}
        />
      ) : (
        <Button
          testID="event-main-button"
          text="Reminder"
          onClick={() => onRemind()}
          containerStyle={tw`rounded-lg px-4`}
          iconProps={{ iconUrl: IMAGE_ASSETS.BELL, iconSize: 4, rightMargin: '3' }}
        />
      )}
    </View>
  );
}
