import {ActionsBase} from '../core/Flux';

export class SettingsActions extends ActionsBase {}
