import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import type {AppContextValue} from '../../core/base/AppContext';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions, logger, stores} from '../../core/Globals';
import {LumoraLinkHelper} from '../../core/helpers/LumoraLinkHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import type {Contact} from '../../models/contacts/Contact';
import type {GroupContact} from '../../models/contacts/GroupContact';
import type {LinkedCommunityRecord} from '../../models/contacts/ContactRecords';
import {alerts} from '../../platform/Alerts';
import {links} from '../../platform/Links';
import {makeChatHeaderStyles} from './ChatHeader';
import {ChatImages} from './ChatImages';

export interface ChatLumoraHeaderProps {
  /** The chat screen's root contact: the banner shows only for a server whose linked Lumora channel is live. */
  server: Contact;
}

interface ChatLumoraHeaderState {
  linkedCommunity?: LinkedCommunityRecord;
  isDismissed: boolean;
}

const CLOSE_SLOP = {top: 12, bottom: 12, left: 12, right: 12};

function makeStyles() {
  const theme = ThemeHelper.current();
  // The box, picture, column and close button of the chat banners.
  const banner = makeChatHeaderStyles();
  return StyleSheet.create({
    hidden: {height: 0},
    box: banner.row,
    picture: banner.icon,
    column: banner.column,
    close: banner.close,
    live: {alignSelf: 'flex-start', paddingHorizontal: 5, paddingVertical: 1, borderRadius: 3, backgroundColor: 'rgba(70, 219, 94, 100)'},
    liveText: {fontFamily: 'OpenSans', fontSize: 10, fontWeight: 'bold', color: '#FFFFFF'},
    line: {fontFamily: 'OpenSans', fontSize: 14, color: theme.CHAT_HEADER.SUBTITLE, marginTop: 2},
    channel: {fontWeight: 'bold'},
  });
}

type ChatLumoraHeaderStyles = ReturnType<typeof makeStyles>;

/** The linked community the banner shows for the contact, if it is a streaming server with one live. */
function liveCommunityOf(contact: Contact): LinkedCommunityRecord | undefined {
  const server = contact as GroupContact;
  if (!server.isStreaming || typeof server.getLiveLinkedCommunity !== 'function') {
    return undefined;
  }
  return server.getLiveLinkedCommunity();
}

/**
 * The banner of a server whose linked Lumora channel is live: a tap opens the stream in
 * the Lumora app or on its mobile web page; the close button hides it until the stream's
 * live state changes.
 */
export class ChatLumoraHeader extends BaseComponent<ChatLumoraHeaderProps, ChatLumoraHeaderState, ChatLumoraHeaderStyles> {
  override styles!: ChatLumoraHeaderStyles;
  private unlisten: (() => void) | null = null;

  constructor(props: ChatLumoraHeaderProps, context?: AppContextValue) {
    super(props, context);
    this.state = {linkedCommunity: undefined, isDismissed: (props.server as GroupContact).isChatLiveHeaderDismissed === true};
  }

  override getStyles(): ChatLumoraHeaderStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.unlisten = stores.contact.listen(() => this.setState(this.getVirtualState()));
    this.afterInteract(() => this.setState(this.getVirtualState()));
  }

  override componentWillUnmount(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  override shouldComponentUpdate(nextProps: ChatLumoraHeaderProps, nextState: ChatLumoraHeaderState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  getVirtualState(): ChatLumoraHeaderState {
    const linkedCommunity = liveCommunityOf(this.props.server);
    if (!linkedCommunity) {
      return {linkedCommunity: undefined, isDismissed: this.state.isDismissed};
    }
    return {linkedCommunity: {...linkedCommunity}, isDismissed: (this.props.server as GroupContact).isChatLiveHeaderDismissed === true};
  }

  onPress = (): void => {
    const community = this.state.linkedCommunity;
    if (!community) {
      return;
    }
    LumoraLinkHelper.getLiveStreamURL(String(community.ExternalName ?? '')).then(
      url => {
        try {
          links.openURL(url).catch(error => {
            logger.warn('ChatLumoraHeader->onPress: an exception was raised while opening url.', {url, error});
          });
        } catch (error) {
          logger.warn('ChatLumoraHeader->onPress: an exception was raised while opening url.', {url, error});
        }
      },
      error => {
        logger.warn('ChatLumoraHeader->onPress: Unable to open link', error);
        alerts.alert(t('error'), t('chatLumoraHeader.errors.liveStreamLink'));
      },
    );
  };

  onPressDismiss = (): void => {
    actions.contacts.dismissLumoraLiveChatHeader(this.props.server.id);
    this.setState({isDismissed: true});
  };

  override render() {
    const {linkedCommunity, isDismissed} = this.state;
    const styles = this.styles;
    if (!linkedCommunity || isDismissed) {
      return <View style={styles.hidden} />;
    }
    return (
      <TouchableOpacity style={styles.box} onPress={this.onPress} testID="chat-lumora-header">
        <Image source={ChatImages.notificationLumora} style={styles.picture} />
        <View style={styles.column}>
          <View style={styles.live}>
            <KText style={styles.liveText}>{t('chatLumoraHeader.liveNow').toUpperCase()}</KText>
          </View>
          <KText numberOfLines={1} style={styles.line}>
            <KText style={styles.channel}>{String(linkedCommunity.ExternalName ?? '')}</KText>
            {' streaming '}
            {String(linkedCommunity.ExternalGameName ?? '')}
          </KText>
        </View>
        <TouchableOpacity hitSlop={CLOSE_SLOP} onPress={this.onPressDismiss} testID="chat-lumora-header-close">
          <Image source={ChatImages.notificationClose} style={styles.close} />
        </TouchableOpacity>
      </TouchableOpacity>
    );
  }
}
