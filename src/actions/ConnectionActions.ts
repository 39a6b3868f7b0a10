import {ActionsBase} from '../core/Flux';

export class ConnectionActions extends ActionsBase {}
