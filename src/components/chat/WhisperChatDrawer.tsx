/*
 * Shows the drawer for one whisper partner, from which the user can send a friend request, open
 * the settings or search the conversation. isPending follows the contact store: it is worked out
 * at construction, on new props and on each store change while mounted. isSending covers the time
 * a request is under way. Together they choose the button's label and colour and hold back a
 * second request. The filter text goes straight to the search component through a ref, not through
 * state.
 */
import React from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';
import {reporting, stores} from '../../core/Globals';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {WhisperSettingsPopover} from '../settings/WhisperSettingsPopover';
import {ChatDrawerFilter} from './ChatDrawerFilter';
import {ChatDrawerHeader} from './ChatDrawerHeader';
import {ChatSearch} from './ChatSearch';
import {drawerStyles} from './FriendChatDrawer';

export interface WhisperChatDrawerProps {
  contact: Contact;
}

interface WhisperChatDrawerState {
  isPending: boolean;
  isSending: boolean;
}

/** Whether a friend contact of the whisper partner exists, whatever its friendship status. */
function hasFriendContact(contact: Contact): boolean {
  // The lookup uses the id as a string. No entry, or an entry of another type, gives false.
  const known = stores.contact.get(String(contact.id));
  return known?.type === ContactType.Friend;
}

/**
 * The side drawer of a Lumora whisper: the partner's header, a friend-request button,
 * the conversation search and its filter field. While a request is on its way or the
 * partner is a friend contact, a tap on the button shows its press but sends nothing.
 */
export class WhisperChatDrawer extends BaseComponent<WhisperChatDrawerProps, WhisperChatDrawerState> {
  private search: ChatSearch | null = null;
  /**
   * Kept in a field so that listen and unlisten receive the very same function; a new arrow at
   * unmount would not match the registered one.
   */
  private onContactChange = () => this.setState({isPending: hasFriendContact(this.props.contact)});

  constructor(props: WhisperChatDrawerProps) {
    super(props);
    this.state = {isPending: hasFriendContact(props.contact), isSending: false};
  }

  override componentDidMount(): void {
    stores.contact.listen(this.onContactChange);
  }

  override componentWillUnmount(): void {
    stores.contact.unlisten(this.onContactChange);
  }

  override UNSAFE_componentWillReceiveProps(next: WhisperChatDrawerProps): void {
    // Reads next, because this.props still holds the former contact at this point.
    this.setState({isPending: hasFriendContact(next.contact)});
  }

  override shouldComponentUpdate(nextProps: WhisperChatDrawerProps, nextState: WhisperChatDrawerState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  onPressSettings = (): void => {
    PopoverHelper.push(WhisperSettingsPopover, {contact: this.props.contact});
  };

  onPressRequest = (): void => {
    // The touchable itself is never disabled, so this check is what stops a repeated request.
    if (this.state.isPending || this.state.isSending) {
      return;
    }
    const {contact} = this.props;
    const userID = Number(contact.id);
    // Set before the request goes out, so the label changes to sending and later taps are turned
    // away while the answer is awaited.
    this.setState({isSending: true});
    // Both outcomes are passed to a single then, so an error thrown inside the success handler
    // does not end up in the failure alert below.
    this.registerPromise(
      Services.friendships.create(userID, {KnownIdentity: contact.getTitle(), InvitationMessage: '', IsFromSuggestion: false}),
    ).then(
      () => {
        reporting.social.sendFriendInvite(userID);
        // Both flags change in one update, so the button goes from sending to pending without
        // offering to send in between. It does not wait for the contact store to report the new
        // contact.
        this.setState({isPending: true, isSending: false});
      },
      error => {
        // A cancelled promise ends quietly, with no alert and no state change. The optional
        // chaining covers a rejection without a value.
        if ((error as {isCanceled?: boolean} | undefined)?.isCanceled) {
          return;
        }
        alerts.alert(t('error'), t('profile.errors.requestFailed'));
        // isPending is left as it was, so a failed request can be tried again with another tap.
        this.setState({isSending: false});
      },
    );
  };

  override render(): React.ReactNode {
    const {contact} = this.props;
    const {isPending, isSending} = this.state;
    const theme = ThemeHelper.current();
    // Pending wins over sending when both are set. The colour makes no difference between the two:
    // either one gives the disabled background.
    const label = isPending ? t('profile.request.pending') : isSending ? t('profile.request.sending') : t('profile.request.send');
    const background = isPending || isSending ? theme.BUTTON.DISABLED : theme.ACCENT;
    return (
      <View style={[drawerStyles.drawer, {backgroundColor: theme.COMMUNITY_CHAT_DRAWER.BACKGROUND}]} testID="whisper-chat-drawer">
        <ChatDrawerHeader
          title={contact.getTitle()}
          subtitle={t('chatScreen.whisper')}
          avatarUrl={contact.avatarUrl}
          onPressAvatar={() => undefined}
          onPressTitle={() => undefined}
          onPressSettings={this.onPressSettings}
        />
        <TouchableOpacity style={[styles.request, {backgroundColor: background}]} onPress={this.onPressRequest} testID="whisper-friend-request">
          <KText style={styles.requestText}>{label}</KText>
        </TouchableOpacity>
        <ChatSearch
          ref={search => {
            // React passes null when the search unmounts, and also between renders because this
            // arrow is new each time. The filter field below therefore calls it with optional
            // chaining.
            this.search = search;
          }}
          conversation={contact}
        />
        <ChatDrawerFilter onFilter={text => this.search?.filter(text)} />
      </View>
    );
  }
}

/**
 * Holds no theme colours, so one sheet built at module load is enough; the themed backgrounds are
 * added inline in render.
 */
const styles = StyleSheet.create({
  request: {height: 50, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch'},
  requestText: {color: '#FFFFFF', fontSize: 16, fontFamily: 'OpenSans'},
});
