/**
 * The root component's module constants, in a module of their own so that any part of
 * the app can read them without importing the root.
 */
import {platformInfo} from '../platform/PlatformInfo';

/** Compared with the platform's name of the running system. */
export const IOS = 'ios';
export const ANDROID = 'android';

/** App-state names. */
export const APP_STATE_ACTIVE = 'active';
export const APP_STATE_INACTIVE = 'inactive';
export const APP_STATE_BACKGROUND = 'background';

/** True only in development builds. */
export const DEV: boolean = platformInfo.isDev;

/** Whether the push device token is sent to the sessions service. */
export const SHOULD_REGISTER_DEVICE_ID: boolean = !DEV;
