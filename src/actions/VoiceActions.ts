import {ActionsBase} from '../core/Flux';

export class VoiceActions extends ActionsBase {}
