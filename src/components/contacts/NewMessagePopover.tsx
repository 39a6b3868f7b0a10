/*
 * Takes the user from choosing a recipient to writing the first message, in up to three stages
 * that renderContent derives from the state. Without a container it lists filtered candidates;
 * with a container but no conversation it lists a server's channels; with both it shows the
 * composer. In the last stage ChatInput reports triggers and button presses through callbacks,
 * these set the selector and its query, and renderSelector draws the matching panel. A pick in a
 * panel travels back through the ChatInput ref, and sending hands container and conversation to
 * ChatScreen.
 */
import React from 'react';
import {FlatList, ScrollView, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View} from 'react-native';
import {stores} from '../../core/Globals';
import {OwnScene} from '../../core/helpers/OwnScene';
import {TrackingHelper} from '../../core/helpers/TrackingHelper';
import {RootState} from '../../core/RootState';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import type {FriendContact} from '../../models/contacts/FriendContact';
import type {GroupContact} from '../../models/contacts/GroupContact';
import {BasePopover, type BasePopoverProps, type BasePopoverState} from '../BasePopover';
import {ChatInput} from '../chat/ChatInput';
import {ChatScreen} from '../chat/ChatScreen';
import {EmojiSelector} from '../chat/EmojiSelector';
import {GIFSelector} from '../chat/GIFSelector';
import {MentionSelector} from '../chat/MentionSelector';
import {KXTextInput} from '../KXTextInput';
import {Label} from '../Label';
import {ComposerSelectorType} from './ComposerSelectorType';
import {FriendContactListRow} from './FriendContactListRow';
import {ContactRowCache} from './ContactRowCache';
import {currentInviteCode, GroupContactListRow} from './GroupContactListRow';
import {messageCandidates, writableChannels} from './NewMessageCandidates';

/** How long the filter text must rest before the list follows it, in ms. */
export const NEW_MESSAGE_FILTER_DELAY = 50;

/**
 * The stage is not stored separately: container and conversation together determine it, so a
 * conversation should not be set without its container.
 */
interface NewMessagePopoverState extends BasePopoverState {
  /** The recipient: a friend, a private group or a server. */
  container?: Contact;
  /** The conversation to write in: the recipient itself, or the server's chosen channel. */
  conversation?: Contact;
  /**
   * The panel open above the composer; undefined means none.
   */
  selector?: ComposerSelectorType;
  /**
   * The text the open panel works with. Each way of opening a panel sets it anew, so a value left
   * behind by a closed panel does no harm.
   */
  triggerQuery: string;
  /**
   * Empty until the first computation after mounting, then replaced as a whole whenever the filter
   * is applied.
   */
  candidates: Contact[];
}

const styles = StyleSheet.create({
  content: {flex: 1, paddingTop: 10},
  label: {marginHorizontal: 15, marginTop: 5},
  input: {marginHorizontal: 10},
  list: {flex: 1},
  header: {paddingBottom: 5},
  headerCover: {...StyleSheet.absoluteFill},
  spacer: {flex: 1},
});

const keyOf = (contact: Contact) => contact.id;

/** A friend's or a group's row, as the contact lists draw it. */
function contactRow(contact: Contact): React.ReactElement {
  // Everything that is not a friend is drawn as a group, which covers private groups, servers and
  // server channels.
  return contact.type === ContactType.Friend ? (
    <FriendContactListRow friend={contact as FriendContact} />
  ) : (
    <GroupContactListRow group={contact as GroupContact} />
  );
}

/**
 * Starting a message: a confirmed friend, a private group or a server (and then one of its
 * channels the user may write in), then the composer with its pickers. The first message
 * sent puts the conversation's chat screen in the popover's place.
 */
export class NewMessagePopover extends BasePopover<BasePopoverProps, NewMessagePopoverState> {
  /**
   * Kept outside the state because typing alone need not redraw; getVirtualState reads it when the
   * list is computed.
   */
  private filterText = '';
  /**
   * The pending filter update, or null when none is waiting.
   */
  private filterTimer: ReturnType<typeof setTimeout> | null = null;
  /** The row built for each candidate, reused while the contact object, its version (and a group's call) stand. */
  private readonly rowCache = new ContactRowCache<React.ReactElement>();
  /**
   * Filled by the ref callback in renderComposing. It is null whenever no composer is mounted,
   * hence the optional calls on it.
   */
  private messageInput: ChatInput | null = null;
  private readonly ownScene: OwnScene;

  constructor(props: BasePopoverProps) {
    super(props);
    this.screenViewName = 'NewMessagePopover';
    TrackingHelper.track('NewMessagePopover');
    // The list starts empty, so the first drawing does not have to go through all contacts.
    this.state = {triggerQuery: '', candidates: []};
    this.ownScene = new OwnScene(RootState.navigator as KorvanNavigator | null, this);
    this.getTitle = () => t('newMessagePopover.navTitle');
    this.getConfirmText = () => '';
    // The content is supplied as a function that calls renderContent anew, so each call sees the
    // current state.
    this.getContent = () => this.renderContent();
  }

  override componentDidMount(): void {
    this.ownScene.capture();
    // The candidates are computed after the opening interaction, using whatever filter text has
    // been entered by then.
    this.afterInteract(() => this.setState(this.getVirtualState()));
  }

  /** The candidates for the current filter. */
  getVirtualState(): Pick<NewMessagePopoverState, 'candidates'> {
    return {candidates: messageCandidates(stores.contact.getAll().values(), this.filterText)};
  }

  onChangeTextFilter = (text: string): void => {
    // Each change cancels the waiting update, so only a pause applies the filter: typing "r" and
    // then "ra" 20 ms later computes the list once, for "ra", 50 ms after the second change.
    if (this.filterTimer) {
      this.clearTimeout(this.filterTimer);
      this.filterTimer = null;
    }
    // Stored before either branch below, since both compute the list from this field and not from
    // the argument.
    this.filterText = text;
    if (text) {
      this.filterTimer = this.setTimeout(() => {
        this.filterTimer = null;
        this.setState(this.getVirtualState());
      }, NEW_MESSAGE_FILTER_DELAY);
    } else {
      // Clearing the filter takes effect at once; the timer cancelled above can no longer bring an
      // older update after it.
      this.setState(this.getVirtualState());
    }
  };

  onPressContact(contact: Contact): void {
    // A server leaves the conversation open, which leads to the channel list. For a friend or
    // private group both fields hold the same object, and renderComposing relies on that identity
    // to draw one row instead of two.
    this.setState({container: contact, conversation: contact.type === ContactType.Community ? undefined : contact});
  }

  onPressConversation(channel: Contact): void {
    this.setState({conversation: channel});
  }

  // ---- the composer's callbacks

  onStartTrigger = (trigger: '@' | ':', query: string): void => {
    const container = this.state.container;
    if (trigger === '@') {
      // Mentions are offered only where there are members to mention; with a friend the trigger
      // changes nothing.
      if (container && (container.type === ContactType.Group || container.type === ContactType.Community)) {
        this.setState({selector: ComposerSelectorType.Mention, triggerQuery: query});
      }
      // Returning here in both cases keeps "@" from reaching the emoji selection below.
      return;
    }
    // A bare ":" with an empty query opens the panel for tapping, while a query such as ":sm"
    // opens it as a search.
    this.setState({selector: query ? ComposerSelectorType.EmojiSearch : ComposerSelectorType.EmojiTap, triggerQuery: query});
  };

  onUpdateTrigger = (query: string): void => {
    // Only the query moves on; the kind of panel stays as onStartTrigger chose it.
    this.setState({triggerQuery: query});
  };

  onEndTrigger = (): void => {
    // The GIF panel is opened by its button and not by a trigger, so the end of a trigger leaves
    // it open.
    if (this.state.selector !== undefined && this.state.selector !== ComposerSelectorType.GIF) {
      this.setState({selector: undefined, triggerQuery: ''});
    }
  };

  onPressGif = (): void => {
    // The updater form toggles against the latest state even when updates are batched. Clearing
    // the query keeps the text of an earlier mention or emoji trigger out of the GIF panel.
    this.setState(state => ({selector: state.selector === ComposerSelectorType.GIF ? undefined : ComposerSelectorType.GIF, triggerQuery: ''}));
  };

  onPressSend = (): void => {
    const {container, conversation} = this.state;
    // For a server, contact is the server and conversation the chosen channel; for other
    // recipients both are the same object.
    this.ownScene.replaceWhenOnTop({component: ChatScreen, passProps: {contact: container, conversation}});
  };

  private onSelectText = (text: string): void => {
    // The picked text takes the place of what was typed since the trigger, and closing the panel
    // completes the pick.
    this.messageInput?.replaceFromTrigger(text);
    this.setState({selector: undefined, triggerQuery: ''});
  };

  private onSelectGif = (address: string): void => {
    // A GIF is inserted as its address, through the same composer method as mentions and emoji.
    this.messageInput?.replaceFromTrigger(address);
    this.setState({selector: undefined});
  };

  private onPressHeader = (): void => {
    this.setState({selector: undefined});
    // The composer keeps a mode of its own, so closing the panel in this state alone would leave
    // the two out of step.
    this.messageInput?.setToNormalMode();
  };

  // ---- drawing

  private renderCandidate = ({item}: {item: Contact}): React.ReactElement =>
    this.rowCache.getOrBuild(item, currentInviteCode(), () => (
      <TouchableOpacity onPress={() => this.onPressContact(item)} testID="new-message-candidate">
        {contactRow(item)}
      </TouchableOpacity>
    ));

  private renderSelector(): React.ReactNode {
    const {selector, triggerQuery, container, conversation} = this.state;
    switch (selector) {
      case ComposerSelectorType.Mention:
        // Mentions work on the recipient, so in a server channel the panel is given the server and
        // not the channel.
        return container ? <MentionSelector contact={container} query={triggerQuery} onSelect={this.onSelectText} /> : null;
      case ComposerSelectorType.EmojiSearch:
      case ComposerSelectorType.EmojiTap:
        return (
          <EmojiSelector
            query={triggerQuery}
            isLumoraOnly={Boolean(conversation?.isExternal())}
            isSearching={selector === ComposerSelectorType.EmojiSearch}
            onSelect={this.onSelectText}
          />
        );
      case ComposerSelectorType.GIF:
        return <GIFSelector query={triggerQuery} onSelect={this.onSelectGif} onPressClose={() => this.setState({selector: undefined})} />;
      default:
        return null;
    }
  }

  /**
   * The transparent cover comes after the rows in the header, so it lies above them and takes
   * their taps: pressing the header closes a panel instead of acting on a row. A second row
   * appears only when the conversation is a channel of the container.
   */
  private renderComposing(container: Contact, conversation: Contact): React.ReactNode {
    return (
      <View style={styles.content} testID="new-message-composing">
        <View style={styles.header}>
          <Label text={t('newMessagePopover.sendTo')} styles={{base: styles.label}} />
          {contactRow(container)}
          {conversation !== container ? contactRow(conversation) : null}
          <TouchableWithoutFeedback onPress={this.onPressHeader} testID="new-message-header-cover">
            <View style={styles.headerCover} />
          </TouchableWithoutFeedback>
        </View>
        <View style={styles.spacer} />
        {this.renderSelector()}
        <ChatInput
          ref={input => {
            // React passes null here on unmount, which clears the reference.
            this.messageInput = input;
          }}
          conversation={conversation}
          shouldAutoFocus
          onStartTrigger={this.onStartTrigger}
          onUpdateTrigger={this.onUpdateTrigger}
          onEndTrigger={this.onEndTrigger}
          onPressGif={this.onPressGif}
          onPressSend={this.onPressSend}
        />
      </View>
    );
  }

  private renderContent(): React.ReactNode {
    const {container, conversation} = this.state;
    // The fullest state is tested first; testing container alone beforehand would hold a finished
    // choice at the channel list.
    if (container && conversation) {
      return this.renderComposing(container, conversation);
    }
    // Only a server gets this far, because onPressContact sets both fields for every other type;
    // the cast to GroupContact below depends on it.
    if (container) {
      return (
        <View style={styles.content} testID="new-message-channels">
          <Label text={t('newMessagePopover.selectChannel')} styles={{base: styles.label}} />
          <ScrollView style={styles.list}>
            {writableChannels(container as GroupContact).map(channel => (
              <TouchableOpacity key={channel.id} onPress={() => this.onPressConversation(channel)} testID="new-message-channel">
                <GroupContactListRow group={channel} />
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      );
    }
    return (
      <View style={styles.content} testID="new-message-candidates">
        <Label text={t('newMessagePopover.select')} styles={{base: styles.label}} />
        <KXTextInput
          shouldShowSearchIcon
          style={{container: styles.input}}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          onChangeText={this.onChangeTextFilter}
          testID="new-message-filter"
        />
        <FlatList
          style={styles.list}
          data={this.state.candidates}
          renderItem={this.renderCandidate}
          keyExtractor={keyOf}
          initialNumToRender={10}
          keyboardShouldPersistTaps="handled"
          testID="new-message-list"
        />
      </View>
    );
  }
}
