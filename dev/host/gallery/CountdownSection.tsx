/**
 * The countdown of a scheduled live in a schedule event store of its own,
 * as its host or a viewer sees it, from a start 1.5 s, 2.5 min, 10 days or
 * 100 days away or already past. The status checks go to the mock services,
 * whose answer can be switched to "ACTIVE" here.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import {
  ScheduledEventStoreProvider,
  useScheduleEventStore,
} from '../../../src/live/schedule/ScheduledEventStoreProvider';
import { createScheduleEventStore } from '../../../src/live/schedule/scheduleEventStore';
import { TimedComponent } from '../../../src/live/schedule/countdown/TimedComponent';
import { patchMockArea } from '../page/panel/mockState';
import { Heading, SmallButton, Status } from './galleryControls';

/**
 * Pairs of a label and the milliseconds left. 150,000 lies under the host threshold of 180,000
 * passed below, so that start is already inside it. 100 days is 8,640,000,000 ms, more than the
 * 2,147,483,647 a single setTimeout can take, while 10 days still fits. The past start is
 * negative.
 */
const STARTS = [
  ['1.5 s', 1500],
  ['2.5 min', 150_000],
  ['10 days', 10 * 86_400_000],
  ['100 days', 100 * 86_400_000],
  ['past', -60_000],
] as const;
/**
 * The union of the labels, which "as const" keeps as literals. A new row in STARTS extends this
 * type and the row of buttons together.
 */
type StartLabel = (typeof STARTS)[number][0];

/** Short, so that a waiting viewer's checks are seen here. */
const GALLERY_REFRESH_MS = 3000;

/**
 * Builds a new store on each call, already loaded with an approved event whose live is still
 * SCHEDULED. Both timestamps are 0 because the remaining time is passed to the countdown as a prop
 * and not worked out from them.
 */
function storeWithEvent() {
  const store = createScheduleEventStore();
  store.setState({
    scheduleLoading: false,
    schedule: {
      serverTs: 0,
      data: {
        scheduleId: 'schedule-1',
        hostId: 'user-1001',
        scheduleTs: 0,
        scheduleStatus: 'APPROVED',
        livestreamInfo: { livestreamId: 'live-1', title: 'Scheduled live 1', livestreamStatus: 'SCHEDULED' },
      },
      hostMeta: {},
      subscriptionDetails: null,
      configs: {},
    },
  });
  return store;
}

/**
 * Has to render inside the provider, since it reads the live status from that store. isLive
 * follows the store, so a change of the held status to ACTIVE reaches the countdown without a new
 * mount.
 */
function Countdown({ isHost, timeLeft, underReview }: { isHost: boolean; timeLeft: number; underReview: boolean }) {
  const status = useScheduleEventStore(state => state.schedule?.data.livestreamInfo.livestreamStatus);
  return (
    <View>
      <Status testID="countdown-status" text={`held live status: ${String(status)}`} />
      <TimedComponent
        isHost={isHost}
        isLive={status === 'ACTIVE'}
        timeLeft={timeLeft}
        thresholdTimeToGoLiveForHost={180_000}
        refreshTimer={GALLERY_REFRESH_MS}
        scheduleStatus={underReview ? 'IN_REVIEW' : 'APPROVED'}
      />
    </View>
  );
}

export function CountdownSection() {
  const [isHost, setIsHost] = useState(false);
  const [start, setStart] = useState<StartLabel>('1.5 s');
  const [underReview, setUnderReview] = useState(false);
  const [mount, setMount] = useState(0);
  const [info, setInfo] = useState('SCHEDULED');
  // The assertion holds because start can only be a label taken from STARTS: '2.5 min' finds its
  // row and gives 150000.
  const timeLeft = STARTS.find(([label]) => label === start)![1];
  // Each choice mounts a new countdown: its remaining time is read at mount only.
  const choose = (change: () => void) => {
    // Both updates happen in one press and are rendered together, so the new key arrives with the
    // new props. Pressing the choice already made also raises the count, from 0 to 1 for instance,
    // and so restarts the countdown. The review button does not go through here: it changes the
    // status of the countdown that is already running.
    change();
    setMount(n => n + 1);
  };
  // The marked button follows the state that the patch returns, not the press, so it moves only
  // once the mock services have answered.
  const answer = (status: string) =>
    patchMockArea('schedule', { infoStatus: status }).then(state => setInfo(String(state.infoStatus)));

  return (
    <View testID="countdown-section">
      <Heading>Who sees it</Heading>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        <SmallButton
          testID="countdown-viewer"
          label="Viewer"
          chosen={!isHost}
          onPress={() => choose(() => setIsHost(false))}
        />
        <SmallButton
          testID="countdown-host"
          label="Host"
          chosen={isHost}
          onPress={() => choose(() => setIsHost(true))}
        />
        <SmallButton
          testID="countdown-review"
          label="Under review"
          chosen={underReview}
          onPress={() => setUnderReview(v => !v)}
        />
      </View>
      <Heading>Start</Heading>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {STARTS.map(([label]) => (
          <SmallButton
            key={label}
            testID={`countdown-start-${label}`}
            label={label}
            chosen={start === label}
            onPress={() => choose(() => setStart(label))}
          />
        ))}
      </View>
      <Heading>The status check answers</Heading>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {['SCHEDULED', 'ACTIVE'].map(status => (
          <SmallButton
            key={status}
            testID={`countdown-info-${status}`}
            label={status}
            chosen={info === status}
            onPress={() => answer(status)}
          />
        ))}
      </View>
      <Status
        testID="countdown-info"
        text={`checks answer: ${info} · a waiting viewer checks every ${GALLERY_REFRESH_MS} ms`}
      />
      <View style={{ backgroundColor: '#000', padding: 12, borderRadius: 8 }}>
        <ScheduledEventStoreProvider key={mount} createStore={storeWithEvent}>
          <Countdown isHost={isHost} timeLeft={timeLeft} underReview={underReview} />
        </ScheduledEventStoreProvider>
      </View>
    </View>
  );
}
