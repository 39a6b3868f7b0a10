import type http from 'node:http';
import type {Duplex} from 'node:stream';
import type {BackendState} from '../state/BackendState';
import type {WireRecords} from '../state/WireRecords';
import {NotificationsSocketServer} from './NotificationsSocketServer';
import {VoiceSocketServer} from './VoiceSocketServer';

/** The socket paths on the back end's HTTP server. */
export const SOCKET_PATHS = {notifications: '/notifications', voice: '/voice'} as const;

function pathOf(request: http.IncomingMessage): string {
  return (request.url ?? '/').split('?')[0].replace(/\/+$/, '') || '/';
}

function refuse(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * The socket side of the local back end, on its HTTP server: upgrade requests for
 * "/notifications" go to the notifications socket, those for "/voice" (and any path
 * below it) to the voice host; any other upgrade is refused with 404.
 */
export class BackendSockets {
  readonly notifications: NotificationsSocketServer;
  readonly voice: VoiceSocketServer;

  private readonly onUpgrade = (request: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => undefined);
    const path = pathOf(request);
    if (path === SOCKET_PATHS.notifications) {
      this.notifications.handleUpgrade(request, socket, head);
    } else if (path === SOCKET_PATHS.voice || path.startsWith(`${SOCKET_PATHS.voice}/`)) {
      this.voice.handleUpgrade(request, socket, head);
    } else {
      refuse(socket, 404, 'Not Found');
    }
  };

  constructor(private readonly server: http.Server, state: BackendState, records: WireRecords) {
    this.notifications = new NotificationsSocketServer(state, records);
    this.voice = new VoiceSocketServer(state);
    server.on('upgrade', this.onUpgrade);
  }

  /** Drops every socket connection (upgraded sockets outlive the HTTP server's own close). */
  terminateAll(): void {
    this.notifications.terminateAll();
    this.voice.terminateAll();
  }

  dispose(): void {
    this.server.off('upgrade', this.onUpgrade);
    this.notifications.dispose();
    this.voice.dispose();
  }
}
