import {ActionsBase} from '../core/Flux';

export class IdentityActions extends ActionsBase {}
