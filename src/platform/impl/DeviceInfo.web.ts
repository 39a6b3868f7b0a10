/**
 * Browser device information, from the navigator. What a browser does not tell:
 * - version: the app's package version; build number "0" (a browser build has no
 *   binary build number), so the readable version is "<version>.0";
 * - system name and version: parsed from the user agent ("" when it does not tell);
 * - model: the browser and its major version ("Chrome 126"); device name: the model
 *   and the system ("Chrome 126 on Linux"); device identifier: "web";
 * - unique id: a random id made on the first visit and kept in localStorage under
 *   "korvan-device:unique-id" (per page load when storage is refused);
 * - instance id: "unknown", as on iOS; manufacturer: the navigator's vendor;
 * - bundle id: the page's host name;
 * - locale: the browser's preferred language; country: its region subtag, "" without one;
 * - never a beta or TestFlight build.
 */
import {version as packageVersion} from '../../../package.json';
import type {DeviceInfo} from '../DeviceInfo';

export const UNIQUE_ID_KEY = 'korvan-device:unique-id';

/** The parts of the browser this reads. */
export interface BrowserSurroundings {
  navigator: {userAgent: string; language?: string; vendor?: string};
  hostname: string;
  /** The page's localStorage; may throw when the browser refuses storage. */
  localStorage: () => Storage;
  getRandomValues: (bytes: Uint8Array) => Uint8Array;
}

function browserSurroundings(): BrowserSurroundings {
  return {
    navigator: window.navigator,
    hostname: window.location.hostname,
    localStorage: () => window.localStorage,
    getRandomValues: bytes => window.crypto.getRandomValues(bytes),
  };
}

export function parseSystem(userAgent: string): {name: string; version: string} {
  const dotted = (text: string | undefined) => (text ?? '').replace(/_/g, '.');
  let match: RegExpMatchArray | null;
  if ((match = userAgent.match(/Android\s*([\d.]+)?/))) {
    return {name: 'Android', version: dotted(match[1])};
  }
  if ((match = userAgent.match(/(?:iPhone|iPad|iPod).*?OS ([\d_]+)/)) || /iPhone|iPad|iPod/.test(userAgent)) {
    return {name: 'iOS', version: dotted(match?.[1])};
  }
  if ((match = userAgent.match(/Windows NT ([\d.]+)/)) || /Windows/.test(userAgent)) {
    return {name: 'Windows', version: dotted(match?.[1])};
  }
  if (/CrOS/.test(userAgent)) {
    return {name: 'ChromeOS', version: ''};
  }
  if ((match = userAgent.match(/Mac OS X ([\d_.]+)/)) || /Macintosh/.test(userAgent)) {
    return {name: 'macOS', version: dotted(match?.[1])};
  }
  if (/Linux/.test(userAgent)) {
    return {name: 'Linux', version: ''};
  }
  return {name: '', version: ''};
}

export function parseBrowser(userAgent: string): string {
  const browsers: [string, RegExp][] = [
    ['Edge', /Edg(?:e|A|iOS)?\/(\d+)/],
    ['Opera', /OPR\/(\d+)/],
    ['Firefox', /(?:Firefox|FxiOS)\/(\d+)/],
    ['Chrome', /(?:HeadlessChrome|Chrome|Chromium|CriOS)\/(\d+)/],
    ['Safari', /Version\/(\d+)[\d.]* (?:Mobile\/\w+ )?Safari\//],
  ];
  for (const [name, pattern] of browsers) {
    const match = userAgent.match(pattern);
    if (match) {
      return `${name} ${match[1]}`;
    }
  }
  return 'Browser';
}

/** The region subtag of a language tag ("en-US" gives "US", "zh-Hant-TW" gives "TW"), else "". */
export function regionOf(languageTag: string): string {
  const match = languageTag.match(/^[a-z]{2,3}(?:-[a-z]{4})?-([a-z]{2}|\d{3})(?:-|$)/i);
  return match ? match[1].toUpperCase() : '';
}

function randomId(getRandomValues: (bytes: Uint8Array) => Uint8Array): string {
  const bytes = getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] % 16) + 0x40; // version 4
  bytes[8] = (bytes[8] % 64) + 0x80; // the RFC 4122 variant
  const hex = Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function createWebDeviceInfo(surroundings: () => BrowserSurroundings = browserSurroundings): DeviceInfo {
  let uniqueId: string | null = null;
  const userAgent = () => surroundings().navigator.userAgent ?? '';
  const model = () => parseBrowser(userAgent());
  const system = () => parseSystem(userAgent());
  const locale = () => surroundings().navigator.language || 'en';

  const info: DeviceInfo = {
    getVersion: () => packageVersion,
    getBuildNumber: () => '0',
    getReadableVersion: () => `${packageVersion}.0`,
    getSystemName: () => system().name,
    getSystemVersion: () => system().version,
    getModel: model,
    getUniqueId(): string {
      if (uniqueId) {
        return uniqueId;
      }
      const place = surroundings();
      try {
        const storage = place.localStorage();
        uniqueId = storage.getItem(UNIQUE_ID_KEY);
        if (!uniqueId) {
          uniqueId = randomId(place.getRandomValues);
          storage.setItem(UNIQUE_ID_KEY, uniqueId);
        }
      } catch {
        uniqueId = uniqueId ?? randomId(place.getRandomValues);
      }
      return uniqueId;
    },
    getInstanceId: () => 'unknown',
    getDeviceId: () => 'web',
    getManufacturer: () => surroundings().navigator.vendor || '',
    getBundleId: () => surroundings().hostname || 'web',
    getDeviceName: () => (system().name ? `${model()} on ${system().name}` : model()),
    getUserAgent: async () => userAgent(),
    getDeviceLocale: locale,
    getDeviceCountry: () => regionOf(locale()),
    isBeta: () => false,
    isTestFlight: () => false,
  };
  return info;
}

export function createDeviceInfo(): DeviceInfo {
  return createWebDeviceInfo();
}
