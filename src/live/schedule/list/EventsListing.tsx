/*
 * Draws the creator's upcoming scheduled lives as swipeable rows and runs the flows around them:
 * delete, create, the missed-event notice and the blocked-creation notice. The fetched listing
 * drives the whole screen: it feeds the page-opened analytics, the rows, the create permission and
 * the dialog text. Teaser upload states take a second path, from the host bridge into the schedule
 * event store and from there into the rows, so a row can be drawn before its state is known.
 * Deleting goes from the uncovered control through a confirmation dialog to the API, and success
 * reloads the listing.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useHistory } from 'react-router';
import { getScheduleEventsStatusAvailable, liveStreamBridge } from '../../../app/bridges/liveStreamBridge';
import { Toast } from '../../../app/bridges/toast';
import { IMAGE_ASSETS } from '../../../app/images/imageAssets';
import { useReferrer } from '../../../app/router/referrer';
import ErrorHandler from '../../../app/services/ErrorHandler';
import { isRejected, ScheduleLiveStatus } from '../../../app/status';
import { baseComponentDataAtom } from '../../../app/stores/screenAtoms';
import { userStore } from '../../../app/stores/userStore';
import tw from '../../../app/theme/tw';
import { generateRandomTimestampId } from '../../../app/utils/generateRandomTimestampId';
import { isNonEmptyText, isRecord, recordOf } from '../../../app/utils/records';
import { Button } from '../../../app/views/Button';
import { ErrorScreen } from '../../../app/views/ErrorScreen';
import { Icon } from '../../../app/views/Icon';
import { LoadingScreen } from '../../../app/views/LoadingScreen';
import { SafeAreaViewWrapper } from '../../../app/views/SafeAreaViewWrapper';
import { Header } from '../../../ui/frames/Header';
import { GenericModal, type GenericModalData } from '../../../ui/GenericModal';
import { useFetchData } from '../../../ui/hooks/useFetchData';
import { pushCreateScheduleEvent } from '../../navigation';
import { DeleteModal } from '../DeleteModal';
import { scheduleAnalytics } from '../scheduleAnalytics';
import { scheduleApi } from '../scheduleApi';
import type { ScheduleListing, ScheduleLiveDetail } from '../scheduleApiTypes';
import { createScheduleEventStore } from '../scheduleEventStore';
import {
  ScheduledEventStoreProvider,
  useScheduleEventStore,
  useScheduleEventStoreApi,
} from '../ScheduledEventStoreProvider';
import { EmptyListing } from './EmptyListing';
import { EventListingItem } from './EventListingItem';
import { MissedEventModal } from './MissedEventModal';
import { SwipeView } from './SwipeView';
import { translate } from '../../../app/strings/i18n';

/**
 * Reported as the rows' screen when the opening data names none.
 */
const DEFAULT_ROWS_SCREEN = 'livestream_schedule_page';

/**
 * The dialog text when the server sends none; `disabledModalData` in the listing's messages
 * overrides it key by key.
 */
const CREATION_BLOCKED_DEFAULTS: GenericModalData = {
  heading: 'We’re on it!',
  ctaText: 'Got it',
  description: 'Currently you cannot schedule multiple live events. \n This feature will be added soon',
};

/**
 * One shared array, so renders without schedules pass the same reference instead of a new empty
 * array each time.
 */
const NO_SCHEDULES: ScheduleLiveDetail[] = [];

/** The open screen's `scheduleData`: the pre-live id for analytics and the rows' screen name. */
function useScheduleScreenData() {
  const data = useAtomValue(baseComponentDataAtom);
  // The fields below are read without a null check, so this relies on `recordOf` giving an object
  // even when no screen data is set.
  const scheduleData = recordOf(data?.scheduleData);
  const prelivestreamId = scheduleData.prelivestreamId;
  // A missing id becomes null rather than undefined, so analytics gets an explicit value. The
  // caller takes the fields out at once, because this object is new on each render and would
  // defeat a dependency list.
  return {
    preLivestreamId: prelivestreamId ?? null,
    currentScreen: isNonEmptyText(scheduleData.currentScreen) ? scheduleData.currentScreen : DEFAULT_ROWS_SCREEN,
  };
}

/** Asks the host once per answer for the teaser upload states of the coming events. */
function useHostTeaserStatuses(listing: ScheduleListing | undefined) {
  const store = useScheduleEventStoreApi();
  useEffect(() => {
    // Before the first answer, or when the host lacks the call, nothing is asked and the store
    // keeps what it has.
    if (!listing || !getScheduleEventsStatusAvailable) {
      return;
    }
    const ids = (listing.data?.upcomingSchedules ?? []).map(s => s.scheduleId);
    // An empty list has nothing to ask about, so the bridge is left alone.
    if (ids.length === 0) {
      return;
    }
    liveStreamBridge.getScheduleEventsStatus(ids).then(
      reply => {
        // The reply comes from the host, so its shape is checked before its entries are read. A
        // wrong shape is reported with its `typeof` and leaves the store unchanged.
        if (!isRecord(reply)) {
          ErrorHandler.reportStringError(
            'Error in getScheduleEventsStatus',
            new Error(`The host answered ${typeof reply}`),
          );
          return;
        }
        for (const [id, status] of Object.entries(reply)) {
          // Blank answers are skipped so they do not overwrite a state already stored: a reply
          // with a value for "a" and '' for "b" updates "a" alone.
          if (status !== undefined && status !== null && status !== '') {
            store.getState().setScheduleTeaserStatus(id, status as string);
          }
        }
      },
      error => ErrorHandler.reportStringError('Error in getScheduleEventsStatus', error),
    );
  }, [listing, store]);
}

/**
 * Lies under the row's right end. Its width of 74 equals the distance a `SwipeView` opens by
 * default, 2 × 37, so an open row uncovers exactly this control; change the two together.
 */
function DeleteControl({ onPress }: { onPress: () => void }) {
  return (
    <View style={[tw`h-full center-v`, { width: 74 }]}>
      <Icon
        testID="row-delete"
        accessibilityLabel={translate('deleteEvent')}
        iconUrl={IMAGE_ASSETS.DELETE}
        iconSize="6"
        tintColor={tw.color('error')}
        onPress={onPress}
      />
      <Text style={tw`caption text-error`}>Delete</Text>
    </View>
  );
}

/** The creator's list, the create button and the three dialogs. Needs a schedule event store above it. */
export function EventsListingBody() {
  const history = useHistory();
  const { referrer } = useReferrer();
  const { preLivestreamId, currentScreen } = useScheduleScreenData();
  const teaserStatuses = useScheduleEventStore(state => state.scheduleTeaserStatuses);
  // Both the delete dialog's visibility and its target: null means closed, an event means the
  // dialog asks about that event.
  const [picked, setPicked] = useState<ScheduleLiveDetail | null>(null);
  const [creationBlocked, setCreationBlocked] = useState(false);

  // Reports the page opening from the fetched answer, since the section status depends on it: no
  // upcoming events gives 'Empty' with an empty id list, one or more gives 'Scheduled' with their
  // ids.
  const onMount = useCallback(
    (listing: ScheduleListing) => {
      const upcoming = listing.data?.upcomingSchedules ?? [];
      scheduleAnalytics.livestreamSchedulePageOpened({
        preLivestreamId,
        referrer,
        scheduleSectionStatus: upcoming.length > 0 ? 'Scheduled' : 'Empty',
        scheduleId: upcoming.map(s => s.scheduleId),
      });
    },
    [preLivestreamId, referrer],
  );
  const {
    data: listing,
    loading,
    error,
    reload,
  } = useFetchData(scheduleApi.getScheduleLivestreams, { onMountCallWithResponse: onMount });
  useHostTeaserStatuses(listing);

  const deleteSchedule = useCallback(
    (scheduleId: string) => {
      // The row is not removed locally; it goes when the reloaded listing no longer has it. On
      // failure the list stays as it was and the creator sees a toast.
      scheduleApi.deleteSchedule(scheduleId).then(reload, deleteError => {
        ErrorHandler.reportStringError('error in deleting schedule', deleteError);
        Toast.show('Schedule could not be deleted', Toast.SHORT);
      });
    },
    [reload],
  );

  // Sends one step of the delete flow. Missing ids go out as empty strings, so the event keeps its
  // keys even when nothing is picked.
  const deleteEvent = (schedule: ScheduleLiveDetail | null, action: 'Clicked' | 'Closed' | 'Deleted') =>
    scheduleAnalytics.liveStreamScheduleDelete({
      scheduleId: schedule?.scheduleId ?? '',
      livestreamId: schedule?.livestreamInfo?.livestreamId ?? '',
      preLivestreamId,
      action,
    });

  // Compared with true, so a missing config or any other value blocks creation.
  const canCreate = listing?.configs?.canCreateNewSchedule === true;
  // Later keys win: a server text with a heading alone replaces the heading and keeps 'Got it' and
  // the default description. Spreading a missing text adds nothing.
  const blockedData = useMemo(
    (): GenericModalData => ({ ...CREATION_BLOCKED_DEFAULTS, ...listing?.messages?.disabledModalData }),
    [listing],
  );

  // The early returns stay below the hooks above, because React needs the same hooks to run in the
  // same order on each render.
  if (loading) {
    return <LoadingScreen testID="events-listing-loading" />;
  }
  if (error) {
    return <ErrorScreen testID="events-listing-error" onRefresh={reload} />;
  }
  if (!listing) {
    return null;
  }

  const upcoming = listing.data?.upcomingSchedules ?? NO_SCHEDULES;
  const createNew = () => {
    // The same id goes into the analytics event and on to the creation screen, so the click can be
    // matched with what follows it.
    const createdId = generateRandomTimestampId(userStore.getState().userData?.userId);
    scheduleAnalytics.livestreamScheduleCreateNewEvent({
      preLivestreamId,
      createdId,
      scheduleClickedReferrer: referrer,
      createType: canCreate ? 'allowed' : 'not_allowed',
    });
    // The button is drawn as disabled when creation is blocked but still takes presses, because
    // the press is what opens the explanation.
    if (canCreate) {
      pushCreateScheduleEvent(history, createdId);
    } else {
      setCreationBlocked(true);
    }
  };
  // Reported before clearing, with the event the dialog was asking about.
  const closeDelete = () => {
    deleteEvent(picked, 'Closed');
    setPicked(null);
  };
  const confirmDelete = () => {
    const schedule = picked;
    setPicked(null);
    // With nothing picked, no delete request is sent.
    if (schedule) {
      deleteSchedule(schedule.scheduleId);
    }
    deleteEvent(schedule, 'Deleted');
  };

  return (
    <View style={tw`flex-1`}>
      {upcoming.length === 0 ? (
        <EmptyListing />
      ) : (
        <ScrollView testID="events-listing" style={tw`flex-1`}>
          {upcoming.map(schedule => (
            <SwipeView
              key={schedule.scheduleId}
              testID={`swipe-${schedule.scheduleId}`}
              swipeEnabled={!isRejected(schedule.scheduleStatus)}
              displayedComponent={
                <EventListingItem
                  scheduleLiveDetail={schedule}
                  currentScreen={currentScreen}
                  deleteSchedule={deleteSchedule}
                  teaserVideoStatus={teaserStatuses[schedule.scheduleId]}
                />
              }
              hiddenComponent={
                <DeleteControl
                  onPress={() => {
                    // Opens the dialog. The event is passed to the analytics call directly,
                    // because `picked` still holds its old value until the next render.
                    setPicked(schedule);
                    deleteEvent(schedule, 'Clicked');
                  }}
                />
              }
            />
          ))}
        </ScrollView>
      )}
      <Button
        testID="create-new-event"
        text="Create New Event"
        textSize="body2Bold"
        bgColour={canCreate ? 'primary' : 'disabled'}
        onClick={createNew}
        containerStyle={tw`m-4 rounded-lg`}
      />
      <MissedEventModal schedules={listing.data?.missedSchedules ?? NO_SCHEDULES} />
      <DeleteModal
        deleteEventModalVisible={picked}
        closeDeleteModal={closeDelete}
        deleteEventUnderReview={picked?.scheduleStatus === ScheduleLiveStatus.UNDER_REVIEW}
        deleteCtaClick={confirmDelete}
      />
      <GenericModal
        visible={creationBlocked}
        closeModal={() => setCreationBlocked(false)}
        buttonStacked
        data={blockedData}
      />
    </View>
  );
}

/** The creator's scheduled lives: route screen of "/schedule-livestream". */
export function EventsListing() {
  // The body reads the store through hooks, so it has to be a child of the provider and cannot be
  // merged into this component.
  return (
    <SafeAreaViewWrapper style={tw`flex-1 bg-black`}>
      <Header title="Scheduled Events" />
      <ScheduledEventStoreProvider createStore={createScheduleEventStore}>
        <EventsListingBody />
      </ScheduledEventStoreProvider>
    </SafeAreaViewWrapper>
  );
}
