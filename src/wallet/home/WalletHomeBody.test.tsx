/**
 * The wallet body's reload atom and its expanded view, in the wallet's own
 * atom scope against the mock services.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Route } from 'react-router';
import { CASHOUT_ROUTES } from '../../../dev/services/handlers/cashout';
import { WALLET_ROUTES, walletState } from '../../../dev/services/handlers/wallet';
import { setupMockServices } from '../../../test/http';
import { signIn, withSignedInUser } from '../../../test/signedInUser';
import { fakeHost } from '../../../dev/host/standins';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { ErrorHandler } from '../../app/services/ErrorHandler';
import { RoutesList } from '../../app/router/routePaths';
import { vgStore } from '../../app/stores/vgStore';
import { cashoutStore } from '../../cashout/index';
import { reloadWalletAtom } from '../payment/paymentVocabulary';
import { WalletHomeBody } from './WalletHomeBody';
import { renderWalletBlock, settle } from './walletHome.testkit';

/**
 * The tests steer the mock services through its state and faults, and count requests in its log.
 */
const services = setupMockServices();
withSignedInUser();
/**
 * Kept to put the whole store back before each test: the body reads outflowBalance from it at each
 * draw, so a leftover 0 would open the expanded view in the next test.
 */
const initialVg = vgStore.getInitialState();

beforeEach(() => {
  // The delays and waits below are counted in fake milliseconds, which lets a test stop just
  // before or just after a limit.
  jest.useFakeTimers();
  vgStore.setState(initialVg, true);
});
afterEach(() => jest.useRealTimers());

/**
 * Counts the log entries whose method and path together equal the wallet page's route, leaving out
 * the requests of the sections.
 */
const infoRequests = () => services.log.filter(entry => `${entry.method} ${entry.path}` === WALLET_ROUTES.info).length;
const wallet = () => <Route path={RoutesList.FULLSCREEN_WALLET} exact component={WalletHomeBody} />;

describe('the reload atom', () => {
  it('raised before the mount: the page loads and reloads at once, and the atom is left false', async () => {
    // Drawn empty first, so that the atom can be raised in this view's scope before the wallet is
    // mounted into it.
    const view = renderWalletBlock(<></>);
    await act(async () => {
      view.atoms.set(reloadWalletAtom, true);
    });
    view.redraw(wallet());
    await settle();
    // One request from the mount and one from the reload effect, which finds the atom raised at
    // the first draw.
    expect(infoRequests()).toBe(2);
    expect(view.atoms.get(reloadWalletAtom)).toBe(false);
    expect(screen.getByTestId('wallet-body')).toBeTruthy();
  });

  it('raised while shown: one reload with the loading view, then the new page’s blocks and balances', async () => {
    const view = renderWalletBlock(wallet());
    await settle();
    expect(infoRequests()).toBe(1);
    services.state.gifting.balances.CHEER = 900;
    // Set after the first page has loaded, so only the reload is slow and its loading view can be
    // seen.
    services.setFault(WALLET_ROUTES.info, { kind: 'delay', ms: 500 });
    await act(async () => {
      view.atoms.set(reloadWalletAtom, true);
    });
    await settle(10);
    expect(screen.getByTestId('wallet-loading')).toBeTruthy();
    // Lowered as the reload starts, not when it ends, so another purchase can raise it again while
    // the page is still loading.
    expect(view.atoms.get(reloadWalletAtom)).toBe(false);
    // With the 10 ms above this passes the 500 ms delay, so the new page has answered.
    await settle(600);
    expect(infoRequests()).toBe(2);
    expect(vgStore.getState().inflowBalance).toBe(900);
  });
});

describe('two loads at once', () => {
  it('an older page that answers last replaces neither the newer page nor its balances', async () => {
    services.state.gifting.balances.CHEER = 111;
    // Holds the first request for 1000 ms. Lifting the fault below lets the reload's request
    // overtake it.
    services.setFault(WALLET_ROUTES.info, { kind: 'delay', ms: 1000 });
    const view = renderWalletBlock(wallet());
    await settle(10);
    services.setFault(WALLET_ROUTES.info, null);
    services.state.gifting.balances.CHEER = 999;
    await act(async () => {
      view.atoms.set(reloadWalletAtom, true);
    });
    await settle(10);
    expect(vgStore.getState().inflowBalance).toBe(999);
    // Goes past the first request's 1000 ms. Its late answer must leave the 999 already shown in
    // place.
    await settle(1500);
    expect(infoRequests()).toBe(2);
    expect(vgStore.getState().inflowBalance).toBe(999);
    expect(screen.getByTestId('inflow-balance')).toBeTruthy();
  });
});

describe('the expanded view', () => {
  // The body compares with exactly 0, so null must not count as an empty balance. The one expected
  // value serves both checks, since the earnings chart and the "see more" link are present
  // together or absent together.
  it.each([
    ['an outflow balance of exactly 0 drops the earnings section and opens the description', 0, false],
    ['a balance never loaded (null) keeps the earnings section and the collapsed description', null, true],
  ])('%s', async (_name, outflowBalance, earnings) => {
    walletState(services).infoVariant = 'noOutflow';
    // Set before the draw, because the body reads the balance while drawing and does not subscribe
    // to it.
    vgStore.setState({ outflowBalance });
    renderWalletBlock(wallet());
    await settle();
    expect(screen.queryByTestId('earnings-chart') !== null).toBe(earnings);
    expect(screen.queryByTestId('description-see-more') !== null).toBe(earnings);
  });
});

describe('the first page and the loads its sections take', () => {
  // Each row gives a load's name, the route to slow down, and the part on screen that needs its
  // answer.
  const LATE_LOADS = [
    ['the KYC status', CASHOUT_ROUTES.kycUser, 'redeem-status'],
    ['the lifetime earnings', WALLET_ROUTES.earnings, 'earnings-body'],
  ] as const;
  const sectionParts = ['inflow-tab', 'outflow-tab', 'redeem-status', 'earnings-body'];

  // Without this, a KYC status read in an earlier test could draw the pill before its own delayed
  // answer arrives.
  beforeEach(() => cashoutStore.setState(cashoutStore.getInitialState(), true));

  it.each(LATE_LOADS)(
    '%s answered soon after the page: the sections wait for it and are drawn with the pill and the earnings body',
    async (_name, route) => {
      // 60 ms is inside the 100 ms the sections wait. At 30 ms the loading view is still up; at 70
      // ms the answer is in and the sections are drawn complete.
      services.setFault(route, { kind: 'delay', ms: 60 });
      renderWalletBlock(wallet());
      await settle(30);
      expect(screen.getByTestId('wallet-loading')).toBeTruthy();
      expect(screen.queryByTestId('inflow-tab')).toBeNull();
      await settle(40);
      sectionParts.forEach(id => expect(screen.getByTestId(id)).toBeTruthy());
    },
  );

  it.each(LATE_LOADS)(
    '%s answered later than the wait: the sections are drawn without it, and it follows',
    async (_name, route, part) => {
      // 1000 ms is far beyond the 100 ms wait. At 50 ms nothing is drawn yet, at 110 ms the
      // sections appear without the late part, and at 1110 ms that part has joined them.
      services.setFault(route, { kind: 'delay', ms: 1000 });
      renderWalletBlock(wallet());
      await settle(50);
      expect(screen.queryByTestId('inflow-tab')).toBeNull();
      await settle(60);
      expect(screen.getByTestId('inflow-tab')).toBeTruthy();
      expect(screen.queryByTestId(part)).toBeNull();
      await settle(1000);
      sectionParts.forEach(id => expect(screen.getByTestId(id)).toBeTruthy());
    },
  );

  // An error ends the wait just as an answer does: no fake time has to pass before the sections
  // appear, and the earnings block shows its own error.
  it('a failed load holds the sections no longer than its answer', async () => {
    services.setFault(WALLET_ROUTES.earnings, { kind: 'httpError', status: 500, message: 'down' });
    renderWalletBlock(wallet());
    await settle(0);
    expect(screen.getByTestId('inflow-tab')).toBeTruthy();
    expect(screen.getByTestId('earnings-error')).toBeTruthy();
  });
});

describe('the loading view', () => {
  it('shows its picture only once it has been up 100 ms', async () => {
    services.setFault(WALLET_ROUTES.info, { kind: 'delay', ms: 500 });
    renderWalletBlock(wallet());
    // 90 ms is under the picture's 100 ms delay and the 20 ms below takes it to 110, while the
    // page itself is held for 500 ms. A quick load therefore never flashes the picture.
    await settle(90);
    expect(screen.getByTestId('wallet-loading')).toBeTruthy();
    expect(screen.queryByTestId('wallet-loading-image')).toBeNull();
    await settle(20);
    expect(screen.getByTestId('wallet-loading-image')).toBeTruthy();
  });
});

describe('the first draw', () => {
  it('mounts none of the sections’ dialogs: each is mounted when it opens', async () => {
    renderWalletBlock(wallet());
    await settle();
    expect(screen.getByTestId('redeem-status')).toBeTruthy();
    // Searching by component type also finds a Modal that is mounted but not visible, which a
    // query for visible text would miss.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });
});

describe('a logged-out user', () => {
  it('sees no figure and no error, nothing is read or reported, and "Log in" leads to the host login and closes', async () => {
    // Must come before the render, since the body chooses between the wallet page and the login
    // prompt from the user store.
    signIn({ isLoggedIn: false, secret: '' });
    // Silenced but still counted, so that a report made along the way fails the check at the end.
    const reports = jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(() => {});
    renderWalletBlock(wallet());
    await settle();
    expect(screen.getByText('Log in to see your wallet')).toBeOnTheScreen();
    expect(screen.queryByTestId('wallet-body')).toBeNull();
    expect(screen.queryByTestId('wallet-error')).toBeNull();
    // Matches any digit, so even a balance of 0 shown to a guest would fail.
    expect(screen.queryByText(/\d/)).toBeNull();
    // The page component is not mounted for a guest, so neither the wallet page nor its sections'
    // loads are requested.
    expect(services.log).toEqual([]);
    fireEvent.press(screen.getByText('Log in'));
    expect(fakeHost.callsTo('Auth', 'launchLogin')).toHaveLength(1);
    expect(fakeHost.callsTo('Launcher', 'closeScreen')).toHaveLength(1);
    expect(reports).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([]);
    reports.mockRestore();
  });
});
