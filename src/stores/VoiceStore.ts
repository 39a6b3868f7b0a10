import {StoreBase} from '../core/Flux';

export class VoiceStore extends StoreBase {}
