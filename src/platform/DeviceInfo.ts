/**
 * What the app knows of the device and of its own build: versions, system, model,
 * ids, locale and whether it is a beta build. Used by usage events, bug reports,
 * update checks and the session.
 *
 * Phone: react-native-device-info, with react-native-localize for the device's
 * locale and country. Browser: the navigator (see impl/DeviceInfo.web.ts). Tests:
 * fixed values that tests override (see impl/DeviceInfo.ts).
 *
 * Every getter but the user agent answers at once. A getter may throw when the
 * platform cannot answer.
 */
import {createDeviceInfo} from './impl/DeviceInfo';

export interface DeviceInfo {
  /** The app's version, such as "2.0.24". */
  getVersion(): string;
  /** The app's build number, such as "1234". */
  getBuildNumber(): string;
  /** The version and the build number joined by a dot: "2.0.24.1234". */
  getReadableVersion(): string;
  /** The system's name: "iOS", "Android", or in the browser the system the browser runs on. */
  getSystemName(): string;
  getSystemVersion(): string;
  /** The device model, such as "iPhone 15". */
  getModel(): string;
  /** An id of this installation of the app on this device. */
  getUniqueId(): string;
  /** The app instance id ("unknown" where the system has none). */
  getInstanceId(): string;
  /** The device identifier, such as "iPhone16,2". */
  getDeviceId(): string;
  getManufacturer(): string;
  /** The app's bundle id (package name on Android). */
  getBundleId(): string;
  /** The name the user gave the device. */
  getDeviceName(): string;
  getUserAgent(): Promise<string>;
  /** The device's preferred locale as a language tag, such as "en-US". */
  getDeviceLocale(): string;
  /** The device's region as a two-letter country code, such as "US"; "" when unknown. */
  getDeviceCountry(): string;
  /** Whether this build is a beta build (on iOS: installed from TestFlight). */
  isBeta(): boolean;
  /** Whether this build was installed from TestFlight (iOS only; false elsewhere). */
  isTestFlight(): boolean;
}

export const deviceInfo: DeviceInfo = createDeviceInfo();
