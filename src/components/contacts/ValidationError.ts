/**
 * A failed create request whose message is meant for the user (a server or group name
 * the service refused, say): the creation forms show its message in their validation
 * text. No service client rejects with one, so the forms show their general failure text.
 */
export class ValidationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ValidationError';
  }
}
