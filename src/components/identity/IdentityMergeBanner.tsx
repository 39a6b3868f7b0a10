/*
 * Shows a purple row with two separate touch targets: the row opens the merge upsell through
 * RootState, and the close mark hides the row and reports the dismissal through the identity
 * actions. Whether the banner should appear at all is not decided here; the only state is a flag
 * that hides this one instance.
 */
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import closeImage from '../../../assets/images/close.png';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions} from '../../core/Globals';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {RootState} from '../../core/RootState';
import {t} from '../../i18n/I18n';
import {IdentityPictures} from './IdentityPictures';

interface IdentityMergeBannerState {
  /**
   * Local to the mounted instance: a banner mounted again starts out visible, so a lasting
   * dismissal depends on the recorded action.
   */
  hidden: boolean;
}

function makeStyles() {
  return StyleSheet.create({
    hidden: {width: 0, height: 0},
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: ThemeHelper.getLumoraPurple(),
      paddingHorizontal: 12,
      paddingVertical: 10,
    },
    glyph: {width: 20, height: 20, tintColor: 'white', marginRight: 10},
    text: {flex: 1, color: 'white', fontFamily: 'OpenSans', fontSize: 13, textAlign: 'left'},
    close: {width: 22, height: 22, tintColor: 'white'},
    closeTouch: {marginLeft: 10},
  });
}

type BannerStyles = ReturnType<typeof makeStyles>;

/**
 * Widens the small close mark on each side: 22 points of image plus 20 on either side gives a
 * target about 62 points wide and high.
 */
const CLOSE_HIT_SLOP = {top: 20, bottom: 20, left: 20, right: 20};

/**
 * The one-row banner that invites an account not merged yet to merge with Lumora: a
 * touch opens the merge-upsell login, the close mark hides it and records the
 * dismissal (12 hours without the banner).
 */
export class IdentityMergeBanner extends BaseComponent<{}, IdentityMergeBannerState, BannerStyles> {
  override styles!: BannerStyles;

  constructor(props: {}) {
    super(props);
    this.state = {hidden: false};
  }

  override getStyles(): BannerStyles {
    return makeStyles();
  }

  onPress = (): void => {
    RootState.showLumoraMergeUpsell();
  };

  onPressDismiss = (): void => {
    // The banner is hidden first and the dismissal is reported in the callback, so the row
    // disappears without waiting for the action.
    this.setState({hidden: true}, () => actions.identity.dismissBanner());
  };

  override render() {
    const styles = this.styles;
    // A zero-size view and not null is rendered, so the hidden state can still be found by its
    // testID.
    if (this.state.hidden) {
      return <View style={styles.hidden} testID="identity-merge-banner-hidden" />;
    }
    // The close mark is a touchable nested in the row. The inner one takes the touch, so closing
    // the banner does not open the upsell as well.
    return (
      <TouchableOpacity style={styles.row} onPress={this.onPress} testID="identity-merge-banner">
        <Image source={IdentityPictures.lumoraGlyph} style={styles.glyph} />
        <KText style={styles.text} numberOfLines={3}>
          {t('identity.banner')}
        </KText>
        <TouchableOpacity style={styles.closeTouch} onPress={this.onPressDismiss} hitSlop={CLOSE_HIT_SLOP} testID="identity-merge-banner-close">
          <Image source={closeImage} style={styles.close} />
        </TouchableOpacity>
      </TouchableOpacity>
    );
  }
}
