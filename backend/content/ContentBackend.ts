import type {BackendResponse, Router} from '../Router';
import type {BackendState} from '../state/BackendState';
import {avatarPicture, groupPicture} from './AvatarPicture';
import {solidPng} from '../assets/SolidPng';

/** One request for content (a picture, a page), as it arrived. */
export interface ContentRequest {
  method: string;
  /** The path without its query. */
  path: string;
  /** The query as sent, with its "?" ("" without one). */
  query: string;
}

/** The address of the plain page, under the back end's base. */
export const PLAIN_PAGE_PATH = '/pages/plain';

const PLAIN_PAGE = `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>Korvan test page</title></head>
  <body><h1>Korvan test page</h1><p>A plain page of the local back end, for opening links.</p></body>
</html>
`;

/**
 * Content the app fetches outside the services: the seeded users' pictures under the
 * avatar host's user prefix ("/avatars/users/<id>", 404 for any other id), the private
 * groups' and servers' pictures under its group prefix ("/avatars/groups/<id>", 404 for
 * an unknown group), and a plain page that links open. Every such request is recorded
 * in `requests`.
 */
export class ContentBackend {
  readonly requests: ContentRequest[] = [];
  private readonly pictures = new Map<number, Buffer>();
  private readonly groupPictures = new Map<string, Buffer>();

  /** `ownPicture(userID)`: the picture the user set, which takes the seeded one's place (null: none). */
  constructor(
    router: Router,
    private readonly state: BackendState,
    private readonly ownPicture: (userID: number) => BackendResponse | null = () => null,
  ) {
    router.add('GET', '/avatars/users/:userID', request => {
      this.note(request.method, request.path, request.query);
      const userID = Number(request.params.userID);
      if (!/^\d+$/.test(request.params.userID) || !this.state.users.has(userID)) {
        return {status: 404, body: {Message: 'No such avatar'}};
      }
      const own = this.ownPicture(userID);
      if (own) {
        return own;
      }
      let picture = this.pictures.get(userID);
      if (!picture) {
        picture = avatarPicture(userID);
        this.pictures.set(userID, picture);
      }
      return {headers: {'Content-Type': 'image/png', 'Cache-Control': 'no-store'}, body: picture};
    });
    router.add('GET', '/avatars/groups/:groupID', request => {
      this.note(request.method, request.path, request.query);
      const groupID = request.params.groupID;
      const group = this.state.groups.get(groupID);
      if (!group || group.kind === 'channel') {
        return {status: 404, body: {Message: 'No such avatar'}};
      }
      let picture = this.groupPictures.get(groupID);
      if (!picture) {
        picture = groupPicture(groupID);
        this.groupPictures.set(groupID, picture);
      }
      return {headers: {'Content-Type': 'image/png', 'Cache-Control': 'no-store'}, body: picture};
    });
    // The pictures of the Lumora emotes the account service lists ("/emotes/<id>").
    router.add('GET', '/emotes/:emoteID', request => {
      this.note(request.method, request.path, request.query);
      if (!/^\d+$/.test(request.params.emoteID)) {
        return {status: 404, body: {Message: 'No such emote'}};
      }
      const colours = ['#E5B400', '#9C4DF4', '#2BB673', '#E8553E', '#3B8BEB'];
      const colour = colours[Number(request.params.emoteID) % colours.length];
      return {headers: {'Content-Type': 'image/png', 'Cache-Control': 'no-store'}, body: solidPng(28, colour)};
    });
    router.add('GET', PLAIN_PAGE_PATH, request => {
      this.note(request.method, request.path, request.query);
      return {headers: {'Content-Type': 'text/html; charset=utf-8'}, body: PLAIN_PAGE};
    });
  }

  /** The recorded requests whose path starts with the prefix. */
  requestsUnder(prefix: string): ContentRequest[] {
    return this.requests.filter(request => request.path.startsWith(prefix));
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  private note(method: string, path: string, query: URLSearchParams): void {
    const text = query.toString();
    this.requests.push({method, path, query: text ? `?${text}` : ''});
  }
}
