/*
 * Draws route components inside a memory router and reads back what they rendered. One group
 * checks how the placeholder prints route data, including state that plain JSON cannot hold; the
 * other checks when a lazy screen gets loaded.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { MemoryRouter, Route, type MemoryRouterProps } from 'react-router';
import { lazyScreen } from './RouteScreens';
import { RoutesList } from './routePaths';
import { pendingScreen } from './PendingScreen';

function drawAt(entry: MemoryRouterProps['initialEntries'], element: React.ReactElement) {
  return render(<MemoryRouter initialEntries={entry}>{element}</MemoryRouter>);
}

/**
 * Works for a `Text` with one string child; several children would come out joined by commas.
 */
const text = (testID: string) => String(screen.getByTestId(testID).props.children);

describe('PendingScreen', () => {
  it('shows the screen to come with its route data', () => {
    const Pending = pendingScreen('RechargeScreen', 'WalletRecharge');
    drawAt(
      [{ pathname: '/wallet/cheers/recharge/payment', search: '?referrer=a&currentScreen=b', state: { requiredBalance: 40, onDone: () => {} } }],
      <Route path={RoutesList.FULLSCREEN_WALLET_CHEERS} exact component={Pending} />,
    );
    expect(text('pending-screen-title')).toBe('RechargeScreen');
    expect(JSON.parse(text('pending-screen-params'))).toEqual({ selectedRechargeId: 'payment' });
    expect(text('pending-screen-path')).toBe('/wallet/cheers/recharge/payment');
    expect(text('pending-screen-search')).toBe('?referrer=a&currentScreen=b');
    // JSON.stringify alone would drop the `onDone` key; the screen's replacer turns a function
    // into '[action]', so it still shows.
    expect(JSON.parse(text('pending-screen-state'))).toEqual({ requiredBalance: 40, onDone: '[action]' });
  });

  it('draws a route state that refers to itself without failing', () => {
    const state: Record<string, unknown> = { a: 1 };
    state.self = state;
    drawAt([{ pathname: '/user/levels', state }], <Route path="/user/levels" component={pendingScreen('UserLevels', 'UserLevels')} />);
    // The replacer remembers the state object on its first visit, so `self` meets a known object
    // and prints '[cycle]' where plain JSON.stringify would throw.
    expect(JSON.parse(text('pending-screen-state'))).toEqual({ a: 1, self: '[cycle]' });
  });
});

describe('lazyScreen', () => {
  it('loads the named export of a screen module when its route is first drawn', async () => {
    const Loaded = ({ location }: { location: { pathname: string } }) => <Text>{`loaded at ${location.pathname}`}</Text>;
    const load = jest.fn(() => Promise.resolve({ WalletScreen: Loaded }));
    const Lazy = lazyScreen(load, 'WalletScreen');
    // Wrapping a screen must not load it; only drawing its route does.
    expect(load).not.toHaveBeenCalled();
    drawAt(
      ['/wallet'],
      <React.Suspense fallback={null}>
        <Route path={RoutesList.FULLSCREEN_WALLET} component={Lazy} />
      </React.Suspense>,
    );
    // The load settles after the first draw, which shows the null fallback, so the text has to be
    // awaited. It also proves that route props reach the loaded screen.
    expect(await screen.findByText('loaded at /wallet')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
