/**
 * The wallet FAQ as a user reaches it: from the wallet header, through the
 * module's root and route table, against the mock services.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { setConfigValue } from '../../../dev/host/standins/Config';
import { WALLET_ROUTES, walletState } from '../../../dev/services/handlers/wallet';
import type { FaqVariant } from '../../../dev/services/handlers/walletFixtures';
import { setupMockServices } from '../../../test/http';
import { launchRecord, mountRoot, openEvent, pressBack, resetRoot, sendHostEvent } from '../../../test/rootHarness';
import { androidEvents } from '../../../test/trackedEvents';
import { currentRouterHistory } from '../../app/router/routerHistoryWatch';
import { screenWidth } from '../../ui/layout';
import { settle } from '../home/walletHome.testkit';
import * as openAnimation from './useFAQOpenAnimation';

/**
 * One set of mock services for the whole file. Its log is what the request checks read, and its
 * state decides which reply the FAQ gets.
 */
const services = setupMockServices();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The last part of each path is the currency code, which the tests split off to see who was asked
 * for and in what order.
 */
const faqRequests = () =>
  services.log.filter(entry => entry.path.startsWith('currency-service/v2/public/wallet/currency-faq/'));
/**
 * Cut down to three fields, so that the exact comparisons below do not depend on whatever else an
 * event carries.
 */
const faqEvents = () =>
  androidEvents(802).map(({ event }) => ({
    action: event.action,
    referrer_component: event.referrer_component,
    current_screen: event.current_screen,
  }));

/** The wallet from the profile, then its header's FAQ icon. */
async function openFaqFromWallet({ variant = 'full' as FaqVariant } = {}) {
  // The order matters: the reset comes first, then the variant, then the mount, so the chosen
  // reply is in place before the FAQ sends its first request.
  await resetRoot('android');
  walletState(services).faqVariant = variant;
  await mountRoot(launchRecord({}));
  await sendHostEvent(openEvent({ pathName: '/wallet', componentData: { referer: 'profile' } }));
  await settle();
  fireEvent.press(screen.getByTestId('wallet-faq-icon-touch'));
  await settle();
  await settle();
}

/**
 * Does not reset the root. Each caller does that itself, which leaves room to set config values or
 * a fault between the reset and the mount.
 */
async function openFaqAt(pathName: string) {
  await mountRoot(launchRecord({}));
  await sendHostEvent(openEvent({ pathName, componentData: { referer: 'dev' } }));
  await settle();
  await settle();
}

/**
 * Takes the full id of the row, "-row" included, while `tint` and `isOpen` below take the id of
 * the whole item and add "-row" themselves.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle(400);
};
/**
 * Looks inside the row only. An open answer's pictures are images too, but they stand beside the
 * row, so the chevron remains the single match that `getByRole` demands.
 */
const tint = (testID: string) => within(screen.getByTestId(`${testID}-row`)).getByRole('image').props.tintColor;
const isOpen = (testID: string) => screen.getByTestId(`${testID}-row`).props.accessibilityState?.expanded === true;

describe('the wallet FAQ', () => {
  it('opens from the wallet header on the first tab, sends the open event and asks for both currencies', async () => {
    await openFaqFromWallet();
    expect(screen.getByTestId('header-title').props.children).toBe('FAQs');
    expect(screen.getByText('Cheers')).toBeTruthy();
    expect(screen.getByText('Mints')).toBeTruthy();
    // Both currencies are asked for on opening, although only the first tab is in view. The exact
    // list also shows that neither is asked for twice.
    expect(faqRequests().map(entry => entry.path.split('/').at(-1))).toEqual(['CHEER', 'MINT']);
    expect(faqEvents()).toEqual([
      { action: 'open_faq_page', referrer_component: 'wallet_main', current_screen: 'wallet_main' },
    ]);
    expect(screen.getAllByText('What are cheers?')).toHaveLength(1);
  });

  it('keeps one question and one sub-question open, and a closed question forgets its sub-questions', async () => {
    await openFaqFromWallet();
    // Nothing is open at first, and a closed question does not mount its sub-questions at all, so
    // the query finds none rather than hidden ones.
    expect(screen.queryByTestId('faq-sub-questions')).toBeNull();
    expect(tint('faq-question-cheer-1')).toBe('#52687A');
    await press('faq-question-cheer-1-row');
    expect(isOpen('faq-question-cheer-1')).toBe(true);
    expect(tint('faq-question-cheer-1')).toBe('#FFAA00');
    await press('faq-sub-question-1-row');
    expect(tint('faq-sub-question-1')).toBe('#FFAA00');
    const answer = within(screen.getByTestId('faq-sub-question-1')).getByTestId('faq-answer');
    expect(within(answer).getByText('every gift')).toBeTruthy();
    // The picture the map holds shows; the reference without an entry is dropped.
    expect(within(answer).getAllByTestId('faq-answer-image')).toHaveLength(1);
    expect(within(answer).queryByText(/@@/)).toBeNull();

    // Opening the second sub-question closes the first without a press on it.
    await press('faq-sub-question-2-row');
    expect(isOpen('faq-sub-question-1')).toBe(false);
    expect(isOpen('faq-sub-question-2')).toBe(true);

    // Opening question 2 closes question 1 and unmounts its list, together with the flag of
    // sub-question 2, which was open.
    await press('faq-question-cheer-2-row');
    expect(isOpen('faq-question-cheer-1')).toBe(false);
    expect(screen.queryByTestId('faq-sub-question-2')).toBeNull();
    // A second press on the open question closes it, so it is possible to have none open.
    await press('faq-question-cheer-2-row');
    expect(isOpen('faq-question-cheer-2')).toBe(false);

    // Question 1 opens again with a newly mounted list, so sub-question 2 is closed although it
    // was open when the question was left.
    await press('faq-question-cheer-1-row');
    expect(isOpen('faq-sub-question-1')).toBe(false);
    expect(isOpen('faq-sub-question-2')).toBe(false);
  });

  it('a press redraws only the rows whose flag changed', async () => {
    // The spy is set after the page has been drawn, so the rows' first drawing is not counted. It
    // still runs the real hook, which the rows need for their chevron and opacity.
    await openFaqFromWallet();
    // Every drawing of a row runs its open animation hook once.
    const rowDraws = jest.spyOn(openAnimation, 'useFAQOpenAnimation');
    await press('faq-question-cheer-1-row');
    // The opened question, and its two sub-questions drawn for the first time.
    expect(rowDraws).toHaveBeenCalledTimes(3);
    // Sets the count back to zero and keeps the spy in place, so the next figure covers the second
    // press alone.
    rowDraws.mockClear();
    await press('faq-question-cheer-2-row');
    // The closed one, the opened one and its sub-question; the third question stays as it was.
    expect(rowDraws).toHaveBeenCalledTimes(3);
    rowDraws.mockRestore();
  });

  // The row reports itself expanded, yet ChildFAQs returns null for the undefined list, so not
  // even its container exists.
  it('a question without sub-questions opens to nothing below it', async () => {
    await openFaqFromWallet();
    await press('faq-question-cheer-3-row');
    expect(isOpen('faq-question-cheer-3')).toBe(true);
    expect(screen.queryByTestId('faq-sub-questions')).toBeNull();
  });

  /** The pager's own scroll to page i, as its animated scroll reports it. */
  const scrollPagerTo = (i: number) =>
    act(() => {
      // The offset is whole pages: page 1 is x = `screenWidth`, page 0 is x = 0. Fired by hand, as
      // nothing scrolls natively under test.
      fireEvent.scroll(screen.getByTestId('tabs-pager'), {
        nativeEvent: {
          contentOffset: { x: i * screenWidth, y: 0 },
          layoutMeasurement: { width: screenWidth, height: 600 },
        },
      });
    });

  it('each change of tab sends the tab event for the currency in view', async () => {
    await openFaqFromWallet();
    fireEvent.press(screen.getByText('Mints'));
    scrollPagerTo(1);
    scrollPagerTo(0);
    await settle();
    // The first event is the open event and is cut off. Going to page 1 and back to page 0 leaves
    // one event for each change, with the referrer still the screen the user came from.
    expect(faqEvents().slice(1)).toEqual([
      { action: 'select_mint_tab', referrer_component: 'wallet_main', current_screen: 'faq_page' },
      { action: 'select_cheer_tab', referrer_component: 'wallet_main', current_screen: 'faq_page' },
    ]);
  });

  // Each row gives a name, a path and the scrolls expected of the pager. "mint" is the second tab,
  // hence one scroll to x = `screenWidth`; "GOLD" matches no tab, and the first page is already in
  // view, so no scroll is expected.
  it.each([
    ['a code in other letter case opens on its tab', '/wallet/faq/mint', [{ x: screenWidth, y: 0, animated: true }]],
    ['a code of no enabled currency opens on the first tab', '/wallet/faq/GOLD', []],
  ])('%s', async (_name, path, scrolls) => {
    // Set on the prototype and before the mount, so that it catches the pager's own instance,
    // which does not exist yet.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await resetRoot('android');
    await openFaqAt(path);
    // Layout is not measured under test, so the pager is told its size by hand before its scrolls
    // are read.
    fireEvent(screen.getByTestId('tabs-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: screenWidth, height: 600 } },
    });
    expect(scrollTo.mock.calls.map(([to]) => to)).toEqual(scrolls);
    scrollTo.mockRestore();
  });

  it('with one currency enabled there is no row of labels', async () => {
    await resetRoot('android');
    // Switching off the outflow currency leaves the cheer tab alone, which the single request at
    // the end confirms.
    setConfigValue('lorvi_vg_outflow_currency_enabled', 'false');
    await openFaqAt('/wallet/faq');
    expect(screen.queryByText('Mints')).toBeNull();
    expect(screen.queryByText('Cheers')).toBeNull();
    expect(faqRequests().map(entry => entry.path.split('/').at(-1))).toEqual(['CHEER']);
  });

  it('with no currency enabled shows the error view without a button, and still sends the open event', async () => {
    await resetRoot('android');
    setConfigValue('lorvi_vg_inflow_currency_enabled', 'false');
    setConfigValue('lorvi_vg_outflow_currency_enabled', 'false');
    await openFaqAt('/wallet/faq');
    expect(screen.getByTestId('header-title').props.children).toBe('FAQs');
    expect(screen.getByText('OOPS!')).toBeTruthy();
    // The screen gives this error view no `onRefresh`, as there is no request to repeat.
    expect(screen.queryByText('Refresh')).toBeNull();
    // The open event is sent from a hook that runs ahead of the screen's early return for an empty
    // tab list.
    expect(faqEvents().map(event => event.action)).toEqual(['open_faq_page']);
    expect(faqRequests()).toHaveLength(0);
  });

  it('a failed tab shows the error view, and Refresh loads it again', async () => {
    await resetRoot('android');
    // The fault stays until it is set back to null, so it also covers the mint tab's request to
    // the same route.
    services.setFault(WALLET_ROUTES.faq, { kind: 'httpError', status: 500, message: 'down' });
    await openFaqAt('/wallet/faq');
    expect(screen.getByTestId('faq-error-CHEER')).toBeTruthy();
    // Lifted before the press; otherwise the reload would fail again.
    services.setFault(WALLET_ROUTES.faq, null);
    // Searched within the cheer tab's view, since the other tab failed as well and can show a
    // Refresh of its own.
    fireEvent.press(within(screen.getByTestId('faq-error-CHEER')).getByText('Refresh'));
    await settle();
    expect(screen.getByText('What are cheers?')).toBeTruthy();
  });

  // The last column says whether the loading view is expected. Without a list the reply fails the
  // `Array.isArray` check and the tab goes on waiting; an empty list passes it and is drawn with
  // no rows.
  it.each([
    ['a reply without a question list keeps the loading view', 'noFaqs' as const, true],
    ['an empty question list is an empty page', 'empty' as const, false],
  ])('%s', async (_name, variant, loading) => {
    await openFaqFromWallet({ variant });
    expect(screen.queryByTestId('faq-loading-CHEER') !== null).toBe(loading);
    expect(screen.queryByTestId('faq-error-CHEER')).toBeNull();
  });

  it('coming back to the FAQ sends no open event again', async () => {
    await openFaqFromWallet();
    // Another route takes the FAQ off the screen, and the back press below returns to it. The
    // count at the end still has to be one open event for the whole visit.
    act(() => currentRouterHistory()!.push('/manage-payments'));
    await settle();
    expect(screen.queryByTestId('wallet-faq')).toBeNull();
    await pressBack();
    await settle();
    expect(screen.getByTestId('wallet-faq')).toBeTruthy();
    expect(faqEvents().map(event => event.action)).toEqual(['open_faq_page']);
  });
});
