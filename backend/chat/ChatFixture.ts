/**
 * The seed of the chat screens, on top of the richer contacts seed (`contactsFixture`):
 *
 * - the friend conversation with ally (45 messages) spread over three days, in runs of
 *   messages by the same sender a few seconds apart and pauses of minutes between them,
 *   so that its first page (the newest 30) and its older page (15) show day headers and
 *   sequences; the friend sable has no messages at all;
 * - the streaming server "Lumora Lounge": its linked Lumora community is live (a test
 *   control turns it off and on, `backend.chat.setStreamLive`); its channel
 *   "stream-chat" carries the Lumora channel's chat (Lumora chatters with colours and
 *   badges) and the tester is one of its synced moderators; "general" is text only (the
 *   default channel), "announcements" withholds ChatSendMessages from everyone but the
 *   owner, "voice" is a voice channel; talon moderates (holding ChatModerateMessages and
 *   ChatEditOtherMessages) and ranks above the tester.
 *
 *   new LocalBackend({fixture: chatFixture()})
 */
import {CONTACT_FIXTURE_IDS, contactsFixture} from '../contacts/ContactsFixture';
import {pairID} from '../state/BackendState';
import type {Fixture, FixtureLumoraSender, FixtureMessage} from '../state/Fixture';
import {Wire} from '../state/Wire';

export const CHAT_FIXTURE_IDS = {
  ...CONTACT_FIXTURE_IDS,
  lumoraLounge: 'e1f2a3b4-c5d6-4e7f-8091-a2b3c4d5e600',
  streamChat: 'e1f2a3b4-c5d6-4e7f-8091-a2b3c4d5e601',
  loungeGeneral: 'e1f2a3b4-c5d6-4e7f-8091-a2b3c4d5e602',
  loungeAnnouncements: 'e1f2a3b4-c5d6-4e7f-8091-a2b3c4d5e603',
  loungeVoice: 'e1f2a3b4-c5d6-4e7f-8091-a2b3c4d5e604',
  /** The Lumora community (and channel) linked to the Lumora Lounge. */
  loungeCommunity: 'lum-2001',
  loungeStreamer: 'nova_streams',
} as const;

const ids = CHAT_FIXTURE_IDS;

/** How many messages the friend conversation with ally holds. */
export const ALLY_MESSAGE_COUNT = 45;

const MINUTE = 60000;
const DAY = 24 * 60 * MINUTE;

function startOfLocalDay(time: number): number {
  const date = new Date(time);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/**
 * The times of the 45 messages with ally, oldest first: 10 the day before yesterday, 25
 * yesterday and 10 in the last quarter of an hour, in runs of one to four messages 20 s
 * apart with 3 minutes between runs. Their senders alternate by run.
 */
export function allyConversation(now: number): FixtureMessage[] {
  const recent = now - 15 * MINUTE;
  const yesterdayNoon = startOfLocalDay(recent) - DAY + 12 * 60 * MINUTE;
  const dayBeforeNoon = yesterdayNoon - DAY;
  const runs = [1, 3, 2, 4, 1, 2, 3, 1, 4, 2];
  const days: [number, number][] = [
    [dayBeforeNoon, 10],
    [yesterdayNoon, 25],
    [recent, 10],
  ];
  const messages: FixtureMessage[] = [];
  let runIndex = 0;
  let senderIsTester = false;
  for (const [start, count] of days) {
    let time = start;
    let left = count;
    while (left > 0) {
      const length = Math.min(runs[runIndex % runs.length], left);
      runIndex += 1;
      senderIsTester = !senderIsTester;
      for (let k = 0; k < length; k++) {
        messages.push({
          conversationID: pairID(ids.tester, ids.ally),
          senderID: senderIsTester ? ids.tester : ids.ally,
          body: `Message ${messages.length + 1}`,
          minutesAgo: (now - time) / MINUTE,
        });
        time += 20000;
      }
      left -= length;
      time += 3 * MINUTE;
    }
  }
  return messages;
}

function chatter(
  ExternalUserID: string,
  ExternalUsername: string,
  extra: Partial<FixtureLumoraSender> = {},
): FixtureLumoraSender {
  return {ExternalUserID, ExternalUsername, ...extra};
}

/** Lumora chatters of the Lumora Lounge's stream chat. */
export const LOUNGE_CHATTERS = {
  pixelFan: chatter('lum-u-3001', 'pixelfan', {
    ExternalUserDisplayName: 'PixelFan',
    ExternalUserColor: '#FF7F50',
    Badges: [{BadgeSet: 'subscriber', Version: '12', Title: '1-Year Subscriber', ClickAction: 'subscribe_to_channel'}],
  }),
  chatMod: chatter('lum-u-3002', 'chat_mod', {
    ExternalUserDisplayName: 'Chat_Mod',
    ExternalUserColor: '#1E90FF',
    Badges: [
      {BadgeSet: 'moderator', Version: '1', Title: 'Moderator', ClickAction: 'none'},
      {BadgeSet: 'partner', Version: '1', Title: 'Partner', ClickAction: 'visit_url', ClickUrl: 'https://www.lumora.example/partners'},
    ],
  }),
  // A colour written in lower case falls back to the ordinary name colour.
  quietOne: chatter('lum-u-3003', 'quiet_one', {ExternalUserColor: '#1e90ff'}),
};

export function chatFixture(now: number = Date.now()): Fixture {
  const fixture = contactsFixture(now);

  // The conversation with ally, spread over three days.
  fixture.messages = fixture.messages.filter(message => message.conversationID !== pairID(ids.tester, ids.ally));
  fixture.messages.push(...allyConversation(now));

  fixture.groups.push({
    GroupID: ids.lumoraLounge,
    GroupTitle: 'Lumora Lounge',
    kind: 'server',
    ownerID: ids.nova,
    memberIDs: [ids.nova, ids.tester, ids.talon, ids.sable, ids.umbra],
    moderatorIDs: [ids.talon],
    syncedModeratorIDs: [ids.tester],
    UrlPath: '/servers/lumora-lounge',
    MessageOfTheDay: 'Live every evening.',
    linkedCommunities: [{ExternalID: ids.loungeCommunity, ExternalName: ids.loungeStreamer, ExternalGameName: 'Starfall', IsLive: true}],
    channels: [
      {GroupID: ids.loungeGeneral, GroupTitle: 'general', isDefault: true, category: 'Text Channels'},
      {GroupID: ids.streamChat, GroupTitle: 'stream-chat', category: 'Text Channels', externalChannelID: ids.loungeCommunity},
      {
        GroupID: ids.loungeAnnouncements,
        GroupTitle: 'announcements',
        category: 'Text Channels',
        withheldPermissions: Wire.Permission.ChatSendMessages,
      },
      {GroupID: ids.loungeVoice, GroupTitle: 'voice', mode: Wire.GroupMode.TextAndVoice, category: 'Voice Channels'},
    ],
    inviteCodes: ['lumora-lounge-invite'],
  });

  fixture.messages.push(
    {conversationID: ids.loungeGeneral, senderID: ids.nova, body: 'Stream starts at 8', minutesAgo: 50},
    {conversationID: ids.loungeGeneral, senderID: ids.sable, body: 'Can not wait', minutesAgo: 40},
    {conversationID: ids.loungeGeneral, senderID: ids.tester, body: 'Same here', minutesAgo: 30},
    {conversationID: ids.loungeGeneral, senderID: ids.sable, body: 'Bring snacks', minutesAgo: 20},
    {conversationID: ids.loungeAnnouncements, senderID: ids.nova, body: 'Schedule for the week is up', minutesAgo: 60 * 6},
    {conversationID: ids.streamChat, senderID: 0, body: 'hype!', minutesAgo: 9, lumora: LOUNGE_CHATTERS.pixelFan},
    {conversationID: ids.streamChat, senderID: 0, body: 'Welcome in, everyone', minutesAgo: 8, lumora: LOUNGE_CHATTERS.chatMod},
    {conversationID: ids.streamChat, senderID: 0, body: 'first time here', minutesAgo: 7, lumora: LOUNGE_CHATTERS.quietOne},
    {conversationID: ids.streamChat, senderID: 0, body: 'that play was clean', minutesAgo: 6, lumora: LOUNGE_CHATTERS.pixelFan},
  );
  return fixture;
}
