/*
 * Drives the history screens through a real router and memory history against mock services, then
 * checks three things: what is drawn, which requests reached the services' log, and which
 * analytics events were sent. Each test sets the enabled currencies or the server's rows first,
 * because the lists load as soon as the screen is opened. The user store is shared by the module,
 * so it is set before each test and restored at the end.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { createMemoryHistory, type MemoryHistory } from 'history';
import { Route, Router, Switch } from 'react-router';
import { walletState } from '../../../dev/services/handlers/wallet';
import type { FixtureTransaction } from '../../../dev/services/handlers/walletFixtures';
import { flushPromises, setupMockServices } from '../../../test/http';
import { androidEvents } from '../../../test/trackedEvents';
import { chooseHostOS } from '../../app/platform/device';
import { markNavigationAsPush } from '../../app/router/navigation';
import { RoutesList } from '../../app/router/routePaths';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { PALETTE } from '../../app/theme/theme';
import { DEFAULT_VG_CONFIG, userStore } from '../../app/stores/userStore';
import { FailedTransactionsHistory } from './FailedTransactionsHistory';
import { TransactionHistory } from './TransactionHistory';

/**
 * Holds the server's state, which tests change before opening a screen, and the log of requests
 * that they read afterwards.
 */
const services = setupMockServices();
/**
 * Serves as both the page width and the scroll step, so an offset of one width means page 1.
 */
const PAGE_WIDTH = 360;

/**
 * Flushes promises on both sides of the clock: first so that pending responses can start their
 * timers, then so that work released by those timers finishes. It needs the fake timers set in
 * `beforeEach`.
 */
async function settle(ms = 0) {
  await act(async () => {
    await flushPromises(20);
    jest.advanceTimersByTime(ms);
    await flushPromises(20);
  });
}

/**
 * Replaces the whole configuration with the defaults plus the two flags, so nothing set by an
 * earlier test remains.
 */
function enableCurrencies(inflow: boolean, outflow: boolean) {
  userStore.setState({ vgConfigData: { ...DEFAULT_VG_CONFIG, inflow_enabled: inflow, outflow_enabled: outflow } });
}

/** The history pushed over the wallet at `path`, the failed list beside it. */
async function openAt(path: string) {
  // Starts at the wallet so that the tested screen is reached by a push and going back has
  // somewhere to land.
  const history: MemoryHistory = createMemoryHistory({ initialEntries: ['/wallet'] });
  markNavigationAsPush(history);
  render(
    <Provider store={createStore()}>
      <Router history={history}>
        <Switch>
          <Route
            path={RoutesList.FULLSCREEN_WALLET_FAILED_TRANSACTION_HISTORY}
            exact
            component={FailedTransactionsHistory}
          />
          <Route path={RoutesList.FULLSCREEN_WALLET_TRANSACTION_HISTORY} exact component={TransactionHistory} />
          <Route path="/wallet" exact render={() => null} />
        </Switch>
      </Router>
    </Provider>,
  );
  // Pushed only after the router is drawn, so the screen mounts through a navigation as it does in
  // the app.
  act(() => history.push(path));
  await settle();
  return history;
}

/**
 * Keeps the order of sending and cuts the path up to and including "/public/transactions", so a
 * request for the cheers list reads "/wallet/CHEER".
 */
const transactionRequests = () =>
  services.log
    .filter(entry => entry.path.includes('/public/transactions'))
    .map(entry => ({ path: entry.path.replace(/^.*\/public\/transactions/, ''), query: entry.query }));
/**
 * Reduces each event to its action, referring component and current screen, in that order.
 */
const events802 = () =>
  androidEvents(802).map(({ event }) => [event.action, event.referrer_component, event.current_screen]);
/**
 * Both tabs are mounted together and repeat the same test IDs, so a query has to be limited to one
 * of them.
 */
const tab = (code: string) => within(screen.getByTestId(`transaction-tab-${code}`));

beforeEach(() => {
  jest.useFakeTimers();
  chooseHostOS('android');
  enableCurrencies(true, true);
});
afterEach(() => jest.useRealTimers());
afterAll(() => userStore.setState({ vgConfigData: DEFAULT_VG_CONFIG }));

describe('the transaction history', () => {
  it('loads each tab’s first page with category "ALL", limit 13 and no offset, and sends the open event with the referrer twice', async () => {
    await openAt('/wallet/transaction-history/?referrer=wallet_main&currentScreen=unknown');
    // Both lists load on opening, without a swipe to the second tab. The comparison covers the
    // whole query, so an added offset would fail it.
    expect(transactionRequests()).toEqual([
      { path: '/wallet/CHEER', query: { limit: '13', category: 'ALL' } },
      { path: '/wallet/MINT', query: { limit: '13', category: 'ALL' } },
    ]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Transactions');
    expect(tab('CHEER').getAllByTestId('transaction-item').length).toBeGreaterThan(0);
    expect(events802()).toEqual([['open_transaction_history_page', 'wallet_main', 'wallet_main']]);
  });

  it('sends the tab event as the pager moves, the route’s currency in other letters never reaching a request', async () => {
    // The path carries the currency in lower case, while the requests checked below use the
    // upper-case codes of the tabs.
    await openAt('/wallet/transaction-history/mint');
    const pager = screen.getByTestId('tabs-pager');
    // An offset of 360 over a width of 360 is page 1, the mints; the scroll after it returns to
    // page 0, the cheers.
    fireEvent.scroll(pager, {
      nativeEvent: { contentOffset: { x: PAGE_WIDTH, y: 0 }, layoutMeasurement: { width: PAGE_WIDTH, height: 600 } },
    });
    fireEvent.scroll(pager, {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: PAGE_WIDTH, height: 600 } },
    });
    // Without a referrer in the address the open event says "unknown" twice. The tab events name
    // the history page as the current screen instead.
    expect(events802()).toEqual([
      ['open_transaction_history_page', 'unknown', 'unknown'],
      ['select_mint_tab', 'unknown', 'transaction_history_page'],
      ['select_cheer_tab', 'unknown', 'transaction_history_page'],
    ]);
    // Still one request for each currency: moving between tabs loads nothing again.
    expect(transactionRequests().map(request => request.path)).toEqual(['/wallet/CHEER', '/wallet/MINT']);
  });

  // Columns: the case, inflow enabled, outflow enabled, the currency tabs expected in order, and
  // whether the labels are drawn.
  it.each<[string, boolean, boolean, string[], boolean]>([
    ['no currency: the header alone', false, false, [], false],
    ['one currency: its list without a row of labels', false, true, ['MINT'], false],
    ['both: a row of labels', true, true, ['CHEER', 'MINT'], true],
  ])('%s', async (_name, inflow, outflow, tabs, labels) => {
    enableCurrencies(inflow, outflow);
    await openAt('/wallet/transaction-history/');
    expect(screen.getByTestId('failed-transactions-icon')).toBeTruthy();
    // The `queryAll` form gives an empty list when no currency is enabled, where `getAll` would
    // throw.
    expect(screen.queryAllByTestId(/^transaction-tab-/).map(node => node.props.testID)).toEqual(
      tabs.map(code => `transaction-tab-${code}`),
    );
    expect(screen.queryByTestId('tabs-header') !== null).toBe(labels);
  });

  it('leaves out a row that is not a record rather than failing to draw the list', async () => {
    const [first] = walletState(services).transactions.MINT!;
    // The null comes first, so the one item found shows that the row after it is still drawn.
    walletState(services).transactions.MINT = [null as unknown as FixtureTransaction, first!];
    await openAt('/wallet/transaction-history/');
    expect(tab('MINT').getAllByTestId('transaction-item')).toHaveLength(1);
  });

  it('shows the empty text for a currency without transactions', async () => {
    walletState(services).transactions.MINT = [];
    await openAt('/wallet/transaction-history/');
    expect(tab('MINT').getByTestId('infinite-list-no-data')).toHaveTextContent('No transactions in your history yet.');
  });

  it('leads from the header’s icon to the pending and failed transactions with its own referrer', async () => {
    const history = await openAt('/wallet/transaction-history/?referrer=wallet_main&currentScreen=unknown');
    fireEvent.press(screen.getByTestId('failed-transactions-icon'));
    await settle();
    // The referrer is passed on as it was received, not replaced by the name of the history page.
    expect(`${history.location.pathname}${history.location.search}`).toBe(
      '/wallet/transaction-history/failedTransactions?referrer=wallet_main&currentScreen=unknown',
    );
    expect(screen.getByTestId('header-title')).toHaveTextContent('Pending & Failed Transactions');
    expect(events802().at(-1)).toEqual(['open_failed_transaction_page', 'wallet_main', 'wallet_main']);
    act(() => history.goBack());
    await settle();
    // Drawn anew, without a second open event.
    expect(screen.getByTestId('transaction-history')).toBeTruthy();
    expect(events802().filter(([action]) => action === 'open_transaction_history_page')).toHaveLength(1);
  });
});

describe('the category filter', () => {
  const cheers = () => tab('CHEER');
  // The row's name is its only text, as the check mark is an image, so matching any character
  // finds the element that carries the colour.
  const rowColour = (id: string) =>
    within(screen.getByTestId(`transaction-filter-${id}`)).getByText(/./).props.style.color;

  // Nothing is laid out under Jest, so the content's size is reported by hand before the clock
  // moves on 400 ms.
  async function openModal() {
    fireEvent.press(cheers().getByTestId('transaction-filter-pill'));
    await settle();
    fireEvent(screen.getByTestId('modal-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 300 } },
    });
    await settle(400);
  }

  // Closes by the area outside the content, which leaves the filter unapplied.
  async function dismissModal() {
    fireEvent.press(screen.getByTestId('modal-dismiss-area'));
    await settle(400);
  }

  it('shows each word capitalised; a pressed row stays chosen across a close without Apply, and Apply then loads it', async () => {
    await openAt('/wallet/transaction-history/');
    expect(cheers().getByTestId('transaction-filter-name')).toHaveTextContent('All');
    await openModal();
    expect(screen.getByTestId('transaction-filter-gift_sent')).toHaveTextContent('Gift Sent');
    expect(rowColour('ALL')).toBe(PALETTE.primary);
    fireEvent.press(screen.getByTestId('transaction-filter-gift_sent'));
    // Counted after the press and before the close, so the later comparison shows that closing
    // sent no request.
    const before = transactionRequests().length;
    await dismissModal();
    expect(screen.queryByTestId('transaction-filter-modal')).toBeNull();
    expect(cheers().getByTestId('transaction-filter-name')).toHaveTextContent('All');
    expect(transactionRequests()).toHaveLength(before);

    // The second opening shows the row pressed earlier, although the list is still filtered by
    // "ALL".
    await openModal();
    expect(rowColour('gift_sent')).toBe(PALETTE.primary);
    expect(rowColour('ALL')).toBe(PALETTE.disabled);
    expect(
      within(screen.getByTestId('transaction-filter-gift_sent')).getByTestId('transaction-filter-check'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('transaction-filter-apply'));
    await settle();
    expect(screen.queryByTestId('transaction-filter-modal')).toBeNull();
    // Only the cheers list is asked again, from its start, with the new category; the mints tab
    // has a store of its own.
    expect(transactionRequests().at(-1)).toEqual({
      path: '/wallet/CHEER',
      query: { limit: '13', category: 'gift_sent' },
    });
    // The pill shows the name as the server sent it.
    expect(cheers().getByTestId('transaction-filter-name')).toHaveTextContent(/^gift sent$/);
  });
});

describe('the pending and failed transactions', () => {
  // Both statuses travel in one comma-separated parameter, and the exact comparison also rules out
  // a category and a second request.
  it('asks across currencies for the two statuses and no category, and shows each row’s status with its currency’s coin', async () => {
    await openAt('/wallet/transaction-history/failedTransactions');
    expect(transactionRequests()).toEqual([{ path: '/currency', query: { limit: '13', status: 'PENDING,FAILED' } }]);
    expect(events802()).toEqual([['open_failed_transaction_page', 'unknown', 'unknown']]);
    expect(screen.queryByTestId('transaction-filter-pill')).toBeNull();
    const statuses = screen.getAllByTestId('transaction-status').map(node => node.props.children);
    // Compared as sets, since neither the order nor the number of rows matters, only that both
    // statuses occur and no other does.
    expect(new Set(statuses)).toEqual(new Set(['Transaction Failed', 'Pending']));
    const coins = screen.getAllByTestId('coin-image').map(node => node.props.source.uri);
    expect(new Set(coins)).toEqual(new Set([IMAGE_ASSETS.CHEERS_ISO, IMAGE_ASSETS.MINT_ISO]));
  });

  it('shows the cheers coin for a row without a currency of its own', async () => {
    // Copied before its currency is deleted, so the fixture's own record is not changed.
    const pending: Partial<FixtureTransaction> = { ...walletState(services).transactions.MINT![3]! };
    delete pending.currency;
    walletState(services).transactions = { MINT: [pending as FixtureTransaction] };
    await openAt('/wallet/transaction-history/failedTransactions');
    expect(screen.getAllByTestId('transaction-item')).toHaveLength(1);
    // The row is stored under the mints, yet the cheers coin is right: the screen knows only the
    // row itself and falls back to the inflow currency.
    expect(screen.getByTestId('coin-image').props.source).toEqual({ uri: IMAGE_ASSETS.CHEERS_ISO });
  });

  it('shows the empty text when nothing is pending or failed', async () => {
    // Leaves no currency at all, so the list across currencies comes back empty.
    walletState(services).transactions = {};
    await openAt('/wallet/transaction-history/failedTransactions');
    expect(screen.getByTestId('infinite-list-no-data')).toHaveTextContent('No transactions in your history yet.');
  });
});
