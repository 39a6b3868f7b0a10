/*
 * Checks two sound players. The in-memory one is driven through its test controls and compared
 * with the sound files on disk. The browser one gets a file lookup and an audio factory, so that a
 * fake element stands in for real playback. Each fake is kept in a list, through which a test ends
 * playback or reads the element's state after acting on the loaded sound.
 */
import {createHtmlAudioSoundPlayer, type AudioLike} from './HtmlAudioSoundPlayer';
import {createSoundPlayer, failSoundLoad, resetSoundPlayer, SHIPPED_SOUND_FILES, soundState} from './SoundPlayer.ts';
import fs from 'node:fs';
import path from 'node:path';

describe('in-memory sound player', () => {
  const player = createSoundPlayer();
  // Recorded sounds and pending failures outlive a test, because they belong to the module and not
  // to the player.
  afterEach(() => resetSoundPlayer());

  it('loads each file the app ships, and nothing else', async () => {
    for (const fileName of SHIPPED_SOUND_FILES) {
      expect(fs.existsSync(path.join(__dirname, '../../../assets/sounds', fileName))).toBe(true);
      await expect(player.load(fileName)).resolves.toBeDefined();
    }
    // The shipped file of this name ends in .mp3, so the extension has to match too.
    await expect(player.load('incoming_call.wav')).rejects.toThrow('incoming_call.wav');
  });

  it('records what is done with a sound, and fails a load when told to', async () => {
    const ring = await player.load('incoming_call.mp3');
    ring.setNumberOfLoops(-1);
    ring.setVolume(3);
    ring.play();
    // The volume of 3 is recorded as 1, the top of the range, while -1 loops is kept as given.
    expect(soundState('incoming_call.mp3')).toEqual({volume: 1, loops: -1, playing: true, plays: 1});
    ring.stop();
    expect(soundState('incoming_call.mp3')?.playing).toBe(false);
    failSoundLoad('user_join.wav');
    await expect(player.load('user_join.wav')).rejects.toThrow('Unable to load user_join.wav');
  });
});

/** An audio element that "plays" until the test ends its playback. */
class FakeAudio implements AudioLike {
  preload = '';
  loop = false;
  volume = 1;
  currentTime = 0;
  paused = true;
  plays = 0;
  refusePlay = false;
  private listeners = new Map<string, Set<() => void>>();

  constructor(readonly url: string) {}

  play(): Promise<void> {
    this.plays += 1;
    this.paused = false;
    return this.refusePlay ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {
    // The event waits for a microtask, so listeners added just after load() still hear it. An
    // address containing "broken" ends in an error.
    queueMicrotask(() => this.emit(this.url.includes('broken') ? 'error' : 'loadedmetadata'));
  }
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, (this.listeners.get(type) ?? new Set()).add(listener));
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  /** The media reached its end (the element's loop flag would have restarted it instead). */
  end(): void {
    if (!this.loop) {
      this.paused = true;
      this.emit('ended');
    }
  }
  emit(type: string): void {
    // Iterates over a copy, so a listener may remove itself or add others while the event is being
    // delivered.
    [...(this.listeners.get(type) ?? [])].forEach(listener => listener());
  }
}

describe('browser sounds', () => {
  let audios: FakeAudio[];
  const files: Record<string, string> = {'user_join.wav': '/assets/user_join.wav', 'bad.wav': '/assets/broken.wav'};
  const player = () =>
    createHtmlAudioSoundPlayer(
      name => files[name],
      url => {
        const audio = new FakeAudio(url);
        audios.push(audio);
        return audio;
      },
    );
  // A fresh list per test makes audios[0] the element of that test's first load.
  beforeEach(() => {
    audios = [];
  });

  it('plays n more times after the first for n loops, and for ever for -1 until stopped', async () => {
    const sound = await player().load('user_join.wav');
    const [audio] = audios;
    sound.setNumberOfLoops(2);
    sound.play();
    audio.end();
    audio.end();
    audio.end();
    audio.end();
    // One play plus two loops gives 3; the last two endings start nothing.
    expect(audio.plays).toBe(3);

    sound.setNumberOfLoops(-1);
    expect(audio.loop).toBe(true);
    sound.play();
    sound.stop();
    expect([audio.paused, audio.currentTime]).toEqual([true, 0]);
  });

  it('drops the remaining loops of a stopped sound', async () => {
    const sound = await player().load('user_join.wav');
    const [audio] = audios;
    sound.setNumberOfLoops(3);
    sound.play();
    sound.stop();
    // Emits the event directly, as if an ending arrived after the stop. The count stays at 1 only
    // if stopping discarded the three loops.
    audio.emit('ended');
    expect(audio.plays).toBe(1);
  });

  it('restarts a sound that is played again, and ignores a play the browser refuses', async () => {
    const sound = await player().load('user_join.wav');
    const [audio] = audios;
    audio.currentTime = 0.2;
    audio.refusePlay = true;
    expect(() => sound.play()).not.toThrow();
    expect(audio.currentTime).toBe(0);
    await Promise.resolve(); // the refused play's rejection is handled
  });

  it('keeps the volume between 0 and 1', async () => {
    const sound = await player().load('user_join.wav');
    sound.setVolume(1.5);
    expect(audios[0].volume).toBe(1);
    sound.setVolume(-1);
    expect(audios[0].volume).toBe(0);
  });

  it('rejects a file it does not ship and one the browser cannot load', async () => {
    await expect(player().load('ring.ogg')).rejects.toThrow('No sound file named ring.ogg');
    await expect(player().load('bad.wav')).rejects.toThrow('Unable to load bad.wav');
  });
});
