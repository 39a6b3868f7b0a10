import {ActionsBase} from '../core/Flux';

export class LocaleActions extends ActionsBase {}
