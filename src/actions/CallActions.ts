import {ActionsBase} from '../core/Flux';

export class CallActions extends ActionsBase {}
