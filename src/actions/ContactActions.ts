import {ActionsBase} from '../core/Flux';

export class ContactActions extends ActionsBase {}
