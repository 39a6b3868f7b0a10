import {StoreBase} from '../core/Flux';

export class GameStore extends StoreBase {}
