/*
 * Shows a notice about the first missed event and records how it was dismissed. A dismissal is
 * kept twice: in component state, which redraws the notice away, and by event id in a module-level
 * set, which outlives the component.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import tw from '../../../app/theme/tw';
import { formatToDateTime } from '../../../ui/format/dates';
import { GenericModal } from '../../../ui/GenericModal';
import { scheduleAnalytics } from '../scheduleAnalytics';
import type { ScheduleLiveDetail } from '../scheduleApiTypes';

export interface MissedEventModalProps {
  schedules: readonly ScheduleLiveDetail[];
}

/** The missed events whose notice was dismissed, for the module's life, so the list drawn again does not bring it back. */
const dismissedSchedules = new Set<string>();

/** For tests: every notice shows again. */
export function forgetMissedEventDismissals(): void {
  dismissedSchedules.clear();
}

/**
 * Turns an id into one text key, so 7 and "7" count as the same event. Any other type gives
 * undefined, and such an event is never put in the set.
 */
const idOf = (schedule: ScheduleLiveDetail | undefined) =>
  typeof schedule?.scheduleId === 'string' || typeof schedule?.scheduleId === 'number'
    ? String(schedule.scheduleId)
    : undefined;

/** Tells the creator about the first event they missed, until they dismiss it. */
export function MissedEventModal({ schedules }: MissedEventModalProps) {
  const first = schedules[0];
  const firstId = idOf(first);
  // Adding to the set does not redraw anything, so this state is what hides the notice at once. It
  // also covers an event without a usable id, until the component is mounted again.
  const [dismissed, setDismissed] = useState(false);
  const dismiss = (action: 'cta_click' | 'closed') => {
    setDismissed(true);
    if (firstId !== undefined) {
      dismissedSchedules.add(firstId);
    }
    scheduleAnalytics.livestreamScheduleEventMissedWidget({
      scheduleId: first?.scheduleId,
      livestreamId: first?.livestreamInfo?.livestreamId,
      action,
    });
  };
  return (
    <GenericModal
      visible={first !== undefined && !dismissed && !(firstId !== undefined && dismissedSchedules.has(firstId))}
      closeModal={() => dismiss('closed')}
      ctaClick={() => dismiss('cta_click')}
      buttonStacked
      data={{ heading: 'Woops! You missed this', ctaText: 'Understood' }}>
      <Text testID="missed-event-text" style={tw`body2 text-disabled text-center my-2`}>
        You missed going live for your scheduled event on{' '}
        <Text style={tw`text-white`}>{formatToDateTime(first?.scheduleTs ?? 0)}</Text>.{'\n'} This can lead to
        <Text style={tw`text-error`}> removal of Scheduling Feature </Text>
        for your profile
      </Text>
    </GenericModal>
  );
}
