/*
 * Draws the footer on its own and checks what its props put there: the offer line, the flash-sale
 * strip and Buy. Time is faked from a fixed instant, so countdown texts can be compared to the
 * second, and the strip's later frame is reached by advancing the timers. The chosen pack travels
 * through a jotai store that `draw` hands back, which lets a test choose or drop a pack after the
 * first render. The two callbacks come back as mocks, to show what a press or an ended countdown
 * called.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { createStore, Provider } from 'jotai';
import { selectedRechargeAtom } from '../payment/paymentVocabulary';
import { pack } from './recharge.testkit';
import {
  BUY_COLOUR,
  BUY_FLASH_SALE_COLOUR,
  FlashSaleBannerBackgroundSVG,
  RechargeListFooter,
  type RechargeListFooterProps,
} from './RechargeListFooter';

/**
 * The factory below may refer to this variable because its name starts with `mock`: Jest lifts
 * `jest.mock` above the imports and refuses other outside names. The getter reads it at each
 * access, so a test can change the answer before it draws.
 */
let mockNotched = false;
jest.mock('../../app/utils/isNotchIphone', () => ({
  get isNotchIphone() {
    return mockNotched;
  },
}));

const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
/**
 * By the device clock 65 seconds remain, shown as 01m:05s; with a server offset of 5 seconds 60
 * remain, shown as 01m.
 */
const sale = { discount: 20, expiryTime: NOW + 65_000, serverTime: NOW + 5_000 };

/**
 * A fresh store for each call keeps one test's chosen pack from reaching the next. `props` is
 * spread last, so it can replace the defaults, the mocks included.
 */
function draw(props: Partial<RechargeListFooterProps> = {}, atoms = createStore()) {
  const onRechargeClick = jest.fn();
  const reload = jest.fn();
  render(
    <Provider store={atoms}>
      <RechargeListFooter serverTimeOffset={0} onRechargeClick={onRechargeClick} reload={reload} {...props} />
    </Provider>,
  );
  return { atoms, onRechargeClick, reload };
}
const buyStyle = () => StyleSheet.flatten(screen.getByTestId('recharge-footer-buy').props.style);

beforeEach(() => {
  // The faked clock must stand at NOW before the footer is drawn, since `sale` is counted from it.
  jest.useFakeTimers({ now: NOW });
  mockNotched = false;
});
afterEach(() => jest.useRealTimers());

describe('the offer strip', () => {
  it.each<[string, string[] | undefined, string | undefined]>([
    ['no offers', [], undefined],
    ['offers absent', undefined, undefined],
    ['one offer: its text alone', ['10% off on UPI'], '10% off on UPI'],
    ['two offers', ['10% off on UPI', 'b'], '10% off on UPI + 1 Offer'],
    ['three offers', ['10% off on UPI', 'b', 'c'], '10% off on UPI + 2 Offers'],
  ])('%s', (_name, offers, text) => {
    draw({ offers });
    if (text === undefined) {
      expect(screen.queryByTestId('recharge-footer-offers')).toBeNull();
    } else {
      expect(screen.getByTestId('recharge-footer-offer-text')).toHaveTextContent(text);
    }
  });

  it('is left out in the newer look', () => {
    draw({ offers: ['a', 'b'], newColorThemes: true });
    expect(screen.queryByTestId('recharge-footer-offers')).toBeNull();
  });
});

describe('the flash-sale strip', () => {
  it('shows in the newer look with the fixed texts and counts on the server clock', () => {
    draw({ flashSale: sale, newColorThemes: true, serverTimeOffset: 5_000 });
    expect(screen.getByText('Flash Sale >')).toBeTruthy();
    expect(screen.getByText('Exclusive Offers')).toBeTruthy();
    expect(screen.getByTestId('recharge-footer-timer-text')).toHaveTextContent('01m');
    // The matcher above trims white space, so the leading space is checked on the raw child.
    expect(screen.getByTestId('recharge-footer-timer-text').props.children).toBe(' 01m');
  });

  it('draws its texts and countdown first, and its gradient and two icons after its first frame', () => {
    draw({ flashSale: sale, newColorThemes: true });
    const strip = () => screen.getByTestId('recharge-footer-flash-sale');
    expect(screen.getByText('Flash Sale >')).toBeTruthy();
    expect(screen.getByTestId('recharge-footer-timer-text')).toHaveTextContent('01m:05s');
    expect(screen.UNSAFE_queryAllByType(FlashSaleBannerBackgroundSVG)).toHaveLength(0);
    expect(within(strip()).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // The texts after the icons hold the icons' places meanwhile.
    const margins = () =>
      [screen.getByText('Flash Sale >'), screen.getByTestId('recharge-footer-timer-text')].map(
        text => StyleSheet.flatten(text.props.style).marginLeft,
      );
    // 20 is the discount icon's width of 16 plus its margin of 4; 14 is the timer icon's width
    // alone, as that icon has no margin.
    expect(margins()).toEqual([20, 14]);
    act(() => jest.advanceTimersByTime(600));
    expect(margins()).toEqual([undefined, undefined]);
    expect(screen.UNSAFE_queryAllByType(FlashSaleBannerBackgroundSVG)).toHaveLength(1);
    expect(
      within(strip())
        .UNSAFE_queryAllByType(Image)
        .map(image => image.props.source?.uri),
    ).toEqual([IMAGE_ASSETS.DISCOUNT_ICON_URL, IMAGE_ASSETS.TIMER]);
  });

  it('is not drawn in the older look', () => {
    draw({ flashSale: sale });
    expect(screen.queryByTestId('recharge-footer-flash-sale')).toBeNull();
  });

  it('reloads without the loading view once its countdown has ended', () => {
    // The sale ends at the very moment of drawing, so one second of timer time is enough to pass
    // its end.
    const { reload } = draw({ flashSale: { expiryTime: NOW }, newColorThemes: true });
    act(() => jest.advanceTimersByTime(1_000));
    expect(reload).toHaveBeenCalledWith(false);
  });
});

describe('Buy', () => {
  it.each<[string, boolean]>([
    ['the newer look', true],
    ['the older look', false],
  ])('in %s is enabled exactly while a pack is chosen', (_name, newColorThemes) => {
    const { atoms, onRechargeClick } = draw({ newColorThemes });
    const buy = () => screen.getByTestId('recharge-footer-buy');
    expect(buy().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(buy());
    expect(onRechargeClick).not.toHaveBeenCalled();
    act(() => atoms.set(selectedRechargeAtom, pack('p1', 100)));
    expect(buy().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(buy());
    expect(onRechargeClick).toHaveBeenCalledTimes(1);
    act(() => atoms.set(selectedRechargeAtom, null));
    expect(buy().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it.each<[string, Partial<RechargeListFooterProps>, string]>([
    ['without a sale', {}, BUY_COLOUR],
    ['with a sale', { flashSale: sale }, BUY_FLASH_SALE_COLOUR],
  ])('the newer look fills the box %s', (_name, props, colour) => {
    draw({ ...props, newColorThemes: true });
    // No pack is chosen here, hence the faded opacity beside the colour.
    expect(buyStyle()).toMatchObject({ backgroundColor: colour, opacity: 0.4 });
  });

  it('is left to the pack rows when they carry their own', () => {
    draw({ listViewWithButton: true });
    expect(screen.queryByTestId('recharge-footer-buy')).toBeNull();
  });

  // 12 is the `py-3` padding; on a notched iPhone the style carries no vertical padding at all, so
  // undefined is expected rather than 0.
  it.each<[boolean, number | undefined]>([
    [false, 12],
    [true, undefined],
  ])('a notched iPhone (%s) leaves no room above and below', (notched, padding) => {
    mockNotched = notched;
    draw();
    const style = StyleSheet.flatten(screen.getByTestId('recharge-footer-buy-container').props.style);
    expect(style.paddingTop).toBe(padding);
    expect(style.paddingBottom).toBe(padding);
  });
});
