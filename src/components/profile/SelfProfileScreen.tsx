/*
 * Fills in the hooks of ProfileScreen for the signed-in user: which ID to load, which sections to
 * list, and what a press on a friend or on the header does. getVirtualState builds the state from
 * a profile record plus the contact store, so a contact change can rebuild the list from the
 * record already held. The header's overflow button opens the editor popover, and saving there
 * goes back through loadData with the user's own ID.
 */
import React from 'react';
import type {UserProfileRecord} from '../../contracts/records';
import type {AppContextValue} from '../../core/base/AppContext';
import {stores} from '../../core/Globals';
import {RootState} from '../../core/RootState';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {TrackingHelper} from '../../core/helpers/TrackingHelper';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {EditProfilePopover} from './EditProfilePopover';
import {OtherUserProfileScreen} from './OtherUserProfileScreen';
import {ProfileScreen, type ProfileScreenProps, type ProfileScreenState} from './ProfileScreen';
import {confirmedFriendRows, selfSections, type FriendRowItem} from './ProfileSections';
import {SelfProfileHeader} from './SelfProfileHeader';

/** The signed-in user's profile: their identities and confirmed friends; the header edits avatar, status and profile. */
export class SelfProfileScreen extends ProfileScreen<ProfileScreenProps, ProfileScreenState> {
  readonly screenTestID = 'self-profile-screen';

  constructor(props: ProfileScreenProps, context?: AppContextValue) {
    super(props, context);
    // The loading state is spread first, so the undefined profile and the empty identities win
    // over whatever it holds.
    this.state = {...this.getLoadingState(), profile: undefined, gameIdentities: []};
    TrackingHelper.track('SelfProfileScreen');
  }

  /**
   * Friend rows come from the contact store, so a change there rebuilds the sections from the
   * profile in state without loading it again.
   */
  onContactStoreChange(): void {
    this.setState(this.getVirtualState(this.state.profile) as ProfileScreenState);
  }

  getProfileID(): number {
    // The cast is for the type checker and checks nothing at run time.
    return stores.self.getUserID() as number;
  }

  getVirtualState(profile?: UserProfileRecord | null): ProfileScreenState {
    const record = profile ?? this.state.profile;
    const gameIdentities = this.getGameIdentitiesFromResponse(profile);
    return {
      profile: record,
      gameIdentities,
      sections: selfSections(gameIdentities, confirmedFriendRows(stores.contact.getAll().values())),
    };
  }

  getFailedAlertMessage(): string {
    return 'profile.errors.self';
  }

  onPressFriend(row: FriendRowItem): void {
    // Without a navigator the optional call makes the press do nothing.
    (RootState.navigator as KorvanNavigator | null)?.push({component: OtherUserProfileScreen, passProps: {userID: row.id}});
  }

  /**
   * An arrow field keeps `this` bound when renderHeaderRow hands it over as a bare callback.
   */
  private openEditor = (): void => {
    // Read at press time, so the form starts from the profile then in state; a missing profile
    // gives undefined fields.
    const profile = this.state.profile;
    PopoverHelper.push(EditProfilePopover, {
      realName: profile?.Name,
      city: profile?.City,
      state: profile?.State,
      country: profile?.CountryCode,
      about: profile?.AboutMe,
      onSave: () => this.loadData(this.getProfileID()),
    });
  };

  renderHeaderRow(): React.ReactNode {
    return (
      <SelfProfileHeader
        profile={this.state.profile}
        onPressBack={this.onPressNavigationBack}
        onPressOverflow={this.openEditor}
        showOverflow={Boolean(this.state.profile)}
      />
    );
  }
}
