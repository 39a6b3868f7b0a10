import {StoreBase, type Dispatcher} from '../core/Flux';

/** A mention the chat can resolve: "@everyone" or "@" and a member's title. */
export interface MentionRecord {
  userID: number;
  isUserMention: boolean;
  altText: string;
  text: string;
  /** The "@" text. */
  token: string;
  /** `UserConnectionStatus`. */
  connectionStatus: number;
}

export interface MentionState {
  /** Lower-cased mention key ("@" included) → mention record. */
  mentionsByKey: Record<string, MentionRecord>;
  /** Lower-cased mention key → user id. */
  userIDsByKey: Record<string, number>;
}

/** The built-in mention of everyone, user id 0. */
export const EVERYONE_MENTION: Readonly<MentionRecord> = Object.freeze({
  userID: 0,
  isUserMention: false,
  altText: 'everyone',
  text: 'everyone',
  token: '@everyone',
  connectionStatus: 0,
});

/**
 * The mention store: mention texts such as "@everyone" to mention records and user ids,
 * without regard to case. Held in memory only; entries accumulate over the run and a
 * later entry for a key replaces the earlier one.
 */
export class MentionStore extends StoreBase<MentionState> {
  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName);
    // Maps without a prototype, so that any typed text is only ever a key.
    const mentionsByKey: Record<string, MentionRecord> = Object.create(null);
    const userIDsByKey: Record<string, number> = Object.create(null);
    mentionsByKey['@everyone'] = {...EVERYONE_MENTION};
    userIDsByKey['@everyone'] = 0;
    this.state = {mentionsByKey, userIDsByKey};
  }

  addMention(key: string, mention: MentionRecord): void {
    const lower = key.toLowerCase();
    this.state.mentionsByKey[lower] = mention;
    this.state.userIDsByKey[lower] = mention.userID;
  }

  getMention(key: string): MentionRecord | undefined {
    return this.state.mentionsByKey[key.toLowerCase()];
  }

  addMapping(key: string, userID: number): void {
    this.state.userIDsByKey[key.toLowerCase()] = userID;
  }

  getMapping(key: string): number | undefined {
    return this.state.userIDsByKey[key.toLowerCase()];
  }
}
