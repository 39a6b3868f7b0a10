import React from 'react';
import type {UserProfileRecord} from '../../contracts/records';
import {BaseComponent} from '../../core/base/BaseComponent';
import type {AppContextValue} from '../../core/base/AppContext';
import {stores} from '../../core/Globals';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {ProfileHelpers} from '../../core/helpers/ProfileHelpers';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import {ChangeStatusPopover} from './ChangeStatusPopover';
import {EditAvatarPopover} from './EditAvatarPopover';
import {ProfileHeader} from './ProfileHeader';

export interface SelfProfileHeaderProps {
  profile?: UserProfileRecord | null;
  onPressBack?: () => void;
  onPressOverflow?: () => void;
  showOverflow?: boolean;
}

export interface SelfProfileHeaderState {
  headerImage: string;
  avatarUrl?: string;
  username?: string;
  connectionStatus?: number;
  nickname?: string;
  aboutMe?: string;
  location?: string;
  friendCount: string;
}

/** The banner game of a record: its `LastGameID` when above 0, else 0. */
export function bannerGameOf(profile: UserProfileRecord | null | undefined): number {
  const id = profile?.LastGameID;
  return typeof id === 'number' && id > 0 ? id : 0;
}

/** The banner after new properties: a new draw only when the record's last game changed. */
export function bannerAfter(
  previous: UserProfileRecord | null | undefined,
  next: UserProfileRecord | null | undefined,
  current: string,
): string {
  return bannerGameOf(next) !== bannerGameOf(previous) ? ProfileHelpers.getProfileBanner(bannerGameOf(next)) : current;
}

/**
 * The own profile's header: names, avatar (with its cache-buster, so a new one shows at
 * once) and presence from the self store, the rest from the loaded record. The avatar
 * opens the avatar editor, the status line the status chooser. The banner is drawn anew
 * only when the header is made and when the record's last game changes.
 */
export class SelfProfileHeader extends BaseComponent<SelfProfileHeaderProps, SelfProfileHeaderState> {
  private unlisten: (() => void) | null = null;

  constructor(props: SelfProfileHeaderProps, context?: AppContextValue) {
    super(props, context);
    this.state = SelfProfileHeader.stateFor(props, ProfileHelpers.getProfileBanner(bannerGameOf(props.profile)));
  }

  static stateFor(props: SelfProfileHeaderProps, headerImage: string): SelfProfileHeaderState {
    const self = stores.self.getState();
    const profile = props.profile ?? null;
    const count = self.friendCount ?? 0;
    return {
      headerImage,
      avatarUrl: self.avatarUrl,
      username: self.username,
      connectionStatus: self.connectionStatus ?? undefined,
      nickname: profile ? profile.Name : undefined,
      aboutMe: profile ? profile.AboutMe : undefined,
      location: ProfileHelpers.getLocationString(profile),
      friendCount: count === 1 ? t('profile.friends.s') : t('profile.friends.p', {count}),
    };
  }

  override componentDidMount(): void {
    this.unlisten = stores.self.listen(this.onSelfStoreChange);
  }

  override componentWillUnmount(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  override UNSAFE_componentWillReceiveProps(next: SelfProfileHeaderProps): void {
    this.setState(SelfProfileHeader.stateFor(next, bannerAfter(this.props.profile, next.profile, this.state.headerImage)));
  }

  override shouldComponentUpdate(nextProps: SelfProfileHeaderProps, nextState: SelfProfileHeaderState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  private onSelfStoreChange = (): void => {
    this.setState(SelfProfileHeader.stateFor(this.props, this.state.headerImage));
  };

  override render() {
    return (
      <ProfileHeader
        {...this.state}
        showChangeConnectionStatus
        showOverlfow={this.props.showOverflow}
        onPressBack={this.props.onPressBack}
        onPressOverflow={this.props.onPressOverflow}
        onPressAvatar={() => PopoverHelper.push(EditAvatarPopover, {})}
        onPressChangeStatus={() => PopoverHelper.push(ChangeStatusPopover, {})}
      />
    );
  }
}
