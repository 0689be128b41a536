/**
 * The presses that send a request whose answer a screen reads only then:
 * the screen to open, what to fill in and press, and for a money request
 * what shows it done and what in its answer decides that.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { feedGiftPayloads } from '../../../dev/host/standins/VirtualGifting';
import { liveStreamPayloads } from '../../../dev/host/standins/LiveStream';
import type { Services } from '../../../dev/services';
import { setRechargeChoice } from '../../../dev/services/handlers/recharge';
import { savedMethods } from '../../../dev/services/handlers/savedMethodsFixtures';
import { webViewFake } from '../../../test/fakeWebView';
import { flushPromises } from '../../../test/http';
import type { HostOS } from '../platform/device';
import type { Path } from './spoiledAnswers.testkit';

/** Lets answers land and the screens' short timers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await flushPromises(40);
      jest.advanceTimersByTime(300);
      await flushPromises(40);
    });
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface PressCase {
  name: string;
  preset: string;
  /** The request the press sends, as the mock services name it. */
  route: string;
  /** Only on this platform, where the request is the platform's own. */
  only?: HostOS;
  /** What the services offer for this case, before the screen opens. */
  arrange?: (services: Services) => void;
  /** Fills in what must be filled and presses what sends the request. */
  press: (services: Services) => Promise<void>;
  /**
   * For a money request: a count of what the flow shows or hands on once it is
   * done, whether an answer still holds what decides that, and where that is
   * (the whole answer is `[]`; none for a request its status alone decides).
   */
  money?: { doneCount: () => number; decides: (body: unknown) => boolean; decidedBy?: Path };
}

async function tap(testID: string): Promise<void> {
  const found = screen.getAllByTestId(testID);
  fireEvent.press(found[found.length - 1]!);
  await settle();
}

async function type(testID: string, text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}

async function pickBirthDate(): Promise<void> {
  fireEvent.press(screen.getByTestId('kyc-date-of-birth'));
  fireEvent(screen.getByTestId('modal-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } },
  });
  await tap('date-picker-set');
}

async function fillGuardianPan(): Promise<void> {
  // The form keeps the photo of an earlier open.
  if (screen.queryByTestId('guardian-pan-card-add')) {
    await tap('guardian-pan-card-add');
  }
  await type('guardian-pan-number', 'FGHIJ5678K');
  await type('guardian-pan-name', 'MEERA DEMO');
  await tap('guardian-continue');
}

const paid = () => screen.queryAllByText('Payment Successful').length;
const ORDER_ROUTE = 'PUT currency-service/v1/public/razorpay/createOrder';

/** The host asks for 500; the user picks a pack, Buy, then the option and Pay. */
async function buyWith(option: string): Promise<void> {
  await tap('recharge-pack-2');
  await tap('recharge-footer-buy');
  await tap(`payment-option-${option}`);
  await tap('pay-now');
}

/** The page the sheet shows sends its message, as the payment page does. */
async function pageSays(message: unknown): Promise<void> {
  const page = (webViewFake.props?.source as { uri?: string } | undefined)?.uri;
  if (!page) {
    return;
  }
  await act(async () => {
    webViewFake.send(JSON.stringify(message), page);
  });
  // A confirmation not yet sure is read again on a timer.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(15_000);
  });
}

/** The order id the services last answered with, whatever the sheet made of it. */
const lastOrderId = (services: Services) => `order_dev_${services.state.payments.seq}`;

const offerAll = (all: Services) => setRechargeChoice(all, { paymentOptions: 'several' });

/** The schedule list, past the missed-event notice it may open with. */
async function tapInRow(row: string, testID: string): Promise<void> {
  const notice = screen.queryAllByTestId('generic-modal-cta');
  if (notice.length > 0) {
    fireEvent.press(notice[0]!);
    await settle();
  }
  fireEvent.press(within(screen.getByTestId(row)).getByTestId(testID));
  await settle();
}

const SEND_LIVE = 'PUT livestream-service/v1/public/livestreams/:liveStreamId/sendGift/:giftId';
const SEND_VIDEO = 'POST lorvi-virtual-gifting-service/v1.0.0/sendGift';

export const PRESSES: PressCase[] = [
  {
    name: 'a gift sent on a live stream',
    preset: 'tray-live',
    route: SEND_LIVE,
    press: async () => {
      await tap('gift-popular-3');
      await tap('send-button');
    },
    // A readable answer is the gift taken; the host plays it from the whole answer.
    money: { doneCount: () => liveStreamPayloads('sendGift').length, decides: isRecord, decidedBy: [] },
  },
  {
    name: 'a gift sent on a video',
    preset: 'tray-video',
    route: SEND_VIDEO,
    press: async () => {
      await tap('gift-popular-2');
      await tap('send-button');
    },
    money: { doneCount: () => feedGiftPayloads().length, decides: isRecord, decidedBy: [] },
  },
  {
    name: 'a cash-out',
    preset: 'redeem',
    route: 'POST currency-service/v1/public/cashOut',
    press: async () => {
      await type('redeem-amount', '500');
      await tap('redeem-submit');
    },
    // Success only: the status decides, so any body of a 200 is the cash-out taken.
    money: { doneCount: () => screen.queryAllByText('Payment Initiated').length, decides: () => true },
  },
  {
    name: 'a PAN check',
    preset: 'kyc-pan',
    route: 'POST currency-service/v1/public/verify/kyc',
    press: async () => {
      await tap('pan-card-add');
      await type('kyc-pan-number', 'ABCDE1234F');
      await type('kyc-pan-name', 'ASHA DEMO');
      await pickBirthDate();
      await tap('kyc-verify');
    },
  },
  {
    name: "a guardian's PAN check",
    preset: 'kyc-guardian-pan',
    route: 'POST currency-service/v1/public/verify/kyc/guardian',
    press: async () => {
      await fillGuardianPan();
      await tap('guardian-take-selfie');
      await tap('guardian-verify');
    },
  },
  {
    name: 'an e-sign started',
    preset: 'esign',
    route: 'POST currency-service/v1/public/kyc/aadhaar-esign/init',
    press: async () => {
      await type('esign-signer-name', 'ASHA DEMO');
      await type('esign-email', 'asha@example.com');
      await type('esign-place', 'Pune');
      await tap('esign-agree');
      await tap('esign-submit');
    },
  },
  {
    name: "an e-sign's result",
    preset: 'aadhaar-verification',
    route: 'POST currency-service/v1/public/kyc/aadhaar-esign',
    press: async () => {
      await pageSays({
        action: 'esign-success',
        payload: { signedDocumentId: 'doc-1', mintsBalance: 1, cheersBalance: 2 },
      });
    },
  },
  {
    name: 'a checkout order',
    preset: 'recharge-host-500',
    route: ORDER_ROUTE,
    arrange: offerAll,
    press: async services => {
      await buyWith('RAZORPAY');
      await pageSays({
        status: 'SUCCESS',
        postMessageData: {
          razorpay_order_id: lastOrderId(services),
          razorpay_payment_id: 'pay_1',
          razorpay_signature: 'sig',
        },
      });
    },
    // Without an order id no checkout opens.
    money: {
      doneCount: paid,
      decides: body => isRecord(body) && typeof body.orderId === 'string' && body.orderId !== '',
      decidedBy: ['orderId'],
    },
  },
  {
    name: "a capture of the checkout's payment",
    preset: 'recharge-host-500',
    route: 'PUT currency-service/v1/public/razorpay/capturePayment',
    arrange: offerAll,
    press: async services => {
      await buyWith('RAZORPAY');
      await pageSays({
        status: 'SUCCESS',
        postMessageData: {
          razorpay_order_id: lastOrderId(services),
          razorpay_payment_id: 'pay_1',
          razorpay_signature: 'sig',
        },
      });
    },
    money: { doneCount: paid, decides: body => isRecord(body) && body.status === 'SUCCESS', decidedBy: ['status'] },
  },
  {
    name: 'a UPI payment verified',
    preset: 'recharge-host-500',
    route: 'PUT currency-service/v1/public/setu/verify',
    arrange: offerAll,
    press: async services => {
      await buyWith('RAZORPAY_CUSTOM');
      services.state.payments.orders.push({
        transactionId: 'urn_1',
        productId: 'rzp_pack_3',
        request: {},
        credited: false,
      });
      await pageSays({
        status: 'UPI_INTENT',
        postMessageData: {
          url: 'upi://pay?pa=payee@bank&am=90',
          packageName: 'com.phonepe.app',
          transactionId: 'urn_1',
        },
      });
    },
    money: { doneCount: paid, decides: body => isRecord(body) && body.status === 'SUCCESS', decidedBy: ['status'] },
  },
  {
    name: 'an App Store purchase started',
    preset: 'recharge-host-500',
    route: 'GET currency-service/v1/public/apple-store/init-purchase',
    only: 'ios',
    press: async () => {
      await tap('recharge-pack-2');
      await tap('recharge-footer-buy');
      await settle();
    },
    money: {
      doneCount: paid,
      decides: body => isRecord(body) && typeof body.transactionId === 'string' && body.transactionId !== '',
      decidedBy: ['transactionId'],
    },
  },
  {
    name: 'a schedule deleted',
    preset: 'schedule-list',
    route: 'DELETE livestream-service/v1/public/schedules/:scheduleId',
    press: async () => {
      await tapInRow('swipe-schedule-3', 'row-delete-touch');
      await tap('delete-modal-confirm');
    },
  },
  {
    name: "a schedule's share caption",
    preset: 'schedule-list',
    route: 'POST livestream-share-service/V1/public/livestream/getCaption',
    press: () => tapInRow('schedule-row-schedule-2', 'row-share-touch'),
  },
  {
    name: 'a reminder set',
    preset: 'event-viewer',
    route: 'PUT livestream-subscription-service/v1/public/users/:userId/subscriptions',
    press: () => tap('event-main-button'),
  },
  {
    name: 'a gifter followed',
    preset: 'leaderboard-live-ranked',
    route: 'POST requestType49',
    press: async () => {
      fireEvent.press(within(screen.getByTestId('leaderboard-row-live-ranked-top-gifter-1')).getByText(/^Follow/));
      await settle();
    },
  },
  {
    name: 'a gifter invited by the host',
    preset: 'leaderboard-live-ranked',
    route: 'POST livestream-service/v1/public/livestreams/:liveStreamId/slot/sendInvite',
    arrange: services => {
      services.state.gifting.userRole = 'Host';
    },
    press: async () => {
      fireEvent.press(
        within(screen.getByTestId('leaderboard-row-live-ranked-top-gifter-2')).getByTestId('invite-button'),
      );
      await settle();
    },
  },
  {
    name: 'a schedule created',
    preset: 'schedule-create-direct',
    route: 'POST livestream-service/v1/public/schedules',
    press: async () => {
      await tap('cover-input');
      // Android offers a chooser; iOS opens the camera at once.
      if (screen.queryByTestId('cover-camera')) {
        await tap('cover-camera');
      }
      await tap('event-time');
      await tap('date-picker-set');
      await type('event-title', 'Night set');
      await tap('topic-input');
      await tap('topic-chip-talk');
      await type('event-description', 'Songs');
      await tap('schedule-submit');
    },
  },
  {
    name: 'a saved card removed',
    preset: 'manage-payments',
    route: 'DELETE currency-service/v1/public/razorpay/card/:id',
    arrange: services => {
      Object.assign(services.state.payments, savedMethods('cardsOnly'));
    },
    press: async () => {
      fireEvent.press(within(screen.getAllByTestId('saved-item')[0]!).getByTestId('saved-item-more-touch'));
      await settle();
      await tap('saved-item-delete');
      await tap('saved-item-confirm-delete');
    },
  },
];

/** Routes a press sends, covered here, by the name of the case. */
export const PRESS_READS: Record<string, string> = Object.fromEntries(PRESSES.map(entry => [entry.route, entry.name]));
