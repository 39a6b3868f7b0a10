import {StoreBase} from '../core/Flux';

export class AvatarStore extends StoreBase {}
