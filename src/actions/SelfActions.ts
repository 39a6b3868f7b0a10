import {ActionsBase} from '../core/Flux';

export class SelfActions extends ActionsBase {}
