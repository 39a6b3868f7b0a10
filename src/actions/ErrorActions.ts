import {ActionsBase} from '../core/Flux';

export class ErrorActions extends ActionsBase {}
