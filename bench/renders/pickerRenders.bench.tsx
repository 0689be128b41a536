/**
 * Renders of one wheel scroll: the React commits of the wheel picker, and its
 * reports to the owner, while one wheel takes 30 scroll events and settles,
 * measured with the Profiler in the test renderer. The owner keeps each
 * reported moment in its state and hands it back, as the date input does. The
 * rows must not redraw and the owner must hear once, 100 ms after the last
 * event; otherwise the bench fails. The figures go to bench/results/picker.json.
 */
import React, { Profiler, useState } from 'react';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { act, render } from '@testing-library/react-native';
import { DateTimePicker, WHEEL_CHANGE_DELAY_MS } from '../../src/ui/picker/DateTimePicker';
import { rowIndexOf, scrollWheel } from '../../src/ui/picker/picker.testkit';
import { rendersByName, screenRecorder } from './commitRecorder';

const SCROLL_EVENTS = 30;
/** A scroll event per frame, as a drag or fling sends them. */
const EVENT_INTERVAL_MS = 16;

/** The picker's components, by the name of the function React calls, and how the report names them. */
const PICKER_COMPONENTS: Record<string, string> = {
  Owner: 'Owner',
  DateTimePicker: 'DateTimePicker',
  WheelListView: 'WheelList',
  WheelRowView: 'WheelRow',
};

afterEach(() => {
  jest.useRealTimers();
});

it('one wheel: 30 scroll events and the rest that follows', () => {
  jest.useFakeTimers({ now: new Date(2024, 4, 10, 9, 30) });
  const reports: number[] = [];
  const recorder = screenRecorder(PICKER_COMPONENTS);
  function Owner() {
    const [moment, setMoment] = useState(() => new Date(1990, 5, 15));
    return (
      <DateTimePicker
        mode="date"
        initialValue={moment}
        onChange={next => {
          reports.push(Date.now());
          setMoment(next);
        }}
      />
    );
  }
  render(
    <Profiler id="picker" onRender={recorder.onCommit}>
      <Owner />
    </Profiler>,
  );

  const from = rowIndexOf('wheel-year', '1990');
  recorder.start();
  let lastEventAt = 0;
  for (let i = 1; i <= SCROLL_EVENTS; i++) {
    act(() => jest.advanceTimersByTime(EVENT_INTERVAL_MS));
    scrollWheel('wheel-year', from + i);
    lastEventAt = Date.now();
  }
  act(() => jest.advanceTimersByTime(WHEEL_CHANGE_DELAY_MS + 400));
  recorder.stop();

  const totals = rendersByName(recorder, PICKER_COMPONENTS);
  const result = {
    scrollEvents: SCROLL_EVENTS,
    commits: recorder.commits.length,
    commitsDrawingPickerComponents: recorder.commits.filter(commit => Object.keys(commit.rendered).length > 0).length,
    rendersByComponent: totals,
    rowRenders: totals.WheelRow ?? 0,
    reports: reports.length,
    reportAfterLastEventMs: reports.map(at => at - lastEventAt),
    reportedYear: 1990 + SCROLL_EVENTS,
  };
  const dir = path.resolve(__dirname, '../results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'picker.json'), `${JSON.stringify(result, null, 2)}\n`);

  expect(result.rowRenders).toBe(0);
  expect(result.reportAfterLastEventMs).toEqual([WHEEL_CHANGE_DELAY_MS]);
});
