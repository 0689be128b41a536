/*
 * Checks how a coin amount is drawn: which picture belongs to each type, how the number is
 * formatted, and how sizes and text styles follow from the props. The later tests hold the picture
 * back with a first-paint flag and check that its space is kept, either by a placeholder or, in a
 * caller's row, by a margin on the amount. Marking the flag then has to bring in the picture
 * without moving the amount.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { IMAGE_ASSETS } from '../app/images/imageAssets';
import { Coin, CoinInRow, CoinType, coinRowHeight } from './Coin';
import { firstPaintFlag } from './hooks/useAfterFirstPaint';

/**
 * A style prop can be a nested array, so it is merged into one object before single values are
 * compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const imageUrl = () => screen.getByTestId('coin-image').props.source?.uri;

describe('Coin', () => {
  it('shows the large cheers coin, 20 points square, and 0 in 13-point bold primary by default', () => {
    render(<Coin />);
    expect(imageUrl()).toBe(IMAGE_ASSETS.CHEERS_LG);
    expect(flat('coin-image')).toMatchObject({ width: 20, height: 20, marginRight: 2 });
    expect(screen.getByTestId('coin-amount')).toHaveTextContent('0');
    expect(flat('coin-amount')).toMatchObject({ fontSize: 13, fontFamily: 'Nunito-Bold', color: '#D7D7D8' });
    expect(flat('coin')).toMatchObject({ flexDirection: 'row', alignItems: 'center' });
  });

  // Each type is paired with its own picture, so two swapped entries in the mapping would fail
  // here.
  it.each([
    [CoinType.INFLOW, IMAGE_ASSETS.CHEERS_LG],
    [CoinType.INFLOW_3D, IMAGE_ASSETS.CHEERS_ISO],
    [CoinType.INFLOW_STACK, IMAGE_ASSETS.CHEERS_STACK_LG],
    [CoinType.INFLOW_FLIP, IMAGE_ASSETS.CHEERS_FLIP],
    [CoinType.OUTFLOW, IMAGE_ASSETS.MINT_LG],
    [CoinType.OUTFLOW_3D, IMAGE_ASSETS.MINT_ISO],
    [CoinType.OUTFLOW_STACK, IMAGE_ASSETS.MINT_STACK_LG],
  ])('type %p shows %s', (type, url) => {
    render(<Coin type={type} />);
    expect(imageUrl()).toBe(url);
  });

  // A numeric TypeScript enum also maps values to names; the numbers are pinned because the values
  // themselves are checked.
  it('maps each number back to its name', () => {
    expect(CoinType[3]).toBe('INFLOW_FLIP');
    expect(CoinType.OUTFLOW_STACK).toBe(6);
  });

  // Digits are grouped by three and then by twos, so 31536000 reads 3,15,36,000. Fractions are
  // cut, not rounded: 12.9 gives 12. Null and undefined count as 0, while text that is no number
  // shows NaN.
  it.each([
    [31536000.75, '3,15,36,000'],
    [2592000, '25,92,000'],
    ['1500', '1,500'],
    [12.9, '12'],
    ['999.99', '999'],
    ['abc', 'NaN'],
    [null, '0'],
    [undefined, '0'],
  ])('amount %p shows %p', (amount, text) => {
    render(<Coin amount={amount} />);
    expect(screen.getByTestId('coin-amount')).toHaveTextContent(text, { exact: true });
  });

  it('keeps the place and gap of the image for a type without one', () => {
    // 7 is one past the highest type, hence the cast. Sizes count in steps of 4 points: "8" gives
    // 32 and "2" gives 8.
    render(<Coin type={7 as CoinType} amount={25} iconSize="8" spacing="2" />);
    expect(screen.queryByTestId('coin-image')).toBeNull();
    expect(flat('coin-image-space')).toMatchObject({ width: 32, height: 32, marginRight: 8 });
    expect(screen.getByTestId('coin-amount')).toHaveTextContent('25');
  });

  it('builds the amount style from the given typography and palette names', () => {
    render(<Coin textSize="caption" textColor="disabled" />);
    expect(flat('coin-amount')).toMatchObject({ fontSize: 11, fontFamily: 'Nunito-SemiBold', color: '#8A8A8F' });
  });

  it('with imageAfter, keeps the place of the image until that first paint and draws the amount at once', () => {
    const flag = firstPaintFlag();
    render(<Coin amount={40} iconSize="8" spacing="2" imageAfter={flag} />);
    expect(screen.queryByTestId('coin-image')).toBeNull();
    expect(flat('coin-image-waiting')).toMatchObject({ width: 32, height: 32, marginRight: 8 });
    expect(screen.getByTestId('coin-amount')).toHaveTextContent('40');
    // Marked inside `act` so that the redraw it causes is finished before the checks that follow.
    act(() => flag.mark());
    expect(screen.queryByTestId('coin-image-waiting')).toBeNull();
    expect(imageUrl()).toBe(IMAGE_ASSETS.CHEERS_LG);
  });

  describe("in its caller's row", () => {
    // The margin of 34 is the picture's 32 points plus the gap of 2 from spacing "0.5". The last
    // case shows that the paint alone does not remove it when there is no picture to draw.
    it.each<[string, CoinType, boolean, object | undefined]>([
      ['waiting for its first paint', CoinType.INFLOW, false, { marginLeft: 34 }],
      ['after its first paint', CoinType.INFLOW, true, undefined],
      ['for a type without a picture, after the paint too', 7 as CoinType, true, { marginLeft: 34 }],
    ])("%s: the amount holds the picture's place with its margin", (_name, type, paint, margin) => {
      const flag = firstPaintFlag();
      render(<CoinInRow amount={40} type={type} iconSize="8" spacing="0.5" imageAfter={flag} />);
      if (paint) {
        act(() => flag.mark());
      }
      // A margin and a picture exclude each other; the `queryAll` form allows the count to be 0
      // without throwing.
      expect(screen.queryAllByTestId('coin-image')).toHaveLength(margin ? 0 : 1);
      expect(flat('coin-amount').marginLeft).toBe(margin ? 34 : undefined);
      expect(flat('coin-amount')).toMatchObject({ fontSize: 13, color: '#D7D7D8' });
      if (!margin) {
        expect(flat('coin-image')).toMatchObject({ width: 32, height: 32, marginRight: 2 });
      }
    });

    // The row takes its minimum height from the icon size: "8" gives 32, and no argument gives the
    // default coin's 20.
    it("gives its row the picture's height", () => {
      expect(coinRowHeight('8')).toEqual({ minHeight: 32 });
      expect(coinRowHeight()).toEqual({ minHeight: 20 });
    });
  });
});
