/*
 * Lets the user favourite, rename or unfriend the friend of a conversation. The nickname shown is
 * a copy in the state, taken in the constructor and refreshed when the contact store changes or
 * another contact is passed in. Renaming sends the request and tracks its progress, but the new
 * name reaches the row through the store and not from the request's answer. Unfriending is handed
 * to ConversationRemoval, which asks first and then works without this popover.
 */
import React from 'react';
import {ScrollView, TouchableOpacity} from 'react-native';
import {actions, logger, stores} from '../../core/Globals';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {SessionGeneration} from '../../core/SessionGeneration';
import {t} from '../../i18n/I18n';
import type {Contact} from '../../models/contacts/Contact';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {BasePopover, type BasePopoverProps, type BasePopoverState} from '../BasePopover';
import {SettingsNavigationRow} from '../SettingsNavigationRow';
import {TextInputPopover} from '../TextInputPopover';
import {ConversationRemoval} from './ConversationRemoval';
import {FavoriteSettingsRow} from './rows/FavoriteSettingsRow';
import {ContactPreferences} from './rows/ContactPreferences';

export interface FriendSettingsPopoverProps extends BasePopoverProps {
  /** The friend of the conversation. */
  contact: Contact;
}

interface FriendSettingsPopoverState extends BasePopoverState {
  nickname: string;
  loadingNickname: boolean;
}

/**
 * Widens Contact with the friend fields read here; both are optional, so each read falls back to
 * an empty string.
 */
type Friend = Contact & {username?: string; nickname?: string | null};

function nicknameOf(contact: Contact): string {
  // Reads the contact that ContactPreferences gives for this one, not the prop directly; a null or
  // absent nickname becomes an empty string.
  return (ContactPreferences.current(contact) as Friend).nickname ?? '';
}

/**
 * A friend conversation's settings: the favourite switch, the nickname and unfriending.
 * The nickname row follows the contact store; a nickname equal to the user name counts as
 * none.
 */
export class FriendSettingsPopover extends BasePopover<FriendSettingsPopoverProps, FriendSettingsPopoverState> {
  /**
   * Ends the store subscription; null before mounting and after unmounting.
   */
  private unlisten: (() => void) | null = null;

  constructor(props: FriendSettingsPopoverProps) {
    super(props);
    this.reportScreenView('FriendSettingsPopover');
    this.state = {nickname: nicknameOf(props.contact), loadingNickname: false};
    this.getTitle = () => (this.props.contact as Friend).username ?? '';
    this.getContent = () => this.renderContent();
  }

  override componentDidMount(): void {
    this.unlisten = stores.contact.listen(this.onContactStoreChange);
  }

  override componentWillUnmount(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  override componentDidUpdate(previous: FriendSettingsPopoverProps): void {
    // The state was filled from the first contact, so a changed prop has to refresh it or the row
    // would keep the previous friend's nickname.
    if (previous.contact !== this.props.contact) {
      this.onContactStoreChange();
    }
  }

  private onContactStoreChange = (): void => {
    // The contact is read when the deferred callback runs, so if the prop changes in between, the
    // newer friend's nickname is taken.
    this.afterInteract(() => this.setState({nickname: nicknameOf(this.props.contact)}));
  };

  private get username(): string {
    return (ContactPreferences.current(this.props.contact) as Friend).username ?? '';
  }

  /** The nickname shown: none when empty or the same as the user name. */
  private shownNickname(): string {
    const {nickname} = this.state;
    // With the user name "ana", the nicknames "" and "ana" both give an empty text, while "Annie"
    // is shown as it is.
    return nickname && nickname !== this.username ? nickname : '';
  }

  onPressNickname = (): void => {
    // The input opens empty when the nickname equals the user name, leaving the user name visible
    // as the placeholder.
    const {nickname} = this.state;
    PopoverHelper.push(TextInputPopover, {
      header: t('chatSettings.friend.rename'),
      placeholder: this.username,
      confirm: t('save'),
      value: nickname === this.username ? '' : nickname,
      onPressConfirm: (text: string) => this.changeNickname(text),
    });
  };

  changeNickname(text: string): void {
    logger.info('FriendSettingsPopover->changeNickname');
    this.setState({loadingNickname: true});
    // Clearing the text sends the user name as the nickname: for "ana", an empty input sends
    // "ana", which shownNickname then treats as no nickname.
    const name = text === '' ? this.username : text;
    const generation = SessionGeneration.current();
    this.registerPromise(Services.friendships.renameFriend(Number(this.props.contact.id), name)).then(
      () => {
        if (!SessionGeneration.isStale(generation, 'FriendSettingsPopover->changeNickname')) {
          // Clears the loading mark only; nickname is left to onContactStoreChange.
          this.setState({loadingNickname: false});
        }
      },
      (error: unknown) => {
        // Checked before the alert, so a canceled or outdated rename neither reports an error nor
        // touches the state.
        if (PromiseHelpers.isCanceled(error) || SessionGeneration.isStale(generation, 'FriendSettingsPopover->changeNickname')) {
          return;
        }
        logger.warn('FriendSettingsPopover->changeNickname: Unable to change nickname.', error);
        alerts.alert(t('error'), t('chatSettings.friend.errors.rename'));
        this.setState({loadingNickname: false});
      },
    );
  }

  onPressUnfriend = (): void => {
    // Taken now because ConversationRemoval returns the navigator to its first scene before it
    // calls send; the callbacks below need just this id and nothing from the popover.
    const id = this.props.contact.id;
    ConversationRemoval.confirm({
      confirmKey: 'removePopdown.confirmFriend',
      send: () => Services.friendships.unfriend(Number(id)),
      // Runs after the server has agreed, so a failed request leaves the contact in place.
      onSuccess: () => actions.contacts.handleUnfriend(id),
      failureLog: 'RemoveDrawerMenuItem->onPress: Unable to unfriend.',
      failureKey: 'removePopdown.errors.unfriend',
    });
  };

  private renderContent(): React.ReactNode {
    return (
      <ScrollView testID="friend-settings-content">
        <FavoriteSettingsRow contact={this.props.contact} />
        <TouchableOpacity onPress={this.onPressNickname} testID="friend-settings-nickname" accessibilityRole="button">
          <SettingsNavigationRow
            labelText={t('chatSettings.friend.rename')}
            choiceText={this.shownNickname()}
            loading={this.state.loadingNickname}
          />
        </TouchableOpacity>
        <TouchableOpacity onPress={this.onPressUnfriend} testID="friend-settings-unfriend" accessibilityRole="button">
          <SettingsNavigationRow labelText={t('chatSettings.friend.unfriend')} />
        </TouchableOpacity>
      </ScrollView>
    );
  }
}
