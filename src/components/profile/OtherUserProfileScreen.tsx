/*
 * Shows another user's game identities and mutual friends, and offers a friend request to someone
 * the contact store doesn't know. Two paths feed the screen: getVirtualState() turns a profile
 * record into list sections, while buttonStateFor() derives the button from the contact store. A
 * successful request sets the button flags directly, and the next contact store change derives
 * them afresh. Tapping a mutual friend pushes a further instance of this same screen.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {FriendshipStatus} from '../../contracts';
import type {UserProfileRecord} from '../../contracts/records';
import type {AppContextValue} from '../../core/base/AppContext';
import {KText} from '../../core/base/KText';
import {logger, reporting, stores} from '../../core/Globals';
import {RootState} from '../../core/RootState';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {BUTTON_HEIGHT} from '../../core/helpers/SharedStyles';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {TrackingHelper} from '../../core/helpers/TrackingHelper';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import type {FriendContact} from '../../models/contacts/FriendContact';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {AnimatedButton} from '../AnimatedButton';
import {OtherUserProfileHeader} from './OtherUserProfileHeader';
import {ProfileScreen, type ProfileScreenProps, type ProfileScreenState} from './ProfileScreen';
import {mutualFriendRows, otherUserSections, type FriendRowItem} from './ProfileSections';

export interface OtherUserProfileScreenProps extends ProfileScreenProps {
  /** The user's id as text. */
  userID: string;
}

/**
 * At most one of the two button flags is true, as both buttonStateFor() and a successful request
 * set them as a pair.
 */
export interface OtherUserProfileScreenState extends ProfileScreenState {
  mutualFriends: FriendRowItem[];
  showRequestButton: boolean;
  showPendingButton: boolean;
  isRequestingFriendship: boolean;
}

/** The friend request button's flags for what the contact store knows of the user. */
export function buttonStateFor(userID: string): Pick<OtherUserProfileScreenState, 'showRequestButton' | 'showPendingButton'> {
  // Three outcomes: an unknown user gets the request button, a contact with status AwaitingThem
  // gets the pending mark, and any other contact, such as an established friend, gets neither.
  const contact = stores.contact.get(userID);
  return {
    showRequestButton: !contact,
    showPendingButton: Boolean(contact) && (contact as FriendContact).friendshipStatus === FriendshipStatus.AwaitingThem,
  };
}

function makeButtonStyles() {
  const theme = ThemeHelper.current().ONBOARDING_BUTTON;
  // Shared by both looks, so the button keeps its size and place when it changes from active to
  // inactive. A radius of half the height makes the ends round.
  const label = {
    height: BUTTON_HEIGHT,
    marginTop: 15,
    marginHorizontal: 15,
    borderRadius: BUTTON_HEIGHT / 2,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  return StyleSheet.create({
    active: {...label, backgroundColor: theme.ACTIVE.BACKGROUND},
    inactive: {...label, backgroundColor: theme.INACTIVE.BACKGROUND},
    activeText: {fontFamily: 'OpenSans', fontSize: 14, fontWeight: '600', color: theme.ACTIVE.TEXT},
    inactiveText: {fontFamily: 'OpenSans', fontSize: 14, fontWeight: '600', color: theme.ACTIVE.TEXT},
  });
}

/** Another user's profile: their identities and the mutual friends who are contacts; a friend request for a stranger. */
export class OtherUserProfileScreen extends ProfileScreen<OtherUserProfileScreenProps, OtherUserProfileScreenState> {
  readonly screenTestID = 'other-user-profile-screen';

  constructor(props: OtherUserProfileScreenProps, context?: AppContextValue) {
    super(props, context);
    // The contact store is read right here, so the matching button can be shown before the profile
    // record has loaded.
    this.state = {
      ...this.getLoadingState(),
      profile: undefined,
      gameIdentities: [],
      mutualFriends: [],
      isRequestingFriendship: false,
      ...buttonStateFor(props.userID),
    };
    TrackingHelper.track('OtherUserProfileScreen');
  }

  /**
   * Refreshes only the button. The mutual friend rows were matched against the contacts when the
   * record was processed and are not rebuilt here.
   */
  onContactStoreChange(): void {
    this.setState(buttonStateFor(this.props.userID));
  }

  getProfileID(): number {
    return Number(this.props.userID);
  }

  /**
   * Returns the changes without applying them. Without a record it keeps the profile and the
   * mutual friends already in state, so that part of the screen doesn't empty. Mutual friends are
   * looked up in the contact store by id, and the sections are built from the same two lists that
   * are returned, which keeps them in step.
   */
  getVirtualState(profile?: UserProfileRecord | null): Partial<OtherUserProfileScreenState> {
    const gameIdentities = this.getGameIdentitiesFromResponse(profile);
    const mutualFriends = profile ? mutualFriendRows(profile, id => stores.contact.get(id)) : this.state.mutualFriends;
    return {
      profile: profile ?? this.state.profile,
      gameIdentities,
      mutualFriends,
      sections: otherUserSections(gameIdentities, mutualFriends),
    };
  }

  getFailedAlertMessage(): string {
    // A catalogue key, not the translated text.
    return 'profile.errors.otherUser';
  }

  onPressFriend(row: FriendRowItem): void {
    // Pushes instead of replacing, so going back leads through the profiles visited before.
    (RootState.navigator as KorvanNavigator | null)?.push({component: OtherUserProfileScreen, passProps: {userID: row.id}});
  }

  /**
   * An arrow field, because it is handed to the button without a receiver. The flag check keeps
   * repeated presses from creating several requests.
   */
  requestFriendship = (): void => {
    if (this.state.isRequestingFriendship) {
      return;
    }
    this.setState({isRequestingFriendship: true});
    const userID = Number(this.props.userID);
    // The user name comes from the loaded record and is empty text while there is none.
    const body = {KnownIdentity: this.state.profile?.Username ?? '', InvitationMessage: '', IsFromSuggestion: false};
    this.registerPromise(Promise.resolve(Services.friendships.create(userID, body))).then(
      () => {
        // All three flags change in one update, so the sending button gives way to the pending
        // mark without a render that shows both or neither. The invite is reported only after the
        // service accepted it.
        this.setState({showPendingButton: true, showRequestButton: false, isRequestingFriendship: false});
        reporting.social.sendFriendInvite(userID);
      },
      (error: unknown) => {
        // A cancelled promise ends here without touching state or alerting.
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        logger.warn('OtherUserProfileScreen->requestFriendship: failed', error);
        // showRequestButton is still true, so clearing this flag brings back the active button for
        // another try before the alert appears.
        this.setState({isRequestingFriendship: false}, () => alerts.alert(t('error'), t('profile.errors.requestFailed')));
      },
    );
  };

  /**
   * The request button goes first and covers two looks, ready and sending. The pending mark is a
   * plain view that can't be pressed, and null leaves the header without a button below it.
   */
  private renderButton(): React.ReactNode {
    const s = makeButtonStyles();
    if (this.state.showRequestButton) {
      const sending = this.state.isRequestingFriendship;
      return (
        <AnimatedButton
          disabled={sending}
          onPressStart={this.requestFriendship}
          testID="profile-request-friendship"
          content={
            <View style={sending ? s.inactive : s.active}>
              <KText style={sending ? s.inactiveText : s.activeText}>{t(sending ? 'profile.request.sending' : 'profile.request.send')}</KText>
            </View>
          }
        />
      );
    }
    if (this.state.showPendingButton) {
      return (
        <View style={s.inactive} testID="profile-request-pending">
          <KText style={s.inactiveText}>{t('profile.request.pending')}</KText>
        </View>
      );
    }
    return null;
  }

  /**
   * Keeps the button inside the header row, directly under the profile header. The overflow
   * handler does nothing, as OtherUserProfileHeader turns that button off.
   */
  renderHeaderRow(): React.ReactNode {
    return (
      <View>
        <OtherUserProfileHeader
          profile={this.state.profile}
          onPressBack={this.onPressNavigationBack}
          onPressOverflow={() => undefined}
          contactID={this.props.userID}
        />
        {this.renderButton()}
      </View>
    );
  }
}
