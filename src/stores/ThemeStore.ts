import {StoreBase} from '../core/Flux';

export class ThemeStore extends StoreBase {}
