import {ActionsBase} from '../core/Flux';

export class PollActions extends ActionsBase {}
