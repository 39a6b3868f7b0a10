import {ActionsBase} from '../core/Flux';

/** A call notification of the notifications socket (an invitation to a call). */
export interface CallNotificationBody {
  CallID: string;
}

/** The call invitation cards' actions; the voice invitation store follows them. */
export class CallActions extends ActionsBase {
  dismissInvite(callID: string): string {
    return callID;
  }

  handleAcceptInvitation(notification: CallNotificationBody): CallNotificationBody {
    return notification;
  }

  handleDeclineInvitation(notification: CallNotificationBody): CallNotificationBody {
    return notification;
  }
}
