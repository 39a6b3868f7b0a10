/**
 * The browser's stream view: a `<video>` element whose source is the stream its address
 * names (`mediaStreamOf`). It binds again when the address names another stream and when
 * the tracks of its stream change (a participant's camera comes or goes), and it is
 * always silent: remote sound plays through the WebRTC facility's audio elements, and the
 * own stream must never play back.
 */
import React from 'react';
import {View} from 'react-native';
import type {StreamViewProps} from '../StreamView';
import {mediaStreamOf, onShownStreamChange} from './WebRtc.web';

function bind(video: HTMLVideoElement, streamURL: string, force: boolean): void {
  const stream = mediaStreamOf(streamURL) ?? null;
  video.muted = true;
  if (force || video.srcObject !== stream) {
    video.srcObject = null;
    video.srcObject = stream;
  }
  if (stream) {
    video.play().catch(() => undefined);
  }
}

function BrowserStreamView({streamURL, objectFit, mirror, style, testID}: StreamViewProps) {
  const ref = React.useRef<HTMLVideoElement | null>(null);
  React.useEffect(() => {
    if (ref.current) {
      bind(ref.current, streamURL, false);
    }
  });
  React.useEffect(() => {
    const stop = onShownStreamChange(streamURL, () => {
      if (ref.current) {
        bind(ref.current, streamURL, true);
      }
    });
    return () => {
      stop();
    };
  }, [streamURL]);
  React.useEffect(
    () => () => {
      if (ref.current) {
        ref.current.srcObject = null;
      }
    },
    [],
  );
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <video
        ref={ref}
        autoPlay
        playsInline
        muted
        data-stream-url={streamURL}
        style={{width: '100%', height: '100%', display: 'block', objectFit, transform: mirror ? 'scaleX(-1)' : undefined}}
      />
    </View>
  );
}

export function createStreamView(): React.ComponentType<StreamViewProps> {
  return BrowserStreamView;
}
