/**
 * Phone device information: react-native-device-info, and react-native-localize
 * for the device's preferred locale and its region setting. The TestFlight flag comes
 * from the installer the system names on iOS ("TestFlight"); Android builds are never
 * TestFlight builds, and a beta build is a TestFlight build.
 */
import {Platform} from 'react-native';
import RNDeviceInfo from 'react-native-device-info';
import {getCountry, getLocales} from 'react-native-localize';
import type {DeviceInfo} from '../DeviceInfo';

export function createDeviceInfo(): DeviceInfo {
  let testFlight: boolean | null = null;
  const isTestFlight = (): boolean => {
    if (testFlight === null) {
      testFlight = Platform.OS === 'ios' && RNDeviceInfo.getInstallerPackageNameSync() === 'TestFlight';
    }
    return testFlight;
  };

  const info: DeviceInfo = {
    getVersion: () => RNDeviceInfo.getVersion(),
    getBuildNumber: () => RNDeviceInfo.getBuildNumber(),
    getReadableVersion: () => RNDeviceInfo.getReadableVersion(),
    getSystemName: () => RNDeviceInfo.getSystemName(),
    getSystemVersion: () => RNDeviceInfo.getSystemVersion(),
    getModel: () => RNDeviceInfo.getModel(),
    getUniqueId: () => RNDeviceInfo.getUniqueIdSync(),
    getInstanceId: () => RNDeviceInfo.getInstanceIdSync(),
    getDeviceId: () => RNDeviceInfo.getDeviceId(),
    getManufacturer: () => RNDeviceInfo.getManufacturerSync(),
    getBundleId: () => RNDeviceInfo.getBundleId(),
    getDeviceName: () => RNDeviceInfo.getDeviceNameSync(),
    getUserAgent: () => RNDeviceInfo.getUserAgent(),
    getDeviceLocale: () => getLocales()[0]?.languageTag ?? 'en',
    getDeviceCountry: () => getCountry() ?? '',
    isBeta: isTestFlight,
    isTestFlight,
  };
  return info;
}
