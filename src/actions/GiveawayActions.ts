import {ActionsBase} from '../core/Flux';

export class GiveawayActions extends ActionsBase {}
