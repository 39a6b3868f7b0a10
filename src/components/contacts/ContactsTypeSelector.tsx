import React from 'react';
import {StyleSheet, TouchableWithoutFeedback, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ScreenHelper} from '../../core/helpers/ScreenHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import {ContactsListDisplayType} from './ContactsViewState';

export interface ContactsTypeSelectorProps {
  onPressType: (type: ContactsListDisplayType) => void;
}

interface ContactsTypeSelectorState {
  type: ContactsListDisplayType;
  width: number;
}

/** The tabs of the strip, in page order. */
export const CONTACTS_TYPES: {type: ContactsListDisplayType; key: string; testID: string}[] = [
  {type: ContactsListDisplayType.Recents, key: 'contactsScreen.recents', testID: 'contacts-type-recents'},
  {type: ContactsListDisplayType.Friends, key: 'contactsScreen.friends', testID: 'contacts-type-friends'},
  {type: ContactsListDisplayType.Groups, key: 'contactsScreen.groups', testID: 'contacts-type-groups'},
  {type: ContactsListDisplayType.Servers, key: 'contactsScreen.servers', testID: 'contacts-type-servers'},
];

/** A tab's width on a screen of the given width: a quarter of it less 15, at most 70. */
export function typeTabWidth(width: number): number {
  return Math.min(typeTabMaxWidth(width), 70);
}

/**
 * How wide a tab may grow for a label that does not fit its width ("Servidores", "Недавние"):
 * its quarter of the strip, so that the four tabs still fit side by side.
 */
export function typeTabMaxWidth(width: number): number {
  return Math.floor((width - 15) / 4);
}

function makeStyles() {
  const theme = ThemeHelper.current().CONTACTS_TYPE_SELECTOR;
  return StyleSheet.create({
    strip: {
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignItems: 'center',
      backgroundColor: theme.BACKGROUND,
      borderBottomWidth: 1,
      borderBottomColor: theme.BORDER,
    },
    tab: {height: 30, padding: 7, alignItems: 'center', justifyContent: 'center'},
    active: {backgroundColor: theme.TYPE_ACTIVE},
    text: {fontFamily: 'OpenSans', fontSize: 13, textAlign: 'center', color: theme.TEXT},
    activeText: {color: theme.TEXT_ACTIVE},
  });
}

type ContactsTypeSelectorStyles = ReturnType<typeof makeStyles>;

/** The strip of four tabs over the contacts screen's pages: Recent, Friends, Groups, Servers. */
export class ContactsTypeSelector extends BaseComponent<ContactsTypeSelectorProps, ContactsTypeSelectorState, ContactsTypeSelectorStyles> {
  override styles!: ContactsTypeSelectorStyles;

  constructor(props: ContactsTypeSelectorProps) {
    super(props);
    this.state = {type: ContactsListDisplayType.Recents, width: ScreenHelper.getWidth()};
  }

  override getStyles(): ContactsTypeSelectorStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: ContactsTypeSelectorProps, nextState: ContactsTypeSelectorState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /** Highlights a type only. */
  setType(type: ContactsListDisplayType): void {
    this.setState({type});
  }

  /** After interactions, highlights the type and then reports it. */
  changeType(type: ContactsListDisplayType): void {
    this.afterInteract(() => this.setState({type}, () => this.props.onPressType(type)));
  }

  onLayout = (): void => {
    this.afterInteract(() => this.setState({width: ScreenHelper.getWidth()}));
  };

  override render() {
    const size = {minWidth: typeTabWidth(this.state.width), maxWidth: typeTabMaxWidth(this.state.width)};
    return (
      <View style={this.styles.strip} onLayout={this.onLayout} testID="contacts-type-selector">
        {CONTACTS_TYPES.map(entry => {
          const active = entry.type === this.state.type;
          return (
            <TouchableWithoutFeedback key={entry.type} onPress={() => this.changeType(entry.type)} testID={entry.testID}>
              <View style={[this.styles.tab, size, active ? this.styles.active : null]}>
                <KText style={[this.styles.text, active ? this.styles.activeText : null]} numberOfLines={1}>
                  {t(entry.key)}
                </KText>
              </View>
            </TouchableWithoutFeedback>
          );
        })}
      </View>
    );
  }
}
