/**
 * What is new in Korvan's early versions, newest first, shown by the release-notes
 * popover. The texts are fixed and in English; they are not translated.
 */

/** One dated section: the date as "Month D, YYYY" and its one-line notes. */
export interface ReleaseNoteSection {
  /**
   * Drawn exactly as written: nothing parses it, sorts by it or translates it, so the format has
   * to be kept by hand. It does not identify a section, since two sections may carry the same
   * date, as the first two do. That is why the popover keys its sections by their position in the
   * list and not by this text.
   */
  date: string;
  /**
   * Drawn in the order given, one row to a string. The popover puts the dash in front itself, so
   * the strings carry none. Unlike the introduction, notes are not searched for placeholders: a
   * "{here}" in a note would show as those characters.
   */
  notes: readonly string[];
}

/** The contact name the introduction invites feedback to (drawn in its own colour; a tap does nothing). */
export const FEEDBACK_USERNAME = "korvan_team";
/** The mail address behind the introduction's "email" link. */
export const FEEDBACK_EMAIL = "mobile-feedback@korvan.example";

/**
 * The introduction's three paragraphs and signature. `{here}`, `{username}` and `{email}`
 * mark where the store link, the contact name and the mail link go.
 */
export const RELEASE_NOTES_INTRODUCTION: readonly string[] = [
  "Thanks for trying this beta of Korvan for phones! It is still early days, so expect rough edges. " +
    "If you enjoy it, you can rate it and tell your friends about it {here}.",
  "We read everything you send us. Add {username} as a friend and message us from inside the app, " +
    "or drop us an {email} with what you like, what you miss and what broke.",
  "Below is what changed in each version so far. See you in chat!",
  "- The Korvan mobile team",
];

/**
 * The popover draws this list from top to bottom without sorting, so a new section belongs at the
 * front. Adding one does not by itself bring the popover up: maybeDisplayReleaseNotes compares the
 * stored version with the app's and never looks here. The popover's test holds the totals as fixed
 * numbers, 30 sections and 188 notes, so a change in either count needs the same change there; a
 * section with five notes would make them 31 and 193. That test also looks up the very first note
 * by its text and expects a single match, so that note must not be repeated elsewhere.
 */
export const RELEASE_NOTE_SECTIONS: readonly ReleaseNoteSection[] = [
  {
    date: "March 14, 2017",
    notes: [
      "Release notes now show once after each update",
      "Forced updates show a clear screen with a link to the store",
      "The store prompt for a new version shows at most once a day",
      "Fixed a crash when a server was deleted while its chat was open",
      "Faster start-up on older phones",
      "Smaller download size",
    ],
  },
  {
    date: "March 14, 2017",
    notes: [
      "Fixed the keyboard covering the message box on some Android phones",
      "Fixed a typo in the sign-up form",
    ],
  },
  {
    date: "March 2, 2017",
    notes: [
      "Banners follow the theme you chose",
      "Turn message banners off in the settings",
      "Swipe a message banner up to dismiss it",
      "Tapping a message banner opens that conversation",
      "Banners no longer show for the conversation you are reading",
      "Large servers no longer show a banner for every message",
      "Muted channels stay quiet",
      "Fixed banners showing twice after a reconnect",
      "Fixed a missing avatar in banners for private groups",
    ],
  },
  {
    date: "February 21, 2017",
    notes: [
      "Giveaway winners get a notification",
      "Polls can end at a set time",
      "Giveaways in servers: enter with one tap",
      "Polls in servers: vote and see the results live",
      "Server owners can pin a giveaway to the top of a channel",
      "Fixed poll results not updating after a vote",
      "Fixed a crash when a giveaway ended while its card was open",
    ],
  },
  {
    date: "February 9, 2017",
    notes: [
      "Hide emotes in the settings if you prefer plain text",
      "Krins: cheer in linked streaming chats",
      "Emotes from linked streaming channels show in chat",
      "Streaming chat moderators are marked with a badge",
      "Fixed emotes drawn too large on tablets",
      "Fixed the emote picker closing when scrolling",
      "Fixed a freeze when pasting a very long message",
    ],
  },
  {
    date: "January 30, 2017",
    notes: [
      "Link your streaming account from the settings",
      "Servers can link a streaming channel to a chat channel",
      "See who is live in your friends list",
      "Fixed sign-in with a streaming account on iOS 9",
      "Fixed the merge banner coming back after it was dismissed",
      "Fixed linked accounts not showing after a sign-in",
    ],
  },
  {
    date: "January 30, 2017",
    notes: ["Fixed a crash on start-up for some users of the previous version"],
  },
  {
    date: "January 17, 2017",
    notes: [
      "Video calls pause when you leave the app",
      "Better sound on Bluetooth headsets",
      "Video calls with friends",
      "Switch between the front and back camera during a call",
      "The call bar stays at the top while you chat",
      "Fixed echo on some Android phones",
      "Fixed the speaker switching off after a phone call",
      "Fixed call invitations that could not be declined",
      "Fixed a missing ring when the app was in the background",
    ],
  },
  {
    date: "January 5, 2017",
    notes: [
      "See who is talking in the call bar",
      "Start a call with a link anyone can join",
      "Join a call by pasting its link",
      "Mute and deafen from the call bar",
      "Fixed calls dropping when the network changed",
      "Fixed wrong names in the call member list",
    ],
  },
  {
    date: "December 19, 2016",
    notes: [
      "Moderators see who banned a member",
      "Fixed member cards opening behind the keyboard",
      "New server drawer with categories",
      "Kick and ban members from their member card",
      "See members by role in the member list",
      "Channel descriptions show at the top of each channel",
      "Fixed the unread count of servers with many channels",
      "Fixed channels in the wrong order after a rename",
      "Fixed a crash when opening an empty server",
    ],
  },
  {
    date: "December 8, 2016",
    notes: [
      "Invite friends to a server from its drawer",
      "Join a server from an invite link",
      "Create your own server from the drawer",
      "Server invites show who invited you",
      "Fixed invite links that opened the browser instead of the app",
      "Fixed a blank screen after leaving a server",
    ],
  },
  {
    date: "November 28, 2016",
    notes: [
      "Likes show who liked a message",
      "Message likes: long-press a message to like it",
      "Edit and delete your own messages",
      "Copy a message from its action menu",
      "Fixed edited messages losing their links",
      "Fixed deleted messages coming back after a reconnect",
      "Fixed the action menu opening off screen",
    ],
  },
  {
    date: "November 17, 2016",
    notes: [
      "Photos are shrunk before upload to save data",
      "Send photos from your camera or library",
      "Tap a photo to see it full screen",
      "Links show a preview in chat",
      "Fixed photos uploading twice on a slow network",
      "Fixed previews of links without a title",
      "Fixed rotated photos from some Android cameras",
    ],
  },
  {
    date: "November 3, 2016",
    notes: [
      "Recently used emoji come first",
      "GIF search in the message box",
      "Emoji search: type a colon and a word",
      "Mention members with @ in groups and servers",
      "Mentions of you are highlighted",
      "Fixed the emoji picker on small screens",
      "Fixed mentions of names with spaces",
      "Fixed the message box growing without end",
    ],
  },
  {
    date: "October 24, 2016",
    notes: [
      "Quotes with > at the start of a line",
      "Markdown in messages: bold, italics and code",
      "Code blocks keep their spacing",
      "Spoilers hide their text until tapped",
      "Fixed long words breaking the message layout",
      "Fixed links inside code blocks",
    ],
  },
  {
    date: "October 13, 2016",
    notes: [
      "Mute a group from its drawer",
      "Private groups: chat with several friends at once",
      "Add friends to a group from its drawer",
      "Leave a group from its drawer",
      "Rename a group you own",
      "Fixed group avatars not updating",
      "Fixed new groups missing from the list until a restart",
    ],
  },
  {
    date: "October 3, 2016",
    notes: [
      "Offline friends can be hidden from the list",
      "Favourite friends, groups and servers to keep them on top",
      "Search your contacts from the top of every list",
      "Friends, groups and servers have tabs of their own",
      "Fixed the search keeping old results",
      "Fixed favourites lost after signing out",
      "Fixed the list jumping while new messages arrive",
    ],
  },
  {
    date: "September 22, 2016",
    notes: [
      "Sent requests can be cancelled",
      "Friend requests have a tab of their own",
      "Accept or decline requests with one tap",
      "See friend suggestions from your linked accounts",
      "Find friends by name or email address",
      "Fixed requests that could not be accepted twice in a row",
      "Fixed the request dot staying after all were read",
    ],
  },
  {
    date: "September 12, 2016",
    notes: [
      "Join a server straight from Discover",
      "Discover: find servers for the games you play",
      "Search Discover by game or server name",
      "Featured servers change every week",
      "Fixed Discover showing servers you already joined",
      "Fixed pictures loading slowly in Discover",
    ],
  },
  {
    date: "September 1, 2016",
    notes: [
      "Messages that could not be sent say why",
      "Pull down to refresh your contacts",
      "Messages you send while offline are sent once you are back",
      "Failed messages can be sent again with a tap",
      "Fixed messages out of order after a reconnect",
      "Fixed the unread line in the wrong place",
      "Fixed a rare crash when the app went to the background",
    ],
  },
  {
    date: "August 22, 2016",
    notes: [
      "Notification sounds can be switched off",
      "Push notifications for new messages",
      "Push notifications for friend requests",
      "The app icon shows how many conversations are unread",
      "Fixed notifications arriving for messages already read",
      "Fixed tapping a notification opening the wrong chat",
    ],
  },
  {
    date: "August 11, 2016",
    notes: [
      "Smoother scrolling in long chats",
      "Dark theme: Midnight is the new default",
      "The Classic theme is still there in the settings",
      "Bigger tap targets across the app",
      "Fixed white flashes when switching screens in Midnight",
      "Fixed unreadable text in the Classic theme drawer",
      "Fixed the status bar colour on Android",
    ],
  },
  {
    date: "August 1, 2016",
    notes: [
      "Report a bug from the drawer",
      "Send us feedback from the drawer",
      "See the app version in About",
      "Fixed bug reports without the log attached",
      "Fixed About opening twice",
    ],
  },
  {
    date: "July 21, 2016",
    notes: [
      "Remove a friend from their chat drawer",
      "Nicknames for your friends",
      "See what game your friends are playing",
      "See when a friend was last online",
      "Fixed presence not updating after a reconnect",
      "Fixed nicknames with emoji",
      "Fixed the friend list sorting by user name instead of title",
    ],
  },
  {
    date: "July 11, 2016",
    notes: [
      "Sign up with a new Torvi account from the app",
      "A short tour after signing up",
      "Reset your password from the sign-in screen",
      "Fixed the sign-up form accepting short passwords",
      "Fixed the tour showing again after every sign-in",
    ],
  },
  {
    date: "June 30, 2016",
    notes: [
      "Sign out from the drawer",
      "Sign in with your Lumora account",
      "Merge your Lumora and Torvi accounts",
      "Stay signed in across restarts",
      "Fixed sign-in failing on slow networks",
      "Fixed the sign-in screen on small phones",
      "Fixed the password field showing its text",
    ],
  },
  {
    date: "June 20, 2016",
    notes: [
      "Timestamps show on every message",
      "Landscape chat on tablets",
      "Chat history loads as you scroll up",
      "Day headers between messages of different days",
      "Fixed history loading the same page twice",
      "Fixed the chat scrolling to the top on new messages",
    ],
  },
  {
    date: "June 9, 2016",
    notes: [
      "Typing indicators in friend chats",
      "Read markers: see where you left off",
      "Fixed the typing indicator staying on",
      "Fixed read markers in groups",
      "Fixed a crash when a friend removed you while chatting",
    ],
  },
  {
    date: "May 30, 2016",
    notes: [
      "Fixed the app icon on Android 4.4",
      "Chat with your friends from your phone",
      "Your friends, groups and servers in one list",
      "Messages arrive in real time",
      "Sign in with your Torvi account",
      "Fixed the first message of a chat not showing",
    ],
  },
  {
    date: "May 19, 2016",
    notes: [
      "First closed beta for friends and family",
      "Sign in and see your friends online",
      "Send and receive messages",
      "Your friends list, sorted by name",
    ],
  },
];
