/*
 * Renders the three frame components against a fake host and checks what reaches the platform:
 * back presses and screen closes, keyboard space and dismissal, and the props given to the
 * library's web view. The Header tests run inside a memory router with a probe that publishes the
 * current path. Tests whose result depends on the platform choose the OS before rendering, since
 * the components read it as they draw.
 */
import React, { createRef } from 'react';
import { DeviceEventEmitter, Keyboard, ScrollView, Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MemoryRouter, useLocation } from 'react-router';
import { WebView as LibraryWebView } from 'react-native-webview';
import { fakeHost } from '../../../dev/host/fakeHost';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { pressHardwareBack } from '../../app/platform/backPress';
import { chooseHostOS, type HostOS } from '../../app/platform/device';
import { Header } from './Header';
import { KeyboardAvoidingWrapper } from './KeyboardAvoidingWrapper';
import { WebViewWrapper, type WebViewHandle } from './WebViewWrapper';

/**
 * Written on each render of the probe, so it holds the path after the last navigation.
 */
let path = '';
function Where() {
  path = useLocation().pathname;
  return null;
}

/**
 * The last entry is the current one: two entries leave a screen to go back to, a single entry
 * makes the header's screen the first.
 */
function mountHeader(entries: string[], header: React.ReactElement = <Header title="Live Leaderboard FAQ" />) {
  return render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      {header}
      <Where />
    </MemoryRouter>,
  );
}

const closes = () => fakeHost.callsTo('Launcher', 'closeScreen');
/**
 * Merges a nested style list into one object, dropping empty entries. Later styles win, as in
 * React Native: 0.99 followed by an owner's opacity of 1 gives 1.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(5).filter(Boolean));

describe('Header', () => {
  beforeEach(() => chooseHostOS('android'));

  it.each([
    ['the back icon', () => fireEvent.press(screen.getByTestId('header-back-touch'))],
    [
      'the hardware back button',
      () =>
        act(() => {
          pressHardwareBack();
        }),
    ],
  ])('by %s goes back one screen after a push, and closes the view on the first screen', (_way, goBack) => {
    const pushed = mountHeader(['/liveleaderboard', '/liveleaderboard/faq']);
    goBack();
    expect(path).toBe('/liveleaderboard');
    // Both rows expect no close at this point although each ends with one, so the fake host's
    // record has to start empty for every test.
    expect(closes()).toHaveLength(0);
    // The first header must be gone before the second mounts, so that a single Header is there to
    // answer the back button.
    pushed.unmount();

    mountHeader(['/liveleaderboard/faq']);
    goBack();
    expect(closes()).toEqual([expect.objectContaining({ args: [''] })]);
  });

  // False means that no handler took the press. A handler left behind would still act for a screen
  // that is no longer shown.
  it('gives the hardware back button up when it unmounts', () => {
    mountHeader(['/a']).unmount();
    expect(pressHardwareBack()).toBe(false);
  });

  it("shows the back icon alone without a title, and the screen's icons at the right end", () => {
    mountHeader(
      ['/a'],
      <Header backIconColor="#FFAA00">
        <Text>share</Text>
      </Header>,
    );
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.getByTestId('header-right')).toHaveTextContent('share');
    expect(screen.getByTestId('header-back').props).toMatchObject({
      source: { uri: IMAGE_ASSETS.ARROW_BACK },
      tintColor: '#FFAA00',
    });
  });
});

describe('KeyboardAvoidingWrapper', () => {
  function mountForm(os: HostOS) {
    chooseHostOS(os);
    return render(
      <KeyboardAvoidingWrapper>
        <TextInput testID="account" />
      </KeyboardAvoidingWrapper>,
    );
  }

  // The keyboard events are emitted by hand, inside act because they change state. The bottom
  // margin follows the reported height, 280, and must return to 0 or the form would stay
  // shortened.
  it("on Android gives up the keyboard's height while it shows", () => {
    mountForm('android');
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 280 } }));
    expect(flat(screen.getByTestId('keyboard-avoiding-wrapper').props.style)).toMatchObject({ marginBottom: 280 });
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(flat(screen.getByTestId('keyboard-avoiding-wrapper').props.style)).toMatchObject({ marginBottom: 0 });
  });

  // Tests do no real layout, so the props that bring about this behaviour are checked instead.
  it('on iOS is a scroll view that fills its parent, does not bounce and keeps the focused input above the keyboard', () => {
    mountForm('ios');
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      bounces: false,
      automaticallyAdjustKeyboardInsets: true,
      keyboardShouldPersistTaps: 'handled',
    });
  });

  it.each<HostOS>(['android', 'ios'])('on %s hides the keyboard on a tap outside the inputs', os => {
    // The spy goes in before the form mounts: the touch area takes the Keyboard.dismiss function
    // while rendering, and a later spy would not be the one it calls.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    mountForm(os);
    fireEvent.press(screen.getByTestId('keyboard-dismiss-area'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('WebViewWrapper', () => {
  // A function, so that each call reads the props of the latest render.
  const inner = () => screen.UNSAFE_getByType(LibraryWebView).props;
  const PAGE = { uri: 'https://pay.example/checkout' };

  // On iOS the wrapper adds no layer property at all, hence undefined.
  it.each([
    ['android', 'software'],
    ['ios', undefined],
  ] as const)('on %s starts from the software layer (Android only) and opacity 0.99', (os, layer) => {
    chooseHostOS(os);
    render(<WebViewWrapper source={PAGE} />);
    expect(inner().androidLayerType).toBe(layer);
    expect(flat(inner().style)).toEqual({ opacity: 0.99 });
  });

  // The owner's properties are spread after the default layer, so "hardware" replaces "software",
  // and the owner's style comes last in the style list.
  it("lays the owner's properties and style over the defaults and hands it the inner web view", () => {
    chooseHostOS('android');
    const onMessage = jest.fn();
    const ref = createRef<WebViewHandle>();
    render(
      <WebViewWrapper
        ref={ref}
        source={PAGE}
        androidLayerType="hardware"
        onMessage={onMessage}
        style={{ opacity: 1, flex: 1 }}
      />,
    );
    expect(inner()).toMatchObject({ source: PAGE, androidLayerType: 'hardware', onMessage });
    expect(flat(inner().style)).toEqual({ opacity: 1, flex: 1 });
    expect(typeof ref.current?.goBack).toBe('function');
    expect(typeof ref.current?.postMessage).toBe('function');
  });

  it('keeps its navigation rule and window settings whatever an owner passes', () => {
    // The wrapper's type leaves these properties out, so the cast to object below is what lets the
    // test pass them at all.
    const loose = {
      originWhitelist: ['https://*'],
      onShouldStartLoadWithRequest: () => true,
      setSupportMultipleWindows: true,
      javaScriptCanOpenWindowsAutomatically: true,
    };
    render(<WebViewWrapper source={PAGE} {...(loose as object)} />);
    expect(inner()).toMatchObject({
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
    // The owner's handler would answer true. False shows that the wrapper's own handler, set after
    // the spread, decides: the intent scheme is none of https, http or upi and is refused.
    expect(inner().onShouldStartLoadWithRequest({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
  });
});
