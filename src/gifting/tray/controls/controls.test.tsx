/*
 * Renders the tray's controls, alone and combined in the footer, and reads the result back by
 * testID. Whatever needs the tray's context goes through one helper, which fills a fresh jotai
 * store but also sets the platform and the balance in vgStore, both outside that store. Tap events
 * are read from the fake host's recorded calls on Android and from the mock services on iOS. The
 * fade tests run on fake timers, so that opacities can be read at a known moment.
 */
import React from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { createMemoryHistory } from 'history';
import { Router } from 'react-router';
import { fakeHost } from '../../../../dev/host/standins';
import { IMAGE_ASSETS } from '../../../app/images/imageAssets';
import { chooseHostOS, type HostOS } from '../../../app/platform/device';
import type { ComponentData } from '../../../app/router/hostEvents';
import { baseComponentDataAtom } from '../../../app/stores/screenAtoms';
import { freeCheersAtom, giftCountAtom, selectedGiftAtom } from '../../../app/stores/atoms';
import { vgStore } from '../../../app/stores/vgStore';
import { PALETTE } from '../../../app/theme/theme';
import { StyledImage } from '../../../app/views/StyledImage';
import { ButtonState } from '../send/ButtonState';
import { GiftSelectionFooter } from '../send/GiftSelectionFooter';
import type { SelectedGift } from '../../../app/stores/vgStoreTypes';
import { AddOptionalComment } from './AddOptionalComment';
import { GiftComponent, type GiftCellData } from './GiftComponent';
import { GiftCounter } from './GiftCounter';
import { SendButton } from './SendButton';
import { TrayInfoProvider } from '../tray.testkit';
import { flushPromises, setupMockServices as servicesForThisFile } from '../../../../test/http';

// The helper is no React hook, whatever its name says.
const services = servicesForThisFile();

const rose = (extraGiftMeta?: GiftCellData['extraGiftMeta']): GiftCellData => ({
  giftId: 'rose',
  giftName: 'Rose with a very long name',
  thumb: 'https://img.test/rose.png',
  inFlowCurrency: 10,
  ...(extraGiftMeta ? { extraGiftMeta } : {}),
});

/**
 * What a test may vary around its children. Left out, the options mean Android, the live tray's
 * path with the referrer live_bar, free cheers off and no gift selected.
 */
interface TreeOptions {
  os?: HostOS;
  path?: string;
  /**
   * Given data replaces the default stream whole and is not merged with it. Null falls back to the
   * default just as undefined does.
   */
  data?: ComponentData | null;
  freeCheers?: boolean;
  selected?: SelectedGift | null;
}

function renderInTray(
  children: React.ReactNode,
  {
    os = 'android',
    path = '/virtual-gifting/send/?referrer=live_bar',
    data,
    freeCheers = false,
    selected = null,
  }: TreeOptions = {},
) {
  // Set before the render, so that both the first draw and later taps see this platform.
  chooseHostOS(os);
  // A new store for each call keeps one test's selection and count out of the next. It is returned
  // so that a test can read or set atoms after the render.
  const atoms = createStore();
  atoms.set(
    baseComponentDataAtom,
    data ?? { liveStreamData: { liveStreamId: 'live-1', hostId: 'host-9', noOfCohost: 3 } },
  );
  atoms.set(freeCheersAtom, freeCheers);
  atoms.set(selectedGiftAtom, selected);
  // The balance lives in vgStore, outside the Provider, so it stays set after the test. The tap
  // event reports it as cheers_balance.
  vgStore.getState().setInflowBalance(77);
  render(
    <Provider store={atoms}>
      <Router history={createMemoryHistory({ initialEntries: [path] })}>
        <TrayInfoProvider>{children}</TrayInfoProvider>
      </Router>
    </Provider>,
  );
  return atoms;
}

/**
 * Styles come as nested arrays in which later entries win. Flattening gives the value that takes
 * effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The host gets the event as JSON text in its first argument and the event id in its second, so
 * the text is parsed before fields are compared.
 */
const tapEvents = () =>
  fakeHost.callsTo('LiveStream', 'trackEvent').map(call => JSON.parse(String(call.args[0])) as Record<string, unknown>);

// Unmounting does not undo the platform choice. Without this reset, a test that chose iOS would
// pass it on to later tests that render without choosing one.
afterEach(() => chooseHostOS('android'));

describe('GiftComponent', () => {
  // The cell gets no shared selection, so it reads its own from the store, and no first paint to
  // wait for, so its pictures are there on the first render. The indexes 2 and 4 differ so that a
  // swap would show in the event.
  const cell = (data: GiftCellData) => (
    <GiftComponent data={data} categoryName="LOVE" categoryIndex={2} giftIndex={4} />
  );

  // The badge needs both sound addresses whatever the platform, so the Android sound alone shows
  // none even on Android, where these cases run.
  it.each([
    ['both sounds', { androidAudioUrl: 'a.mp3', iosAudioUrl: 'a.m4a' }, true],
    ['only the Android sound', { androidAudioUrl: 'a.mp3' }, false],
    ['no sound', undefined, false],
  ])('with %s shows the sound badge: %s', (_case, meta, badge) => {
    renderInTray(cell(rose(meta)));
    expect(screen.queryByTestId('gift-rose-sound') !== null).toBe(badge);
  });

  it('shows the preview with the thumb standing in until it has loaded', () => {
    renderInTray(cell(rose({ thumbnailPreviewUrl: 'https://img.test/rose.webp' })));
    expect(screen.getByTestId('gift-rose-picture').props.source).toEqual({
      uri: 'https://img.test/rose.webp',
    });
    // With a preview, the thumb moves from the main picture to the placeholder.
    expect(screen.getByTestId('gift-rose-picture-placeholder').props.source).toEqual({
      uri: 'https://img.test/rose.png',
    });
  });

  it('shows the thumb alone without a preview, the name on one line and the price with the currency name', () => {
    // No extra meta means no preview, so the thumb takes the main place and no placeholder is
    // passed.
    renderInTray(cell(rose()));
    expect(screen.getByTestId('gift-rose-picture').props.source).toEqual({
      uri: 'https://img.test/rose.png',
    });
    expect(screen.queryByTestId('gift-rose-picture-placeholder')).toBeNull();
    expect(screen.getByText('Rose with a very long name').props.numberOfLines).toBe(1);
    expect(screen.getByText('10 Cheers')).toBeTruthy();
  });

  it('names the currency in its form for one under a price of 1', () => {
    // The word follows the number: the fixture's price of 10 gives "Cheers", 1 gives "Cheer".
    renderInTray(cell({ ...rose(), inFlowCurrency: 1 }));
    expect(screen.getByText('1 Cheer')).toBeTruthy();
  });

  it('draws the selected cell with a grey border and the others with the background colour', () => {
    const atoms = renderInTray(cell(rose()));
    expect(flat('gift-rose').borderColor).toBe(PALETTE.black);
    // The press takes the long way round: the cell writes the selection atom, its subscription
    // reports the change, and the redraw picks the other border colour.
    fireEvent.press(screen.getByTestId('gift-rose'));
    expect(atoms.get(selectedGiftAtom)).toEqual({
      ...rose(),
      categoryName: 'LOVE',
      categoryIndex: 2,
      giftIndex: 4,
    });
    expect(flat('gift-rose').borderColor).toBe(PALETTE.disabled);
  });

  it('sends event 779 on a tap through the live-stream road', () => {
    renderInTray(cell(rose()));
    fireEvent.press(screen.getByTestId('gift-rose'));
    const [call] = fakeHost.callsTo('LiveStream', 'trackEvent');
    expect(call?.args[1]).toBe(779);
    // The referrer comes from the path's query. The default data has no virtualGiftingData, so the
    // video and screen read 'unknown' and the host is the stream's own.
    expect(tapEvents()[0]).toMatchObject({
      eventId: 779,
      livestreamId: 'live-1',
      gift_cheers_value: 10,
      cheers_balance: 77,
      gift_id: 'rose',
      gift_name: 'Rose with a very long name',
      gift_category_name: 'LOVE',
      gift_category_position: 2,
      gift_position: 4,
      referrer_component: 'live_bar',
      hostId: 'host-9',
      videoId: 'unknown',
      current_screen: 'unknown',
    });
    // The default stream does carry noOfCohost 3, so its absence shows that the iOS fields are
    // left out on Android.
    expect(tapEvents()[0]).not.toHaveProperty('no_of_cohost');
  });

  // The cell asks for an opinion battle first, then for free cheers, then takes the path's
  // referrer. The second case turns the first two on together to pin that order.
  it.each<[string, TreeOptions, string]>([
    ['free cheers on', { freeCheers: true }, 'Free Claim'],
    [
      'an opinion battle, even with free cheers on',
      {
        freeCheers: true,
        data: {
          liveStreamData: { liveStreamId: 'l' },
          battleData: { battleType: 'OPINION_BATTLE' },
        },
      },
      'Gifting Tray Opinion Battle',
    ],
  ])('names the way in as the referrer with %s', (_case, options, referrer) => {
    renderInTray(cell(rose()), options);
    fireEvent.press(screen.getByTestId('gift-rose'));
    expect(tapEvents()[0]?.referrer_component).toBe(referrer);
  });

  it('adds the stream analytics fields on iOS, their host id over its own', async () => {
    // The receiver creator-5 would be the event's hostId, but the iOS fields are spread last and
    // win. This stream names no host, so their 'unknown' replaces it.
    renderInTray(cell(rose()), {
      os: 'ios',
      data: {
        liveStreamData: { liveStreamId: 'live-1', noOfCohost: 3 },
        virtualGiftingData: { receiverId: 'creator-5' },
      },
    });
    fireEvent.press(screen.getByTestId('gift-rose'));
    // On iOS the event is posted asynchronously, so pending promises must settle before the mock
    // services are read.
    await act(() => flushPromises(20));
    const posted = (services.state.analytics as { events: Record<string, unknown>[] }).events;
    // Comparing the whole array also proves that one tap posts exactly one event.
    expect(posted).toEqual([
      expect.objectContaining({
        eventId: 779,
        no_of_cohost: 3,
        hostId: 'unknown',
        networkType: null,
      }),
    ]);
  });

  it('sets the count back to 1 on a tap of the gift already selected', () => {
    // Same content as the cell will store, but the tap still writes a new object, so the atom's
    // value changes by reference even for the gift already chosen.
    const selected = { ...rose(), categoryName: 'LOVE', categoryIndex: 2, giftIndex: 4 };
    const atoms = renderInTray(
      <>
        {cell(rose())}
        <GiftSelectionFooter />
      </>,
      { selected },
    );
    // Raised after the render, so the final 1 must come from the tap and not from mounting.
    act(() => atoms.set(giftCountAtom, 5));
    fireEvent.press(screen.getByTestId('gift-rose'));
    expect(atoms.get(giftCountAtom)).toBe(1);
  });
});

describe('GiftCounter', () => {
  // The counter keeps no number itself. This parent feeds each new count back, or the display
  // would not move after a press.
  function Counter({ start = 1, style }: { start?: number; style?: object }) {
    const [count, setCount] = React.useState(start);
    return <GiftCounter count={count} setGiftCount={setCount} style={style} />;
  }

  // The first case holds the floor of 1; the last shows that nothing stops the count at two
  // digits.
  it.each([
    ['"-" at 1 leaves 1', 1, 'gift-counter-minus', '1'],
    ['"-" at 3 gives 2', 3, 'gift-counter-minus', '2'],
    ['"+" at 99 gives 100', 99, 'gift-counter-plus', '100'],
  ])('%s', (_case, start, button, shown) => {
    render(<Counter start={start} />);
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId('gift-counter-count')).toHaveTextContent(shown);
  });

  it('keeps 20 points to its right unless told otherwise', () => {
    const { rerender } = render(<Counter />);
    expect(flat('gift-counter').marginRight).toBe(20);
    // The caller's style stands last in the counter's style array, so its 0 wins over the built-in
    // 20.
    rerender(<Counter style={{ marginRight: 0 }} />);
    expect(flat('gift-counter').marginRight).toBe(0);
  });
});

describe('AddOptionalComment', () => {
  // The field shows the value it is given, so the text is kept here: the shortened text has to
  // come back as the value for the length check to see it.
  function Comment({ sendGift = () => {} }: { sendGift?: () => void }) {
    const [text, setText] = React.useState('');
    return (
      <AddOptionalComment
        optionalComment={text}
        setOptionalComment={setText}
        buttonState={ButtonState.NORMAL}
        sendGift={sendGift}
      />
    );
  }

  const input = () => screen.getByTestId('optional-comment-input');
  // No real layout runs in a test, so the content's height is reported by hand. The handler reads
  // the height and ignores the width.
  const grow = (height: number) =>
    fireEvent(input(), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 200, height } },
    });

  it('keeps the first 966 characters of a longer text', () => {
    render(<Comment />);
    expect(input().props.placeholder).toBe('Add Comment (optional)');
    // One character over the cap. The event calls the handler directly, past the input's own
    // maxLength, so the cut to 966 comes from the slice.
    fireEvent.changeText(input(), 'x'.repeat(967));
    expect(input().props.value).toHaveLength(966);
    expect(input().props.maxLength).toBe(966);
  });

  it('starts at 48 points, follows its text and stops growing at 90', () => {
    render(<Comment />);
    expect(StyleSheet.flatten(input().props.style).minHeight).toBe(48);
    // The row is the field's height plus 16: 48 gives 64 at the start, and the capped 90 gives 106
    // further down.
    expect(flat('optional-comment').minHeight).toBe(64);
    grow(70);
    expect(StyleSheet.flatten(input().props.style).minHeight).toBe(70);
    grow(400);
    expect(StyleSheet.flatten(input().props.style).minHeight).toBe(90);
    expect(flat('optional-comment').minHeight).toBe(106);
    // 48 is a starting value and not a floor: the handler applies the upper cap alone, so a
    // reported 40 shrinks the field below its first height.
    grow(40);
    expect(StyleSheet.flatten(input().props.style).minHeight).toBe(40);
  });

  it('sends from its own send button', () => {
    const sendGift = jest.fn();
    render(<Comment sendGift={sendGift} />);
    fireEvent.press(screen.getByTestId('send-button'));
    expect(sendGift).toHaveBeenCalledTimes(1);
  });
});

describe('SendButton', () => {
  it('reaches the send flow on every press, disabled or not', () => {
    const sendGift = jest.fn();
    // Disabled changes the colour and the accessibility state but not the press handler, so the
    // owner of sendGift must decide what such a press does.
    render(<SendButton buttonState={ButtonState.NORMAL} disabled sendGift={sendGift} />);
    fireEvent.press(screen.getByTestId('send-button'));
    fireEvent.press(screen.getByTestId('send-button'));
    expect(sendGift).toHaveBeenCalledTimes(2);
    expect(flat('send-face-send').backgroundColor).toBe(PALETTE.disabled);
  });

  // Without a colour the face takes the palette's secondary one. A string that is a palette key,
  // such as 'banner', is looked up; any other, such as '#A51469', is used as it stands.
  it.each([
    [undefined, PALETTE.secondary],
    ['#A51469', '#A51469'],
    ['banner', PALETTE.banner],
  ])('paints the send face with the colour %p', (buttonColor, colour) => {
    render(<SendButton buttonState={ButtonState.NORMAL} sendGift={() => {}} buttonColor={buttonColor} />);
    expect(flat('send-face-send').backgroundColor).toBe(colour);
  });

  it('warms the image cache with the sending animation when it mounts', () => {
    // The stub keeps the test from loading an image. The button swallows a failed preload, so the
    // call itself is what can be checked.
    const preload = jest.spyOn(StyledImage, 'preload').mockResolvedValue(undefined);
    render(<SendButton buttonState={ButtonState.NORMAL} sendGift={() => {}} />);
    expect(preload).toHaveBeenCalledWith([{ uri: IMAGE_ASSETS.GIFT_SENDING_LOADING_STATE }]);
  });

  describe('fades', () => {
    // The JS-driven fades run on timers; keep them inside the test.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      // Fades still running are finished while the fake clock is in place; switching to real
      // timers first would strand them.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    });

    // Renders at rest, then moves to the given state, and returns the settings of the fades that
    // this change alone started.
    function fadesTo(state: ButtonState, os: HostOS = 'android') {
      chooseHostOS(os);
      const { rerender } = render(<SendButton buttonState={ButtonState.NORMAL} sendGift={() => {}} />);
      const timing = jest.spyOn(Animated, 'timing');
      // If an earlier test has already spied on timing, spyOn hands back that same spy with its
      // old calls, so they are dropped here.
      timing.mockClear();
      rerender(<SendButton buttonState={state} sendGift={() => {}} />);
      return timing.mock.calls.map(([, config]) => config);
    }

    it.each([
      [ButtonState.SENDING, 300],
      [ButtonState.SENT, 300],
      [ButtonState.SENT_FAILED, 500],
    ])('fades linearly into state %s over %i ms', (state, duration) => {
      const configs = fadesTo(state);
      // An empty list passes every(), so without this check a state that starts no fade would pass
      // too.
      expect(configs.length).toBeGreaterThan(0);
      expect(configs.every(c => c.duration === duration && c.easing === Easing.linear)).toBe(true);
    });

    it.each<[HostOS, boolean]>([
      ['android', true],
      ['ios', false],
    ])('on %s uses the native driver: %s', (os, native) => {
      expect(fadesTo(ButtonState.SENDING, os).every(c => c.useNativeDriver === native)).toBe(true);
    });

    it('starts no fade when it mounts at rest, where every face already stands', () => {
      const timing = jest.spyOn(Animated, 'timing');
      timing.mockClear();
      // The resting state lists all four faces, with send at 1 and the rest at 0. Those are the
      // starting opacities, so the mount skips each one.
      render(<SendButton buttonState={ButtonState.NORMAL} sendGift={() => {}} />);
      expect(timing).not.toHaveBeenCalled();
    });

    it('fades only the faces that change when it mounts into a state', () => {
      const timing = jest.spyOn(Animated, 'timing');
      timing.mockClear();
      // Of the four fades listed for this state, sending and failed already stand at 0 and are
      // skipped. That leaves sent going to 1 and send going to 0, sorted because their order does
      // not matter here.
      render(<SendButton buttonState={ButtonState.SENT} sendGift={() => {}} />);
      // The check comes in and the send face goes; the others are already out.
      expect(timing.mock.calls.map(([, config]) => config.toValue).sort()).toEqual([0, 1]);
    });

    // Bottom to top: the face one sees is the topmost that is not transparent.
    const FACES = ['sent', 'failed', 'send', 'sending'] as const;
    const drawnFaces = () => FACES.filter(face => screen.queryByTestId(`send-face-${face}`) !== null);
    // Kept apart from the drawn faces because the resting send face is drawn before its arrow is:
    // a face can be there without a picture.
    const facesWithPictures = () =>
      drawnFaces().filter(face => within(screen.getByTestId(`send-face-${face}`)).queryAllByRole('image').length > 0);

    it('draws the faces it hides at rest, and the pictures of all four, after the first frame', () => {
      render(<SendButton buttonState={ButtonState.NORMAL} sendGift={() => {}} />);
      expect(drawnFaces()).toEqual(['send']);
      expect(facesWithPictures()).toEqual([]);
      // Enough fake time for the first frame to count as out, which lets the button draw the rest.
      act(() => jest.advanceTimersByTime(100));
      expect(drawnFaces()).toEqual(FACES);
      expect(facesWithPictures()).toEqual(FACES);
    });

    it('draws every picture at once when a send starts before that frame, and keeps them', () => {
      const { rerender } = render(<SendButton buttonState={ButtonState.NORMAL} sendGift={() => {}} />);
      rerender(<SendButton buttonState={ButtonState.SENDING} sendGift={() => {}} />);
      expect(facesWithPictures()).toEqual(FACES);
      // No time is advanced in this test, so the frame has still not passed. The faces stay
      // because the button remembers having once left the resting state.
      rerender(<SendButton buttonState={ButtonState.NORMAL} sendGift={() => {}} />);
      expect(facesWithPictures()).toEqual(FACES);
    });
    // Walks from the top face down to the first one that is not transparent, as the eye would see
    // it. With send and sent both at 1 it answers 'send', since send lies above. An opacity
    // between 0 and 1 is reported as half-faded, so an unfinished fade cannot pass for a resting
    // face.
    function shownFace(): string {
      // All four faces must be mounted by now, because getByTestId throws for a missing one.
      const opacities = FACES.map(face => flat(`send-face-${face}`).opacity as number);
      for (let i = FACES.length - 1; i >= 0; i--) {
        if (opacities[i]! > 0) {
          return opacities[i] === 1 ? FACES[i]! : `half-faded ${FACES[i]}`;
        }
      }
      return 'none';
    }

    const { NORMAL, SENDING, SENT, SENT_FAILED } = ButtonState;
    // Each state is paired with the face that must show once its fades end. In the second case,
    // failed stays at 1 under the sending face, so the move to SENT has to clear it or it would
    // cover the check. In the third, sent stays at 1 under failed, which hides it.
    it.each<[string, ButtonState[], string[]]>([
      [
        'a success, then a failure',
        [NORMAL, SENDING, SENT, NORMAL, SENDING, SENT_FAILED, NORMAL],
        ['send', 'sending', 'sent', 'send', 'sending', 'failed', 'send'],
      ],
      [
        'a new send from the failed face that succeeds',
        [NORMAL, SENDING, SENT_FAILED, SENDING, SENT],
        ['send', 'sending', 'failed', 'sending', 'sent'],
      ],
      [
        'a new send from the sent face that fails',
        [NORMAL, SENDING, SENT, SENDING, SENT_FAILED],
        ['send', 'sending', 'sent', 'sending', 'failed'],
      ],
      ['a mount straight into sent', [SENT], ['sent']],
      ['a mount straight into failed', [SENT_FAILED], ['failed']],
      ['a mount straight into sending', [SENDING], ['sending']],
    ])('rests on the face of each state through %s', (_case, states, faces) => {
      // On iOS the button leaves the native driver off, so the fades run in JavaScript and the
      // fake timers can carry them to their end.
      chooseHostOS('ios');
      const [first, ...rest] = states;
      const { rerender } = render(<SendButton buttonState={first!} sendGift={() => {}} />);
      // 600 ms outlasts the longest fade, 500 ms, and also lets the first frame pass, so every
      // face is mounted and at rest when it is read.
      act(() => jest.advanceTimersByTime(600));
      const shown = [shownFace()];
      for (const state of rest) {
        rerender(<SendButton buttonState={state} sendGift={() => {}} />);
        act(() => jest.advanceTimersByTime(600));
        shown.push(shownFace());
      }
      expect(shown).toEqual(faces);
    });
  });
});

describe('the footer layout', () => {
  const gift: SelectedGift = { ...rose(), categoryName: 'LOVE', categoryIndex: 0, giftIndex: 0 };
  // The source is what decides between the two video tray cases below: 'feed' brings the comment
  // row, 'profile' does not.
  const feed = { virtualGiftingData: { receiverId: 'c', source: 'feed', entityId: 'v' } };

  it('asks for a gift while none is chosen, without a counter', () => {
    renderInTray(<GiftSelectionFooter />);
    expect(screen.getByText('Select Gift')).toBeTruthy();
    expect(screen.queryByTestId('gift-counter')).toBeNull();
    expect(screen.getByTestId('send-button')).toBeTruthy();
  });

  it('shows the chosen gift with its counter and send button on the live tray', () => {
    renderInTray(<GiftSelectionFooter />, { selected: gift });
    expect(screen.getByTestId('footer-gift-name')).toHaveTextContent('Rose with a very long name');
    expect(flat('gift-counter').marginRight).toBe(20);
    expect(screen.queryByTestId('optional-comment')).toBeNull();
  });

  // The comment row needs both the video tray's path and the source 'feed'. The second case
  // changes just the source and the third just the path, and either is enough to lose the row.
  it.each([
    ['the video tray from the feed', '/feed-virtual-gifting/send/', feed, true],
    [
      'the video tray from a profile',
      '/feed-virtual-gifting/send/',
      { virtualGiftingData: { ...feed.virtualGiftingData, source: 'profile' } },
      false,
    ],
    ['the live tray', '/virtual-gifting/send/', feed, false],
  ])('on %s shows the comment row: %s', (_case, path, data, comment) => {
    renderInTray(<GiftSelectionFooter />, { selected: gift, path, data });
    expect(screen.queryByTestId('optional-comment') !== null).toBe(comment);
    // The comment row brings a send button of its own, so the footer must not draw another beside
    // it.
    expect(screen.getAllByTestId('send-button')).toHaveLength(1);
    // Beside the comment row the footer overrides the counter's right margin with 0; elsewhere the
    // counter's own 20 stays.
    expect(flat('gift-counter').marginRight).toBe(comment ? 0 : 20);
  });
});
