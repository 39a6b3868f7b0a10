import {ActionsBase} from '../core/Flux';

export class UploadActions extends ActionsBase {}
