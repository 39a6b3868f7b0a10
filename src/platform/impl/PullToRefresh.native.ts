/** Pull-to-refresh on the phone: React Native's RefreshControl. */
import type React from 'react';
import {RefreshControl} from 'react-native';
import type {PullToRefreshProps} from '../PullToRefresh';

export function createPullToRefresh(): React.ComponentType<PullToRefreshProps> {
  return RefreshControl as unknown as React.ComponentType<PullToRefreshProps>;
}
