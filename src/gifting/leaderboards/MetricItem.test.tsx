/*
 * Covers how a score becomes text for the different metric types, and when its icon is drawn.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { MetricItem, metricText } from './MetricItem';

describe('a leaderboard score', () => {
  // Numbers are grouped by three digits and then by twos, and lose their fraction. 90 minutes give
  // 1.5 hours, while 125, a little over two, are written as 2. "medal" and a missing type both
  // take the fallback, which leaves the score untouched.
  it.each([
    ['number', '1234567', undefined, undefined, '12,34,567'],
    ['number', '100000', '₹', ' pts', '₹1,00,000 pts'],
    ['number', '12.9', undefined, undefined, '12'],
    ['number', 'lots', undefined, undefined, 'NaN'],
    ['time', '45', undefined, undefined, '45m'],
    ['time', '90', undefined, undefined, '1.5hr'],
    ['time', '125', undefined, undefined, '2hr'],
    ['time', 'soon', undefined, undefined, 'soon'],
    ['string', 'Gold 3', 'Level ', '!', 'Level Gold 3!'],
    ['medal', '1200', '', '', '1200'],
    [undefined, '7', undefined, 'x', '7x'],
  ])('type %s, score %j, prefix %j, suffix %j → %j', (metricType, metric, prefix, suffix, expected) => {
    expect(metricText({ metric, metricType, prefix, suffix })).toBe(expected);
  });

  it('draws the icon only when there is one', () => {
    const { rerender } = render(<MetricItem metric="5" metricType="number" imageUrl="/coin.png" />);
    expect(screen.getByTestId('metric-icon')).toBeTruthy();
    // An empty address counts as no icon, and the score is still drawn.
    rerender(<MetricItem metric="5" metricType="number" imageUrl="" />);
    expect(screen.queryByTestId('metric-icon')).toBeNull();
    expect(screen.getByTestId('metric').props.children).toBe('5');
  });
});
