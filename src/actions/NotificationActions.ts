import {ActionsBase} from '../core/Flux';

export class NotificationActions extends ActionsBase {}
