/**
 * Link embeds, GIF links and the Lumora data against the local back end's stand-ins of
 * the outside services, over real HTTP (the outside host names mapped for Node).
 */
import React from 'react';
import {LocalBackend} from '../../backend/LocalBackend';
import type {Fault} from '../../backend/FaultInjector';
import type {OutsideRole} from '../../backend/outside/OutsideServices';
import {config, stores} from '../core/Globals';
import {LumoraChatHelper} from '../core/helpers/LumoraChatHelper';
import {LogLevel} from '../core/LogLevel';
import {Logger} from '../core/Logger';
import {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryType} from '../models/chat/ChatEntryType';
import {LocalBackendRun} from '../testing/LocalBackendRun';
import {installLocalhostFetch} from '../testing/LocalhostFetch';
import {EmbedLookups} from './embeds/EmbedLookups';
import {installRichProviders} from './RichProviders';
import {describeNode} from './testing/RenderTestSupport';
import {AsyncContent} from './Widgets';

const backend = new LocalBackend();
let restoreFetch: () => void;

beforeAll(async () => {
  await LocalBackendRun.start(backend);
  restoreFetch = installLocalhostFetch();
  installRichProviders();
});

afterAll(async () => {
  restoreFetch();
  await LocalBackendRun.stop(backend, undefined);
});

beforeEach(() => {
  EmbedLookups.clear();
  EmbedLookups.timeoutMs = 15000;
  backend.outside.clear();
});

/** An outside host's origin as the app names it. */
function origin(role: OutsideRole): string {
  return backend.outside.origin(backend.outside.hostOf(role));
}

/** The rendered message with every pending embed settled. */
async function settled(node: React.ReactNode): Promise<React.ReactNode> {
  if (Array.isArray(node)) {
    return Promise.all(node.map(settled));
  }
  if (!React.isValidElement(node)) {
    return node;
  }
  const props = node.props as {futureContent?: Promise<React.ReactNode>; children?: React.ReactNode};
  if (node.type === AsyncContent) {
    return settled(await props.futureContent);
  }
  if (props.children === undefined) {
    return node;
  }
  return React.cloneElement(node, undefined, await settled(props.children));
}

function entryOf(body: string): ChatEntry {
  const entry = new ChatEntry(`m-${body.length}-${Math.random()}`, 1002, 'c1', 'c1', ChatEntryType.Message, 'not-a-contact');
  entry.body = body;
  return entry;
}

async function shown(body: string): Promise<string> {
  return describeNode(await settled(entryOf(body).getRenderedMessage(true, true, false, true)));
}

describe('embeds from the outside services', () => {
  test('each embed kind shows its picture; a redraw and the same link again start no new request', async () => {
    const gif = `${origin('gif-media')}/gifs/funny-cat-abc123`;
    const clip = `https://${config.embeds.lumoraClips.host}/BraveClip`;
    const body = [
      gif,
      `${origin('image-direct')}/pic1.png`,
      `${origin('image-direct')}/a/album1`,
      `https://www.${config.embeds.videoSite.name}.com.localhost/watch?v=vid_1`,
      `${origin('social-image')}/media/photo.jpg`,
      `${origin('emote-cdn')}/emote/abc/1x`,
      `${origin('lumora-static')}/emoticons/v1/25/1.0`,
      clip,
      clip,
      `https://${config.embeds.lumoraVideos.host}/videos/777`,
    ].join(' ');
    const text = await shown(body);
    expect(text).toBe([
      `[picture ${origin('gif-media').replace('gifloop', 'media.gifloop')}/media/abc123/200_s.gif]`,
      `[picture ${origin('image-direct')}/pic1.png]`,
      `[picture ${origin('image-direct')}/album1coverm.png\n12 Image]`,
      `[picture ${origin('video-thumbnail')}/vi/vid_1/hqdefault.jpg]`,
      `[picture ${origin('social-image')}/media/photo.jpg]`,
      `[img ${origin('emote-cdn')}/emote/abc/1x]`,
      `[img ${origin('lumora-static')}/emoticons/v1/25/1.0]`,
      `[picture ${origin('lumora-static')}/clips/BraveClip/medium.png]`,
      `[picture ${origin('lumora-static')}/clips/BraveClip/medium.png]`,
      `[picture ${origin('lumora-static')}/videos/v777/large.png]`,
    ].join(' '));
    await shown(body);
    const lookups = backend.outside.requests.map(request => `${request.role} ${request.path}`);
    expect(lookups.sort()).toEqual(
      [
        'gif-api /v1/gifs/abc123?api_key=' + config.giphyKey,
        'image-api /3/image/pic1',
        'image-api /3/album/album1',
        'lumora-api /Hydrel/clips/BraveClip',
        'lumora-api /Hydrel/videos/v777',
      ].sort(),
    );
    const imageLookup = backend.outside.requests.find(request => request.role === 'image-api');
    expect(imageLookup?.headers).toMatchObject({
      'x-mashape-key': config.embeds.imageHost.marketplaceKey,
      authorization: `Client-ID ${config.embeds.imageHost.clientID}`,
      accept: 'application/json',
    });
    const clipLookup = backend.outside.requests.find(request => request.path.startsWith('/Hydrel/clips'));
    expect(clipLookup?.headers).toMatchObject({'client-id': config.embeds.lumoraApiClientID, accept: 'application/vnd.lumoratv.v4+json'});
  });

  test('a "%2e%2e" GIF id looks nothing up; an escaped one is looked up as one path segment', async () => {
    const dots = `${origin('gif-media')}/gifs/%2e%2e`;
    expect(await shown(dots)).toMatch(/^\[link http:\/\/gifloop\.com\.localhost:\d+\/gifs\/\.\.→/);
    expect(backend.outside.requests).toEqual([]);
    await shown(`${origin('gif-media')}/gifs/%252e%252e`);
    expect(backend.outside.requests.map(request => request.path)).toEqual([`/v1/gifs/%25252e%25252e?api_key=${config.giphyKey}`]);
  });

  const faults: [string, Fault | 'hang'][] = [
    ['404', {kind: 'serverError', status: 404}],
    ['500', {kind: 'serverError', status: 500}],
    ['a 200 that is not JSON', {kind: 'nonJson', status: 200}],
    ['a 200 of the wrong shape', {kind: 'jsonError', status: 200, body: {data: {unexpected: true}, thumbnails: 7, preview: null}}],
    ['no answer', 'hang'],
  ];

  test.each(faults)('%s from every lookup: each embed ends as its plain link, the rest of the message is drawn', async (_name, fault) => {
    EmbedLookups.timeoutMs = 200;
    for (const service of ['gif-api', 'image-api', 'lumora-api'] as OutsideRole[]) {
      backend.outside.faults.inject({service, path: /./}, fault);
    }
    const gif = `${origin('gif-media')}/gifs/abc123`;
    const picture = `${origin('image-direct')}/pic2.png`;
    const clip = `https://${config.embeds.lumoraClips.host}/SadClip`;
    const text = await shown(`*before* ${gif} ${picture} ${clip} after`);
    expect(text).toBe(`<strong>before</strong> [link ${gif}→${gif}] [link ${picture}→${picture}] [link ${clip}→${clip}] after`);
  });

  test('look-alike hosts are plain links', async () => {
    const lookAlikes = [
      `https://www.${config.embeds.videoSite.name}.com.evil.localhost/watch?v=x`,
      `https://evil${config.embeds.videoSite.name}.com.localhost/watch?v=x`,
      `https://www.${config.embeds.videoSite.name}.org.localhost/watch?v=x`,
      `http://gifloop.com.evil.localhost/gifs/abc123`,
      `https://x.localhost/?u=${config.embeds.videoSite.shortLink.host}/abc`,
      `https://${config.embeds.lumoraClips.host}.evil.localhost/Clip`,
    ];
    for (const link of lookAlikes) {
      expect(await shown(link)).toBe(`[link ${link}→${link}]`);
    }
    expect(backend.outside.requests).toEqual([]);
  });
});

describe('Lumora data', () => {
  beforeEach(() => {
    const state = stores.lumora.getState();
    state.krins = undefined;
    state.krinsDownloadDate = undefined;
    state.username = undefined;
    state.userDownloadDate = undefined;
  });

  function warnings(): string[] {
    return Logger.entries.filter(entry => entry.level === LogLevel.Warn).map(entry => entry.message);
  }

  test('the Krins configuration and the user record are taken from good answers', async () => {
    await LumoraChatHelper.maybeLoadLumoraKrinsConfig();
    await LumoraChatHelper.maybeLoadLumoraUserInfo();
    expect(stores.lumora.getKrins()).toEqual(backend.outside.krinsConfig);
    expect([stores.lumora.getUsername(), stores.lumora.getLumoraId(), stores.lumora.getBadges()[0]?.BadgeSet]).toEqual([
      'korvan_tv',
      4242,
      'subscriber',
    ]);
    expect(backend.outside.requests.map(request => request.path)).toContain(
      `/v4/users/korvan_tv/chat?client_id=${config.embeds.lumoraApiClientID}`,
    );
    expect(stores.lumora.shouldRefreshKrins()).toBe(false);
  });

  test.each([
    ['a 500 with a good document', {kind: 'jsonError', status: 500, body: {krins: {tiers: [{min_krins: 1, image: 'grey', color: '#111'}]}}} as Fault],
    ['a 200 with a bad document', {kind: 'jsonError', status: 200, body: {krins: {tiers: [{min_krins: '5', image: '../x', color: 1}]}}} as Fault],
  ])('%s keeps what is held and warns', async (_name, fault) => {
    const held = {krins: {tiers: [{min_krins: 1, image: 'violet', color: '#222'}]}};
    stores.lumora.setKrins(held);
    stores.lumora.getState().krinsDownloadDate = 0;
    backend.outside.faults.inject({service: 'lumora-web', path: /./}, fault);
    await LumoraChatHelper.maybeLoadLumoraKrinsConfig();
    expect(stores.lumora.getKrins()).toBe(held);
    expect(warnings()).toContain('LumoraChatHelper->loadLumoraKrinsConfigFromWeb: Unable to load or parse lumora krins config.');
  });

  test('a user record without a login is not taken', async () => {
    backend.outside.faults.inject({service: 'lumora-api', path: /chat/}, {kind: 'jsonError', status: 200, body: {color: '#fff'}});
    await LumoraChatHelper.maybeLoadLumoraUserInfo();
    expect(stores.lumora.getUsername()).toBeUndefined();
    expect(warnings()).toContain('LumoraChatHelper->maybeLoadLumoraUserInfo: Unable to load or parse lumora userg.');
  });
});
