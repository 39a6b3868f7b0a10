import {ActionsBase} from '../core/Flux';

/** A theme record of the theme table, as the settings screen hands it over. */
export interface ThemeChoice {
  readonly id: string;
}

/** The theme choice of the settings; the theme store follows it. */
export class ThemeActions extends ActionsBase {
  change(theme: ThemeChoice): ThemeChoice {
    return theme;
  }
}
