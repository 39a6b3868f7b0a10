/** The phone's stream view: react-native-webrtc's `RTCView`. */
import React from 'react';
import {RTCView} from 'react-native-webrtc';
import type {StreamViewProps} from '../StreamView';

/**
 * Only the properties listed here reach `RTCView`, so one added to `StreamViewProps` has no effect
 * on the phone until it is passed on too.
 */
function PhoneStreamView({streamURL, objectFit, mirror, zOrder, style, testID}: StreamViewProps) {
  return <RTCView streamURL={streamURL} objectFit={objectFit} mirror={mirror} zOrder={zOrder} style={style} testID={testID} />;
}

export function createStreamView(): React.ComponentType<StreamViewProps> {
  return PhoneStreamView;
}
