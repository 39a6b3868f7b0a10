/*
 * Builds the header of another user's profile from two sources, the loaded profile record and the
 * contact store, and passes the result to ProfileHeader. stateFor() is the one place where they
 * are combined; it runs at construction, for new props and after each contact store change. The
 * banner is handed into it from outside, because it depends on the previous banner as well as on
 * the profile.
 */
import React from 'react';
import type {UserProfileRecord} from '../../contracts/records';
import {BaseComponent} from '../../core/base/BaseComponent';
import type {AppContextValue} from '../../core/base/AppContext';
import {stores} from '../../core/Globals';
import {AvatarHelper} from '../../core/helpers/AvatarHelper';
import {ProfileHelpers} from '../../core/helpers/ProfileHelpers';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import {ContactType} from '../../models/contacts/ContactType';
import type {FriendContact} from '../../models/contacts/FriendContact';
import {ProfileHeader} from './ProfileHeader';
import {bannerAfter, bannerGameOf} from './SelfProfileHeader';

export interface OtherUserProfileHeaderProps {
  profile?: UserProfileRecord | null;
  onPressBack?: () => void;
  onPressOverflow?: () => void;
  /** The user id as text. */
  contactID: string;
}

/**
 * The whole state is spread into ProfileHeader, so these names have to match that component's
 * props.
 */
export interface OtherUserProfileHeaderState {
  headerImage: string;
  avatarUrl: string;
  username: string;
  nickname?: string;
  connectionStatus?: number;
  friendCount?: string;
  aboutMe?: string;
  location?: string;
}

/** The mutual-friend line of a record: none without entries. */
export function mutualFriendLine(profile: UserProfileRecord | null | undefined): string | undefined {
  // Anything but an array counts as no friends. One entry takes the singular text without a
  // number, and three entries take the plural text with count 3.
  const count = Array.isArray(profile?.MutualFriends) ? profile.MutualFriends.length : 0;
  if (count === 0) {
    return undefined;
  }
  return count === 1 ? t('profile.mutualFriends.s') : t('profile.mutualFriends.p', {count});
}

/**
 * Another user's profile header: for a friend the contact's names and presence, else the
 * record's user name and no presence mark; the mutual-friend count of the record. The
 * avatar is a plain picture and there is no overflow button.
 */
export class OtherUserProfileHeader extends BaseComponent<OtherUserProfileHeaderProps, OtherUserProfileHeaderState> {
  private unlisten: (() => void) | null = null;

  constructor(props: OtherUserProfileHeaderProps, context?: AppContextValue) {
    super(props, context);
    this.state = OtherUserProfileHeader.stateFor(props, ProfileHelpers.getProfileBanner(bannerGameOf(props.profile)));
  }

  static stateFor(props: OtherUserProfileHeaderProps, headerImage: string): OtherUserProfileHeaderState {
    const contact = stores.contact.get(props.contactID);
    // A contact of another type is treated like a stranger, so names then come from the record and
    // no status is shown.
    const friend = contact && contact.type === ContactType.Friend ? (contact as FriendContact) : null;
    const profile = props.profile ?? null;
    // The title is shown as nickname only if it differs from the user name. A friend ann titled
    // Ann B. gets Ann B., a friend titled ann gets empty text, and a user who isn't a friend gets
    // undefined.
    const title = friend ? friend.getTitle() : undefined;
    return {
      headerImage,
      avatarUrl: AvatarHelper.getAvatarUrl(Number(props.contactID)),
      username: friend ? friend.username : (profile?.Username ?? ''),
      nickname: friend ? (title !== friend.username ? title : '') : undefined,
      connectionStatus: friend ? friend.status : undefined,
      friendCount: mutualFriendLine(profile),
      aboutMe: profile ? profile.AboutMe : undefined,
      location: ProfileHelpers.getLocationString(profile),
    };
  }

  override componentDidMount(): void {
    // Subscribes after mounting, since the listener calls setState; the returned function is kept
    // for componentWillUnmount().
    this.unlisten = stores.contact.listen(this.onContactStoreChange);
  }

  override componentWillUnmount(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  override UNSAFE_componentWillReceiveProps(next: OtherUserProfileHeaderProps): void {
    // this.props still holds the old profile at this point, which lets bannerAfter() compare it
    // with the next one and decide about the current image.
    this.setState(OtherUserProfileHeader.stateFor(next, bannerAfter(this.props.profile, next.profile, this.state.headerImage)));
  }

  override shouldComponentUpdate(nextProps: OtherUserProfileHeaderProps, nextState: OtherUserProfileHeaderState): boolean {
    // stateFor() creates a new object on every store change, also for changes to other contacts,
    // so the contents are compared to skip needless renders.
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  private onContactStoreChange = (): void => {
    // Passes the current banner back in, so a change of contacts updates names and presence
    // without touching the picture.
    this.setState(OtherUserProfileHeader.stateFor(this.props, this.state.headerImage));
  };

  /**
   * The fixed props follow the spread, so they win over a state field of the same name.
   */
  override render() {
    return (
      <ProfileHeader
        {...this.state}
        showChangeConnectionStatus={false}
        showOverlfow={false}
        onPressBack={this.props.onPressBack}
        onPressOverflow={this.props.onPressOverflow}
      />
    );
  }
}
