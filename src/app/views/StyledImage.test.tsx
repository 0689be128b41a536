/*
 * Drives StyledImage through its possible outcomes: a plain image, an image over a placeholder,
 * the unavailable box, and a vector drawing. Load results are simulated by firing `loadEnd` and
 * `error` on the main image, and re-rendering with another url shows which state outlives the
 * change. The vector tests replace the global fetch and the preload tests spy on `Image.prefetch`,
 * so both put the real function back afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { IMAGE_ASSETS } from '../images/imageAssets';
import { ENGLISH_STRINGS } from '../strings/strings';
import { PALETTE } from '../theme/theme';
import { StyledImage } from './StyledImage';

const MAIN = IMAGE_ASSETS.GIFT;
const HOLDER = IMAGE_ASSETS.IMAGE_PLACEHOLDER;
const size = { width: 40, height: 40 };

describe('StyledImage', () => {
  it('draws one accessible image of the url with the style and passed-on properties', () => {
    render(<StyledImage testID="img" url={MAIN} style={size} tintColor="#fff" resizeMode="contain" />);
    const image = screen.getByTestId('img');
    expect(image.props.source).toEqual({ uri: MAIN });
    expect(image).toHaveStyle(size);
    expect(image.props.tintColor).toBe('#fff');
    expect(image.props.resizeMode).toBe('contain');
    // With no placeholder given there is a single image, not a hidden second one.
    expect(screen.getAllByRole('image')).toHaveLength(1);
  });

  it('shows a file without an extension in the image view', () => {
    render(<StyledImage testID="img" url={IMAGE_ASSETS.VERIFIED_BLUE_ICON} style={size} />);
    expect(screen.getByTestId('img').props.source).toEqual({
      uri: IMAGE_ASSETS.VERIFIED_BLUE_ICON,
    });
  });

  describe('with a placeholder', () => {
    it('keeps the main image out of the flow under the placeholder until it loads', () => {
      render(<StyledImage testID="img" url={MAIN} placeHolderUrl={HOLDER} style={size} />);
      // Both images are mounted from the start, since the main one has to be loading while the
      // placeholder holds the space.
      expect(screen.getAllByRole('image')).toHaveLength(2);
      // Were the main image in the flow as well, the two would take up twice the height until the
      // load ended.
      expect(screen.getByTestId('img')).toHaveStyle({ ...size, position: 'absolute' });
      const holder = screen.getByTestId('img-placeholder');
      expect(holder.props.source).toEqual({ uri: HOLDER });
      expect(holder).toHaveStyle(size);
      expect(holder).not.toHaveStyle({ display: 'none' });
    });

    it('hides the placeholder once the main image loads', () => {
      render(<StyledImage testID="img" url={MAIN} placeHolderUrl={HOLDER} style={size} />);
      fireEvent(screen.getByTestId('img'), 'loadEnd', { nativeEvent: {} });
      // Default queries skip elements with display none, so this finds nothing although the
      // placeholder is still mounted; the next query includes hidden elements to prove that.
      expect(screen.queryByTestId('img-placeholder')).toBeNull();
      expect(screen.getByTestId('img-placeholder', { includeHiddenElements: true })).toHaveStyle({
        display: 'none',
      });
      expect(screen.getByTestId('img')).not.toHaveStyle({ position: 'absolute' });
      expect(screen.getByTestId('img').props.source).toEqual({ uri: MAIN });
    });
  });

  describe('a picture that cannot be shown', () => {
    // Expects the box to have taken over the main image's test id and size. `getByRole` throws on
    // more than one match, so this also proves that no other visible image remains, and the
    // missing source tells the box from an image view.
    const expectUnavailable = () => {
      expect(screen.queryByTestId('img-placeholder', { includeHiddenElements: true })).toBeNull();
      const box = screen.getByRole('image');
      expect(box).toBe(screen.getByTestId('img'));
      expect(box.props.source).toBeUndefined();
      expect(box.props.accessibilityLabel).toBe(ENGLISH_STRINGS.pictureUnavailable);
      expect(box).toHaveStyle({ ...size, backgroundColor: PALETTE.darkTertiaryBackground });
    };

    // The first case sends both events and the others the error alone, since the box must not
    // depend on a `loadEnd` following. The middle column is the placeholder address.
    it.each([
      ['fails', HOLDER, ['error', 'loadEnd']],
      ['fails with the error alone', HOLDER, ['error']],
      ['fails without a placeholder', undefined, ['error']],
    ])('shows the unavailable box once the main image %s', (_, holder, events) => {
      render(<StyledImage testID="img" url={MAIN} placeHolderUrl={holder} style={size} />);
      for (const event of events) {
        // The element is looked up again for each event, because the error swaps the image for the
        // box under the same id.
        fireEvent(screen.getByTestId('img'), event, { nativeEvent: {} });
      }
      expectUnavailable();
    });

    // No event is fired: these urls fail the usability check during the first render. A blank url
    // counts as empty because it is trimmed, and the cast number is caught by the runtime type
    // check. The check applies only when there is a placeholder, so one is passed.
    it.each([
      ['an empty url', ''],
      ['a blank url', '  '],
      ['no url', undefined],
      ['a url that is not text', 42 as unknown as string],
    ])('shows the unavailable box at once for %s instead of loading for ever', (_, url) => {
      render(<StyledImage testID="img" url={url} placeHolderUrl={HOLDER} style={size} />);
      expectUnavailable();
    });

    // The failure is stored as the url that failed and compared with the current one, so a
    // different url no longer matches and gets its own image view.
    it('tries a new url after a failed one', () => {
      render(<StyledImage testID="img" url={MAIN} placeHolderUrl={HOLDER} style={size} />);
      fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: {} });
      screen.rerender(<StyledImage testID="img" url={IMAGE_ASSETS.TROPHY} placeHolderUrl={HOLDER} style={size} />);
      expect(screen.getByTestId('img').props.source).toEqual({ uri: IMAGE_ASSETS.TROPHY });
    });
  });

  describe('the placeholder after a load', () => {
    // The settled flag is never set back to false, and re-rendering the same component keeps its
    // state. The new picture therefore loads in the flow, with the placeholder still hidden.
    it('does not bring the placeholder back when the url changes', () => {
      render(<StyledImage testID="img" url={MAIN} placeHolderUrl={HOLDER} style={size} />);
      fireEvent(screen.getByTestId('img'), 'loadEnd');
      screen.rerender(<StyledImage testID="img" url={IMAGE_ASSETS.TROPHY} placeHolderUrl={HOLDER} style={size} />);
      expect(screen.getByTestId('img').props.source).toEqual({ uri: IMAGE_ASSETS.TROPHY });
      expect(screen.getByTestId('img-placeholder', { includeHiddenElements: true })).toHaveStyle({
        display: 'none',
      });
    });

    it('still tells the caller of the load end and the error', () => {
      const onLoadEnd = jest.fn();
      const onError = jest.fn();
      render(<StyledImage testID="img" url={MAIN} placeHolderUrl={HOLDER} onLoadEnd={onLoadEnd} onError={onError} />);
      fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: { error: 'x' } });
      fireEvent(screen.getByTestId('img'), 'loadEnd');
      expect(onError).toHaveBeenCalledTimes(1);
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
    });
  });

  it('calls onPress with no arguments on a tap', () => {
    const onPress = jest.fn();
    render(<StyledImage testID="img" url={MAIN} placeHolderUrl={HOLDER} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('img-press'), { nativeEvent: {} });
    // The press handler is wrapped so that the touch event is dropped; passing `onPress` straight
    // through would hand the event to the caller.
    expect(onPress).toHaveBeenCalledWith();
  });

  describe('the vector image', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"/></svg>';
    // Kept so the hook can undo the replacement made in each vector test.
    const realFetch = globalThis.fetch;
    afterEach(() => {
      globalThis.fetch = realFetch;
    });

    it('is fetched from its address and drawn by the vector view in a box of the style', async () => {
      // The stub offers just the success flag, the status and the text of a drawing with one
      // circle.
      const fetchMock = jest.fn(async () => ({ ok: true, status: 200, text: async () => svg }));
      globalThis.fetch = fetchMock as unknown as typeof fetch;
      render(<StyledImage testID="vector" url={IMAGE_ASSETS.EVENT_MISSED} style={{ width: 96, height: 48 }} />);
      const box = screen.getByTestId('vector');
      expect(box).toHaveStyle({ width: 96, height: 48 });
      expect(screen.getByRole('image')).toBe(box);
      // The drawing appears only after the fetch has resolved, so the serialised tree is polled
      // until the circle's native view turns up.
      await waitFor(() => expect(JSON.stringify(screen.toJSON())).toContain('RNSVGCircle'));
      expect(fetchMock).toHaveBeenCalledWith(IMAGE_ASSETS.EVENT_MISSED);
      expect(screen.getByTestId('vector').type).toBe('View');
      // The url is the same but the style object is new, as in an ordinary parent redraw.
      screen.rerender(
        <StyledImage testID="vector" url={IMAGE_ASSETS.EVENT_MISSED} style={{ width: 96, height: 48 }} />,
      );
      // Lets pending effects and promises finish, so a second fetch would be counted before the
      // check below.
      await act(async () => {});
      expect(fetchMock).toHaveBeenCalledTimes(1);
    });

    it('leaves the space empty without logging when the file cannot be fetched', async () => {
      // The spy only records; messages still reach the console.
      const errorLog = jest.spyOn(console, 'error');
      globalThis.fetch = jest.fn(async () => ({
        ok: false,
        status: 404,
        text: async () => '',
      })) as unknown as typeof fetch;
      render(<StyledImage testID="vector" url={IMAGE_ASSETS.EVENT_MISSED} style={size} />);
      await act(async () => {});
      // The shared name prefix covers vector views in general, not just the circle.
      expect(JSON.stringify(screen.toJSON())).not.toContain('RNSVG');
      expect(screen.getByTestId('vector')).toHaveStyle(size);
      expect(errorLog).not.toHaveBeenCalled();
      errorLog.mockRestore();
    });
  });

  describe('preload', () => {
    it('loads every source into the image cache', async () => {
      const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
      await StyledImage.preload([
        { uri: IMAGE_ASSETS.GIFT_SENDING_LOADING_STATE },
        { uri: IMAGE_ASSETS.CHEERS_REWARD },
      ]);
      // Comparing the whole call list checks the order of the sources and that each call gets the
      // address as its single argument.
      expect(prefetch.mock.calls).toEqual([[IMAGE_ASSETS.GIFT_SENDING_LOADING_STATE], [IMAGE_ASSETS.CHEERS_REWARD]]);
      prefetch.mockRestore();
    });

    it('settles when a load fails and skips sources without an address', async () => {
      const prefetch = jest
        .spyOn(Image, 'prefetch')
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(true);
      // The empty address is filtered out, leaving two calls from three sources. The first rejects
      // and is turned into false, so the combined promise still resolves and the second image is
      // still requested.
      await expect(StyledImage.preload([{ uri: MAIN }, { uri: '' }, { uri: HOLDER }])).resolves.toBeUndefined();
      expect(prefetch).toHaveBeenCalledTimes(2);
      prefetch.mockRestore();
    });

    // An undefined result simply resolves the wrapping promise. A throw happens inside that
    // promise's executor, so it becomes a rejection and is caught like a failed load.
    it.each([
      ['gives no promise', () => undefined],
      [
        'throws',
        () => {
          throw new Error('no cache');
        },
      ],
    ])('settles when the platform prefetch %s', async (_case, impl) => {
      const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(impl as never);
      await expect(StyledImage.preload([{ uri: MAIN }])).resolves.toBeUndefined();
      prefetch.mockRestore();
    });
  });
});
