import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import joinCallImage from '../../../assets/images/join-call.png';
import leaveCallImage from '../../../assets/images/leave-call.png';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {Clock} from '../../core/helpers/Clock';
import {FriendlyDateTime} from '../../core/helpers/FriendlyDateTime';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {t} from '../../i18n/I18n';
import type {Contact} from '../../models/contacts/Contact';
import {Badge} from '../Badge';

export enum CallButtonState {
  Join = 1,
  Leave = 2,
}

export interface ContactListRowProps {
  contact: Contact;
  /** Shown while, or instead of, the avatar at the contact's address. */
  defaultAvatarPath: ImageSourcePropType;
  /** Drawn at the avatar's lower right; none gives a blank placeholder. */
  statusIndicator?: React.ReactNode;
  subtitle?: React.ReactNode;
  /** Address of a game icon right of the texts; empty for none. */
  gameIconPath?: string;
  avatarStyles?: StyleProp<ImageStyle>;
  /** The muted look: the badge in its disabled colour, the title never bold. */
  disabled?: boolean;
  callButtonState?: CallButtonState;
  onPressCallButton?: () => void;
  shouldShowLiveIcon?: boolean;
  testID?: string;
}

/** How often a row draws itself again, so that its relative time keeps up, in ms. */
export const ROW_REFRESH_INTERVAL = 45000;
export const ROW_HEIGHT = 70;
const AVATAR_SIZE = 50;

function makeStyles() {
  const theme = ThemeHelper.current().CONTACT_LIST_ROW;
  return StyleSheet.create({
    row: {
      height: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 15,
      paddingRight: 15,
      borderBottomWidth: 1,
      borderBottomColor: theme.BORDER,
      backgroundColor: theme.BACKGROUND,
    },
    slot: {width: AVATAR_SIZE, height: AVATAR_SIZE, alignSelf: 'center'},
    avatar: {position: 'absolute', top: 0, left: 0, width: AVATAR_SIZE, height: AVATAR_SIZE},
    callButton: {width: AVATAR_SIZE, height: AVATAR_SIZE, alignItems: 'center', justifyContent: 'center'},
    join: {backgroundColor: 'rgb(126, 211, 33)'},
    leave: {backgroundColor: 'rgb(238, 40, 64)'},
    joinImage: {width: 28, height: 28},
    leaveImage: {width: 31, height: 14},
    live: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: 20,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0,0,0,0.7)',
      overflow: 'hidden',
    },
    liveDot: {fontSize: 40, lineHeight: 40, color: theme.LIVE_DOT, marginTop: -4},
    liveText: {fontFamily: 'OpenSans', fontSize: 13, color: theme.LIVE_TEXT, marginLeft: 2, flexShrink: 1},
    // At the bottom of the row's content, so that the square (lifted a little by its row kind)
    // covers the avatar's lower-right corner; at the avatar's lower edge, the lift left a strip of
    // the avatar showing beneath the square's border.
    status: {alignSelf: 'flex-end'},
    blankStatus: {width: 20, height: 20, marginLeft: -13, marginBottom: 3},
    texts: {flex: 1, marginLeft: 7.5, justifyContent: 'center'},
    title: {fontFamily: 'OpenSans', fontSize: 17, fontWeight: 'normal', color: theme.TEXT.READ},
    unreadTitle: {fontWeight: '600', color: theme.TEXT.UNREAD},
    gameIcon: {width: 25, height: 25, marginLeft: 7.5},
    recency: {marginLeft: 7.5, alignItems: 'flex-end', alignSelf: 'flex-start', paddingTop: 12},
    time: {fontFamily: 'OpenSans', fontSize: 11, opacity: 0.8, color: theme.TIMESTAMP},
    badge: {marginTop: 3.75},
  });
}

type ContactListRowStyles = ReturnType<typeof makeStyles>;

/** The time text of a recency: none without one (or at time 0); a time ahead of the server's now reads as now. */
export function recencyText(recency: Date | number | null | undefined): string | undefined {
  const time = recency instanceof Date ? recency.getTime() : typeof recency === 'number' ? recency : NaN;
  if (!Number.isFinite(time) || time === 0) {
    return undefined;
  }
  const serverNow = Clock.serverNow();
  return FriendlyDateTime.getFriendlyFromServerNow(new Date(Math.min(time, serverNow)), true);
}

/**
 * The 70-high row of one contact: the avatar (or the call button), the presence square,
 * the title and subtitle, a game icon, the time of the last activity and the unread
 * badge. The row is not touchable itself; only the call button takes presses. It draws
 * itself again every 45 s so that its relative time keeps up.
 */
export class ContactListRow extends BaseComponent<ContactListRowProps, {tick: number}, ContactListRowStyles> {
  override styles!: ContactListRowStyles;

  constructor(props: ContactListRowProps) {
    super(props);
    this.state = {tick: 0};
  }

  override getStyles(): ContactListRowStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.setInterval(() => this.setState(state => ({tick: state.tick + 1})), ROW_REFRESH_INTERVAL);
  }

  private renderSlot() {
    const {contact, callButtonState, onPressCallButton, defaultAvatarPath, avatarStyles} = this.props;
    if (callButtonState !== undefined && onPressCallButton) {
      const isJoin = callButtonState === CallButtonState.Join;
      return (
        <TouchableOpacity
          style={[this.styles.callButton, isJoin ? this.styles.join : this.styles.leave]}
          onPress={onPressCallButton}
          testID={isJoin ? 'contact-row-join-call' : 'contact-row-leave-call'}>
          <Image source={isJoin ? joinCallImage : leaveCallImage} style={isJoin ? this.styles.joinImage : this.styles.leaveImage} />
        </TouchableOpacity>
      );
    }
    // The default picture lies beneath the avatar, so an address that does not load leaves it showing.
    return (
      <>
        <Image source={defaultAvatarPath} style={[this.styles.avatar, avatarStyles]} />
        {contact.avatarUrl ? <Image source={{uri: contact.avatarUrl}} style={[this.styles.avatar, avatarStyles]} /> : null}
      </>
    );
  }

  override render() {
    const {contact, statusIndicator, subtitle, gameIconPath, disabled, shouldShowLiveIcon, testID} = this.props;
    const unread = contact.unreadCount > 0;
    const time = recencyText(contact.recency);
    return (
      <View style={this.styles.row} testID={testID}>
        <View style={this.styles.slot} testID="contact-row-slot">
          {this.renderSlot()}
          {shouldShowLiveIcon ? (
            <View style={this.styles.live} testID="contact-row-live">
              <KText style={this.styles.liveDot}>{'\u2022'}</KText>
              {/* One line inside the strip, however long the language's word ("EN DIRECTO", "В ЭФИРЕ"): phones shrink it, elsewhere it is cut short. */}
              <KText style={this.styles.liveText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} testID="contact-row-live-text">
                {t('contactList.live')}
              </KText>
            </View>
          ) : null}
        </View>
        <View style={this.styles.status}>{statusIndicator ?? <View style={this.styles.blankStatus} />}</View>
        <View style={this.styles.texts}>
          <KText
            style={[this.styles.title, unread && !disabled ? this.styles.unreadTitle : null]}
            numberOfLines={1}
            testID="contact-row-title">
            {contact.getTitle()}
          </KText>
          {subtitle ?? null}
        </View>
        {gameIconPath ? <Image source={{uri: gameIconPath}} style={this.styles.gameIcon} testID="contact-row-game" /> : null}
        <View style={this.styles.recency}>
          {time !== undefined ? (
            <KText style={this.styles.time} numberOfLines={1} testID="contact-row-time">
              {time}
            </KText>
          ) : null}
          {unread ? (
            <View style={this.styles.badge}>
              <Badge value={contact.unreadCount} disabled={disabled} testID="contact-row-badge" />
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}
