import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeHost } from '../../../dev/host/fakeHost';
import { reportVideoState, VIDEO_PLAYER_COMMAND_IDS, videoPlayerViews } from '../../../dev/host/standins/VideoPlayer';
import { reportAppState } from '../../app/platform/appState';
import { addBackPressHandler, pressHardwareBack } from '../../app/platform/backPress';
import { chooseHostOS, type HostOS } from '../../app/platform/device';
import { VideoPlayer, VideoStateProps, isVideoPlayerAvailable } from './VideoPlayer';

/** What the host's view was told: each command with the command as the module sent it. */
const commands = () => fakeHost.callsTo('VideoPlayer').map(call => [call.method, call.args[1]]);
const standIn = () => screen.getByTestId('video-player-standin');

function appState(state: string) {
  act(() => reportAppState(state));
}

/**
 * Android is sent the command's name, iOS its number from the view's command table.
 */
const sentAs = (os: HostOS, command: 'play' | 'pause' | 'stop') =>
  os === 'android' ? command : VIDEO_PLAYER_COMMAND_IDS[command];

describe('VideoPlayer', () => {
  // Back handlers that a test adds itself are not tied to a rendered component, so they must be
  // removed by hand or they would take the presses of later tests.
  let removers: Array<() => void> = [];
  afterEach(() => {
    removers.forEach(remove => remove());
    removers = [];
    // The app state is shared by the whole module, so the next test has to begin in the
    // foreground.
    act(() => reportAppState('active'));
  });

  it('finds the host view and hands it the address and its play settings, with their defaults', () => {
    chooseHostOS('android');
    expect(isVideoPlayerAvailable).toBe(true);
    render(<VideoPlayer url="https://cdn.example/explainer.mp4" />);
    expect(videoPlayerViews.all()[0]!.props()).toMatchObject({
      url: 'https://cdn.example/explainer.mp4',
      resizeMode: 'cover',
      controls: false,
      repeatVideo: false,
      autoPlay: true,
    });
    expect(standIn()).toHaveStyle({ width: '100%', height: '100%' });
  });

  it('tells the owner every state the view reports, repeats included', () => {
    chooseHostOS('ios');
    const states: VideoStateProps[] = [];
    render(<VideoPlayer videoStateChange={state => states.push(state)} />);
    act(() => {
      // States are passed on without comparing them to the last one: buffering, playing, playing,
      // complete arrive as 2, 1, 1, 3.
      reportVideoState(VideoStateProps.buffering);
      reportVideoState(VideoStateProps.playing);
      reportVideoState(VideoStateProps.playing);
      reportVideoState(VideoStateProps.complete);
    });
    expect(states).toEqual([2, 1, 1, 3]);
    // A numeric enum also maps its values back to their names.
    expect(VideoStateProps[3]).toBe('complete');
  });

  describe.each<HostOS>(['android', 'ios'])('on %s', os => {
    beforeEach(() => chooseHostOS(os));

    it('pauses on leaving the foreground, leaves it paused on coming back, and pauses on every other change', () => {
      render(<VideoPlayer />);
      appState('background');
      expect(commands()).toEqual([['pause', sentAs(os, 'pause')]]);
      // Returning to the foreground sends no play command, so the count stays at 1.
      appState('active');
      expect(commands()).toHaveLength(1);
      // Neither change looks at whether the video is already paused: "inactive" and "background"
      // each add a pause, 1 + 2 = 3.
      appState('inactive');
      appState('background');
      expect(commands()).toHaveLength(3);
      // On iOS there is no tap layer, so no play icon either.
      expect(screen.queryByTestId('video-player-play') !== null).toBe(os === 'android');
    });

    it('stops the video when it unmounts', () => {
      const { unmount } = render(<VideoPlayer />);
      unmount();
      // Stop is the only command of the whole life: playback begins through the `autoPlay` prop,
      // not through a play command.
      expect(commands()).toEqual([['stop', sentAs(os, 'stop')]]);
    });

    it("takes a back press while it plays and pauses; the next press, while paused, goes on to the screen's handling", () => {
      const screenBack = jest.fn(() => true);
      // Registered before the player mounts, so the player, as the newer handler, is asked first.
      removers.push(addBackPressHandler(screenBack));
      render(<VideoPlayer />);
      let taken = false;
      // The result leaves through `taken`, because the callback given to `act` returns nothing.
      act(() => {
        taken = pressHardwareBack();
      });
      expect(taken).toBe(true);
      expect(screenBack).not.toHaveBeenCalled();
      expect(commands()).toEqual([['pause', sentAs(os, 'pause')]]);
      act(() => {
        pressHardwareBack();
      });
      // The player is paused by now and lets the press through to the older handler, so no second
      // pause is sent.
      expect(screenBack).toHaveBeenCalledTimes(1);
      expect(commands()).toHaveLength(1);
    });

    it('sees no back press that a handler registered after it takes', () => {
      render(<VideoPlayer />);
      const sheetBack = jest.fn(() => true);
      // Here the order is reversed: this handler is newer than the player's and returns true, so
      // the press ends with it and the video plays on.
      removers.push(addBackPressHandler(sheetBack));
      act(() => {
        pressHardwareBack();
      });
      expect(sheetBack).toHaveBeenCalledTimes(1);
      expect(commands()).toEqual([]);
    });
  });

  it('on Android pauses and resumes by taps on the video, showing the play icon only while paused', () => {
    chooseHostOS('android');
    render(<VideoPlayer />);
    expect(screen.queryByTestId('video-player-play')).toBeNull();
    // The same layer serves both ways: a tap pauses while the video plays and resumes it while it
    // is paused.
    fireEvent.press(screen.getByTestId('video-player-tap-layer'));
    expect(screen.getByTestId('video-player-play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-player-tap-layer'));
    expect(screen.queryByTestId('video-player-play')).toBeNull();
    expect(commands()).toEqual([
      ['pause', 'pause'],
      ['play', 'play'],
    ]);
  });

  it('on iOS has no tap layer', () => {
    chooseHostOS('ios');
    render(<VideoPlayer />);
    expect(screen.queryByTestId('video-player-tap-layer')).toBeNull();
  });

  it('without the host view draws nothing, sends nothing and leaves the back press alone', () => {
    chooseHostOS('android');
    // Availability is settled when the player's module loads, so the view must be gone before the
    // fresh load below; the copy imported at the top keeps its answer.
    fakeHost.setPresent('VideoPlayer', 'view', false);
    jest.isolateModules(() => {
      // A fresh load reads the registry again, drawn by a renderer of that load; the stand-in answers there too.
      const { UIManager } = require('react-native');
      // Has to come before the player is required, since that load already looks the view up in
      // this fresh `UIManager`.
      fakeHost.installViews(UIManager);
      const fresh = require('./VideoPlayer') as typeof import('./VideoPlayer');
      // The fresh player registers with the back press module of its own load; the one imported at
      // the top has separate handlers.
      const freshBack = require('../../app/platform/backPress') as typeof import('../../app/platform/backPress');
      // The "pure" entry point sets up no automatic cleanup, so the view is unmounted by hand
      // below.
      const rntl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
      const { createElement } = require('react') as typeof import('react');
      expect(fresh.isVideoPlayerAvailable).toBe(false);
      const view = rntl.render(createElement(fresh.VideoPlayer, { url: 'https://cdn.example/a.mp4' }));
      expect(view.toJSON()).toBeNull();
      // False means that no handler took the press.
      expect(freshBack.pressHardwareBack()).toBe(false);
      view.unmount();
    });
    // Checked after the unmount, so it also shows that no stop command went out.
    expect(fakeHost.callsTo('VideoPlayer')).toEqual([]);
  });
});
