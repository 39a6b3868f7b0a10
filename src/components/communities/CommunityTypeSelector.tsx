/*
 * Draws a fixed list of server kinds as tappable rows and reports the tapped one to the parent.
 * The row table drives everything: render maps over it, translates its keys and hands the row's
 * type to onPressType. The component keeps no state and does not navigate, so what follows a
 * choice is up to the parent.
 */
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';
import {GroupSubType} from '../../contracts';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {t} from '../../i18n/I18n';
import {CommunityImages} from './CommunityImages';

export interface CommunityTypeSelectorProps {
  /** Called with the kind of server chosen. */
  onPressType: (type: GroupSubType) => void;
}

/**
 * Titles and subtitles are translation keys, not texts; render passes them through t, so the
 * language is read at drawing time. The key is both the React key and the end of the row's test
 * id: 'guild' gives "community-type-guild". It must stay unique.
 */
const ROWS: {key: string; title: string; subtitle: string; type: GroupSubType; icon: ImageSourcePropType}[] = [
  {key: 'streamer', title: 'communityTypeSelector.streamer', subtitle: 'communityTypeSelector.connectWithFans', type: GroupSubType.Stream, icon: CommunityImages.streamer},
  {key: 'guild', title: 'communityTypeSelector.guild', subtitle: 'communityTypeSelector.manageGuild', type: GroupSubType.Guild, icon: CommunityImages.guild},
  {key: 'custom', title: 'communityTypeSelector.custom', subtitle: 'communityTypeSelector.noob', type: GroupSubType.Custom, icon: CommunityImages.custom},
];

/**
 * The theme is read inside the function, not when the module loads, so each call takes the colors
 * of the theme then current.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    list: {paddingVertical: 10, backgroundColor: theme.POPOVER.BACKGROUND},
    row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14},
    icon: {width: 36, height: 36, tintColor: theme.COMMUNITY_TYPE_SELECTOR.TITLE},
    texts: {flex: 1, marginLeft: 16},
    title: {fontFamily: 'OpenSans', fontSize: 17, fontWeight: '600', color: theme.COMMUNITY_TYPE_SELECTOR.TITLE},
    subtitle: {fontFamily: 'OpenSans', fontSize: 13, color: theme.COMMUNITY_TYPE_SELECTOR.SUBTITLE},
  });
}

type CommunityTypeSelectorStyles = ReturnType<typeof makeStyles>;

/** The kinds of server to create: streamer, guild or custom, each an icon, a title and a subtitle. */
export class CommunityTypeSelector extends BaseComponent<CommunityTypeSelectorProps, {}, CommunityTypeSelectorStyles> {
  /**
   * Also the test id of the root view.
   */
  static id = 'community-type-selector';
  /**
   * Only narrows the inherited field's type; this class assigns nothing to it.
   */
  override styles!: CommunityTypeSelectorStyles;

  override getStyles(): CommunityTypeSelectorStyles {
    return makeStyles();
  }

  override render() {
    const styles = this.styles;
    return (
      <View style={styles.list} testID={CommunityTypeSelector.id}>
        {ROWS.map(row => (
          <TouchableOpacity key={row.key} style={styles.row} onPress={() => this.props.onPressType(row.type)} testID={`community-type-${row.key}`}>
            <Image source={row.icon} style={styles.icon} />
            <View style={styles.texts}>
              <KText numberOfLines={1} style={styles.title}>
                {t(row.title)}
              </KText>
              <KText numberOfLines={2} style={styles.subtitle}>
                {t(row.subtitle)}
              </KText>
            </View>
          </TouchableOpacity>
        ))}
      </View>
    );
  }
}
