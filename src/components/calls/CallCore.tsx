import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {actions, logger, reporting, stores} from '../../core/Globals';
import {Guid} from '../../core/helpers/Guid';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {PushManager} from '../../core/PushManager';
import {ClientCapability} from '../../contracts';
import {t} from '../../i18n/I18n';
import {FriendContact} from '../../models/contacts/FriendContact';
import type {VoiceMember} from '../../models/voice/VoiceMember';
import {alerts} from '../../platform/Alerts';
import {AddFriendsPopover} from '../AddFriendsPopover';
import {appState, type AppStateName, type AppStateSubscription} from '../../platform/AppState';
import {Services} from '../../services/Services';
import type {VoiceSession} from '../../models/voice/VoiceSession';
import type {VoiceStoreState} from '../../stores/VoiceStore';
import {CallManager} from './CallManager';
import {BLANK_CALL_VIEW, deriveCallViewState, hasCall, isChosen, type CallViewState} from './CallViewState';
import {reconcileLocalMutes} from './LocalMutes';
import {VideoCall} from './VideoCall';
import {VoiceCall} from './VoiceCall';
import {VoiceSettingsPopover} from './VoiceSettingsPopover';

/** The id of the ongoing-call notification. */
export const ONGOING_CALL_NOTIFICATION_ID = 868809112;

export interface CallCoreState extends CallViewState {
  isSelfMuted: boolean;
  /** Renewed whenever the streams, the members or the mute and picture choices change, so that the video view draws again. */
  streamsKey: string;
  shouldShowAddUsers: boolean;
  shouldShowSettings: boolean;
}

function isAway(state: AppStateName): boolean {
  return state === 'background' || state === 'inactive';
}

/**
 * The full-screen call overlay, mounted once by the root for the whole run and kept as
 * `Korvan.callCore`. It owns the call manager, works out the call's view from the voice
 * store, keeps the user's own choices (own mute, speaker, members muted on this device,
 * pictures hidden, strangers allowed) and shows the audio or the video call view, with
 * the call's settings or add-friends popover over it. While no call runs, or the call is
 * collapsed into the compact bar, it is an empty view 0 high. The choices survive a
 * collapse (the tracks keep them) and go when the call ends.
 */
export class CallCore extends BaseComponent<{}, CallCoreState> {
  readonly callManager: CallManager;
  /** Strangers whose picture the user allowed; never reset. */
  readonly strangersAllowed = new Set<string>();
  /** The own video was turned off because the app left the foreground. */
  appStateVideoDisabled = false;

  /** The own mute as the call manager reads it: at once, before the state has taken it. */
  private selfMuted = false;
  /** The session being hung up (undefined: a call still being placed); null when no hang-up waits. */
  private hangingUp: VoiceSession | undefined | null = null;
  private unsubscribe: (() => void) | null = null;
  private appStateSubscription: AppStateSubscription | null = null;

  constructor(props: {}) {
    super(props);
    this.callManager = new CallManager(
      () => this.selfMuted,
      () => this.state.isSpeakerOn,
      () => this.reconcileStreamsOnChange(),
    );
    this.state = {
      ...deriveCallViewState(stores.voice.getState(), BLANK_CALL_VIEW),
      isSelfMuted: false,
      streamsKey: Guid.newGuid(),
      shouldShowAddUsers: false,
      shouldShowSettings: false,
    };
  }

  override componentDidMount(): void {
    this.callManager.startListening();
    this.unsubscribe = stores.voice.listen(this.onVoiceStoreChange);
    this.appStateSubscription = appState.addEventListener('change', this.onAppStateChange);
    this.onVoiceStoreChange(stores.voice.getState());
  }

  override componentWillUnmount(): void {
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.callManager.stopListening();
  }

  override shouldComponentUpdate(nextProps: {}, nextState: CallCoreState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  // ---------------------------------------------------------------- the store

  onVoiceStoreChange = (state: VoiceStoreState): void => {
    if (this.hangingUp !== null) {
      if (hasCall(state) && state.currentVoiceSession === this.hangingUp) {
        return;
      }
      this.hangingUp = null;
    }
    if (!hasCall(state)) {
      this.showBlank();
      return;
    }
    this.setState(previous => {
      const next = deriveCallViewState(state, previous);
      return {...next, streamsKey: previous.membersKey === next.membersKey ? previous.streamsKey : Guid.newGuid()};
    });
  };

  /** The streams changed: every locally muted member's current stream is silenced again. */
  reconcileStreamsOnChange(): void {
    logger.info('CallCore->reconcileStreamsOnChange');
    try {
      const members = stores.voice.getCurrentVoiceSession()?.members ?? [];
      const muted = reconcileLocalMutes(this.state.mutedStreams, members, clientID => this.callManager.silenceStream(clientID));
      if (muted) {
        this.setState({streamsKey: Guid.newGuid(), mutedStreams: muted});
      } else {
        this.setState({streamsKey: Guid.newGuid()});
      }
    } catch (error) {
      logger.warn('CallCore->reconcileStreamsOnChange: failed while attempting reconciliation.', error);
    }
  }

  // ---------------------------------------------------------------- queries

  getIsMuted = (contactID: string): boolean => isChosen(this.state.mutedStreams, contactID);

  getIsVideoDisabled = (contactID: string): boolean => {
    if (this.state.strangers[contactID] && !this.strangersAllowed.has(contactID)) {
      return true;
    }
    return isChosen(this.state.videoDisabledStreams, contactID);
  };

  getVideoStates = (): {showing: VoiceMember[]; hidden: VoiceMember[]} => {
    const members = this.state.connectedMembers;
    return {
      showing: members.filter(member => !this.getIsVideoDisabled(member.contactID)),
      hidden: members.filter(member => this.getIsVideoDisabled(member.contactID)),
    };
  };

  getCameraPosition = (): string => (this.callManager.getCameraIsFront() ? 'Front' : 'Back');

  getStrangers = (): VoiceMember[] =>
    Object.values(this.state.strangers).filter(member => !this.strangersAllowed.has(member.contactID));

  getIsVideoEnabled = (): boolean => this.state.isSelfVideoEnabled;

  /** Not offered by the add-friends picker: the call's members and ringing members, and friends whose client cannot join groups. */
  getExcludedIDs(): string[] {
    const ids = new Set<string>([
      ...this.state.connectedMembers.map(member => member.contactID),
      ...this.state.pendingMembers.map(member => member.contactID),
    ]);
    for (const contact of stores.contact.getAll().values()) {
      if (contact instanceof FriendContact && !contact.hasCapability(ClientCapability.Groups)) {
        ids.add(contact.id);
      }
    }
    return [...ids];
  }

  // ---------------------------------------------------------------- choices

  toggleMuteUser = (contactID: string): void => {
    logger.info('CallCore->toggleMuteUser');
    const member = this.state.connectedMembers.find(each => each.contactID === contactID);
    if (!member) {
      logger.info('CallCore->toggleMuteUser: no connected member with ID', {contactID});
      return;
    }
    try {
      this.callManager.toggleMuteUser(member.clientID, !this.getIsMuted(contactID), muted => {
        try {
          this.setState(previous => ({
            mutedStreams: {...previous.mutedStreams, [contactID]: muted ? member : null},
            streamsKey: Guid.newGuid(),
          }));
        } catch (error) {
          logger.warn('CallCore->onPressMute: Inner Error', error);
        }
      });
    } catch (error) {
      logger.warn('CallCore->onPressMute', error);
    }
  };

  toggleMuteSelf = (): void => {
    this.callManager.toggleMuteSelf(!this.selfMuted, muted => {
      this.selfMuted = muted;
      this.setState({isSelfMuted: muted});
    });
  };

  toggleVideoUser = (contactID: string): void => {
    const member = this.state.connectedMembers.find(each => each.contactID === contactID);
    if (!member) {
      logger.info('CallCore->toggleVideoUser: no connected member with ID', {contactID});
      return;
    }
    try {
      const show = this.getIsVideoDisabled(contactID);
      if (show && this.state.strangers[contactID]) {
        this.strangersAllowed.add(contactID);
      }
      this.setState(previous => ({
        videoDisabledStreams: {...previous.videoDisabledStreams, [contactID]: show ? null : member},
        streamsKey: Guid.newGuid(),
      }));
    } catch (error) {
      logger.warn('CallCore->toggleVideoUser: error disabling/enabling stream.', error);
    }
  };

  toggleVideoSelf = (): void => {
    this.callManager.toggleVideoSelf(!this.state.isSelfVideoEnabled, enabled => {
      const record = stores.voice.getCurrentVoiceSession()?.callNotification;
      if (record) {
        reporting.voice.toggleVideo(record);
      }
      this.setState({isSelfVideoEnabled: enabled});
    });
  };

  toggleSpeaker = (): void => {
    const on = !this.state.isSpeakerOn;
    this.callManager.toggleSpeaker(on);
    this.setState({isSpeakerOn: on});
  };

  onPressAddFriend = (): void => {
    logger.info('CallCore->onPressAddFriend');
    this.setState({shouldShowAddUsers: true});
  };

  onPressSettings = (): void => {
    logger.info('CallCore->onPressSettings');
    this.setState({shouldShowSettings: true});
  };

  private hideSettings = (): void => this.setState({shouldShowSettings: false});

  /** Invites the chosen friends, all at once; the host then reports them as ringing. */
  onAddFriends = (contactIDs: string[]): void => {
    this.setState({shouldShowAddUsers: false});
    const session = stores.voice.getCurrentVoiceSession();
    if (!session) {
      return;
    }
    const callID = session.callNotification.CallID;
    Promise.all(contactIDs.map(id => Services.calls.addFriendToCall(callID, Number(id)))).catch((error: unknown) => {
      logger.warn('CallCore->onAddFriends: Unable to add friends to call', error);
      alerts.alert(t('error'), t('voiceCall.unableAddFriends'));
    });
  };

  /** Leaves the call: the overlay goes at once, the hang-up follows on a zero-delay timer. */
  hangUp = (): void => {
    logger.info('CallCore->hangUp');
    this.hangingUp = stores.voice.getCurrentVoiceSession();
    this.showBlank();
    this.setTimeout(() => actions.voice.hangup(), 0);
  };

  /** Nothing shown, and every choice of the call forgotten. */
  private showBlank(): void {
    this.selfMuted = false;
    this.appStateVideoDisabled = false;
    this.setState({...BLANK_CALL_VIEW, isSelfMuted: false, shouldShowAddUsers: false, shouldShowSettings: false});
  }

  // ---------------------------------------------------------------- the app's state

  onAppStateChange = (next: AppStateName): void => {
    const session = stores.voice.getCurrentVoiceSession();
    const isVideo = stores.voice.isVideoCall();
    if (session) {
      if (isAway(next)) {
        PushManager.showPersistentNotification(
          t(isVideo ? 'voiceCall.videoNotification' : 'voiceCall.voiceNotification'),
          this.state.title,
          ONGOING_CALL_NOTIFICATION_ID,
        );
      } else if (next === 'active') {
        PushManager.hidePersistentNotification(ONGOING_CALL_NOTIFICATION_ID);
      }
    }
    if (!isVideo) {
      return;
    }
    if (isAway(next)) {
      if (this.state.isSelfVideoEnabled && !this.appStateVideoDisabled) {
        this.callManager.toggleVideoSelf(false, () => undefined);
        this.appStateVideoDisabled = true;
      }
    } else if (next === 'active' && this.appStateVideoDisabled) {
      this.callManager.toggleVideoSelf(true, () => undefined);
      this.appStateVideoDisabled = false;
    }
  };

  // ---------------------------------------------------------------- drawing

  private renderView(): React.ReactNode {
    const state = this.state;
    if (state.isVideo) {
      return (
        <VideoCall
          streamsChangeKey={state.streamsKey}
          callManager={this.callManager}
          connectedMembers={state.connectedMembers}
          pendingMembers={state.pendingMembers}
          status={state.status}
          timestamp={state.timestamp}
          isSelfMuted={state.isSelfMuted}
          isSelfVideoEnabled={state.isSelfVideoEnabled}
          getIsMuted={this.getIsMuted}
          getIsVideoDisabled={this.getIsVideoDisabled}
          onPressToggleMuteUser={this.toggleMuteUser}
          onPressToggleMuteSelf={this.toggleMuteSelf}
          onPressToggleVideoUser={this.toggleVideoUser}
          onPressToggleVideoSelf={this.toggleVideoSelf}
          onPressAddUsers={this.onPressAddFriend}
          onPressHangup={this.hangUp}
          onPressSettings={this.onPressSettings}
        />
      );
    }
    return (
      <VoiceCall
        connectedMembers={state.connectedMembers}
        pendingMembers={state.pendingMembers}
        status={state.status}
        timestamp={state.timestamp}
        title={state.title}
        canAddFriends={state.canAddUsers}
        canLink={state.canLink}
        canEnableVideo={state.canEnableVideo}
        inviteURL={state.inviteURL}
        callID={state.callID}
        isSpeakerOn={state.isSpeakerOn}
        isSelfMuted={state.isSelfMuted}
        mutedStreams={state.mutedStreams}
        onPressToggleMuteUser={this.toggleMuteUser}
        onPressToggleMuteSelf={this.toggleMuteSelf}
        onPressAddUsers={this.onPressAddFriend}
        onPressHangup={this.hangUp}
        onPressSettings={this.onPressSettings}
        onPressSpeaker={this.toggleSpeaker}
      />
    );
  }

  private hideAddUsers = (): void => this.setState({shouldShowAddUsers: false});

  /** The add-friends picker over the call, without the call's members and the friends who cannot join. */
  private renderAddFriends(): React.ReactNode {
    return (
      <AddFriendsPopover onPressClose={this.hideAddUsers} onAddFriends={this.onAddFriends} excludedIDs={this.getExcludedIDs()} />
    );
  }

  override render() {
    const state = this.state;
    if (!state.shouldShow) {
      return <View style={styles.hidden} pointerEvents="none" testID="call-core-hidden" />;
    }
    return (
      <View style={StyleSheet.absoluteFill} testID="call-core">
        {this.renderView()}
        {state.shouldShowAddUsers ? this.renderAddFriends() : null}
        {state.shouldShowSettings ? (
          <VoiceSettingsPopover
            onPressClose={this.hideSettings}
            onPressMute={this.toggleMuteUser}
            mutedStreamIDs={state.mutedStreams}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({hidden: {height: 0}});
