import React from 'react';
import {StyleSheet, View} from 'react-native';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {t} from '../../i18n/I18n';
import {NavigationBar} from '../NavigationBar';
import {NavTextTitle} from '../NavTextTitle';
import {Screen} from '../Screen';

function makeStyles() {
  return StyleSheet.create({container: {flex: 1, backgroundColor: ThemeHelper.current().DISCOVER_SCREEN.BACKGROUND}});
}

type DiscoverScreenStyles = ReturnType<typeof makeStyles>;

/** The Discover tab. Until its own work lands, a stand-in with its title. */
export class DiscoverScreen extends Screen<{}, {}, DiscoverScreenStyles> {
  override styles!: DiscoverScreenStyles;

  override getStyles(): DiscoverScreenStyles {
    return makeStyles();
  }

  override render() {
    return (
      <View style={this.styles.container} testID="discover-screen">
        <NavigationBar titleView={<NavTextTitle text={t('discover.navTitle')} />} />
      </View>
    );
  }
}
