import {StoreBase} from '../core/Flux';

export class UploadStore extends StoreBase {}
