import {StoreBase} from '../core/Flux';

export class ChatStore extends StoreBase {}
