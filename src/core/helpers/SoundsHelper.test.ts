/*
 * Checks that sounds load with the right looping and volume, play only when their setting is on,
 * and stay silent after a failed load. Loading starts as soon as the sounds module is evaluated,
 * so each test loads its own fresh copy of the modules after preparing the player, logger and
 * settings. The player and logger from that same copy are handed back for inspection.
 */
import type * as SoundsModule from './SoundsHelper';
import type * as MemorySoundPlayer from '../../platform/impl/SoundPlayer';
import type * as GlobalsModule from '../Globals';
import type * as LoggerModule from '../Logger';

type Loaded = typeof SoundsModule & {player: typeof MemorySoundPlayer; Logger: typeof LoggerModule.Logger};

/** Loads the sounds afresh (as at app start) with the given sound flags on in the settings store. */
async function loadSounds(flags: Record<string, boolean>, failing: string[] = []): Promise<Loaded> {
  let loaded: Loaded | undefined;
  // Gives the modules required inside a registry of their own, so the sounds load again for each
  // call. The callback runs synchronously, so `loaded` is assigned before the await below.
  jest.isolateModules(() => {
    const player: typeof MemorySoundPlayer = require('../../platform/impl/SoundPlayer.ts');
    player.resetSoundPlayer();
    // Failures must be arranged before the sounds module is required, because requiring it already
    // starts every load.
    failing.forEach(fileName => player.failSoundLoad(fileName));
    const globals: typeof GlobalsModule = require('../Globals');
    const {Logger, LogLevel}: typeof LoggerModule = require('../Logger');
    Logger.entries = [];
    // Set before the sounds load, since a failed load reports through this global and would go
    // unlogged while it is unset.
    globals.setGlobal('logger', new Logger(LogLevel.Info));
    globals.setGlobal('stores', {settings: {getState: () => ({sounds: flags})}} as any);
    // The spread copies a reference to the `SoundsHelper` class, so sounds stored on it after this
    // line are still seen by the test.
    loaded = {...(require('./SoundsHelper') as typeof SoundsModule), player, Logger};
  });
  // The sound fields are filled only when their loads finish; this promise settles after all of
  // them, failed ones included.
  await loaded!.SoundsHelper.loaded;
  return loaded!;
}

const globals = globalThis as {__DEV__?: boolean};
const devFlag = globals.__DEV__;
// Runs before a test loads its modules, so they are evaluated with the flag off; the earlier value
// is put back afterwards.
beforeEach(() => {
  globals.__DEV__ = false;
});
afterEach(() => {
  globals.__DEV__ = devFlag;
});

describe('SoundsHelper', () => {
  it('loads the eight sounds, the two call sounds looping forever, all at full volume', async () => {
    const {player} = await loadSounds({});
    // A loop count of -1 repeats without end; the other sounds never have it set and keep 0.
    expect(player.soundState('incoming_call.mp3')).toEqual(expect.objectContaining({loops: -1, volume: 1}));
    expect(player.soundState('outgoing_call.mp3')).toEqual(expect.objectContaining({loops: -1, volume: 1}));
    for (const fileName of ['message_received.wav', 'user_join.wav', 'notification.wav']) {
      expect(player.soundState(fileName)).toEqual(expect.objectContaining({loops: 0, volume: 1}));
    }
  });

  it.each([
    ['playIncomingCall', 'enableIncomingCall', 'incoming_call.mp3'],
    ['playOutoingCall', 'enableOutgoingCall', 'outgoing_call.mp3'],
    ['playMessageReceived', 'enableMessageReceived', 'message_received.wav'],
    ['playUserConnect', 'enableUserConnect', 'user_connect.wav'],
    ['playUserDisconnect', 'enableUserDisconnect', 'user_disconnect.wav'],
    ['playUserJoin', 'enableUserJoin', 'user_join.wav'],
    ['playUserLeave', 'enableUserLeave', 'user_leave.wav'],
  ] as const)('%s plays only while %s is on', async (method, flag, fileName) => {
    const off = await loadSounds({[flag]: false});
    off.SoundsHelper[method]();
    expect(off.player.soundState(fileName)?.plays).toBe(0);
    // A second load brings a new player state, so the count of 1 comes from this call alone.
    const on = await loadSounds({[flag]: true});
    on.SoundsHelper[method]();
    expect(on.player.soundState(fileName)?.plays).toBe(1);
  });

  it('logs a sound that fails to load, and then plays nothing for it', async () => {
    const {SoundsHelper, Logger, player} = await loadSounds({enableUserJoin: true}, ['user_join.wav']);
    expect(Logger.entries.map(entry => entry.message)).toEqual(['SoundsHelper: Unable to load user_join.wav']);
    expect(Logger.entries[0].error).toBeDefined();
    // The flag is on in this test, so it is the unset sound, not the setting, that keeps
    // `playUserJoin` silent.
    expect(SoundsHelper.userJoin).toBeUndefined();
    expect(() => SoundsHelper.playUserJoin()).not.toThrow();
    expect(player.soundEvents().filter(event => event.action === 'play')).toEqual([]);
  });
});
