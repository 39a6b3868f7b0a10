import {StoreBase} from '../core/Flux';

export class LumoraStore extends StoreBase {}
