import {StoreBase} from '../core/Flux';

export class ErrorsStore extends StoreBase {}
