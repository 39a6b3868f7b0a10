/*
 * Draws one tile from its props alone and keeps no state: presses go back to the owner with the
 * member's id, and the tile changes when new props arrive. Two separate flags decide whether a
 * picture may show, one set on this device and one for a member who sends none. They also steer
 * the veil, the red border and the picture toggle, each by its own rule.
 */
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import {StreamView} from '../../platform/StreamView';
import {CallImages} from './CallImages';

/** The height and width of a tile, and the height of the strip. */
export const MINI_VIDEO_HEIGHT = 120;
/** What is off: a muted member, a hidden picture. */
export const CALL_OFF_RED = 'rgb(238, 40, 64)';

/**
 * Widens a 26 point toggle to 56 points each way. Inside the border the tile is 116 wide, so the
 * left toggle's area ends at 46 and the right one's starts at 70, and they do not overlap.
 */
const TOGGLE_HIT_SLOP = {top: 15, bottom: 15, left: 15, right: 15};

export interface MiniVideoViewProps {
  /** The member's contact id. */
  id: string;
  /**
   * May be absent while neither picture flag is set; the tile then shows the avatar without the
   * veil.
   */
  url?: string | null;
  title: string;
  avatarUrl?: string;
  isSelf: boolean;
  muted: boolean;
  /** The picture is hidden on this device. */
  videoDisabledMe: boolean;
  /** The member sends no picture. */
  videoDisabledServer: boolean;
  /**
   * Takes both toggles away, and puts the calling text on the veil, which is there only when one
   * of the picture flags is set.
   */
  pending: boolean;
  onPress: (id: string) => void;
  onToggleMute: (id: string) => void;
  onToggleVideo: (id: string) => void;
  testID?: string;
}

function makeStyles() {
  // Shared by both toggles, which add only their side. The const assertions keep the literal
  // types; widened to string, the values would not fit the style types.
  const toggle = {
    position: 'absolute' as const,
    top: 5,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  // The avatar's undefined width and height override the size a bundled image brings along, so the
  // absolute fill sets its size instead.
  return StyleSheet.create({
    tile: {
      width: MINI_VIDEO_HEIGHT,
      height: MINI_VIDEO_HEIGHT,
      backgroundColor: 'black',
      borderWidth: 2,
      borderColor: 'rgba(255, 255, 255, 0.35)',
      overflow: 'hidden',
    },
    off: {borderColor: CALL_OFF_RED},
    fill: {...StyleSheet.absoluteFill},
    avatar: {...StyleSheet.absoluteFill, width: undefined, height: undefined},
    veil: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center'},
    calling: {color: 'white', fontFamily: 'OpenSans', fontSize: 13},
    strip: {position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 5, paddingVertical: 2, backgroundColor: 'rgba(0, 0, 0, 0.55)'},
    name: {color: 'white', fontFamily: 'OpenSans', fontSize: 12},
    muteToggle: {...toggle, right: 5},
    videoToggle: {...toggle, left: 5},
    toggleOff: {backgroundColor: CALL_OFF_RED},
    toggleImage: {width: 14, height: 14},
  });
}

type MiniVideoViewStyles = ReturnType<typeof makeStyles>;

/**
 * One member's tile in the video view's strip: its picture cropped to fill, or its
 * avatar under a dark veil when there is no picture (with "Calling..." while it rings),
 * its name, and for the other joined members a mute toggle and, when they send a picture,
 * a picture toggle. Red marks what is off.
 */
export class MiniVideoView extends BaseComponent<MiniVideoViewProps, {}, MiniVideoViewStyles> {
  override styles!: MiniVideoViewStyles;

  override getStyles(): MiniVideoViewStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: MiniVideoViewProps, nextState: {}): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /**
   * The handlers read the id at the time of the press, so they stay the same functions when the
   * tile is given another member.
   */
  private onPress = (): void => this.props.onPress(this.props.id);
  private onToggleMute = (): void => this.props.onToggleMute(this.props.id);
  private onToggleVideo = (): void => this.props.onToggleVideo(this.props.id);

  override render() {
    const props = this.props;
    const styles = this.styles;
    const testID = props.testID ?? 'mini-video-view';
    // This leaves the url out: the stream needs both this and a url, while the veil follows this
    // alone.
    const hasPicture = !props.videoDisabledMe && !props.videoDisabledServer;
    // A member who sends no picture gets no red border for that; red is kept for what the user
    // switched off here.
    const offBorder = props.muted || props.videoDisabledMe;
    // The picture toggle also needs a member who sends a picture. It stays while the picture is
    // hidden on this device, since it is the way to bring it back.
    const hasToggles = !props.isSelf && !props.pending;
    // Later siblings lie above earlier ones, so the name and the toggles come after the veil and
    // stay visible and pressable over it. A toggle is a touchable within the tile's own and takes
    // the touch itself, so using it does not also press the tile.
    return (
      <TouchableOpacity
        style={[styles.tile, offBorder ? styles.off : null]}
        onPress={this.onPress}
        activeOpacity={0.8}
        testID={testID}
        aria-selected={offBorder}>
        {props.url && hasPicture ? (
          <StreamView streamURL={props.url} objectFit="cover" style={styles.fill} zOrder={1} testID={`${testID}-picture`} />
        ) : (
          <Image
            source={props.avatarUrl ? {uri: props.avatarUrl} : CallImages.defaultUser}
            defaultSource={CallImages.defaultUser as number}
            resizeMode="contain"
            style={styles.avatar}
            testID={`${testID}-avatar`}
          />
        )}
        {hasPicture ? null : (
          <View style={styles.veil} testID={`${testID}-veil`}>
            {props.pending ? <KText style={styles.calling}>{t('videoCalls.calling')}</KText> : null}
          </View>
        )}
        <View style={styles.strip}>
          <KText style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
            {props.isSelf ? t('videoCalls.me') : props.title}
          </KText>
        </View>
        {hasToggles ? (
          <TouchableOpacity
            style={[styles.muteToggle, props.muted ? styles.toggleOff : null]}
            onPress={this.onToggleMute}
            hitSlop={TOGGLE_HIT_SLOP}
            testID={`${testID}-mute`}
            accessibilityRole="button"
            aria-selected={props.muted}>
            <Image source={CallImages.micFilled} style={styles.toggleImage} />
          </TouchableOpacity>
        ) : null}
        {hasToggles && !props.videoDisabledServer ? (
          <TouchableOpacity
            style={[styles.videoToggle, props.videoDisabledMe ? styles.toggleOff : null]}
            onPress={this.onToggleVideo}
            hitSlop={TOGGLE_HIT_SLOP}
            testID={`${testID}-video`}
            accessibilityRole="button"
            aria-selected={props.videoDisabledMe}>
            <Image source={CallImages.videoFilled} style={styles.toggleImage} />
          </TouchableOpacity>
        ) : null}
      </TouchableOpacity>
    );
  }
}
