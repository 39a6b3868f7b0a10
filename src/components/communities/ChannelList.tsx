/*
 * Lists a server's channels in sections, with a mark-as-read button above them while something is
 * unread. One method works out what is shown: it takes the server, passes its channels, the filter
 * text and its conversation id to buildChannelSections, and stores the result in state. Mounting,
 * a changed contact and store changes reach it through afterInteract, while a new filter text runs
 * it at once. A press on an accessible channel sets the current channel through an action and then
 * tells the parent.
 */
import React from 'react';
import {SectionList, StyleSheet, TouchableOpacity, View, type SectionListData} from 'react-native';
import type {AppContextValue} from '../../core/base/AppContext';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions, stores} from '../../core/Globals';
import {SharedStyles} from '../../core/helpers/SharedStyles';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {t} from '../../i18n/I18n';
import {GroupContact} from '../../models/contacts/GroupContact';
import {DrawerMenuHeader} from '../DrawerMenuHeader';
import {ChannelSectionKind, buildChannelSections, type ChannelRow} from './ChannelSections';
import {ChannelSelectorRow} from './ChannelSelectorRow';
import {CommunityImages} from './CommunityImages';

export interface ChannelListProps {
  /** The server. */
  contact: GroupContact;
  /** A channel the user may enter was pressed: its id. */
  onPressChannel: (channelID: string) => void;
}

interface ChannelSectionData {
  kind: ChannelSectionKind;
  data: ChannelRow<GroupContact>[];
}

interface ChannelListState {
  sections: ChannelSectionData[];
  unread: boolean;
}

const INITIAL_ROWS = 10;

/**
 * Partial because a section kind may go without a header. The entries hold translation keys, not
 * texts: this object is built once at module load, and translating here would fix the language at
 * that moment.
 */
const HEADERS: Partial<Record<ChannelSectionKind, {key: string; icon: number | object}>> = {
  [ChannelSectionKind.Favorites]: {key: 'channelList.favorites', icon: CommunityImages.favorites},
  [ChannelSectionKind.Text]: {key: 'channelList.text', icon: CommunityImages.textChannel},
  [ChannelSectionKind.Voice]: {key: 'channelList.voice', icon: CommunityImages.voiceChannel},
};

function makeStyles() {
  const theme = ThemeHelper.current().CHANNEL_SELECTOR_ROW;
  return StyleSheet.create({
    container: {flex: 1, backgroundColor: theme.BACKGROUND},
    list: {flex: 1},
    headerIcon: {width: 16, height: 14, marginRight: 10, tintColor: theme.CATEGORY},
    // Its own height: the shared button style would stretch it over the list.
    markAsRead: {height: 34, margin: 8, flexGrow: 0, flexShrink: 0, flexBasis: 'auto'},
  });
}

/**
 * The shared button styles sit under their own key, so their names cannot collide with those of
 * makeStyles.
 */
type ChannelListStyles = ReturnType<typeof makeStyles> & {button: ReturnType<typeof SharedStyles.getSecondaryButtonStyles>};

/**
 * The channels of a server: streaming channels, favourites, text and voice channels, each
 * in its own order, with folder names, unread badges and locks; a button that marks every
 * channel read while any has unread messages; and a prefix filter. A channel the user may
 * not enter does nothing when pressed.
 */
export class ChannelList extends BaseComponent<ChannelListProps, ChannelListState, ChannelListStyles> {
  override styles!: ChannelListStyles;
  /**
   * Kept outside state because rebuild reads it right after filter sets it, and a state update
   * might not be applied by then. It is also not drawn itself.
   */
  filterText = '';
  /**
   * The function listen returned, or null while the list is not listening.
   */
  private unlisten: (() => void) | null = null;

  constructor(props: ChannelListProps, context?: AppContextValue) {
    super(props, context);
    // The first render shows no channels and no button; the rebuild queued at mount fills both.
    this.state = {sections: [], unread: false};
  }

  override getStyles(): ChannelListStyles {
    return {...makeStyles(), button: SharedStyles.getSecondaryButtonStyles()};
  }

  override componentDidMount(): void {
    // Listening starts before the first rebuild is queued, so a store change in between brings a
    // rebuild of its own.
    this.unlisten = stores.contact.listen(this.onContactStoreChange);
    this.afterInteract(() => this.rebuild());
  }

  override componentDidUpdate(previous: ChannelListProps): void {
    // Compares by identity, so a new object for the same server also rebuilds. The check is
    // needed: rebuild sets state, which leads back here, and without it the updates would never
    // end.
    if (previous.contact !== this.props.contact) {
      this.afterInteract(() => this.rebuild());
    }
  }

  override componentWillUnmount(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  private onContactStoreChange = (): void => {
    this.afterInteract(() => this.rebuild());
  };

  /** The prefix filter of the jump-to field. */
  filter(text: string): void {
    // An unchanged text costs no rebuild.
    if (text === this.filterText) {
      return;
    }
    this.filterText = text;
    this.rebuild();
  }

  /**
   * Prefers the store's entry, so a rebuild uses what the store holds now even if the parent still
   * passes an older object. The prop is the fallback when the store has no entry or one that is
   * not a GroupContact.
   */
  private server(): GroupContact | undefined {
    const found = this.props.contact ? stores.contact.get(this.props.contact.id) : undefined;
    return found instanceof GroupContact ? found : this.props.contact;
  }

  rebuild(): void {
    const server = this.server();
    if (!server) {
      return;
    }
    // Sections and unread come from one call and are stored together, so the button and the rows
    // describe the same set of channels.
    const {sections, unread} = buildChannelSections(server.getChannels(), this.filterText, server.getConversationID());
    this.setState({sections, unread});
  }

  onPressChannel = (channelID: string, hasAccess: boolean): void => {
    // The handler receives a press on a locked channel too and drops it here, before either the
    // action or the parent hears of it.
    if (!hasAccess) {
      return;
    }
    // The action is called before the parent's callback, so a parent that navigates at once does
    // so after the channel was set.
    actions.contacts.setCurrentCurrentChannel(this.props.contact.id, channelID);
    this.props.onPressChannel(channelID);
  };

  private onPressMarkAsRead = (): void => {
    actions.chat.markAsRead(this.props.contact.id);
  };

  /**
   * version is passed beside the channel object, so a changed version reaches the row as a
   * differing prop even when the object is the same one.
   */
  private renderItem = ({item}: {item: ChannelRow<GroupContact>}) => (
    <ChannelSelectorRow
      contact={item.channel}
      version={item.channel.version}
      isCurrent={item.isCurrent}
      shouldShowCategory={item.shouldShowCategory}
      onPressInfo={this.onPressChannel}
    />
  );

  private renderSectionHeader = ({section}: {section: SectionListData<ChannelRow<GroupContact>, ChannelSectionData>}) => {
    // A kind missing from HEADERS draws no header; its rows still show.
    const header = HEADERS[section.kind];
    if (!header) {
      return null;
    }
    // The test id uses the enum's reverse lookup, from value to member name: the Text section
    // gives channel-list-header-text. This needs a numeric enum, since string enums have no such
    // lookup.
    return (
      <DrawerMenuHeader
        text={t(header.key)}
        leftIcon={header.icon as number}
        leftIconStyles={this.styles.headerIcon}
        testID={`channel-list-header-${ChannelSectionKind[section.kind].toLowerCase()}`}
      />
    );
  };

  /**
   * Keyed by channel id, not by position, so a row keeps its identity when filtering or a new
   * order moves it.
   */
  private keyOf = (row: ChannelRow<GroupContact>): string => row.channel.id;

  override render() {
    const styles = this.styles;
    // The button stands outside the SectionList and so does not scroll away with the rows.
    // INITIAL_ROWS limits only the first drawing, not the list's length. The "handled" setting
    // lets a tap reach a row while the keyboard is open, instead of being spent on closing it.
    return (
      <View style={styles.container} testID="channel-list">
        {this.state.unread ? (
          <TouchableOpacity style={[styles.button.button, styles.markAsRead]} onPress={this.onPressMarkAsRead} testID="channel-list-mark-as-read">
            <KText style={styles.button.text}>{t('channelList.markAsRead')}</KText>
          </TouchableOpacity>
        ) : null}
        <SectionList
          style={styles.list}
          sections={this.state.sections}
          renderItem={this.renderItem}
          renderSectionHeader={this.renderSectionHeader}
          keyExtractor={this.keyOf}
          initialNumToRender={INITIAL_ROWS}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
        />
      </View>
    );
  }
}
