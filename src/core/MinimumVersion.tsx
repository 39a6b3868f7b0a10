import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import splashFlame from '../../assets/images/splashFlame.png';
import {Button} from '../components/Button';
import {t} from '../i18n/I18n';
import {platformInfo} from '../platform/PlatformInfo';
import {BaseComponent} from './base/BaseComponent';
import {KText} from './base/KText';
import {logger} from './Globals';
import {SharedStyles} from './helpers/SharedStyles';
import {ANDROID} from './KorvanConstants';
import {UpdateChecks} from './UpdateChecks';

function makeStyles() {
  return {
    screen: StyleSheet.create({
      container: {flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center'},
      column: {alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 30},
      logo: {width: 175, height: 175, marginBottom: 30},
      text: {alignSelf: 'stretch', fontFamily: 'OpenSans', fontSize: 16, color: '#4a4a4a', textAlign: 'center', marginBottom: 30},
      // Its own height: the shared style's flex would stretch it down the column.
      button: {alignSelf: 'stretch', flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: 50},
    }),
    primaryButton: SharedStyles.getPrimaryButtonStyles(),
  };
}

type MinimumVersionStyles = ReturnType<typeof makeStyles>;

/**
 * The forced-update screen, shown alone for the rest of the run once the installed
 * build is older than the minimum version: the logo, why, and one button to the
 * platform's store page. There is no way back.
 */
export class MinimumVersion extends BaseComponent<{}, {}, MinimumVersionStyles> {
  override styles!: MinimumVersionStyles;

  override getStyles(): MinimumVersionStyles {
    return makeStyles();
  }

  /** The button's label for the platform. */
  getText(): string {
    return platformInfo.OS === ANDROID ? t('minimumVersion.android') : t('minimumVersion.ios');
  }

  /** Opens the platform's store page; a failure shows "unableToOpenLink". */
  onPress = (): void => {
    logger.info('MinimumVersion->onPress');
    UpdateChecks.openStorePage('MinimumVersion->onPress: Unable to open store url');
  };

  override render() {
    const styles = this.styles.screen;
    return (
      <View style={styles.container} testID="minimum-version">
        <View style={styles.column}>
          <Image source={splashFlame} style={styles.logo} resizeMode="contain" testID="minimum-version-logo" />
          <KText style={styles.text} testID="minimum-version-text">
            {t('minimumVersion.text')}
          </KText>
          <Button
            style={[this.styles.primaryButton.button, styles.button]}
            onPress={this.onPress}
            testID="minimum-version-button">
            <KText numberOfLines={1} style={this.styles.primaryButton.text}>
              {this.getText()}
            </KText>
          </Button>
        </View>
      </View>
    );
  }
}
