/*
 * Checks the countdown and the recharge list's header that embeds it, on a fake clock that starts
 * at the same instant for each test. Advancing the timers also advances `Date.now()`, which the
 * countdown reads at every tick, so the expected texts follow from plain subtraction. The first
 * group drives the countdown alone through ticking, ending, removal and new end times. The second
 * draws the header in a fresh store and checks its title, its sale badge and the reload that the
 * countdown's end sets off.
 */
import React, { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { userStore } from '../../app/stores/userStore';
import { RechargeListHeader, type RechargeListHeaderProps } from './RechargeListHeader';
import { Timer } from './Timer';

const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
/**
 * Reads the raw string child, because a text matcher that normalises whitespace would hide the
 * leading space the countdown puts before its text.
 */
const timerText = (id = 'timer') => screen.getByTestId(`${id}-text`).props.children as string;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Timer', () => {
  // In the offset row, 3,665,000 less 5,000 leaves 3,660,000 ms, which is 61 minutes. 59,900 is
  // rounded down to 59 seconds, and 1,000 is the smallest time left that is still formatted rather
  // than treated as ended.
  it.each<[string, number, number, string]>([
    ['hours and minutes', 3_660_000, 0, ' 01h:01m'],
    ['the server clock ahead by the offset', 3_665_000, 5_000, ' 01h:01m'],
    ['seconds alone', 59_900, 0, ' 59s'],
    ['exactly one second', 1_000, 0, ' 01s'],
  ])('shows the time left at once: %s', (_name, left, offset, text) => {
    render(<Timer expirationTime={NOW + left} timerOffset={offset} />);
    expect(timerText()).toBe(text);
  });

  it.each<[string, number, string]>([
    ['running', 65_000, ' 01m:05s'],
    ['already over', -5_000, ' 00s'],
  ])('draws its first text in its first commit, with no redraw at the first tick: %s', (_name, left, text) => {
    // Records the phase of each commit. A first tick that set a different text from the one drawn
    // at mount would add an update after 'mount'; setting an equal string makes React skip the
    // redraw.
    const commits: string[] = [];
    render(
      <Profiler id="timer" onRender={(_id, phase) => commits.push(phase)}>
        <Timer expirationTime={NOW + left} timerOffset={0} />
      </Profiler>,
    );
    expect(timerText()).toBe(text);
    expect(commits).toEqual(['mount']);
  });

  // The end is at 2,000 ms. The tick at 500 has 1,500 left, the one at 1,000 has exactly 1,000 and
  // still shows "01s", and the one at 1,500 has 500, so it shows "00s" and sets the end call for
  // 2,500.
  it('ticks every 500 ms and, below a second, shows "00s" and ends once a second later', () => {
    const onEnd = jest.fn();
    render(<Timer expirationTime={NOW + 2_000} timerOffset={0} onEnd={onEnd} separator="-" />);
    expect(timerText()).toBe(' 02s');
    act(() => jest.advanceTimersByTime(500));
    expect(timerText()).toBe(' 01s');
    act(() => jest.advanceTimersByTime(1_000));
    expect(timerText()).toBe(' 00s');
    act(() => jest.advanceTimersByTime(999));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Ten more seconds would expose an interval left running or an end call that repeats.
    act(() => jest.advanceTimersByTime(10_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(timerText()).toBe(' 00s');
  });

  it('a sale already over shows "00s" at once and ends 1000 ms later', () => {
    const onEnd = jest.fn();
    render(<Timer expirationTime={NOW - 5_000} timerOffset={0} onEnd={onEnd} />);
    expect(timerText()).toBe(' 00s');
    act(() => jest.advanceTimersByTime(1_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // With the end at the mount itself, the end call is set for 1,000 ms; removal at 500 has to
  // clear it.
  it('drops the pending end call when removed before it runs', () => {
    const onEnd = jest.fn();
    const view = render(<Timer expirationTime={NOW} timerOffset={0} onEnd={onEnd} />);
    act(() => jest.advanceTimersByTime(500));
    view.unmount();
    act(() => jest.advanceTimersByTime(5_000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('without an end time shows its left element and a space, and never ends', () => {
    const onEnd = jest.fn();
    render(<Timer leftComponent={<></>} onEnd={onEnd} />);
    act(() => jest.advanceTimersByTime(10_000));
    expect(timerText()).toBe(' ');
    expect(onEnd).not.toHaveBeenCalled();
  });

  // The new separator forces a redraw, but the ticking depends on the end time alone, so it
  // carries on: 10 seconds less 3 leaves 7.
  it('keeps counting when redrawn with the same end time', () => {
    const view = render(<Timer expirationTime={NOW + 10_000} timerOffset={0} />);
    act(() => jest.advanceTimersByTime(3_000));
    view.rerender(<Timer expirationTime={NOW + 10_000} timerOffset={0} separator="-" />);
    expect(timerText()).toBe(' 07s');
  });

  // The first countdown passes below a second at the 1,000 ms tick and calls `onEnd` at 2,000. The
  // new end lies 65 seconds past that point, so the ended countdown starts again, and the single
  // call counted at the close is the first one's.
  it('starts a fresh countdown when a reload brings a new end time after "00s"', () => {
    const onEnd = jest.fn();
    const view = render(<Timer expirationTime={NOW + 1_500} timerOffset={0} onEnd={onEnd} />);
    act(() => jest.advanceTimersByTime(2_000));
    expect(timerText()).toBe(' 00s');
    view.rerender(<Timer expirationTime={NOW + 2_000 + 65_000} timerOffset={0} onEnd={onEnd} />);
    expect(timerText()).toBe(' 01m:05s');
    act(() => jest.advanceTimersByTime(1_000));
    expect(timerText()).toBe(' 01m:04s');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The offset is subtracted from the end time, so 5,000 brings the end from 10 seconds down to 5,
  // a move big enough to restart.
  it('starts again when only the offset changes', () => {
    const view = render(<Timer expirationTime={NOW + 10_000} timerOffset={0} />);
    view.rerender(<Timer expirationTime={NOW + 10_000} timerOffset={5_000} />);
    expect(timerText()).toBe(' 05s');
  });

  it('keeps its countdown when a new offset moves the end by less than a second', () => {
    const onEnd = jest.fn();
    const view = render(<Timer expirationTime={NOW + 10_000} timerOffset={0} onEnd={onEnd} />);
    act(() => jest.advanceTimersByTime(1_000));
    view.rerender(<Timer expirationTime={NOW + 10_000} timerOffset={-900} onEnd={onEnd} />);
    expect(timerText()).toBe(' 09s');
    // The new offset puts the end at 10,900, only 900 ms later, so the old end of 10,000 stays.
    // The tick at 9,500 ends it and `onEnd` runs at 10,500, which is now. A countdown restarted on
    // the new end would not have called it yet.
    act(() => jest.advanceTimersByTime(9_500));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends a sale that every reload brings as over once, whatever each reload’s offset', () => {
    const onEnd = jest.fn();
    const view = render(<Timer expirationTime={NOW - 60_000} timerOffset={0} onEnd={onEnd} />);
    for (let reload = 1; reload <= 10; reload++) {
      act(() => jest.advanceTimersByTime(1_000));
      // Each pass moves the end on by 993 ms, so from the second pass it is over a second away
      // from the first end. What prevents a restart is that both ends have already passed, not the
      // size of the move.
      view.rerender(<Timer expirationTime={NOW + reload * 1_000 - 60_000} timerOffset={reload * 7} onEnd={onEnd} />);
    }
    act(() => jest.advanceTimersByTime(5_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(timerText()).toBe(' 00s');
  });
});

describe('RechargeListHeader', () => {
  // A balance of 40 covers the default requirement of 0; a test overrides only the props it is
  // about.
  const base: RechargeListHeaderProps = {
    currentBalance: 40,
    requiredBalance: 0,
    serverTimeOffset: 0,
    reload: () => undefined,
  };
  // A new store for each draw keeps atom values from leaking between tests.
  const draw = (props: Partial<RechargeListHeaderProps>) =>
    render(
      <Provider store={createStore()}>
        <RechargeListHeader {...base} {...props} />
      </Provider>,
    );

  // 150 against a balance of 40 is short, which changes the title and adds the "Required:" line.
  it.each<[string, number, string, boolean]>([
    ['nothing required', 0, 'Add Cheers', false],
    ['short of cheers', 150, 'Insufficient Cheers', true],
  ])('%s: title and line', (_name, requiredBalance, title, showsRequired) => {
    draw({ requiredBalance });
    expect(screen.getByTestId('recharge-list-title')).toHaveTextContent(title);
    expect(screen.getByText('Balance:')).toBeTruthy();
    expect(screen.queryByText('Required:') !== null).toBe(showsRequired);
    expect(screen.queryByTestId('recharge-list-required') !== null).toBe(showsRequired);
  });

  it('writes a currency name in capitals with only its first letter upper case', () => {
    // `userStore` is shared by the whole module, so the config is kept here and put back at the
    // end. The two names differ to show that the title uses `displayName`.
    const config = userStore.getState().vgConfigData;
    userStore.setState({
      vgConfigData: { ...config, inFlowCurrency: { currencyName: 'CHEER', displayName: 'GEMS' } } as never,
    });
    draw({ requiredBalance: 100 });
    expect(screen.getByTestId('recharge-list-title')).toHaveTextContent('Insufficient Gems');
    userStore.setState({ vgConfigData: config });
  });

  it('shows the badge in the older look, with the discount in bold followed by "Off "', () => {
    draw({ flashSale: { discount: 20, expiryTime: NOW + 60_000 } });
    const discount = screen.getByTestId('recharge-list-discount');
    expect(discount).toHaveTextContent('20%Off');
    // The text matcher above trims the trailing space, so the raw child is compared to prove it is
    // there.
    expect(discount.props.children[1]).toBe('Off ');
    expect(timerText('recharge-list-timer')).toBe(' 01m');
  });

  it('leaves the sale to the footer in the newer look', () => {
    draw({ flashSale: { discount: 20, expiryTime: NOW + 60_000 }, newColorThemes: true });
    expect(screen.queryByTestId('recharge-list-flash-sale')).toBeNull();
  });

  it('reloads without the loading view once the countdown has ended', () => {
    const reload = jest.fn();
    // An expiry 1 ms in the past ends the countdown at mount, so its end call is due after exactly
    // 1,000 ms. The countdown passes no argument, so the `false` comes from the header.
    draw({ flashSale: { discount: 20, expiryTime: NOW - 1 }, reload });
    act(() => jest.advanceTimersByTime(1_000));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledWith(false);
  });
});
