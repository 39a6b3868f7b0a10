import React from 'react';
import {ActivityIndicator, Image, TouchableOpacity, View} from 'react-native';
import acceptImage from '../../../assets/images/acceptRequest.png';
import defaultUser from '../../../assets/images/default-user.png';
import declineImage from '../../../assets/images/declineRequest.png';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions, logger, reporting} from '../../core/Globals';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {RootState} from '../../core/RootState';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {OtherUserProfileScreen} from '../profile/OtherUserProfileScreen';
import {requestRowStyles, runRowAction} from './RequestRowParts';

export interface FriendRequestRowProps {
  /** The other user's id as text. */
  contactID: string;
  title: string;
  subtitle: string;
  avatarUrl: string;
  /** A request the user sent: only the withdraw button. */
  isPending?: boolean;
}

interface FriendRequestRowState {
  isPerformingAction: boolean;
}

function makeStyles() {
  return requestRowStyles(ThemeHelper.current().FRIEND_REQUEST_ROW);
}

type FriendRequestRowStyles = ReturnType<typeof makeStyles>;

/** A received friend request (accept, decline) or a sent one (withdraw); a tap opens the user's profile. */
export class FriendRequestRow extends BaseComponent<FriendRequestRowProps, FriendRequestRowState, FriendRequestRowStyles> {
  override styles!: FriendRequestRowStyles;

  constructor(props: FriendRequestRowProps) {
    super(props);
    this.state = {isPerformingAction: false};
  }

  override getStyles(): FriendRequestRowStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: FriendRequestRowProps, nextState: FriendRequestRowState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  onPressRow(id: string): void {
    (RootState.navigator as KorvanNavigator | null)?.push({component: OtherUserProfileScreen, passProps: {userID: id}});
  }

  onPressAccept(id: string): void {
    reporting.social.acceptFriendInvite(Number(id));
    runRowAction(this, Services.friendships.confirm(Number(id)), () => undefined, error => {
      logger.warn(`ProfileFriendRequestRow->onPressAccept: failed to accept friend request. ID: ${id}`, error);
      alerts.alert(t('error'), t('requests.errors.accept'));
    });
  }

  onPressDecline(id: string): void {
    if (this.props.isPending) {
      runRowAction(this, 
        Services.friendships.unfriend(Number(id)),
        () => actions.contacts.handleUnfriend(id),
        error => {
          logger.warn(`ProfileFriendRequestRow->onPressDecline: failed to remove friend ID: ${id}`, error);
          alerts.alert(t('error'), t('requests.errors.remove'));
        },
      );
      return;
    }
    reporting.social.declineFriendInvite(Number(id));
    runRowAction(this, Services.friendships.decline(Number(id)), () => undefined, error => {
      logger.warn(`ProfileFriendRequestRow->onPressDecline: failed to decline friend request. ID: ${id}`, error);
      alerts.alert(t('error'), t('requests.errors.decline'));
    });
  }

  private renderButtons(): React.ReactNode {
    const s = this.styles;
    const {contactID, isPending} = this.props;
    if (this.state.isPerformingAction) {
      return (
        <View style={s.spinner}>
          <ActivityIndicator testID="request-row-busy" />
        </View>
      );
    }
    return (
      <>
        {isPending ? null : (
          <TouchableOpacity style={[s.button, s.accept]} onPress={() => this.onPressAccept(contactID)} testID="request-row-accept">
            <Image source={acceptImage} style={[s.icon, s.acceptIcon]} />
          </TouchableOpacity>
        )}
        <TouchableOpacity style={[s.button, s.decline]} onPress={() => this.onPressDecline(contactID)} testID="request-row-decline">
          <Image source={declineImage} style={[s.icon, s.declineIcon]} />
        </TouchableOpacity>
      </>
    );
  }

  override render() {
    const s = this.styles;
    const {contactID, title, subtitle, avatarUrl, isPending} = this.props;
    return (
      <TouchableOpacity style={s.row} onPress={() => this.onPressRow(contactID)} testID={isPending ? 'pending-request-row' : 'friend-request-row'}>
        <Image source={avatarUrl ? {uri: avatarUrl} : defaultUser} defaultSource={defaultUser as number} style={s.avatar} />
        <View style={s.texts}>
          <KText numberOfLines={1} style={s.title} testID="request-row-title">
            {title}
          </KText>
          <KText numberOfLines={1} style={s.subtitle}>
            {subtitle}
          </KText>
        </View>
        {this.renderButtons()}
      </TouchableOpacity>
    );
  }
}
