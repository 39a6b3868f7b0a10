import React from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import type {Contact} from '../../models/contacts/Contact';

export interface ContactListRowProps {
  contact: Contact;
  /** Shown while, or instead of, the avatar at the contact's address. */
  defaultAvatarPath: ImageSourcePropType;
  testID?: string;
}

export const ROW_HEIGHT = 60;

/**
 * The common contact row: the avatar (the default picture until it loads), the title and
 * the user name beneath it. The least the mention picker draws its members with; the
 * contact lists' own row takes this place.
 */
export class ContactListRow extends BaseComponent<ContactListRowProps> {
  override render(): React.ReactNode {
    const {contact, defaultAvatarPath, testID} = this.props;
    const theme = ThemeHelper.current().MENTION_SELECTOR;
    const subtitle = (contact as {getAlternateName?: () => string | undefined}).getAlternateName?.();
    return (
      <View style={styles.row} testID={testID}>
        <View style={styles.avatar}>
          <Image source={defaultAvatarPath} style={styles.picture} />
          {contact.avatarUrl ? <Image source={{uri: contact.avatarUrl}} style={styles.picture} /> : null}
        </View>
        <View style={styles.texts}>
          <KText numberOfLines={1} style={[styles.title, {color: theme.NICKNAME}]}>
            {contact.getTitle()}
          </KText>
          {subtitle ? (
            <KText numberOfLines={1} style={[styles.subtitle, {color: theme.USERNAME}]}>
              {subtitle}
            </KText>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15},
  avatar: {width: 40, height: 40, borderRadius: 20, overflow: 'hidden'},
  picture: {position: 'absolute', top: 0, left: 0, width: 40, height: 40},
  texts: {flex: 1, marginLeft: 10},
  title: {fontFamily: 'OpenSans', fontSize: 15},
  subtitle: {fontFamily: 'OpenSans', fontSize: 12},
});
