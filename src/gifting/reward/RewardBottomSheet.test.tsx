/*
 * Checks what the reward sheet makes of its route state, and where "Got it" and the hardware back
 * button lead. Each test builds a memory history, draws the sheet at its route and then reads the
 * amount line or the history. Most start with the sheet on top of a tray entry; one has the sheet
 * as the only entry, which turns "Got it" into closing the module.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { Route, Router } from 'react-router';
import { fakeHost } from '../../../dev/host/standins';
import { pressHardwareBack } from '../../app/platform/backPress';
import { chooseHostOS } from '../../app/platform/device';
import { RoutesList } from '../../app/router/routePaths';
import { RewardBottomSheet } from './RewardBottomSheet';

beforeEach(() => chooseHostOS('android'));

const REWARD = RoutesList.BOTTOMSHEET_VG_REWARDS;
/**
 * Its query differs from the one "Got it" writes, which lets the tests tell this entry from the
 * tray that takes the sheet's place.
 */
const TRAY = '/virtual-gifting/send/?referrer=live_bottom_bar&currentScreen=livestream';

/**
 * A new jotai store for each drawing keeps atoms from carrying over between tests, and the history
 * stays in the test's hands to be read afterwards.
 */
function showSheet(history: MemoryHistory) {
  render(
    <Provider store={createStore()}>
      <Router history={history}>
        <Route path={REWARD} component={RewardBottomSheet} />
      </Router>
    </Provider>,
  );
}

/** The sheet as a claim pushes it over the tray that sent the gift. */
function overTheTray(state: unknown) {
  const history = createMemoryHistory({ initialEntries: [TRAY] });
  history.push(REWARD, state);
  showSheet(history);
  return history;
}

const amountText = () => {
  const node = screen.getByTestId('reward-amount');
  // Relies on the line having exactly two children, the plain lead and the nested bold text.
  // Another child in the sheet's markup would break this reading.
  const [lead, bold] = node.props.children as [string, React.ReactElement<{ children: string }>];
  return { lead, bold: bold.props.children };
};

describe('the reward sheet', () => {
  it('names one cheer in its singular form', () => {
    overTheTray({ freeCheersAmount: 1 });
    expect(amountText()).toEqual({ lead: "You've won ", bold: '1 more cheer' });
  });

  it('tells how many cheers were won, the amount in bold', () => {
    overTheTray({ freeCheersAmount: 25 });
    expect(screen.getByText('Woohoo!!')).toBeTruthy();
    expect(amountText()).toEqual({ lead: "You've won ", bold: '25 more cheers' });
    expect(screen.getByText('Use these cheers to send gifts to your fav Lorvian')).toBeTruthy();
  });

  // Each state fails at a different check: no object at all, an object without the field, a text
  // that Number can't read, and a text in place of the object.
  it.each([
    ['no route state', undefined],
    ['no amount', {}],
    ['an amount that is no number', { freeCheersAmount: 'lots' }],
    ['a state that is no record', 'reward'],
  ])('still draws with %s, naming no number', (_case, state) => {
    overTheTray(state);
    // Without a number the line still names what was won, not "more cheers" of nothing.
    expect(amountText()).toEqual({ lead: "You've won ", bold: 'free cheers' });
    expect(screen.getByText('Got it')).toBeTruthy();
  });

  it('shows an amount the claim gave as text', () => {
    // Text counts as an amount when Number reads it as finite, and it is shown as text.
    overTheTray({ freeCheersAmount: '40' });
    expect(amountText().bold).toBe('40 more cheers');
  });

  it('"Got it" over a tray shows the live-stream tray again in its place, from the reward', () => {
    const history = overTheTray({ freeCheersAmount: 25 });
    fireEvent.press(screen.getByText('Got it'));
    // Still two entries: the tray replaced the sheet. A push would have made three and left the
    // reward behind the tray.
    expect(history.length).toBe(2);
    expect(history.location.pathname).toBe('/virtual-gifting/send/');
    expect(history.location.search).toBe('?referrer=Free%20Cheers%20Reward&currentScreen=unknown');
    expect(fakeHost.callsTo('Launcher', 'closeScreen')).toHaveLength(0);
  });

  it('"Got it" as the only entry of the history closes the module', () => {
    // With a history of one entry there is no tray beneath, so the button takes the closing
    // branch.
    const history = createMemoryHistory({ initialEntries: [REWARD] });
    showSheet(history);
    fireEvent.press(screen.getByText('Got it'));
    expect(fakeHost.callsTo('Launcher', 'closeScreen')).toHaveLength(1);
  });

  it('goes back to the tray on the back button', () => {
    const history = overTheTray({ freeCheersAmount: 25 });
    let handled = false;
    // The press navigates and so redraws the router, which has to happen inside act before the
    // history is checked.
    act(() => {
      handled = pressHardwareBack();
    });
    expect(handled).toBe(true);
    expect(history.location.pathname).toBe('/virtual-gifting/send/');
    // The old query is intact: back returns to the entry that was there, unlike "Got it", which
    // writes a new one.
    expect(history.location.search).toBe('?referrer=live_bottom_bar&currentScreen=livestream');
  });
});
