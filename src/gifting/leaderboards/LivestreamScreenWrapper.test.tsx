/*
 * Checks which of the two frames is chosen from the live stream data passed at mounting, and how
 * that frame is sized or coloured.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { inLiveStream, renderAtLeaderboard } from './liveLeaderboard.testkit';
import { LivestreamScreenWrapper } from './LivestreamScreenWrapper';

const content = (
  <LivestreamScreenWrapper>
    <Text>board</Text>
  </LivestreamScreenWrapper>
);

describe('the leaderboard frame', () => {
  it('is a sheet 85 % of the view high inside a live stream', () => {
    renderAtLeaderboard(content, { data: inLiveStream() });
    const sheet = screen.getByTestId('bottom-sheet-body');
    // Flattened because styles may be nested lists; compared to three decimals because the height
    // is a floating-point product.
    expect(StyleSheet.flatten(sheet.props.style).height).toBeCloseTo(0.85 * Dimensions.get('window').height, 3);
    expect(screen.getByText('board')).toBeTruthy();
  });

  // The word "unknown" is a non-empty id, so it needs a case beside the missing one.
  it.each([
    ['an "unknown" live stream', inLiveStream({ liveStreamId: 'unknown' })],
    ['no live stream', {}],
  ])('is the black full screen for %s (iOS safe area)', (_name, data) => {
    renderAtLeaderboard(content, { data, os: 'ios' });
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('safe-area').props.style).backgroundColor).toBe('#000000');
  });
});
