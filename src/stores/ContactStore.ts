import {StoreBase} from '../core/Flux';

export class ContactStore extends StoreBase {}
