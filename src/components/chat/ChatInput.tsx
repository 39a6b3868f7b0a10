/*
 * Runs the message composer: it holds the typed text, the trigger, the GIF mode and the edit
 * target, and turns presses into sends, edits, uploads and reports to the host. Store
 * notifications and new props pass through refresh to applyVirtualState, which copies either the
 * chat store's edit target or the conversation's permissions into state. Typing goes through
 * onChangeInput to the trigger functions, whose events are reported to the host, and picks return
 * through replaceFromTrigger. The chat store owns the edit target, so an edit that ends here must
 * be ended there too.
 */
import React from 'react';
import {
  Image,
  Keyboard,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type TextInputChangeEventData,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import type {AppContextValue} from '../../core/base/AppContext';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions, logger, reporting, stores} from '../../core/Globals';
import {Guid} from '../../core/helpers/Guid';
import {MentionHelper} from '../../core/helpers/MentionHelper';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {RootState} from '../../core/RootState';
import {AccountType, GroupPermissions, UserBanType} from '../../contracts';
import {t} from '../../i18n/I18n';
import {ChatEntry} from '../../models/chat/ChatEntry';
import {ChatEntryType} from '../../models/chat/ChatEntryType';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import type {GroupContact} from '../../models/contacts/GroupContact';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import type {EditingMessage} from '../../stores/ChatStore';
import {AnimatedButton} from '../AnimatedButton';
import {AutoExpandingTextInput} from '../AutoExpandingTextInput';
import {OAuthPopover} from '../identity/OAuthPopover';
import {ChatImages} from './ChatImages';
import {insertPick, NO_TRIGGER, onEmojiButton, onTextChange, type TriggerEvent, type TriggerState} from './ComposerTriggers';
import {ImagePopover} from './ImagePopover';

/** The composer's one mode besides typing: the field holds the GIF search. */
export enum SelectingMode {
  GIF = 1,
}

/**
 * What a host of the composer gives it (the chat screen and the new-message popover):
 * the conversation it writes into and the callbacks by which it reports triggers; the
 * host shows the fitting picker and hands a pick back through `replaceFromTrigger`.
 */
export interface ChatInputProps {
  /** The contact whose conversation the composer writes into. */
  conversation: Contact;
  /** Focus the field as soon as the composer shows. */
  shouldAutoFocus?: boolean;
  /** A trigger began: "@" (mention) or ":" (emoji), with its query ("" from the emoji button). */
  onStartTrigger: (trigger: '@' | ':', query: string) => void;
  /** The trigger's query changed (in GIF mode: the GIF search text). */
  onUpdateTrigger: (query: string) => void;
  /** The trigger ended. */
  onEndTrigger: () => void;
  /** The GIF button was pressed: the host toggles its GIF picker. */
  onPressGif: () => void;
  /** The composer began or ended editing a message. */
  onEditingChange?: (isEditing: boolean) => void;
  /** A message was sent. */
  onPressSend?: () => void;
}

interface ChatInputState {
  value: string;
  selecting: SelectingMode | undefined;
  /**
   * A copy of the chat store's edit target for this conversation. While it is set, the send button
   * saves the edit instead of sending a new message.
   */
  editingMessage: EditingMessage | undefined;
  /** An edit request is in flight. */
  isDisabled: boolean;
  /** The field has the focus: the side buttons fold into one. */
  isExpanded: boolean;
  /**
   * After the constructor's defaults, this flag and the two below it come from permissionsOf. They
   * keep their last values while an edit is open, because applyVirtualState returns before
   * refreshing them.
   */
  isExternal: boolean;
  isDeniedSend: boolean;
  isDeniedUploadPhotos: boolean;
  /** The user may write in a Lumora-linked channel (follows the emoji store). */
  canChatInExternal: boolean;
}

/**
 * Equals the input's lineHeight. With the field's vertical padding of 4 above and below, 27 + 8
 * gives 35, the field's minHeight and the height of the buttons beside it, so one line of text
 * lines up with them. Change these numbers together.
 */
const FIELD_HEIGHT = 27;

function makeStyles() {
  const theme = ThemeHelper.current();
  const colors = theme.CHAT_INPUT;
  return StyleSheet.create({
    container: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      paddingHorizontal: 7.5,
      paddingVertical: 7.5,
      borderTopWidth: 1,
      borderTopColor: colors.TOP_BORDER,
      backgroundColor: colors.BACKGROUND,
    },
    sideButton: {width: 30, height: 35, alignItems: 'center', justifyContent: 'center', marginRight: 5},
    sideButtonFirstExternal: {marginLeft: 15},
    sideIcon: {width: 24, height: 24, tintColor: colors.BUTTON},
    dimmed: {opacity: 0.7},
    field: {
      flex: 1,
      minHeight: 35,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 17.5,
      backgroundColor: colors.INPUT_BACKGROUND,
      flexDirection: 'row',
      alignItems: 'flex-end',
    },
    input: {flex: 1, fontFamily: 'OpenSans', fontSize: 15, lineHeight: 27, color: colors.INPUT_COLOR, padding: 0},
    send: {width: 35, height: 35, alignItems: 'center', justifyContent: 'center', marginLeft: 5},
    sendIcon: {width: 22, height: 22, tintColor: colors.BUTTON},
    sendEmpty: {opacity: 0.25},
    sendDisabled: {opacity: 0.5},
    cancel: {height: 35, justifyContent: 'center', marginLeft: 10},
    cancelText: {fontFamily: 'OpenSans', fontSize: 15, color: colors.CANCEL},
    cancelDisabled: {opacity: 0.5},
    denied: {flex: 1, height: 35, justifyContent: 'center', paddingHorizontal: 7.5},
    deniedText: {fontFamily: 'OpenSans', fontSize: 14, color: colors.PERMISSIONS},
  });
}

type ChatInputStyles = ReturnType<typeof makeStyles>;

/**
 * The contact kinds that stand for a single person; a whisper ban blocks sending to these and to
 * no others.
 */
const PERSON_KINDS = new Set([ContactType.Friend, ContactType.Person, ContactType.PrivateMessage, ContactType.GroupMember]);

/** What the composer may do in a conversation. */
export function permissionsOf(conversation: Contact): Pick<ChatInputState, 'isExternal' | 'isDeniedSend' | 'isDeniedUploadPhotos'> {
  if (conversation.type === ContactType.Channel) {
    const channel = conversation as GroupContact;
    const external = channel.isExternal();
    // An external channel skips both permission checks, so neither flag is set there whatever
    // checkPermission would say. Sending in it is instead held back by canChatInExternal in
    // onPressSend.
    return {
      isExternal: external,
      isDeniedSend: !external && !channel.checkPermission(GroupPermissions.ChatSendMessages),
      isDeniedUploadPhotos: !external && !channel.checkPermission(GroupPermissions.ChatUploadPhotos),
    };
  }
  // Outside channels photos are not denied by these flags, and sending is denied only when both
  // conditions hold: a person's conversation and a ban of exactly the Whisper type.
  return {
    isExternal: false,
    isDeniedUploadPhotos: false,
    isDeniedSend: PERSON_KINDS.has(conversation.type) && RootState.userBanType === UserBanType.Whisper,
  };
}

/**
 * Anything but a plain true counts as no, including a missing store or method.
 */
function canUseLumoraEmotes(): boolean {
  return stores.emojis?.canUseLumoraEmotes?.() === true;
}

/**
 * The composer at the foot of a conversation: sends messages (optimistically, through
 * the chat store), edits one chosen in the message actions (waiting for the service),
 * uploads a photo, and reports the "@" and ":" triggers and the GIF button to its host,
 * which shows the pickers and hands picks back.
 */
export class ChatInput extends BaseComponent<ChatInputProps, ChatInputState, ChatInputStyles> {
  override styles!: ChatInputStyles;

  /** The active trigger (changing it draws nothing). */
  triggerState: TriggerState = {...NO_TRIGGER};
  /** The start of the selection as the field last reported it. */
  cursorPosition: number | undefined = undefined;

  /**
   * Kept so that an edit can move the focus to the field; null while the field is not mounted, for
   * instance while the no-permission notice is drawn.
   */
  private input: AutoExpandingTextInput | null = null;
  private unsubscribers: (() => void)[] = [];

  constructor(props: ChatInputProps, context?: AppContextValue) {
    super(props, context);
    // The permissions start out as allowed and are corrected by the first refresh after mounting.
    // The emote right is read from its store at once.
    this.state = {
      value: '',
      selecting: undefined,
      editingMessage: undefined,
      isDisabled: false,
      isExpanded: false,
      isExternal: false,
      isDeniedSend: false,
      isDeniedUploadPhotos: false,
      canChatInExternal: canUseLumoraEmotes(),
    };
  }

  override getStyles(): ChatInputStyles {
    return makeStyles();
  }

  /**
   * The listeners read this.props when they fire, so they follow the conversation shown at that
   * moment. The refresh at the end picks up what the stores already held before mounting, such as
   * an edit that was already chosen.
   */
  override componentDidMount(): void {
    this.unsubscribers = [
      stores.contact.listen(() => this.refresh(this.props)),
      stores.chat.listen(() => this.refresh(this.props)),
      stores.emojis.listen(() => {
        const canChatInExternal = canUseLumoraEmotes();
        if (canChatInExternal !== this.state.canChatInExternal) {
          this.setState({canChatInExternal});
        }
      }),
    ];
    this.refresh(this.props);
  }

  override UNSAFE_componentWillReceiveProps(next: ChatInputProps): void {
    // At this point this.props still holds the old conversation, so the new props must be handed
    // on for the edit target and permissions to be matched correctly.
    this.refresh(next);
  }

  override componentWillUnmount(): void {
    for (const unsubscribe of this.unsubscribers) {
      unsubscribe();
    }
    this.unsubscribers = [];
    // An edit left in the chat store would be picked up by the next composer mounted for the same
    // conversation.
    if (this.state.editingMessage) {
      // Unmounting may happen while a store notifies: the chat store hears of it after.
      setTimeout(() => actions.chat.endEditingMessage(), 0);
    }
  }

  override shouldComponentUpdate(nextProps: ChatInputProps, nextState: ChatInputState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  // ---------------------------------------------------------------- permissions and the edit target

  private refresh(props: ChatInputProps): void {
    // The work is handed to afterInteract, and the stores are read when it runs. It therefore sees
    // the stores' state at that time, together with the props given here.
    this.afterInteract(() => this.applyVirtualState(props));
  }

  /**
   * There are three outcomes. An edit target found in this conversation opens or keeps edit mode;
   * a target whose conversation or message is gone ends the edit; and in that case, as with no
   * target or one in another conversation, the permissions are refreshed.
   */
  private applyVirtualState(props: ChatInputProps): void {
    const editing = stores.chat.getState().editingMessage;
    if (editing) {
      const conversation = stores.chat.get(editing.conversationID);
      if (!conversation) {
        this.endMissingEdit('chatInput.errors.conversationExistence');
      } else if (editing.conversationID === props.conversation.getConversationID()) {
        const entry = conversation.getEntry(editing.messageID);
        if (entry) {
          // Store notifications keep arriving during an edit, so the message's body fills the
          // field only on entry. If the body is "helo" and the user has typed "hello", a later
          // notification keeps "hello". The focus is likewise requested only on entry.
          const wasEditing = Boolean(this.state.editingMessage);
          // Runs on each pass that finds the edit, not just the first, so the host must accept
          // repeated true calls.
          props.onEditingChange?.(true);
          if (!wasEditing) {
            this.input?.focus();
          }
          this.setState({
            editingMessage: {conversationID: editing.conversationID, messageID: editing.messageID},
            value: wasEditing ? this.state.value : MentionHelper.resolveEditingMentions(entry.body),
          });
          return;
        }
        this.endMissingEdit('chatInput.errors.messageExistence');
      }
    }
    this.setState(permissionsOf(props.conversation));
  }

  /** An edit target that is gone: one alert, and the edit ends for every composer. */
  private endMissingEdit(key: string): void {
    alerts.alert(t('error'), t(key));
    // Clearing the target in the store also keeps later refreshes from finding it again and
    // repeating the alert.
    actions.chat.endEditingMessage();
  }

  // ---------------------------------------------------------------- triggers

  private report(events: TriggerEvent[]): void {
    // Events are passed on in list order, because the host opens, updates and closes its picker by
    // them.
    for (const event of events) {
      if (event.kind === 'start') {
        this.props.onStartTrigger(event.trigger, event.query);
      } else if (event.kind === 'update') {
        this.props.onUpdateTrigger(event.query);
      } else {
        this.props.onEndTrigger();
      }
    }
  }

  private endTrigger(): void {
    // An empty trigger means none is active. The check keeps the host from being told of an end
    // without a start, so callers may call this freely.
    if (this.triggerState.trigger !== '') {
      this.triggerState = {...NO_TRIGGER};
      this.props.onEndTrigger();
    }
  }

  onChangeInput = (event: NativeSyntheticEvent<TextInputChangeEventData>): void => {
    const text = event.nativeEvent.text ?? '';
    // The browser knows the cursor at the change itself; a phone reports it separately.
    const target = (event as unknown as {target?: {selectionStart?: unknown}}).target;
    // Without a numeric selectionStart the position last stored by onSelectionChange is kept.
    if (target && typeof target.selectionStart === 'number') {
      this.cursorPosition = target.selectionStart;
    }
    const result = onTextChange(text, this.cursorPosition, this.triggerState, {
      isGifMode: this.state.selecting === SelectingMode.GIF,
      isExternal: this.state.isExternal,
    });
    // The new state is stored before the events go out, so a host that calls back at once already
    // works with the new trigger.
    this.triggerState = result.state;
    this.report(result.events);
    this.setState({value: text});
  };

  onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>): void => {
    this.cursorPosition = event.nativeEvent.selection?.start;
  };

  /**
   * Starts an emoji trigger without a typed ":". The position and the current trigger are passed
   * in so that onEmojiButton can work out the new state, and GIF mode ends because the field can
   * serve only one picker at a time.
   */
  onPressEmoji = (): void => {
    const result = onEmojiButton(this.cursorPosition, this.triggerState);
    this.triggerState = result.state;
    this.report(result.events);
    if (this.state.selecting === SelectingMode.GIF) {
      this.setState({selecting: undefined});
    }
  };

  onPressGif = (): void => {
    // The mention or emoji trigger ends first, so the host hears of that before it toggles the GIF
    // picker.
    this.endTrigger();
    this.props.onPressGif();
    // The text is emptied in both directions, since the same field holds a message in one mode and
    // a search in the other: a search must not be left behind as a message, nor a message become a
    // search.
    this.setState({selecting: this.state.selecting === SelectingMode.GIF ? undefined : SelectingMode.GIF, value: ''});
  };

  /** A pick from a picker: in GIF mode the GIF page is sent; otherwise it replaces the trigger word. */
  replaceFromTrigger(text: string): void {
    logger.info('ChatInput->replaceFromTrigger', text);
    // Here the pick is the whole message, so it is sent without mentions and without touching the
    // typed search; doSendMessage then clears the field and leaves GIF mode.
    if (this.state.selecting === SelectingMode.GIF) {
      this.doSendMessage(text, []);
      return;
    }
    const picked = insertPick(this.state.value, text, this.triggerState, this.cursorPosition);
    this.triggerState = {...NO_TRIGGER};
    // The position has to move along with the text. The next pick or emoji press reads it, and the
    // old value would still refer to the text before the replacement.
    this.cursorPosition = picked.cursor;
    this.setState({value: picked.value});
  }

  /** The area above the composer was tapped: triggers, GIF mode and an edit end. */
  setToNormalMode(): void {
    // Unlike endTrigger, this does not call onEndTrigger; the host that calls this method has to
    // close its own picker.
    this.triggerState = {...NO_TRIGGER};
    if (this.state.selecting === SelectingMode.GIF) {
      this.setState({selecting: undefined, value: ''});
    }
    if (this.state.editingMessage) {
      this.leaveEditMode();
    }
  }

  // ---------------------------------------------------------------- sending and editing

  onPressSend = (): void => {
    logger.info('ChatInput->onPressSend');
    // Comes before the checks below, so the picker closes even when nothing is sent.
    this.endTrigger();
    const {value, editingMessage, isExternal, canChatInExternal} = this.state;
    // The send button is disabled in these cases as well, but the check also covers a press that
    // arrives before the redraw, which could otherwise send the same edit twice.
    if (value === '' || this.state.isDisabled) {
      return;
    }
    if (editingMessage) {
      this.sendEdit(editingMessage);
      return;
    }
    // Text for an external channel goes out as typed, without resolving mentions. If the account
    // must be synced first, only the prompt appears and the text stays in the field, so the user
    // can press send again afterwards.
    if (isExternal) {
      if (!canChatInExternal) {
        this.showSyncPrompt();
        return;
      }
      this.doSendMessage(value, []);
      return;
    }
    const resolved = MentionHelper.resolveMentions(value);
    this.doSendMessage(resolved.message, resolved.mentions);
  };

  /** Sends a body: the field empties first, then the pending message goes to the chat store. */
  doSendMessage(body: string, mentions: unknown[]): void {
    // The entry is created in the callback, once the emptied field has been applied. Each send
    // gets its own client ID, so two messages with the same text remain separate entries. The
    // contact's own ID is used when there is no conversation ID yet.
    this.setState({value: '', selecting: undefined}, () => {
      const clientID = Guid.newGuid();
      actions.chat.createPendingChatEntry(this.props.conversation.getConversationID() ?? this.props.conversation.id, clientID, body, mentions as never);
      this.props.onPressSend?.();
    });
  }

  private sendEdit(editing: EditingMessage): void {
    // The text is read after the disabled state has been applied. On success the edit closes; on
    // failure the alert appears and only isDisabled is reset, so the text and the target stay for
    // another try.
    this.setState({isDisabled: true}, () => {
      const resolved = MentionHelper.resolveMentions(this.state.value);
      this.registerPromise(
        Promise.resolve(
          Services.conversations.editMessage(editing.conversationID, editing.messageID, Date.now(), {
            Body: resolved.message,
            Mentions: resolved.mentions,
          }),
        ),
      ).then(
        () => {
          this.reportEdit();
          this.leaveEditMode();
        },
        error => {
          // Cancelling is not a failure: no alert is shown and no state is touched.
          if (PromiseHelpers.isCanceled(error)) {
            return;
          }
          logger.warn('ChatInput->onPressSend: Unable to edit message', error);
          alerts.alert(t('error'), t('chatInput.errors.edit'));
          this.setState({isDisabled: false});
        },
      );
    });
  }

  private reportEdit(): void {
    const {conversation} = this.props;
    const root = conversation.getRootContact();
    // Only the report is skipped here. The service has already accepted the edit, and the caller
    // goes on to leave edit mode.
    if (!root) {
      logger.warn('ChatInput->onPressSend: Unable to get root contact', conversation.id);
      return;
    }
    // This entry exists only for the report and is not put in a store. It describes where the edit
    // happened and who made it, with 0 standing in when the user ID is missing; the edited text is
    // not included.
    const entry = new ChatEntry(
      '',
      stores.self.getUserID() ?? 0,
      conversation.getConversationID() ?? conversation.id,
      root.id,
      ChatEntryType.Message,
      conversation.id,
    );
    entry.conversationType = (conversation as {conversationType?: ChatEntry['conversationType']}).conversationType;
    reporting.chat.editMessage(entry);
  }

  private leaveEditMode(): void {
    // The local copy is cleared first, then the store and the host are told. Without the call to
    // the store, the next refresh would find the target again and reopen the edit.
    this.setState({value: '', isDisabled: false, editingMessage: undefined}, () => {
      actions.chat.endEditingMessage();
      this.props.onEditingChange?.(false);
    });
  }

  onPressCancel = (): void => {
    // While the request is in flight the edit cannot be abandoned, because the change may already
    // have been saved; the answer decides how it ends.
    if (!this.state.isDisabled) {
      this.leaveEditMode();
    }
  };

  // ---------------------------------------------------------------- photo and account sync

  onPressCamera = (): void => {
    // The camera button is only dimmed when uploads are denied, not disabled, so that a press can
    // explain the reason.
    if (this.state.isDeniedUploadPhotos) {
      alerts.alert('', t('chatInput.noUploadPermission'));
      return;
    }
    Keyboard.dismiss();
    PopoverHelper.push(ImagePopover, {
      onSelectImage: (base64: string, localUrl: string) => {
        // The popover closes before the upload starts. The conversation is read when the image is
        // picked, so the upload goes to the one the composer holds at that moment.
        (RootState.navigator as KorvanNavigator | null)?.pop();
        const {conversation} = this.props;
        actions.upload.uploadImage(conversation.getConversationID() ?? conversation.id, localUrl, base64);
      },
    });
  };

  private showSyncPrompt(): void {
    alerts.alert(t('chatInput.sync.title'), t('chatInput.sync.message'), [
      {text: t('cancel'), style: 'cancel'},
      {
        text: t('chatInput.sync.now'),
        // The sign-in opens only if the user chooses it. Success leads to onLumoraSync, which
        // unlocks sending but does not send the waiting text.
        onPress: () =>
          PopoverHelper.push(OAuthPopover, {accountType: AccountType.Lumora, onSuccess: this.onLumoraSync, onError: () => undefined}),
      },
    ]);
  }

  onLumoraSync = (): void => {
    // Set before the service answers, so the user can send right after signing in. When the emoji
    // store next notifies, the listener from componentDidMount replaces this with the store's
    // value. A failed request is only logged and leaves the flag as it is.
    this.setState({canChatInExternal: true});
    this.registerPromise(Promise.resolve(Services.account.getLumoraEmotes())).then(
      answer => {
        // The answer is untyped, so a missing record or flag is treated as no right to use the
        // emotes.
        const record = answer as {CanUseEmotes?: boolean; Emotes?: unknown} | undefined;
        actions.chat.updateLumoraEmotes(record?.CanUseEmotes === true, record?.Emotes as never);
      },
      error => logger.warn('ChatInput->onLumoraSync: failed to load lumora emoticon data.', error),
    );
  };

  // ---------------------------------------------------------------- drawing

  private setInput = (input: AutoExpandingTextInput | null): void => {
    // Being a field, this keeps one identity across renders; React would detach and reattach an
    // inline ref function on every draw.
    this.input = input;
  };

  private renderSideButtons(): React.ReactNode {
    const styles = this.styles;
    const {isExpanded, isExternal, isDeniedSend, isDeniedUploadPhotos, editingMessage} = this.state;
    // Edit mode is checked before focus, so no side button shows during an edit. Otherwise a
    // focused field folds the buttons into the caret, and pressing that unfolds them without
    // asking the field to blur.
    if (editingMessage) {
      return null;
    }
    if (isExpanded) {
      return (
        <AnimatedButton
          onPressStart={() => this.setState({isExpanded: false})}
          testID="chat-input-caret"
          content={
            <View style={styles.sideButton}>
              <Image source={ChatImages.chatCaret} style={styles.sideIcon} />
            </View>
          }
        />
      );
    }
    // The flags combine: an external channel shows the emoji button alone, while an ordinary
    // channel without the send permission shows only the camera, dimmed if uploads are denied too.
    return (
      <>
        {isExternal ? null : (
          <TouchableOpacity style={[styles.sideButton, isDeniedUploadPhotos ? styles.dimmed : null]} onPress={this.onPressCamera} testID="chat-input-camera">
            <Image source={ChatImages.camera} style={styles.sideIcon} />
          </TouchableOpacity>
        )}
        {isDeniedSend ? null : (
          <TouchableOpacity style={[styles.sideButton, isExternal ? styles.sideButtonFirstExternal : null]} onPress={this.onPressEmoji} testID="chat-input-emoji">
            <Image source={ChatImages.emoji} style={styles.sideIcon} />
          </TouchableOpacity>
        )}
        {isDeniedSend || isExternal ? null : (
          <TouchableOpacity style={styles.sideButton} onPress={this.onPressGif} testID="chat-input-gif">
            <Image source={ChatImages.gif} style={styles.sideIcon} />
          </TouchableOpacity>
        )}
      </>
    );
  }

  private renderInputArea(): React.ReactNode {
    const styles = this.styles;
    const theme = ThemeHelper.current();
    const {value, selecting, editingMessage, isDisabled} = this.state;
    // GIF mode hides the send button, because there a message is sent by picking from the GIF
    // picker and the text is only a search. Outside it, an empty field is tested before a running
    // request, so an empty field gets the 0.25 opacity even when both apply.
    const gif = selecting === SelectingMode.GIF;
    return (
      <>
        <View style={styles.field}>
          <AutoExpandingTextInput
            ref={this.setInput}
            defaultHeight={FIELD_HEIGHT}
            style={styles.input}
            value={value}
            autoFocus={this.props.shouldAutoFocus}
            placeholder={gif ? t('chatInput.searchGiphy') : undefined}
            placeholderTextColor={theme.CHAT_INPUT.PLACEHOLDER}
            onChange={this.onChangeInput}
            onSelectionChange={this.onSelectionChange}
            onFocus={() => this.setState({isExpanded: true})}
            onBlur={() => this.setState({isExpanded: false})}
            testID="chat-input-field"
          />
        </View>
        {gif ? null : (
          <TouchableOpacity
            style={[styles.send, value === '' ? styles.sendEmpty : isDisabled ? styles.sendDisabled : null]}
            onPress={this.onPressSend}
            disabled={value === '' || isDisabled}
            testID="chat-input-send">
            <Image source={ChatImages.send} style={styles.sendIcon} />
          </TouchableOpacity>
        )}
        {editingMessage ? (
          <TouchableOpacity style={[styles.cancel, isDisabled ? styles.cancelDisabled : null]} onPress={this.onPressCancel} disabled={isDisabled} testID="chat-input-cancel">
            <KText style={styles.cancelText}>{t('cancel')}</KText>
          </TouchableOpacity>
        ) : null}
      </>
    );
  }

  override render() {
    const styles = this.styles;
    // The notice replaces the field only when no edit is open. An open edit keeps the field and
    // its cancel button even where new messages are denied.
    const {isDeniedSend, editingMessage} = this.state;
    return (
      <View style={styles.container} testID="chat-input">
        {this.renderSideButtons()}
        {isDeniedSend && !editingMessage ? (
          <View style={styles.denied} testID="chat-input-no-permission">
            <KText numberOfLines={1} style={styles.deniedText}>
              {t('chatInput.noSendPermission')}
            </KText>
          </View>
        ) : (
          this.renderInputArea()
        )}
      </View>
    );
  }
}
