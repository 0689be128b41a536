/*
 * Checks how Icon turns its size and margin props into points, what it hands on to the image, and
 * when it wraps that image in a touchable. `renderIcon` supplies a test id and an address, and the
 * touchable and placeholder are then found by suffixes added to that id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { IMAGE_ASSETS } from '../images/imageAssets';
import { Icon, type IconProps } from './Icon';

/**
 * The props are spread last, so a case can also replace the default id or address.
 */
const renderIcon = (props: Partial<IconProps> = {}) =>
  render(<Icon testID="icon" iconUrl={IMAGE_ASSETS.CLOSE} {...props} />);

describe('Icon', () => {
  // One scale step is 4 points: '10' gives 40 and '2.5' gives 10. A missing width or height falls
  // back to `iconSize`, so a width of '10' alone leaves the height at 6 steps, 24. In the last
  // case the style replaces the class width with 7 while the class height of 24 remains.
  it.each<[string, Partial<IconProps>, object]>([
    ['the default size', {}, { width: 24, height: 24, marginRight: 0, marginLeft: 0 }],
    ['a size on the scale', { iconSize: '10' }, { width: 40, height: 40 }],
    ['a numeric size', { iconSize: 4 }, { width: 16, height: 16 }],
    ['a width alone', { width: '10' }, { width: 40, height: 24 }],
    ['a height alone', { iconSize: '5', height: '2.5' }, { width: 20, height: 10 }],
    ['margins', { rightMargin: '2', leftMargin: '1' }, { marginRight: 8, marginLeft: 4 }],
    ['a style over its classes', { style: { width: 7, marginLeft: 3 } }, { width: 7, height: 24, marginLeft: 3 }],
  ])('is drawn at %s', (_, props, expected) => {
    renderIcon(props);
    expect(screen.getByTestId('icon')).toHaveStyle(expected);
  });

  it('shows its image and passes other properties on', () => {
    renderIcon({ tintColor: '#FFAA00', resizeMode: 'stretch' });
    const image = screen.getByTestId('icon');
    expect(image.props.source).toEqual({ uri: IMAGE_ASSETS.CLOSE });
    expect(image.props.tintColor).toBe('#FFAA00');
    expect(image.props.resizeMode).toBe('stretch');
  });

  it('passes a placeholder on to the image', () => {
    renderIcon({ placeHolderUrl: IMAGE_ASSETS.IMAGE_PLACEHOLDER });
    expect(screen.getByTestId('icon-placeholder').props.source).toEqual({ uri: IMAGE_ASSETS.IMAGE_PLACEHOLDER });
  });

  // Without `onPress` Icon returns the bare image, and these three props are used only by the
  // touchable.
  it('stands alone without onPress, ignoring disabled, hitSlop and wrapperStyle', () => {
    renderIcon({ disabled: true, hitSlop: 10, wrapperStyle: { padding: 5 } });
    expect(screen.queryByTestId('icon-touch')).toBeNull();
    expect(screen.getByTestId('icon')).toBeOnTheScreen();
  });

  it('with onPress sits in a touchable that carries wrapperStyle and hitSlop', () => {
    const onPress = jest.fn();
    renderIcon({ onPress, hitSlop: 10, wrapperStyle: { padding: 5 } });
    const touch = screen.getByTestId('icon-touch');
    expect(touch).toHaveStyle({ padding: 5 });
    expect(touch.props.hitSlop).toBe(10);
    fireEvent.press(touch);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes no presses when disabled', () => {
    const onPress = jest.fn();
    renderIcon({ onPress, disabled: true });
    // The press goes to the touchable, which holds both the handler and the disabled flag.
    fireEvent.press(screen.getByTestId('icon-touch'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('icon-touch')).toBeDisabled();
  });
});
