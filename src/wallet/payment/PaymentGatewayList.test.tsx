/*
 * Checks the option list, its header and the offer strip by rendering them for real and reading
 * the result through test ids. The selected pack reaches them through a jotai store made afresh
 * for each render, while the user data that decides which page rows show sits in the global
 * `userStore` and is set again before each test. Presses go to the rows and the "Pay Now" button,
 * and the effect is read from the radio dots, the header's prices and a mocked `initiatePayment`.
 * The default choice is also tested alone, as a plain function of the options and a visibility
 * check.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Animated, Text } from 'react-native';
import { PaymentOptionType as O } from '../../app/hooks/useCurrency';
import { userStore } from '../../app/stores/userStore';
import type { RechargeOption } from '../recharge/rechargeOptionTypes';
import { OfferStrip } from './OfferStrip';
import { PaymentGatewayList } from './PaymentGatewayList';
import { PaymentHeader } from './PaymentHeader';
import { getDefaultPaymentOption } from './paymentOptionsMetaData';
import { paymentPack } from './payment.testkit';
import { selectedRechargeAtom } from './paymentVocabulary';

const PAGE_USER = { userId: 'user-1', secret: 'secret-1', appVersion: '5.2.0' };

beforeEach(() => {
  // A complete user and label, with which both page rows show. A test that needs a row hidden
  // takes one of these values away after this has run.
  userStore.setState({ userData: { ...PAGE_USER } as never, codePushData: { label: 'v7' } as never });
});

/**
 * The pack must be in the store before the render, because the header and the rows read it on
 * their first pass. The store is returned along with the render result.
 */
function withPack(pack: RechargeOption | null, ui: React.ReactElement) {
  const atoms = createStore();
  atoms.set(selectedRechargeAtom, pack);
  return { atoms, ...render(<Provider store={atoms}>{ui}</Provider>) };
}

/**
 * Gives the raw `children` prop, so it compares exactly only where the element holds a single
 * string; it throws when the element is missing.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The dot exists only in a checked mark. An option whose row is not drawn therefore reads as
 * unchecked too.
 */
const checked = (option: O) => screen.queryByTestId(`payment-option-${option}-radio-dot`) !== null;

describe('getDefaultPaymentOption', () => {
  const all = () => true;
  // Each row gives the listed options, the visibility check and the expected default. The list
  // order does not decide: GOOGLE_PLAY comes first in one row and RAZORPAY still wins. A hidden
  // RAZORPAY counts as not listed, so the choice falls to RAZORPAY_CUSTOM and then to null.
  it.each<[string, O[], (o: O) => boolean, O | null]>([
    ['RAZORPAY when listed', [O.GOOGLE_PLAY, O.RAZORPAY, O.RAZORPAY_CUSTOM], all, O.RAZORPAY],
    ['RAZORPAY_CUSTOM without RAZORPAY', [O.RAZORPAY_CUSTOM, O.GOOGLE_PLAY], all, O.RAZORPAY_CUSTOM],
    ['none when neither is listed', [O.GOOGLE_PLAY, O.SETU], all, null],
    [
      'RAZORPAY_CUSTOM when the RAZORPAY row is hidden',
      [O.RAZORPAY, O.RAZORPAY_CUSTOM],
      o => o !== O.RAZORPAY,
      O.RAZORPAY_CUSTOM,
    ],
    ['none when both page rows are hidden', [O.RAZORPAY, O.RAZORPAY_CUSTOM], () => false, null],
  ])('gives %s', (_name, options, shown, expected) => {
    expect(getDefaultPaymentOption(options, shown)).toBe(expected);
  });
});

describe('PaymentGatewayList', () => {
  it('starts on RAZORPAY, moves the mark on a press, and pays with the chosen option', () => {
    const initiatePayment = jest.fn();
    withPack(
      paymentPack(),
      <PaymentGatewayList
        paymentOptions={[O.GOOGLE_PLAY, O.RAZORPAY, O.RAZORPAY_CUSTOM]}
        initiatePayment={initiatePayment}
      />,
    );
    expect([O.GOOGLE_PLAY, O.RAZORPAY, O.RAZORPAY_CUSTOM].map(checked)).toEqual([false, true, false]);
    fireEvent.press(screen.getByTestId(`payment-option-${O.GOOGLE_PLAY}`));
    expect([O.GOOGLE_PLAY, O.RAZORPAY].map(checked)).toEqual([true, false]);
    // Presses the radio mark instead of the row, the other way to select; the payment below must
    // get this last choice.
    fireEvent.press(screen.getByTestId(`payment-option-${O.RAZORPAY_CUSTOM}-radio`));
    fireEvent.press(screen.getByText('Pay Now'));
    expect(initiatePayment).toHaveBeenCalledWith(O.RAZORPAY_CUSTOM);
  });

  it('draws a row per shown option with its texts; SETU gets none', () => {
    withPack(
      paymentPack(),
      <PaymentGatewayList
        paymentOptions={[O.GOOGLE_PLAY, O.SETU, O.RAZORPAY, O.APPLE_STORE]}
        initiatePayment={jest.fn()}
      />,
    );
    expect(screen.queryByTestId(`payment-option-${O.SETU}`)).toBeNull();
    expect(within(screen.getByTestId(`payment-option-${O.RAZORPAY}`)).getByText('Powered by Razorpay')).toBeTruthy();
    expect(
      within(screen.getByTestId(`payment-option-${O.APPLE_STORE}`)).getByText('Powered by Apple Pay'),
    ).toBeTruthy();
  });

  it('tells every two rows apart: each has a title and a subtitle, and no two share both', () => {
    const options = [O.RAZORPAY, O.RAZORPAY_CUSTOM, O.GOOGLE_PLAY, O.APPLE_STORE];
    withPack(paymentPack(), <PaymentGatewayList paymentOptions={options} initiatePayment={jest.fn()} />);
    // Collects the texts of each row in order. This pack puts no offer strip in a row, so a row
    // should hold just its title and subtitle; an offer would add a third text.
    const texts = options.map(option =>
      within(screen.getByTestId(`payment-option-${option}`))
        .UNSAFE_queryAllByType(Text)
        .map(node => node.props.children),
    );
    expect(texts.map(lines => lines.length)).toEqual([2, 2, 2, 2]);
    // Joins title and subtitle into one key per row: four different keys leave a set of 4, and a
    // repeated pair would make it smaller.
    expect(new Set(texts.map(lines => lines.join(' / '))).size).toBe(options.length);
    expect(
      within(screen.getByTestId(`payment-option-${O.RAZORPAY_CUSTOM}`)).getByText('Pay with a UPI app on this phone'),
    ).toBeTruthy();
  });

  it.each(['userId', 'secret', 'appVersion', 'label'])(
    'hides both page rows without %s, and "Pay Now" waits for a pick',
    field => {
      // The label lives in `codePushData` and the other three fields in `userData`, so each is
      // removed from its own place.
      if (field === 'label') {
        userStore.setState({ codePushData: null });
      } else {
        userStore.setState({ userData: { ...PAGE_USER, [field]: undefined } as never });
      }
      const initiatePayment = jest.fn();
      withPack(
        paymentPack(),
        <PaymentGatewayList
          paymentOptions={[O.RAZORPAY, O.RAZORPAY_CUSTOM, O.GOOGLE_PLAY]}
          initiatePayment={initiatePayment}
        />,
      );
      expect(screen.queryByTestId(`payment-option-${O.RAZORPAY}`)).toBeNull();
      expect(screen.queryByTestId(`payment-option-${O.RAZORPAY_CUSTOM}`)).toBeNull();
      // With both page rows hidden the default is null, so this press must do nothing until a row
      // is picked.
      fireEvent.press(screen.getByText('Pay Now'));
      expect(initiatePayment).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId(`payment-option-${O.GOOGLE_PLAY}`));
      fireEvent.press(screen.getByText('Pay Now'));
      expect(initiatePayment).toHaveBeenCalledWith(O.GOOGLE_PLAY);
    },
  );

  it('shows a gateway offer only on its own row, and the header follows the selection at once', () => {
    const pack = paymentPack({
      discountOffer: undefined,
      paymentGatewayOffer: [
        { gatewayName: O.GOOGLE_PLAY, offerTitle: '5% off with Google Play', discountOffer: { finalAmount: 95 } },
      ],
    });
    withPack(pack, <PaymentGatewayList paymentOptions={[O.GOOGLE_PLAY, O.RAZORPAY]} initiatePayment={jest.fn()} />);
    expect(text(`payment-option-${O.GOOGLE_PLAY}-offer`)).toBe('5% off with Google Play');
    expect(screen.queryByTestId(`payment-option-${O.RAZORPAY}-offer`)).toBeNull();
    // RAZORPAY is the default and has no offer here, so the header asks the list price of 100.
    // Selecting GOOGLE_PLAY brings in that row's `finalAmount` of 95, and 100 moves to the
    // struck-out price.
    expect(text('payment-header-price')).toBe('₹100');
    fireEvent.press(screen.getByTestId(`payment-option-${O.GOOGLE_PLAY}`));
    expect(text('payment-header-price')).toBe('₹95');
    expect(text('payment-header-list-price')).toBe('₹100');
  });
});

describe('PaymentHeader', () => {
  // Searches inside the bonus strip, because the pack's own coins are drawn with the same
  // `coin-amount` id.
  const bonusText = () => within(screen.getByTestId('payment-header-bonus')).getByTestId('coin-amount').props.children;

  // The columns after the name are the pack's extra fields, the welcome flag, then the expected
  // bonus, struck-out price and price to pay, with null for an element that must be absent. Bonus
  // and discount are chosen apart: in the second row the pack's bonus of 10 stands beside the
  // option's price of 80.
  it.each<[string, Partial<RechargeOption>, boolean, string | null, string | null, string]>([
    ['a pack without offers: coins and list price only', { discountOffer: undefined }, false, null, null, '₹100'],
    [
      'the pack’s bonus with the option’s discount',
      {
        discountOffer: undefined,
        extraVirtualAmountOffer: { extraVirtualAmount: 10 },
        paymentGatewayOffer: [{ gatewayName: O.RAZORPAY, discountOffer: { finalAmount: 80 } }],
      },
      false,
      '10',
      '₹100',
      '₹80',
    ],
    [
      'the option’s bonus over the pack’s',
      {
        discountOffer: undefined,
        extraVirtualAmountOffer: { extraVirtualAmount: 10 },
        paymentGatewayOffer: [{ gatewayName: O.RAZORPAY, extraVirtualAmountOffer: { extraVirtualAmount: 20 } }],
      },
      false,
      '20',
      null,
      '₹100',
    ],
    ['a discount to 0: the list price twice', { discountOffer: { finalAmount: 0 } }, false, null, '₹100', '₹100'],
    [
      'the welcome pack with a bonus',
      { discountOffer: undefined, extraVirtualAmountOffer: { extraVirtualAmount: 10 } },
      true,
      '10',
      null,
      '₹100',
    ],
  ])('shows %s', (_name, extra, isWelcomePack, bonus, struck, price) => {
    withPack(paymentPack(extra), <PaymentHeader selectedOption={O.RAZORPAY} isWelcomePack={isWelcomePack} />);
    expect(screen.queryByTestId('payment-header-bonus') ? bonusText() : null).toBe(bonus);
    expect(screen.queryByTestId('payment-header-list-price')?.props.children ?? null).toBe(struck);
    expect(text('payment-header-price')).toBe(price);
    expect(screen.queryByTestId('payment-header-welcome') !== null).toBe(isWelcomePack);
    // The bonus and the welcome mark each bring one strip, so the welcome pack with a bonus must
    // show 2.
    expect(screen.queryAllByTestId('offer-strip')).toHaveLength((bonus ? 1 : 0) + (isWelcomePack ? 1 : 0));
  });

  it('shows 0 coins and 0 to pay with no pack', () => {
    withPack(null, <PaymentHeader selectedOption={null} />);
    expect(screen.getAllByTestId('coin-amount')[0]!.props.children).toBe('0');
    expect(text('payment-header-price')).toBe('₹0');
  });
});

describe('OfferStrip', () => {
  it('plays its 700 ms entrance once per appearance, on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<OfferStrip cutOutSize={13} cutOutOffset={6} />);
    // A changed prop on a mounted strip renders again but must not restart the animation.
    view.rerender(<OfferStrip cutOutSize={13} cutOutOffset={6} cutOutColor="surface" />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toMatchObject({ toValue: 1, duration: 700, useNativeDriver: true });
    // An empty render unmounts the strip, so the next one is a new appearance with its own
    // entrance: 2 timings in all.
    view.rerender(<></>);
    view.rerender(<OfferStrip cutOutSize={13} cutOutOffset={6} />);
    expect(timing).toHaveBeenCalledTimes(2);
    act(() => {});
  });
});
