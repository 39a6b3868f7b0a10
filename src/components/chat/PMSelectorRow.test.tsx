/*
 * Renders the row inside an app context and checks that the badge needs both a count above 0 and
 * access, while the title shows in every case.
 */
import React from 'react';
import {render} from '@testing-library/react-native';
import {AppContext} from '../../core/base/AppContext';
import {createWidgetTestEnvironment} from '../../testing/WidgetTestEnvironment';
import {PMSelectorRow} from './PMSelectorRow';

beforeEach(() => createWidgetTestEnvironment());

// The second and third cases each switch off one condition, so a badge that depended on only one
// of them would fail.
test.each([
  [3, true, true],
  [3, false, false],
  [0, true, false],
])('unread %s with access %s: a badge %s', (unreadCount, hasAccess, badge) => {
  const view = render(
    <AppContext themeID="california-nightlife" utcOffset={0} locale="en">
      <PMSelectorRow title="general" unreadCount={unreadCount} hasAccess={hasAccess} isMuted={false} />
    </AppContext>,
  );
  expect(view.queryByTestId('pm-selector-row-badge') !== null).toBe(badge);
  expect(view.getByText('general')).toBeTruthy();
});
