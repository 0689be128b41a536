import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { videoPlayerViews } from '../../../dev/host/standins/VideoPlayer';
import { chooseHostOS } from '../../app/platform/device';
import { VideoModal } from './VideoModal';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The getter reads the value at each use, so a test can change it after
 * the module has loaded.
 */
let mockNotched = false;
jest.mock('../../app/utils/isNotchIphone', () => ({
  get isNotchIphone() {
    return mockNotched;
  },
}));

const VIDEO = { videoUrl: 'https://cdn.example/tutorial.mp4' };

function flatStyle(testID: string) {
  // Merges nested style arrays in order, so a later entry wins as it does on screen.
  return Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(5).filter(Boolean));
}

describe('VideoModal', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    chooseHostOS('ios');
    mockNotched = false;
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('plays the address whole ("contain"), repeating by default, and hands the player its state listener', () => {
    const states: number[] = [];
    render(<VideoModal data={VIDEO} closeVideo={() => undefined} videoStateChange={state => states.push(state)} />);
    expect(videoPlayerViews.all()[0]!.props()).toMatchObject({
      url: VIDEO.videoUrl,
      resizeMode: 'contain',
      repeatVideo: true,
    });
    act(() => videoPlayerViews.all()[0]!.reportState(3));
    expect(states).toEqual([3]);
  });

  // The theme's spacing steps are 4 points: `top-8` gives 32, `top-12` gives 48 and `left-4` gives
  // 16.
  it.each([
    [false, 32],
    [true, 48],
  ])('places the close icon lower on a notched iPhone (notched: %s, top %i)', (notched, top) => {
    mockNotched = notched;
    render(<VideoModal data={VIDEO} closeVideo={() => undefined} />);
    expect(flatStyle('video-modal-close-touch')).toMatchObject({ position: 'absolute', top, left: 16 });
  });

  it('closes at once by the icon, and by the back request only after the slide-out', () => {
    const closeVideo = jest.fn();
    const { rerender } = render(<VideoModal data={VIDEO} closeVideo={closeVideo} />);
    fireEvent.press(screen.getByTestId('video-modal-close-touch'));
    expect(closeVideo).toHaveBeenCalledTimes(1);

    // The mock removes nothing, so the same modal is still mounted for the second way of closing.
    closeVideo.mockClear();
    rerender(<VideoModal data={VIDEO} closeVideo={closeVideo} />);
    // The test renderer does no layout, so the page's size has to be reported by hand.
    fireEvent(screen.getByTestId('modal-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 780 } },
    });
    act(() => jest.advanceTimersByTime(780));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(closeVideo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(780));
    expect(closeVideo).toHaveBeenCalledTimes(1);
  });
});
