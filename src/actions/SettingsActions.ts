import {ActionsBase} from '../core/Flux';

/** The application settings' action; the settings store follows it. */
export class SettingsActions extends ActionsBase {
  /** Sets the switch at a dotted path ("appearance.shouldHideEmoticons") to a value. */
  updateSetting(path: string, value: unknown): {path: string; value: unknown} {
    return {path, value};
  }
}
