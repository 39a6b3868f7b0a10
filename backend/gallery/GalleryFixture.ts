/**
 * The rendering gallery's seed: conversations whose messages show every kind of chat
 * rendering, added to a fixture by `withGallery`, and finished by `applyGallery` once
 * the back end listens (the outside links need its port):
 * - a friend ("pixel") with action lines, markup, paragraphs and code, links as typed,
 *   each emoji form, 40 emoji, every embed kind (two identical clip links among them),
 *   mentions and Lumora emotes of the user's list, and bad input (a long body of
 *   unbalanced markers, 200 emoji, a malformed escape);
 * - a user who is no contact ("quill"), with the same 40 emoji (no cap there);
 * - a server, "Render Lab", whose members' role lacks ChatEmbedLinks: a channel
 *   "no-embeds" (GIF links stay plain, inline emote pictures still show) and a Lumora
 *   channel "lumora-live" (substitutions, Krins, Lumora mentions, a clip link that is
 *   never looked up);
 * - every notification kind, served at GET /gallery/notifications for the gallery to
 *   draw as notification lines.
 */
import type {LocalBackend} from '../LocalBackend';
import {localOutsideHosts, type OutsideRole} from '../outside/OutsideServices';
import {bandedPng} from '../outside/Pictures';
import {FIXTURE_IDS, fixtureUser, type Fixture, type FixtureMessage} from '../state/Fixture';
import {Wire} from '../state/Wire';

export const GALLERY_IDS = {
  pixel: 2101,
  quill: 2102,
  renderLab: '5e0d7a31-1c2b-4d3e-9f40-6a7b8c9d0e10',
  noEmbeds: '5e0d7a31-1c2b-4d3e-9f40-6a7b8c9d0e11',
  lumoraLive: '5e0d7a31-1c2b-4d3e-9f40-6a7b8c9d0e12',
  lumoraChannel: 'lum-chan-777',
} as const;

const tester = FIXTURE_IDS.tester;
const friendConversation = `${tester}:${GALLERY_IDS.pixel}`;
const strangerConversation = `${tester}:${GALLERY_IDS.quill}`;

/** "{{origin:<role>}}" in a seeded body becomes that outside host's origin once the port is known. */
const ORIGIN = /\{\{origin:([a-z-]+)\}\}/g;
const HOST = /\{\{host:([a-z-]+)\}\}/g;

const FORTY_EMOJI = Array.from({length: 40}, (_unused, index) => (index % 2 ? ':smile:' : '😀')).join(' ');

function message(conversationID: string, senderID: number, body: string, minutesAgo: number, more: Partial<FixtureMessage> = {}): FixtureMessage {
  return {conversationID, senderID, body, minutesAgo, ...more};
}

function lumora(body: string, minutesAgo: number, extra: Record<string, unknown> = {}): FixtureMessage {
  return message(GALLERY_IDS.lumoraLive, GALLERY_IDS.quill, body, minutesAgo, {
    extra: {
      ExternalChannelID: GALLERY_IDS.lumoraChannel,
      ExternalUserID: 'lum-quill',
      ExternalUsername: 'quill_tv',
      ExternalUserDisplayName: 'Quill TV',
      ExternalUserColor: '#FF69B4',
      EmoteSubstitutions: [],
      Badges: [{BadgeSet: 'subscriber', Version: '12'}],
      KrinsUsed: 0,
      ...extra,
    },
  });
}

/** The gallery's messages, oldest first. */
export function galleryMessages(): FixtureMessage[] {
  const f = friendConversation;
  const pixel = GALLERY_IDS.pixel;
  let minute = 200;
  const next = () => minute--;
  return [
    message(f, pixel, '/me waves at everyone', next()),
    message(f, pixel, '*bold* _underline_ -struck- ~italic~ **nested** and `inline code`', next()),
    message(f, tester, 'First paragraph\n\nSecond paragraph\nwith a line feed\n```\nfenced *code* block\n```', next()),
    message(f, pixel, 'Links as typed: example.com/page, https://example.org/a%20b?x=1 and mail@example.net', next()),
    message(f, pixel, 'Emoji forms: 😀 ❤️ 👍🏽 :smile: :torvi: :kx: (y) (heart) (torvi) :) (: ;P D:', next()),
    message(f, pixel, FORTY_EMOJI, next()),
    message(f, pixel, 'Video {{video}}/watch?v=gallery_vid&t=1m30s', next()),
    message(f, pixel, 'Picture {{origin:image-direct}}/gallerypic.png album {{origin:image-direct}}/a/galleryalbum', next()),
    message(f, pixel, 'Social {{origin:social-image}}/media/gallery.jpg', next()),
    message(f, pixel, 'Inline emotes {{origin:emote-cdn}}/emote/gallery/1x and {{origin:lumora-static}}/emoticons/v1/25/1.0', next()),
    message(f, pixel, 'Clips https://{{host:lumora-clips}}/GalleryClip and again https://{{host:lumora-clips}}/GalleryClip', next()),
    message(f, pixel, 'Lumora video https://{{host:lumora-video}}/videos/4242', next()),
    message(f, pixel, 'A GIF {{origin:gif-media}}/gifs/dancing-parrot-abc123', next()),
    message(f, pixel, 'Hi @1001:korvan_tester, @2101:pixel and @0:everyone; @2102:quill is not mentioned', next(), {
      mentions: [tester, pixel, 0],
    }),
    message(f, pixel, 'Lumora emotes of my list: KorvanHype and KorvanWave', next()),
    message(f, pixel, 'Bad input: ' + '*_-~'.repeat(500) + ' _*a ~-b' + '*_'.repeat(300), next()),
    message(f, pixel, Array.from({length: 200}, () => '🎉').join(''), next()),
    message(f, pixel, 'Malformed escape https://example.com/%E0%A4%A and %zz and %', next()),
    message(strangerConversation, GALLERY_IDS.quill, FORTY_EMOJI, next()),
    message(GALLERY_IDS.noEmbeds, pixel, 'No embed permission: {{origin:gif-media}}/gifs/xyz789 stays a link', next()),
    message(GALLERY_IDS.noEmbeds, pixel, 'Inline emote without permission {{origin:emote-cdn}}/emote/plain/2x', next()),
    lumora('PogChamp that was great PogChamp', next(), {
      EmoteSubstitutions: [{MessageText: 'PogChamp', EmoteID: 88, EmoteWidth: 28, EmoteHeight: 28}],
    }),
    lumora('KorvanHype stays a word here', next()),
    lumora('cheer100 cheer50 for the stream', next(), {KrinsUsed: 100}),
    lumora('cheer2000 big one and cheer5 small', next(), {KrinsUsed: 5000}),
    lumora('hey @korvan_tester welcome in', next()),
    lumora('no lookups here https://{{host:lumora-clips}}/LumoraChannelClip', next()),
  ];
}

/** The notification lines the gallery draws: every kind, with and without an actor. */
export function galleryNotifications(): {subType: number; senderID: number; senderName: string; body: string; contactID: string; external?: boolean}[] {
  const group = FIXTURE_IDS.raidNight;
  const server = GALLERY_IDS.renderLab;
  const kinds = [
    [11, ''], [14, ''], [12, ''], [15, ''], [13, ''],
    [0, ''], [1, 'pixel, quill'], [2, 'quill'], [3, 'quill'], [4, 'quill'],
    [5, ''], [6, ''], [7, 'pixel'], [8, 'pixel'], [9, 'Raid Night 2'], [10, 'Be kind'], [10, ''],
  ] as const;
  const lines: ReturnType<typeof galleryNotifications> = [];
  for (const [subType, body] of kinds) {
    const contactID = subType >= 11 ? String(GALLERY_IDS.pixel) : group;
    lines.push({subType, senderID: GALLERY_IDS.pixel, senderName: 'pixel', body, contactID});
    lines.push({subType, senderID: 0, senderName: '', body, contactID});
  }
  lines.push({subType: 2, senderID: tester, senderName: 'korvan_tester', body: 'quill', contactID: server});
  lines.push({subType: 17, senderID: 0, senderName: '', body: 'quill_tv was timed out for 600 seconds', contactID: GALLERY_IDS.lumoraLive, external: true});
  return lines;
}

/** The fixture with the gallery's users, server and conversations added. */
export function withGallery(fixture: Fixture): Fixture {
  fixture.users.push(fixtureUser(GALLERY_IDS.pixel, 'pixel'), fixtureUser(GALLERY_IDS.quill, 'quill'));
  fixture.friendships.push({requesterID: tester, addresseeID: GALLERY_IDS.pixel, state: 'confirmed', minutesAgo: 60 * 24 * 3});
  fixture.groups.push({
    GroupID: GALLERY_IDS.renderLab,
    GroupTitle: 'Render Lab',
    kind: 'server',
    ownerID: GALLERY_IDS.quill,
    memberIDs: [GALLERY_IDS.quill, tester, GALLERY_IDS.pixel],
    UrlPath: '/servers/render-lab',
    channels: [
      {GroupID: GALLERY_IDS.noEmbeds, GroupTitle: 'no-embeds', isDefault: true, category: 'Text'},
      {GroupID: GALLERY_IDS.lumoraLive, GroupTitle: 'lumora-live', category: 'Text'},
    ],
  });
  fixture.messages.push(...galleryMessages());
  return fixture;
}

/** Fills in the outside links, takes ChatEmbedLinks from Render Lab's members and serves the gallery's extras. */
export function applyGallery(backend: LocalBackend): void {
  const outside = backend.outside;
  const origin = (role: string) => outside.origin(outside.hostOf(role as OutsideRole));
  const hosts: Record<string, string> = {
    'lumora-clips': outside.hostOf('lumora-clips'),
    'lumora-video': outside.hostOf('lumora-web'),
  };
  const videoHost = localOutsideHosts()['video-site'].find(host => host.startsWith('www.') && host.endsWith('.com.localhost'));
  for (const conversation of backend.state.conversations.values()) {
    for (const entry of conversation.messages) {
      entry.Body = entry.Body.replace(ORIGIN, (_whole, role: string) => origin(role))
        .replace(HOST, (_whole, role: string) => hosts[role] ?? role)
        .replace('{{video}}', `${outside.origin(videoHost ?? 'www.streamtubo.com.localhost')}`);
    }
  }
  const server = backend.state.groups.get(GALLERY_IDS.renderLab);
  if (server) {
    // eslint-disable-next-line no-bitwise -- permissions are flags
    const withoutEmbeds = server.rolePermissions['2'] & ~Wire.Permission.ChatEmbedLinks;
    for (const groupID of [GALLERY_IDS.renderLab, GALLERY_IDS.noEmbeds, GALLERY_IDS.lumoraLive]) {
      const group = backend.state.groups.get(groupID);
      if (group) {
        group.rolePermissions['2'] = withoutEmbeds;
      }
    }
  }
  backend.router.add('GET', '/gallery/notifications', () => ({body: galleryNotifications()}));
  const emotePicture = () => ({headers: {'Content-Type': 'image/png'}, body: bandedPng(240, 120, 40)});
  // Emote pictures: by id on the avatar host, and the account service's emote list's own addresses.
  backend.router.add('GET', '/avatars/lumora-emotes/:id', emotePicture);
  backend.router.add('GET', '/emotes/:id', emotePicture);
}
