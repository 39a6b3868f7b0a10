import {ActionsBase} from '../core/Flux';

export class ChatActions extends ActionsBase {}
