/**
 * The stream view of tests and Node: an element named "StreamView" that draws nothing
 * and carries its properties, so that a test finds it by its test id (default
 * "stream-view") and reads `streamURL`, `objectFit` and `mirror` from its props.
 */
import React from 'react';
import type {StreamViewProps} from '../StreamView';

function MemoryStreamView(props: StreamViewProps) {
  return React.createElement('StreamView', {...props, testID: props.testID ?? 'stream-view'});
}

export function createStreamView(): React.ComponentType<StreamViewProps> {
  return MemoryStreamView;
}
