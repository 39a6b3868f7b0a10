import React from 'react';
import {ActivityIndicator, Image, TouchableOpacity, View} from 'react-native';
import addImage from '../../../assets/images/addFriend.png';
import defaultUser from '../../../assets/images/default-user.png';
import declineImage from '../../../assets/images/declineRequest.png';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {logger, reporting} from '../../core/Globals';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {requestRowStyles, runRowAction} from './RequestRowParts';

export interface FriendSuggestionRowProps {
  /** The suggested user's id as text. */
  id: string;
  title: string;
  avatarUrl: string;
  mutualFriendCount: number;
  /** Called once the suggestion has been answered. */
  onModifySuggestion: () => void;
}

interface FriendSuggestionRowState {
  isPerformingAction: boolean;
}

function makeStyles() {
  const colors = ThemeHelper.current().FRIEND_SUGGESTION_ROW;
  return requestRowStyles({TITLE: colors.TITLE, SUBTITLE: colors.FRIEND_TITLE, ACCEPT: colors.ACCEPT, DECLINE: colors.DECLINE}, colors.CONTACT_BORDER);
}

type FriendSuggestionRowStyles = ReturnType<typeof makeStyles>;

/** A friend suggestion: add the user (a friend request from a suggestion) or dismiss it. */
export class FriendSuggestionRow extends BaseComponent<FriendSuggestionRowProps, FriendSuggestionRowState, FriendSuggestionRowStyles> {
  override styles!: FriendSuggestionRowStyles;

  constructor(props: FriendSuggestionRowProps) {
    super(props);
    this.state = {isPerformingAction: false};
  }

  override getStyles(): FriendSuggestionRowStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: FriendSuggestionRowProps, nextState: FriendSuggestionRowState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /** "1 mutual friend", "3 mutual friends". */
  getSubtitle(): string {
    return t('friendSuggestion.mutual', {count: this.props.mutualFriendCount});
  }

  onPressAccept = (): void => {
    const {id, title} = this.props;
    runRowAction(
      this,
      Services.friendships.create(Number(id), {KnownIdentity: title, InvitationMessage: '', IsFromSuggestion: true}),
      () => reporting.social.sendFriendInvite(Number(id)),
      error => {
        logger.warn(`FriendSuggestionRow->onPressAccept: failed to accept friend request. ID: ${id}`, error);
        alerts.alert(t('error'), t('requests.errors.send'));
      },
      this.props.onModifySuggestion,
    );
  };

  onPressDecline = (): void => {
    const {id} = this.props;
    runRowAction(
      this,
      Services.friendSuggestions.decline(Number(id)),
      () => undefined,
      error => {
        logger.warn(`FriendSuggestionRow->onPressDecline: failed to decline friend request. ID: ${id}`, error);
        alerts.alert(t('error'), t('requests.errors.declineSuggestion'));
      },
      this.props.onModifySuggestion,
    );
  };

  override render() {
    const s = this.styles;
    const {title, avatarUrl} = this.props;
    return (
      <View style={s.row} testID="friend-suggestion-row">
        <Image source={avatarUrl ? {uri: avatarUrl} : defaultUser} defaultSource={defaultUser as number} style={s.avatar} />
        <View style={s.texts}>
          <KText numberOfLines={1} style={s.title} testID="suggestion-row-title">
            {title}
          </KText>
          <KText numberOfLines={1} style={s.subtitle} testID="suggestion-row-mutual">
            {this.getSubtitle()}
          </KText>
        </View>
        {this.state.isPerformingAction ? (
          <View style={s.spinner}>
            <ActivityIndicator testID="suggestion-row-busy" />
          </View>
        ) : (
          <>
            <TouchableOpacity style={[s.button, s.accept]} onPress={this.onPressAccept} testID="suggestion-row-add">
              <Image source={addImage} style={[s.icon, s.acceptIcon]} />
            </TouchableOpacity>
            <TouchableOpacity style={[s.button, s.decline]} onPress={this.onPressDecline} testID="suggestion-row-dismiss">
              <Image source={declineImage} style={[s.icon, s.declineIcon]} />
            </TouchableOpacity>
          </>
        )}
      </View>
    );
  }
}
