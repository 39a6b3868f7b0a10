/**
 * The colours that recur throughout both themes, and the colours that carry the same
 * meaning whatever the theme (presence, alerts, calls, mentions, brands). The values are
 * typed as plain texts, so a theme's tree takes any colour text at a leaf.
 */
export const Palette = {
  /** Lumora's brand colour: the one colour that stays the same whatever the theme. */
  LUMORA_PURPLE: '#6441A5',
  /** The accent, buttons, Classic's secondary buttons and active states, the like pill. */
  ACCENT_PURPLE: '#7D5EBC',
  /** The tab bar's current tab, drawer header subtitles, Midnight's secondary buttons and active states. */
  LIGHT_PURPLE: '#9A81CA',
  /** Navigation bar, tab bar, drawers and popover headers in both themes; Midnight's darkest surfaces. */
  NIGHT_BACKGROUND: '#16131f',
  /** Midnight's screen and popover backgrounds, the call view. */
  NIGHT_SURFACE: '#201C2B',
  /** Channel names, member counts, inactive chat-search modes, contact-list badges. */
  MUTED_LAVENDER: '#A49FAD',
  /** Classic's text-input border and game-identity rows. */
  PALE_GREY: '#F0EFF2',
  /** Tint of the chat composer's buttons. */
  ICON_GREY: '#898395',
  /** Midnight's emoji category strip. */
  NEAR_BLACK: '#0D0B12',
  /** Drawer headers; Midnight's text inputs and settings section headers. */
  DEEP_VIOLET: '#2c2640',
  /** Live dots, unread dots and count badges. */
  ALERT_RED: '#FC3635',

  PRESENCE_ONLINE: '#4CD964',
  PRESENCE_AWAY: '#F7CD24',
  PRESENCE_BUSY: '#E5252B',
  PRESENCE_OFFLINE: '#9B9B9B',
  /** Also a disabled button or badge. */
  DISABLED_GREY: '#9B9B9B',
  /** Mentions, links, voted poll options. */
  MENTION_BLUE: '#00BFF3',
  CALL_ACCEPT: 'rgb(126, 211, 33)',
  /** Declining and ending a call. */
  CALL_END: 'rgb(238, 40, 64)',
  /** A message that failed to send. */
  FAILED: '#ff3636',
  /** Declining a friend request or suggestion, a poll that cannot be voted. */
  DECLINE_RED: '#E5252B',
  /** Torvi's brand colour on the identity screens. */
  TORVI_PRIMARY: 'rgb(254, 89, 75)',
  WHITE: 'white',
  BLACK: 'black',
  TRANSPARENT: 'transparent',
  /** Shadow behind names drawn over pictures. */
  TEXT_SHADOW: 'rgba(0, 0, 0, 0.75)',
};

/**
 * The roles of one theme's own colours; each theme fills them in its palette module
 * (`ClassicPalette`, `MidnightPalette`).
 */
export interface ThemePalette {
  /** Screens and popovers. */
  readonly BACKGROUND: string;
  /** Panels, bars and banners that stand out a little from the background. */
  readonly SURFACE: string;
  /** Tracks, chosen squares and raised parts of a surface. */
  readonly SURFACE_STRONG: string;
  /** Row separators and outlines. */
  readonly BORDER: string;
  /** Drawn frames (dashed picture frames, field outlines). */
  readonly FRAME: string;
  /** Main text. */
  readonly TEXT: string;
  /** Secondary text: subtitles, timestamps, hints. */
  readonly SUBTEXT: string;
  /** Placeholders of text fields. */
  readonly PLACEHOLDER: string;
  /** The placeholder blocks drawn while a list loads. */
  readonly SKELETON: string;
  /** Secondary buttons, links of a popover and active states. */
  readonly ACTIVE: string;
  /** Text and icons drawn on the active colour. */
  readonly ON_ACTIVE: string;
  /** A readable green for texts that confirm something. */
  readonly SUCCESS_TEXT: string;
}
