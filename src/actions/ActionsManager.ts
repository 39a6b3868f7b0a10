/*
 * Creates the action groups through one dispatcher and keeps each under a short field name, which
 * is how callers reach an action, as in actions.chat.markAsRead. The group classes hold the
 * behaviour; this class only ties them to the dispatcher. What an action returns becomes the
 * payload that stores bound to it receive, and undefined means no dispatch.
 */
import type {ActionGroup, Dispatcher} from '../core/Flux';
import {CallActions} from './CallActions';
import {ChatActions} from './ChatActions';
import {ConnectionActions} from './ConnectionActions';
import {ContactActions} from './ContactActions';
import {ErrorActions} from './ErrorActions';
import {GiveawayActions} from './GiveawayActions';
import {IdentityActions} from './IdentityActions';
import {LocaleActions} from './LocaleActions';
import {NotificationActions} from './NotificationActions';
import {PollActions} from './PollActions';
import {SelfActions} from './SelfActions';
import {SettingsActions} from './SettingsActions';
import {ThemeActions} from './ThemeActions';
import {VoiceActions} from './VoiceActions';
import {UploadActions} from './UploadActions';

/** The fifteen action groups, created in this order. */
export class ActionsManager {
  /**
   * Each field has the type ActionGroup of its class, the result of createActions, rather than the
   * bare class.
   */
  readonly calls: ActionGroup<CallActions>;
  readonly chat: ActionGroup<ChatActions>;
  readonly connection: ActionGroup<ConnectionActions>;
  readonly contacts: ActionGroup<ContactActions>;
  readonly errors: ActionGroup<ErrorActions>;
  readonly giveaway: ActionGroup<GiveawayActions>;
  readonly identity: ActionGroup<IdentityActions>;
  readonly locale: ActionGroup<LocaleActions>;
  readonly notifications: ActionGroup<NotificationActions>;
  readonly poll: ActionGroup<PollActions>;
  readonly self: ActionGroup<SelfActions>;
  readonly settings: ActionGroup<SettingsActions>;
  readonly theme: ActionGroup<ThemeActions>;
  readonly voice: ActionGroup<VoiceActions>;
  readonly upload: ActionGroup<UploadActions>;

  /**
   * A new group needs an import, a field and a line here, with field and line at the same place in
   * both lists. The order can be observed: the test compares Object.keys of the manager with it,
   * ending in voice and then upload.
   */
  constructor(dispatcher: Dispatcher) {
    this.calls = dispatcher.createActions(CallActions);
    this.chat = dispatcher.createActions(ChatActions);
    this.connection = dispatcher.createActions(ConnectionActions);
    this.contacts = dispatcher.createActions(ContactActions);
    this.errors = dispatcher.createActions(ErrorActions);
    this.giveaway = dispatcher.createActions(GiveawayActions);
    this.identity = dispatcher.createActions(IdentityActions);
    this.locale = dispatcher.createActions(LocaleActions);
    this.notifications = dispatcher.createActions(NotificationActions);
    this.poll = dispatcher.createActions(PollActions);
    this.self = dispatcher.createActions(SelfActions);
    this.settings = dispatcher.createActions(SettingsActions);
    this.theme = dispatcher.createActions(ThemeActions);
    this.voice = dispatcher.createActions(VoiceActions);
    this.upload = dispatcher.createActions(UploadActions);
  }
}
