/**
 * The stand-in view in the dev host: an HTML video with the native view's
 * properties, commands and state events, under a test card that names the
 * address, the state and the time (the dev host's videos are silent sound
 * files, so there is no picture of their own).
 */
import React from 'react';
import { View } from 'react-native';
import { videoPlayerViews, type VideoPlayerCommand } from './videoPlayerViews';

interface Props {
  url?: string;
  style?: unknown;
  resizeMode?: string;
  controls?: boolean;
  repeatVideo?: boolean;
  autoPlay?: boolean;
  onStateChange?: (event: { nativeEvent: { state: number } }) => void;
}

// The media element, as far as this needs it (the dev host is typed without the DOM).
interface MediaLike {
  play(): Promise<void>;
  pause(): void;
  currentTime: number;
  duration: number;
}

interface State {
  status: string;
  time: number;
  duration: number;
}

// The states of the module's `VideoStateProps`.
const PAUSED = 0;
const PLAYING = 1;
const BUFFERING = 2;
const COMPLETE = 3;

const clock = (seconds: number) =>
  Number.isFinite(seconds)
    ? `${Math.floor(seconds / 60)}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`
    : '-:--';

export class VideoPlayerView extends React.Component<Props, State> {
  _nativeTag = videoPlayerViews.nextTag();
  state: State = { status: 'loading', time: 0, duration: NaN };
  private video: MediaLike | null = null;

  componentDidMount() {
    videoPlayerViews.mount(this._nativeTag, {
      command: command => this.command(command),
      reportState: state => this.props.onStateChange?.({ nativeEvent: { state } }),
      props: () => ({ ...this.props }),
    });
  }

  componentWillUnmount() {
    videoPlayerViews.unmount(this._nativeTag);
  }

  private command(command: VideoPlayerCommand) {
    const video = this.video;
    if (!video) {
      return;
    }
    if (command === 'play') {
      video.play().catch(() => undefined);
    } else {
      video.pause();
      if (command === 'stop') {
        video.currentTime = 0;
        this.setState({ status: 'stopped' });
      }
    }
  }

  private report(state: number, status: string) {
    this.setState({ status });
    this.props.onStateChange?.({ nativeEvent: { state } });
  }

  render() {
    const { url, style, resizeMode = 'cover', controls = false, repeatVideo = false, autoPlay = true } = this.props;
    const { status, time, duration } = this.state;
    return (
      <View style={[{ overflow: 'hidden', backgroundColor: '#000' }, style as never]}>
        <video
          ref={node => {
            this.video = node as unknown as MediaLike | null;
          }}
          data-testid="video-player-standin"
          data-status={status}
          src={url}
          muted
          playsInline
          autoPlay={autoPlay}
          loop={repeatVideo}
          controls={controls}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: resizeMode === 'contain' ? 'contain' : 'cover',
          }}
          onPlaying={() => this.report(PLAYING, 'playing')}
          onPause={() => this.report(PAUSED, 'paused')}
          onWaiting={() => this.report(BUFFERING, 'buffering')}
          onEnded={() => this.report(COMPLETE, 'complete')}
          onTimeUpdate={() =>
            this.setState({ time: this.video?.currentTime ?? 0, duration: this.video?.duration ?? NaN })
          }
          onLoadedMetadata={() => this.setState({ duration: this.video?.duration ?? NaN })}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            pointerEvents: 'none',
            color: '#D7D7D8',
            font: '14px sans-serif',
            background: 'repeating-linear-gradient(135deg,#101018,#101018 14px,#16161f 14px,#16161f 28px)',
          }}>
          <div style={{ fontWeight: 700 }}>VideoPlayer stand-in</div>
          <div
            style={{
              fontSize: 12,
              opacity: 0.8,
              maxWidth: '90%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}>
            {url}
          </div>
          <div data-testid="video-player-standin-status" style={{ fontSize: 18 }}>
            {status} {clock(time)} / {clock(duration)}
          </div>
          <div style={{ width: '70%', height: 4, background: '#333' }}>
            <div
              style={{
                width: `${Number.isFinite(duration) && duration > 0 ? (time / duration) * 100 : 0}%`,
                height: 4,
                background: '#FFAA00',
              }}
            />
          </div>
        </div>
      </View>
    );
  }
}
