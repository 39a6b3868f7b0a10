/**
 * The avatar host's upload side under "/avatars": a user sets their own picture, as a
 * base64 photo or as the address of a stock avatar, and `GET /avatars/users/<id>` then
 * serves it (the content backend asks `currentPicture`).
 *
 * | request | body | answer |
 * |---|---|---|
 * | `POST /avatars/users/<id>/base64` | the picture's base64 text as a JSON string | 200 {"Reason": 0}; refusals 400 {"Reason", "Message"} |
 * | `POST /avatars/users/<id>/url` | a stock avatar's address as a JSON string | 200 {"Reason": 0}; 400 {"Reason": 1004} for any other address |
 *
 * Both need the header "X-Auth-Token" with a session token of user <id>, else 401. The
 * photo must be PNG or JPEG (1003), at most 4 MB (1), square (1002), 32 to 2000 pixels a
 * side (1001, 1000). `faults` answers matching requests with a fault instead (paths
 * relative to "/avatars/": "users/1001/base64"), such as {kind: 'jsonError', body:
 * {Reason: 2}}, {kind: 'nonJson', status: 413} or 'destroy'. `requests` and `uploads`
 * record what arrived and what was taken.
 */
import type {BackendRequest, BackendResponse, Router} from '../Router';
import {headerText} from '../Router';
import {FaultInjector} from '../FaultInjector';
import type {BackendState} from '../state/BackendState';
import {pictureFacts, type PictureFacts} from './AvatarPictures';

export const AVATAR_REASON = {
  none: 0,
  tooManyBytes: 1,
  tooManyUploads: 2,
  tooLarge: 1000,
  tooSmall: 1001,
  incorrectAspectRatio: 1002,
  unsupportedFormat: 1003,
  invalidURL: 1004,
} as const;

export const AVATAR_LIMITS = {maxBytes: 4 * 1024 * 1024, maxSide: 2000, minSide: 32} as const;

export interface AvatarRequest {
  method: string;
  /** Relative to "/avatars/" ("users/1001/base64"). */
  path: string;
  authToken: string | undefined;
  contentType: string | undefined;
  accept: string | undefined;
  /** The body as sent. */
  rawBody: string;
}

export interface AvatarUpload extends PictureFacts {
  userID: number;
  bytes: Buffer;
}

type Current = {kind: 'picture'; bytes: Buffer; format: PictureFacts['format']} | {kind: 'url'; url: string};

function refusal(reason: number, message: string): BackendResponse {
  return {status: 400, body: {Reason: reason, Message: message}};
}

export class AvatarHost {
  readonly faults = new FaultInjector();
  readonly requests: AvatarRequest[] = [];
  readonly uploads: AvatarUpload[] = [];
  /** Stock avatar addresses set, oldest first. */
  readonly stockChoices: {userID: number; url: string}[] = [];
  private readonly current = new Map<number, Current>();

  /** `isStockAvatar(path)`: whether a path on this host is a stock avatar's picture. */
  constructor(private readonly state: BackendState, private readonly isStockAvatar: (path: string) => boolean) {}

  addRoutes(router: Router): void {
    router.add('POST', '/avatars/users/:userID/base64', request => this.upload(request));
    router.add('POST', '/avatars/users/:userID/url', request => this.setUrl(request));
  }

  /** Notes an avatar-host request and gives the fault asked for it, if any. */
  takeFault(method: string, pathname: string): ReturnType<FaultInjector['take']> {
    return this.faults.take({method, service: 'avatars', path: pathname.replace(/^\/avatars\//, '')});
  }

  /** Whether a path belongs to the upload side. */
  handles(pathname: string): boolean {
    return /^\/avatars\/users\/[^/]+\/(base64|url)\/?$/.test(pathname);
  }

  /** The user's own picture, when one was set; null: the seeded picture. */
  currentPicture(userID: number): BackendResponse | null {
    const current = this.current.get(userID);
    if (!current) {
      return null;
    }
    if (current.kind === 'url') {
      return {status: 302, headers: {Location: current.url, 'Cache-Control': 'no-store'}, body: ''};
    }
    return {headers: {'Content-Type': current.format === 'png' ? 'image/png' : 'image/jpeg', 'Cache-Control': 'no-store'}, body: current.bytes};
  }

  /** Forgets every picture set, fault, request and upload. */
  reset(): void {
    this.current.clear();
    this.faults.clear();
    this.requests.length = 0;
    this.uploads.length = 0;
    this.stockChoices.length = 0;
  }

  private record(request: BackendRequest): void {
    this.requests.push({
      method: request.method,
      path: request.path.replace(/^\/avatars\//, ''),
      authToken: headerText(request.headers['x-auth-token']),
      contentType: headerText(request.headers['content-type']),
      accept: headerText(request.headers.accept),
      rawBody: request.rawBody.toString('utf8'),
    });
  }

  /** The user id of the path when the token is one of that user's, else null. */
  private owner(request: BackendRequest): number | null {
    const userID = Number(request.params.userID);
    if (!/^\d+$/.test(request.params.userID) || !this.state.users.has(userID)) {
      return null;
    }
    return this.state.authenticate(headerText(request.headers['x-auth-token'])) === userID ? userID : null;
  }

  private bodyText(request: BackendRequest): string | null {
    try {
      const parsed: unknown = JSON.parse(request.rawBody.toString('utf8'));
      return typeof parsed === 'string' ? parsed : null;
    } catch {
      return null;
    }
  }

  private upload(request: BackendRequest): BackendResponse {
    this.record(request);
    const userID = this.owner(request);
    if (userID === null) {
      return {status: 401, body: {Message: 'Invalid session token'}};
    }
    const text = this.bodyText(request);
    if (text === null || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) {
      return refusal(AVATAR_REASON.unsupportedFormat, 'The body must be the picture as base64 text in a JSON string');
    }
    const bytes = Buffer.from(text, 'base64');
    if (bytes.length > AVATAR_LIMITS.maxBytes) {
      return refusal(AVATAR_REASON.tooManyBytes, 'The picture is too large');
    }
    const facts = pictureFacts(bytes);
    if (!facts) {
      return refusal(AVATAR_REASON.unsupportedFormat, 'Only PNG and JPEG pictures are taken');
    }
    if (facts.width !== facts.height) {
      return refusal(AVATAR_REASON.incorrectAspectRatio, 'The picture must be square');
    }
    if (facts.width > AVATAR_LIMITS.maxSide) {
      return refusal(AVATAR_REASON.tooLarge, 'The picture is too big');
    }
    if (facts.width < AVATAR_LIMITS.minSide) {
      return refusal(AVATAR_REASON.tooSmall, 'The picture is too small');
    }
    this.uploads.push({userID, bytes, ...facts});
    this.current.set(userID, {kind: 'picture', bytes, format: facts.format});
    this.touch(userID);
    return {body: {Reason: AVATAR_REASON.none}};
  }

  private setUrl(request: BackendRequest): BackendResponse {
    this.record(request);
    const userID = this.owner(request);
    if (userID === null) {
      return {status: 401, body: {Message: 'Invalid session token'}};
    }
    const text = this.bodyText(request);
    let address: URL | null = null;
    try {
      address = text === null ? null : new URL(text);
    } catch {
      address = null;
    }
    if (!address || (address.protocol !== 'http:' && address.protocol !== 'https:') || !this.isStockAvatar(address.pathname)) {
      return refusal(AVATAR_REASON.invalidURL, 'The address is no stock avatar');
    }
    this.stockChoices.push({userID, url: address.href});
    this.current.set(userID, {kind: 'url', url: address.href});
    this.touch(userID);
    return {body: {Reason: AVATAR_REASON.none}};
  }

  private touch(userID: number): void {
    this.state.user(userID).AvatarTimestamp = Date.now();
  }
}
