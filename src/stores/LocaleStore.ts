import {StoreBase} from '../core/Flux';

export class LocaleStore extends StoreBase {}
