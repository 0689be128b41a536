import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LeaderboardPedestal } from './LeaderboardPedestal';
import { record, tabConfig } from './liveLeaderboard.testkit';
import { LiveLeaderboardUserItem } from './LiveLeaderboardUserItem';
import { Switch, type SwitchOption } from './Switch';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the pedestal', () => {
  it('stands the second, the first and the third from left to right, each press naming its record', () => {
    const pressed = jest.fn();
    render(
      <LeaderboardPedestal
        items={[record(1), record(2), record(3)]}
        leaderboardTab={tabConfig()}
        showUserProfileModal={pressed}
      />,
    );
    const places = screen.getByTestId('leaderboard-pedestal').props.children as React.ReactElement<{ place: number }>[];
    expect(places.map(p => p.props.place)).toEqual([1, 0, 2]);
    expect(screen.getByText('@handle2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pedestal-place-2'));
    expect(pressed).toHaveBeenCalledWith(record(3));
    expect(style('pedestal-place-0')).toMatchObject({ width: 100, height: 174, marginBottom: 16 });
  });

  it.each([
    [1, ['pedestal-place-1-empty', 'pedestal-place-2-empty']],
    [2, ['pedestal-place-2-empty']],
  ])('with %i records keeps full-size blanks for the missing places', (count, blanks) => {
    const items = [record(1), record(2)].slice(0, count);
    render(<LeaderboardPedestal items={items} leaderboardTab={tabConfig()} showUserProfileModal={jest.fn()} />);
    for (const blank of blanks) {
      expect(style(blank)).toMatchObject({ width: 100, height: 148 });
    }
    expect(screen.getByTestId('pedestal-place-0')).toBeTruthy();
  });

  it('leaves a missing ring image blank', () => {
    render(
      <LeaderboardPedestal
        items={[record(1)]}
        leaderboardTab={tabConfig({ ringIcon: [] })}
        showUserProfileModal={jest.fn()}
      />,
    );
    expect(screen.getByTestId('pedestal-ring-0-blank')).toBeTruthy();
  });
});

describe('a leaderboard row', () => {
  it.each([
    ['its index without a rank', {}, 4],
    ['its rank wherever it stands', { rank: 7 }, 7],
  ])('shows %s', (_name, extra, shown) => {
    render(
      <LiveLeaderboardUserItem
        record={record(4, extra)}
        index={4}
        leaderboardTab={tabConfig()}
        showUserProfileModal={jest.fn()}
      />,
    );
    expect(screen.getByTestId('row-rank').props.children).toBe(shown);
  });

  it.each([
    [false, '#000000', '#000000'],
    [true, '#131319', '#9146EB'],
  ])('for the viewer %s has background %s and stripe %s', (isCurrentUser, background, stripe) => {
    render(
      <LiveLeaderboardUserItem
        record={record(5)}
        index={5}
        isCurrentUser={isCurrentUser}
        leaderboardTab={tabConfig()}
        showUserProfileModal={jest.fn()}
      />,
    );
    expect(style('leaderboard-row-5')).toMatchObject({
      backgroundColor: background,
      borderLeftColor: stripe,
      borderLeftWidth: 4,
    });
  });
});

describe('the switch', () => {
  const options: SwitchOption[] = [
    { name: 'Daily', key: 'd' },
    { name: 'Weekly', key: 'w' },
    { name: 'Monthly', key: 'm' },
  ];
  const widths = [60, 80, 90];

  function showSwitch(selected: SwitchOption, onSelect = jest.fn()) {
    const view = render(<Switch switchOptions={options} selected={selected} onSelect={onSelect} />);
    act(() => {
      options.forEach((option, i) =>
        fireEvent(screen.getByTestId(`switch-option-${option.key}`), 'layout', {
          nativeEvent: { layout: { width: widths[i], height: 44 } },
        }),
      );
    });
    return view;
  }
  const highlight = () => {
    const { transform } = style('switch-highlight') as { transform: { translateX: number }[] };
    return { x: transform[0]!.translateX, label: screen.getByTestId('switch-highlight-label').props.children };
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at the left edge over the first option', () => {
    showSwitch(options[0]!);
    act(() => jest.advanceTimersByTime(150));
    expect(highlight()).toEqual({ x: 0, label: 'Daily' });
  });

  it('slides in 150 ms by the widths of the options before the selected one', () => {
    const view = showSwitch(options[0]!);
    act(() => jest.advanceTimersByTime(150));
    view.rerender(<Switch switchOptions={options} selected={options[2]!} />);
    act(() => jest.advanceTimersByTime(75));
    expect(highlight().x).toBeGreaterThan(0);
    expect(highlight().x).toBeLessThan(140);
    act(() => jest.advanceTimersByTime(100));
    expect(highlight()).toEqual({ x: 140, label: 'Monthly' });
  });

  it('stays put and keeps its label for a key no option has', () => {
    const view = showSwitch(options[1]!);
    act(() => jest.advanceTimersByTime(150));
    view.rerender(<Switch switchOptions={options} selected={{ name: 'Gone', key: 'x' }} />);
    act(() => jest.advanceTimersByTime(150));
    expect(highlight()).toEqual({ x: 60, label: 'Weekly' });
  });

  it('hands a press to its owner and moves nothing by itself', () => {
    const onSelect = jest.fn();
    showSwitch(options[0]!, onSelect);
    act(() => jest.advanceTimersByTime(150));
    fireEvent.press(screen.getByTestId('switch-option-w'));
    act(() => jest.advanceTimersByTime(150));
    expect(onSelect).toHaveBeenCalledWith(options[1]);
    expect(highlight()).toEqual({ x: 0, label: 'Daily' });
  });
});
