import {StoreBase} from '../core/Flux';

export class GiveawayStore extends StoreBase {}
