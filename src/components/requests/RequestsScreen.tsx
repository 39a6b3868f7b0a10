import React from 'react';
import {StyleSheet, View} from 'react-native';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {t} from '../../i18n/I18n';
import {NavigationBar} from '../NavigationBar';
import {NavTextTitle} from '../NavTextTitle';
import {Screen} from '../Screen';

function makeStyles() {
  return StyleSheet.create({container: {flex: 1, backgroundColor: ThemeHelper.current().CONTACTS_SCREEN.BACKGROUND}});
}

type RequestsScreenStyles = ReturnType<typeof makeStyles>;

/** The Requests tab. Until its own work lands, a stand-in with its title. */
export class RequestsScreen extends Screen<{}, {}, RequestsScreenStyles> {
  override styles!: RequestsScreenStyles;

  override getStyles(): RequestsScreenStyles {
    return makeStyles();
  }

  override render() {
    return (
      <View style={this.styles.container} testID="requests-screen">
        <NavigationBar titleView={<NavTextTitle text={t('requests.navTitle')} />} />
      </View>
    );
  }
}
