import {StoreBase} from '../core/Flux';

export class EmojiStore extends StoreBase {}
