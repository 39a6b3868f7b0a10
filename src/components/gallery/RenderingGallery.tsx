/*
 * Fetches conversation histories into the shared chat store and draws whatever that store then
 * holds, so the messages themselves are not kept in component state. Mounting first subscribes to
 * the settings, theme, chat and emoji stores and then starts the loading; a change in one of them
 * sets state, and the next draw reads the stores again. The switches write through actions and
 * come back by the same subscriptions. The notification entries come from a separate route, are
 * built here from plain JSON and live in the state.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions, config, logger, stores} from '../../core/Globals';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {DeliveryStatus} from '../../contracts';
import {ChatEntry} from '../../models/chat/ChatEntry';
import type {ChatEntryNotificationSubType} from '../../models/chat/ChatEntryNotificationSubType';
import {ChatEntryType} from '../../models/chat/ChatEntryType';
import {MessageRenderVersion} from '../../models/chat/MessageRenderVersion';
import {installRichProviders} from '../../providers/RichProviders';
import {Services} from '../../services/Services';
import {THEMES} from '../../themes/Themes';
import {Button} from '../Button';
import {ChatNotificationLine} from '../chat/ChatNotificationLine';

/** A conversation of the gallery: its title, its id and the test id of its section. */
export interface GalleryConversation {
  title: string;
  conversationID: string;
  testID: string;
}

export interface RenderingGalleryProps {
  conversations: GalleryConversation[];
  /** Where the notification lines come from (the back end's gallery route). */
  notificationsUrl?: string;
}

/**
 * The shape of one element of the notifications route's JSON. The cast in load does no checking at
 * run time, so a field renamed on the back end must be renamed here as well.
 */
interface NotificationSeed {
  subType: ChatEntryNotificationSubType;
  senderID: number;
  senderName: string;
  body: string;
  contactID: string;
  external?: boolean;
}

interface RenderingGalleryState {
  /**
   * Turns true only after the histories and the notification lines have all arrived; render then
   * adds the empty "rendering-loaded" marker.
   */
  loaded: boolean;
  /**
   * The empty string stands for no failure, because render tests the text for being truthy.
   */
  failed: string;
  notifications: ChatEntry[];
  /**
   * Copied from MessageRenderVersion on each store change. Render does not read it; the setState
   * that stores it is what asks for a redraw.
   */
  renderVersion: number;
}

/**
 * The theme is read when this is called, not when the module loads, so a later call gives the
 * colours of the theme current by then.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    page: {flex: 1, backgroundColor: theme.KORVAN.BACKGROUND},
    switches: {flexDirection: 'row', flexWrap: 'wrap', padding: 7.5},
    switch: {margin: 3.75, paddingHorizontal: 10},
    switchText: {color: '#ffffff', fontFamily: 'OpenSans'},
    heading: {color: theme.LABEL.TEXT, fontFamily: 'OpenSans', fontWeight: 'bold', fontSize: 16, padding: 10},
    row: {paddingHorizontal: 15, paddingVertical: 5},
    sender: {color: theme.CHAT_MESSAGE.USERNAME, fontFamily: 'OpenSans', fontSize: 12},
    message: {color: theme.CHAT_MESSAGE.TEXT, fontFamily: 'OpenSans', fontSize: 15},
  });
}

type RenderingGalleryStyles = ReturnType<typeof makeStyles>;

/**
 * The chat rendering gallery of the development page: the seeded gallery conversations,
 * loaded from the back end through the chat store's own history action, each entry
 * drawn with `getRenderedMessage` in a plain row as the message row calls it, the
 * notification lines, and switches for the theme and the two hide settings.
 */
export class RenderingGallery extends BaseComponent<RenderingGalleryProps, RenderingGalleryState, RenderingGalleryStyles> {
  override styles!: RenderingGalleryStyles;
  /**
   * One function for each store listener, filled on mount and called and emptied on unmount.
   */
  private unsubscribe: (() => void)[] = [];

  constructor(props: RenderingGalleryProps) {
    super(props);
    installRichProviders();
    this.state = {loaded: false, failed: '', notifications: [], renderVersion: MessageRenderVersion.current()};
  }

  override getStyles(): RenderingGalleryStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    const redraw = () => this.setState({renderVersion: MessageRenderVersion.current()});
    // Subscribing comes before load, so each history that load puts into the chat store is drawn
    // as it arrives and not only at the end.
    this.unsubscribe = [stores.settings.listen(redraw), stores.theme.listen(redraw), stores.chat.listen(redraw), stores.emojis.listen(redraw)];
    // A single rejected request ends up here and stops the rest of load. Histories handled before
    // it stay in the chat store and remain drawn under the failure text.
    this.load().catch(error => {
      logger.warn('RenderingGallery->load: The gallery could not load', error);
      this.setState({failed: 'The gallery could not load its conversations.'});
    });
  }

  override componentWillUnmount(): void {
    this.unsubscribe.forEach(unsubscribe => unsubscribe());
    this.unsubscribe = [];
  }

  private async load(): Promise<void> {
    for (const conversation of this.props.conversations) {
      // Awaiting inside the loop sends the requests one after another in the order of the props.
      // Promise.resolve makes sure that registerPromise is given a real promise.
      const page = await this.registerPromise(Promise.resolve(Services.conversations.history(conversation.conversationID, 0, 50)));
      actions.chat.handleGetConversationHistory(page);
    }
    // Only null or undefined falls through to the default route; an empty notificationsUrl would
    // be used as it is. Without a local back end the address is just the path
    // "/gallery/notifications".
    const url = this.props.notificationsUrl ?? `${config.localBackend ?? ''}/gallery/notifications`;
    const seeds = (await this.registerPromise(fetch(url).then(answer => answer.json()))) as NotificationSeed[];
    // Both values are set in one call, so the loaded marker cannot appear before the notification
    // lines.
    this.setState({loaded: true, notifications: seeds.map(seed => RenderingGallery.notificationEntry(seed))});
  }

  static notificationEntry(seed: NotificationSeed): ChatEntry {
    // The id joins sub type, sender and body, so sender 1001 with the body "hi" gives an id ending
    // in "-1001-hi". Seeds that agree in all three share an id.
    const entry = new ChatEntry(`${seed.subType}-${seed.senderID}-${seed.body}`, seed.senderID, seed.contactID, seed.contactID, ChatEntryType.Notification, seed.contactID);
    entry.notificationSubType = seed.subType;
    entry.senderName = seed.senderName;
    entry.body = seed.body;
    entry.deliveryStatus = DeliveryStatus.Successful;
    if (seed.external) {
      entry.externalChannelID = 'lum-gallery';
    }
    return entry;
  }

  /**
   * Reads the setting at the time of the press, so the negation starts from the store's present
   * value and not from the one last drawn.
   */
  private toggle(path: 'appearance.shouldHideEmoticons' | 'appearance.shouldHideRichEmbeds'): void {
    const appearance = stores.settings.getState().appearance;
    const current = path === 'appearance.shouldHideEmoticons' ? appearance.shouldHideEmoticons : appearance.shouldHideRichEmbeds;
    actions.settings.updateSetting(path, !current);
  }

  private switchTheme = (): void => {
    const current = stores.theme.getCurrent()?.id;
    // Takes the first theme whose id differs from the current one. With themes A, B and C, A leads
    // to B, while B and C lead to A. The fallback matters when no other theme exists.
    actions.theme.change(THEMES.find(theme => theme.id !== current) ?? THEMES[0]);
  };

  private renderSwitches(): React.ReactNode {
    const appearance = stores.settings.getState().appearance;
    const item = (testID: string, text: string, onPress: () => void) => (
      <Button key={testID} testID={testID} style={this.styles.switch} onPress={onPress}>
        <KText style={this.styles.switchText}>{text}</KText>
      </Button>
    );
    return (
      <View style={this.styles.switches}>
        {item('rendering-switch-theme', `Theme: ${stores.theme.getCurrent()?.name ?? ''}`, this.switchTheme)}
        {item('rendering-switch-emoticons', `Hide emoticons: ${appearance.shouldHideEmoticons ? 'on' : 'off'}`, () =>
          this.toggle('appearance.shouldHideEmoticons'),
        )}
        {item('rendering-switch-embeds', `Hide rich embeds: ${appearance.shouldHideRichEmbeds ? 'on' : 'off'}`, () =>
          this.toggle('appearance.shouldHideRichEmbeds'),
        )}
      </View>
    );
  }

  /**
   * The message is asked for at each draw and not kept, so a redraw after a store change shows
   * what getRenderedMessage returns by then.
   */
  private renderEntry(entry: ChatEntry): React.ReactNode {
    return (
      <View key={entry.renderKey} style={this.styles.row} testID="rendering-row">
        <KText style={this.styles.sender}>{entry.senderName}</KText>
        <KText style={this.styles.message} testID="rendering-message">
          {entry.getRenderedMessage(true, true, entry.isExternal(), true)}
        </KText>
      </View>
    );
  }

  override render() {
    return (
      <ScrollView style={this.styles.page} testID="rendering-gallery">
        {this.renderSwitches()}
        {this.state.failed ? <KText style={this.styles.heading}>{this.state.failed}</KText> : null}
        {this.props.conversations.map(conversation => {
          // The copy is needed because reverse works in place and would otherwise reorder the
          // store's own array. Entries held as 3, 2, 1 are drawn as 1, 2, 3, and a conversation
          // not yet in the store gives an empty section.
          const entries = [...(stores.chat.get(conversation.conversationID)?.entries ?? [])].reverse();
          return (
            <View key={conversation.conversationID} testID={conversation.testID}>
              <KText style={this.styles.heading}>{conversation.title}</KText>
              {entries.map(entry => this.renderEntry(entry))}
            </View>
          );
        })}
        <View testID="rendering-notifications">
          <KText style={this.styles.heading}>Notification lines</KText>
          {this.state.notifications.map(entry => (
            <ChatNotificationLine key={entry.renderKey} entry={entry} isNotInverted />
          ))}
        </View>
        {this.state.loaded ? <View testID="rendering-loaded" /> : null}
      </ScrollView>
    );
  }
}
