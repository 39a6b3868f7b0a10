/**
 * Pull-to-refresh in tests: React Native's RefreshControl as the test preset draws it. A
 * test finds it by its `refreshing` and `onRefresh` properties and calls `onRefresh`.
 */
import type React from 'react';
import {RefreshControl} from 'react-native';
import type {PullToRefreshProps} from '../PullToRefresh';

export function createPullToRefresh(): React.ComponentType<PullToRefreshProps> {
  return RefreshControl as unknown as React.ComponentType<PullToRefreshProps>;
}
