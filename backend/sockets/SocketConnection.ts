import type {IncomingMessage} from 'node:http';
import {WebSocket} from 'ws';
import {frameText, parseFrame, type Frame} from './ContractTypes';

/** A frame the server received, in arrival order: the parsed frame, or only its text when it held none. */
export interface ReceivedFrame {
  text: string;
  frame: Frame | undefined;
  at: number;
}

let nextConnectionID = 1;

/**
 * One socket connection of the local back end, with what tests need to steer it: every
 * frame it received, sending contracts or any text, and closing it from the server side
 * now or after a number of further frames.
 */
export class SocketConnection {
  /** Counts up over the whole process, so ids stay apart across servers. */
  readonly id = nextConnectionID++;
  /** The path the client connected on, with its query. */
  readonly path: string;
  /** Every frame received, oldest first. */
  readonly received: ReceivedFrame[] = [];
  /** Frames sent to the client, oldest first. */
  readonly sent: string[] = [];
  /** Whether the socket has closed (from either side). */
  closed = false;
  /** The close code, once closed. */
  closeCode: number | undefined;

  private closeAfter: {frames: number; code: number; reason: string} | null = null;

  constructor(readonly socket: WebSocket, request: IncomingMessage) {
    this.path = request.url ?? '/';
    socket.on('close', code => {
      this.closed = true;
      this.closeCode = code;
    });
    // A client that vanishes mid-frame must not take the server down.
    socket.on('error', () => undefined);
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  /** Sends a contract; false when the socket is not open. */
  send(typeID: number, body: unknown): boolean {
    return this.sendRaw(frameText(typeID, body));
  }

  /** Sends any text as one frame (malformed JSON, frames of unknown ids...); false when not open. */
  sendRaw(text: string): boolean {
    if (!this.isOpen) {
      return false;
    }
    this.sent.push(text);
    this.socket.send(text);
    return true;
  }

  /** Closes the socket from the server side with a close frame. */
  close(code = 1000, reason = ''): void {
    if (this.socket.readyState === WebSocket.OPEN || this.socket.readyState === WebSocket.CONNECTING) {
      this.socket.close(code, reason);
    }
  }

  /** Drops the connection without a close frame (the client sees 1006). */
  terminate(): void {
    this.socket.terminate();
  }

  /**
   * Closes the socket once it has received `frames` more frames (the last of them is
   * handled first); 0 closes now.
   */
  closeAfterFrames(frames: number, code = 1000, reason = ''): void {
    if (frames <= 0) {
      this.close(code, reason);
      return;
    }
    this.closeAfter = {frames, code, reason};
  }

  /** Frames received of one type id. */
  framesOf(typeID: number): Frame[] {
    return this.received.filter(entry => entry.frame?.TypeID === typeID).map(entry => entry.frame as Frame);
  }

  /** Records a frame; gives the parsed frame, or undefined for one that holds none. */
  record(text: string): Frame | undefined {
    const frame = parseFrame(text);
    this.received.push({text, frame, at: Date.now()});
    return frame;
  }

  /** Called after a frame was handled: closes when a count armed by `closeAfterFrames` runs out. */
  afterFrame(): void {
    if (!this.closeAfter) {
      return;
    }
    this.closeAfter.frames -= 1;
    if (this.closeAfter.frames <= 0) {
      const {code, reason} = this.closeAfter;
      this.closeAfter = null;
      this.close(code, reason);
    }
  }
}
