import {Config, SERVICE_NAMES, type ServiceKey} from './Config';
import {readBuildSettings, resolveLocalBackend, type BuildSettings} from './BuildSettings';
import {LogLevel} from './LogLevel';

const SETTING_NAMES = [
  'KORVAN_ENVIRONMENT',
  'KORVAN_LOCAL_BACKEND',
  'KORVAN_PRODUCTION_SERVICE_DOMAIN',
  'KORVAN_STAGING_SERVICE_DOMAIN',
  'KORVAN_GIF_API_KEY',
  'KORVAN_ASSET_HOST',
  'KORVAN_UPDATE_HOST',
  'KORVAN_SYNC_SUCCESS_PAGE',
  'KORVAN_SYNC_FAILURE_PAGE',
  'KORVAN_ACCOUNT_RECOVERY_URL',
  'KORVAN_MAKER_WEB_DOMAIN',
  'KORVAN_LUMORA_WEB_APP_HOST',
  'KORVAN_CALL_SHORT_LINK_HOST',
  'KORVAN_SUPPORT_URL',
];
const saved: Record<string, string | undefined> = {};

beforeEach(() => {
  for (const name of SETTING_NAMES) {
    saved[name] = process.env[name];
    delete process.env[name];
  }
});

afterEach(() => {
  for (const name of SETTING_NAMES) {
    if (saved[name] === undefined) {
      delete process.env[name];
    } else {
      process.env[name] = saved[name];
    }
  }
  delete (globalThis as {location?: unknown}).location;
});

function configWith(overrides: Partial<BuildSettings>): Config {
  return new Config({
    ...readBuildSettings(),
    productionServiceDomain: 'prod.test',
    stagingServiceDomain: 'stage.test',
    ...overrides,
  });
}

const production = () => configWith({environment: 'production'});
const staging = () => configWith({environment: 'staging'});
const local = () => configWith({environment: 'production', localBackend: 'http://127.0.0.1:8090'});

const ALL_KEYS = Object.keys(SERVICE_NAMES) as ServiceKey[];
const REST_KEYS = ALL_KEYS.filter(key => key !== 'notifications');

describe('service addresses', () => {
  it.each([
    ['production', production, 'account', 'https://accounts-v1.prod.test', 'https://accounts-{region}.prod.test'],
    ['production', production, 'users', 'https://contacts-v1.prod.test', 'https://contacts-{region}.prod.test'],
    ['production', production, 'image', 'https://images.prod.test', 'https://images-{region}.prod.test'],
    ['production', production, 'file', 'https://files.prod.test', 'https://files-{region}.prod.test'],
    ['production', production, 'notifications', 'wss://notifications-v1.prod.test', 'wss://notifications-v1.prod.test'],
    ['staging', staging, 'account', 'https://accounts.stage.test', 'https://accounts-{region}.stage.test'],
    ['staging', staging, 'image', 'https://images.stage.test', 'https://images-{region}.stage.test'],
    ['staging', staging, 'notifications', 'wss://notifications.stage.test', 'wss://notifications.stage.test'],
    ['local', local, 'account', 'http://127.0.0.1:8090/accounts', 'http://127.0.0.1:8090/accounts-{region}'],
    ['local', local, 'linkedAccounts', 'http://127.0.0.1:8090/sync', 'http://127.0.0.1:8090/sync-{region}'],
    ['local', local, 'image', 'http://127.0.0.1:8090/images', 'http://127.0.0.1:8090/images-{region}'],
    ['local', local, 'notifications', 'ws://127.0.0.1:8090/notifications', 'ws://127.0.0.1:8090/notifications'],
  ])('%s %s', (_environment, make, key, global, regional) => {
    expect(make().serviceUrls[key as ServiceKey]).toEqual({global, regional});
  });

  it('has the 25 keys, the version suffix on every production address but images and files', () => {
    const urls = production().serviceUrls;
    expect(Object.keys(urls)).toHaveLength(25);
    const withoutSuffix = ALL_KEYS.filter(key => !urls[key].global.includes('-v1.'));
    expect(withoutSuffix).toEqual(['image', 'file']);
  });

  it('never carries the version suffix on staging', () => {
    const urls = staging().serviceUrls;
    expect(ALL_KEYS.filter(key => urls[key].global.includes('-v1'))).toEqual([]);
  });

  it('gives keys that share a service name the same addresses', () => {
    const urls = production().serviceUrls;
    const groups: ServiceKey[][] = [
      ['contacts', 'friendships', 'friendSuggestions', 'friendSync', 'users'],
      ['groups', 'invitations', 'servers', 'privateMessages'],
      ['logins', 'register'],
      ['linkedAccounts', 'linkedCommunities'],
    ];
    for (const group of groups) {
      for (const key of group) {
        expect(urls[key]).toEqual(urls[group[0]]);
      }
    }
  });

  it('points every REST key at the local back end, with the literal region placeholder', () => {
    const urls = local().serviceUrls;
    for (const key of REST_KEYS) {
      expect(urls[key].global).toBe(`http://127.0.0.1:8090/${SERVICE_NAMES[key]}`);
      expect(urls[key].regional).toBe(`http://127.0.0.1:8090/${SERVICE_NAMES[key]}-{region}`);
    }
  });

  it('forwards getServiceUrl with its flag; staging ignores the flag', () => {
    expect(production().getServiceUrl('calls', false).global).toBe('https://calls.prod.test');
    expect(production().getServiceUrl('calls').global).toBe('https://calls-v1.prod.test');
    expect(staging().getServiceUrl('calls', true).global).toBe('https://calls.stage.test');
  });

  it('uses the secure socket scheme for an https local back end', () => {
    const config = configWith({localBackend: 'https://korvan.test:8443'});
    expect(config.serviceUrls.notifications.global).toBe('wss://korvan.test:8443/notifications');
  });
});

describe('content addresses', () => {
  it('switches the avatar host with the environment and keeps the asset host', () => {
    const release = production().avatarUrls;
    const stage = staging().avatarUrls;
    const avatarHostKeys = ['user', 'group', 'lumoraEmote', 'lumora', 'youTube', 'lumoraEmoticons', 'lumoraBadges'];
    for (const key of Object.keys(release) as (keyof typeof release)[]) {
      if (avatarHostKeys.includes(key)) {
        expect(stage[key]).not.toBe(release[key]);
      } else {
        expect(stage[key]).toBe(release[key]);
      }
    }
    expect(production().stagingAvatarUrls).toEqual(stage);
  });

  it('builds the documented paths on the hosts', () => {
    const config = configWith({assetHost: 'https://a.test', productionAvatarHost: 'https://av.test'});
    expect(config.avatarUrls.user).toBe('https://av.test/users/');
    expect(config.avatarUrls.groupDefault).toBe('https://a.test/avatars/GroupAvatar.png');
    expect(config.avatarUrls.lumoraBadges).toBe(
      'https://av.test/lumora-badges/<%= badgeSet %>/<%= version %>/?externalID=<%= externalID %>',
    );
    expect(config.gamesDatabaseURL).toBe('https://a.test/Feed/Games/v10/Games.json');
    expect(config.avatars).toBe('https://a.test/Avatars/avatars.json');
  });

  it('takes the streaming service\'s OAuth hosts from their settings', () => {
    expect(production().lumoraOAuthHosts).toEqual({api: 'https://api.lumora.example', login: 'https://login.lumora.example'});
    const config = configWith({lumoraApiHost: 'https://oauth.test', lumoraLoginHost: 'https://claims.test'});
    expect(config.lumoraOAuthHosts).toEqual({api: 'https://oauth.test', login: 'https://claims.test'});
  });

  it('puts the account-sync pages on the update host and the recovery page on the web site, each a setting of its own', () => {
    expect(production().syncPages).toEqual({
      success: 'https://updates.torvi.example/sync/success.html',
      failure: 'https://updates.torvi.example/sync/failure.html',
    });
    expect(production().accountRecoveryUrl).toBe('https://torvi.example/recover-account');
    process.env.KORVAN_UPDATE_HOST = 'https://files.test/';
    expect(configWith({}).syncPages.failure).toBe('https://files.test/sync/failure.html');
    process.env.KORVAN_SYNC_SUCCESS_PAGE = 'https://pages.test/linked.html';
    process.env.KORVAN_ACCOUNT_RECOVERY_URL = 'https://site.test/forgot';
    const config = configWith({});
    expect(config.syncPages).toEqual({success: 'https://pages.test/linked.html', failure: 'https://files.test/sync/failure.html'});
    expect(config.accountRecoveryUrl).toBe('https://site.test/forgot');
  });

  it('moves every content host onto the local back end under its prefix', () => {
    const config = local();
    const base = 'http://127.0.0.1:8090';
    expect(config.avatarUrls.user).toBe(`${base}/avatars/users/`);
    expect(config.avatarUrls.default).toBe(`${base}/assets/avatars`);
    expect(config.binaryUpdates.android.minimum).toBe(`${base}/updates/mobile/android/update/<%= version %>/minimum.txt`);
    expect(config.binaryUpdates.ios.store).toBe(`${base}/store/ios`);
    // Outside sites keep their names under "localhost", on the back end's port.
    expect(config.giphyApiUrls.search).toBe('http://gifs.torvi.example.localhost:8090/v1/gifs/search');
    expect(config.lumora.krins.config).toBe('http://www.lumora.example.localhost:8090/krins/config.json');
    expect(config.lumora.krins.grayKrin).toBe('http://static.lumora.example.localhost:8090/krins/<%= theme %>/static/gray/2');
    expect(config.embeds.lumoraClips).toEqual({host: 'clips.lumora.example.localhost', origin: 'http://clips.lumora.example.localhost:8090'});
    expect(config.embeds.videoSite.hosts.has('m.streamtubo.co.uk.localhost')).toBe(true);
    expect(config.embeds.gif.hosts).toEqual(new Set(['gifloop.com.localhost', 'www.gifloop.com.localhost', 'media.gifloop.com.localhost', 'i.gifloop.com.localhost']));
    expect(config.lumoraWendrelSettings.redirectURI).toBe(`${base}/web/Tessik/wendrel-callback.html`);
    expect(config.lumoraOAuthHosts).toEqual({api: `${base}/lumora-api`, login: `${base}/lumora-login`});
    expect(config.syncPages).toEqual({success: `${base}/updates/sync/success.html`, failure: `${base}/updates/sync/failure.html`});
    expect(config.accountRecoveryUrl).toBe(`${base}/site/recover-account`);
    const addresses = JSON.stringify([
      config.serviceUrls,
      config.stagingAvatarUrls,
      config.releaseAvatarUrls,
      config.gamesDatabaseURL,
      config.contentCheck.url,
      config.binaryUpdates,
      config.giphyApiUrls,
      config.avatars,
      config.lumora,
      config.lumoraWendrelSettings,
      config.lumoraOAuthHosts,
      config.syncPages,
      config.accountRecoveryUrl,
    ]);
    expect(addresses).not.toMatch(/https?:\/\/(?!127\.0\.0\.1:8090|[a-z0-9.-]+\.localhost:8090)/);
  });
});

describe('own link hosts', () => {
  it('are the seven hosts by role, from the build settings', () => {
    process.env.KORVAN_MAKER_WEB_DOMAIN = 'Maker.Test';
    process.env.KORVAN_LUMORA_WEB_APP_HOST = 'web.stream.test';
    process.env.KORVAN_CALL_SHORT_LINK_HOST = 'mk.test';
    expect(configWith({}).links).toEqual({
      ownHosts: [
        'web.stream.test',
        'app.staging.lumora.example',
        'maker.test',
        'www.maker.test',
        'stage.test',
        'www.stage.test',
        'mk.test',
      ],
      shortLinkHost: 'mk.test',
    });
  });

  it("in local mode the maker's web domain is the back end's host name and the short-link host its name under localhost", () => {
    const {ownHosts, shortLinkHost} = local().links;
    expect(ownHosts).toHaveLength(7);
    expect(ownHosts[2]).toBe('127.0.0.1');
    expect(shortLinkHost).toBe('trvi.example.localhost');
    expect(ownHosts[6]).toBe(shortLinkHost);
  });

  it('the support address is a setting', () => {
    expect(configWith({}).supportUrl).toBe('https://support.torvi.example');
    process.env.KORVAN_SUPPORT_URL = 'https://help.maker.test/';
    expect(configWith({}).supportUrl).toBe('https://help.maker.test/');
  });
});

describe('fixed values and keys', () => {
  it('holds the versions, the limit and the level', () => {
    const config = production();
    expect(config.logLevel).toBe(LogLevel.Info);
    expect(config.clientVersion).toBe('7.0.0.0');
    expect(config.appVersion).toBe('2.0.24');
    expect(config.maxGroupMemberNotificationCount).toBe(100);
    expect(config.contentCheck.content).toHaveLength(36);
  });

  it('takes the built-in keys from the build settings, with the usual defaults', () => {
    const config = new Config();
    expect(config.giphyKey).toBe('Zq7Mw2Lp9Xk4Rv6Nt1');
    expect(config.googleAnalytics).toBe('UA-31906427-4');
    expect(config.codePush.android.staging).toBe('Bc2Nd7Qe9Rf3Sg4Th6Uj8Vk1Wl5Xm0Yn_Zo-P');
    for (const platform of ['ios', 'android'] as const) {
      expect(config.codePush[platform].production).toHaveLength(37);
      expect(config.codePush[platform].staging).toHaveLength(37);
    }
    process.env.KORVAN_GIF_API_KEY = 'from-the-build';
    expect(new Config().giphyKey).toBe('from-the-build');
  });

  it('gives the OAuth settings of the environment', () => {
    expect(production().getLumoraWendrelSettings()).toEqual({
      clientID: 'm2k8v4b6n1c9x3z7l5j0h2g4f6d8s1q',
      redirectURI: 'https://web.torvi.example/Tessik/wendrel-callback.html',
      scopes: ['chat_login', 'user_read', 'user_subscriptions'],
    });
    const stage = staging().lumoraWendrelSettings;
    expect(stage.clientID).toBe('q8w2e6r4t9y1u3i7o5p0a2s6d8f4gh');
    expect(stage.redirectURI).toBe('http://localhost:8080/Tessik/wendrel-callback.html');
  });
});

describe('build settings', () => {
  it('reads the environment switch and the local back end when a Config is built', () => {
    expect(new Config().isStaging).toBe(false);
    process.env.KORVAN_ENVIRONMENT = 'staging';
    process.env.KORVAN_LOCAL_BACKEND = 'http://127.0.0.1:9999/';
    const config = new Config();
    expect(config.isStaging).toBe(true);
    expect(config.localBackend).toBe('http://127.0.0.1:9999');
    expect(config.serviceUrls.sessions.global).toBe('http://127.0.0.1:9999/sessions');
  });

  it('treats an empty setting as unset', () => {
    process.env.KORVAN_LOCAL_BACKEND = '';
    process.env.KORVAN_PRODUCTION_SERVICE_DOMAIN = '';
    const config = new Config();
    expect(config.localBackend).toBeNull();
    expect(config.serviceUrls.bugs.global).toBe('https://bugs-v1.torvi.example');
  });

  it.each([
    ['origin', 'http://localhost:5173', 'http://localhost:5173'],
    ['origin', undefined, 'http://127.0.0.1:8090'],
    ['http://127.0.0.1:8090//', undefined, 'http://127.0.0.1:8090'],
  ])('resolves the local back end %s (page origin %s)', (value, origin, expected) => {
    if (origin) {
      (globalThis as {location?: unknown}).location = {origin};
    }
    expect(resolveLocalBackend(value)).toBe(expected);
  });

  it('refuses a local back end that is not an http address', () => {
    expect(() => resolveLocalBackend('127.0.0.1:8090')).toThrow(/KORVAN_LOCAL_BACKEND/);
    expect(() => resolveLocalBackend('ftp://127.0.0.1/')).toThrow(/KORVAN_LOCAL_BACKEND/);
  });
});
