import {StoreBase} from '../core/Flux';

export class SettingsStore extends StoreBase {}
