/*
 * Turns the invitation store's contents into a list of cards and presses on them into answers.
 * Store changes arrive through a listener, pass through buildInviteCards and end in the
 * component's state, from which the cards are drawn. Decline goes to the calls service directly
 * and accept goes through CallHelper; dismiss stays on this device. The press handlers never edit
 * the card list: they raise an action, and the store's next change takes the card away. A shared
 * flag blocks the buttons between a press and its outcome.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions, logger, stores} from '../../core/Globals';
import {CallHelper} from '../../core/helpers/CallHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {CallMode} from '../../contracts';
import type {CallRecord} from '../../contracts/records';
import {Services} from '../../services/Services';
import type {VoiceInviteStoreState} from '../../stores/VoiceInviteStore';
import {CallImages} from './CallImages';
import {buildInviteCards, type InviteCard} from './InviteCards';

interface VoiceInvitesState {
  /**
   * Derived from the store and replaced as a whole on a store change; a handler that wants a card
   * gone has to go through the store.
   */
  inviteData: InviteCard[];
  /** One flag for every button of every card: an answer is on its way. */
  disabled: boolean;
}

const AVATAR_SIZE = 50;
const ROUND_SIZE = 50;

/**
 * The theme is read when this runs, so the colours belong to the theme current at that moment; a
 * constant at module level would fix them at import.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  const round = {
    width: ROUND_SIZE,
    height: ROUND_SIZE,
    borderRadius: ROUND_SIZE / 2,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginLeft: 15,
  };
  return StyleSheet.create({
    hidden: {height: 0},
    layer: {...StyleSheet.absoluteFill, backgroundColor: 'transparent'},
    list: {flex: 1, marginTop: 50},
    card: {backgroundColor: theme.VOICE_INVITES.BACKGROUND, marginHorizontal: 10, marginBottom: 10, padding: 15, borderRadius: 6},
    upper: {flexDirection: 'row', alignItems: 'center', paddingRight: 30},
    avatar: {width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, marginRight: 12},
    names: {flex: 1},
    title: {color: theme.VOICE_INVITES.TITLE, fontFamily: 'OpenSans', fontSize: 17, fontWeight: '600'},
    subtitle: {color: theme.VOICE_INVITES.SUBTITLE, fontFamily: 'OpenSans', fontSize: 14},
    lower: {flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12},
    decline: {...round, backgroundColor: theme.VOICE_INVITES.DECLINE},
    accept: {...round, backgroundColor: theme.VOICE_INVITES.ACCEPT},
    dimmed: {opacity: 0.5},
    image: {width: 26, height: 26},
    dismiss: {position: 'absolute', top: 10, right: 10},
    dismissImage: {width: 22, height: 22},
  });
}

type VoiceInvitesStyles = ReturnType<typeof makeStyles>;

/**
 * Widens the 22 by 22 dismiss image by 10 on each side, which gives a touch area of 42 by 42.
 */
const DISMISS_HIT_SLOP = {top: 10, bottom: 10, left: 10, right: 10};

/**
 * The cards of incoming call invitations, one for each invitation the invitation store
 * holds, in the order they arrived: the caller and the conversation, decline, accept,
 * accept with video (video calls only) and dismiss. While an answer is on its way every
 * button of every card is disabled. Without invitations it is 0 high and takes no
 * touches.
 */
export class VoiceInvites extends BaseComponent<{}, VoiceInvitesState, VoiceInvitesStyles> {
  override styles!: VoiceInvitesStyles;

  /**
   * Set between mounting and unmounting, null otherwise.
   */
  private unsubscribe: (() => void) | null = null;

  constructor(props: {}) {
    super(props);
    // Invitations that are already waiting show in the first render, before the listener exists.
    this.state = {inviteData: buildInviteCards(stores.voiceInvite.getState().invites), disabled: false};
  }

  override getStyles(): VoiceInvitesStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.unsubscribe = stores.voiceInvite.listen(this.onInvitesChange);
    // Reads the store again after subscribing, because a change between the constructor and this
    // point would have reached no listener.
    this.onInvitesChange(stores.voiceInvite.getState());
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  override shouldComponentUpdate(nextProps: {}, nextState: VoiceInvitesState): boolean {
    // Store events set the card list whether or not the cards differ, so this comparison decides
    // if a redraw follows.
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  onInvitesChange = (state: VoiceInviteStoreState): void => {
    // setState merges, so the disabled flag is left alone: an invitation that arrives while an
    // answer is on its way gets disabled buttons too.
    this.setState({inviteData: buildInviteCards(state.invites)});
  };

  /** Clears the flag, then raises the action once the view has taken it. */
  private enableThen(action: () => void): void {
    // React runs the callback after the update is applied, so the buttons of the remaining cards
    // are released before the action removes the answered one.
    this.setState({disabled: false}, action);
  }

  /**
   * Both outcomes take the card away: a successful decline through handleDeclineInvitation, a
   * failed one through a plain local dismissal. The user sees no message for a failure, just a
   * warning in the log.
   */
  onPressDecline = (notification: CallRecord): void => {
    logger.info('VoiceInvites->onPressDecline');
    this.setState({disabled: true});
    // Both handlers are passed to one then, so an error thrown by the success handler isn't
    // mistaken for a refused request and doesn't dismiss the card a second way.
    Services.calls.decline(notification.CallID).then(
      () => this.enableThen(() => actions.calls.handleDeclineInvitation(notification)),
      (error: unknown) => {
        logger.warn('VoiceInvites->onPressDecline: Failed to decline invite', error);
        this.enableThen(() => actions.calls.dismissInvite(notification.CallID));
      },
    );
  };

  onPressAccept = (notification: CallRecord): void => {
    logger.info('VoiceInvites->onPressAccept');
    // The flag is false even for a video call. The join still carries a video codec in that case,
    // with a null name.
    this.accept(notification, false);
  };

  onPressAcceptVideo = (notification: CallRecord): void => {
    logger.info('VoiceInvites->onPressAcceptVideo');
    this.accept(notification, true);
  };

  /**
   * The callbacks differ by position: the first disables the buttons, the second records the
   * accepted invitation, the third drops the card locally. Disabling is left to the helper because
   * it may first ask whether to hang up a running call; after "No" none of the callbacks may run,
   * so the card stays and its buttons still work.
   */
  private accept(notification: CallRecord, withVideo: boolean): void {
    CallHelper.joinFromInvite(
      notification,
      withVideo,
      () => this.setState({disabled: true}),
      () => this.enableThen(() => actions.calls.handleAcceptInvitation(notification)),
      () => this.enableThen(() => actions.calls.dismissInvite(notification.CallID)),
    );
  }

  /**
   * There is no reply to wait for, so the flag goes up and down within the same press, and the
   * card leaves through the store's change.
   */
  onPressDismiss = (notification: CallRecord): void => {
    logger.info('VoiceInvites->onPressDismiss: ' + notification.CallID);
    this.setState({disabled: true});
    actions.calls.dismissInvite(notification.CallID);
    this.setState({disabled: false});
  };

  /**
   * Draws decline, accept and accept with video alike. The shared flag both blocks the press and
   * dims the button to half opacity; it is also passed on to accessibility.
   */
  private renderRound(
    testID: string,
    style: object,
    image: ImageSourcePropType,
    onPress: () => void,
  ): React.ReactNode {
    const disabled = this.state.disabled;
    return (
      <TouchableOpacity
        style={[style, disabled ? this.styles.dimmed : null]}
        onPress={onPress}
        disabled={disabled}
        testID={testID}
        accessibilityRole="button"
        aria-disabled={disabled}>
        <Image source={image} style={this.styles.image} />
      </TouchableOpacity>
    );
  }

  /**
   * The key is the call's id while the test ids use the position. When the upper card goes, the
   * one below keeps its view but is found as voice-invite-0 from then on.
   */
  private renderCard(card: InviteCard, index: number): React.ReactNode {
    const styles = this.styles;
    const notification = card.notification;
    const testID = `voice-invite-${index}`;
    return (
      <View key={notification.CallID} style={styles.card} testID={testID}>
        <View style={styles.upper}>
          <Image source={{uri: card.avatarURL}} style={styles.avatar} testID={`${testID}-avatar`} />
          <View style={styles.names}>
            <KText style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
              {card.title}
            </KText>
            <KText style={styles.subtitle} numberOfLines={1} testID={`${testID}-subtitle`}>
              {card.subtitle}
            </KText>
          </View>
        </View>
        <View style={styles.lower}>
          {this.renderRound(`${testID}-decline`, styles.decline, CallImages.incomingDecline, () => this.onPressDecline(notification))}
          {this.renderRound(`${testID}-accept`, styles.accept, CallImages.incomingAccept, () => this.onPressAccept(notification))}
          {notification.Mode === CallMode.Video
            ? this.renderRound(`${testID}-accept-video`, styles.accept, CallImages.videoFilled, () =>
                this.onPressAcceptVideo(notification),
              )
            : null}
        </View>
        <TouchableOpacity
          style={styles.dismiss}
          onPress={() => this.onPressDismiss(notification)}
          disabled={this.state.disabled}
          hitSlop={DISMISS_HIT_SLOP}
          testID={`${testID}-dismiss`}
          accessibilityRole="button">
          <Image source={CallImages.circleClose} style={styles.dismissImage} />
        </TouchableOpacity>
      </View>
    );
  }

  override render() {
    // The empty view keeps the same test id as the full layer, so it can be found in both states.
    if (this.state.inviteData.length === 0) {
      return <View style={this.styles.hidden} pointerEvents="none" testID="voice-invites" />;
    }
    return (
      <View style={this.styles.layer} testID="voice-invites">
        <ScrollView style={this.styles.list}>{this.state.inviteData.map((card, index) => this.renderCard(card, index))}</ScrollView>
      </View>
    );
  }
}
