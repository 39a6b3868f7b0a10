/*
 * Draws an audio call and carries out the three requests it handles itself; the other buttons call
 * straight into the properties. One helper builds the six round buttons, so picture, filled look,
 * dimming and accessibility state follow from the same options. Enabling video and sharing the
 * link go to the call service without waiting for it: the interface reacts at once, and a later
 * failure is logged and shown as an alert.
 */
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions, logger} from '../../core/Globals';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import type {CallStatus} from '../../models/voice/CallStatus';
import type {VoiceMember} from '../../models/voice/VoiceMember';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {copyToClipboard} from './CallClipboard';
import {CallImages} from './CallImages';
import {getStatusRender} from './CallStatusText';
import type {MemberChoices} from './CallViewState';

export interface VoiceCallProps {
  title: string;
  status: CallStatus;
  /** When the call was joined (ms); 0 or none before. */
  timestamp?: number | null;
  /**
   * Optional in the type, yet handed to the service as a string, so it has to be set whenever
   * canEnableVideo or canLink is true.
   */
  callID?: string;
  inviteURL?: string;
  isSelfMuted: boolean;
  isSpeakerOn: boolean;
  /**
   * This flag and canLink act twice: they disable the button and are checked again in the handler.
   * canAddFriends acts on the button alone.
   */
  canEnableVideo: boolean;
  canLink: boolean;
  canAddFriends: boolean;
  onPressToggleMuteSelf: () => void;
  onPressSpeaker: () => void;
  onPressSettings: () => void;
  onPressAddUsers: () => void;
  onPressHangup: () => void;
  // Handed over by the overlay as well; the members of an audio call show in the settings popover.
  connectedMembers?: readonly VoiceMember[];
  pendingMembers?: readonly VoiceMember[];
  mutedStreams?: MemberChoices;
  onPressToggleMuteUser?: (contactID: string) => void;
}

export const CALL_BUTTON_SIZE = 66;
/**
 * Brings the touch area of the 26 by 26 minimise picture to 46 by 46.
 */
const HIT_SLOP = {top: 10, bottom: 10, left: 10, right: 10};

/**
 * The theme is read when the sheet is made, so a finished sheet keeps its colours until getStyles
 * runs again.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  // Common to the six buttons and the hang-up button; the radius of 33 is half of 66 and gives a
  // circle.
  const round = {
    width: CALL_BUTTON_SIZE,
    height: CALL_BUTTON_SIZE,
    borderRadius: CALL_BUTTON_SIZE / 2,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  // The three parts have flex 1 and so take a third of the height each: title and status, the two
  // rows, the hang-up button. The minimise button is positioned absolutely and takes no room from
  // them.
  return StyleSheet.create({
    container: {...StyleSheet.absoluteFill, backgroundColor: theme.VOICE_CALL.CONTAINER},
    part: {flex: 1, alignItems: 'center', justifyContent: 'center'},
    title: {
      color: theme.VOICE_CALL.TITLE,
      fontFamily: 'OpenSans',
      fontSize: 24,
      fontWeight: '600',
      textAlign: 'center',
      paddingHorizontal: 30,
    },
    status: {
      color: theme.VOICE_CALL.TITLE,
      fontFamily: 'OpenSans',
      fontSize: 15,
      textAlign: 'center',
      marginTop: 7.5,
      letterSpacing: 1,
    },
    row: {flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around', marginVertical: 15},
    button: {...round, borderWidth: 1.5, borderColor: theme.VOICE_CALL.ACTION_BORDER},
    filled: {backgroundColor: theme.VOICE_CALL.ACTIVE, borderColor: theme.VOICE_CALL.ACTIVE},
    dimmed: {opacity: 0.5},
    image: {width: 30, height: 30},
    hangup: {...round, backgroundColor: theme.VOICE_CALL.CALL_END},
    minimize: {position: 'absolute', top: 30, right: 20},
    minimizeImage: {width: 26, height: 26},
  });
}

type VoiceCallStyles = ReturnType<typeof makeStyles>;

/**
 * A rejection can carry any value, so its shape is tested first. The null check is needed because
 * typeof null is "object" too, and reading a field of null would throw.
 */
function isCanceled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as {isCanceled?: unknown}).isCanceled === true;
}

/**
 * The view of an audio call: the title and the status or running clock, six round
 * buttons in two rows (mute, enable video, speaker; link, settings, add), the hang-up
 * button and the minimise button in the corner. It keeps no state: the call overlay
 * hands it what it shows and what its buttons call, except enabling video, the link
 * and minimising, which it asks for itself.
 */
export class VoiceCall extends BaseComponent<VoiceCallProps, {}, VoiceCallStyles> {
  override styles!: VoiceCallStyles;

  override getStyles(): VoiceCallStyles {
    return makeStyles();
  }

  /**
   * The view has no state, so in effect the properties decide. A clock that runs on between two
   * property changes has to be driven by the status element itself.
   */
  override shouldComponentUpdate(nextProps: VoiceCallProps, nextState: {}): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /**
   * The flag is checked here as well, since the method is public and can be called without going
   * through the disabled button.
   */
  onPressEnableVideo = (): void => {
    if (!this.props.canEnableVideo) {
      return;
    }
    logger.info('VoiceCall->onPressEnableVideo');
    // The local action goes out first and does not wait for the service's answer.
    actions.voice.enableVideo();
    // This promise is not registered with the component, unlike the one for the link, so a failure
    // is still reported when the view has gone in the meantime.
    Services.calls.enableVideo(this.props.callID as string).catch((error: unknown) => {
      logger.warn('VoiceCall->onPressEnableVideo: Unable to enable video.', error);
      alerts.alert(t('error'), t('voiceCall.unableVideo'));
    });
  };

  /**
   * Unlocks the call and offers its address at the same time; the dialog does not wait for the
   * unlock to succeed. If that fails, a second alert says so.
   */
  onPressLink = (): void => {
    if (!this.props.canLink) {
      return;
    }
    logger.info('VoiceCall->onPressLink');
    const inviteURL = this.props.inviteURL ?? '';
    // Registered with the component so that it can be cancelled. A rejection marked as cancelled
    // is no failure of the unlock and passes without a log entry or an alert.
    this.registerPromise(Services.calls.unlock(this.props.callID as string)).catch((error: unknown) => {
      if (isCanceled(error)) {
        return;
      }
      logger.warn('VoiceCall->onPressLink: Unable to unlock call', error);
      alerts.alert(t('error'), t('voiceCall.unableUnlock'));
    });
    // The copy button uses the address read at the tap, so what lands on the clipboard is what the
    // dialog shows, even if the properties change while it is open.
    alerts.alert('', t('voiceCall.unlockText', {inviteURL}), [
      {text: t('voiceCall.clipboard'), onPress: () => copyToClipboard(inviteURL, 'VoiceCall->onPressLink')},
      {text: t('close'), style: 'cancel'},
    ]);
  };

  /**
   * Only the presentation changes: the call goes on, and no property is called.
   */
  onPressMinimize = (): void => {
    logger.info('VoiceCall->onPressMinimize');
    actions.voice.compact();
  };

  /**
   * In the style list later entries win, so filled replaces the border colour of the plain button
   * and dimmed adds its opacity on top. The filled option also sets the selected state, which
   * keeps what is seen and what a screen reader says in step.
   */
  private renderButton(
    testID: string,
    image: ImageSourcePropType,
    onPress: () => void,
    options: {filled?: boolean; enabled?: boolean} = {},
  ): React.ReactNode {
    // Only an explicit false disables; buttons that pass no option, such as settings, stay
    // enabled.
    const enabled = options.enabled !== false;
    return (
      <TouchableOpacity
        style={[this.styles.button, options.filled ? this.styles.filled : null, enabled ? null : this.styles.dimmed]}
        onPress={onPress}
        disabled={!enabled}
        testID={testID}
        accessibilityRole="button"
        aria-disabled={!enabled}
        aria-selected={Boolean(options.filled)}>
        <Image source={image} style={this.styles.image} />
      </TouchableOpacity>
    );
  }

  /**
   * Mute and speaker change two things together while on, the inverted picture and the filled
   * background, so both must hang on the same property. The minimise button comes last and
   * therefore lies above the title part it overlaps.
   */
  override render() {
    const props = this.props;
    const styles = this.styles;
    return (
      <View style={styles.container} testID="voice-call">
        <View style={styles.part}>
          <KText style={styles.title} numberOfLines={1} testID="voice-call-title">
            {props.title}
          </KText>
          {getStatusRender(props.status, props.timestamp, styles.status, 'voice-call-status')}
        </View>
        <View style={styles.part}>
          <View style={styles.row}>
            {this.renderButton(
              'voice-call-mute',
              props.isSelfMuted ? CallImages.callMuteInverted : CallImages.callMute,
              props.onPressToggleMuteSelf,
              {filled: props.isSelfMuted},
            )}
            {this.renderButton('voice-call-enable-video', CallImages.callVideo, this.onPressEnableVideo, {
              enabled: props.canEnableVideo,
            })}
            {this.renderButton(
              'voice-call-speaker',
              props.isSpeakerOn ? CallImages.callSpeakerInverted : CallImages.callSpeaker,
              props.onPressSpeaker,
              {filled: props.isSpeakerOn},
            )}
          </View>
          <View style={styles.row}>
            {this.renderButton('voice-call-link', CallImages.callLink, this.onPressLink, {enabled: props.canLink})}
            {this.renderButton('voice-call-settings', CallImages.callSettings, props.onPressSettings)}
            {this.renderButton('voice-call-add', CallImages.callAdd, props.onPressAddUsers, {enabled: props.canAddFriends})}
          </View>
        </View>
        <View style={styles.part}>
          <TouchableOpacity
            style={styles.hangup}
            onPress={props.onPressHangup}
            testID="voice-call-hangup"
            accessibilityRole="button">
            <Image source={CallImages.callEnd} style={styles.image} />
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          style={styles.minimize}
          onPress={this.onPressMinimize}
          hitSlop={HIT_SLOP}
          testID="voice-call-minimize"
          accessibilityRole="button">
          <Image source={CallImages.callCollapse} style={styles.minimizeImage} />
        </TouchableOpacity>
      </View>
    );
  }
}
