/**
 * The development page's way into the call screens, for a signed-in user: the call
 * pieces laid out as the root's main tree lays them out (the compact bar above the
 * content, the call overlay and the invitation cards above everything), and a content
 * that starts calls through the entry points: a confirmed friend's call, a private
 * group's call, an ad-hoc call and joining one by its code or link.
 *
 *   dev.html#view=call-screens
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions, stores} from '../../core/Globals';
import {CallHelper} from '../../core/helpers/CallHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {RootState} from '../../core/RootState';
import {FriendshipStatus} from '../../contracts';
import {THEMES} from '../../themes/Themes';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import {FriendContact} from '../../models/contacts/FriendContact';
import {Button} from '../Button';
import {DevViews} from '../dev/DevViews';
import {KXTextInput} from '../KXTextInput';
import {CallCore} from './CallCore';
import {CompactVoiceCall} from './CompactVoiceCall';
import {VoiceInvites} from './VoiceInvites';

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    page: {flex: 1, backgroundColor: theme.KORVAN.BACKGROUND},
    content: {flex: 1},
    body: {padding: 15},
    heading: {color: theme.LABEL.TEXT, fontFamily: 'OpenSans', fontSize: 15, marginVertical: 7.5},
    button: {marginBottom: 7.5},
    label: {color: '#ffffff', fontFamily: 'OpenSans'},
    row: {flexDirection: 'row', gap: 7.5},
  });
}

type CallLauncherStyles = ReturnType<typeof makeStyles>;

class CallLauncher extends BaseComponent<{}, {version: number}, CallLauncherStyles> {
  override styles!: CallLauncherStyles;
  private joinText = '';
  private unsubscribe: (() => void) | null = null;

  constructor(props: {}) {
    super(props);
    this.state = {version: 0};
  }

  override getStyles(): CallLauncherStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.unsubscribe = stores.contact.listen(() => this.setState(previous => ({version: previous.version + 1})));
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    RootState.callCore = null;
  }

  private setCallCore = (core: CallCore | null): void => {
    RootState.callCore = core;
  };

  private contacts(): {friends: Contact[]; groups: Contact[]} {
    const all = [...stores.contact.getAll().values()];
    return {
      friends: all.filter(
        contact => contact instanceof FriendContact && contact.friendshipStatus === FriendshipStatus.Confirmed,
      ),
      groups: all.filter(contact => contact.type === ContactType.Group),
    };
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
      <View style={styles.page} testID="call-launcher">
        <CompactVoiceCall />
        <ScrollView style={styles.content} contentContainerStyle={styles.body}>
          <KText style={styles.heading}>Call a friend (with an invitation)</KText>
          {friends.map(friend =>
            this.button(`call-launcher-friend-${friend.id}`, `Call ${friend.getTitle()}`, () =>
              CallHelper.makeContactCall(friend, true),
            ),
          )}
          <KText style={styles.heading}>Call a private group</KText>
          {groups.map(group =>
            this.button(`call-launcher-group-${group.id}`, `Call ${group.getTitle()}`, () =>
              CallHelper.makeContactCall(group, true),
            ),
          )}
          <KText style={styles.heading}>Ad-hoc calls</KText>
          {this.button('call-launcher-adhoc', 'Start a Call', () => CallHelper.makeAdHocCall())}
          <KXTextInput
            testID="call-launcher-join-input"
            placeholder="A join code or link"
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={text => {
              this.joinText = text;
            }}
          />
          {this.button('call-launcher-join', 'Join', () => CallHelper.joinAdHocCall(this.joinText, () => undefined))}
          <KText style={styles.heading}>Theme</KText>
          <View style={styles.row}>
            {THEMES.map(theme => this.button(`call-launcher-theme-${theme.id}`, theme.name, () => actions.theme.change(theme)))}
          </View>
        </ScrollView>
        <CallCore ref={this.setCallCore} />
        <VoiceInvites />
      </View>
    );
  }
}

DevViews.register({
  name: 'call-screens',
  component: CallLauncher,
  needsSession: true,
  description: 'The call screens: call a friend or a group, start or join an ad-hoc call; the overlay, compact bar and cards.',
});
