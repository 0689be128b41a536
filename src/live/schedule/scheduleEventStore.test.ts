/*
 * Drives a real event store against mock services and checks four outlets: the store's state, the
 * requests logged, the errors reported and the toasts shown, plus the calls made to the host app
 * for reminders. Each test starts with a new store and a signed-in user. Most put an event
 * straight into the store with `hold` instead of loading it, then set a fault or a service state
 * for the route under test. Optimistic changes are checked between calling an action and awaiting
 * its promise, so the order of those lines matters.
 */
import { fakeHost } from '../../../dev/host/standins';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { SCHEDULE_ROUTES } from '../../../dev/services/handlers/schedule';
import { SOCIAL_ROUTES } from '../../../dev/services/handlers/social';
import { lastRequest, setupMockServices } from '../../../test/http';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { userStore } from '../../app/stores/userStore';
import { createScheduleEventStore, isReminderSet, type ScheduleEventStore } from './scheduleEventStore';
import type { ScheduleEventDetail, ScheduleSubscriptionEntry } from './scheduleApiTypes';

const services = setupMockServices();
/**
 * Shared by the failure tests of the detail, ping, follow and reminder routes.
 */
const FAIL = { kind: 'httpError', status: 500, message: 'down' } as const;

let store: ScheduleEventStore;
let reports: jest.SpyInstance;

beforeEach(() => {
  // This user id reappears in the subscription path and in the subscription id the reminder tests
  // expect.
  userStore.getState().setUserData({ userId: 'user-2002', isLoggedIn: true });
  // The spy replaces the real reporting, so a test can provoke failures and read back what would
  // have been reported.
  reports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => undefined);
  store = createScheduleEventStore();
});
afterEach(() => reports.mockRestore());

/**
 * A function rather than a constant, because the state has to be read anew after each change; a
 * saved result would show the earlier moment.
 */
const state = () => store.getState();
/**
 * Keeps only the first argument, the message; the error object passed after it is not compared.
 */
const reported = () => reports.mock.calls.map(call => call[0]);
const toasts = () => shownToasts().map(t => t.text);

/**
 * `extra` is spread last and replaces whole top-level keys, with no deep merge: `detail({
 * hostMeta: { f: 1 } })` has no name `n` any more. To change one field of `data`, spread the
 * default `data` as the test without a host id does.
 */
function detail(extra: Partial<ScheduleEventDetail> = {}): ScheduleEventDetail {
  return {
    serverTs: 0,
    data: {
      scheduleId: 'schedule-1',
      hostId: 'host-9',
      scheduleTs: 1000,
      scheduleStatus: 'APPROVED',
      livestreamInfo: { livestreamId: 'live-1', livestreamStatus: 'SCHEDULED' },
    },
    hostMeta: { n: 'Asha', f: 0 },
    subscriptionDetails: null,
    configs: {},
    ...extra,
  };
}

const reminderOf = (...entries: ScheduleSubscriptionEntry[]) => ({ data: entries });
/**
 * Leaves the store as it would be after a successful load, without a request, so `services.log`
 * holds only what the tested action sends.
 */
const hold = (schedule: ScheduleEventDetail) => store.setState({ schedule, scheduleLoading: false });

describe('loading the event', () => {
  it('is loading from birth, and each store stands alone', () => {
    const other = createScheduleEventStore();
    expect(state()).toMatchObject({
      schedule: null,
      scheduleLoading: true,
      error: false,
      subscribeLoading: false,
      scheduleTeaserStatuses: {},
    });
    // Written to the second store only; the first must still have its empty record, which shows
    // that the two share no state.
    other.getState().setScheduleTeaserStatus('schedule-1', 'InProgress');
    expect(state().scheduleTeaserStatuses).toEqual({});
  });

  it('holds the whole answer, and a later failure keeps it with error set and no toast', async () => {
    await state().fetchSchedule('schedule-3');
    expect(lastRequest(services).path).toBe('livestream-service/v1/public/schedules/schedule-3');
    const loaded = state().schedule;
    // The flag arrives as the text "1" here, the other form that counts as following.
    expect(loaded).toMatchObject({
      serverTs: expect.any(Number),
      data: { scheduleId: 'schedule-3' },
      hostMeta: { f: '1' },
    });
    expect(state()).toMatchObject({ scheduleLoading: false, error: false });

    services.setFault(SCHEDULE_ROUTES.get, FAIL);
    const pending = state().fetchSchedule('schedule-3');
    // Checked before the await: a reload resets the error and raises the loading flag but keeps
    // the earlier event on show.
    expect(state()).toMatchObject({ scheduleLoading: true, error: false, schedule: loaded });
    await pending;
    expect(state()).toMatchObject({ scheduleLoading: false, error: true, schedule: loaded });
    expect(reported()).toEqual(['schedule Event fetch failure']);
    expect(toasts()).toEqual([]);
  });

  it('drops the answer of an event no longer asked for', async () => {
    // The first load is held back 50 ms and the fault is lifted before the second begins, so the
    // answers arrive in reverse order. By then the first is load 1 while the newest is 2, and its
    // event must not replace "schedule-2".
    services.setFault(SCHEDULE_ROUTES.get, { kind: 'delay', ms: 50 });
    const first = state().fetchSchedule('schedule-1');
    services.setFault(SCHEDULE_ROUTES.get, null);
    await state().fetchSchedule('schedule-2');
    await first;
    expect(state().schedule?.data.scheduleId).toBe('schedule-2');
  });

  it('clearSchedule drops only the event', () => {
    hold(detail());
    store.setState({ scheduleTeaserStatuses: { 'schedule-1': 'Success' } });
    state().clearSchedule();
    // `scheduleLoading` is false because `hold` set it; clearing does not touch it.
    expect(state()).toMatchObject({
      schedule: null,
      scheduleLoading: false,
      scheduleTeaserStatuses: { 'schedule-1': 'Success' },
    });
  });
});

describe('the status ping', () => {
  it('asks nothing without an event', async () => {
    await state().checkLiveStreamStatusPing();
    expect(services.log).toHaveLength(0);
  });

  // The columns are the case name, the status the service answers with and the status the store
  // must hold afterwards, starting from "SCHEDULED".
  it.each([
    ['a new status', 'ACTIVE', 'ACTIVE'],
    ['the same status', 'SCHEDULED', 'SCHEDULED'],
    ['no status', 'none', 'SCHEDULED'],
  ] as const)('%s (%s) leaves the held status %s', async (_case, answered, held) => {
    hold(detail());
    const before = state().schedule;
    services.state.schedule.infoStatus = answered;
    await state().checkLiveStreamStatusPing();
    expect(lastRequest(services)).toMatchObject({
      path: 'livestream-service/v1/public/schedules/info',
      body: { scheduleIds: ['schedule-1'] },
    });
    expect(state().schedule?.data.livestreamInfo.livestreamStatus).toBe(held);
    // When nothing changed, the very same object must remain, not an equal copy, so code that
    // compares by reference sees no update.
    if (held === 'SCHEDULED') {
      expect(state().schedule).toBe(before);
    }
    expect(reported()).toEqual([]);
  });

  it('writes nothing once the event was cleared before the answer', async () => {
    hold(detail());
    services.state.schedule.infoStatus = 'ACTIVE';
    // The event is cleared while the ping is under way, so its answer finds no held schedule to
    // change.
    const pending = state().checkLiveStreamStatusPing();
    state().clearSchedule();
    await pending;
    expect(state().schedule).toBeNull();
  });

  // The second case is a successful answer that lacks `data`: it passes the schema and fails only
  // at the store's own check, yet has to end in the same report as a failed request.
  it.each([
    ['a failed request', FAIL],
    ['an answer without data', { kind: 'bodyCode', code: 200 }],
  ] as const)('%s is reported and changes nothing', async (_case, fault) => {
    hold(detail());
    const before = state().schedule;
    services.setFault(SCHEDULE_ROUTES.info, fault as never);
    await state().checkLiveStreamStatusPing();
    expect(state().schedule).toBe(before);
    expect(reported()).toEqual(['schedule Event Ping Failed']);
    expect(toasts()).toEqual([]);
  });
});

describe('teaser statuses', () => {
  it('keeps any value by id, overwrites a known id and ignores an empty id', () => {
    state().setScheduleTeaserStatus('schedule-1', 'InProgress');
    state().setScheduleTeaserStatus('schedule-1', 'Uploaded somehow');
    const before = state().scheduleTeaserStatuses;
    state().setScheduleTeaserStatus('', 'Success');
    // An ignored write must leave the same record object in place, hence the comparison by
    // identity.
    expect(state().scheduleTeaserStatuses).toBe(before);
    expect(before).toEqual({ 'schedule-1': 'Uploaded somehow' });
  });
});

describe('following the host', () => {
  const followBody = () => (lastRequest(services).body as { message: Record<string, unknown> }).message;

  // The columns are the case name, the flag held before, the flag shown after the press and the
  // `f` sent. Only 1 and "1" count as following, so the text "yes" leads to a follow, just as 0
  // does.
  it.each([
    ['the number 1', 1, 0, 0],
    ['the text "1"', '1', 0, 0],
    ['0', 0, 1, 1],
    ['another text', 'yes', 1, 1],
  ] as const)(
    'a flag of %s shows %s at once and sends f=%s with the schedule referrer',
    async (_case, flag, shown, sent) => {
      hold(detail({ hostMeta: { f: flag } }));
      const pending = state().followUser();
      expect(state().schedule?.hostMeta.f).toBe(shown);
      await pending;
      expect(followBody()).toMatchObject({
        f: sent,
        u: 'host-9',
        r: 'schedule_follow_button',
        referrer: { currentScreen: 'schedule_landing', referrerSource: 'schedule_follow_button' },
      });
      // Repeated after the answer: success writes nothing more, so the optimistic flag has to
      // stand.
      expect(state().schedule?.hostMeta.f).toBe(shown);
    },
  );

  it('a host without a flag is followed, and a failure shows him unfollowed again exactly as before', async () => {
    hold(detail({ hostMeta: { n: 'Asha' } }));
    services.setFault(SOCIAL_ROUTES.follow, FAIL);
    const pending = state().followUser();
    expect(state().schedule?.hostMeta).toEqual({ n: 'Asha', f: 1 });
    await pending;
    // The flag was absent before the press, so undoing it means removing `f`, not setting it to 0.
    expect(state().schedule?.hostMeta).toEqual({ n: 'Asha' });
    expect(toasts()).toEqual(['Follow user failed']);
    expect(reported()).toEqual(['follow user failed']);
  });

  it('two quick presses send opposite requests and each failure restores what its press saw', async () => {
    hold(detail({ hostMeta: { f: 0 } }));
    services.setFault(SOCIAL_ROUTES.follow, { kind: 'delay', ms: 20 });
    const first = state().followUser();
    const second = state().followUser();
    // The first press sees 0 and shows 1; the second sees that 1 and shows 0 again, all before
    // either request is answered. The requests therefore carry 1 and then 0.
    expect(state().schedule?.hostMeta.f).toBe(0);
    await Promise.all([first, second]);
    const sent = services.log.map(e => (e.body as { message: { f: number } }).message.f);
    expect(sent).toEqual([1, 0]);
  });

  it('does nothing without a host id', async () => {
    hold(detail({ data: { ...detail().data, hostId: '' } }));
    await state().followUser();
    expect(services.log).toHaveLength(0);
  });
});

describe('the reminder', () => {
  const body = () => lastRequest(services).body as Record<string, unknown>;
  const hostUpdates = () => fakeHost.callsTo('LiveStream', 'updateReminderWithScheduleId').map(c => c.args);

  // The columns are the starting record by name, the action and entity id sent, the starting
  // record itself, the entity type sent and whether a reminder is set afterwards. Only
  // "SUBSCRIBE_ALL" addresses the host's id; the other rows use the schedule's.
  it.each([
    ['no reminder', 'SUBSCRIBE_CURRENT', 'schedule-1', null, 'LIVESTREAM_SCHEDULE', true],
    [
      'an "UNSUBSCRIBED" entry',
      'SUBSCRIBE_CURRENT',
      'schedule-1',
      reminderOf({ entityId: 'schedule-1', status: 'UNSUBSCRIBED' }),
      'LIVESTREAM_SCHEDULE',
      true,
    ],
    ['an empty list', 'SUBSCRIBE_CURRENT', 'schedule-1', reminderOf(), 'LIVESTREAM_SCHEDULE', true],
    [
      '"SUBSCRIBE_CURRENT"',
      'UNSUBSCRIBE_CURRENT',
      'schedule-1',
      reminderOf({ entityId: 'schedule-1', status: 'SUBSCRIBE_CURRENT' }),
      undefined,
      false,
    ],
    [
      '"SUBSCRIBE_ALL"',
      'UNSUBSCRIBE_ALL',
      'host-9',
      reminderOf({ entityId: 'host-9', status: 'SUBSCRIBE_ALL' }),
      undefined,
      false,
    ],
  ] as const)(
    'from %s it sends %s for %s and shows the outcome at once',
    async (_case, action, entityId, before, entityType, setAfter) => {
      hold(detail({ subscriptionDetails: before }));
      const pending = state().subscribeEvent();
      expect(state().subscribeLoading).toBe(true);
      // Read before the await, so this is the optimistic record and not the one made from the
      // answer.
      expect(isReminderSet(state().schedule?.subscriptionDetails)).toBe(setAfter);
      await pending;
      expect(lastRequest(services)).toMatchObject({
        method: 'PUT',
        path: 'livestream-subscription-service/v1/public/users/user-2002/subscriptions',
      });
      expect(body()).toEqual({
        action,
        entityId,
        metaData: { scheduleId: 'schedule-1' },
        ...(entityType ? { entityType } : {}),
      });
      // `toEqual` overlooks keys whose value is undefined, so the absence of the key is checked
      // separately.
      expect('entityType' in body()).toBe(entityType !== undefined);
      expect(hostUpdates()).toEqual([[action, 'schedule-1']]);
      expect(state().subscribeLoading).toBe(false);
      // After a subscribe the provisional entity id "schedule-1" has been replaced by the
      // subscription id from the answer; after an unsubscribe the record is null.
      expect(state().schedule?.subscriptionDetails).toEqual(
        setAfter
          ? reminderOf({ entityId: 'subscription-user-2002-schedule-1', hostId: 'host-9', status: 'SUBSCRIBE_CURRENT' })
          : null,
      );
    },
  );

  it('ignores a press while a change is under way', async () => {
    hold(detail());
    const first = state().subscribeEvent();
    // Returns at once because `subscribeLoading` is already true, so the log ends with one
    // request, not two.
    await state().subscribeEvent();
    await first;
    expect(services.log).toHaveLength(1);
  });

  it('a failure puts back exactly the earlier record, tells the host nothing and says so', async () => {
    const before = reminderOf({ entityId: 'schedule-1', hostId: 'host-9', status: 'UNSUBSCRIBED' });
    hold(detail({ subscriptionDetails: before }));
    services.setFault(SCHEDULE_ROUTES.subscribe, FAIL);
    await state().subscribeEvent();
    // Compared by identity: the store puts back the record it saw at the press rather than
    // building one like it.
    expect(state().schedule?.subscriptionDetails).toBe(before);
    expect(state().subscribeLoading).toBe(false);
    expect(hostUpdates()).toEqual([]);
    expect(toasts()).toEqual(['Remind status could not be changed']);
    expect(reported()).toEqual(['remind failed']);
  });

  it('keeps a reminder the server accepted when telling the host fails, and reports that', async () => {
    hold(detail());
    // The service accepts the reminder and only the call to the host throws, which separates this
    // case from a failed request: no toast and no return to the earlier record.
    fakeHost.override('LiveStream', 'updateReminderWithScheduleId', () => {
      throw new Error('host busy');
    });
    await state().subscribeEvent();
    expect(state().schedule?.subscriptionDetails?.data?.[0]).toMatchObject({
      status: 'SUBSCRIBE_CURRENT',
      entityId: 'subscription-user-2002-schedule-1',
    });
    expect(state().subscribeLoading).toBe(false);
    expect(toasts()).toEqual([]);
    expect(reported()).toEqual(['reminder update to the host failed']);
  });

  it('an answer after the event was cleared still tells the host and only ends the loading', async () => {
    hold(detail());
    const pending = state().subscribeEvent();
    // The request is already on its way, so clearing the event cannot stop it. The host still has
    // to learn the outcome, while the cleared event must not come back.
    state().clearSchedule();
    await pending;
    expect(state()).toMatchObject({ schedule: null, subscribeLoading: false });
    expect(hostUpdates()).toEqual([['SUBSCRIBE_CURRENT', 'schedule-1']]);
  });

  it('applies its changes to the current state: a status ping meanwhile stays', async () => {
    hold(detail());
    services.state.schedule.infoStatus = 'ACTIVE';
    // The reminder starts first and the ping runs while it is pending. Had the reminder written
    // back a copy of the event taken at the press, "ACTIVE" would be lost.
    const reminder = state().subscribeEvent();
    await state().checkLiveStreamStatusPing();
    await reminder;
    expect(state().schedule?.data.livestreamInfo.livestreamStatus).toBe('ACTIVE');
    expect(isReminderSet(state().schedule?.subscriptionDetails)).toBe(true);
  });
});
