import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { screenWidth as W } from '../layout';
import { GenericTabsContainer } from './GenericTabsContainer';

// On the JS driver the cells' animated values can be read back here; on a
// device the same interpolation runs on the native driver.
jest.mock('./pagerPlatform', () => ({ ...jest.requireActual('./pagerPlatform'), USE_NATIVE_DRIVER: false }));

const data = [{ key: 'a' }, { key: 'b' }, { key: 'c' }];

describe('header cells follow the pager offset', () => {
  it.each([
    [0, [1, 0.5, 0.5], [1, 0.9, 0.9]],
    [W, [0.5, 1, 0.5], [0.9, 1, 0.9]],
    [2 * W, [0.5, 0.5, 1], [0.9, 0.9, 1]],
    // Halfway between two pages both cells are halfway.
    [1.5 * W, [0.5, 0.75, 0.75], [0.9, 0.95, 0.95]],
    [0.25 * W, [0.875, 0.625, 0.5], [0.975, 0.925, 0.9]],
    // Overscroll past the last page keeps the last page's look.
    [2.4 * W, [0.5, 0.5, 1], [0.9, 0.9, 1]],
  ])('at offset %p: opacities %p, scales %p', (x, opacities, scales) => {
    render(
      <GenericTabsContainer data={data} renderHeader={({ item }) => <Text>{item.key}</Text>} renderTab={() => null} />,
    );
    fireEvent.scroll(screen.getByTestId('tabs-pager'), {
      nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: W, height: 600 } },
    });
    const looks = data.map((_, i) =>
      StyleSheet.flatten(screen.getByTestId(`tabs-header-cell-${i}-content`).props.style),
    );
    looks.forEach((look, i) => {
      expect(look.opacity).toBeCloseTo(opacities[i]!, 5);
      expect((look.transform as [{ scale: number }])[0].scale).toBeCloseTo(scales[i]!, 5);
    });
  });
});
