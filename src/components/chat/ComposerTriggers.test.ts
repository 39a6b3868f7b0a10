/*
 * Exercises the trigger rules as plain functions, without rendering a composer. The typing helper
 * feeds growing prefixes of a text through onTextChange, handing each returned state to the next
 * call, so a test sees the same chain of states and events as real typing. The insertion cases
 * take their state from that helper or write it out by hand where the emoji button or a cursor
 * away from the end is involved.
 */
import {insertPick, NO_TRIGGER, onEmojiButton, onTextChange, type TriggerEvent, type TriggerState} from './ComposerTriggers';

const normal = {isGifMode: false, isExternal: false};

/** Types the text one character at a time at the end, as a user does, and collects the events. */
function type(text: string, context = normal, start: TriggerState = {...NO_TRIGGER}): {state: TriggerState; events: TriggerEvent[]} {
  let state = start;
  const events: TriggerEvent[] = [];
  for (let length = 1; length <= text.length; length++) {
    const result = onTextChange(text.slice(0, length), length, state, context);
    state = result.state;
    events.push(...result.events);
  }
  return {state, events};
}

describe('typing a trigger', () => {
  test.each([
    ['"@" at the start', '@', {kind: 'start', trigger: '@', query: ''}, 0],
    ['"@" after a blank', 'hi @', {kind: 'start', trigger: '@', query: ''}, 3],
    ['":" and a letter after a blank', 'hi :s', {kind: 'start', trigger: ':', query: ':s'}, 3],
    ['":" and the digit 1 at the start', ':1', {kind: 'start', trigger: ':', query: ':1'}, 0],
  ])('%s starts it', (_case, text, start, position) => {
    const {state, events} = type(text);
    // Typing with no active trigger yields "end" events too: "hi @" gives three of them before its
    // start. So the starts are picked out before comparing.
    expect(events.filter(event => event.kind === 'start')).toEqual([start]);
    // The position is that of the trigger character, not the cursor. "hi @" has the cursor at 4
    // and gives 4 - 1 = 3; "hi :s" has it at 5 and gives 5 - 2 = 3, as a ":" needs one more
    // character before it counts.
    expect(state.triggerPosition).toBe(position);
    expect(state.isTyped).toBe(true);
  });

  test.each([
    ['"@" right after a letter', 'hi@'],
    ['":1" right after a letter', 'a:1'],
  ])('%s starts nothing', (_case, text) => {
    expect(type(text).events.some(event => event.kind === 'start')).toBe(false);
  });

  // An "@" starts with an empty query because it counts on its own. The later queries are cut from
  // the last "@" up to the cursor, which is why they include it.
  test('queries follow the typed word and begin with the trigger character; a blank ends it', () => {
    const {events} = type('@pl ');
    expect(events).toEqual([
      {kind: 'start', trigger: '@', query: ''},
      {kind: 'update', query: '@p'},
      {kind: 'update', query: '@pl'},
      {kind: 'end'},
    ]);
  });

  test('an emptied field ends the trigger; in GIF mode the whole text is the query and nothing is detected', () => {
    const started = type('@').state;
    // A cursor of 0 skips detection, so the single "end" comes from the check for empty text.
    expect(onTextChange('', 0, started, normal).events).toEqual([{kind: 'end'}]);
    expect(type('@a', {isGifMode: true, isExternal: false}).events).toEqual([
      {kind: 'update', query: '@'},
      {kind: 'update', query: '@a'},
    ]);
  });

  test('in a Lumora channel typing starts nothing; the emoji button still does', () => {
    // An external channel skips the detection branch altogether, while onEmojiButton takes no
    // context and so is not affected by it.
    expect(type('@a :s', {isGifMode: false, isExternal: true}).events.some(event => event.kind === 'start')).toBe(false);
    expect(onEmojiButton(5, {...NO_TRIGGER}).events).toEqual([{kind: 'start', trigger: ':', query: ''}]);
  });

  test('the emoji button toggles: a second tap ends the ":" trigger; from an "@" trigger it ends that one first', () => {
    const opened = onEmojiButton(2, {...NO_TRIGGER});
    expect(opened.state).toEqual({trigger: ':', triggerPosition: 2, isTyped: false});
    expect(onEmojiButton(2, opened.state)).toEqual({state: NO_TRIGGER, events: [{kind: 'end'}]});
    // The order matters to the host: the "@" trigger has to be closed before the ":" one opens.
    expect(onEmojiButton(0, type('@').state).events).toEqual([{kind: 'end'}, {kind: 'start', trigger: ':', query: ''}]);
    // Without a reported cursor the position is 0.
    expect(onEmojiButton(undefined, {...NO_TRIGGER}).state.triggerPosition).toBe(0);
  });
});

describe('inserting a pick', () => {
  const typed = (text: string) => type(text).state;

  test.each([
    ['at the end of the text', 'hi @pl', typed('hi @pl'), '@player1', 'hi @player1 '],
    ['an emoji search', 'hi :sm', typed('hi :sm'), ':smile:', 'hi :smile: '],
    ['after the emoji button at the end of "hi"', 'hi', {trigger: ':', triggerPosition: 2, isTyped: false}, ':smile:', 'hi:smile: '],
    ['a trigger at the start keeps the text after its word', '@pl hello', {trigger: '@', triggerPosition: 0, isTyped: true}, '@player1', '@player1 hello'],
    ['only the word as it stands now, not what the trigger measured', 'hi @play more', {trigger: '@', triggerPosition: 3, isTyped: true}, '@player1', 'hi @player1 more'],
    ['a blank is not doubled', 'a :sm b', {trigger: ':', triggerPosition: 2, isTyped: true}, ':smile:', 'a :smile: b'],
    ['after the emoji button in the middle', 'ab cd', {trigger: ':', triggerPosition: 2, isTyped: false}, ':x:', 'ab:x: cd'],
    ['a position past the text goes at its end', 'hi', {trigger: ':', triggerPosition: 9, isTyped: false}, ':x:', 'hi:x: '],
  ])('%s', (_case, value, state, picked, expected) => {
    // No cursor is needed here, since an active trigger brings its own position.
    const result = insertPick(value, picked, state as TriggerState, undefined);
    expect(result.value).toBe(expected);
    expect(result.cursor).toBe(expected.indexOf(picked) + picked.length + 1);
  });

  test('a trigger word whose character was deleted: the pick goes in at its place, nothing is dropped', () => {
    // The text at position 3 is "pl", which does not begin with "@", so no word is cut out; the
    // pick and one blank go in before it.
    expect(insertPick('hi pl', '@player1', {trigger: '@', triggerPosition: 3, isTyped: true}, undefined).value).toBe('hi @player1 pl');
  });
});
