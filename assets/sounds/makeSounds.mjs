/**
 * Makes the app's sound files beside this script: short tones and chimes drawn
 * from sine waves, written as 16-bit mono WAV at 22050 Hz. The two call sounds are
 * MP3; they are encoded from the same kind of WAV by the `lame` encoder
 * (Debian: apt-get install lame), and left as they are when it is missing:
 *
 *   node assets/sounds/makeSounds.mjs
 *
 * Every sound fades in and out over a few milliseconds, so it starts and ends
 * without a click, and the looping call sounds end in silence before they repeat.
 */
import {Buffer} from 'node:buffer';
import {spawnSync} from 'node:child_process';
import {mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const RATE = 22050;

/** A note: the sum of the given frequencies, with a short fade in and a decay. */
function note(frequencies, seconds, {volume = 0.5, decay = 0, fade = 0.008} = {}) {
  const length = Math.round(seconds * RATE);
  const samples = new Float64Array(length);
  for (let i = 0; i < length; i++) {
    const t = i / RATE;
    let value = 0;
    for (const frequency of frequencies) {
      value += Math.sin(2 * Math.PI * frequency * t);
    }
    const fadeIn = Math.min(1, t / fade);
    const fadeOut = Math.min(1, (seconds - t) / fade);
    const envelope = decay > 0 ? Math.exp(-t * decay) : 1;
    samples[i] = (value / frequencies.length) * volume * fadeIn * fadeOut * envelope;
  }
  return samples;
}

function silence(seconds) {
  return new Float64Array(Math.round(seconds * RATE));
}

function joinParts(parts) {
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const all = new Float64Array(total);
  let offset = 0;
  for (const part of parts) {
    all.set(part, offset);
    offset += part.length;
  }
  return all;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // size of the format chunk
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes a second
  header.writeUInt16LE(2, 32); // bytes a frame
  header.writeUInt16LE(16, 34); // bits a sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const sounds = {
  // Two bursts of a two-tone ring, then a pause before the loop starts again.
  'incoming_call.mp3': joinParts([
    note([440, 480], 0.4, {volume: 0.6}),
    silence(0.2),
    note([440, 480], 0.4, {volume: 0.6}),
    silence(1.2),
  ]),
  // The ringback a caller hears: one long tone, then a longer pause.
  'outgoing_call.mp3': joinParts([note([440, 480], 1.0, {volume: 0.4}), silence(2.0)]),
  'message_received.wav': joinParts([note([880], 0.09, {decay: 8}), note([1318.5], 0.18, {decay: 14})]),
  'user_connect.wav': joinParts([note([523.25], 0.1), note([783.99], 0.18, {decay: 10})]),
  'user_disconnect.wav': joinParts([note([783.99], 0.1), note([523.25], 0.18, {decay: 10})]),
  'user_join.wav': joinParts([note([587.33], 0.07), note([739.99], 0.07), note([880], 0.16, {decay: 10})]),
  'user_leave.wav': joinParts([note([880], 0.07), note([739.99], 0.07), note([587.33], 0.16, {decay: 10})]),
  'notification.wav': note([1046.5, 2093], 0.45, {volume: 0.45, decay: 7}),
};

const scratch = mkdtempSync(join(tmpdir(), 'korvan-sounds-'));
try {
  for (const [name, samples] of Object.entries(sounds)) {
    const target = join(here, name);
    if (name.endsWith('.wav')) {
      writeFileSync(target, wav(samples));
      console.log(`wrote ${name}`);
      continue;
    }
    const source = join(scratch, `${name}.wav`);
    writeFileSync(source, wav(samples));
    const encoded = spawnSync('lame', ['--quiet', '-m', 'm', '-b', '64', source, target], {stdio: 'inherit'});
    if (encoded.error || encoded.status !== 0) {
      console.error(`left ${name} as it was: the lame encoder is not available`);
    } else {
      console.log(`wrote ${name}`);
    }
  }
} finally {
  rmSync(scratch, {recursive: true, force: true});
}
