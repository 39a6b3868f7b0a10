import {StoreBase} from '../core/Flux';

export class MentionStore extends StoreBase {}
