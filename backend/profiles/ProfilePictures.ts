/**
 * The content host's profile pictures under "/assets": the banners by game
 * ("/assets/GameAssets/<game id>/Banners/<name>.jpg", any name) and the platform icons
 * ("/assets/PlatformAssets/<platform>/Icon64.png"). The banners are PNG bytes whatever
 * their name says (browsers and the phones' image views read the bytes, not the name):
 * bands of two colours of the address's own, so that banners tell apart on screen.
 */
import type {BackendResponse, Router} from '../Router';
import {encodePng, solidPng} from '../assets/SolidPng';

const BANNER_WIDTH = 750;
const BANNER_HEIGHT = 280;
const COLOURS: [number, number, number][] = [
  [59, 130, 246],
  [34, 197, 94],
  [249, 115, 22],
  [168, 85, 247],
  [239, 68, 68],
  [20, 184, 166],
];

function hashOf(text: string): number {
  let hash = 0;
  for (const char of text) {
    hash = (hash * 31 + char.charCodeAt(0)) % 1000003;
  }
  return hash;
}

/** A banner for an address: diagonal bands of two colours chosen by the address. */
export function bannerPicture(path: string): Buffer {
  const hash = hashOf(path);
  const first = COLOURS[hash % COLOURS.length];
  const second = COLOURS[(hash + 1 + (hash % 5)) % COLOURS.length];
  const stride = BANNER_WIDTH * 3 + 1;
  const rows = Buffer.alloc(stride * BANNER_HEIGHT);
  for (let y = 0; y < BANNER_HEIGHT; y++) {
    for (let x = 0; x < BANNER_WIDTH; x++) {
      const [r, g, b] = Math.floor((x + y) / 90) % 2 === 0 ? first : second;
      const o = y * stride + 1 + x * 3;
      rows[o] = r;
      rows[o + 1] = g;
      rows[o + 2] = b;
    }
  }
  return encodePng(BANNER_WIDTH, BANNER_HEIGHT, rows);
}

const NOT_FOUND: BackendResponse = {status: 404, body: 'No such picture', headers: {'Content-Type': 'text/plain; charset=utf-8'}};

export class ProfilePictures {
  private readonly banners = new Map<string, Buffer>();

  addRoutes(router: Router): void {
    router.add('GET', '/assets/GameAssets/:gameID/Banners/:file', request => {
      if (!/^\d+$/.test(request.params.gameID) || !/^[A-Za-z0-9_-]+\.(jpg|png)$/.test(request.params.file)) {
        return NOT_FOUND;
      }
      let banner = this.banners.get(request.path);
      if (!banner) {
        banner = bannerPicture(request.path);
        this.banners.set(request.path, banner);
      }
      return {body: banner, headers: {'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600'}};
    });
    router.add('GET', '/assets/PlatformAssets/:platform/:file', request => {
      if (!/^\d+$/.test(request.params.platform) || !/^[A-Za-z0-9_-]+\.png$/.test(request.params.file)) {
        return NOT_FOUND;
      }
      const [r, g, b] = COLOURS[Number(request.params.platform) % COLOURS.length];
      const colour = `#${[r, g, b].map(part => part.toString(16).padStart(2, '0')).join('')}`;
      return {body: solidPng(64, colour), headers: {'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600'}};
    });
  }
}
