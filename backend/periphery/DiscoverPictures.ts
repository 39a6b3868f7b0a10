/**
 * Pictures of the communities discover lists, under the avatar host ("/avatars" in local
 * mode): "/avatars/communities/<name>" for a listed community, a square of a colour of its
 * own (404 for anything else). The servers' pictures are the content stand-ins'
 * ("/avatars/groups/<group id>").
 */
import {solidPng} from '../assets/SolidPng';
import type {Router} from '../Router';
import type {DirectoryCommunity} from './Directory';

/** A colour of its own for each name: a hue from the text, mid-light. */
function colourOf(text: string): string {
  // FNV-1a, so that names differing in one character still differ in hue.
  let hash = 2166136261;
  for (const character of text) {
    hash = Math.imul(hash ^ character.charCodeAt(0), 16777619) >>> 0; // eslint-disable-line no-bitwise
  }
  const hue = hash % 360;
  const c = 0.5;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const [r, g, b] =
    hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x];
  return `#${[r, g, b].map(value => Math.round((value + 0.25) * 255).toString(16).padStart(2, '0')).join('')}`;
}

const SIZE = 64;

export class DiscoverPictures {
  private readonly cache = new Map<string, Buffer>();

  constructor(router: Router, communities: () => readonly DirectoryCommunity[]) {
    const picture = (key: string) => {
      let found = this.cache.get(key);
      if (!found) {
        found = solidPng(SIZE, colourOf(key));
        this.cache.set(key, found);
      }
      return {headers: {'Content-Type': 'image/png', 'Cache-Control': 'no-store'}, body: found};
    };
    router.add('GET', '/avatars/communities/:name', request =>
      communities().some(community => community.avatarPath === `/avatars/communities/${request.params.name}`)
        ? picture(request.params.name)
        : {status: 404, body: {Message: 'No such picture'}},
    );
  }
}
