/*
 * Draws a video call from what the overlay passes in as properties. Each render gathers those into
 * one set of inputs; from it the presenter module works out the large picture and the strip's
 * tiles, which become a stream or avatar view and the mini views. The chosen presenter lives in
 * the state and is worked out again whenever properties arrive, while a tile tap sets it directly
 * and marks it as tapped. Hiding the interface runs beside this: a plain flag picks the target and
 * one shared animated value moves the strip, buttons and top bar without a new render.
 */
import React from 'react';
import {Animated, Image, ScrollView, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {stores} from '../../core/Globals';
import {AnimationEngine} from '../../core/helpers/AnimationEngine';
import {Motion} from '../../core/helpers/Motion';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import type {CallStatus} from '../../models/voice/CallStatus';
import type {VoiceMember} from '../../models/voice/VoiceMember';
import {StreamView} from '../../platform/StreamView';
import {AnimatedButton} from '../AnimatedButton';
import {CallImages} from './CallImages';
import {MINI_VIDEO_HEIGHT, MiniVideoView} from './MiniVideoView';
import {VideoHeader} from './VideoHeader';
import {choosePresenter, stageStateOf, tileStatesOf, type TileInputs} from './VideoPresenter';

/** What the video view asks of the call manager. */
export interface VideoCallManager {
  /**
   * The client id names one connection's stream, whereas the callbacks below take contact ids,
   * which name a person. With null for the presenter, the stage falls back to the avatar.
   */
  getVideoStreamUrl(clientID: number): string | null;
  updateVideoResolution(): void;
  toggleCameraPosition(): void;
  /**
   * Optional: a manager without it counts as using the front camera, so the own large picture is
   * then mirrored.
   */
  getCameraIsFront?(): boolean;
}

export interface VideoCallProps {
  /** Changes whenever the media streams change; read by nothing, it makes the view render again. */
  streamsChangeKey: string;
  callManager: VideoCallManager;
  connectedMembers: readonly VoiceMember[];
  pendingMembers: readonly VoiceMember[];
  status: CallStatus;
  /**
   * Passed on untouched to the top bar, which shows it together with the status.
   */
  timestamp?: number | null;
  isSelfMuted: boolean;
  isSelfVideoEnabled: boolean;
  /**
   * Asked for members other than the own user; the own tile takes isSelfMuted instead. The camera
   * pair below works the same way.
   */
  getIsMuted: (contactID: string) => boolean;
  getIsVideoDisabled: (contactID: string) => boolean;
  onPressToggleMuteUser: (contactID: string) => void;
  onPressToggleMuteSelf: () => void;
  onPressToggleVideoUser: (contactID: string) => void;
  onPressToggleVideoSelf: () => void;
  onPressAddUsers: () => void;
  onPressHangup: () => void;
  onPressSettings: () => void;
}

/**
 * The presenter and its tapped flag belong together and are set in the same setState call, because
 * the flag decides whether the own member may keep the stage while others are connected.
 */
interface VideoCallState {
  /** The contact id of the member shown large. */
  presenter: string | undefined;
  /** The presenter was chosen by a tap on its tile. */
  presenterTapped: boolean;
  allMembers: readonly VoiceMember[];
  /** 1 while the interface shows, 0 while hidden. */
  showValue: Animated.Value;
}

/** The size of the bottom buttons. */
export const VIDEO_BUTTON_SIZE = 75;
/** How far the interface moves away when hidden: the button size and 15. */
export const INTERFACE_SLIDE = VIDEO_BUTTON_SIZE + 15;
/** The strip's lower edge above the bottom of the screen. */
const STRIP_BOTTOM = 100;

/**
 * Reads the theme at the moment of the call, so the colours in a finished sheet stay as they were
 * until the styles are made again.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  // Shared by the plain and the hang-up button; half of 75 as radius makes a circle. The "as
  // const" marks keep the literal types, since a widened string would not fit the style types.
  const round = {
    width: VIDEO_BUTTON_SIZE,
    height: VIDEO_BUTTON_SIZE,
    borderRadius: VIDEO_BUTTON_SIZE / 2,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  // In stageAvatar the undefined width and height cancel the size a bundled image brings along, so
  // the absolute edges decide and the picture fills the stage.
  return StyleSheet.create({
    container: {...StyleSheet.absoluteFill, backgroundColor: 'black', overflow: 'hidden'},
    stage: {...StyleSheet.absoluteFill, backgroundColor: 'black'},
    stageAvatar: {...StyleSheet.absoluteFill, width: undefined, height: undefined},
    header: {position: 'absolute', top: 0, left: 0, right: 0},
    strip: {position: 'absolute', left: 0, right: 0, bottom: STRIP_BOTTOM, height: MINI_VIDEO_HEIGHT},
    stripContent: {alignItems: 'flex-end'},
    buttons: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 10,
      flexDirection: 'row',
      justifyContent: 'space-around',
    },
    button: {...round, backgroundColor: theme.VOICE_CALL.ACTIVE},
    hangup: {...round, backgroundColor: theme.VOICE_CALL.CALL_END},
    dimmed: {opacity: 0.5},
    image: {width: 32, height: 32, tintColor: 'black'},
    hangupImage: {width: 32, height: 32, tintColor: 'white'},
  });
}

type VideoCallStyles = ReturnType<typeof makeStyles>;

/**
 * Contact ids are compared as strings with ===, so the user id is converted first; a numeric 5
 * would not match "5". A missing id becomes undefined rather than the text "null", and then no
 * tile counts as the own one.
 */
function ownContactID(): string | undefined {
  const id = stores.self.getUserID();
  return id === undefined || id === null ? undefined : String(id);
}

/**
 * The view of a video call: one member large (the presenter), a strip of tiles with
 * every member, the mute, hang-up and camera buttons and a top bar. A tap on the picture
 * hides or shows the bar, the strip and the buttons, which slide away by 90. The call
 * overlay hands it the members, the call manager and the callbacks; it has no minimise,
 * speaker or link button (a video call always uses the loudspeaker).
 */
export class VideoCall extends BaseComponent<VideoCallProps, VideoCallState, VideoCallStyles> {
  override styles!: VideoCallStyles;

  /** Whether the interface shows; flipped by a tap on the picture. */
  showingInterface = true;

  /**
   * Nobody has been chosen yet, so the first other connected member gets the stage, else the own
   * member, else undefined while no one is connected. The animated value starts at 1 and has to
   * agree with showingInterface starting as true. Later state updates leave that value object in
   * place, so the running animation and the rendered views keep sharing it.
   */
  constructor(props: VideoCallProps) {
    super(props);
    this.state = {
      presenter: choosePresenter(undefined, props.connectedMembers, ownContactID()),
      presenterTapped: false,
      allMembers: [...props.connectedMembers, ...props.pendingMembers],
      showValue: new Animated.Value(1),
    };
  }

  override getStyles(): VideoCallStyles {
    return makeStyles();
  }

  /**
   * React calls this before rendering with new properties, so the presenter picked here is already
   * in place for that render. It must read the list from next, because this.props still holds the
   * old one.
   */
  override UNSAFE_componentWillReceiveProps(next: VideoCallProps): void {
    const {presenter, presenterTapped} = this.state;
    // The tap counts for as long as the same member is picked. If B was tapped and leaves while A
    // stays, A is chosen and the flag drops, so B coming back does not take the stage again. With
    // nobody connected the current id is returned, and the flag survives the gap.
    const chosen = choosePresenter(presenter, next.connectedMembers, ownContactID(), presenterTapped);
    this.setState({
      presenter: chosen,
      presenterTapped: presenterTapped && chosen === presenter,
      allMembers: [...next.connectedMembers, ...next.pendingMembers],
    });
  }

  /**
   * Stream addresses and mute choices are fetched through functions during render, so a change in
   * their answers shows up only once some property or state value differs as well. That is why the
   * streams key has to change along with the streams.
   */
  override shouldComponentUpdate(nextProps: VideoCallProps, nextState: VideoCallState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /**
   * A tap shortly before the call ends can leave the spring running; it is stopped here so that it
   * does not outlive the view.
   */
  override componentWillUnmount(): void {
    this.state.showValue.stopAnimation();
  }

  /** A tap on a joined member's tile makes it the presenter. */
  onPressTile = (contactID: string): void => {
    // A member can leave between the drawing of its tile and the tap. Taking an id that is in
    // neither list would leave the stage with the default picture until the next properties
    // arrive.
    if (this.props.connectedMembers.some(member => member.contactID === contactID)) {
      this.setState({presenter: contactID, presenterTapped: true});
    }
  };

  /**
   * The target comes from the flag and not from the animated value, so a second tap in the middle
   * of the movement simply turns it round. The flag is a plain field because the movement needs no
   * render.
   */
  onToggleInterface = (): void => {
    this.showingInterface = !this.showingInterface;
    Motion.spring(this.state.showValue, {
      toValue: this.showingInterface ? 1 : 0,
      bounciness: 0,
      restSpeedThreshold: 0.1,
    }).start();
  };

  /**
   * Runs after the first layout and again whenever the size changes, for instance when the device
   * is turned, so the manager can fit the resolution to the new size.
   */
  private onLayout = (): void => {
    this.props.callManager.updateVideoResolution();
  };

  /**
   * Being a class field, this keeps one identity over all renders, so the top bar does not see a
   * new callback each time; the manager is looked up at the tap.
   */
  private onPressFlipCamera = (): void => {
    this.props.callManager.toggleCameraPosition();
  };

  /**
   * Called once per render and handed to both the stage and the strip, so the two describe the
   * same members and the same own settings.
   */
  private tileInputs(): TileInputs {
    const props = this.props;
    return {
      connectedMembers: props.connectedMembers,
      pendingMembers: props.pendingMembers,
      ownContactID: ownContactID(),
      isSelfMuted: props.isSelfMuted,
      isSelfVideoEnabled: props.isSelfVideoEnabled,
      getIsMuted: props.getIsMuted,
      getIsVideoDisabled: props.getIsVideoDisabled,
      // The arrow function keeps the call on the manager object; passing the bare method would
      // lose its "this".
      getVideoStreamUrl: clientID => props.callManager.getVideoStreamUrl(clientID),
    };
  }

  /**
   * The key joins contact id and client id, so a change of presenter, or the same person on a new
   * connection, builds a fresh view instead of reusing one that is bound to the old stream.
   */
  private renderStage(inputs: TileInputs): React.ReactNode {
    const stage = stageStateOf(inputs, this.state.presenter);
    // Another member's picture is not mirrored, and the manager is not even asked. For the own
    // picture the front camera gives a mirror image, as does a manager that cannot tell.
    const mirror = stage.isSelf && (this.props.callManager.getCameraIsFront?.() ?? true);
    return (
      <TouchableWithoutFeedback onPress={this.onToggleInterface} testID="video-call-stage" accessible={false}>
        <View style={this.styles.stage}>
          {stage.streamURL ? (
            <StreamView
              key={stage.key}
              streamURL={stage.streamURL}
              objectFit="contain"
              mirror={mirror}
              zOrder={0}
              style={this.styles.stage}
              testID="video-call-presenter-picture"
            />
          ) : (
            <Image
              key={stage.key}
              source={stage.avatarUrl ? {uri: stage.avatarUrl} : CallImages.defaultUser}
              defaultSource={CallImages.defaultUser as number}
              resizeMode="contain"
              style={this.styles.stageAvatar}
              testID="video-call-presenter-avatar"
            />
          )}
        </View>
      </TouchableWithoutFeedback>
    );
  }

  private renderTiles(inputs: TileInputs): React.ReactNode {
    // A ringing member's tile gets this for all three callbacks, so a tap on it neither moves it
    // to the stage nor changes a mute or video choice.
    const ignore = () => undefined;
    return tileStatesOf(inputs).map(tile => (
      <MiniVideoView
        key={tile.key}
        id={tile.id}
        url={tile.url}
        title={tile.title}
        avatarUrl={tile.avatarUrl}
        isSelf={tile.isSelf}
        muted={tile.muted}
        videoDisabledMe={tile.videoDisabledMe}
        videoDisabledServer={tile.videoDisabledServer}
        pending={tile.pending}
        onPress={tile.pending ? ignore : this.onPressTile}
        onToggleMute={tile.pending ? ignore : this.props.onPressToggleMuteUser}
        onToggleVideo={tile.pending ? ignore : this.props.onPressToggleVideoUser}
        testID={`video-call-tile-${tile.id}`}
      />
    ));
  }

  /**
   * Order matters: the stage comes first, so the strip, buttons and bar lie above it. Their
   * wrappers use "box-none", which lets a tap between the controls fall through to the stage and
   * toggle the interface; without it the gaps would swallow taps.
   */
  override render() {
    const props = this.props;
    const styles = this.styles;
    const inputs = this.tileInputs();
    // At 1 the offset is 0, at 0 it is 90. The buttons stand 10 above the lower edge and are 75
    // high, so their top is at 85 and a move of 90 takes them off the screen with 5 to spare.
    const down = AnimationEngine.createStyles({translateYValue: this.state.showValue, translateYRange: [INTERFACE_SLIDE, 0]});
    // The same value with the sign turned, so the bar leaves upwards in step with the rest; its
    // height of 64 or 49 is less than the 90 it moves.
    const up = AnimationEngine.createStyles({translateYValue: this.state.showValue, translateYRange: [-INTERFACE_SLIDE, 0]});
    return (
      <View style={styles.container} onLayout={this.onLayout} testID="video-call">
        {this.renderStage(inputs)}
        <Animated.View style={[styles.strip, down]} pointerEvents="box-none">
          <ScrollView horizontal contentContainerStyle={styles.stripContent} testID="video-call-tiles">
            {this.renderTiles(inputs)}
          </ScrollView>
        </Animated.View>
        <Animated.View style={[styles.buttons, down]} pointerEvents="box-none">
          <View style={props.isSelfMuted ? styles.dimmed : null}>
            <AnimatedButton
              onPress={props.onPressToggleMuteSelf}
              testID="video-call-mute"
              content={
                <View style={styles.button} aria-selected={props.isSelfMuted} testID="video-call-mute-button">
                  <Image source={CallImages.callUnmute} style={styles.image} />
                </View>
              }
            />
          </View>
          <TouchableOpacity style={styles.hangup} onPress={props.onPressHangup} testID="video-call-hangup" accessibilityRole="button">
            <Image source={CallImages.callEnd} style={styles.hangupImage} />
          </TouchableOpacity>
          <View style={props.isSelfVideoEnabled ? null : styles.dimmed}>
            <AnimatedButton
              onPress={props.onPressToggleVideoSelf}
              testID="video-call-camera"
              content={
                <View
                  style={styles.button}
                  aria-selected={!props.isSelfVideoEnabled}
                  testID="video-call-camera-button">
                  <Image source={CallImages.callVideo} style={styles.image} />
                </View>
              }
            />
          </View>
        </Animated.View>
        <Animated.View style={[styles.header, up]} pointerEvents="box-none">
          <VideoHeader
            status={props.status}
            timestamp={props.timestamp}
            onPressFlipCamera={this.onPressFlipCamera}
            onPressSettings={props.onPressSettings}
            onPressAddUsers={props.onPressAddUsers}
          />
        </Animated.View>
      </View>
    );
  }
}
