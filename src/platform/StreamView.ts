/**
 * The view that shows a call's media stream by the address the WebRTC facility gives it
 * (`webRtc.streamURL`), fitted whole ("contain") or cropped to fill ("cover").
 *
 * Phone: react-native-webrtc's `RTCView`. Browser: a `<video>` element bound to the
 * stream the address names (`mediaStreamOf` of impl/WebRtc.web.ts), kept in step when the
 * stream's tracks change; it is always silent, since remote sound plays through the
 * WebRTC facility's own audio elements and the own stream must never play back. Tests:
 * an element that only carries its properties (see impl/StreamView.tsx).
 */
import type {ComponentType} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {createStreamView} from './impl/StreamView';

export type StreamFit = 'contain' | 'cover';

export interface StreamViewProps {
  /** The stream's address (`webRtc.streamURL`). */
  streamURL: string;
  objectFit: StreamFit;
  /** Shown mirrored, as the own front camera usually is. */
  mirror?: boolean;
  /** A hint for the stacking of overlapping stream views on phones: larger lies above. */
  zOrder?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const StreamView: ComponentType<StreamViewProps> = createStreamView();
