/*
 * Renders the payment result view in a sheet route and checks what it shows and what its buttons
 * do for a given status, mode and host data. Table-driven cases cover button labels, texts, ring
 * colours and the help card; the later cases press buttons and look at the route history, the
 * calls recorded by the fake host and the retry and reset mocks. The footer is exercised through
 * the whole view, so its guards against repeated presses and repeated reports are tested as a user
 * would meet them.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/fakeHost';
import { setupMockServices } from '../../../test/http';
import { chooseHostOS } from '../../app/platform/device';
import { baseComponentDataAtom } from '../../app/stores/screenAtoms';
import { PaymentTransactionStatus, type PaymentTransactionStatusProps } from './PaymentTransactionStatus';
import { paymentResultData } from './PaymentTransactionFooter';
import { renderInSheetRoute } from './paymentSheet.testkit';
import { PaymentGatewayStatus as S, PaymentScreenMode as M } from './paymentVocabulary';

setupMockServices();

// Sets the host OS before each test, so a test does not depend on what an earlier one chose.
beforeEach(() => chooseHostOS('android'));

/**
 * Key order matters here: the order is compared as JSON text, with `transactionId` before
 * `orderId`.
 */
const ORDER = { transactionId: 'tx-1', orderId: 'order-1' };

/**
 * Defaults to a successful payment with two options and one earlier history entry. The given props
 * are spread last, so a case names just what differs. Without a mode the route state is an empty
 * object, which exercises the view's handling of an absent mode.
 */
function renderStatus(
  props: Partial<PaymentTransactionStatusProps> = {},
  {
    mode,
    screenData = {},
    earlierPaths = ['/virtual-gifting/recharge/'],
  }: { mode?: M; screenData?: Record<string, unknown>; earlierPaths?: string[] } = {},
) {
  const handleRetry = jest.fn();
  const handleReset = jest.fn();
  const view = renderInSheetRoute(
    <PaymentTransactionStatus
      numberOfPaymentOptions={2}
      rechargeStatus={S.ACKNOWLEDGE_SUCCESS}
      handleRetry={handleRetry}
      handleReset={handleReset}
      {...props}
    />,
    { state: mode === undefined ? {} : { mode }, screenData, earlierPaths },
  );
  return { ...view, handleRetry, handleReset };
}

/**
 * Reads the labels in render order. The pattern lists the button names in full because the title
 * and description share the `payment-result-` prefix and must not be counted. A child is either
 * plain text or an element whose own children hold the text.
 */
const buttonTexts = () =>
  screen
    .queryAllByTestId(/^payment-result-(success|pastTransactions|tryOther|retry|close|closeUnsettled)$/)
    .map(b => b.children.map(c => (typeof c === 'string' ? c : c.props.children)).join(''));
/**
 * The argument list of each result sent to the host, so one comparison checks both how many
 * reports were made and what they said.
 */
const callbacks = () => fakeHost.callsTo('LiveStream', 'paymentCallback').map(c => c.args);
const closes = () => fakeHost.callsTo('Launcher', 'closeScreen').length;

describe('the result view', () => {
  // The columns are the case name, status, mode, number of options, host screen data and the
  // expected labels from top to bottom. An empty list means that status offers no button, as while
  // a payment is being processed or confirmed.
  it.each<[string, S, M | undefined, number, Record<string, unknown>, string[]]>([
    ['success, no mode (VG)', S.ACKNOWLEDGE_SUCCESS, undefined, 2, {}, ['Continue Gifting']],
    ['success, VG', S.ACKNOWLEDGE_SUCCESS, M.VG, 2, {}, ['Continue Gifting']],
    [
      'success, FEED_VG with the host text',
      S.ACKNOWLEDGE_SUCCESS,
      M.FEED_VG,
      2,
      { paymentData: { successRedirectionCtaText: 'Back to quiz' } },
      ['Back to quiz'],
    ],
    [
      'success, LIVE_REQUEST',
      S.ACKNOWLEDGE_SUCCESS,
      M.LIVE_REQUEST,
      2,
      { paymentData: { requiredAmount: 5 } },
      ['Close'],
    ],
    [
      'success, LIVE_REQUEST with the host text',
      S.ACKNOWLEDGE_SUCCESS,
      M.LIVE_REQUEST,
      2,
      { paymentData: { successRedirectionCtaText: 'Resume' } },
      ['Resume'],
    ],
    [
      'success, LIVE_REQUEST with an empty host text',
      S.ACKNOWLEDGE_SUCCESS,
      M.LIVE_REQUEST,
      2,
      { paymentData: { successRedirectionCtaText: '' } },
      ['Close'],
    ],
    ['success, WALLET', S.ACKNOWLEDGE_SUCCESS, M.WALLET, 2, {}, ['See past transactions']],
    ['page failure, two options', S.PAYMENT_FAILURE, M.VG, 2, {}, ['Try Other', 'Retry']],
    ['page failure, one option', S.PAYMENT_FAILURE, M.WALLET, 1, {}, ['Retry']],
    ['confirmation failure, VG', S.ACKNOWLEDGE_FAILURE, M.VG, 2, {}, ['Close']],
    ['confirmation failure, LIVE_REQUEST', S.ACKNOWLEDGE_FAILURE, M.LIVE_REQUEST, 1, {}, ['Close']],
    ['confirmation failure, WALLET', S.ACKNOWLEDGE_FAILURE, M.WALLET, 3, {}, ['Close']],
    ['initiated', S.INITIATED, M.VG, 2, {}, []],
    ['processing', S.PROCESSING, M.LIVE_REQUEST, 2, {}, []],
    ['paid, unconfirmed', S.PAYMENT_SUCCESS, M.WALLET, 2, {}, []],
    ['confirming', S.ACKNOWLEDGE_PROCESSING, M.VG, 2, {}, []],
    ['a lost confirmation read again', S.ACKNOWLEDGE_CONFIRMING, M.VG, 2, {}, []],
    ['pending, two options', S.ACKNOWLEDGE_PENDING, M.VG, 2, {}, ['Close']],
    ['not confirmed, WALLET', S.ACKNOWLEDGE_UNCONFIRMED, M.WALLET, 2, {}, ['Close']],
  ])('buttons: %s', (_name, rechargeStatus, mode, numberOfPaymentOptions, screenData, expected) => {
    renderStatus({ rechargeStatus, numberOfPaymentOptions }, { mode, screenData });
    // Comparing whole arrays also fails on an extra button or a changed order, such as Retry above
    // Try Other.
    expect(buttonTexts()).toEqual(expected);
  });

  // The columns are the case name, status, extra props, title, title colour and description. An
  // empty capture message is shown as it is, while an empty failure text gives way to the standard
  // one, so the two kinds of empty string are handled differently.
  it.each<[string, S, Partial<PaymentTransactionStatusProps>, string, string, string]>([
    [
      'a capture message in place of the subtitle',
      S.ACKNOWLEDGE_SUCCESS,
      { successMessage: 'Cheers on the way' },
      'Payment Successful',
      '#28C88E',
      'Cheers on the way',
    ],
    [
      'an empty capture message as it is',
      S.ACKNOWLEDGE_SUCCESS,
      { successMessage: '' },
      'Payment Successful',
      '#28C88E',
      '',
    ],
    [
      'no capture message: the subtitle',
      S.ACKNOWLEDGE_SUCCESS,
      {},
      'Payment Successful',
      '#28C88E',
      'Amount has been debited from your account, Coins have been added to your wallet.',
    ],
    [
      'a page failure with its text',
      S.PAYMENT_FAILURE,
      { errorDescription: 'Card declined' },
      'Transaction Failed',
      '#FC3361',
      'Card declined',
    ],
    [
      'a page failure with an empty text',
      S.PAYMENT_FAILURE,
      { errorDescription: '' },
      'Transaction Failed',
      '#FC3361',
      'Payment processing failed due to error at bank or wallet gateway',
    ],
    [
      'a failed confirmation: the refund text',
      S.ACKNOWLEDGE_FAILURE,
      {},
      'Transaction Failed',
      '#FC3361',
      'If amount has been debited from your account, we will process refund to your account within 24-48 Hours',
    ],
    [
      'processing hides a failure text',
      S.PROCESSING,
      { errorDescription: 'old' },
      'Processing',
      '#F48C06',
      'Please wait',
    ],
  ])('texts: %s', (_name, rechargeStatus, props, title, color, description) => {
    renderStatus({ rechargeStatus, ...props });
    expect(screen.getByTestId('payment-result-title')).toHaveTextContent(title);
    expect(screen.getByTestId('payment-result-title')).toHaveStyle({ color });
    // Reads the prop itself, so the empty capture message is compared as exactly '' and not as
    // missing text.
    expect(screen.getByTestId('payment-result-description').props.children).toBe(description);
  });

  // Both failure statuses share one ring colour, and a payment just initiated shares its colour
  // with one being confirmed.
  it.each<[S, string]>([
    [S.ACKNOWLEDGE_SUCCESS, '#16986A'],
    [S.PAYMENT_FAILURE, '#FCB3BC'],
    [S.ACKNOWLEDGE_FAILURE, '#FCB3BC'],
    [S.ACKNOWLEDGE_PROCESSING, '#FCB889'],
    [S.INITIATED, '#FCB889'],
  ])('the bubble for %s has rings of %s', (rechargeStatus, color) => {
    renderStatus({ rechargeStatus });
    expect(screen.getByTestId('transaction-status-ring-a')).toHaveStyle({ backgroundColor: color });
  });

  // A complete help record; the cases below drop the record, the video or the success status in
  // turn to show that the card needs the three together.
  const onboarding = {
    heading: 'New here?',
    subHeading: 'How paying works',
    videoMeta: { posterUrl: 'https://cdn.test/p.png', videoUrl: 'https://cdn.test/v.mp4' },
  };
  it.each<[string, Partial<PaymentTransactionStatusProps>, boolean]>([
    ['after success with a record', { paymentOnboardingMeta: onboarding }, true],
    ['not without a record', {}, false],
    ['not after a failure', { rechargeStatus: S.PAYMENT_FAILURE, paymentOnboardingMeta: onboarding }, false],
    ['not for a record without a video', { paymentOnboardingMeta: { heading: 'x', subHeading: 'y' } }, false],
  ])('the help card shows %s', (_name, props, shown) => {
    renderStatus(props);
    // `expect.anything()` matches any value but null and undefined, so one line covers both a card
    // that is found and a query that returns null.
    expect(screen.queryByTestId('video-preview')).toEqual(shown ? expect.anything() : null);
  });

  // The record has neither heading nor poster: the heading is left out, yet the play control still
  // appears. The last press opens the video a second time, which shows that closing it leaves the
  // card usable.
  it('the help card opens the video, and closing it returns to the card', () => {
    renderStatus({
      paymentOnboardingMeta: {
        subHeading: 'How paying works',
        videoMeta: { videoUrl: 'https://cdn.test/v.mp4' },
      },
    });
    expect(screen.queryByTestId('video-preview-heading')).toBeNull();
    expect(screen.getByTestId('video-preview-play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-preview'));
    expect(screen.getByTestId('video-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-modal-close'));
    expect(screen.queryByTestId('video-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('video-preview'));
    expect(screen.getByTestId('video-modal')).toBeTruthy();
  });
});

describe('what the buttons do', () => {
  // Two earlier entries are set up so that a final length of 1 proves they were dropped along with
  // the sheet; going back from the tray cannot return to a finished payment.
  it('Continue Gifting opens the tray as the only entry, read as coming from the result', () => {
    const { history } = renderStatus(
      {},
      { mode: M.VG, earlierPaths: ['/virtual-gifting/send/', '/virtual-gifting/recharge/'] },
    );
    fireEvent.press(screen.getByTestId('payment-result-success'));
    expect(`${history.location.pathname}${history.location.search}`).toBe(
      '/virtual-gifting/send/?referrer=transaction_status&currentScreen=unknown',
    );
    // `entries` and `index` belong to the in-memory history and are missing from the general
    // history type, hence the cast.
    expect((history as unknown as { entries: unknown[] }).entries).toHaveLength(1);
    expect((history as unknown as { index: number }).index).toBe(0);
  });

  it('Continue Gifting in FEED_VG opens the video tray', () => {
    const { history } = renderStatus({}, { mode: M.FEED_VG });
    fireEvent.press(screen.getByTestId('payment-result-success'));
    expect(history.location.pathname).toBe('/feed-virtual-gifting/send/');
  });

  it('See past transactions replaces the sheet with the history without a currency', () => {
    const { history } = renderStatus({}, { mode: M.WALLET, earlierPaths: ['/wallet/cheers/recharge'] });
    fireEvent.press(screen.getByTestId('payment-result-pastTransactions'));
    expect(`${history.location.pathname}${history.location.search}`).toBe(
      '/wallet/transaction-history/?referrer=transaction_status&currentScreen=unknown',
    );
    // The earlier wallet entry sits at index 0 and the sheet at 1. Staying at 1 shows the sheet
    // was replaced; a push would have given 2.
    expect((history as unknown as { index: number }).index).toBe(1);
  });

  // The second row shows the fallbacks: no redirection data is sent as '' and no order as '{}', so
  // the host still receives three arguments.
  it.each<[string, Record<string, unknown>, typeof ORDER | undefined, unknown[]]>([
    [
      'with the host data and an order',
      { paymentData: { redirectionMetaData: 'quiz-7' } },
      ORDER,
      ['SUCCESS', 'quiz-7', JSON.stringify({ orderDetails: ORDER })],
    ],
    ['without host data or order', { paymentData: { requiredAmount: 5 } }, undefined, ['SUCCESS', '', '{}']],
  ])('the host-asked success reports once and closes, pressed twice (%s)', (_name, screenData, orderDetails, args) => {
    const { atoms } = renderStatus({ orderDetails }, { mode: M.LIVE_REQUEST, screenData });
    const button = screen.getByTestId('payment-result-success');
    fireEvent.press(button);
    fireEvent.press(button);
    // One entry after two presses: the second press was stopped before it could reach the host or
    // ask for another close.
    expect(callbacks()).toEqual([args]);
    expect(closes()).toBe(1);
    // Closing also clears the host's screen data, so the next opening does not start from this
    // payment's values.
    expect(atoms.get(baseComponentDataAtom)).toBeNull();
  });

  // The order is sent with a failure too, so the host can tell which payment failed.
  it('the host-asked failure reports FAILURE once, then closes', () => {
    renderStatus(
      { rechargeStatus: S.ACKNOWLEDGE_FAILURE, orderDetails: ORDER },
      { mode: M.LIVE_REQUEST, screenData: { paymentData: { redirectionMetaData: 'quiz-7' } } },
    );
    fireEvent.press(screen.getByTestId('payment-result-close'));
    fireEvent.press(screen.getByTestId('payment-result-close'));
    expect(callbacks()).toEqual([['FAILURE', 'quiz-7', JSON.stringify({ orderDetails: ORDER })]]);
    expect(closes()).toBe(1);
  });

  // The columns are the case name, mode, earlier paths, expected close calls and the path shown
  // afterwards. In WALLET mode one earlier entry gives 0 closes and a step back; with no earlier
  // entry the same button closes the screen once.
  it.each<[string, M, string[], number, string | null]>([
    ['a gifting mode closes the module', M.VG, ['/virtual-gifting/recharge/'], 1, null],
    ['WALLET with an earlier entry goes back', M.WALLET, ['/wallet/cheers/recharge'], 0, '/wallet/cheers/recharge'],
    ['WALLET without one closes', M.WALLET, [], 1, null],
  ])('Close after a failed confirmation: %s', (_name, mode, earlierPaths, closed, shownPath) => {
    renderStatus({ rechargeStatus: S.ACKNOWLEDGE_FAILURE }, { mode, earlierPaths });
    fireEvent.press(screen.getByTestId('payment-result-close'));
    expect(closes()).toBe(closed);
    // None of these modes is LIVE_REQUEST, so even a settled failure is not reported to the host.
    expect(callbacks()).toEqual([]);
    if (shownPath) {
      expect(screen.getByTestId('other-screen')).toHaveTextContent(shownPath);
    }
  });

  // In both statuses the outcome is still open, so a FAILURE report could be contradicted later by
  // the payment going through. The screen closes once and the host receives no callback.
  it.each([S.ACKNOWLEDGE_PENDING, S.ACKNOWLEDGE_UNCONFIRMED])(
    'Close of a host-asked payment that is %s tells the host nothing it could act on',
    rechargeStatus => {
      renderStatus({ rechargeStatus }, { mode: M.LIVE_REQUEST, screenData: { paymentData: { requiredAmount: 5 } } });
      fireEvent.press(screen.getByTestId('payment-result-closeUnsettled'));
      expect(callbacks()).toEqual([]);
      expect(closes()).toBe(1);
    },
  );

  // The handlers are mocks that leave the status at PAYMENT_FAILURE, so the guard is not reset
  // between presses. The first Retry therefore uses up the row, and both the second Retry and Try
  // Other are ignored.
  it('Retry and Try Other act once per failure shown', () => {
    const { handleRetry, handleReset } = renderStatus({ rechargeStatus: S.PAYMENT_FAILURE });
    fireEvent.press(screen.getByTestId('payment-result-retry'));
    fireEvent.press(screen.getByTestId('payment-result-retry'));
    fireEvent.press(screen.getByTestId('payment-result-tryOther'));
    expect(handleRetry).toHaveBeenCalledTimes(1);
    expect(handleReset).not.toHaveBeenCalled();
  });

  it('the result data is the order under orderDetails, or "{}"', () => {
    expect(paymentResultData(undefined)).toBe('{}');
    // Written out as literal text rather than built with `JSON.stringify`, so a change in the
    // wrapper key or the format sent to the host fails here.
    expect(paymentResultData(ORDER)).toBe('{"orderDetails":{"transactionId":"tx-1","orderId":"order-1"}}');
  });
});
