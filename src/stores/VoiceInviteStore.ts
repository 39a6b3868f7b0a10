import {StoreBase} from '../core/Flux';

export class VoiceInviteStore extends StoreBase {}
