import {StoreBase} from '../core/Flux';

export class PollStore extends StoreBase {}
