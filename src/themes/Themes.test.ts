/*
 * These tests check the two theme definitions against each other and against the keys the views
 * read. `leaves` flattens a theme into dotted paths, `resolve` follows one such path back into a
 * tree, and `kindOf` sorts the value found there into picture, gradient, keyboard or colour. On
 * top of these, the suites check the theme table and its freezing, the shape of both trees, fixed
 * colours at named paths, and contrast computed from relative luminance. The path lists and the
 * theme trees must change together, because the key comparison fails on a surplus key as well as
 * on a missing one.
 */
import {Classic, ClassicDefinition} from './Classic';
import {Midnight, MidnightDefinition} from './Midnight';
import {DEFAULT_THEME, LUMORA_PURPLE, THEMES, type ThemeDefinition, type ThemeRecord} from './Themes';

/**
 * An inner node whose keys are not known to the compiler, so the helpers can walk either theme by
 * plain text keys.
 */
type Tree = {[key: string]: unknown};

/** Every leaf path of a tree, dotted, with its value. */
function leaves(tree: unknown, prefix = ''): Map<string, unknown> {
  const found = new Map<string, unknown>();
  if (tree === null || typeof tree !== 'object' || Array.isArray(tree) || isPicture(tree)) {
    found.set(prefix, tree);
    return found;
  }
  for (const [key, value] of Object.entries(tree as Tree)) {
    // The path grows by one key per level: `CONTACT_LIST_ROW` becomes `CONTACT_LIST_ROW.TEXT`,
    // then `CONTACT_LIST_ROW.TEXT.READ`. An empty prefix marks the top level and adds no dot, so a
    // family that is a single colour keeps its bare name, `ACCENT`. An object without keys adds no
    // path at all.
    for (const [path, leaf] of leaves(value, prefix ? `${prefix}.${key}` : key)) {
      found.set(path, leaf);
    }
  }
  return found;
}

/** Jest stands a picture in as {testUri}; the phone bundle uses a number. */
function isPicture(value: unknown): boolean {
  // The null check has to come before `in`, since `typeof null` is also 'object' and `in` throws
  // on null. Any number counts as a picture, so a number put where a colour belongs is reported as
  // 'picture' and fails the colour check.
  return typeof value === 'number' || (typeof value === 'object' && value !== null && 'testUri' in value);
}

/**
 * The inverse of the paths that `leaves` builds: `TAB_BAR.DOT` reads `TAB_BAR`, then `DOT`. A step
 * that is missing gives undefined and the remaining steps keep it, so a wrong path shows up in the
 * caller's expectation instead of throwing here. A path of one key returns the whole family, which
 * the comparison of alike entries relies on.
 */
function resolve(tree: ThemeDefinition, path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (node as Tree | undefined)?.[key], tree);
}

/**
 * The only colour names a theme may use. The match is exact, so 'White' or 'red' is not accepted
 * as a colour.
 */
const COLOUR_NAMES = ['white', 'black', 'transparent'];

/**
 * Accepts the three names above, hex texts of three or six digits, and `rgb(...)` or `rgba(...)`
 * with separating commas. Hex with an alpha part (four or eight digits) is refused, as is any
 * value that is not a text.
 */
function isColourText(value: unknown): boolean {
  if (typeof value !== 'string') {
    return false;
  }
  if (COLOUR_NAMES.includes(value) || /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(value)) {
    return true;
  }
  // The pattern checks only the form, so the range is checked afterwards: `rgb(126, 211, 33)`
  // passes, while `rgb(300, 0, 0)` matches but is turned down by the 255 limit. `slice(1)` drops
  // the full match and leaves the three channels. No lower bound is needed, because the pattern
  // admits no minus sign.
  const rgb = /^rgb\(\s*(\d+),\s*(\d+),\s*(\d+)\s*\)$/.exec(value);
  if (rgb) {
    return rgb.slice(1).every(part => Number(part) <= 255);
  }
  const rgba = /^rgba\(\s*(\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\s*\)$/.exec(value);
  // Groups 1 to 3 are channels up to 255 and group 4 is the alpha, at most 1. The alpha pattern
  // also lets through texts like `1.2.3`, but `Number` turns those into NaN, and a comparison with
  // NaN is false.
  return rgba !== null && rgba.slice(1, 4).every(part => Number(part) <= 255) && Number(rgba[4]) <= 1;
}

/**
 * Names the sort of value at a path, not the value itself, so two themes with different colours
 * still compare as equal. A malformed value gets a kind of its own, which makes the failure
 * message say what was found.
 */
function kindOf(path: string, value: unknown): string {
  if (isPicture(value)) {
    return 'picture';
  }
  if (Array.isArray(value)) {
    // The length is part of the kind, so gradients with different numbers of stops do not match.
    // An empty array passes `every` and becomes 'gradient of 0', which the check for seven stops
    // then refuses.
    return value.every(isColourText) ? `gradient of ${value.length}` : 'bad gradient';
  }
  // This one path holds a word instead of a colour, so it must be handled before the colour check,
  // which would refuse both 'light' and 'dark'.
  if (path === 'KEYBOARD.APPEARANCE') {
    return value === 'light' || value === 'dark' ? 'keyboard' : 'bad keyboard';
  }
  return isColourText(value) ? 'colour' : `not a colour: ${String(value)}`;
}

/** WCAG relative luminance of an opaque colour text. */
function luminance(colour: string): number {
  // Only white, black and hex texts can be measured here. For 'transparent' or an `rgb(...)` text
  // the channel parsing gives NaN, which carries through to the contrast ratio and fails the
  // comparison, so the paths listed for contrast must lead to opaque hex, 'white' or 'black'.
  const named: Record<string, string> = {white: '#ffffff', black: '#000000'};
  let hex = (named[colour] ?? colour).replace('#', '');
  // The short form doubles each digit: 'ccc' becomes 'cccccc', so the slices below always take two
  // digits per channel.
  if (hex.length === 3) {
    hex = [...hex].map(c => c + c).join('');
  }
  // Each channel is scaled to 0..1 and then converted from its sRGB encoding to linear light, with
  // a straight segment near black and a power curve above it. For '#ccc' each channel is 204 / 255
  // = 0.8, which becomes about 0.604.
  const [r, g, b] = [0, 2, 4].map(i => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1, black gives 0, and a grey gives its own linear
  // channel value.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The ratio runs from 1 for equal colours to 1.05 / 0.05 = 21 for black and white. Sorting puts
 * the lighter colour on top, so the order of the arguments does not matter. For example, '#9A81CA'
 * has a luminance of about 0.268 and '#16131f' about 0.007, which gives roughly 5.55.
 */
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Every key path that the app's views read from a theme, by top-level family; '' marks
 * a family that is a single colour.
 */
const READ_KEYS: Record<string, string[]> = {
  EXTERNAL_ACCOUNT_POPOVER: ['LINKED'],
  ACCOUNT_SYNC_POPOVER: ['NO_ACCOUNTS'],
  CHAT_SEARCH: ['TITLE', 'ACTIVE', 'INACTIVE', 'EMPTY', 'LOADING.BACKGROUND', 'LOADING.BORDER', 'BORDER'],
  EDIT_AVATAR_POPOVER: ['LOCAL', 'GROUP_HEADER', 'AVATAR_TEXT'],
  FEEDBACK: ['TEXT', 'TINT', 'TYPE_ACTIVE', 'COMMENT', 'PLACEHOLDER'],
  GIF_SELECTOR: ['BACKGROUND', 'HEADER', 'EMPTY', 'BORDER'],
  EMOJI_SELECTOR: ['CATEGORY', 'BACKGROUND', 'ACTIVE', 'BORDER', 'LUMORA_SUBTITLE', 'CATEGORY_BACKGROUND'],
  KORVAN: ['BACKGROUND'],
  LOADING: ['TEXT', 'BACKGROUND'],
  LOADING_FAILED: ['TEXT', 'BACKGROUND', 'BORDER', 'IMAGE'],
  KEYBOARD: ['APPEARANCE'],
  HOME_SCREEN_CONTENT: ['BACKGROUND'],
  DISCOVER_SCREEN: ['BACKGROUND'],
  CONTACTS_SCREEN: ['BACKGROUND'],
  CHAT_SCREEN: ['BACKGROUND', 'DRAWER_BACKGROUND'],
  SECTION: ['HEADER', 'CONTENT'],
  SECONDARY_BUTTON: ['BACKGROUND', 'BORDER', 'TEXT'],
  PRIMARY_BUTTON: ['BACKGROUND', 'BORDER', 'TEXT'],
  POPOVER: ['BACKGROUND', 'BORDER'],
  MENTIONS: ['TEXT'],
  SEGMENTED_CONTROL: ['BORDER', 'ACTIVE.BACKGROUND', 'ACTIVE.TEXT', 'INACTIVE.BACKGROUND', 'INACTIVE.TEXT'],
  PROFILE_HEADER: [
    'BACKGROUND',
    'BANNER',
    'AVATAR.BORDER',
    'AVATAR.BACKGROUND',
    'NICKNAME.TEXT',
    'NICKNAME.SHADOW',
    'USERNAME.TEXT',
    'USERNAME.SHADOW',
    'OVERFLOW',
    'SUBTEXT',
    'STATUS',
    'STATUS_INDICATOR',
    'ABOUT_ME',
    'GRADIENT',
    'CARET',
  ],
  PROFILE_GAME_IDENTITY_ROW: ['BACKGROUND', 'IDENTITY', 'PLATFORM', 'NAME'],
  PROFILE_FRIEND_ROW: ['BORDER', 'TITLE', 'SUBTITLE'],
  CHANGE_STATUS_POPOVER: ['BACKGROUND', 'CHECK', 'TEXT'],
  NOTIFICATION_VIEW: ['BACKGROUND', 'TITLE', 'SUBTITLE'],
  REPORT_BUG_POPOVER: ['DESCRIPTION_BORDER', 'PLACEHOLDER', 'TEXT'],
  NAVIGATION_DRAWER: ['BACKGROUND'],
  JOIN_CALL_INPUT: ['LABEL'],
  HOME_SCREEN: ['BACKGROUND', 'DRAWER.OVERLAY', 'DRAWER.SHADOW'],
  DISCOVER_SEARCH_RESULT: ['TITLE', 'MEMBER_COUNT', 'DESCRIPTION'],
  CONTACTS_TYPE_SELECTOR: ['BACKGROUND', 'BORDER', 'TYPE_ACTIVE', 'TEXT', 'TEXT_ACTIVE', 'PM', 'PM_ACTIVE'],
  CONTACTS_LIST: ['HEADER', 'USERNAME', 'NICKNAME', 'CHANNEL', 'MESSAGE', 'SEARCH', 'BADGE'],
  CONTACT_LIST_ROW: [
    'BORDER',
    'BACKGROUND',
    'TEXT.READ',
    'TEXT.UNREAD',
    'SUBTITLE',
    'TIMESTAMP',
    'BLANK',
    'LIVE_DOT',
    'LIVE_TEXT',
  ],
  FIND_FRIEND_RESULT: ['TITLE', 'SUBTITLE', 'COUNT'],
  FIND_FRIEND_POPOVER: ['STATUS'],
  STREAMER_COMMUNITY_POPOVER: ['MESSAGE.TITLE', 'MESSAGE.DESCRIPTION', 'ACCOUNT.BACKGROUND', 'ACCOUNT.TITLE'],
  COMMUNITY_TYPE_SELECTOR: ['TITLE', 'SUBTITLE'],
  PM_SELECTOR_ROW: ['BACKGROUND', 'TITLE', 'TITLE_LOCKED', 'MOTD', 'MOTD_LOCKED', 'BUTTON_TEXT'],
  MESSAGE_ACTIONS_POPOVER: ['NONE'],
  MENTION_SELECTOR: ['BACKGROUND', 'BORDER', 'USERNAME', 'NICKNAME', 'NO_MENTION', 'EVERYONE'],
  COMMUNITY_INVITES_POPOVER: ['SLIDER', 'NO_INVITES', 'INVITES', 'INVITES_DETAIL'],
  COMMUNITY_CHAT_DRAWER: [
    'BACKGROUND',
    'DOT',
    'DOT_ACTIVE',
    'INPUT.CONTAINER.BORDER',
    'INPUT.CONTAINER.BACKGROUND',
    'INPUT.PLACEHOLDER',
    'INPUT.BACKGROUND',
    'INPUT.TEXT',
  ],
  CHAT_UPLOAD_PROGRESS: ['BACKGROUND'],
  CHAT_SECTION_HEADER: ['BACKGROUND', 'TEXT'],
  CHAT_MESSAGE_LIST: ['EMPTY', 'LOADING'],
  CHAT_MESSAGE: [
    'SECTION_HEADER.TEXT',
    'USERNAME',
    'NICKNAME',
    'TEXT',
    'TIMESTAMP',
    'GG.BACKGROUND',
    'GG.COUNT',
    'ERROR_STATUS',
  ],
  CHAT_INPUT: [
    'BACKGROUND',
    'TOP_BORDER',
    'INPUT_BACKGROUND',
    'INPUT_COLOR',
    'CANCEL',
    'PERMISSIONS',
    'PLACEHOLDER',
    'BUTTON',
  ],
  CHAT_DRAWER_HEADER: ['TITLE', 'SUBTITLE'],
  CHAT_HEADER: ['BACKGROUND', 'TITLE', 'SUBTITLE'],
  CHAT_COMMUNITY_NAVIGATION_BAR: ['ROOT', 'CHANNEL'],
  CHANNEL_SELECTOR_ROW: ['BACKGROUND', 'TITLE', 'TITLE_LOCKED', 'ACTIVE', 'CATEGORY'],
  LOGIN_SCREEN: ['FORGET'],
  ABOUT_POPOVER: ['TEXT', 'VERSION', 'ACCENT', 'LINK'],
  RELEASE_NOTES_POPOVER: ['INTRO', 'NOTE.TEXT', 'NOTE.ACCENT', 'USERNAME'],
  NAV_BAR: ['BACKGROUND'],
  TAB_BAR: ['BACKGROUND', 'ACTIVE', 'DOT'],
  COMPACT_VOICE_CALL: ['BACKGROUND', 'TEXT'],
  VOICE_CALL: ['CONTAINER', 'TITLE', 'ACTION_BORDER', 'ACTIVE', 'CALL_END'],
  VOICE_INVITES: ['BACKGROUND', 'TITLE', 'SUBTITLE', 'ACCEPT', 'DECLINE'],
  VOICE_SETTINGS_POPOVER: [
    'BACKGROUND',
    'HEADER.BORDER',
    'HEADER.TEXT',
    'SECTION',
    'INFO.LABEL',
    'INFO.VALUE',
    'SENSITIVITY',
    'PTT',
    'TITLE',
    'SUBTITLE',
    'COPY',
  ],
  FRIENDS_SELECTOR: ['SELECTED.BACKGROUND', 'SELECTED.TEXT', 'SELECTED.REMOVE'],
  BADGE: ['BACKGROUND', 'DISABLED', 'TEXT'],
  BUTTON: ['BACKGROUND', 'DISABLED'],
  CONNECTION_STATUS_INDICATOR: ['BORDER', 'ONLINE', 'AWAY', 'BUSY', 'OFFLINE'],
  KX_INPUT: ['BACKGROUND', 'BORDER', 'TEXT', 'PLACEHOLDER'],
  KX_SWITCH: ['BACKGROUND', 'BORDER', 'BACKGROUND_CIRCLE', 'BORDER_CIRCLE'],
  DRAWER_HEADER: ['BACKGROUND', 'TITLE', 'SUBTITLE'],
  DRAWER_MENU_HEADER: ['BACKGROUND', 'TEXT'],
  DRAWER_MENU_ITEM: ['BACKGROUND', 'TEXT'],
  GROUP_MEMBER_LIST: ['BACKGROUND', 'HEADER.TEXT', 'HEADER.BACKGROUND', 'LOADING'],
  GROUP_MEMBER_POPOVER: [
    'TITLE.COLOR',
    'TITLE.SHADOW',
    'ALTERNATE.COLOR',
    'ALTERNATE.SHADOW',
    'NAMES_BACKGROUND',
    'USERNAME',
    'EXTERNAL',
    'ROLE.TEXT',
    'BUTTON_TEXT',
    'TINT',
  ],
  GROUP_MEMBER_ROW: ['BACKGROUND', 'TITLE'],
  LABEL: ['TEXT', 'SUBTEXT'],
  LINKABLE_IMAGE: ['BACKGROUND'],
  LINKABLE_TEXT: ['COLOR'],
  NAV_BUTTON: ['TEXT', 'IMAGE'],
  NAV_TEXT_TITLE: ['COLOR'],
  POPOVER_HEADER: ['BACKGROUND', 'CENTER_TEXT'],
  FRIEND_REQUEST_ROW: ['TITLE', 'SUBTITLE', 'ACCEPT', 'DECLINE'],
  FRIEND_SUGGESTION_ROW: ['CONTACT_BORDER', 'TITLE', 'FRIEND_TITLE', 'MORE_TEXT', 'ACCEPT', 'DECLINE'],
  REQUESTS_SCREEN: ['BACKGROUND', 'HEADER', 'EMPTY', 'BUTTON_TEXT'],
  PROFILE_SCREEN: ['BACKGROUND'],
  PROFILE_LIST_SECTION_HEADER: ['BACKGROUND', 'BORDER', 'TEXT'],
  POLL_BAR_CHART: ['OPTION_TITLE', 'VOTE_COUNT', 'BAR_BACKGROUND', 'VOTED_BAR', 'UNVOTED_BAR'],
  POLL_SCREEN: ['BACKGROUND'],
  POLL_BODY: ['TITLE', 'VOTE_COUNT', 'UNABLE'],
  POLL_NAVIGATION_BAR: ['TITLE', 'SUBTITLE'],
  POLL_VOTE: ['TEXT', 'TEXT_ACTIVE', 'BACKGROUND', 'BACKGROUND_ACTIVE', 'CHECK_TINT', 'BUTTON_TEXT', 'SELECT'],
  POLL_PIE_CHART: ['LEGEND.TEXT', 'LEGEND.COUNT', 'LEGEND.UNUSED'],
  COMMUNITY_CHAT_DRAWER_BUTTON: ['DOT'],
  GIVEAWAY_SCREEN: [
    'BACKGROUND',
    'TITLE',
    'STAT_TITLE',
    'STAT_SUBTITLE',
    'ROLLING',
    'ENDED',
    'CLAIMED_TEXT',
    'CLAIMED_USER',
    'WINNER_ROLE',
    'WINNER_PENDING',
    'WINNER_CLAIMED',
    'WINNER_CONTAINER',
    'BUTTON_TEXT',
    'ENTERED',
  ],
  GROUP_STATUS_INDICATOR: ['GROUP', 'COMMUNITY'],
  ONBOARDING_BUTTON: [
    'ACTIVE.BACKGROUND',
    'ACTIVE.TEXT',
    'INACTIVE.BACKGROUND',
    'SECONDARY.BORDER',
    'SECONDARY.TEXT',
  ],
  ONBOARDING_SCREEN: ['BACKGROUND'],
  EMPTY_DATA: [
    'ACTIVE.BACKGROUND',
    'ACTIVE.TEXT',
    'SECONDARY.BORDER',
    'SECONDARY.TEXT',
    'TEXT',
    'RECENTS',
    'FRIENDS',
    'GROUPS',
    'SERVERS',
    'PMS',
  ],
  CHAT_MESSAGE_LOADING: ['BACKGROUND'],
  ACCENT: [''],
  SETTINGS: ['SECTION_HEADER.BACKGROUND', 'SECTION_HEADER.TEXT', 'BORDER', 'TEXT', 'SUBTEXT', 'ACTIVE_ICON'],
  TEXT_INPUT_POPOVER: ['ACCENT', 'TEXT', 'PLACEHOLDER'],
  JOIN_SERVER: ['BACKGROUND', 'TITLE', 'SUBTITLE'],
  LUMORA_MENTION: ['BACKGROUND', 'TEXT'],
  IDENTITY: ['TORVI_PRIMARY', 'LUMORA_TEXT', 'MAIN_TEXT', 'MUTED_TEXT'],
};

/**
 * Joins families and keys into the same dotted form that `leaves` produces, such as
 * `NAV_BAR.BACKGROUND`. The empty key needs its own case: `ACCENT` has to stay `ACCENT`, since
 * `ACCENT.` would never match a leaf. Paths are compared as a sorted list and not as a set, so a
 * key listed twice above makes the comparison fail.
 */
const READ_PATHS = Object.entries(READ_KEYS).flatMap(([family, keys]) =>
  keys.map(key => (key ? `${family}.${key}` : family)),
);

/**
 * The paths that must hold a picture. Apart from the gradient and the keyboard, every read path
 * not listed here has to be a colour, so a new picture key belongs both here and in the table
 * above.
 */
const PICTURES = [
  'LOADING_FAILED.IMAGE',
  'GROUP_STATUS_INDICATOR.GROUP',
  'GROUP_STATUS_INDICATOR.COMMUNITY',
  'EMPTY_DATA.RECENTS',
  'EMPTY_DATA.FRIENDS',
  'EMPTY_DATA.GROUPS',
  'EMPTY_DATA.SERVERS',
  'EMPTY_DATA.PMS',
];

const themes: [string, ThemeDefinition][] = [
  ['Midnight', MidnightDefinition],
  ['Classic', ClassicDefinition],
];
/**
 * The parameterised tests pass the theme's name, which keeps their titles short, and look the tree
 * up here. Any name other than 'Classic' yields Midnight, so the names in the test tables must be
 * spelled exactly.
 */
const treeOf = (name: string): ThemeDefinition => (name === 'Classic' ? ClassicDefinition : MidnightDefinition);

describe('the theme table', () => {
  it('holds Midnight, the default, then Classic', () => {
    // The order is part of what is tested, because `toEqual` compares arrays position by position.
    // Only these three fields are picked out, so pictures and definitions do not enter this
    // comparison.
    expect(THEMES.map(({id, name, krins}) => ({id, name, krins}))).toEqual([
      {id: 'california-nightlife', name: 'Midnight', krins: 'dark'},
      {id: 'california-day', name: 'Classic', krins: 'light'},
    ]);
    expect(DEFAULT_THEME).toBe(Midnight);
    expect(THEMES[1]).toBe(Classic);
    expect(LUMORA_PURPLE).toBe('#6441A5');
  });

  it('cannot be changed once loaded, not even through an entry both themes share', () => {
    const shared = Classic.definition.NAV_BAR as {BACKGROUND: string};
    // Both themes hold the very same object here, so a write that went through for Classic would
    // change Midnight too. That is why the value is read back through Midnight after the attempt.
    expect(shared).toBe(Midnight.definition.NAV_BAR);
    try {
      shared.BACKGROUND = '#FFFFFF';
    } catch {
      // Refused outright where assignments are strict; ignored silently elsewhere.
    }
    expect(Midnight.definition.NAV_BAR.BACKGROUND).toBe('#16131f');
    // Unlike the assignment above, `push` on a frozen array throws a TypeError in strict and
    // non-strict code alike, so this can be expected outright.
    expect(() => (THEMES as ThemeRecord[]).push(Classic)).toThrow(TypeError);
    expect(THEMES).toHaveLength(2);
    for (const theme of THEMES) {
      // `Object.freeze` is shallow, so a frozen theme record says nothing about what it holds. The
      // check therefore looks at three depths: the record, its definition, and an array nested
      // inside a family.
      for (const value of [theme, theme.definition, theme.definition.PROFILE_HEADER.GRADIENT]) {
        expect(Object.isFrozen(value)).toBe(true);
      }
    }
  });
});

describe('the colour trees', () => {
  it('have the same key paths and the same kind of value at each, in both themes', () => {
    const midnight = leaves(MidnightDefinition);
    const classic = leaves(ClassicDefinition);
    // Keys are sorted because the two definitions may list them in different orders. Once this
    // passes, every path taken from Midnight below also exists in Classic.
    expect([...classic.keys()].sort()).toEqual([...midnight.keys()].sort());
    for (const [path, value] of midnight) {
      // The path sits beside the kind on both sides only so that a failure names the key. Equal
      // kinds do not prove the values are well formed, since both could be 'bad gradient'; the
      // next test settles that.
      expect([path, kindOf(path, classic.get(path))]).toEqual([path, kindOf(path, value)]);
    }
  });

  it.each(['Midnight', 'Classic'])('%s holds exactly the keys the views read, each a well-formed leaf', name => {
    const tree = treeOf(name);
    const found = leaves(tree);
    // Works in both directions: a key no view is listed as reading fails as surely as one that is
    // read but absent.
    expect([...found.keys()].sort()).toEqual([...READ_PATHS].sort());
    for (const path of READ_PATHS) {
      const kind = kindOf(path, resolve(tree, path));
      if (PICTURES.includes(path)) {
        expect([path, kind]).toEqual([path, 'picture']);
      } else if (path === 'PROFILE_HEADER.GRADIENT') {
        // Seven colour stops are required in each theme; a malformed stop turns the kind into 'bad
        // gradient' and fails here as well.
        expect(kind).toBe('gradient of 7');
      } else if (path === 'KEYBOARD.APPEARANCE') {
        expect(kind).toBe('keyboard');
      } else {
        expect([path, kind]).toEqual([path, 'colour']);
      }
    }
  });

  it.each([
    ['Midnight', 'midnight'],
    ['Classic', 'classic'],
  ])("%s shows its own pictures, and the direct-message list reuses the recent list's", (name, folder) => {
    const tree = treeOf(name);
    for (const path of PICTURES) {
      expect((resolve(tree, path) as {testUri: string}).testUri).toContain(`assets/themes/${folder}/`);
    }
    expect(tree.EMPTY_DATA.PMS).toEqual(tree.EMPTY_DATA.RECENTS);
    expect(tree.GROUP_STATUS_INDICATOR.GROUP).not.toEqual(tree.GROUP_STATUS_INDICATOR.COMMUNITY);
    // Finds the table entry by object identity, which also ties the entry to the definition tested
    // here: an equal copy would not be found, and reading `testUri` of undefined would then fail
    // the test.
    const record = THEMES.find(theme => theme.definition === tree);
    expect((record?.image as {testUri: string}).testUri).toContain(`assets/themes/${folder}/thumbnail.png`);
  });

  it('keeps the keyboard light in Classic and dark in Midnight', () => {
    expect(ClassicDefinition.KEYBOARD.APPEARANCE).toBe('light');
    expect(MidnightDefinition.KEYBOARD.APPEARANCE).toBe('dark');
  });
});

describe('the colours that carry a meaning', () => {
  // [path, Classic, Midnight]; null where the value is the theme's own choice.
  it.each([
    ['CONNECTION_STATUS_INDICATOR.ONLINE', '#4CD964', '#4CD964'],
    ['CONNECTION_STATUS_INDICATOR.AWAY', '#F7CD24', '#F7CD24'],
    ['CONNECTION_STATUS_INDICATOR.BUSY', '#E5252B', '#E5252B'],
    ['CONNECTION_STATUS_INDICATOR.OFFLINE', '#9B9B9B', '#9B9B9B'],
    ['CONNECTION_STATUS_INDICATOR.BORDER', 'white', '#201C2B'],
    ['CONTACT_LIST_ROW.LIVE_DOT', '#FC3635', '#FC3635'],
    ['CONTACT_LIST_ROW.LIVE_TEXT', 'white', 'white'],
    ['TAB_BAR.DOT', '#FC3635', '#FC3635'],
    ['TAB_BAR.ACTIVE', '#9A81CA', '#9A81CA'],
    ['COMMUNITY_CHAT_DRAWER_BUTTON.DOT', '#FC3635', '#FC3635'],
    ['BADGE.BACKGROUND', '#FC3635', '#FC3635'],
    ['BADGE.TEXT', 'white', 'white'],
    ['BADGE.DISABLED', '#9B9B9B', '#9B9B9B'],
    ['CONTACT_LIST_ROW.TEXT.READ', 'black', 'white'],
    ['CONTACT_LIST_ROW.TEXT.UNREAD', 'black', 'white'],
    ['MENTIONS.TEXT', '#00BFF3', '#00BFF3'],
    ['LUMORA_MENTION.BACKGROUND', '#00BFF3', '#ccc'],
    ['LUMORA_MENTION.TEXT', 'white', '#201C2B'],
    ['LINKABLE_TEXT.COLOR', '#00BFF3', '#00BFF3'],
    ['VOICE_INVITES.ACCEPT', 'rgb(126, 211, 33)', 'rgb(126, 211, 33)'],
    ['VOICE_INVITES.DECLINE', 'rgb(238, 40, 64)', 'rgb(238, 40, 64)'],
    ['VOICE_CALL.CALL_END', 'rgb(238, 40, 64)', 'rgb(238, 40, 64)'],
    ['VOICE_CALL.CONTAINER', '#201C2B', '#201C2B'],
    ['COMPACT_VOICE_CALL.BACKGROUND', '#4CD964', '#4CD964'],
    ['COMPACT_VOICE_CALL.TEXT', 'white', 'white'],
    ['FRIEND_REQUEST_ROW.ACCEPT', '#4CD964', '#4CD964'],
    ['FRIEND_REQUEST_ROW.DECLINE', '#E5252B', '#E5252B'],
    ['FRIEND_SUGGESTION_ROW.ACCEPT', '#7D5EBC', '#9A81CA'],
    ['FRIEND_SUGGESTION_ROW.DECLINE', '#E5252B', '#E5252B'],
    ['CHAT_MESSAGE.ERROR_STATUS', '#ff3636', '#ff3636'],
    ['CHAT_MESSAGE.GG.BACKGROUND', '#7D5EBC', '#7D5EBC'],
    ['CHAT_MESSAGE.GG.COUNT', 'white', 'white'],
    ['CHAT_INPUT.BUTTON', '#898395', '#898395'],
    ['POLL_BODY.UNABLE', '#E5252B', '#E5252B'],
    ['POLL_BAR_CHART.VOTED_BAR', '#00BFF3', '#00BFF3'],
    ['POLL_VOTE.BACKGROUND_ACTIVE', '#00BFF3', '#00BFF3'],
    ['POLL_BAR_CHART.UNVOTED_BAR', '#9B9B9B', '#696969'],
    ['GIVEAWAY_SCREEN.WINNER_CLAIMED', '#4CD964', '#4CD964'],
    ['IDENTITY.TORVI_PRIMARY', 'rgb(254, 89, 75)', 'rgb(254, 89, 75)'],
    ['IDENTITY.LUMORA_TEXT', '#6441A5', '#6441A5'],
    ['ACCENT', '#7D5EBC', '#7D5EBC'],
    ['BUTTON.BACKGROUND', '#7D5EBC', '#7D5EBC'],
    ['PRIMARY_BUTTON.BACKGROUND', '#7D5EBC', '#7D5EBC'],
    ['BUTTON.DISABLED', '#9B9B9B', '#9B9B9B'],
    ['NAV_BAR.BACKGROUND', '#16131f', '#16131f'],
    ['TAB_BAR.BACKGROUND', '#16131f', '#16131f'],
    ['NAVIGATION_DRAWER.BACKGROUND', '#16131f', '#16131f'],
    ['COMMUNITY_CHAT_DRAWER.BACKGROUND', '#16131f', '#16131f'],
    ['CHAT_SCREEN.DRAWER_BACKGROUND', '#16131f', '#16131f'],
    ['POPOVER_HEADER.BACKGROUND', '#16131f', '#16131f'],
    ['DRAWER_HEADER.BACKGROUND', '#2c2640', '#2c2640'],
    ['DRAWER_HEADER.SUBTITLE', '#9A81CA', '#9A81CA'],
    ['CHAT_SEARCH.INACTIVE', '#A49FAD', '#A49FAD'],
    ['CONTACTS_LIST.CHANNEL', '#A49FAD', '#A49FAD'],
    ['CONTACTS_LIST.BADGE', '#A49FAD', '#A49FAD'],
    ['DISCOVER_SEARCH_RESULT.MEMBER_COUNT', '#A49FAD', '#A49FAD'],
    ['KX_INPUT.BORDER', '#F0EFF2', null],
    ['KX_INPUT.BACKGROUND', null, '#2c2640'],
    ['PROFILE_GAME_IDENTITY_ROW.IDENTITY', '#F0EFF2', null],
    ['SETTINGS.SECTION_HEADER.BACKGROUND', null, '#2c2640'],
    ['SECONDARY_BUTTON.BORDER', '#7D5EBC', '#9A81CA'],
    ['EMOJI_SELECTOR.CATEGORY_BACKGROUND', null, '#0D0B12'],
    ['TEXT_INPUT_POPOVER.ACCENT', null, '#2c2640'],
    ['CHAT_INPUT.INPUT_BACKGROUND', null, '#2c2640'],
    ['POPOVER.BACKGROUND', null, '#201C2B'],
    ['CONTACTS_SCREEN.BACKGROUND', null, '#201C2B'],
    ['CHAT_DRAWER_HEADER.SUBTITLE', '#9A81CA', '#9A81CA'],
    ['CHANNEL_SELECTOR_ROW.TITLE', '#A49FAD', '#A49FAD'],
  ] as [string, string | null, string | null][])('%s is %s in Classic and %s in Midnight', (path, classic, midnight) => {
    // A null leaves that theme's value unchecked here: `KX_INPUT.BORDER` must be '#F0EFF2' in
    // Classic, while Midnight may use any colour. The texts are compared exactly, so another
    // spelling of the same colour, such as '#FFFFFF' for 'white' or a change of letter case,
    // fails.
    if (classic !== null) {
      expect(resolve(ClassicDefinition, path)).toBe(classic);
    }
    if (midnight !== null) {
      expect(resolve(MidnightDefinition, path)).toBe(midnight);
    }
  });

  it('are the same in both themes for exactly the entries that look alike, and differ elsewhere', () => {
    // Whole families, not single keys. One differing leaf takes a family out of this list, and a
    // family that comes to match in both themes has to be added, because the comparison below
    // demands exactly this set.
    const alike = [
      'CHAT_SEARCH', 'PRIMARY_BUTTON', 'MENTIONS', 'SEGMENTED_CONTROL', 'NOTIFICATION_VIEW', 'NAVIGATION_DRAWER',
      'JOIN_CALL_INPUT', 'HOME_SCREEN', 'FIND_FRIEND_POPOVER', 'STREAMER_COMMUNITY_POPOVER',
      'COMMUNITY_TYPE_SELECTOR', 'PM_SELECTOR_ROW', 'MESSAGE_ACTIONS_POPOVER', 'COMMUNITY_INVITES_POPOVER',
      'CHAT_SECTION_HEADER', 'CHAT_COMMUNITY_NAVIGATION_BAR', 'LOGIN_SCREEN', 'NAV_BAR', 'TAB_BAR',
      'COMPACT_VOICE_CALL', 'VOICE_CALL', 'VOICE_INVITES', 'BADGE', 'BUTTON', 'KX_SWITCH', 'DRAWER_HEADER',
      'DRAWER_MENU_HEADER', 'DRAWER_MENU_ITEM', 'GROUP_MEMBER_LIST', 'GROUP_MEMBER_ROW', 'LINKABLE_TEXT',
      'NAV_BUTTON', 'NAV_TEXT_TITLE', 'POPOVER_HEADER', 'POLL_NAVIGATION_BAR', 'COMMUNITY_CHAT_DRAWER_BUTTON',
      'ONBOARDING_BUTTON', 'ONBOARDING_SCREEN', 'ACCENT', 'IDENTITY',
    ];
    // Compares each family by its JSON text, so the order of keys counts: the same colours listed
    // in a different order are taken as different. Families with pictures differ through the
    // folder in `testUri`.
    const same = Object.keys(MidnightDefinition).filter(key =>
      JSON.stringify(resolve(MidnightDefinition, key)) === JSON.stringify(resolve(ClassicDefinition, key)),
    );
    // Midnight's other entries are its own; the drawer header and its chat twin are dark
    // in both themes and happen to match.
    expect(same.sort()).toEqual([...alike, 'CHAT_DRAWER_HEADER'].sort());
  });
});

describe('text against its background', () => {
  // [text path, background path]; the main reading pairs, each at 4.5:1 or more.
  const pairs: [string, string][] = [
    ['LABEL.TEXT', 'POPOVER.BACKGROUND'],
    ['LABEL.SUBTEXT', 'POPOVER.BACKGROUND'],
    ['SETTINGS.TEXT', 'POPOVER.BACKGROUND'],
    ['SETTINGS.SUBTEXT', 'POPOVER.BACKGROUND'],
    ['SETTINGS.SECTION_HEADER.TEXT', 'SETTINGS.SECTION_HEADER.BACKGROUND'],
    ['SECONDARY_BUTTON.TEXT', 'POPOVER.BACKGROUND'],
    ['PRIMARY_BUTTON.TEXT', 'PRIMARY_BUTTON.BACKGROUND'],
    ['ABOUT_POPOVER.TEXT', 'POPOVER.BACKGROUND'],
    ['ABOUT_POPOVER.VERSION', 'POPOVER.BACKGROUND'],
    ['RELEASE_NOTES_POPOVER.INTRO', 'POPOVER.BACKGROUND'],
    ['RELEASE_NOTES_POPOVER.NOTE.TEXT', 'POPOVER.BACKGROUND'],
    ['EXTERNAL_ACCOUNT_POPOVER.LINKED', 'POPOVER.BACKGROUND'],
    ['CHANGE_STATUS_POPOVER.TEXT', 'CHANGE_STATUS_POPOVER.BACKGROUND'],
    ['TEXT_INPUT_POPOVER.TEXT', 'TEXT_INPUT_POPOVER.ACCENT'],
    ['TEXT_INPUT_POPOVER.TEXT', 'POPOVER.BACKGROUND'],
    ['KX_INPUT.TEXT', 'KX_INPUT.BACKGROUND'],
    ['LOADING.TEXT', 'LOADING.BACKGROUND'],
    ['LOADING_FAILED.TEXT', 'LOADING_FAILED.BACKGROUND'],
    ['NAV_TEXT_TITLE.COLOR', 'NAV_BAR.BACKGROUND'],
    ['POPOVER_HEADER.CENTER_TEXT', 'POPOVER_HEADER.BACKGROUND'],
    ['DRAWER_HEADER.TITLE', 'DRAWER_HEADER.BACKGROUND'],
    ['DRAWER_MENU_ITEM.TEXT', 'DRAWER_MENU_ITEM.BACKGROUND'],
    ['DRAWER_MENU_HEADER.TEXT', 'DRAWER_MENU_HEADER.BACKGROUND'],
    ['JOIN_CALL_INPUT.LABEL', 'NAVIGATION_DRAWER.BACKGROUND'],
    ['NOTIFICATION_VIEW.TITLE', 'NOTIFICATION_VIEW.BACKGROUND'],
    ['NOTIFICATION_VIEW.SUBTITLE', 'NOTIFICATION_VIEW.BACKGROUND'],
    ['IDENTITY.MAIN_TEXT', 'ONBOARDING_SCREEN.BACKGROUND'],
    ['IDENTITY.MUTED_TEXT', 'ONBOARDING_SCREEN.BACKGROUND'],
    ['IDENTITY.LUMORA_TEXT', 'ONBOARDING_SCREEN.BACKGROUND'],
    ['LOGIN_SCREEN.FORGET', 'ONBOARDING_SCREEN.BACKGROUND'],
    ['CONTACT_LIST_ROW.TEXT.READ', 'CONTACT_LIST_ROW.BACKGROUND'],
    ['CONTACT_LIST_ROW.SUBTITLE', 'CONTACT_LIST_ROW.BACKGROUND'],
    ['CONTACT_LIST_ROW.TIMESTAMP', 'CONTACT_LIST_ROW.BACKGROUND'],
    ['CONTACTS_LIST.HEADER', 'CONTACTS_SCREEN.BACKGROUND'],
    ['CONTACTS_LIST.NICKNAME', 'CONTACTS_SCREEN.BACKGROUND'],
    ['CONTACTS_TYPE_SELECTOR.TEXT', 'CONTACTS_TYPE_SELECTOR.BACKGROUND'],
    ['CONTACTS_TYPE_SELECTOR.TEXT_ACTIVE', 'CONTACTS_TYPE_SELECTOR.TYPE_ACTIVE'],
    ['EMPTY_DATA.TEXT', 'CONTACTS_SCREEN.BACKGROUND'],
    ['EMPTY_DATA.ACTIVE.TEXT', 'EMPTY_DATA.ACTIVE.BACKGROUND'],
    ['EMPTY_DATA.SECONDARY.TEXT', 'CONTACTS_SCREEN.BACKGROUND'],
    ['DISCOVER_SEARCH_RESULT.TITLE', 'DISCOVER_SCREEN.BACKGROUND'],
    ['DISCOVER_SEARCH_RESULT.DESCRIPTION', 'DISCOVER_SCREEN.BACKGROUND'],
    ['FIND_FRIEND_RESULT.TITLE', 'POPOVER.BACKGROUND'],
    ['FIND_FRIEND_RESULT.SUBTITLE', 'POPOVER.BACKGROUND'],
    ['FRIENDS_SELECTOR.SELECTED.TEXT', 'FRIENDS_SELECTOR.SELECTED.BACKGROUND'],
    ['FRIEND_REQUEST_ROW.TITLE', 'REQUESTS_SCREEN.BACKGROUND'],
    ['FRIEND_REQUEST_ROW.SUBTITLE', 'REQUESTS_SCREEN.BACKGROUND'],
    ['FRIEND_SUGGESTION_ROW.TITLE', 'REQUESTS_SCREEN.BACKGROUND'],
    ['REQUESTS_SCREEN.HEADER', 'REQUESTS_SCREEN.BACKGROUND'],
    ['CHAT_MESSAGE.TEXT', 'CHAT_SCREEN.BACKGROUND'],
    ['CHAT_MESSAGE.NICKNAME', 'CHAT_SCREEN.BACKGROUND'],
    ['CHAT_MESSAGE.USERNAME', 'CHAT_SCREEN.BACKGROUND'],
    ['CHAT_MESSAGE.TIMESTAMP', 'CHAT_SCREEN.BACKGROUND'],
    ['CHAT_MESSAGE_LIST.EMPTY', 'CHAT_SCREEN.BACKGROUND'],
    ['CHAT_INPUT.INPUT_COLOR', 'CHAT_INPUT.INPUT_BACKGROUND'],
    ['CHAT_INPUT.PERMISSIONS', 'CHAT_INPUT.BACKGROUND'],
    ['CHAT_HEADER.TITLE', 'CHAT_HEADER.BACKGROUND'],
    ['CHAT_HEADER.SUBTITLE', 'CHAT_HEADER.BACKGROUND'],
    ['CHAT_SECTION_HEADER.TEXT', 'CHAT_SECTION_HEADER.BACKGROUND'],
    ['CHAT_DRAWER_HEADER.TITLE', 'CHAT_SCREEN.DRAWER_BACKGROUND'],
    ['CHAT_DRAWER_HEADER.SUBTITLE', 'CHAT_SCREEN.DRAWER_BACKGROUND'],
    ['CHAT_SEARCH.EMPTY', 'GROUP_MEMBER_LIST.BACKGROUND'],
    ['MENTION_SELECTOR.NICKNAME', 'MENTION_SELECTOR.BACKGROUND'],
    ['MENTION_SELECTOR.USERNAME', 'MENTION_SELECTOR.BACKGROUND'],
    ['COMMUNITY_CHAT_DRAWER.INPUT.TEXT', 'COMMUNITY_CHAT_DRAWER.INPUT.BACKGROUND'],
    ['CHANNEL_SELECTOR_ROW.TITLE', 'CHANNEL_SELECTOR_ROW.BACKGROUND'],
    ['CHANNEL_SELECTOR_ROW.TITLE', 'CHANNEL_SELECTOR_ROW.ACTIVE'],
    ['PM_SELECTOR_ROW.TITLE', 'PM_SELECTOR_ROW.BACKGROUND'],
    ['GROUP_MEMBER_ROW.TITLE', 'GROUP_MEMBER_ROW.BACKGROUND'],
    ['GROUP_MEMBER_LIST.HEADER.TEXT', 'GROUP_MEMBER_LIST.HEADER.BACKGROUND'],
    ['GROUP_MEMBER_POPOVER.USERNAME', 'POPOVER.BACKGROUND'],
    ['JOIN_SERVER.TITLE', 'JOIN_SERVER.BACKGROUND'],
    ['JOIN_SERVER.SUBTITLE', 'JOIN_SERVER.BACKGROUND'],
    ['VOICE_CALL.TITLE', 'VOICE_CALL.CONTAINER'],
    ['VOICE_INVITES.TITLE', 'VOICE_INVITES.BACKGROUND'],
    ['VOICE_INVITES.SUBTITLE', 'VOICE_INVITES.BACKGROUND'],
    ['VOICE_SETTINGS_POPOVER.TITLE', 'VOICE_SETTINGS_POPOVER.BACKGROUND'],
    ['VOICE_SETTINGS_POPOVER.SUBTITLE', 'VOICE_SETTINGS_POPOVER.BACKGROUND'],
    ['PROFILE_HEADER.SUBTEXT', 'PROFILE_HEADER.BACKGROUND'],
    ['PROFILE_HEADER.ABOUT_ME', 'PROFILE_HEADER.BACKGROUND'],
    ['PROFILE_HEADER.STATUS', 'PROFILE_HEADER.BACKGROUND'],
    ['PROFILE_GAME_IDENTITY_ROW.NAME', 'PROFILE_GAME_IDENTITY_ROW.IDENTITY'],
    ['PROFILE_GAME_IDENTITY_ROW.PLATFORM', 'PROFILE_GAME_IDENTITY_ROW.IDENTITY'],
    ['PROFILE_FRIEND_ROW.TITLE', 'PROFILE_SCREEN.BACKGROUND'],
    ['PROFILE_FRIEND_ROW.SUBTITLE', 'PROFILE_SCREEN.BACKGROUND'],
    ['PROFILE_LIST_SECTION_HEADER.TEXT', 'PROFILE_LIST_SECTION_HEADER.BACKGROUND'],
    ['POLL_BODY.TITLE', 'POLL_SCREEN.BACKGROUND'],
    ['POLL_BODY.VOTE_COUNT', 'POLL_SCREEN.BACKGROUND'],
    ['POLL_BAR_CHART.OPTION_TITLE', 'POLL_SCREEN.BACKGROUND'],
    ['POLL_VOTE.TEXT', 'POLL_VOTE.BACKGROUND'],
    ['POLL_VOTE.TEXT_ACTIVE', 'POLL_VOTE.BACKGROUND_ACTIVE'],
    ['POLL_PIE_CHART.LEGEND.TEXT', 'POLL_SCREEN.BACKGROUND'],
    ['POLL_NAVIGATION_BAR.TITLE', 'NAV_BAR.BACKGROUND'],
    ['POLL_NAVIGATION_BAR.SUBTITLE', 'NAV_BAR.BACKGROUND'],
    ['CHAT_COMMUNITY_NAVIGATION_BAR.CHANNEL', 'NAV_BAR.BACKGROUND'],
    ['CHAT_COMMUNITY_NAVIGATION_BAR.ROOT', 'NAV_BAR.BACKGROUND'],
    ['GIVEAWAY_SCREEN.TITLE', 'GIVEAWAY_SCREEN.BACKGROUND'],
    ['GIVEAWAY_SCREEN.STAT_SUBTITLE', 'GIVEAWAY_SCREEN.BACKGROUND'],
    ['GIVEAWAY_SCREEN.ENTERED', 'GIVEAWAY_SCREEN.BACKGROUND'],
    ['SEGMENTED_CONTROL.ACTIVE.TEXT', 'SEGMENTED_CONTROL.ACTIVE.BACKGROUND'],
    ['SEGMENTED_CONTROL.INACTIVE.TEXT', 'SEGMENTED_CONTROL.INACTIVE.BACKGROUND'],
    ['STREAMER_COMMUNITY_POPOVER.ACCOUNT.TITLE', 'STREAMER_COMMUNITY_POPOVER.ACCOUNT.BACKGROUND'],
  ];

  // Crosses every pair with both themes, so each combination is a test of its own whose title
  // names the theme and the two paths. The order of the three items must follow the placeholders
  // in that title.
  const cases = themes.flatMap(([name]) => pairs.map(([text, background]) => [name, text, background]));

  it.each(cases)('%s: %s on %s reads at 4.5:1 or more', (name, text, background) => {
    const tree = treeOf(name);
    // The casts are not checked at run time. A path that leads nowhere throws inside `luminance`,
    // and a colour it cannot measure gives NaN, so either mistake fails the test instead of
    // passing unnoticed.
    expect(contrast(resolve(tree, text) as string, resolve(tree, background) as string)).toBeGreaterThanOrEqual(4.5);
  });

  // These families are identical in both themes, so one colour has to work on Classic's popover
  // and on Midnight's '#201C2B'. This explains the lower limit: if Classic's background were
  // white, the two ratios of a colour lying between them would multiply to about 16.6, short of
  // the 4.5 × 4.5 = 20.25 that the stricter limit would need on both sides.
  it.each([
    'FIND_FRIEND_POPOVER.STATUS',
    'COMMUNITY_TYPE_SELECTOR.TITLE',
    'COMMUNITY_TYPE_SELECTOR.SUBTITLE',
    'STREAMER_COMMUNITY_POPOVER.MESSAGE.TITLE',
    'STREAMER_COMMUNITY_POPOVER.MESSAGE.DESCRIPTION',
    'MESSAGE_ACTIONS_POPOVER.NONE',
    'COMMUNITY_INVITES_POPOVER.INVITES',
    'COMMUNITY_INVITES_POPOVER.NO_INVITES',
  ])('%s, one colour on both popover backgrounds, stays at 3:1 or more on each', text => {
    // Both themes are checked within one test, so a failure title names the text path but not the
    // theme; the reported ratio is for the first background that falls short, Midnight being tried
    // first.
    for (const [, tree] of themes) {
      expect(contrast(resolve(tree, text) as string, tree.POPOVER.BACKGROUND)).toBeGreaterThanOrEqual(3);
    }
  });
});
