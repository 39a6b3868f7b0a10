/** A test's notifications socket of a user on the local back end, joined as the app joins, with the frames it receives. */
import {WebSocket} from 'ws';
import type {LocalBackend} from '../../LocalBackend';
import {NotificationType} from '../ContractTypes';

export interface ReceivedFrame {
  TypeID: number;
  Body: any;
}

export interface JoinedSocket {
  socket: WebSocket;
  /** The frames received since the join, oldest first. */
  frames: ReceivedFrame[];
}

/** Opens and joins a socket of the user (a device session made for it); resolves once joined, with no frames kept. */
export async function joinedSocket(backend: LocalBackend, userID: number): Promise<JoinedSocket> {
  const session = backend.state.createDeviceSession(userID, {});
  const socket = new WebSocket(`${backend.url.replace(/^http/, 'ws')}/notifications`);
  const frames: ReceivedFrame[] = [];
  socket.on('message', data => frames.push(JSON.parse(data.toString())));
  await new Promise(resolve => socket.once('open', resolve));
  socket.send(
    JSON.stringify({
      TypeID: NotificationType.JoinRequest,
      Body: {SessionID: session.SessionID, UserID: userID, MachineKey: session.MachineKey, ClientVersion: '7.0.0.0', Status: 1},
    }),
  );
  const started = Date.now();
  while (!frames.some(frame => frame.TypeID === NotificationType.JoinResponse)) {
    if (Date.now() - started > 5000) {
      throw new Error('Timed out waiting for the join');
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
  frames.length = 0;
  return {socket, frames};
}

/** The bodies of the frames of one contract. */
export function bodiesOf(frames: ReceivedFrame[], type: number): any[] {
  return frames.filter(frame => frame.TypeID === type).map(frame => frame.Body);
}
