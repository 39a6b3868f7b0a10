import type {Dispatcher} from '../core/Flux';
import {AvatarStore} from './AvatarStore';
import {ChatStore} from './ChatStore';
import {ContactStore} from './ContactStore';
import {ConnectionStore} from './ConnectionStore';
import {EmojiStore} from './EmojiStore';
import {ErrorsStore} from './ErrorsStore';
import {GameStore} from './GameStore';
import {GiveawayStore} from './GiveawayStore';
import {LocaleStore} from './LocaleStore';
import {MentionStore} from './MentionStore';
import {PollStore} from './PollStore';
import {SelfStore} from './SelfStore';
import {SettingsStore} from './SettingsStore';
import {ThemeStore} from './ThemeStore';
import {LumoraStore} from './LumoraStore';
import {UploadStore} from './UploadStore';
import {VoiceStore} from './VoiceStore';
import {VoiceInviteStore} from './VoiceInviteStore';

/**
 * The eighteen stores, created in this order: stores bound to one action receive it in
 * this order (the chat store before the contact store, the connection store before the
 * self store). Two stores have no registered name.
 */
export class StoreManager {
  readonly avatar: AvatarStore;
  readonly chat: ChatStore;
  readonly contact: ContactStore;
  readonly connection: ConnectionStore;
  readonly emojis: EmojiStore;
  readonly errors: ErrorsStore;
  readonly games: GameStore;
  readonly giveaway: GiveawayStore;
  readonly locale: LocaleStore;
  readonly mentions: MentionStore;
  readonly poll: PollStore;
  readonly self: SelfStore;
  readonly settings: SettingsStore;
  readonly theme: ThemeStore;
  readonly lumora: LumoraStore;
  readonly upload: UploadStore;
  readonly voice: VoiceStore;
  readonly voiceInvite: VoiceInviteStore;

  constructor(dispatcher: Dispatcher) {
    this.avatar = dispatcher.createStore(AvatarStore, 'AvatarStore');
    this.chat = dispatcher.createStore(ChatStore, 'ChatStore');
    this.contact = dispatcher.createStore(ContactStore, 'ContactStore');
    this.connection = dispatcher.createStore(ConnectionStore, 'ConnectionStore');
    this.emojis = dispatcher.createStore(EmojiStore, 'EmojiStore');
    this.errors = dispatcher.createStore(ErrorsStore, 'ErrorsStore');
    this.games = dispatcher.createStore(GameStore, 'GameStore');
    this.giveaway = dispatcher.createStore(GiveawayStore, 'GiveawayStore');
    this.locale = dispatcher.createStore(LocaleStore, 'LocaleStore');
    // The registered name is one letter short of the class name.
    this.mentions = dispatcher.createStore(MentionStore, 'MetionStore');
    this.poll = dispatcher.createStore(PollStore, 'PollStore');
    this.self = dispatcher.createStore(SelfStore, 'SelfStore');
    this.settings = dispatcher.createStore(SettingsStore, 'SettingsStore');
    this.theme = dispatcher.createStore(ThemeStore, 'ThemeStore');
    this.lumora = dispatcher.createStore(LumoraStore, 'LumoraStore');
    this.upload = dispatcher.createStore(UploadStore);
    this.voice = dispatcher.createStore(VoiceStore, 'VoiceStore');
    this.voiceInvite = dispatcher.createStore(VoiceInviteStore);
  }
}
