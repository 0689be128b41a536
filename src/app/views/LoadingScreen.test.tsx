/*
 * Checks the loading view's image and size for each host OS, and the props that override its look.
 * No test here passes `imageDelayMs`, so the image is drawn on the first render and can be looked
 * up at once, without timers.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { IMAGE_ASSETS } from '../images/imageAssets';
import { chooseHostOS, type HostOS } from '../platform/device';
import { LoadingScreen } from './LoadingScreen';

afterEach(() => chooseHostOS('ios'));

describe('LoadingScreen', () => {
  // The default size is 25 steps of 4 points on Android, giving 100, and 80 steps on iOS, giving
  // 320.
  it.each<[HostOS, string, number]>([
    ['android', IMAGE_ASSETS.LOADING, 100],
    ['ios', IMAGE_ASSETS.LOADING_IOS, 320],
  ])('on %s shows %s at %d points, centred on black', (os, url, side) => {
    // The address and the default size are both worked out during render, so the OS has to be set
    // first.
    chooseHostOS(os);
    render(<LoadingScreen />);
    expect(screen.getByTestId('loading-screen')).toHaveStyle({
      flexGrow: 1,
      justifyContent: 'center',
      alignItems: 'center',
      backgroundColor: '#000000',
    });
    const image = screen.getByTestId('loading-screen-image');
    expect(image.props.source).toEqual({ uri: url });
    expect(image).toHaveStyle({ width: side, height: side });
  });

  it('shows no text', () => {
    render(<LoadingScreen />);
    // The pattern matches a text holding at least one character.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('takes a background, an image size in steps of 4 and an extra style applied last', () => {
    // The extra style follows the class styles in the array, so 'flex-start' replaces the
    // centring.
    render(<LoadingScreen bgColor="surface" iconSize={10} extraStyle={{ justifyContent: 'flex-start' }} />);
    expect(screen.getByTestId('loading-screen')).toHaveStyle({
      backgroundColor: '#131319',
      justifyContent: 'flex-start',
    });
    expect(screen.getByTestId('loading-screen-image')).toHaveStyle({ width: 40, height: 40 });
  });

  it('lets the extra style override its background', () => {
    render(<LoadingScreen extraStyle={{ backgroundColor: 'transparent' }} />);
    expect(screen.getByTestId('loading-screen')).toHaveStyle({ backgroundColor: 'transparent' });
  });
});
