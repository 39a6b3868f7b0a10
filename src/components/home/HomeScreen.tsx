import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import type {SceneProps} from '../../core/navigation/Route';

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    container: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.KORVAN.BACKGROUND},
    text: {color: theme.LOADING.TEXT},
  });
}

type HomeScreenStyles = ReturnType<typeof makeStyles>;

/**
 * The home screen: the first scene of the main navigator. For now an empty stand-in
 * with its test id; the tabs, the drawer and the contact lists come with the home
 * screen's own work.
 */
export class HomeScreen extends BaseComponent<SceneProps, {}, HomeScreenStyles> {
  // Only narrows the type: `styles` is built by the base constructor, and a declaration
  // without a value must never reset it.
  override styles!: HomeScreenStyles;

  override getStyles(): HomeScreenStyles {
    return makeStyles();
  }

  override render() {
    return (
      <View style={this.styles.container} testID="home-screen">
        <KText style={this.styles.text}>Korvan</KText>
      </View>
    );
  }
}
