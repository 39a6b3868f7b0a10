/**
 * The development page's way into the call screens, for a signed-in user: the root's
 * main layout in small (the compact bar above a navigator of its own, the call overlay
 * and the invitation cards above everything) whose first scene opens the chats that
 * start calls (a confirmed friend's or a private group's: their navigation bars' call
 * buttons) and switches the theme. While it shows, its navigator is the app navigator,
 * so the chat screens push and pop there.
 *
 *   dev.html#view=call-screens
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions, stores} from '../../core/Globals';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {StackNavigator} from '../../core/navigation/StackNavigator';
import {RootState} from '../../core/RootState';
import {FriendshipStatus} from '../../contracts';
import {THEMES} from '../../themes/Themes';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import {FriendContact} from '../../models/contacts/FriendContact';
import {Button} from '../Button';
import {ChatScreen} from '../chat/ChatScreen';
import {DevViews} from '../dev/DevViews';
import {CallCore} from './CallCore';
import {CompactVoiceCall} from './CompactVoiceCall';
import {VoiceInvites} from './VoiceInvites';

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    page: {flex: 1, backgroundColor: theme.KORVAN.BACKGROUND},
    navigator: {flex: 1},
    content: {flex: 1, backgroundColor: theme.KORVAN.BACKGROUND},
    body: {padding: 15},
    heading: {color: theme.LABEL.TEXT, fontFamily: 'OpenSans', fontSize: 15, marginVertical: 7.5},
    button: {marginBottom: 7.5},
    label: {color: '#ffffff', fontFamily: 'OpenSans'},
    row: {flexDirection: 'row', gap: 7.5},
  });
}

type LauncherStyles = ReturnType<typeof makeStyles>;

/** The first scene: the chats that start calls, and the theme. */
class CallLauncher extends BaseComponent<{navigator?: KorvanNavigator}, {version: number}, LauncherStyles> {
  override styles!: LauncherStyles;
  private unsubscribe: (() => void) | null = null;

  constructor(props: {navigator?: KorvanNavigator}) {
    super(props);
    this.state = {version: 0};
  }

  override getStyles(): LauncherStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.unsubscribe = stores.contact.listen(() => this.setState(previous => ({version: previous.version + 1})));
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  private contacts(): {friends: Contact[]; groups: Contact[]} {
    const all = [...stores.contact.getAll().values()];
    return {
      friends: all.filter(
        contact => contact instanceof FriendContact && contact.friendshipStatus === FriendshipStatus.Confirmed,
      ),
      groups: all.filter(contact => contact.type === ContactType.Group),
    };
  }

  private openChat(contact: Contact): void {
    const conversation = stores.contact.getByConversationID(contact.getConversationID() ?? contact.id);
    this.props.navigator?.push({component: ChatScreen, passProps: {contact, conversation}});
  }

  private button(testID: string, text: string, onPress: () => void): React.ReactNode {
    return (
      <Button key={testID} style={this.styles.button} onPress={onPress} testID={testID}>
        <KText style={this.styles.label}>{text}</KText>
      </Button>
    );
  }

  override render() {
    const {friends, groups} = this.contacts();
    const styles = this.styles;
    return (
      <ScrollView style={styles.content} contentContainerStyle={styles.body} testID="call-launcher">
        <KText style={styles.heading}>Chats (their bars call)</KText>
        {[...friends, ...groups].map(contact =>
          this.button(`call-launcher-chat-${contact.id}`, contact.getTitle(), () => this.openChat(contact)),
        )}
        <KText style={styles.heading}>Theme</KText>
        <View style={styles.row}>
          {THEMES.map(theme => this.button(`call-launcher-theme-${theme.id}`, theme.name, () => actions.theme.change(theme)))}
        </View>
      </ScrollView>
    );
  }
}

/** The main layout's call pieces around a navigator whose first scene is the launcher. */
class CallScreens extends BaseComponent<{}, {}, LauncherStyles> {
  override styles!: LauncherStyles;
  /** The development page's navigator, the app navigator again once this view goes. */
  private readonly pageNavigator: unknown;

  constructor(props: {}) {
    super(props);
    this.pageNavigator = RootState.navigator;
  }

  override getStyles(): LauncherStyles {
    return makeStyles();
  }

  override componentWillUnmount(): void {
    RootState.navigator = this.pageNavigator;
    RootState.callCore = null;
  }

  private setNavigator = (navigator: StackNavigator | null): void => {
    if (navigator) {
      RootState.navigator = navigator;
    }
  };

  private setCallCore = (core: CallCore | null): void => {
    RootState.callCore = core;
  };

  override render() {
    return (
      <View style={this.styles.page} testID="call-screens">
        <CompactVoiceCall />
        <View style={this.styles.navigator}>
          <StackNavigator ref={this.setNavigator} initialRoute={{component: CallLauncher}} />
        </View>
        <CallCore ref={this.setCallCore} />
        <VoiceInvites />
      </View>
    );
  }
}

DevViews.register({
  name: 'call-screens',
  component: CallScreens,
  needsSession: true,
  description: 'The call screens: open a chat and call from its bar; the overlay, compact bar and cards, in either theme.',
});
