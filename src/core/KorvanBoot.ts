/**
 * What loading the root component's code does, once, in this order: the translation
 * lookup gets the catalogue with English fallback and "en" current; the date library
 * gets its locale definitions (imported below, before anything runs); the emoji tables
 * are set up; the global registries are built; the REST clients are made; and the
 * installed binary's version is read.
 *
 * Layout animations need no switch: the New Architecture, the only one React Native
 * 0.85 runs, always has them on.
 */
import './DateLocales';
import {installCatalogue} from '../i18n/I18n';
import {deviceInfo} from '../platform/DeviceInfo';
import {Services} from '../services/Services';
import {EmoteHelpers} from './helpers/EmoteHelpers';
import {initGlobals} from './initGlobals';
import {RootState} from './RootState';

let booted = false;

export function bootKorvan(): void {
  if (booted) {
    return;
  }
  booted = true;
  installCatalogue();
  EmoteHelpers.init();
  initGlobals();
  Services.init();
  try {
    RootState.binaryAppVersion = deviceInfo.getVersion() || '';
  } catch {
    RootState.binaryAppVersion = '';
  }
}
