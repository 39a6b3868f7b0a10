/*
 * Checks the profile header's margin arithmetic and which of its lines appear for which
 * properties. The margin function is called directly, while the component is rendered inside an
 * AppContext with a fixed theme, time offset and language. The catalogue is installed once, and
 * the environment is made anew before each test.
 */
import React from 'react';
import {render} from '@testing-library/react-native';
import {UserConnectionStatus} from '../../contracts';
import {AppContext} from '../../core/base/AppContext';
import {installCatalogue} from '../../i18n/I18n';
import {createWidgetTestEnvironment} from '../../testing/WidgetTestEnvironment';
import {aboutMeMargin, ProfileHeader, type ProfileHeaderProps} from './ProfileHeader';

beforeAll(() => installCatalogue());
beforeEach(() => createWidgetTestEnvironment());

function renderHeader(props: ProfileHeaderProps) {
  return render(
    <AppContext themeID="california-nightlife" utcOffset={0} locale="en">
      <ProfileHeader {...props} />
    </AppContext>,
  );
}

describe('the profile header', () => {
  // Worked out for an avatar of 100: a height of 25 gives max(50, 25) − 25 + 7.5 = 32.5, and 80
  // gives max(50, 80) − 80 + 7.5 = 7.5.
  test.each([
    ['a sub-header of 25 leaves the about text 25 + 7.5 below it', 25, 32.5],
    ['one of 50 (half the avatar) leaves 7.5', 50, 7.5],
    ['one of 80 leaves 7.5', 80, 7.5],
  ])('%s', (_name, height, margin) => {
    expect(aboutMeMargin(height)).toBe(margin);
  });

  // The last column is the first line only; the second line shows the user name in all three
  // cases.
  test.each([
    ['an empty nickname shows the user name on both lines', {nickname: '', username: 'kay'}, 'kay'],
    ['no nickname too', {username: 'kay'}, 'kay'],
    ['a nickname stands first', {nickname: 'Kay K', username: 'kay'}, 'Kay K'],
  ])('%s', (_name, props, first) => {
    const view = renderHeader(props);
    expect(view.getByTestId('profile-header-nickname').props.children).toBe(first);
    expect(view.getByTestId('profile-header-username').props.children).toBe('kay');
  });

  test('draws only the lines it is given: no location, count, status, presence or edit mark without them', () => {
    // The empty location must behave like a missing one and leave no blank line.
    const bare = renderHeader({username: 'kay', location: ''});
    for (const id of ['profile-header-location', 'profile-header-friend-count', 'profile-header-change-status', 'profile-header-presence', 'profile-header-edit-avatar', 'profile-header-overflow', 'profile-header-about']) {
      expect(bare.queryByTestId(id)).toBeNull();
    }
    const full = renderHeader({
      username: 'kay',
      location: 'US',
      friendCount: '2 Friends',
      connectionStatus: UserConnectionStatus.Offline,
      showChangeConnectionStatus: true,
      showOverlfow: true,
      aboutMe: 'hi',
      // The handler is never called; its presence alone brings up the edit mark.
      onPressAvatar: () => undefined,
    });
    expect(full.getByTestId('profile-header-presence')).toBeTruthy();
    // Offline is a status like the others, so it gets both a presence mark and a text.
    expect(full.getByTestId('profile-header-status').props.children).toBe('Offline');
    for (const id of ['profile-header-location', 'profile-header-friend-count', 'profile-header-edit-avatar', 'profile-header-overflow', 'profile-header-about']) {
      expect(full.getByTestId(id)).toBeTruthy();
    }
  });
});
