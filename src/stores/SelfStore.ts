import {StoreBase} from '../core/Flux';

export class SelfStore extends StoreBase {}
