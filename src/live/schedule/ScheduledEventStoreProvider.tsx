import { createScopedStore } from '../../app/stores/scopedStore';
import type { ScheduleEventState, ScheduleEventStore } from './scheduleEventStore';

export { shallow } from 'zustand/shallow';

const scoped = createScopedStore<ScheduleEventState, ScheduleEventStore>('ScheduledEventStoreProvider');

/** One schedule event store for the subtree, for as long as the provider stays mounted; screens pass one that calls `createScheduleEventStore`. */
export const ScheduledEventStoreProvider = scoped.Provider;

/** The nearest store itself, for direct reads, writes and listeners. Fails outside a provider. */
export const useScheduleEventStoreApi = scoped.useStoreApi;

/**
 * The selected view of the nearest store; the caller redraws when it changes.
 * With `equalityFn` (such as `shallow`), a view equal to the last one keeps
 * the last one, so a new record with the same members does not redraw.
 */
export const useScheduleEventStore = scoped.useSelected;
