/**
 * The content host's documents and pictures under "/assets": the stock-avatar database
 * ("/assets/Avatars/avatars.json") with its pictures under "/assets/avatars/", and the
 * games database ("/assets/Feed/Games/v10/Games.json") with its pictures under
 * "/assets/GameAssets/<game id>/<asset name>.png", and the default group picture
 * ("/assets/avatars/GroupAvatar.png"). A few groups and games; one game
 * lists an asset name that is no asset type, which the app must skip.
 *
 * Faults a test can ask for, per document, for a number of requests (every one unless
 * told): another status, a text that is not JSON, or JSON of another shape.
 *
 *   backend.assets.fault('games', {status: 503}, 2);
 *   backend.assets.fault('avatars', {json: {not: 'a list'}});
 *   backend.assets.fault('games', {text: '<html>portal</html>'});
 *
 * `hold(document)` keeps that document's answers back until the function it gives is
 * called. `requests` counts the downloads of each document.
 */
import type {BackendResponse, Router} from '../Router';
import {solidPng} from './SolidPng';

export type AssetDocument = 'avatars' | 'games';

export type AssetFault = {status: number; text?: string} | {text: string} | {json: unknown};

export const AVATARS_PATH = '/assets/Avatars/avatars.json';
export const GAMES_PATH = '/assets/Feed/Games/v10/Games.json';
export const DEFAULT_GROUP_AVATAR_PATH = '/assets/avatars/GroupAvatar.png';

export interface StockAvatarSeed {
  name: string;
  avatars: {name: string; url: string}[];
}

export function defaultAvatarGroups(): StockAvatarSeed[] {
  return [
    {
      name: 'Heroes',
      avatars: [
        {name: 'Knight', url: 'stock/heroes/knight.png'},
        {name: 'Ranger', url: 'stock/heroes/ranger.png'},
        {name: 'Mage', url: 'stock/heroes/mage.png'},
      ],
    },
    {
      name: 'Creatures',
      avatars: [
        {name: 'Dragon', url: 'stock/creatures/dragon.png'},
        {name: 'Slime', url: 'stock/creatures/slime.png'},
      ],
    },
    {name: 'Coming soon', avatars: []},
  ];
}

export function defaultGamesDocument(): {data: unknown[]; meta: unknown} {
  const assets = (gameID: number, names: string[]) => names.map(Name => ({GameId: gameID, Name}));
  return {
    data: [
      {ID: 1, Name: 'Starfall Tactics', Slug: 'starfall-tactics', Assets: assets(1, ['Icon16', 'Icon32', 'Icon64', 'Cover'])},
      {ID: 2, Name: 'Moss Kingdom', Slug: 'moss-kingdom', Assets: assets(2, ['Icon32', 'Logo', 'Background'])},
      // "Trailer" is no asset type: the app skips it.
      {ID: 3, Name: 'Rift Runners', Slug: 'rift-runners', Assets: assets(3, ['Icon32', 'Trailer'])},
    ],
    meta: {version: 10},
  };
}

const PICTURE_COLOURS = ['#3b82f6', '#22c55e', '#f97316', '#a855f7', '#ef4444', '#14b8a6'];

function colourOf(path: string): string {
  let hash = 0;
  for (const char of path) {
    hash = (hash * 31 + char.charCodeAt(0)) % 1000003;
  }
  return PICTURE_COLOURS[hash % PICTURE_COLOURS.length];
}

interface ArmedFault {
  fault: AssetFault;
  remaining: number;
}

export class AssetFiles {
  avatarGroups: StockAvatarSeed[] = defaultAvatarGroups();
  gamesDocument: unknown = defaultGamesDocument();
  readonly requests: Record<AssetDocument, number> = {avatars: 0, games: 0};
  private readonly faults: Record<AssetDocument, ArmedFault[]> = {avatars: [], games: []};
  private readonly holds: Record<AssetDocument, Promise<void> | null> = {avatars: null, games: null};

  /** Keeps the document's answers back until the returned function is called. */
  hold(document: AssetDocument): () => void {
    let release: () => void = () => undefined;
    this.holds[document] = new Promise(resolve => {
      release = () => {
        this.holds[document] = null;
        resolve();
      };
    });
    return release;
  }

  /** The next `times` downloads of the document (every one when left out) answer with the fault. */
  fault(document: AssetDocument, fault: AssetFault, times: number = Infinity): void {
    this.faults[document].push({fault, remaining: times});
  }

  /** Removes every fault and lets every held answer go. */
  clearFaults(): void {
    this.faults.avatars = [];
    this.faults.games = [];
  }

  /** Whether a path names the picture of one of the stock avatars listed now. */
  isStockAvatarPath(path: string): boolean {
    return this.avatarGroups.some(group => (group.avatars ?? []).some(avatar => path === `/assets/avatars/${avatar.url}`));
  }

  addRoutes(router: Router): void {
    router.add('GET', AVATARS_PATH, async () => {
      await this.holds.avatars;
      return this.answer('avatars', this.avatarGroups);
    });
    router.add('GET', GAMES_PATH, async () => {
      await this.holds.games;
      return this.answer('games', this.gamesDocument);
    });
    router.add('GET', '/assets/GameAssets/:gameID/:file', request => this.picture(request.path, request.params.file));
    router.add('GET', '/assets/avatars/stock/:group/:file', request => this.picture(request.path, request.params.file));
    // The default group picture (invitation cards, ad-hoc calls).
    router.add('GET', DEFAULT_GROUP_AVATAR_PATH, request => this.picture(request.path, 'GroupAvatar.png'));
  }

  private answer(document: AssetDocument, body: unknown): BackendResponse {
    this.requests[document] += 1;
    const armed = this.faults[document].find(entry => entry.remaining > 0);
    if (!armed) {
      return {body, headers: {'Cache-Control': 'no-cache'}};
    }
    armed.remaining -= 1;
    if (armed.remaining <= 0) {
      this.faults[document] = this.faults[document].filter(entry => entry !== armed);
    }
    const fault = armed.fault;
    if ('json' in fault) {
      return {body: JSON.stringify(fault.json), headers: {'Content-Type': 'application/json; charset=utf-8'}};
    }
    if ('status' in fault) {
      return {status: fault.status, body: fault.text ?? '', headers: {'Content-Type': 'text/plain; charset=utf-8'}};
    }
    return {body: fault.text, headers: {'Content-Type': 'text/html; charset=utf-8'}};
  }

  private picture(path: string, file: string): BackendResponse {
    if (!/^[A-Za-z0-9_-]+\.png$/.test(file)) {
      return {status: 404, body: 'No such picture', headers: {'Content-Type': 'text/plain; charset=utf-8'}};
    }
    return {body: solidPng(32, colourOf(path)), headers: {'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600'}};
  }
}
