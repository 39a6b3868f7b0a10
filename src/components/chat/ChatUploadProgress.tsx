/*
 * Plays the entrance and the flashing of the upload strip with five animated values that start at
 * 0 and live on the instance, so the motion needs no state or props. Mounting queues the entrance;
 * its completion callback runs a first flash, and that flash's completion starts the repeating
 * interval. Render maps the values to opacity, rotation and position through
 * AnimationEngine.createStyles. Unmounting has to end both the interval and the animations.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {AnimationEngine} from '../../core/helpers/AnimationEngine';
import {Motion} from '../../core/helpers/Motion';
import {ScreenHelper} from '../../core/helpers/ScreenHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {ChatExtrasImages} from './ChatExtrasImages';

/**
 * The strip's height, the camera's box and its starting position follow from this, but the tops in
 * makeStyles are fixed numbers. With a height of 24 + 15 = 39 the camera is centred at (39 - 24) /
 * 2 = 7.5 and the bar at (39 - 5) / 2 = 17, so a new size needs new tops.
 */
const ICON_SIZE = 24;
/**
 * Milliseconds from the start of one repeated flash to the next. A flash takes 300 + 300 = 600,
 * which leaves 400 at rest; an interval below 600 would restart the value in the middle of a
 * flash.
 */
const FLASH_INTERVAL = 1000;

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    strip: {position: 'absolute', top: 0, left: 0, right: 0, height: ChatUploadProgress.getHeight(), backgroundColor: theme.CHAT_UPLOAD_PROGRESS.BACKGROUND},
    camera: {position: 'absolute', top: 7.5, left: 0, width: ICON_SIZE, height: ICON_SIZE, resizeMode: 'contain', tintColor: theme.BUTTON.BACKGROUND},
    bar: {position: 'absolute', height: 5, left: 54, right: 15, top: 17, backgroundColor: theme.BUTTON.BACKGROUND, overflow: 'hidden'},
    flash: {...StyleSheet.absoluteFill, backgroundColor: theme.CHAT_UPLOAD_PROGRESS.BACKGROUND},
  });
}

type ChatUploadProgressStyles = ReturnType<typeof makeStyles>;

/**
 * The strip that shows an upload is running (not how far it has got): a camera swings
 * and slides into place, a bar fades in, and then the bar flashes once a second until
 * the strip goes.
 */
export class ChatUploadProgress extends BaseComponent<{}, {}, ChatUploadProgressStyles> {
  private readonly rotation = new Animated.Value(0);
  private readonly cameraOpacity = new Animated.Value(0);
  private readonly cameraPosition = new Animated.Value(0);
  private readonly barOpacity = new Animated.Value(0);
  private readonly flash = new Animated.Value(0);
  /**
   * Stays null until the first flash has finished, so a strip that goes during its entrance has no
   * interval to clear.
   */
  private flashInterval: ReturnType<typeof setInterval> | null = null;
  /** The strip's values whose animations stop when it goes. */
  private readonly values = [this.rotation, this.cameraOpacity, this.cameraPosition, this.barOpacity, this.flash];

  /** The strip's height: the icon and 15. */
  static getHeight(): number {
    return ICON_SIZE + 15;
  }

  override getStyles(): ChatUploadProgressStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.afterInteract(() => {
      AnimationEngine.run(
        [
          Animated.parallel([
            Motion.timing(this.rotation, {toValue: 1, duration: 150}),
            Motion.timing(this.cameraOpacity, {toValue: 1, duration: 50}),
          ]),
          Motion.delay(100),
          Motion.spring(this.cameraPosition, {toValue: 1, bounciness: 0, restDisplacementThreshold: 0.1}),
          Motion.delay(50),
          Motion.timing(this.barOpacity, {toValue: 1, duration: 200}),
        ],
        () => this.runFlash(() => {
          // Set through the component's own setInterval and cleared with its clearInterval, so the
          // two must stay a pair. The second flash starts 1000 ms after the first one has ended.
          this.flashInterval = this.setInterval(() => this.runFlash(), FLASH_INTERVAL);
        }),
      );
    });
  }

  override componentWillUnmount(): void {
    if (this.flashInterval !== null) {
      this.clearInterval(this.flashInterval);
    }
    // A running animation would keep counting as an interaction after the strip went.
    for (const value of this.values) {
      value.stopAnimation();
    }
  }

  /**
   * Fades the flash layer in and out again on one value. Both steps are kept from counting as
   * interactions: the flash repeats for as long as the strip is up, and would otherwise keep
   * delaying work that waits for interactions to finish.
   */
  private runFlash(done?: () => void): void {
    AnimationEngine.run(
      [Motion.timing(this.flash, {toValue: 1, duration: 300, isInteraction: false}), Motion.timing(this.flash, {toValue: 0, duration: 300, isInteraction: false})],
      done,
    );
  }

  override render(): React.ReactNode {
    // The camera's style has left 0, so the translation is its actual x. On a screen 375 wide it
    // starts at (375 - 24) / 2 = 175.5 and slides to 15; its right edge then stands at 39, 15
    // short of the bar's left edge at 54.
    const centre = (ScreenHelper.getWidth() - ICON_SIZE) / 2;
    const camera = AnimationEngine.createStyles({
      rotateValue: this.rotation,
      rotateRange: ['15deg', '0deg'],
      translateXValue: this.cameraPosition,
      translateXRange: [centre, 15],
      opacityValue: this.cameraOpacity,
      opacityRange: [0, 1],
    });
    const bar = AnimationEngine.createStyles({opacityValue: this.barOpacity, opacityRange: [0, 1]});
    // The flash layer has the strip's background colour, so at its peak of 0.5 the bar looks half
    // faded, not brighter.
    const flash = AnimationEngine.createStyles({opacityValue: this.flash, opacityRange: [0, 0.5]});
    return (
      <View style={this.styles.strip} testID="chat-upload-progress">
        <Animated.Image source={ChatExtrasImages.camera} style={[this.styles.camera, camera]} />
        <Animated.View style={[this.styles.bar, bar]}>
          <Animated.View style={[this.styles.flash, flash]} />
        </Animated.View>
      </View>
    );
  }
}
