/**
 * Build-time settings.
 *
 * Every setting is read as a literal `process.env.KORVAN_<NAME>` expression: the phone
 * bundles get the values inlined by our Babel plugin, the browser build by Vite's
 * `define`, and Jest and Node read the real environment. An unset or empty setting takes
 * its default. The settings are read when `readBuildSettings()` runs (the configuration
 * calls it once, in its constructor), so tests can set `process.env` before building a
 * `Config`.
 *
 * Hosts are given as origins ("https://assets.torvi.example"), service domains as bare
 * domains ("torvi.example"), the two OAuth callback hosts as host names.
 *
 * The local back end. `KORVAN_LOCAL_BACKEND` set to a base address
 * ("http://127.0.0.1:8090"), or to "origin" for the address the browser page was served
 * from, points every service, socket and content host at one loopback server:
 *
 * | what                                   | address in local mode                          |
 * |----------------------------------------|------------------------------------------------|
 * | REST service, global                   | base + "/" + service name                      |
 * | REST service, regional                 | base + "/" + service name + "-{region}"        |
 * | notifications socket                   | ws(s) form of base + "/notifications"          |
 * | asset host                             | base + "/assets"                               |
 * | update-file host                       | base + "/updates"                              |
 * | avatar host (production and staging)   | base + "/avatars"                              |
 * | web-client host and OAuth dev host     | base + "/web"                                  |
 * | app-store pages                        | base + "/store/ios", base + "/store/android"   |
 * | Gravatar address                       | base + "/gravatar"                             |
 * | GIF search API host, streaming service's main web and static hosts, and the other
 * | outside sites of the chat's embeds: their host names under "localhost" (below)      |
 * | streaming service's API host: its OAuth pages | base + "/lumora-api"                    |
 * | (its chat-data API: under "localhost", like the other outside sites)               |
 * | streaming service's login-service host | base + "/lumora-login"                         |
 * | streaming service's mobile web host    | base + "/lumora-mobile"                        |
 * | voice hosts (the only ones accepted)    | the base's host and port, ws(s) like its scheme |
 * | call join links                        | the base's host is a join host too             |
 * | own link hosts: the maker's web domain | the base's host name                           |
 * | own link hosts: the short-link host    | its name under "localhost" (below)             |
 * | push stream of the browser build       | base + "/push/stream"                          |
 * | social network's web host (poll share) | base + "/social"                               |
 * | account-sync result pages              | base + "/updates/sync/success.html" and       |
 * |                                        | base + "/updates/sync/failure.html"            |
 * | the maker's web site (account recovery) | base + "/site"                                |
 *
 * "origin" outside a browser page (no `location`) means "http://127.0.0.1:8090", the
 * local back end's default address.
 *
 * The outside sites whose links the chat embeds (a video site, an image host and its
 * API on an API marketplace, a social network's picture host, an emote picture host,
 * the GIF service and Lumora's clip, API and static hosts) are named by host name. In
 * local mode each of them keeps its name with ".localhost" added and the local back
 * end's port ("http://clips.lumora.example.localhost:8090"): browsers send every name
 * under "localhost" to the loopback address, and the back end answers each by its name,
 * so the link matchers still compare exact host names.
 */

export type Environment = 'production' | 'staging';

/** Path prefixes of the content hosts on the local back end (table above). */
export const LOCAL_BACKEND_PREFIXES = {
  assets: '/assets',
  updates: '/updates',
  avatars: '/avatars',
  web: '/web',
  iosStore: '/store/ios',
  androidStore: '/store/android',
  gravatar: '/gravatar',
  lumoraApi: '/lumora-api',
  lumoraLogin: '/lumora-login',
  lumoraMobileWeb: '/lumora-mobile',
  push: '/push',
  socialWeb: '/social',
  site: '/site',
} as const;

/** The paths of the account-sync result pages on the update host, and of the recovery page on the maker's web site. */
export const SYNC_SUCCESS_PATH = '/sync/success.html';
export const SYNC_FAILURE_PATH = '/sync/failure.html';
export const ACCOUNT_RECOVERY_PATH = '/recover-account';

/** The local back end's address when "origin" is used where there is no page origin. */
export const DEFAULT_LOCAL_BACKEND = 'http://127.0.0.1:8090';

export interface CodePushKeys {
  ios: {production: string; staging: string};
  android: {production: string; staging: string};
}

export interface BuildSettings {
  environment: Environment;
  /** Bare domains of the REST services and the notifications socket. */
  productionServiceDomain: string;
  stagingServiceDomain: string;
  /** Origins. */
  assetHost: string;
  updateHost: string;
  productionAvatarHost: string;
  stagingAvatarHost: string;
  /** Origin of the maker's web client (production OAuth callback page). */
  webClientOrigin: string;
  /** Origin of the staging OAuth callback page (plain HTTP, port 8080, on a local host). */
  oauthDevOrigin: string;
  iosStoreUrl: string;
  androidStoreUrl: string;
  gravatarUrl: string;
  gifApiHost: string;
  lumoraWebHost: string;
  lumoraStaticHost: string;
  /** Origin of the streaming service's API (its OAuth authorization page). */
  lumoraApiHost: string;
  /** Origin of the streaming service's login service (its user-name claim page). */
  lumoraLoginHost: string;
  /** Host names of the outside sites the chat embeds (see above). */
  outsideHostNames: OutsideHostNames;
  /** The streaming service's mobile web site, where a live stream opens without its app. */
  lumoraMobileWebHost: string;
  /** The social network's web host, where a poll is shared through its tweet-composing page. */
  socialWebHost: string;
  /** The account-sync result pages the linking page returns to (full addresses, on the update host by default). */
  syncSuccessPage: string;
  syncFailurePage: string;
  /** The account-recovery page of the maker's web site ("Forgot Password"). */
  accountRecoveryUrl: string;
  /** Keys of outside services. */
  gifApiKey: string;
  codePushKeys: CodePushKeys;
  /**
   * The public key over-the-air updates must be signed with (PEM text); empty: no
   * over-the-air updates. The phone's native project carries the same key.
   */
  codePushPublicKey: string;
  /** The push messaging project's sender id (twelve digits). */
  pushSenderID: string;
  analyticsId: string;
  lumoraClientId: string;
  lumoraStagingClientId: string;
  /** The image host's API client id and the API marketplace's key. */
  imageHostClientId: string;
  imageMarketplaceKey: string;
  /** The client id of Lumora's public API. */
  lumoraApiClientId: string;
  /** The host of short call links ("<host>/<code>"). */
  callShortLinkHost: string;
  /** The hosts of call join links ("<host>/join/<code>"). */
  callJoinHosts: string[];
  /** The streaming service's web-app host, in production and in staging (links on them are the app's own). */
  lumoraWebAppHost: string;
  lumoraStagingWebAppHost: string;
  /** The maker's web domain (links on it and on its "www." sub-domain are the app's own). */
  makerWebDomain: string;
  /** The maker's support site, which the fatal-error overlay names. */
  supportUrl: string;
  /** The canonical name written into every media source the call's session description declares. */
  voiceCname: string;
  /** The domains a voice host named by a call record or a failover notice must lie under. */
  voiceHostDomains: string[];
  /** The local back end's base address without a trailing slash, or null when unset. */
  localBackend: string | null;
}

export interface OutsideHostNames {
  /** The video site's name, used under each of its endings ("<name>.com", "www.<name>.co.uk"). */
  videoSiteName: string;
  videoShortHost: string;
  videoThumbnailHost: string;
  /** The image host's registrable domain; its direct-image host is "i." + it. */
  imageHostDomain: string;
  imageApiHost: string;
  socialImageHost: string;
  emoteCdnHost: string;
  /** The GIF service's bare domain; its link hosts add "www.", "media." and "i.". */
  gifDomain: string;
  /** Lumora's web domain; its video links are on "www." + it. */
  lumoraWebDomain: string;
  lumoraClipsHost: string;
}

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** A comma-separated list setting: its trimmed, non-empty entries in lower case. */
function listSetting(value: string | undefined, fallback: string[]): string[] {
  const entries = (value ?? '')
    .split(',')
    .map(entry => entry.trim().toLowerCase())
    .filter(entry => entry !== '');
  return entries.length > 0 ? entries : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The local back end's base address from the setting's text, or null when unset. */
export function resolveLocalBackend(value: string | undefined): string | null {
  if (value === undefined || value.trim() === '') {
    return null;
  }
  let base = value.trim();
  if (base === 'origin') {
    const origin = (globalThis as {location?: {origin?: unknown}}).location?.origin;
    base = typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : DEFAULT_LOCAL_BACKEND;
  }
  if (!/^https?:\/\/[^/?#]+/i.test(base)) {
    throw new Error('KORVAN_LOCAL_BACKEND must be an http(s) address or "origin"');
  }
  return withoutTrailingSlash(base);
}

/** Reads every build setting now. */
export function readBuildSettings(): BuildSettings {
  const environment: Environment =
    setting(process.env.KORVAN_ENVIRONMENT, 'production').toLowerCase() === 'staging' ? 'staging' : 'production';
  const webClientHost = setting(process.env.KORVAN_WEB_CLIENT_HOST, 'web.torvi.example');
  const oauthDevHost = setting(process.env.KORVAN_OAUTH_DEV_HOST, 'localhost');
  const productionServiceDomain = setting(process.env.KORVAN_PRODUCTION_SERVICE_DOMAIN, 'torvi.example');
  const stagingServiceDomain = setting(process.env.KORVAN_STAGING_SERVICE_DOMAIN, 'staging.torvi.example');
  const updateHost = withoutTrailingSlash(setting(process.env.KORVAN_UPDATE_HOST, 'https://updates.torvi.example'));
  return {
    environment,
    productionServiceDomain,
    stagingServiceDomain,
    assetHost: withoutTrailingSlash(setting(process.env.KORVAN_ASSET_HOST, 'https://assets.torvi.example')),
    updateHost,
    productionAvatarHost: withoutTrailingSlash(
      setting(process.env.KORVAN_PRODUCTION_AVATAR_HOST, 'https://avatars.torvi.example'),
    ),
    stagingAvatarHost: withoutTrailingSlash(
      setting(process.env.KORVAN_STAGING_AVATAR_HOST, 'https://avatars.staging.torvi.example'),
    ),
    webClientOrigin: `https://${webClientHost}`,
    oauthDevOrigin: `http://${oauthDevHost}:8080`,
    iosStoreUrl: setting(process.env.KORVAN_IOS_STORE_URL, 'https://apps.torvi.example/ios/korvan'),
    androidStoreUrl: setting(
      process.env.KORVAN_ANDROID_STORE_URL,
      'https://apps.torvi.example/android/details?id=example.torvi.korvan',
    ),
    gravatarUrl: setting(process.env.KORVAN_GRAVATAR_URL, 'https://gravatar.torvi.example/avatar/'),
    gifApiHost: withoutTrailingSlash(setting(process.env.KORVAN_GIF_API_HOST, 'https://gifs.torvi.example')),
    lumoraWebHost: withoutTrailingSlash(setting(process.env.KORVAN_LUMORA_WEB_HOST, 'https://www.lumora.example')),
    lumoraStaticHost: withoutTrailingSlash(
      setting(process.env.KORVAN_LUMORA_STATIC_HOST, 'https://static.lumora.example'),
    ),
    lumoraApiHost: withoutTrailingSlash(setting(process.env.KORVAN_LUMORA_API_HOST, 'https://api.lumora.example')),
    lumoraLoginHost: withoutTrailingSlash(setting(process.env.KORVAN_LUMORA_LOGIN_HOST, 'https://login.lumora.example')),
    outsideHostNames: {
      videoSiteName: setting(process.env.KORVAN_VIDEO_SITE_NAME, 'streamtubo'),
      videoShortHost: setting(process.env.KORVAN_VIDEO_SHORT_HOST, 'stu.bo'),
      videoThumbnailHost: setting(process.env.KORVAN_VIDEO_THUMBNAIL_HOST, 'img.streamtubo.com'),
      imageHostDomain: setting(process.env.KORVAN_IMAGE_HOST_DOMAIN, 'picsharo.com'),
      imageApiHost: setting(process.env.KORVAN_IMAGE_API_HOST, 'picsharo.apimarket.example'),
      socialImageHost: setting(process.env.KORVAN_SOCIAL_IMAGE_HOST, 'pics.chirrup.com'),
      emoteCdnHost: setting(process.env.KORVAN_EMOTE_CDN_HOST, 'cdn.emotecrate.com'),
      gifDomain: setting(process.env.KORVAN_GIF_DOMAIN, 'gifloop.com'),
      lumoraWebDomain: setting(process.env.KORVAN_LUMORA_WEB_DOMAIN, 'lumora.example'),
      lumoraClipsHost: setting(process.env.KORVAN_LUMORA_CLIPS_HOST, 'clips.lumora.example'),
    },
    lumoraMobileWebHost: withoutTrailingSlash(
      setting(process.env.KORVAN_LUMORA_MOBILE_WEB_HOST, 'https://m.lumora.example'),
    ),
    socialWebHost: withoutTrailingSlash(setting(process.env.KORVAN_SOCIAL_WEB_HOST, 'https://chirrup.com')),
    syncSuccessPage: setting(process.env.KORVAN_SYNC_SUCCESS_PAGE, updateHost + SYNC_SUCCESS_PATH),
    syncFailurePage: setting(process.env.KORVAN_SYNC_FAILURE_PAGE, updateHost + SYNC_FAILURE_PATH),
    accountRecoveryUrl: setting(process.env.KORVAN_ACCOUNT_RECOVERY_URL, 'https://torvi.example' + ACCOUNT_RECOVERY_PATH),
    gifApiKey: setting(process.env.KORVAN_GIF_API_KEY, 'Zq7Mw2Lp9Xk4Rv6Nt1'),
    codePushKeys: {
      ios: {
        production: setting(process.env.KORVAN_CODEPUSH_IOS_PRODUCTION, 'Qm7tRw2VxBn9KcYe3UsZa8HdGpJ0fLo_qXu1T'),
        staging: setting(process.env.KORVAN_CODEPUSH_IOS_STAGING, 'Hk3wPq-Za7mYtR2cXv9BnLs4Gd0eUj6oWf8Ki'),
      },
      android: {
        production: setting(
          process.env.KORVAN_CODEPUSH_ANDROID_PRODUCTION,
          'Ur4Tb8NcWq1Xm_Ps6Gd3Za9Kv0Hy2Lj7Oe5Fh',
        ),
        staging: setting(process.env.KORVAN_CODEPUSH_ANDROID_STAGING, 'Bc2Nd7Qe9Rf3Sg4Th6Uj8Vk1Wl5Xm0Yn_Zo-P'),
      },
    },
    codePushPublicKey: (process.env.KORVAN_CODEPUSH_PUBLIC_KEY ?? '').trim(),
    pushSenderID: setting(process.env.KORVAN_PUSH_SENDER_ID, '417263095836'),
    analyticsId: setting(process.env.KORVAN_ANALYTICS_ID, 'UA-31906427-4'),
    lumoraClientId: setting(process.env.KORVAN_LUMORA_CLIENT_ID, 'm2k8v4b6n1c9x3z7l5j0h2g4f6d8s1q'),
    lumoraStagingClientId: setting(process.env.KORVAN_LUMORA_STAGING_CLIENT_ID, 'q8w2e6r4t9y1u3i7o5p0a2s6d8f4gh'),
    imageHostClientId: setting(process.env.KORVAN_IMAGE_HOST_CLIENT_ID, '5c1f0e7a9d3b2c8'),
    imageMarketplaceKey: setting(process.env.KORVAN_IMAGE_MARKETPLACE_KEY, 'Tq4Ws8Yn2Lk6Hb0Pz3Vx7Rc1Mf5Jd9Ga'),
    lumoraApiClientId: setting(process.env.KORVAN_LUMORA_API_CLIENT_ID, 'h7k2p9w4x1r6t3v8n5q0m2j4'),
    callShortLinkHost: setting(process.env.KORVAN_CALL_SHORT_LINK_HOST, 'trvi.example').toLowerCase(),
    // The maker's web site, its staging service domain and the former product's web host
    // (production, staging and local).
    callJoinHosts: listSetting(process.env.KORVAN_CALL_JOIN_HOSTS, [
      'torvi.example',
      stagingServiceDomain.toLowerCase(),
      'selvane.example',
      'staging.selvane.example',
      'local.selvane.example',
    ]),
    lumoraWebAppHost: setting(process.env.KORVAN_LUMORA_WEB_APP_HOST, 'app.lumora.example').toLowerCase(),
    lumoraStagingWebAppHost: setting(
      process.env.KORVAN_LUMORA_STAGING_WEB_APP_HOST,
      'app.staging.lumora.example',
    ).toLowerCase(),
    makerWebDomain: setting(process.env.KORVAN_MAKER_WEB_DOMAIN, 'torvi.example').toLowerCase(),
    supportUrl: setting(process.env.KORVAN_SUPPORT_URL, 'https://support.torvi.example'),
    voiceCname: setting(process.env.KORVAN_VOICE_CNAME, 'voice.korvan.torvi.example'),
    voiceHostDomains: listSetting(process.env.KORVAN_VOICE_HOST_DOMAINS, [
      productionServiceDomain.toLowerCase(),
      stagingServiceDomain.toLowerCase(),
    ]),
    localBackend: resolveLocalBackend(process.env.KORVAN_LOCAL_BACKEND),
  };
}

/** Whether this is a development build (the platform's `__DEV__` flag), read at call time. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && Boolean(__DEV__);
}
