import { useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { useParams } from 'react-router';
import { liveStreamBridge } from '../../../app/bridges/liveStreamBridge';
import { Toast } from '../../../app/bridges/toast';
import { BACK_DELAY, useBackHandler } from '../../../app/navigation/useBackHandler';
import { baseComponentDataAtom } from '../../../app/stores/screenAtoms';
import { userStore } from '../../../app/stores/userStore';
import { answerThen } from '../../../app/utils/promiseSteps';
import { recordOf } from '../../../app/utils/records';
import { scheduleAnalytics } from '../scheduleAnalytics';
import { scheduleApi } from '../scheduleApi';
import { shallow, useScheduleEventStore, useScheduleEventStoreApi } from '../ScheduledEventStoreProvider';
import { useStillMounted } from '../../../ui/hooks/useStillMounted';

const DELETE_FAILED_MESSAGE = 'Schedule could not be deleted';

/** The route's id as pushed: one encoded segment, read back as the id itself. */
function decodeRouteId(segment: string | undefined): string {
  if (segment === undefined) {
    return '';
  }
  try {
    return decodeURIComponent(segment);
  } catch {
    // Not an encoded segment (a host path with a bare "%"): taken as it stands.
    return segment;
  }
}

/** The page bound to its store: loading by route id, clearing on leave, and the delete flow. */
export function useScheduleEvent() {
  const params = useParams<{ id?: string }>();
  const id = decodeRouteId(params.id);
  const location = { ...params, id };
  const store = useScheduleEventStoreApi();
  const atoms = useStore();
  const { closeOrBack } = useBackHandler({ registerBackHandler: false });
  const userId = userStore(state => state.userData?.userId);
  const state = useScheduleEventStore(
    s => ({
      loading: s.scheduleLoading,
      error: s.error,
      data: s.schedule,
      fetchData: s.fetchSchedule,
      followHost: s.followUser,
      subscribeEvent: s.subscribeEvent,
      setScheduleTeaserStatus: s.setScheduleTeaserStatus,
    }),
    shallow,
  );
  const [deleteEventModalVisible, setDeleteEventModalVisible] = useState(false);

  useEffect(() => {
    store.getState().fetchSchedule(id);
    return () => store.getState().clearSchedule();
  }, [id, store]);

  const closeDeleteModal = useCallback(() => setDeleteEventModalVisible(false), []);
  const stillMounted = useStillMounted();

  const deleteCtaClick = useCallback(() => {
    setDeleteEventModalVisible(false);
    const held = store.getState().schedule;
    if (!held) {
      return Promise.resolve();
    }
    return answerThen(
      () => scheduleApi.deleteSchedule(held.data.scheduleId),
      () => {
        // The host's notice is told, not awaited: its answer changes nothing here.
        liveStreamBridge.updateScheduleEventStatus().catch(() => undefined);
        const scheduleData = recordOf(atoms.get(baseComponentDataAtom)?.scheduleData);
        scheduleAnalytics.liveStreamScheduleDelete({
          scheduleId: held.data.scheduleId ?? '',
          livestreamId: held.data.livestreamInfo?.livestreamId ?? '',
          preLivestreamId: scheduleData.prelivestreamId ?? null,
          action: 'Deleted',
        });
        // A page left while the delete ran must not take the user back from elsewhere.
        if (stillMounted()) {
          closeOrBack(BACK_DELAY.LONG);
        }
      },
      () => {
        Toast.show(DELETE_FAILED_MESSAGE, Toast.SHORT);
      },
    );
  }, [store, atoms, closeOrBack, stillMounted]);

  return {
    ...state,
    deleteCtaClick,
    deleteEventModalVisible,
    setDeleteEventModalVisible,
    closeDeleteModal,
    userId,
    location,
  };
}
