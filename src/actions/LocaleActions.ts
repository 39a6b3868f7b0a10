import {ActionsBase} from '../core/Flux';

/** The language choice of the settings; the locale store follows it. */
export class LocaleActions extends ActionsBase {
  /** Switches the app to a locale id of the catalogue ("en", "es-ES", "pt-BR"...). */
  set(localeID: string): string {
    return localeID;
  }
}
