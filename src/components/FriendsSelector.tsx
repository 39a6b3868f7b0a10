/*
 * Lets the user build an ordered choice of friends from a filtered list. The choice and the
 * offered rows live together in state and are recomputed as a pair by getVirtualState, while the
 * filter text sits in a plain field, so typing alone causes no redraw. A press on a row or a chip
 * first reports the new choice through onChange and then sets the state; a filter change redoes
 * the rows for the choice as it stands. The parent is told the choice but has no property to set
 * it.
 */
import React from 'react';
import {FlatList, Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import closeImage from '../../assets/images/close.png';
import {BaseComponent} from '../core/base/BaseComponent';
import {KText} from '../core/base/KText';
import {logger, stores} from '../core/Globals';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import type {FriendContact} from '../models/contacts/FriendContact';
import {ContactRowCache} from './contacts/ContactRowCache';
import {FriendContactListRow} from './contacts/FriendContactListRow';
import {KXTextInput} from './KXTextInput';
import {offeredFriends} from './OfferedFriends';

/** How long the filter text must rest before the list follows it, in ms. */
export const FRIENDS_FILTER_DELAY = 50;

export interface FriendsSelectorProps {
  /** Told the whole new choice after every change. */
  onChange: (contacts: FriendContact[]) => void;
  /** Contact ids never offered. */
  excludedIDs?: readonly string[];
  shouldAutoFocus?: boolean;
}

interface FriendsSelectorState {
  /** The chosen friends, in the order chosen. */
  selected: FriendContact[];
  /** The friends offered, by title. */
  rows: FriendContact[];
}

function makeStyles() {
  const theme = ThemeHelper.current();
  const chip = theme.FRIENDS_SELECTOR.SELECTED;
  return StyleSheet.create({
    base: {flex: 1},
    input: {marginHorizontal: 10, marginTop: 10},
    chips: {flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 7.5},
    chip: {flexDirection: 'row', alignItems: 'center', backgroundColor: chip.BACKGROUND, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, margin: 2.5},
    chipText: {fontFamily: 'OpenSans', fontSize: 14, color: chip.TEXT},
    chipRemove: {width: 10, height: 10, marginLeft: 6, tintColor: chip.REMOVE},
    list: {flex: 1},
  });
}

type FriendsSelectorStyles = ReturnType<typeof makeStyles>;

/**
 * Stands in for a missing excludedIDs, so no new array is made at each recomputation.
 */
const NO_IDS: readonly string[] = [];
const keyOf = (contact: FriendContact) => contact.id;

/**
 * Picking friends: a search field, the chosen friends as removable chips in the order
 * chosen, and the confirmed friends not chosen yet, filtered by the beginning of their
 * title. The list changes on mount, on a filter change and on a change of the choice only.
 */
export class FriendsSelector extends BaseComponent<FriendsSelectorProps, FriendsSelectorState, FriendsSelectorStyles> {
  override styles!: FriendsSelectorStyles;
  /**
   * Set as soon as the user types, ahead of the rows. A friend chosen during the filter delay
   * therefore already gets rows for the newest text.
   */
  private filterText = '';
  /**
   * Non-null only while a filter change is waiting for its delay.
   */
  private filterTimer: ReturnType<typeof setTimeout> | null = null;
  /** The row built for each contact, reused while the contact object and its version stand. */
  private readonly renderCache = new ContactRowCache<React.ReactElement>();

  constructor(props: FriendsSelectorProps) {
    super(props);
    this.state = {selected: [], rows: []};
  }

  override getStyles(): FriendsSelectorStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    // The rows stay empty until this runs. Contacts, exclusions and filter text are read inside
    // the callback, so what changed since the mount is taken into account.
    this.afterInteract(() => this.setState(this.getVirtualState([])));
  }

  /** The choice and the friends it leaves to offer. */
  getVirtualState(selected: FriendContact[]): FriendsSelectorState {
    // The store and excludedIDs are read afresh here, so a change in either shows at the next
    // recomputation.
    const rows = offeredFriends(stores.contact.getAll().values(), selected, this.props.excludedIDs ?? NO_IDS, this.filterText);
    return {selected, rows};
  }

  onChangeText = (text: string): void => {
    // Each keystroke restarts the wait: typing 'a', 'an', 'ann' quickly leads to one
    // recomputation, for 'ann'.
    if (this.filterTimer) {
      this.clearTimeout(this.filterTimer);
      this.filterTimer = null;
    }
    this.filterText = text;
    if (text) {
      this.filterTimer = this.setTimeout(() => {
        this.filterTimer = null;
        // The updater form takes the choice as it is when the delay ends; one captured at the
        // keystroke could drop a friend chosen in between.
        this.setState(state => this.getVirtualState(state.selected));
      }, FRIENDS_FILTER_DELAY);
    } else {
      this.setState(state => this.getVirtualState(state.selected));
    }
  };

  /**
   * Toggles by id, so another object for the same friend still counts as chosen. With A and B
   * chosen, pressing C gives A, B, C, and a press for A would leave B alone. Each change builds a
   * new array, which leaves the one handed to onChange before as it was.
   */
  onPressFriend(contact: FriendContact): void {
    logger.info('VoiceAddFriends->onPressFriend', contact.id);
    const chosen = this.state.selected.some(each => each.id === contact.id);
    const selected = chosen ? this.state.selected.filter(each => each.id !== contact.id) : [...this.state.selected, contact];
    this.props.onChange(selected);
    this.setState(this.getVirtualState(selected));
  }

  onPressSelected(id: string): void {
    // A second press on a chip whose friend has already left the choice ends here, without another
    // onChange.
    if (!this.state.selected.some(each => each.id === id)) {
      return;
    }
    const selected = this.state.selected.filter(each => each.id !== id);
    this.props.onChange(selected);
    this.setState(this.getVirtualState(selected));
  }

  getSelectedRender(): React.ReactNode {
    const s = this.styles;
    return (
      <View style={s.chips} testID="friends-selector-chips">
        {this.state.selected.map(contact => (
          <TouchableOpacity key={contact.id} style={s.chip} onPress={() => this.onPressSelected(contact.id)} testID="friends-selector-chip">
            <KText style={s.chipText}>{`${contact.getTitle()} `}</KText>
            <Image source={closeImage} style={s.chipRemove} />
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  /**
   * The cached element captures only the contact and this component. Its press handler looks up
   * the choice when pressed, so a row reused after the choice changed still acts on the current
   * one.
   */
  private renderRow = ({item}: {item: FriendContact}): React.ReactElement =>
    this.renderCache.getOrBuild(item, undefined, () => (
      <TouchableOpacity onPress={() => this.onPressFriend(item)} testID="friends-selector-row">
        <FriendContactListRow friend={item} />
      </TouchableOpacity>
    ));

  override render() {
    const s = this.styles;
    return (
      <View style={s.base} testID="friends-selector">
        <KXTextInput
          shouldShowSearchIcon
          style={{container: s.input}}
          autoFocus={this.props.shouldAutoFocus}
          clearButtonMode="while-editing"
          autoCorrect={false}
          autoCapitalize="none"
          onChangeText={this.onChangeText}
          testID="friends-selector-input"
        />
        {this.getSelectedRender()}
        <FlatList
          style={s.list}
          data={this.state.rows}
          renderItem={this.renderRow}
          keyExtractor={keyOf}
          initialNumToRender={10}
          keyboardShouldPersistTaps="handled"
          testID="friends-selector-list"
        />
      </View>
    );
  }
}
