/*
 * Checks that choosing a topic still closes the module when the host has no
 * `updateSelectedTopics`. The first import is there for its side effects and is evaluated before
 * the modules below it, so it must stay on top. The test then opens the modal by host event and
 * presses its only chip.
 */
import '../../../../test/withoutTopicUpdates';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../../dev/host/standins';
import { flushPromises } from '../../../../test/http';
import { launchRecord, mountRoot, openEvent, resetRoot, sendHostEvent } from '../../../../test/rootHarness';

beforeEach(async () => {
  jest.useFakeTimers();
  await resetRoot('android');
});
afterEach(() => jest.useRealTimers());

it('a host without updateSelectedTopics still sees the module close after a choice', async () => {
  await mountRoot(launchRecord({}));
  await sendHostEvent(
    openEvent({
      pathName: '/schedule-livestream/topic-selection-modal',
      componentData: { topicData: { topics: [{ topicId: 'talk', topicName: 'Talk', thumb: '' }] } },
    }),
  );
  await act(async () => {
    jest.advanceTimersByTime(1000);
    await flushPromises(30);
  });
  fireEvent.press(screen.getByTestId('topic-chip-talk'));
  await act(async () => {
    await flushPromises(10);
  });
  // No call is recorded, yet the close still follows.
  expect(fakeHost.callsTo('LiveStream', 'updateSelectedTopics')).toEqual([]);
  expect(fakeHost.callsTo('Launcher', 'closeScreen')).toHaveLength(1);
});
