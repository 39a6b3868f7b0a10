/*
 * Draws the settings of the running call inside the frame that BasePopover supplies. The
 * constructor plugs the title, the close handler and the content into that base, and a store
 * listener turns the current session into plain state with callSettingsStateOf. Region, creator,
 * invite code and members are drawn from that state. The mute map is the exception: it belongs to
 * the parent and comes in through props, so a press on Mute goes out through onPressMute and shows
 * here once a new map is passed in.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, TouchableOpacity, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import type {AppContextValue} from '../../core/base/AppContext';
import {KText} from '../../core/base/KText';
import {stores} from '../../core/Globals';
import {SharedStyles} from '../../core/helpers/SharedStyles';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {t} from '../../i18n/I18n';
import type {VoiceStoreState} from '../../stores/VoiceStore';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from '../BasePopover';
import {Button} from '../Button';
import {copyToClipboard} from './CallClipboard';
import {CallImages} from './CallImages';
import {callSettingsStateOf, muteLabelOf, type CallSettingsState, type CallSettingsUser} from './CallSettingsState';
import type {MemberChoices} from './CallViewState';

/**
 * The popover holds no copy of the mute choices and doesn't close itself; the parent has to react
 * to both callbacks.
 */
export interface VoiceSettingsPopoverProps extends BasePopoverProps {
  onPressClose: () => void;
  /** Mutes or unmutes a member on this device, by contact id. */
  onPressMute: (contactID: string) => void;
  /** The overlay's mute map. */
  mutedStreamIDs: MemberChoices;
}

const AVATAR_SIZE = 40;

/**
 * Reads the theme on each call, so the colours are those of the theme current when the styles are
 * made.
 */
function makeSettingsStyles() {
  const theme = ThemeHelper.current();
  const colours = theme.VOICE_SETTINGS_POPOVER;
  return StyleSheet.create({
    scroll: {flex: 1, backgroundColor: colours.BACKGROUND},
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 15,
      paddingVertical: 12,
      backgroundColor: colours.SECTION,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colours.HEADER.BORDER,
    },
    label: {color: colours.INFO.LABEL, fontFamily: 'OpenSans', fontSize: 15},
    value: {flex: 1, textAlign: 'right', color: colours.INFO.VALUE, fontFamily: 'OpenSans', fontSize: 15, fontWeight: 'bold', marginLeft: 15},
    copy: {marginLeft: 12},
    copyImage: {width: 20, height: 20, tintColor: colours.COPY},
    users: {backgroundColor: colours.SECTION},
    user: {
      paddingHorizontal: 15,
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colours.HEADER.BORDER,
    },
    userRow: {flexDirection: 'row', alignItems: 'center'},
    avatar: {width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, marginRight: 12},
    names: {flex: 1},
    title: {color: colours.TITLE, fontFamily: 'OpenSans', fontSize: 15, fontWeight: 'bold'},
    subtitle: {color: colours.SUBTITLE, fontFamily: 'OpenSans', fontSize: 12, letterSpacing: 0.5},
    muteRow: {flexDirection: 'row', marginTop: 10},
  });
}

/**
 * The three style groups sit under their own keys, so that names such as title or row can't
 * collide with those of the base popover when the two objects are merged.
 */
function makeOwnStyles() {
  return {
    section: SharedStyles.getSettingsSectionStyles(),
    primary: SharedStyles.getPrimaryButtonStyles(),
    settings: makeSettingsStyles(),
  };
}

/**
 * Has to match the merge in getStyles: the base popover's styles plus the three groups.
 */
type VoiceSettingsPopoverStyles = BasePopoverStyles & ReturnType<typeof makeOwnStyles>;

interface AvatarProps {
  /**
   * May be undefined for a member without a picture; the default user picture is drawn then.
   */
  url: string | undefined;
  style: object;
  testID: string;
}

/** A member's picture, with the default user picture while it loads and when it fails. */
class CallAvatar extends BaseComponent<AvatarProps, {failed: boolean}> {
  constructor(props: AvatarProps) {
    super(props);
    this.state = {failed: false};
  }

  /**
   * A new url deserves a fresh try, so the failure is forgotten. With the same url the mark stays;
   * otherwise each redraw by the parent would try the broken picture again.
   */
  override UNSAFE_componentWillReceiveProps(next: AvatarProps): void {
    if (next.url !== this.props.url) {
      this.setState({failed: false});
    }
  }

  /**
   * Marks the picture as failed, which makes the next render switch to the default one.
   */
  private onError = (): void => this.setState({failed: true});

  override render() {
    const {url, style, testID} = this.props;
    // The default picture is chosen in two cases: there is no url, or the current url has failed
    // to load.
    const source = url && !this.state.failed ? {uri: url} : CallImages.defaultUser;
    return (
      <Image
        source={source}
        defaultSource={CallImages.defaultUser as number}
        onError={this.onError}
        style={style}
        testID={testID}
      />
    );
  }
}

/**
 * The call's settings: the voice host's region, the creator, the invite code of calls
 * that can be joined by link (with a copy button), and every member with its state and,
 * for each other joined member, a Mute or Unmute button that silences it on this device.
 * The call overlay draws it over its view; it follows the voice store itself.
 */
export class VoiceSettingsPopover extends BasePopover<
  VoiceSettingsPopoverProps,
  CallSettingsState & BasePopoverState,
  VoiceSettingsPopoverStyles
> {
  override styles!: VoiceSettingsPopoverStyles;

  /**
   * Holds the store's unsubscribe function while mounted and null otherwise.
   */
  private unsubscribe: (() => void) | null = null;

  constructor(props: VoiceSettingsPopoverProps, context?: AppContextValue) {
    super(props, context);
    // Fills the state before the first render. The session may be null, and callSettingsStateOf
    // copes with that, as it has to again when the call ends.
    this.state = callSettingsStateOf(stores.voice.getCurrentVoiceSession());
    this.reportScreenView('VoiceSettingsPopover');
    // These three assignments replace hooks of the base popover on this instance, so they must
    // come after super.
    this.getTitle = () => t('voiceCall.callSettings.title');
    // The arrow function looks up the prop at the time of the press, so a callback passed in later
    // is the one that gets called.
    this.onPressClose = () => this.props.onPressClose();
    // The content is built anew on each call, from the state and props of that moment.
    this.getContent = () => this.renderContent();
  }

  override getStyles(): VoiceSettingsPopoverStyles {
    // The own groups are spread last and would win over base styles of the same name.
    return {...super.getStyles(), ...makeOwnStyles()};
  }

  override componentDidMount(): void {
    this.unsubscribe = stores.voice.listen(this.onVoiceStoreChange);
    // Catches up with a session that changed between the constructor and the subscription, when no
    // listener was in place.
    this.onVoiceStoreChange(stores.voice.getState());
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /**
   * Runs for changes of the voice store and rebuilds the settings from the session. When the call
   * ends the session is gone: region and creator become empty, the invite code row disappears and
   * the member list is empty, while the popover itself stays open.
   */
  onVoiceStoreChange = (state: VoiceStoreState): void => {
    this.setState(callSettingsStateOf(state.currentVoiceSession));
  };

  onPressCopy = (): void => {
    // Takes the code from the state at the time of the press. The button that leads here is drawn
    // only when the call can be joined by link.
    copyToClipboard(this.state.inviteCode, 'VoiceSettingsPopover->onPressCopy');
  };

  /**
   * Takes a translation key, not finished text; the text is looked up at each render.
   */
  private renderSectionTitle(key: string, testID: string): React.ReactNode {
    return (
      <View style={this.styles.section.container} testID={testID}>
        <KText style={this.styles.section.text}>{t(key)}</KText>
      </View>
    );
  }

  /**
   * The label is a translation key while the value is shown as given. The value takes the free
   * width and is aligned right, which leaves extra, such as the copy button, at the end of the
   * row.
   */
  private renderInfoRow(labelKey: string, value: string, testID: string, extra?: React.ReactNode): React.ReactNode {
    const styles = this.styles.settings;
    return (
      <View style={styles.row} testID={testID}>
        <KText style={styles.label} numberOfLines={1}>
          {t(labelKey)}
        </KText>
        <KText style={styles.value} numberOfLines={1} testID={`${testID}-value`}>
          {value}
        </KText>
        {extra}
      </View>
    );
  }

  private renderUser(user: CallSettingsUser): React.ReactNode {
    const styles = this.styles.settings;
    const testID = `voice-settings-user-${user.userID}`;
    // A mute button needs a member who has joined and is someone else: pending members and the
    // user's own row get none.
    const canMute = !user.isPending && user.userID !== stores.self.getUserID();
    // The prefix keeps a pending and a joined entry of the same user apart. User 7 has the key p7
    // while pending and m7 once joined, so the two can't clash within one list, and the change
    // draws a new row.
    return (
      <View key={`${user.isPending ? 'p' : 'm'}${user.userID}`} style={styles.user} testID={testID}>
        <View style={styles.userRow}>
          <CallAvatar url={user.avatarURL} style={styles.avatar} testID={`${testID}-avatar`} />
          <View style={styles.names}>
            <KText style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
              {user.title}
            </KText>
            <KText style={styles.subtitle} numberOfLines={1} testID={`${testID}-subtitle`}>
              {user.subtitle}
            </KText>
          </View>
        </View>
        {canMute ? (
          <View style={styles.muteRow}>
            <Button
              style={this.styles.primary.button}
              onPress={() => this.props.onPressMute(String(user.userID))}
              testID={`${testID}-mute`}>
              <KText style={this.styles.primary.text}>{muteLabelOf(this.props.mutedStreamIDs, user.userID)}</KText>
            </Button>
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * The region and creator rows are drawn even when their values are empty, whereas the invite
   * code row depends on canLink. Members appear in the order in which the state lists them.
   */
  private renderContent(): React.ReactNode {
    const state = this.state;
    const styles = this.styles.settings;
    return (
      <ScrollView style={styles.scroll} testID="voice-settings-content">
        {this.renderSectionTitle('voiceCall.callSettings.info', 'voice-settings-info')}
        {this.renderInfoRow('voiceCall.callSettings.region', state.region, 'voice-settings-region')}
        {this.renderInfoRow('voiceCall.callSettings.creator', state.creator, 'voice-settings-creator')}
        {state.canLink
          ? this.renderInfoRow(
              'voiceCall.callSettings.inviteCode',
              state.inviteCode,
              'voice-settings-invite-code',
              <TouchableOpacity style={styles.copy} onPress={this.onPressCopy} testID="voice-settings-copy" accessibilityRole="button">
                <Image source={CallImages.messageCopy} style={styles.copyImage} />
              </TouchableOpacity>,
            )
          : null}
        {this.renderSectionTitle('voiceCall.callSettings.users', 'voice-settings-users')}
        <View style={styles.users}>{state.users.map(user => this.renderUser(user))}</View>
      </ScrollView>
    );
  }
}
