/*
 * Renders the error screen under a chosen host OS and checks its texts, computed styles, retry
 * button and safe-area wrapping. The chosen OS is state shared between tests and is read while
 * rendering, so a test picks it before `render` and the hook puts it back afterwards. Elements are
 * found by ids built from the screen's default test id, 'error-screen'.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { IMAGE_ASSETS } from '../images/imageAssets';
import { chooseHostOS } from '../platform/device';
import { ErrorScreen, type ErrorScreenProps } from './ErrorScreen';

// Tests that choose no OS rely on iOS, so an Android choice must not carry over to the next one.
afterEach(() => chooseHostOS('ios'));

const title = () => screen.getByTestId('error-screen-title');
const subtitle = () => screen.getByTestId('error-screen-subtitle');

describe('ErrorScreen', () => {
  it('shows the error image, the default title and subtitle and no button', () => {
    render(<ErrorScreen />);
    expect(screen.getByTestId('error-screen-image').props.source).toEqual({ uri: IMAGE_ASSETS.ERROR });
    // The icon size is 26 steps of 4 points, hence 104; the mb-4 class gives the 16.
    expect(screen.getByTestId('error-screen-image')).toHaveStyle({ width: 104, height: 104, marginBottom: 16 });
    expect(title()).toHaveTextContent('OOPS!', { exact: true });
    expect(title()).toHaveStyle({ fontSize: 20, fontFamily: 'Nunito-Bold', color: '#D7D7D8', textAlign: 'center' });
    expect(subtitle()).toHaveTextContent('Something went wrong. Please try again', { exact: true });
    expect(subtitle()).toHaveStyle({
      fontSize: 13,
      fontFamily: 'Nunito-Regular',
      color: '#8A8A8F',
      textAlign: 'center',
    });
    // No `onRefresh` was passed, and the page draws its button only when it has a press handler.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Null and '' part ways here: `??` replaces null with the translated default but keeps ''. The
  // empty button text also survives Button's own default, which applies to undefined alone.
  it.each<[string, Partial<ErrorScreenProps>, string, string, string]>([
    ['given texts', { title: 'Oh no', subtitle: 'Try later', btnText: 'Again' }, 'Oh no', 'Try later', 'Again'],
    [
      'null texts',
      { title: null, subtitle: null, btnText: null },
      'OOPS!',
      'Something went wrong. Please try again',
      'Refresh',
    ],
    ['empty texts', { title: '', subtitle: '', btnText: '' }, '', '', ''],
  ])('with %s', (_, props, shownTitle, shownSubtitle, shownButton) => {
    // The handler does nothing; it is there because the button would not be drawn without it.
    render(<ErrorScreen {...props} onRefresh={() => {}} />);
    expect(title()).toHaveTextContent(shownTitle, { exact: true });
    expect(subtitle()).toHaveTextContent(shownSubtitle, { exact: true });
    expect(screen.getByRole('button')).toHaveTextContent(shownButton, { exact: true });
  });

  it('shows a Refresh button on surface in white that calls onRefresh', () => {
    const onRefresh = jest.fn();
    render(<ErrorScreen onRefresh={onRefresh} />);
    const button = screen.getByRole('button', { name: 'Refresh' });
    // min-w-50 gives 200 and beats Button's own min-w-14, because the container style comes later
    // in the style array.
    expect(button).toHaveStyle({ backgroundColor: '#131319', minWidth: 200 });
    expect(screen.getByText('Refresh')).toHaveStyle({ color: '#fff' });
    fireEvent.press(button);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'android'] as const)('on %s shows the background on its column filling the screen', os => {
    chooseHostOS(os);
    render(<ErrorScreen bgColor="surface" />);
    expect(screen.getByTestId('error-screen')).toHaveStyle({
      flexGrow: 1,
      backgroundColor: '#131319',
      paddingTop: 16,
      paddingLeft: 16,
      alignItems: 'center',
      justifyContent: 'space-around',
    });
  });

  it('sits inside the safe area on iOS only', () => {
    render(<ErrorScreen />);
    expect(screen.getByTestId('safe-area')).toContainElement(screen.getByTestId('error-screen'));
    // The iOS tree is removed before the OS changes, so the second render starts from nothing.
    screen.unmount();
    chooseHostOS('android');
    render(<ErrorScreen />);
    expect(screen.queryByTestId('safe-area')).toBeNull();
  });
});
