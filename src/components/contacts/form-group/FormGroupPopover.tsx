/*
 * Collects a group name and a selection of friends, creates the group through the groups service
 * and opens its chat. The name lives in a plain field and the selection in the state; create reads
 * both when confirm is pressed. On success the group goes into the contact store first, and the
 * chat scene is built from the contact found there. On failure the confirm button is enabled again
 * and an alert is shown.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {actions, logger, reporting, stores} from '../../../core/Globals';
import {OwnScene} from '../../../core/helpers/OwnScene';
import {RootState} from '../../../core/RootState';
import type {KorvanNavigator} from '../../../core/navigation/Route';
import type {GroupRecord} from '../../../contracts/records';
import {t} from '../../../i18n/I18n';
import type {FriendContact} from '../../../models/contacts/FriendContact';
import {alerts} from '../../../platform/Alerts';
import {Services} from '../../../services/Services';
import {BasePopover, type BasePopoverProps, type BasePopoverState} from '../../BasePopover';
import {ChatScreen} from '../../chat/ChatScreen';
import {FriendsSelector} from '../../FriendsSelector';
import {KXTextInput} from '../../KXTextInput';
import {Label} from '../../Label';
import {groupIncapableFriendIDs} from '../../OfferedFriends';

interface FormGroupPopoverState extends BasePopoverState {
  /** The chosen friends' ids, in the order chosen. */
  selected: string[];
  /** Friends whose client cannot take part in private groups. */
  excludedIDs: string[];
}

/**
 * Holds no theme colours, so it can be built once at module load.
 */
const styles = StyleSheet.create({
  content: {flex: 1, paddingTop: 10},
  label: {marginHorizontal: 15, marginTop: 5},
  input: {marginHorizontal: 10},
});

/**
 * Forming a private group from a name and chosen friends; the new group's conversation
 * then takes the popover's place. The creation is not cancelled when the popover closes:
 * its group is still added, but nothing replaces a scene that is not this popover's.
 */
export class FormGroupPopover extends BasePopover<BasePopoverProps, FormGroupPopoverState> {
  /** The name as typed (kept out of the state: typing draws nothing). */
  private name = '';
  private readonly ownScene: OwnScene;

  constructor(props: BasePopoverProps) {
    super(props);
    this.reportScreenView('FormGroupPopover');
    // The excluded ids are worked out once, from the contacts known when the popover is
    // constructed.
    this.state = {selected: [], excludedIDs: groupIncapableFriendIDs(stores.contact.getAll().values()), isConfirmDisabled: false};
    this.ownScene = new OwnScene(RootState.navigator as KorvanNavigator | null, this);
    this.getTitle = () => t('formGroupPopover.navTitle');
    this.getConfirmText = () => t('formGroupPopover.create');
    this.onPressConfirm = () => this.create();
    this.getContent = () => this.renderContent();
  }

  override componentDidMount(): void {
    // The scene has to be captured before create finishes, since replaceWhenOnTop relies on
    // knowing which scene belongs to this popover.
    this.ownScene.capture();
  }

  private create(): void {
    logger.info('FormGroupPopover->onPressCreateGroup');
    if (this.name === '') {
      alerts.alert(t('error'), t('formGroupPopover.errors.name'));
      return;
    }
    if (this.state.selected.length === 0) {
      alerts.alert(t('error'), t('formGroupPopover.errors.members'));
      return;
    }
    // Stops a second press from creating a second group. Only the failure path enables the button
    // again; after success the chat normally takes this scene's place.
    this.setState({isConfirmDisabled: true});
    // Called without registerPromise, so the handlers still run after the popover has closed. The
    // selected ids are text and are converted for the request: ["21", "22"] becomes [21, 22].
    Services.groups
      .create({
        RecipientsUserIDs: this.state.selected.map(Number),
        Title: this.name,
        OwnerRoleName: t('formGroupPopover.owner'),
        MemberRoleName: t('formGroupPopover.member'),
      })
      .then(
        (response: GroupRecord | undefined) => {
          // An empty answer is thrown so that it reaches the catch below and is reported like a
          // failed request.
          if (!response) {
            throw new Error('The group creation answered nothing');
          }
          reporting.social.createGroup(response.GroupID);
          // Must run before the lookup on the next line, which finds the new group by its id as
          // text. If no contact is found, the popover stays where it is.
          actions.contacts.handleCreateGroup(response);
          const contact = stores.contact.get(String(response.GroupID));
          if (contact) {
            this.ownScene.replaceWhenOnTop({component: ChatScreen, passProps: {contact, conversation: contact}});
          }
        },
      )
      .catch(error => {
        // The creation can outlast the popover, and state must not be set on an unmounted
        // component. The log entry and the alert follow in either case. Errors thrown in the
        // success handler also end up here.
        if (!this.isUnmounted) {
          this.setState({isConfirmDisabled: false});
        }
        logger.warn('FormGroupPopover->onPressCreateGroup: Unable to create group', error);
        // No service client raises a validation error, so every failure reads the same.
        alerts.alert(t('error'), t('formGroupPopover.errors.create'));
      });
  }

  /**
   * Receives the whole selection at each change, not a single addition or removal, so it replaces
   * the stored ids. An arrow property keeps `this` bound when it is passed to FriendsSelector.
   */
  private onChangeSelection = (contacts: FriendContact[]): void => {
    this.setState({selected: contacts.map(contact => contact.id)});
  };

  private renderContent(): React.ReactNode {
    // Shown in the members label only when above zero: two chosen friends add "(2)" to it.
    const count = this.state.selected.length;
    return (
      <View style={styles.content}>
        <Label text={t('formGroupPopover.nameLabel')} styles={{base: styles.label}} />
        <KXTextInput
          style={{container: styles.input}}
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="while-editing"
          returnKeyType="done"
          onChangeText={text => {
            this.name = text;
          }}
          testID="form-group-name"
        />
        <Label
          text={count > 0 ? `${t('formGroupPopover.membersLabel')} (${count})` : t('formGroupPopover.membersLabel')}
          styles={{base: styles.label}}
          testID="form-group-members-label"
        />
        <FriendsSelector excludedIDs={this.state.excludedIDs} onChange={this.onChangeSelection} />
      </View>
    );
  }
}
