import {
  ACCOUNT_RECOVERY_PATH,
  LOCAL_BACKEND_PREFIXES,
  readBuildSettings,
  SYNC_FAILURE_PATH,
  SYNC_SUCCESS_PATH,
  type BuildSettings,
  type CodePushKeys,
} from './BuildSettings';
import {LogLevel} from './LogLevel';

/** A service's pair of base addresses, without path or trailing slash. */
export interface ServiceUrl {
  global: string;
  /** Holds the literal text "{region}", which the REST client replaces per request. */
  regional: string;
}

/** The service keys of `serviceUrls`, each with its service name and version suffix. */
const SERVICES = {
  account: {name: 'accounts', versionSuffix: true},
  bugs: {name: 'bugs', versionSuffix: true},
  calls: {name: 'calls', versionSuffix: true},
  contacts: {name: 'contacts', versionSuffix: true},
  conversations: {name: 'conversations', versionSuffix: true},
  feedback: {name: 'feedback', versionSuffix: true},
  friendships: {name: 'contacts', versionSuffix: true},
  friendSuggestions: {name: 'contacts', versionSuffix: true},
  friendSync: {name: 'contacts', versionSuffix: true},
  groups: {name: 'groups', versionSuffix: true},
  invitations: {name: 'groups', versionSuffix: true},
  sessions: {name: 'sessions', versionSuffix: true},
  users: {name: 'contacts', versionSuffix: true},
  giveaways: {name: 'giveaways', versionSuffix: true},
  polls: {name: 'polls', versionSuffix: true},
  notifications: {name: 'notifications', versionSuffix: true},
  image: {name: 'images', versionSuffix: false},
  file: {name: 'files', versionSuffix: false},
  servers: {name: 'groups', versionSuffix: true},
  linkedAccounts: {name: 'sync', versionSuffix: true},
  linkedCommunities: {name: 'sync', versionSuffix: true},
  logins: {name: 'logins', versionSuffix: true},
  privateMessages: {name: 'groups', versionSuffix: true},
  register: {name: 'logins', versionSuffix: true},
  reporting: {name: 'reporting', versionSuffix: true},
} as const;

export type ServiceKey = keyof typeof SERVICES;

/** The service name behind each key (several keys share one service). */
export const SERVICE_NAMES: Readonly<Record<ServiceKey, string>> = Object.fromEntries(
  Object.entries(SERVICES).map(([key, service]) => [key, service.name]),
) as Record<ServiceKey, string>;

export interface AvatarUrls {
  default: string;
  userDefault: string;
  groupDefault: string;
  wowNeutralDefault: string;
  wowAllianceDefault: string;
  wowHordeDefault: string;
  platformAssets: string;
  gameAssets: string;
  user: string;
  group: string;
  lumoraEmote: string;
  gravatar: string;
  lumora: string;
  youTube: string;
  lumoraEmoticons: string;
  /** A template with the placeholders badgeSet, version and externalID. */
  lumoraBadges: string;
}

export interface BinaryUpdates {
  /** `minimum` and `latest` are templates with the placeholder version. */
  ios: {store: string; minimum: string; latest: string; testflight: string};
  android: {store: string; minimum: string; latest: string};
}

export interface LumoraWendrelSettings {
  clientID: string;
  redirectURI: string;
  scopes: string[];
}

/** An outside site's host as the link matchers compare it, and the origin of its requests and pictures. */
export interface OutsideHost {
  /** The host name ("clips.lumora.example"; in local mode with ".localhost" added). */
  host: string;
  /** Scheme and authority ("https://clips.lumora.example"; in local mode http with the back end's port). */
  origin: string;
}

/** The video site's link endings. */
export const VIDEO_SITE_ENDINGS: readonly string[] = ['com', 'ca', 'jp', 'com.br', 'co.uk', 'nl', 'pl', 'es', 'ie', 'fr'];

/** The outside sites whose links the chat embeds, with the keys of their services. */
export interface EmbedHosts {
  /** Whether the hosts are the local back end's (names under "localhost" with its port). */
  isLocal: boolean;
  /** A pattern of the port a link on an outside host may carry: "(?::\\d+)?" in local mode, else "". */
  portPattern: string;
  videoSite: {
    name: string;
    endings: readonly string[];
    /** Every host of the site: its name under each ending, bare, with "www." and with "m.". */
    hosts: ReadonlySet<string>;
    /** The "www." host under "com", which the mobile and short-link hosts play on. */
    wwwHost: string;
    mobileHosts: ReadonlySet<string>;
    shortLink: OutsideHost;
    thumbnail: OutsideHost;
  };
  imageHost: {domain: string; direct: OutsideHost; api: OutsideHost; clientID: string; marketplaceKey: string};
  socialImage: OutsideHost;
  emoteCdn: OutsideHost;
  gif: {domain: string; hosts: ReadonlySet<string>};
  lumoraStatic: OutsideHost;
  lumoraClips: OutsideHost;
  /** The "www." host of Lumora's web domain, where its video links are. */
  lumoraVideos: OutsideHost;
  lumoraApi: OutsideHost;
  lumoraApiClientID: string;
}

function hostNameOf(origin: string): string {
  return origin.replace(/^[a-z]+:\/\//i, '').replace(/[:/].*$/, '');
}

function outsideHostOn(base: string | null, host: string): OutsideHost {
  if (!base) {
    return {host, origin: `https://${host}`};
  }
  const port = /^https?:\/\/[^/:]+:(\d+)/i.exec(base)?.[1];
  const local = `${host}.localhost`;
  return {host: local, origin: `http://${local}${port ? ':' + port : ''}`};
}

function embedHostsOf(settings: BuildSettings): EmbedHosts {
  const base = settings.localBackend;
  const names = settings.outsideHostNames;
  const on = (host: string) => outsideHostOn(base, host);
  const suffix = base ? '.localhost' : '';
  const videoHosts = new Set<string>();
  const mobileHosts = new Set<string>();
  for (const ending of VIDEO_SITE_ENDINGS) {
    const bare = `${names.videoSiteName}.${ending}`;
    videoHosts.add(bare + suffix);
    videoHosts.add(`www.${bare}${suffix}`);
    videoHosts.add(`m.${bare}${suffix}`);
    mobileHosts.add(`m.${bare}${suffix}`);
  }
  const gifHosts = new Set(['', 'www.', 'media.', 'i.'].map(prefix => `${prefix}${names.gifDomain}${suffix}`));
  return {
    isLocal: base !== null,
    portPattern: base ? '(?::\\d+)?' : '',
    videoSite: {
      name: names.videoSiteName,
      endings: VIDEO_SITE_ENDINGS,
      hosts: videoHosts,
      wwwHost: `www.${names.videoSiteName}.com${suffix}`,
      mobileHosts,
      shortLink: on(names.videoShortHost),
      thumbnail: on(names.videoThumbnailHost),
    },
    imageHost: {
      domain: names.imageHostDomain + suffix,
      direct: on(`i.${names.imageHostDomain}`),
      api: on(names.imageApiHost),
      clientID: settings.imageHostClientId,
      marketplaceKey: settings.imageMarketplaceKey,
    },
    socialImage: on(names.socialImageHost),
    emoteCdn: on(names.emoteCdnHost),
    gif: {domain: names.gifDomain + suffix, hosts: gifHosts},
    lumoraStatic: on(hostNameOf(settings.lumoraStaticHost)),
    lumoraClips: on(names.lumoraClipsHost),
    lumoraVideos: on(`www.${names.lumoraWebDomain}`),
    lumoraApi: on(hostNameOf(settings.lumoraApiHost)),
    lumoraApiClientID: settings.lumoraApiClientId,
  };
}

/** The hosts the configuration builds addresses on, after the local back end is applied. */
interface Hosts {
  asset: string;
  update: string;
  productionAvatar: string;
  stagingAvatar: string;
  webClient: string;
  oauthDev: string;
  iosStore: string;
  androidStore: string;
  gravatar: string;
  gifApi: string;
  lumoraWeb: string;
  lumoraStatic: string;
  lumoraApi: string;
  lumoraLogin: string;
  lumoraMobileWeb: string;
  socialWeb: string;
}

const WENDREL_CALLBACK_PATH = '/Tessik/wendrel-callback.html';
const WENDREL_SCOPES = ['chat_login', 'user_read', 'user_subscriptions'];

function resolveHosts(settings: BuildSettings): Hosts {
  const base = settings.localBackend;
  if (base) {
    const prefixes = LOCAL_BACKEND_PREFIXES;
    return {
      asset: base + prefixes.assets,
      update: base + prefixes.updates,
      productionAvatar: base + prefixes.avatars,
      stagingAvatar: base + prefixes.avatars,
      webClient: base + prefixes.web,
      oauthDev: base + prefixes.web,
      iosStore: base + prefixes.iosStore,
      androidStore: base + prefixes.androidStore,
      gravatar: base + prefixes.gravatar,
      gifApi: outsideHostOn(base, hostNameOf(settings.gifApiHost)).origin,
      lumoraWeb: outsideHostOn(base, hostNameOf(settings.lumoraWebHost)).origin,
      lumoraStatic: outsideHostOn(base, hostNameOf(settings.lumoraStaticHost)).origin,
      lumoraApi: base + prefixes.lumoraApi,
      lumoraLogin: base + prefixes.lumoraLogin,
      lumoraMobileWeb: base + prefixes.lumoraMobileWeb,
      socialWeb: base + prefixes.socialWeb,
    };
  }
  return {
    asset: settings.assetHost,
    update: settings.updateHost,
    productionAvatar: settings.productionAvatarHost,
    stagingAvatar: settings.stagingAvatarHost,
    webClient: settings.webClientOrigin,
    oauthDev: settings.oauthDevOrigin,
    iosStore: settings.iosStoreUrl,
    androidStore: settings.androidStoreUrl,
    gravatar: settings.gravatarUrl,
    gifApi: settings.gifApiHost,
    lumoraWeb: settings.lumoraWebHost,
    lumoraStatic: settings.lumoraStaticHost,
    lumoraApi: settings.lumoraApiHost,
    lumoraLogin: settings.lumoraLoginHost,
    lumoraMobileWeb: settings.lumoraMobileWebHost,
    socialWeb: settings.socialWebHost,
  };
}

function avatarUrlsOn(assetHost: string, avatarHost: string, gravatar: string): AvatarUrls {
  return {
    default: assetHost + '/avatars',
    userDefault: assetHost + '/avatars/UserAvatar.png',
    groupDefault: assetHost + '/avatars/GroupAvatar.png',
    wowNeutralDefault: assetHost + '/avatars/wow/wow-neutral.png',
    wowAllianceDefault: assetHost + '/avatars/wow/wow-alliance.png',
    wowHordeDefault: assetHost + '/avatars/wow/wow-horde.png',
    platformAssets: assetHost + '/PlatformAssets/',
    gameAssets: assetHost + '/GameAssets/',
    user: avatarHost + '/users/',
    group: avatarHost + '/groups/',
    lumoraEmote: avatarHost + '/lumora-emotes/',
    gravatar,
    lumora: avatarHost + '/syncs/accounts/1/',
    youTube: avatarHost + '/syncs/accounts/2/',
    lumoraEmoticons: avatarHost + '/syncs/emoticons/1/',
    lumoraBadges: avatarHost + '/lumora-badges/<%= badgeSet %>/<%= version %>/?externalID=<%= externalID %>',
  };
}

/** The hosts of the app's own links. */
export interface LinkHosts {
  /** The seven own hosts, host names in lower case. */
  ownHosts: string[];
  /** The short-link host among them: every path on it is a call link. */
  shortLinkHost: string;
}

/** Where call links point and which voice hosts a call may be sent to. */
export interface CallSettings {
  /** Host of short call links ("<host>/<code>"), lower case. */
  shortLinkHost: string;
  /** Hosts of join links ("<host>/join/<code>"), lower case. */
  joinHosts: string[];
  /** The canonical name of every media source declared in a call's session description. */
  cname: string;
  /** The scheme of voice-host sockets: "wss", or the local back end's socket scheme. */
  voiceSocketScheme: 'ws' | 'wss';
  /** Domains a voice host must lie under (the domain itself or a host below it); empty in local mode. */
  voiceHostDomains: string[];
  /** In local mode the one voice host accepted: the back end's host and port; else null. */
  voiceHostExact: string | null;
}

/** The host and port of an http(s) base address, lower case ("127.0.0.1:8090"). */
function hostOf(address: string): string {
  return address.replace(/^[a-z]+:\/\//i, '').split('/')[0].toLowerCase();
}

/** The "ws"/"wss" form of an "http"/"https" address. */
function socketAddress(address: string): string {
  return address.replace(/^http(s?):\/\//i, (_scheme, secure: string) => `ws${secure}://`);
}

/**
 * The compiled-in configuration: every outside address the client talks to, the version
 * numbers it reports, limits and the keys of outside services. Built once by
 * `initGlobals`; nothing writes it afterwards. The staging switch and the local back end
 * come from the build settings.
 */
export class Config {
  /** The build-time staging switch (production unless KORVAN_ENVIRONMENT is "staging"). */
  readonly isStaging: boolean;
  /** The local back end's base address, or null when the real services are used. */
  readonly localBackend: string | null;

  readonly logLevel: LogLevel;
  readonly clientVersion: string;
  readonly appVersion: string;
  readonly maxGroupMemberNotificationCount: number;
  readonly serviceUrls: Readonly<Record<ServiceKey, ServiceUrl>>;
  readonly stagingAvatarUrls: Readonly<AvatarUrls>;
  readonly releaseAvatarUrls: Readonly<AvatarUrls>;
  readonly avatarUrls: Readonly<AvatarUrls>;
  readonly gamesDatabaseURL: string;
  readonly codePush: Readonly<CodePushKeys>;
  /** The key over-the-air updates must be signed with; "" turns them off. */
  readonly codePushPublicKey: string;
  /** The push messaging project's sender id. */
  readonly pushSenderID: string;
  /** The local back end's push stream (the browser build's push service), or null outside local mode. */
  readonly localPushStream: string | null;
  readonly contentCheck: Readonly<{url: string; content: string}>;
  readonly googleAnalytics: string;
  readonly binaryUpdates: Readonly<BinaryUpdates>;
  readonly giphyKey: string;
  readonly giphyApiUrls: Readonly<{trending: string; search: string}>;
  readonly kickdex: Readonly<{currentYear: string; validYears: string[]; playerQuickSearch: string; baseUrl: string}>;
  readonly gridmark: Readonly<{playerSearch: string; playerDetails: string}>;
  readonly pocketarium: Readonly<{monsterSearch: string}>;
  readonly lootvault: Readonly<{itemSearch: string}>;
  readonly cardhaven: Readonly<{cardSearch: string; baseUrl: string}>;
  readonly avatars: string;
  readonly lumora: Readonly<{krins: {config: string; images: string; grayKrin: string}}>;
  /** The streaming service's website, whose policy pages the about popover opens (the local back end in local mode). */
  readonly lumoraWebsite: string;
  readonly lumoraWendrelSettings: Readonly<LumoraWendrelSettings>;
  /** The streaming service's OAuth pages: its API host (authorization page) and login-service host (claim page). */
  readonly lumoraOAuthHosts: Readonly<{api: string; login: string}>;
  /** The outside sites whose links the chat embeds. */
  readonly embeds: Readonly<EmbedHosts>;
  /**
   * Addresses of the streaming service's web: its app link of a live stream (the stream's
   * name follows), its mobile web site (a live stream is its origin, "/" and the name) and
   * its main web site.
   */
  readonly lumoraLinks: Readonly<{appStream: string; mobileWeb: string; web: string}>;
  readonly calls: Readonly<CallSettings>;
  /** The web client's address (the OAuth callback page's origin). */
  readonly webClient: string;
  /** The hosts whose links the app routes itself (see `getLinkHosts`). */
  readonly links: Readonly<LinkHosts>;
  /** The maker's support site, which the fatal-error overlay names. */
  readonly supportUrl: string;
  /** The social network's web host, whose tweet-composing page shares a poll. */
  readonly pollShareHost: string;
  /** The two static pages the account-linking page returns to; compared with what the web view reports as whole texts. */
  readonly syncPages: Readonly<{success: string; failure: string}>;
  /** The account-recovery page ("Forgot Password" of the older sign-in form). */
  readonly accountRecoveryUrl: string;

  private readonly settings: BuildSettings;
  private readonly hosts: Hosts;

  constructor(settings: BuildSettings = readBuildSettings()) {
    this.settings = settings;
    this.hosts = resolveHosts(settings);
    this.isStaging = settings.environment === 'staging';
    this.localBackend = settings.localBackend;
    const hosts = this.hosts;

    this.logLevel = LogLevel.Info;
    this.clientVersion = '7.0.0.0';
    this.appVersion = '2.0.24';
    this.maxGroupMemberNotificationCount = 100;
    const serviceUrls = {} as Record<ServiceKey, ServiceUrl>;
    for (const key of Object.keys(SERVICES) as ServiceKey[]) {
      const service = SERVICES[key];
      serviceUrls[key] =
        key === 'notifications' ? this.getNotificationsUrl() : this.getServiceUrl(service.name, service.versionSuffix);
    }
    this.serviceUrls = serviceUrls;
    this.stagingAvatarUrls = avatarUrlsOn(hosts.asset, hosts.stagingAvatar, hosts.gravatar);
    this.releaseAvatarUrls = avatarUrlsOn(hosts.asset, hosts.productionAvatar, hosts.gravatar);
    this.avatarUrls = this.isStaging ? this.stagingAvatarUrls : this.releaseAvatarUrls;
    this.gamesDatabaseURL = hosts.asset + '/Feed/Games/v10/Games.json';
    this.codePush = settings.codePushKeys;
    this.codePushPublicKey = settings.codePushPublicKey;
    this.pushSenderID = settings.pushSenderID;
    this.localPushStream = settings.localBackend ? settings.localBackend + LOCAL_BACKEND_PREFIXES.push + '/stream' : null;
    this.pollShareHost = hosts.socialWeb;
    this.contentCheck = {url: hosts.update + '/mobile/content.txt', content: '6f1c2b9e-3d4a-4e8b-9c7d-2a5b8e0f1d3c'};
    this.googleAnalytics = settings.analyticsId;
    this.binaryUpdates = {
      ios: {
        store: hosts.iosStore,
        minimum: hosts.update + '/mobile/ios/update/<%= version %>/minimum.txt',
        latest: hosts.update + '/mobile/ios/update/<%= version %>/latest.txt',
        testflight: hosts.update + '/mobile/ios/update/testflight.txt',
      },
      android: {
        store: hosts.androidStore,
        minimum: hosts.update + '/mobile/android/update/<%= version %>/minimum.txt',
        latest: hosts.update + '/mobile/android/update/<%= version %>/latest.txt',
      },
    };
    this.giphyKey = settings.gifApiKey;
    this.giphyApiUrls = {trending: hosts.gifApi + '/v1/gifs/trending', search: hosts.gifApi + '/v1/gifs/search'};
    // Search addresses of the game-database sites; nothing reads them.
    this.kickdex = {
      currentYear: '16',
      validYears: ['10', '11', '12', '13', '14', '15', '16'],
      playerQuickSearch: 'https://kickdex.torvi.example/<%= year %>/players/quick-search?term=<%= term %>',
      baseUrl: 'https://kickdex.torvi.example',
    };
    this.gridmark = {
      playerSearch: 'https://gridmark.torvi.example/players/search?q=<%= query %>',
      playerDetails: 'https://gridmark.torvi.example/players/<%= playerID %>',
    };
    this.pocketarium = {monsterSearch: 'https://pocketarium.torvi.example/index/search?term=<%= term %>'};
    this.lootvault = {itemSearch: 'https://lootvault.torvi.example/items/search?term=<%= term %>'};
    this.cardhaven = {
      cardSearch: 'https://cardhaven.torvi.example/cards/search?name=<%= name %>',
      baseUrl: 'https://cardhaven.torvi.example',
    };
    this.avatars = hosts.asset + '/Avatars/avatars.json';
    this.lumora = {
      krins: {
        config: hosts.lumoraWeb + '/krins/config.json',
        images: hosts.lumoraStatic + '/krins/<%= theme %>/static/<%= image %>/2',
        grayKrin: hosts.lumoraStatic + '/krins/<%= theme %>/static/gray/2',
      },
    };
    this.lumoraWebsite = hosts.lumoraWeb;
    this.lumoraWendrelSettings = this.getLumoraWendrelSettings();
    this.lumoraOAuthHosts = {api: hosts.lumoraApi, login: hosts.lumoraLogin};
    this.embeds = embedHostsOf(settings);
    this.lumoraLinks = {appStream: 'lumora://open?stream=', mobileWeb: hosts.lumoraMobileWeb, web: hosts.lumoraWeb};
    this.calls = this.getCallSettings();
    this.webClient = hosts.webClient;
    this.links = this.getLinkHosts();
    this.supportUrl = settings.supportUrl;
    const base = settings.localBackend;
    this.syncPages = base
      ? {success: hosts.update + SYNC_SUCCESS_PATH, failure: hosts.update + SYNC_FAILURE_PATH}
      : {success: settings.syncSuccessPage, failure: settings.syncFailurePage};
    this.accountRecoveryUrl = base ? base + LOCAL_BACKEND_PREFIXES.site + ACCOUNT_RECOVERY_PATH : settings.accountRecoveryUrl;
  }

  /** Call links and voice hosts; in local mode the back end is a join host and the only voice host. */
  getCallSettings(): CallSettings {
    const settings = this.settings;
    const base = settings.localBackend;
    if (base) {
      const host = hostOf(base);
      return {
        shortLinkHost: settings.callShortLinkHost,
        joinHosts: [...settings.callJoinHosts, host],
        cname: settings.voiceCname,
        voiceSocketScheme: /^https:/i.test(base) ? 'wss' : 'ws',
        voiceHostDomains: [],
        voiceHostExact: host,
      };
    }
    return {
      shortLinkHost: settings.callShortLinkHost,
      joinHosts: [...settings.callJoinHosts],
      cname: settings.voiceCname,
      voiceSocketScheme: 'wss',
      voiceHostDomains: [...settings.voiceHostDomains],
      voiceHostExact: null,
    };
  }

  /**
   * The seven hosts whose links are the app's own, by host name in lower case: the
   * streaming service's web-app host (production and staging), the maker's web domain
   * and its "www." sub-domain, the maker's staging service domain and its "www."
   * sub-domain, and the short-link host of call links. In local mode the maker's web
   * domain is the local back end's host name and the short-link host is its name under
   * "localhost" (both reach the local back end).
   */
  getLinkHosts(): LinkHosts {
    const settings = this.settings;
    const base = settings.localBackend;
    const shortLinkHost = base ? outsideHostOn(base, settings.callShortLinkHost).host : settings.callShortLinkHost;
    const makerDomain = base ? hostNameOf(base).toLowerCase() : settings.makerWebDomain;
    const staging = settings.stagingServiceDomain.toLowerCase();
    return {
      ownHosts: [
        settings.lumoraWebAppHost,
        settings.lumoraStagingWebAppHost,
        makerDomain,
        'www.' + settings.makerWebDomain,
        staging,
        'www.' + staging,
        shortLinkHost,
      ],
      shortLinkHost,
    };
  }

  /** The address pair of a service name in the current environment (or on the local back end). */
  getServiceUrl(serviceName: string, versionSuffix: boolean = true): ServiceUrl {
    const base = this.settings.localBackend;
    if (base) {
      return {global: `${base}/${serviceName}`, regional: `${base}/${serviceName}-{region}`};
    }
    return this.isStaging
      ? this.getStagingServiceUrl(serviceName, versionSuffix)
      : this.getProductionServiceUrl(serviceName, versionSuffix);
  }

  getProductionServiceUrl(serviceName: string, versionSuffix: boolean = true): ServiceUrl {
    const domain = this.settings.productionServiceDomain;
    return {
      global: `https://${serviceName}${versionSuffix ? '-v1' : ''}.${domain}`,
      regional: `https://${serviceName}-{region}.${domain}`,
    };
  }

  /** Staging addresses never carry the version suffix; the flag is ignored. */
  getStagingServiceUrl(serviceName: string, _versionSuffix: boolean = true): ServiceUrl {
    const domain = this.settings.stagingServiceDomain;
    return {
      global: `https://${serviceName}.${domain}`,
      regional: `https://${serviceName}-{region}.${domain}`,
    };
  }

  /** The notifications socket's address pair; both members are the same address. */
  getNotificationsUrl(): ServiceUrl {
    const base = this.settings.localBackend;
    if (base) {
      const address = socketAddress(`${base}/notifications`);
      return {global: address, regional: address};
    }
    return this.isStaging ? this.getStagingNotificationsUrl() : this.getProductionNotificationsUrl();
  }

  getProductionNotificationsUrl(): ServiceUrl {
    const address = `wss://notifications-v1.${this.settings.productionServiceDomain}`;
    return {global: address, regional: address};
  }

  getStagingNotificationsUrl(): ServiceUrl {
    const address = `wss://notifications.${this.settings.stagingServiceDomain}`;
    return {global: address, regional: address};
  }

  /** The Lumora OAuth settings of the current environment. */
  getLumoraWendrelSettings(): LumoraWendrelSettings {
    return this.isStaging
      ? {
          clientID: this.settings.lumoraStagingClientId,
          redirectURI: this.hosts.oauthDev + WENDREL_CALLBACK_PATH,
          scopes: [...WENDREL_SCOPES],
        }
      : {
          clientID: this.settings.lumoraClientId,
          redirectURI: this.hosts.webClient + WENDREL_CALLBACK_PATH,
          scopes: [...WENDREL_SCOPES],
        };
  }
}
