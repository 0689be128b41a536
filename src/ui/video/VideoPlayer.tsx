import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { addAppStateListener, currentAppState, type AppStateName } from '../../app/platform/appState';
import { addBackPressHandler } from '../../app/platform/backPress';
import { isAndroid } from '../../app/platform/device';
import {
  HostVideoView,
  isHostVideoViewAvailable,
  sendHostVideoCommand,
  type HostVideoCommand,
  type HostVideoStateEvent,
} from '../../app/platform/hostVideoView';
import tw from '../../app/theme/tw';
import { Icon } from '../../app/views/Icon';

/** The states the native view reports. */
export enum VideoStateProps {
  paused = 0,
  playing = 1,
  buffering = 2,
  complete = 3,
}

/** The host offers its native video view; fixed when the module loads. */
export const isVideoPlayerAvailable: boolean = isHostVideoViewAvailable;

export interface VideoPlayerProps {
  url?: string;
  /** "cover" or "contain". */
  resizeMode?: string;
  /** The native view's own playback controls. */
  controls?: boolean;
  style?: StyleProp<ViewStyle>;
  repeatVideo?: boolean;
  autoPlay?: boolean;
  /** Told every state the view reports, repeats included. */
  videoStateChange?: (state: VideoStateProps) => void;
}

function isBackground(state: AppStateName): boolean {
  return state === 'inactive' || state === 'background';
}

/**
 * The module's one component around the host's native video view. Leaving
 * the foreground pauses the video and coming back does not resume it; a back
 * press while it plays pauses it, and one while it is paused goes on to the
 * screen. On Android a tap on the video pauses or resumes it.
 */
export function VideoPlayer({
  url,
  resizeMode = 'cover',
  controls = false,
  style,
  repeatVideo = false,
  autoPlay = true,
  videoStateChange,
}: VideoPlayerProps) {
  const [isPaused, setIsPaused] = useState(false);
  const pausedRef = useRef(false);
  const viewRef = useRef<unknown>(null);

  const send = useCallback((command: HostVideoCommand) => sendHostVideoCommand(viewRef.current, command), []);
  const setPaused = useCallback((paused: boolean) => {
    pausedRef.current = paused;
    setIsPaused(paused);
  }, []);
  const pauseVideoState = useCallback(() => {
    send('pause');
    setPaused(true);
  }, [send, setPaused]);
  const onPauseResume = useCallback(() => {
    const paused = pausedRef.current;
    send(paused ? 'play' : 'pause');
    setPaused(!paused);
  }, [send, setPaused]);

  const stateListener = useRef(videoStateChange);
  stateListener.current = videoStateChange;
  const onStateChange = useCallback((event: NativeSyntheticEvent<HostVideoStateEvent>) => {
    stateListener.current?.(event.nativeEvent.state);
  }, []);

  const [appStateAtStart] = useState(currentAppState);
  useEffect(() => {
    if (!isVideoPlayerAvailable) {
      return undefined;
    }
    let lastAppState = appStateAtStart;
    const stopAppState = addAppStateListener(next => {
      if (!(isBackground(lastAppState) && next === 'active')) {
        pauseVideoState();
      }
      lastAppState = next;
    });
    const stopBack = addBackPressHandler(() => {
      if (pausedRef.current) {
        return false;
      }
      pauseVideoState();
      return true;
    });
    return () => {
      stopAppState();
      stopBack();
    };
  }, [appStateAtStart, pauseVideoState, send]);

  // Stopped while unmounting, before the native view is taken away.
  useLayoutEffect(() => () => send('stop'), [send]);

  if (!HostVideoView) {
    return null;
  }
  return (
    <View testID="video-player" style={tw.style('flex-1')}>
      <HostVideoView
        ref={viewRef}
        url={url}
        style={style ?? tw.style('flex-1 w-full h-full')}
        resizeMode={resizeMode}
        controls={controls}
        repeatVideo={repeatVideo}
        autoPlay={autoPlay}
        onStateChange={onStateChange}
      />
      {isAndroid ? (
        <Pressable
          testID="video-player-tap-layer"
          accessibilityRole="button"
          accessibilityLabel={isPaused ? 'Play' : 'Pause'}
          style={[StyleSheet.absoluteFill, tw.style('center-v')]}
          onPress={onPauseResume}>
          {isPaused ? <Icon testID="video-player-play" iconUrl={IMAGE_ASSETS.PLAY} iconSize="12" /> : null}
        </Pressable>
      ) : null}
    </View>
  );
}
