import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {isDeepEqual} from '../core/helpers/isDeepEqual';

export interface OverlayProps {
  /** 0 while there is nothing to show: the layer then takes no room. */
  height?: number;
  /** The element it holds. */
  component?: React.ReactNode;
  testID?: string;
}

// The same for every theme and instance.
const styles = StyleSheet.create({
  base: {position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent', overflow: 'hidden'},
});

/** A transparent layer of a given height over the top of its parent. */
export class Overlay extends BaseComponent<OverlayProps> {
  override shouldComponentUpdate(nextProps: OverlayProps): boolean {
    return !isDeepEqual(this.props, nextProps);
  }

  override render() {
    return (
      <View style={[styles.base, {height: this.props.height ?? 0}]} testID={this.props.testID} pointerEvents="box-none">
        {this.props.component}
      </View>
    );
  }
}
