import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {stores} from '../../core/Globals';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    container: {flex: 1, backgroundColor: theme.DRAWER_MENU_ITEM.BACKGROUND, paddingTop: 30, paddingLeft: 15, paddingRight: 15},
    name: {fontFamily: 'OpenSans', fontSize: 16, fontWeight: '600', color: theme.DRAWER_MENU_ITEM.TEXT},
  });
}

type NavigationDrawerStyles = ReturnType<typeof makeStyles>;

/**
 * The content of the home screen's side drawer. Until the drawer's own work lands, a
 * stand-in that names the signed-in user.
 */
export class NavigationDrawer extends BaseComponent<{}, {}, NavigationDrawerStyles> {
  override styles!: NavigationDrawerStyles;

  override getStyles(): NavigationDrawerStyles {
    return makeStyles();
  }

  override render() {
    const self = stores.self.getState() as {displayName?: string; username?: string};
    return (
      <View style={this.styles.container} testID="navigation-drawer">
        <KText style={this.styles.name}>{self.displayName || self.username || ''}</KText>
      </View>
    );
  }
}
