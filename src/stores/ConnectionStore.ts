import {StoreBase} from '../core/Flux';

export class ConnectionStore extends StoreBase {}
