/*
 * Draws the bar across the top of a video call, with one icon on the left, the call status in the
 * middle and two icons on the right. It keeps no state: the status element is made from the status
 * and timestamp properties, and every press goes straight to a callback of the parent.
 */
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {IOS} from '../../core/KorvanConstants';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import type {CallStatus} from '../../models/voice/CallStatus';
import {platformInfo} from '../../platform/PlatformInfo';
import {CallImages} from './CallImages';
import {getStatusRender} from './CallStatusText';

export interface VideoHeaderProps {
  status: CallStatus;
  timestamp?: number | null;
  onPressFlipCamera: () => void;
  onPressSettings: () => void;
  onPressAddUsers: () => void;
}

/**
 * Widens the touch area of a 24 by 24 icon by 15 on each side, to 54 by 54, without changing the
 * layout.
 */
const HIT_SLOP = {top: 15, bottom: 15, left: 15, right: 15};

function makeStyles() {
  // On iOS the upper 20 of the 64 are padding, which leaves 44 for the content; elsewhere all 49
  // are available.
  const ios = platformInfo.OS === IOS;
  // The sides share the width 1 : 2 : 1 with the centre, so the status stays in the middle
  // although one side holds one icon and the other two. With 370 left inside the padding, that is
  // 92.5, 185 and 92.5.
  return StyleSheet.create({
    bar: {
      height: ios ? 64 : 49,
      paddingTop: ios ? 20 : 0,
      paddingHorizontal: 15,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: 'rgba(0, 0, 0, 0.75)',
    },
    side: {flex: 1, flexDirection: 'row', alignItems: 'center'},
    right: {justifyContent: 'flex-end'},
    centre: {flex: 2, alignItems: 'center'},
    status: {color: 'white', fontFamily: 'OpenSans', fontSize: 15, letterSpacing: 1},
    icon: {width: 24, height: 24, tintColor: 'white'},
    spaced: {marginLeft: 20},
  });
}

type VideoHeaderStyles = ReturnType<typeof makeStyles>;

/** The video view's top bar: camera flip, the status or running clock, settings and add. */
export class VideoHeader extends BaseComponent<VideoHeaderProps, {}, VideoHeaderStyles> {
  override styles!: VideoHeaderStyles;

  override getStyles(): VideoHeaderStyles {
    return makeStyles();
  }

  /**
   * Without a changed property the bar is not rendered again, so it does not move a running clock
   * on by itself; that is up to the element made for the status.
   */
  override shouldComponentUpdate(nextProps: VideoHeaderProps, nextState: {}): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /**
   * Set spaced for an icon that follows another one on the same side; it adds the gap of 20 to its
   * left.
   */
  private renderIcon(testID: string, image: ImageSourcePropType, onPress: () => void, spaced = false): React.ReactNode {
    return (
      <TouchableOpacity onPress={onPress} hitSlop={HIT_SLOP} testID={testID} accessibilityRole="button" style={spaced ? this.styles.spaced : null}>
        <Image source={image} style={this.styles.icon} />
      </TouchableOpacity>
    );
  }

  override render() {
    const props = this.props;
    const styles = this.styles;
    return (
      <View style={styles.bar} testID="video-header">
        <View style={styles.side}>{this.renderIcon('video-header-flip-camera', CallImages.cameraflip, props.onPressFlipCamera)}</View>
        <View style={styles.centre}>{getStatusRender(props.status, props.timestamp, styles.status, 'video-header-status')}</View>
        <View style={[styles.side, styles.right]}>
          {this.renderIcon('video-header-settings', CallImages.drawerSettings, props.onPressSettings)}
          {this.renderIcon('video-header-add', CallImages.addFriend, props.onPressAddUsers, true)}
        </View>
      </View>
    );
  }
}
