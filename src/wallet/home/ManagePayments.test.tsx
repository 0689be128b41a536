/**
 * The saved payment methods as a user reaches them: from the wallet header
 * (Android) or opened by the host, through the module's root and route
 * table, against the mock services, whose delete really removes an entry.
 */
import { fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { shownToasts } from '../../../dev/host/standins/Toast';
import { PAYMENTS_ROUTES, paymentsState } from '../../../dev/services/handlers/payments';
import { savedMethods, type SavedMethodsVariant } from '../../../dev/services/handlers/savedMethodsFixtures';
import { setupMockServices } from '../../../test/http';
import { launchRecord, mountRoot, openEvent, pressBack, resetRoot, sendHostEvent } from '../../../test/rootHarness';
import { Toast } from '../../app/bridges/toast';
import { composeStringReport, ErrorHandler } from '../../app/services/ErrorHandler';
import type { HostOS } from '../../app/platform/device';
import { paymentsApi } from '../payment/paymentsApi';
import { settle } from './walletHome.testkit';

/**
 * The mock's log and faults serve every test here. Exact counts such as two list loads hold only
 * if the log starts empty in each test.
 */
const services = setupMockServices();

// Fake timers let a test step through a two-second answer and look at the screen halfway.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const listLoads = () =>
  services.log.filter(entry => entry.method === 'GET' && entry.path.endsWith('razorpay/paymentMethods')).length;
const deletes = () => services.log.filter(entry => entry.method === 'DELETE').map(entry => entry.path);
const toasts = () => shownToasts().map(toast => toast.text);
/**
 * The pattern matches any non-empty text, so the first match in a row is its title: the masked
 * number or the handle.
 */
const rowTitles = () =>
  screen.queryAllByTestId('saved-item').map(row => within(row).getAllByText(/./)[0]!.props.children);
const rowOf = (title: string) => screen.getAllByTestId('saved-item').find(row => within(row).queryByText(title))!;

/**
 * Opens the screen by the route each system uses: on Android through the wallet and its header
 * icon, on iOS straight from a host event naming the path. The order matters: the root is reset,
 * the saved methods are put into the mock's state, and only then is anything mounted, so the first
 * load already answers with the chosen variant.
 */
async function openSavedMethods({ os = 'android' as HostOS, variant = 'full' as SavedMethodsVariant } = {}) {
  await resetRoot(os);
  Object.assign(paymentsState(services), savedMethods(variant));
  await mountRoot(launchRecord({}));
  if (os === 'android') {
    await sendHostEvent(openEvent({ pathName: '/wallet', componentData: { referer: 'profile' } }));
    await settle();
    fireEvent.press(screen.getByTestId('manage-payments-icon-touch'));
  } else {
    await sendHostEvent(openEvent({ pathName: '/manage-payments', componentData: { referer: 'profile' } }));
  }
  await settle();
  await settle();
}

/**
 * Presses the "more" control inside the named row, since every row has one with the same test ID.
 * Whether a sheet opens is left to the caller: a row without an id gets a toast instead.
 */
async function openMenu(title: string) {
  fireEvent.press(within(rowOf(title)).getByTestId('saved-item-more-touch'));
  await settle();
}

/**
 * Ends with the confirmation on screen and nothing sent yet; the caller presses confirm or cancel.
 * The row must have an id, or there is no delete entry to press.
 */
async function chooseDelete(title: string) {
  await openMenu(title);
  fireEvent.press(screen.getByTestId('saved-item-delete'));
  await settle(500);
}

describe('the saved payment methods', () => {
  it.each<HostOS>(['android', 'ios'])('on %s lists "Cards" with their lines, then "UPI" with each handle', async os => {
    await openSavedMethods({ os });
    expect(screen.getByTestId('header-title').props.children).toBe('Manage Payment Methods');
    expect(rowTitles()).toEqual(['XXXX XXXX XXXX 4242', 'XXXX XXXX XXXX 1111', 'demo@okdemo', 'sample@oksample']);
    expect(within(rowOf('XXXX XXXX XXXX 4242')).getByText('Demo Bank')).toBeTruthy();
    expect(within(rowOf('XXXX XXXX XXXX 4242')).getByText('Visa')).toBeTruthy();
    expect(within(rowOf('demo@okdemo')).getByText('Demo UPI')).toBeTruthy();
    // Queries by text do not tell which heading comes first, so positions in the serialised tree
    // are compared. The quotes are part of the search: "Demo UPI" in a row does not match a whole
    // string "UPI".
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf('"Cards"')).toBeLessThan(tree.indexOf('"UPI"'));
  });

  // An empty group and an absent group must look the same: no heading for either, and the empty
  // text only when both headings are missing.
  it.each<[string, SavedMethodsVariant, string[]]>([
    ['both lists empty', 'empty', []],
    ['neither group', 'noGroups', []],
    ['no UPI group', 'cardsOnly', ['Cards']],
    ['no cards group', 'upisOnly', ['UPI']],
  ])('%s', async (_name, variant, headings) => {
    await openSavedMethods({ variant });
    expect(['Cards', 'UPI'].filter(heading => screen.queryByText(heading))).toEqual(headings);
    expect(screen.queryByText('No Saved Payment Method') !== null).toBe(headings.length === 0);
  });

  it('loads again at every showing, also after a back', async () => {
    await openSavedMethods();
    await pressBack();
    await settle();
    fireEvent.press(screen.getByTestId('manage-payments-icon-touch'));
    await settle();
    // One load from the first opening and one from the second; a list kept from the first showing
    // would leave this at 1.
    expect(listLoads()).toBe(2);
  });

  it('a failed load shows the error view, whose Refresh loads again', async () => {
    // Set before the screen opens, so that its very first load is the one that fails.
    services.setFault(PAYMENTS_ROUTES.paymentMethods, { kind: 'httpError', status: 500, message: 'down' });
    await openSavedMethods({ os: 'ios' });
    expect(screen.getByTestId('manage-payments-error')).toBeTruthy();
    // Lifted before Refresh is pressed, otherwise the second load would fail as well.
    services.setFault(PAYMENTS_ROUTES.paymentMethods, null);
    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    expect(rowTitles()).toHaveLength(4);
  });

  it('a row without bank or name shows only the lines it has', async () => {
    await openSavedMethods({ variant: 'awkwardRows' });
    // One non-empty text means the number stands alone, with no placeholder for the missing bank
    // or name.
    expect(within(rowOf('XXXX XXXX XXXX 9999')).getAllByText(/./)).toHaveLength(1);
    expect(within(rowOf('bare@okbare')).getAllByText(/./)).toHaveLength(1);
  });

  // A long card number is cut to its last two groups, so "XXXX XXXX XXXX 1111" is shown as "XXXX
  // 1111?", while "4242" is too short to cut. A handle is shown whole, and its heading says VPA.
  it.each([
    [
      'a card',
      'XXXX XXXX XXXX 1111',
      'Delete Card?',
      'Are you sure that you want to delete the card ending with ',
      'XXXX 1111?',
    ],
    [
      'a short masked number, whole',
      '4242',
      'Delete Card?',
      'Are you sure that you want to delete the card ending with ',
      '4242?',
    ],
    ['a handle', 'demo@okdemo', 'Delete VPA?', 'Are you sure that you want to delete your UPI handle ', 'demo@okdemo?'],
  ])('the confirmation for %s', async (_name, title, heading, text, highlighted) => {
    // The short number is a row of the awkward variant; the other two titles come from the full
    // one.
    await openSavedMethods({ variant: title === '4242' ? 'awkwardRows' : 'full' });
    await chooseDelete(title);
    const dialog = screen.getByText(heading);
    expect(dialog).toBeTruthy();
    expect(screen.getByText(highlighted)).toBeTruthy();
    // One space between the kind's text and the highlighted name, not two.
    expect(screen.getByText(new RegExp(`^${text.trim()}`))).toHaveTextContent(`${text}${highlighted}`, {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    });
  });

  // Without an id there is nothing to name in a delete call, so the row is stopped at its menu.
  it('a row without an id shows the generic toast and reports without an error; no sheet opens', async () => {
    await openSavedMethods({ variant: 'awkwardRows' });
    const report = jest.spyOn(ErrorHandler, 'reportStringError');
    await openMenu('XXXX XXXX XXXX 0000');
    expect(toasts()).toEqual(['There is a problem with the service. Please try after sometime.']);
    // The whole argument list is compared, so an error passed as a second argument would fail
    // this.
    expect(report.mock.calls).toEqual([
      ['Error while deleting saved payment methods, token is not present for the saved item'],
    ]);
    expect(screen.queryByTestId('saved-item-delete')).toBeNull();
  });

  // Two ways out are tried in turn: the area outside the sheet, then Cancel in the confirmation.
  // All four rows must remain and the log must hold no DELETE.
  it('closing the sheet or the confirmation changes nothing and sends nothing', async () => {
    await openSavedMethods();
    await openMenu('demo@okdemo');
    fireEvent.press(screen.getByTestId('modal-dismiss-area'));
    await settle(500);
    expect(screen.queryByTestId('saved-item-delete')).toBeNull();
    await chooseDelete('demo@okdemo');
    fireEvent.press(screen.getByText('Cancel'));
    await settle(500);
    expect(rowTitles()).toHaveLength(4);
    expect(deletes()).toEqual([]);
  });
});

describe('deleting a saved method', () => {
  /** Records, in order, the toasts, the list loads, the deletes and the reports. */
  function recordEffects() {
    // One list for all four kinds of effect, because the tests check their order relative to each
    // other. It is filled while the test runs. Call this after the screen has opened, or the
    // opening load is recorded too.
    const effects: string[] = [];
    // The original is taken before the spy replaces it; calling Toast.show inside the mock would
    // call the mock again without end. The load and delete spies below keep their originals for
    // the same reason.
    const show = Toast.show.bind(Toast);
    jest.spyOn(Toast, 'show').mockImplementation((text, duration) => {
      effects.push(`toast: ${text}`);
      show(text, duration);
    });
    const load = paymentsApi.getManagePaymentsData;
    jest.spyOn(paymentsApi, 'getManagePaymentsData').mockImplementation(() => {
      effects.push('load');
      return load();
    });
    const remove = paymentsApi.deleteSavedToken;
    jest.spyOn(paymentsApi, 'deleteSavedToken').mockImplementation(id => {
      effects.push(`delete ${id}`);
      return remove(id);
    });
    // Unlike the other three, this one is not passed on: a report is noted and goes no further.
    jest.spyOn(ErrorHandler, 'reportStringError').mockImplementation(message => {
      effects.push(`report: ${message}`);
    });
    return effects;
  }

  it('closes the confirmation, removes the entry before the answer, then says so; the server no longer has it', async () => {
    await openSavedMethods({ variant: 'cardsOnly' });
    const effects = recordEffects();
    // The delay holds the answer back, so the 500 ms after the press show the screen between
    // request and answer, and the further 2000 ms bring the answer in.
    services.setFault(PAYMENTS_ROUTES.deleteSavedToken, { kind: 'delay', ms: 2000 });
    await chooseDelete('XXXX XXXX XXXX 4242');
    fireEvent.press(screen.getByTestId('saved-item-confirm-delete'));
    await settle(500);
    // The call is still out: the row has gone and no toast yet.
    expect(screen.queryByText('Delete Card?')).toBeNull();
    expect(rowTitles()).toEqual(['XXXX XXXX XXXX 1111']);
    expect(effects).toEqual(['delete card_dev_1']);
    await settle(2000);
    // No "load" stands here: after a successful delete the list is not fetched again, and the row
    // stays away because it was removed on screen.
    expect(effects).toEqual(['delete card_dev_1', 'toast: Card removed successfully']);
    // Read from the mock's own state, which shows that the entry is gone there and not just hidden
    // on the screen.
    expect(paymentsState(services).cards!.map(card => card.id)).toEqual(['card_dev_2']);
  });

  it('the only method deleted shows the empty text at once; a handle says "Card removed successfully" too', async () => {
    await openSavedMethods({ variant: 'upisOnly' });
    // The open screen has already loaded both handles, so cutting the mock's list does not change
    // it. Going back and opening it again loads the single remaining one.
    paymentsState(services).upis = paymentsState(services).upis!.slice(0, 1);
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    fireEvent.press(screen.getByTestId('manage-payments-icon-touch'));
    await settle();
    await chooseDelete('demo@okdemo');
    fireEvent.press(screen.getByTestId('saved-item-confirm-delete'));
    await settle(0);
    expect(screen.getByText('No Saved Payment Method')).toBeTruthy();
    await settle();
    expect(toasts()).toEqual(['Card removed successfully']);
  });

  // The row leaves the screen before the answer, so a failure has to undo that. The fresh load
  // does it, and the full list returns in its old order.
  it('a failed delete: its toast, a fresh load that brings the entry back, then the report', async () => {
    await openSavedMethods();
    const effects = recordEffects();
    services.setFault(PAYMENTS_ROUTES.deleteSavedToken, { kind: 'httpError', status: 500, message: 'down' });
    await chooseDelete('sample@oksample');
    fireEvent.press(screen.getByTestId('saved-item-confirm-delete'));
    await settle();
    await settle();
    expect(effects).toEqual([
      'delete upi_dev_2',
      'toast: Something went wrong while deleting saved payment method. Please try again',
      'load',
      'report: Error while deleting saved payment methods',
    ]);
    expect(rowTitles()).toEqual(['XXXX XXXX XXXX 4242', 'XXXX XXXX XXXX 1111', 'demo@okdemo', 'sample@oksample']);
  });

  // Both paths that report are taken in one test: the row without an id, then a delete the server
  // refuses.
  it('what reaches a report carries no card number, bank, handle or name', async () => {
    await openSavedMethods({ variant: 'awkwardRows' });
    const report = jest.spyOn(ErrorHandler, 'reportStringError');
    const consoleLines = jest.spyOn(console, 'log');
    services.setFault(PAYMENTS_ROUTES.deleteSavedToken, { kind: 'httpError', status: 500, message: 'down' });
    // No sheet opens for this row, so the next row's menu can be pressed straight away.
    await openMenu('XXXX XXXX XXXX 0000');
    await chooseDelete('bare@okbare');
    fireEvent.press(screen.getByTestId('saved-item-confirm-delete'));
    await settle();
    // What a report sends is the composed text: the message, the answer's body and the error's message.
    const said = JSON.stringify([
      report.mock.calls.map(([message, error]) => composeStringReport(message, error)),
      consoleLines.mock.calls,
    ]);
    // The bare "okbare" also catches a handle that was split or partly masked.
    for (const personal of ['XXXX XXXX XXXX 0000', 'No Id Bank', 'No id', 'bare@okbare', 'okbare']) {
      expect(said).not.toContain(personal);
    }
    // The checks above would pass on an empty text too; this proves that both reports were made.
    expect(report).toHaveBeenCalledTimes(2);
  });
});
