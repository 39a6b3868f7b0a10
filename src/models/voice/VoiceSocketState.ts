/** The state of a call's voice-host socket; a session holds null until its first socket is made. */
export enum VoiceSocketState {
  Connecting = 0,
  Connected = 1,
  Disconnected = 2,
}
