import {ActionsBase} from '../core/Flux';

export class ThemeActions extends ActionsBase {}
