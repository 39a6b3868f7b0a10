/**
 * In-memory device information (tests and Node): fixed values of an imaginary
 * iPhone, which tests override. The readable version follows the version and the
 * build number unless it is overridden itself.
 *
 * Test controls (a test imports them from "…/platform/impl/DeviceInfo.ts"; Jest
 * resolves the path without the suffix to this file as well, never to a twin):
 * - `setDeviceInfo(values)`: overrides some of the values (see `DeviceInfoValues`);
 * - `failDeviceInfo(error)`: from now on every getter throws the error (null ends it);
 * - `resetDeviceInfo()`: the fixed values again, and no failure.
 */
import type {DeviceInfo} from '../DeviceInfo';

export interface DeviceInfoValues {
  version: string;
  buildNumber: string;
  /** Unset: the version and the build number joined by a dot. */
  readableVersion: string | null;
  systemName: string;
  systemVersion: string;
  model: string;
  uniqueId: string;
  instanceId: string;
  deviceId: string;
  manufacturer: string;
  bundleId: string;
  deviceName: string;
  userAgent: string;
  deviceLocale: string;
  deviceCountry: string;
  isBeta: boolean;
  isTestFlight: boolean;
}

export const DEFAULT_DEVICE_INFO: Readonly<DeviceInfoValues> = Object.freeze({
  version: '2.0.24',
  buildNumber: '1024',
  readableVersion: null,
  systemName: 'iOS',
  systemVersion: '17.5',
  model: 'iPhone 15',
  uniqueId: 'D5C1A0F2-6B7E-4C39-9E21-3A8F4B6C7D10',
  instanceId: 'unknown',
  deviceId: 'iPhone15,4',
  manufacturer: 'Apple',
  bundleId: 'com.korvan.app',
  deviceName: 'Test iPhone',
  userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  deviceLocale: 'en-US',
  deviceCountry: 'US',
  isBeta: false,
  isTestFlight: false,
});

let values: DeviceInfoValues = {...DEFAULT_DEVICE_INFO};
let failure: Error | null = null;

export function setDeviceInfo(overrides: Partial<DeviceInfoValues>): void {
  values = {...values, ...overrides};
}

export function failDeviceInfo(error: Error | null): void {
  failure = error;
}

export function resetDeviceInfo(): void {
  values = {...DEFAULT_DEVICE_INFO};
  failure = null;
}

function read<K extends keyof DeviceInfoValues>(key: K): DeviceInfoValues[K] {
  if (failure) {
    throw failure;
  }
  return values[key];
}

const memoryDeviceInfo: DeviceInfo = {
  getVersion: () => read('version'),
  getBuildNumber: () => read('buildNumber'),
  getReadableVersion: () => read('readableVersion') ?? `${read('version')}.${read('buildNumber')}`,
  getSystemName: () => read('systemName'),
  getSystemVersion: () => read('systemVersion'),
  getModel: () => read('model'),
  getUniqueId: () => read('uniqueId'),
  getInstanceId: () => read('instanceId'),
  getDeviceId: () => read('deviceId'),
  getManufacturer: () => read('manufacturer'),
  getBundleId: () => read('bundleId'),
  getDeviceName: () => read('deviceName'),
  getUserAgent: async () => read('userAgent'),
  getDeviceLocale: () => read('deviceLocale'),
  getDeviceCountry: () => read('deviceCountry'),
  isBeta: () => read('isBeta'),
  isTestFlight: () => read('isTestFlight'),
};

export function createDeviceInfo(): DeviceInfo {
  return memoryDeviceInfo;
}
