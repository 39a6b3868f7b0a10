/**
 * Pull-to-refresh for scrolling lists: the element a list takes as its
 * `refreshControl`. Pulling the list down past its top and letting go calls `onRefresh`;
 * while `refreshing` is true a spinner shows above the rows.
 *
 * Phone: React Native's RefreshControl. Browser: react-native-web draws none, so this is a
 * small one of our own (impl/PullToRefresh.web.tsx): a pull by touch or by mouse, once the
 * list is scrolled to its top. Tests: React Native's RefreshControl of the test preset,
 * whose `onRefresh` a test calls.
 */
import type React from 'react';
import {createPullToRefresh} from './impl/PullToRefresh';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** The spinner's colour. */
  tintColor?: string;
  testID?: string;
}

export const PullToRefresh: React.ComponentType<PullToRefreshProps> = createPullToRefresh();
