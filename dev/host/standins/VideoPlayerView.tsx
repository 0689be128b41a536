import React from 'react';
import { View } from 'react-native';
import { videoPlayerViews, type VideoPlayerCommand } from './videoPlayerViews';

interface Props {
  url?: string;
  style?: unknown;
  onStateChange?: (event: { nativeEvent: { state: number } }) => void;
  [key: string]: unknown;
}

/**
 * The stand-in view in Jest: a plain view carrying the properties, named by
 * a tag as a native view is (`findNodeHandle` reads `_nativeTag`).
 */
export class VideoPlayerView extends React.Component<Props> {
  _nativeTag = videoPlayerViews.nextTag();

  componentDidMount() {
    videoPlayerViews.mount(this._nativeTag, {
      // The host log holds the commands; a plain view has nothing to play.
      command: (_command: VideoPlayerCommand) => undefined,
      reportState: state => this.props.onStateChange?.({ nativeEvent: { state } }),
      props: () => ({ ...this.props }),
    });
  }

  componentWillUnmount() {
    videoPlayerViews.unmount(this._nativeTag);
  }

  render() {
    const { style, url } = this.props;
    return <View testID="video-player-standin" style={style as never} accessibilityLabel={url} />;
  }
}
