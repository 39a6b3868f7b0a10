/** The state line of the call views. */
export enum CallStatus {
  Connecting = 1,
  Connected = 2,
  Disconnected = 3,
  Calling = 4,
  PleaseWait = 5,
}
