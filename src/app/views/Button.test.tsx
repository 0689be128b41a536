/*
 * Renders the button and checks what a user or caller can observe: colours and type for each
 * state, presses, the order of its parts, and which style wins when several set the same property.
 * The tests go through `renderButton`, which supplies a test id for finding the outer element,
 * while the label is found by its text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { IMAGE_ASSETS } from '../images/imageAssets';
import { Button, type ButtonProps } from './Button';

/**
 * The props are spread last, so a test can override the id as well.
 */
const renderButton = (props: Partial<ButtonProps> = {}) => render(<Button testID="btn" {...props} />);
const label = (text: string) => screen.getByText(text);

describe('Button', () => {
  it('draws the default label on the default colours in a centred rounded row', () => {
    renderButton();
    expect(screen.getByTestId('btn')).toHaveStyle({
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      paddingTop: 8,
      paddingRight: 8,
      paddingBottom: 8,
      paddingLeft: 8,
      borderRadius: 6,
      minWidth: 56,
      backgroundColor: '#D7D7D8',
    });
    // With no `text` given, the label reads "click".
    expect(label('click')).toHaveStyle({
      fontSize: 13,
      fontFamily: 'Nunito-Bold',
      color: '#131319',
      textAlign: 'center',
    });
  });

  it.each<[string, Partial<ButtonProps>, string, string]>([
    ['enabled with colours given', { bgColour: 'banner', textColor: 'white' }, '#9146EB', '#fff'],
    ['disabled with default colours', { disabled: true }, '#8A8A8F', '#131319'],
    ['disabled with a text colour given', { disabled: true, textColor: 'white' }, '#8A8A8F', '#131319'],
    [
      'disabled with disabled colours given',
      { disabled: true, bgColour: 'banner', disabledBgColour: 'darkTertiaryBackground', disabledTextColour: 'error' },
      '#272730',
      '#FC3361',
    ],
  ])('%s', (_, props, background, text) => {
    renderButton({ text: 'Go', ...props });
    // A disabled button ignores `textColor` and `bgColour`: white text on a banner colour gives
    // way to the disabled defaults, or to the disabled colours when they are given.
    expect(screen.getByTestId('btn')).toHaveStyle({ backgroundColor: background });
    expect(label('Go')).toHaveStyle({ color: text });
  });

  it('calls onClick on a press', () => {
    const onClick = jest.fn();
    renderButton({ onClick });
    fireEvent.press(screen.getByTestId('btn'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a press while disabled', () => {
    const onClick = jest.fn();
    renderButton({ onClick, disabled: true });
    fireEvent.press(screen.getByTestId('btn'));
    expect(onClick).not.toHaveBeenCalled();
    // The disabled state must also reach the element itself, not just hold back the callback.
    expect(screen.getByTestId('btn')).toBeDisabled();
  });

  it('keeps full opacity while pressed', () => {
    renderButton({ onClick: () => {} });
    // Sends only the start of a press, so the style is read while the button is still held.
    fireEvent(screen.getByTestId('btn'), 'pressIn');
    expect(screen.getByTestId('btn')).toHaveStyle({ opacity: 1 });
  });

  it('uses a typography class for the label, coloured by textColor', () => {
    renderButton({ text: 'Big', textSize: 'title', textColor: 'secondary' });
    // The typography class sets size and font; `textColor` still decides the colour.
    expect(label('Big')).toHaveStyle({ fontSize: 20, fontFamily: 'Nunito-Bold', color: '#FFAA00' });
  });

  it('lays containerStyle over its classes and style over containerStyle', () => {
    renderButton({
      containerStyle: { backgroundColor: 'red', padding: 2, minWidth: 200 },
      style: { backgroundColor: 'blue' },
    });
    // Both styles set the background and `style` wins with blue. Padding 2 and width 200 come from
    // `containerStyle`, replacing the default 8 and 56.
    expect(screen.getByTestId('btn')).toHaveStyle({ backgroundColor: 'blue', padding: 2, minWidth: 200 });
  });

  it('lays textStyle over the label classes', () => {
    renderButton({ text: 'Go', textStyle: { color: 'green', fontSize: 9 } });
    // The font family is not overridden, so it stays from the classes: the styles are merged, not
    // swapped.
    expect(label('Go')).toHaveStyle({ color: 'green', fontSize: 9, fontFamily: 'Nunito-Bold' });
  });

  it('places the leading icon, the label and the trailing icon in that order', () => {
    renderButton({
      text: 'Send',
      iconProps: { testID: 'lead', iconUrl: IMAGE_ASSETS.GIFT },
      suffixIconProps: { testID: 'trail', iconUrl: IMAGE_ASSETS.SEND_ARROW, iconSize: '4' },
    });
    const children = screen.getByTestId('btn').children as { props: { testID?: string; children?: unknown } }[];
    // The icons are named by their test ids; the label has none, so its text stands in, and one
    // list shows the order of all three.
    expect(children.map(child => child.props.testID ?? child.props.children)).toEqual(['lead', 'Send', 'trail']);
    // An `iconSize` of "4" is drawn 16 wide and high.
    expect(screen.getByTestId('trail')).toHaveStyle({ width: 16, height: 16 });
  });

  it('draws no icons unless given', () => {
    renderButton();
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });
});
