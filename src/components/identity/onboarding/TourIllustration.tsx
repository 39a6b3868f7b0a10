import React from 'react';
import {Animated, Image, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {BaseComponent} from '../../../core/base/BaseComponent';
import {AnimationEngine, type AnimationStyleConfig} from '../../../core/helpers/AnimationEngine';
import {RunningAnimations} from './OnboardingMotion';

/** One piece's mapping of an animated value onto a property: the value's name and the outputs at 0 and 1. */
type Mapping<R> = readonly [value: string, range: R];

/** One piece of an illustration: a picture at a fixed place, driven by the illustration's values. */
export interface TourPiece {
  /** The piece's test id. */
  testID: string;
  picture: ImageSourcePropType;
  width: number;
  height: number;
  left: number;
  top: number;
  opacity?: Mapping<readonly [number, number]>;
  scale?: Mapping<readonly [number, number]>;
  translateX?: Mapping<readonly [number, number]>;
  /** Angles as "-45deg" and "0deg"; a negative angle turns anticlockwise. */
  rotate?: Mapping<readonly [string, string]>;
}

export interface TourIllustrationProps {
  testID?: string;
}

export interface TourIllustrationState {
  values: Record<string, Animated.Value>;
}

/**
 * The base of the tour's four illustrations: a background picture filling a canvas of
 * fixed size and, over it, pieces drawn in order, each moved by animated values of the
 * illustration (all 0, the hidden pose, at first; 1 is in place). A subclass names its
 * canvas, background, pieces and values, and plays its entrance in `show`; `hide` puts
 * every value back to 0 at once, which also stops an entrance still running.
 */
export abstract class TourIllustration extends BaseComponent<TourIllustrationProps, TourIllustrationState> {
  abstract readonly canvas: {width: number; height: number};
  abstract readonly background: ImageSourcePropType;
  abstract readonly pieces: readonly TourPiece[];
  /** The entrances running, stopped when the illustration unmounts. */
  protected readonly animations = new RunningAnimations();

  constructor(props: TourIllustrationProps, valueNames: readonly string[]) {
    super(props);
    this.state = {values: Object.fromEntries(valueNames.map(name => [name, new Animated.Value(0)]))};
  }

  /** Plays the entrance from where the values stand. */
  abstract show(): void;

  hide(): void {
    for (const value of Object.values(this.state.values)) {
      value.setValue(0);
    }
  }

  /** The animated value of that name. */
  value(name: string): Animated.Value {
    return this.state.values[name];
  }

  override componentWillUnmount(): void {
    this.animations.stopAll();
    for (const value of Object.values(this.state.values)) {
      value.stopAnimation();
    }
  }

  private pieceStyle(piece: TourPiece) {
    const config: AnimationStyleConfig = {};
    if (piece.opacity) {
      config.opacityValue = this.value(piece.opacity[0]);
      config.opacityRange = piece.opacity[1];
    }
    if (piece.scale) {
      config.scaleValue = this.value(piece.scale[0]);
      config.scaleRange = piece.scale[1];
    }
    if (piece.translateX) {
      config.translateXValue = this.value(piece.translateX[0]);
      config.translateXRange = piece.translateX[1];
    }
    if (piece.rotate) {
      config.rotateValue = this.value(piece.rotate[0]);
      config.rotateRange = piece.rotate[1];
    }
    return [
      styles.piece,
      {left: piece.left, top: piece.top, width: piece.width, height: piece.height},
      AnimationEngine.createStyles(config),
    ];
  }

  override render() {
    const {width, height} = this.canvas;
    return (
      <View style={{width, height}} testID={this.props.testID}>
        <Image source={this.background} style={[styles.fill, {width, height}]} resizeMode="contain" />
        {this.pieces.map(piece => (
          <Animated.View key={piece.testID} style={this.pieceStyle(piece)} testID={piece.testID}>
            <Image source={piece.picture} style={styles.picture} resizeMode="contain" />
          </Animated.View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {position: 'absolute', left: 0, top: 0},
  piece: {position: 'absolute'},
  picture: {width: '100%', height: '100%'},
});
