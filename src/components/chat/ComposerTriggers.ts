/**
 * The composer's trigger rules, apart from its view: when typing starts, updates or
 * ends an "@" (mention) or ":" (emoji) trigger, and where a pick from a picker goes into
 * the text.
 */

export type TriggerCharacter = '@' | ':';
export type Trigger = '' | TriggerCharacter;

export interface TriggerState {
  /** The active trigger; "" when none. */
  trigger: Trigger;
  /** Where the trigger character stands (for the emoji button: the cursor when it was tapped); 0 when none. */
  triggerPosition: number;
  /** Whether the trigger was typed (its character is in the text) rather than opened by the emoji button. */
  isTyped: boolean;
}

/** What the composer reports to its host. */
export type TriggerEvent =
  | {kind: 'start'; trigger: TriggerCharacter; query: string}
  | {kind: 'update'; query: string}
  | {kind: 'end'};

export const NO_TRIGGER: Readonly<TriggerState> = Object.freeze({trigger: '', triggerPosition: 0, isTyped: false});

export interface TypingContext {
  /** The composer holds the GIF search text. */
  isGifMode: boolean;
  /** A channel linked to Lumora chat: no mentions or emoji are detected. */
  isExternal: boolean;
}

const WHITESPACE = /\s/;
const EMOJI_START = /(^|\s):([A-Za-z0-9])$/;

function ended(state: TriggerState, events: TriggerEvent[]): TriggerState {
  events.push({kind: 'end'});
  return {...NO_TRIGGER};
}

/**
 * The trigger after the user changed the text to `text` with the cursor at `cursor`
 * (as last reported), and what to tell the host, in order.
 */
export function onTextChange(
  text: string,
  cursor: number | undefined,
  state: TriggerState,
  context: TypingContext,
): {state: TriggerState; events: TriggerEvent[]} {
  const events: TriggerEvent[] = [];
  let next: TriggerState = state;
  const position = cursor ?? 0;
  if (text !== '' && position > 0 && !context.isGifMode && !context.isExternal) {
    const before = text.slice(0, position);
    const last = before.charAt(before.length - 1);
    const emoji = EMOJI_START.exec(before);
    if (last === '@' && (position === 1 || WHITESPACE.test(before.charAt(position - 2)))) {
      if (state.trigger === '') {
        next = {trigger: '@', triggerPosition: position - 1, isTyped: true};
        events.push({kind: 'start', trigger: '@', query: ''});
      } else if (state.trigger === '@') {
        events.push({kind: 'update', query: ''});
      }
    } else if (emoji) {
      const query = ':' + emoji[2];
      if (state.trigger === '') {
        next = {trigger: ':', triggerPosition: position - 2, isTyped: true};
        events.push({kind: 'start', trigger: ':', query});
      } else if (state.trigger === ':') {
        events.push({kind: 'update', query});
      }
    } else if (state.trigger !== '' && last !== ':' && !WHITESPACE.test(last)) {
      const from = before.lastIndexOf(state.trigger);
      events.push({kind: 'update', query: from === -1 ? last : before.slice(from)});
    } else {
      next = ended(state, events);
    }
  }
  if (context.isGifMode) {
    events.push({kind: 'update', query: text});
  } else if (text === '') {
    next = ended(next, events);
  }
  return {state: next, events};
}

/**
 * The emoji button: a second tap ends the ":" trigger; otherwise any other trigger ends
 * and a ":" trigger starts at the cursor without a character in the text.
 */
export function onEmojiButton(cursor: number | undefined, state: TriggerState): {state: TriggerState; events: TriggerEvent[]} {
  const events: TriggerEvent[] = [];
  if (state.trigger === ':') {
    return {state: ended(state, events), events};
  }
  if (state.trigger !== '') {
    ended(state, events);
  }
  events.push({kind: 'start', trigger: ':', query: ''});
  return {state: {trigger: ':', triggerPosition: cursor ?? 0, isTyped: false}, events};
}

/**
 * The text after a pick: a typed trigger's word as it stands now (from its character to
 * the next blank or the end) is replaced by the picked text and nothing else; after the
 * emoji button (or without a trigger) the pick goes in at its position. One blank follows
 * unless the text after it begins with one. Also gives the cursor after the pick.
 */
export function insertPick(
  value: string,
  picked: string,
  state: TriggerState,
  cursor: number | undefined,
): {value: string; cursor: number} {
  const position = Math.max(0, Math.min(state.trigger === '' ? cursor ?? value.length : state.triggerPosition, value.length));
  const before = value.slice(0, position);
  let after = value.slice(position);
  if (state.trigger !== '' && state.isTyped && after.charAt(0) === state.trigger) {
    const blank = after.search(WHITESPACE);
    after = blank === -1 ? '' : after.slice(blank);
  }
  const spaced = WHITESPACE.test(after.charAt(0)) ? after : ' ' + after;
  return {value: before + picked + spaced, cursor: before.length + picked.length + 1};
}
