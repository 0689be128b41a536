import { trackedEvents } from '../../../dev/host/standins/Analytics';
import { setupMockServices } from '../../../test/http';
import { chooseHostOS } from '../../app/platform/device';
import { userStore } from '../../app/stores/userStore';
import { scheduleAnalytics } from './scheduleAnalytics';

setupMockServices();

/**
 * The frozen time; rows whose event carries `time` expect exactly this value.
 */
const NOW = 1_767_225_600_000;
/**
 * Keys allowed on each event besides the row's own. The builders set `eventId` themselves; the
 * other three are added after the builder hands its event over.
 */
const COMMON = ['eventType', 'memberId', 'code_push_version', 'eventId'];

// The host platform is switched for these tests and put back to ios at the end.
beforeAll(() => chooseHostOS('android'));
afterAll(() => chooseHostOS('ios'));

beforeEach(() => {
  // The clock is frozen before a builder runs, since `time` is read at the moment of the call.
  jest.useFakeTimers({ now: NOW });
  // Source of the 'user-1001' and 'Hindi' in the expected payloads. It is set again for each test
  // because the last one clears the user data.
  userStore.getState().setUserData({ userId: 'user-1001', userLanguage: 'Hindi', secret: 'token' });
  userStore.getState().setCodePushData({ default: true, label: 'v0.1.0' });
});
// Undoes the fake clock, so it does not outlast the test that asked for it.
afterEach(() => jest.useRealTimers());

/**
 * The newest recorded event. With nothing recorded this is undefined despite the cast, and the
 * match that follows fails.
 */
const last = () => trackedEvents().at(-1)?.event as Record<string, unknown>;

/**
 * Shared by the rows whose builder takes both ids; spread into the input and into the expected
 * payload alike.
 */
const ids = { scheduleId: 's-1', livestreamId: 'l-1' };

describe('each event carries its own keys', () => {
  // Each row holds a name, the call that sends the event, and the payload it must produce. Rows
  // with 'host-9' show that the event's host is sent there, not the signed-in user.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      '880 with the ids as a list',
      () =>
        scheduleAnalytics.livestreamSchedulePageOpened({
          preLivestreamId: null,
          referrer: 'feed',
          scheduleSectionStatus: 'Empty',
          scheduleId: [],
        }),
      {
        eventId: 880,
        preLivestreamId: null,
        hostId: 'user-1001',
        language: 'Hindi',
        referrer: 'feed',
        scheduleSectionStatus: 'Empty',
        scheduleId: [],
      },
    ],
    [
      '881',
      () =>
        scheduleAnalytics.livestreamScheduleCreateNewEvent({
          preLivestreamId: 'p',
          createdId: 'c',
          scheduleClickedReferrer: 'r',
          createType: 'allowed',
        }),
      {
        eventId: 881,
        hostId: 'user-1001',
        language: 'Hindi',
        preLivestreamId: 'p',
        createdId: 'c',
        scheduleClickedReferrer: 'r',
        createType: 'allowed',
      },
    ],
    [
      '882 without a hostId',
      () =>
        scheduleAnalytics.liveStreamCreatedOrCancelled({
          createdId: 'c',
          startStatus: 'New creation',
          finalStatus: 'Cancelled',
          scheduleEventTime: null,
          eventTitle: null,
          topic: ['music'],
          description: null,
          coverpicStatus: 'Default',
          bannerlink: '',
        }),
      {
        eventId: 882,
        time: NOW,
        createdId: 'c',
        language: 'Hindi',
        startStatus: 'New creation',
        finalStatus: 'Cancelled',
        scheduleEventTime: null,
        eventTitle: null,
        topic: ['music'],
        description: null,
        coverpicStatus: 'Default',
        bannerlink: '',
      },
    ],
    [
      '883',
      () => scheduleAnalytics.liveStreamScheduleDelete({ ...ids, preLivestreamId: null, action: 'Deleted' }),
      {
        eventId: 883,
        time: NOW,
        ...ids,
        hostId: 'user-1001',
        preLivestreamId: null,
        language: 'Hindi',
        action: 'Deleted',
      },
    ],
    [
      '885 with the event host and the misspelt key',
      () =>
        scheduleAnalytics.scheduledLivePageOpened({
          ...ids,
          hostId: 'host-9',
          action: 'NO_CHANGE',
          referrerComponent: 'r',
          reffererComponentID: null,
          currentScreen: 'schedule_event_page',
        }),
      {
        eventId: 885,
        time: NOW,
        ...ids,
        hostId: 'host-9',
        action: 'NO_CHANGE',
        referrerComponent: 'r',
        reffererComponentID: null,
        currentScreen: 'schedule_event_page',
      },
    ],
    [
      '886',
      () => scheduleAnalytics.livestreamScheduleEventMissedWidget({ ...ids, action: 'cta_click' }),
      { eventId: 886, hostId: 'user-1001', language: 'Hindi', ...ids, action: 'cta_click' },
    ],
    [
      '888 with the event host',
      () =>
        scheduleAnalytics.livestreamScheduleShareClicked({
          ...ids,
          hostId: 'host-9',
          action: 'widget_clicked',
          currentScreen: 'x',
        }),
      { eventId: 888, time: NOW, ...ids, hostId: 'host-9', action: 'widget_clicked', currentScreen: 'x' },
    ],
    [
      '889 with the event host',
      () =>
        scheduleAnalytics.livestreamScheduleShareShared({
          ...ids,
          hostId: 'host-9',
          medium: 'unknown',
          currentScreen: 'x',
        }),
      { eventId: 889, time: NOW, ...ids, hostId: 'host-9', medium: 'unknown', currentScreen: 'x' },
    ],
    [
      '955',
      () =>
        scheduleAnalytics.livestreamScheduleTeaserVideoClicked({
          ...ids,
          clickId: 'host-9-1',
          action: 'Watch teaser video',
          referrer: 'Schedule list page',
        }),
      {
        eventId: 955,
        hostId: 'user-1001',
        language: 'Hindi',
        ...ids,
        clickId: 'host-9-1',
        action: 'Watch teaser video',
        referrer: 'Schedule list page',
      },
    ],
  ])('%s', (_name, send, expected) => {
    send();
    const event = last();
    // Checks values but tolerates extra keys, which is why the key comparison below is needed.
    expect(event).toMatchObject(expected);
    // The set drops the `eventId` that both lists contain. For 886, six expected keys and four
    // common ones make nine, so a `time` added to that event would fail here.
    expect(Object.keys(event).sort()).toEqual([...new Set([...COMMON, ...Object.keys(expected)])].sort());
  });
});

// Without user data the event is still sent, and both keys stay present with a placeholder text.
it('puts "unknown" for a missing user id and language', () => {
  userStore.setState({ userData: null });
  scheduleAnalytics.livestreamScheduleEventMissedWidget({ ...ids, action: 'closed' });
  expect(last()).toMatchObject({ hostId: 'unknown', language: 'unknown' });
});
