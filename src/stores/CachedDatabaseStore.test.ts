/**
 * The stock-avatar and game databases against the local back end's "/assets" over real
 * HTTP, with the in-memory storage; the 30 s retries on fake timers.
 */
import {LocalBackend} from '../../backend/LocalBackend';
import {defaultAvatarGroups, defaultGamesDocument} from '../../backend/assets/AssetFiles';
import {config, storage} from '../core/Globals';
import {LogLevel} from '../core/LogLevel';
import {GameAssetType} from '../models/games';
import {seedStorage, storedItems} from '../platform/impl/KeyValueStorage.ts';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';
import {AvatarStore} from './AvatarStore';
import {DATABASE_RETRY_DELAY} from './CachedDatabaseStore';
import {GameStore} from './GameStore';

let backend: LocalBackend;
let registry: TestRegistry;

const HOUR = 3600000;

beforeAll(async () => {
  backend = new LocalBackend();
  process.env.KORVAN_LOCAL_BACKEND = await backend.start();
});

afterAll(async () => {
  delete process.env.KORVAN_LOCAL_BACKEND;
  await backend.stop();
});

beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime']});
  registry = createTestRegistry();
  backend.assets.clearFaults();
  backend.assets.avatarGroups = defaultAvatarGroups();
  backend.assets.gamesDocument = defaultGamesDocument();
  backend.assets.requests.avatars = 0;
  backend.assets.requests.games = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Waits, in real time, for a condition that a download over loopback brings about. */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  while (!condition()) {
    if (process.hrtime.bigint() > deadline) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await new Promise(resolve => setImmediate(resolve));
  }
}

/** Lets a request that may have started arrive and be handled. */
async function quiet(): Promise<void> {
  const end = process.hrtime.bigint() + 60_000_000n;
  while (process.hrtime.bigint() < end) {
    await new Promise(resolve => setImmediate(resolve));
  }
}

function seedDatabases(ageMs: number | null, avatars: unknown = defaultAvatarGroups(), games: unknown = defaultGamesDocument()): void {
  const seed: Record<string, string> = {
    'avatar-db-data': JSON.stringify(avatars),
    'game-db-data': JSON.stringify(games),
  };
  if (ageMs !== null) {
    seed['avatar-db-timestamp'] = JSON.stringify(Date.now() - ageMs);
    seed['game-db-timestamp'] = JSON.stringify(Date.now() - ageMs);
  }
  seedStorage(seed);
}

function build() {
  const avatar = registry.createStore(AvatarStore, 'AvatarStore');
  const games = registry.createStore(GameStore, 'GameStore');
  return {avatar, games};
}

const OLD_AVATARS = [{name: 'Old', avatars: [{name: 'Old one', url: 'stock/old/one.png'}]}];
const OLD_GAMES = {data: [{ID: 9, Name: 'Old Game', Slug: 'old-game', Assets: []}]};

describe('a first start', () => {
  it('downloads both databases, stores them, and notifies for the games only', async () => {
    const {avatar, games} = build();
    await until(() => avatar.getGroups().length > 0 && games.get(1) !== undefined, 'both databases');
    expect(avatar.getGroups()).toEqual(defaultAvatarGroups());
    expect(games.changes()).toBe(1);
    expect(avatar.changes()).toBe(0);
    await until(() => storedItems()['game-db-timestamp'] !== undefined, 'the stored copies');
    expect(JSON.parse(storedItems()['avatar-db-data'])).toEqual(defaultAvatarGroups());
    expect(JSON.parse(storedItems()['game-db-data'])).toEqual(defaultGamesDocument());
    expect(typeof JSON.parse(storedItems()['avatar-db-timestamp'])).toBe('number');

    // Logout leaves them.
    storage.clearAll();
    await quiet();
    expect(storedItems()['avatar-db-data']).toBeDefined();
    expect(storedItems()['game-db-timestamp']).toBeDefined();
  });

  it('without the content host tries six times, 30 seconds apart, then gives up and stays empty', async () => {
    backend.assets.fault('avatars', {status: 503});
    backend.assets.fault('games', {status: 503});
    const {avatar, games} = build();
    await until(() => backend.assets.requests.avatars === 1 && backend.assets.requests.games === 1, 'the first attempts');
    for (let attempt = 2; attempt <= 6; attempt++) {
      await quiet();
      jest.advanceTimersByTime(DATABASE_RETRY_DELAY);
      await until(
        () => backend.assets.requests.avatars === attempt && backend.assets.requests.games === attempt,
        `attempt ${attempt}`,
      );
    }
    await until(() => registry.messages(LogLevel.Warn).length === 2, 'the give-up warnings');
    expect(registry.messages(LogLevel.Warn).sort()).toEqual([
      'AvatarStore->refreshFromRemote: Failed to grab avatar data after 5 attempts.',
      'GameStore->refreshFromRemote: Failed to grab game data after 5 attempts.',
    ]);
    expect(registry.messages().filter(message => message.includes('Trying again in 30 seconds'))).toHaveLength(5);
    jest.advanceTimersByTime(DATABASE_RETRY_DELAY * 3);
    await quiet();
    expect(backend.assets.requests).toEqual({avatars: 6, games: 6});
    expect(avatar.getGroups()).toEqual([]);
    expect(games.get(1)).toBeUndefined();
    expect(storedItems()['avatar-db-data']).toBeUndefined();
  });
});

describe('a stored copy', () => {
  it('23 hours old is used without a download', async () => {
    seedDatabases(23 * HOUR, OLD_AVATARS, OLD_GAMES);
    const {avatar, games} = build();
    await until(() => games.get(9) !== undefined, 'the stored games');
    await quiet();
    expect(avatar.getGroups()).toEqual(OLD_AVATARS);
    expect(backend.assets.requests).toEqual({avatars: 0, games: 0});
  });

  it.each([
    ['25 hours old', 25 * HOUR],
    ['without its timestamp', null],
  ])('%s is used until the download succeeds, then replaced', async (_what, age) => {
    seedDatabases(age, OLD_AVATARS, OLD_GAMES);
    const releaseAvatars = backend.assets.hold('avatars');
    const releaseGames = backend.assets.hold('games');
    const {avatar, games} = build();
    await until(() => games.get(9) !== undefined && avatar.getGroups().length === 1, 'the stored copies in use');
    await quiet();
    expect(avatar.getGroups()).toEqual(OLD_AVATARS);
    releaseAvatars();
    releaseGames();
    await until(() => games.get(1) !== undefined && avatar.getGroups().length === 3, 'the download');
    expect(games.get(9)).toBeUndefined();
    expect(backend.assets.requests).toEqual({avatars: 1, games: 1});
  });

  it('that is of the wrong shape counts as missing: downloaded at once', async () => {
    seedDatabases(HOUR, {name: 'not a list'}, {data: 'not a list'});
    const {avatar, games} = build();
    await until(() => avatar.getGroups().length === 3 && games.get(1) !== undefined, 'the download');
    expect(registry.messages()).toEqual(
      expect.arrayContaining([
        'AvatarStore->refresh: Cached avatar db missing or corrupt.',
        'GameStore->refresh: Cached game db missing or corrupt.',
      ]),
    );
  });
});

describe('a broken download', () => {
  it.each([
    ['JSON of the wrong shape', {json: {avatars: 'no'}}, {json: {games: []}}],
    ['a page that is not JSON', {text: '<html>Portal</html>'}, {text: '<html>Portal</html>'}],
    ['an error status', {status: 500, text: 'oops'}, {status: 500, text: 'oops'}],
  ] as const)('(%s) keeps the held and stored copies, and the next attempt replaces them', async (_what, avatarFault, gameFault) => {
    seedDatabases(25 * HOUR, OLD_AVATARS, OLD_GAMES);
    const before = storedItems();
    backend.assets.fault('avatars', avatarFault, 1);
    backend.assets.fault('games', gameFault, 1);
    const {avatar, games} = build();
    await until(() => backend.assets.requests.avatars === 1 && backend.assets.requests.games === 1, 'the first attempts');
    await quiet();
    expect(avatar.getGroups()).toEqual(OLD_AVATARS);
    expect(games.get(9)?.name).toBe('Old Game');
    expect(games.changes()).toBe(1);
    for (const key of ['avatar-db-data', 'avatar-db-timestamp', 'game-db-data', 'game-db-timestamp']) {
      expect(storedItems()[key]).toBe(before[key]);
    }

    jest.advanceTimersByTime(DATABASE_RETRY_DELAY);
    await until(() => games.get(1) !== undefined && avatar.getGroups().length === 3, 'the retry');
    expect(games.get(9)).toBeUndefined();
    await until(() => storedItems()['game-db-data'] !== before['game-db-data'], 'the new stored copy');
  });
});

describe('the games', () => {
  it('keep only the asset types they list, with addresses built from the game-asset base', async () => {
    const {games} = build();
    await until(() => games.get(3) !== undefined, 'the games');
    const rift = games.get(3)!;
    expect(rift.name).toBe('Rift Runners');
    expect(rift.slug).toBe('rift-runners');
    expect([...rift.assets.keys()]).toEqual([GameAssetType.Icon32]);
    expect(rift.icon32).toBe(`${config.avatarUrls.gameAssets}3/Icon32.png`);
    expect(rift.icon32).toBe(`${backend.url}/assets/GameAssets/3/Icon32.png`);
    expect([rift.icon16, rift.cover, rift.logo, rift.getAsset(GameAssetType.Background)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(games.get('1')?.getAssetUrl(GameAssetType.Cover)).toBe(`${backend.url}/assets/GameAssets/1/Cover.png`);
    expect(games.get(404)).toBeUndefined();
    expect(games.get(undefined)).toBeUndefined();

    const picture = await fetch(rift.icon32!);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('a later record of the same id, and a later asset of the same type, replace the earlier', async () => {
    backend.assets.gamesDocument = {
      data: [
        {ID: 5, Name: 'First', Slug: 'first', Assets: [{GameId: 5, Name: 'Logo'}]},
        {ID: 5, Name: 'Second', Slug: 'second', Assets: [{GameId: 5, Name: 'Icon64'}, {GameId: 55, Name: 'Icon64'}]},
      ],
    };
    const {games} = build();
    await until(() => games.get(5) !== undefined, 'the games');
    const game = games.get(5)!;
    expect(game.name).toBe('Second');
    expect(game.logo).toBeUndefined();
    expect(game.icon64).toBe(`${backend.url}/assets/GameAssets/55/Icon64.png`);
  });
});

describe('a random stock avatar', () => {
  it('draws a group, then an avatar of it; an empty group or no database gives nothing', async () => {
    const {avatar} = build();
    expect(avatar.getRandomUserAvatarUrl()).toBeUndefined();
    await until(() => avatar.getGroups().length === 3, 'the avatars');
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValueOnce(0.4).mockReturnValueOnce(0.99);
    expect(avatar.getRandomUserAvatarUrl()).toBe(`${config.avatarUrls.default}/stock/creatures/slime.png`);
    random.mockReturnValueOnce(0.99);
    expect(avatar.getRandomUserAvatarUrl()).toBeUndefined();
    const picture = await fetch(`${backend.url}/assets/avatars/stock/creatures/slime.png`);
    expect(picture.status).toBe(200);
  });
});
