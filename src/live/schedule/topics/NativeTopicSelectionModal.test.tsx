/**
 * The topic modal as the host opens it over its own screens, through the
 * module's root and route table, against the fake host.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { fakeHost } from '../../../../dev/host/standins';
import { launchRecord, mountRoot, openEvent, pressBack, resetRoot, sendHostEvent } from '../../../../test/rootHarness';
import { flushPromises } from '../../../../test/http';
import { topicPanelHeight } from './TopicSelectionModal';

/**
 * The ids become test ids such as `topic-chip-music`, and the order here is the order in which the
 * chips are expected.
 */
const TOPICS = [
  { topicId: 'music', topicName: 'Music', thumb: 'https://cdn.test/music.png' },
  { topicId: 'talk', topicName: 'Talk', thumb: 'https://cdn.test/talk.png' },
  { topicId: 'games', topicName: 'Games', thumb: 'https://cdn.test/games.png' },
];

// Fake timers go in before the reset, so timers set while the root mounts are already under the
// test's control.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetRoot('android');
});
afterEach(() => jest.useRealTimers());

/**
 * Each round advances the clock and then flushes promises, so a timer set by a promise in one
 * round is run by the next.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await flushPromises(20);
    });
  }
}

/**
 * The second reset is what switches the platform to iOS, and it has to come before mounting. The
 * topics travel in the open event's `componentData`, not in the launch record.
 */
async function openTopics(componentData: Record<string, unknown>, os: 'android' | 'ios' = 'android') {
  await resetRoot(os);
  await mountRoot(launchRecord({}));
  await sendHostEvent(openEvent({ pathName: '/schedule-livestream/topic-selection-modal', componentData }));
  await settle();
}

/**
 * `getAllByTestId` throws when nothing matches, so this needs at least one chip on screen.
 */
const chosenChips = () =>
  screen
    .getAllByTestId(/^topic-chip-/)
    .filter(chip => chip.props.accessibilityState?.selected)
    .map(chip => chip.props.testID);
const closes = () => fakeHost.callsTo('Launcher', 'closeScreen');

describe('the chips shown', () => {
  // Columns after the name: component data, topic ids drawn, test ids marked as selected. With
  // `['talk', 'music']` only the first id is looked up, so "talk" is marked; "dance" finds no
  // topic and leaves every chip unmarked.
  it.each([
    ['no topic data', {}, [], []],
    [
      'a selected id not in the list',
      { topicData: { topics: TOPICS, selectedTopicIds: ['dance'] } },
      ['music', 'talk', 'games'],
      [],
    ],
    [
      'several selected: only the first is marked',
      { topicData: { topics: TOPICS, selectedTopicIds: ['talk', 'music'] } },
      ['music', 'talk', 'games'],
      ['topic-chip-talk'],
    ],
    ['empty entries are skipped', { topicData: { topics: [null, TOPICS[2]], selectedTopicIds: [] } }, ['games'], []],
  ])('%s', async (_name, componentData, chips, chosen) => {
    await openTopics(componentData);
    expect(screen.getByText('Select Topic')).toBeTruthy();
    expect(screen.queryAllByTestId(/^topic-chip-/).map(chip => chip.props.testID)).toEqual(
      chips.map(id => `topic-chip-${id}`),
    );
    if (chips.length > 0) {
      expect(chosenChips()).toEqual(chosen);
    }
  });
});

describe('choosing and closing', () => {
  it.each(['android', 'ios'] as const)('a press hands one id to the host and closes the module (%s)', async os => {
    await openTopics({ topicData: { topics: TOPICS, selectedTopicIds: ['talk', 'music'] } }, os);
    fireEvent.press(screen.getByTestId('topic-chip-games'));
    await settle();
    // One call with one plain id: the earlier selection is replaced, not added to.
    expect(fakeHost.callsTo('LiveStream', 'updateSelectedTopics').map(c => c.args)).toEqual([['games']]);
    expect(closes()).toHaveLength(1);
    expect(screen.queryByTestId('topic-panel')).toBeNull();
  });

  // Dismissing runs only the close handler. The hidden modal then triggers the close action,
  // without passing through `onChange`.
  it('a tap above the panel closes the module and tells the host nothing', async () => {
    await openTopics({ topicData: { topics: TOPICS } });
    fireEvent.press(screen.getByTestId('modal-dismiss-area'));
    await settle();
    expect(fakeHost.callsTo('LiveStream', 'updateSelectedTopics')).toEqual([]);
    expect(closes()).toHaveLength(1);
  });

  it('registers no hardware back handler of its own', async () => {
    await openTopics({ topicData: { topics: TOPICS } });
    // `false` means no listener took the press, as expected with `registerBackHandler: false`.
    expect(await pressBack()).toBe(false);
    expect(closes()).toHaveLength(0);
  });
});

describe('the panel height', () => {
  // 1334 / 10 * 7 is 933.8, compared to five decimals because of floating-point rounding.
  it.each([
    [800, 560],
    [1334, 933.8],
  ])('a window %d high gives %d', (height, panel) => {
    expect(topicPanelHeight(height)).toBeCloseTo(panel, 5);
  });

  // A short and a very long list must give the same height, since the chips scroll inside the
  // panel.
  it.each([3, 300])('is 70 %% of the current window for %d topics', async count => {
    const topics = Array.from({ length: count }, (_, i) => ({ topicId: `t${i}`, topicName: `Topic ${i}`, thumb: '' }));
    await openTopics({ topicData: { topics } });
    const { height } = StyleSheet.flatten(screen.getByTestId('topic-panel').props.style);
    expect(height).toBeCloseTo(Dimensions.get('window').height * 0.7, 5);
  });
});
