/* eslint-disable no-bitwise */
import {readBuildSettings} from '../../src/core/BuildSettings';
import {installLocalhostFetch} from '../../src/testing/LocalhostFetch';
import {LocalBackend} from '../LocalBackend';
import {encodeGif} from './AnimatedGif';

/**
 * One back end serves the whole file, so the tests share its `outside` state, which is emptied
 * between them.
 */
const backend = new LocalBackend();
const key = readBuildSettings().gifApiKey;
let uninstall: () => void;
let api: string;
let site: string;
let media: string;

beforeAll(async () => {
  await backend.start();
  uninstall = installLocalhostFetch();
  const port = new URL(backend.url).port;
  api = `http://${backend.outside.hostOf('gif-api')}:${port}`;
  site = `http://${backend.outside.hostOf('gif-media')}:${port}`;
  media = `http://media.${backend.outside.hostOf('gif-media')}:${port}`;
});
afterAll(() => {
  uninstall();
  return backend.stop();
});
// Recorded requests and injected faults live on the shared back end. `apiQueries` compares the
// request list whole, so anything left by an earlier test would show up in it.
afterEach(() => backend.outside.clear());

/**
 * An empty body becomes undefined, because `JSON.parse('')` would throw and hide the status under
 * test.
 */
async function get(path: string): Promise<{status: number; body: any}> {
  const answer = await fetch(`${api}/${path}`);
  const text = await answer.text();
  return {status: answer.status, body: text ? JSON.parse(text) : undefined};
}

/** The query values of the GIF API's requests, oldest first. */
function apiQueries(): Record<string, string>[] {
  // Picture fetches go to another role and are filtered out here. The base address only lets `URL`
  // parse a bare path; a name repeated in a query would keep its last value.
  return backend.outside.requests
    .filter(request => request.role === 'gif-api')
    .map(request => Object.fromEntries(new URL(request.path, 'http://x').searchParams));
}

/** Decodes a GIF's frames (as this encoder writes them: one global table, whole-picture frames). */
function decodeGif(bytes: Buffer): {width: number; height: number; colours: number; loops: boolean; frames: Uint8Array[]} {
  expect(bytes.subarray(0, 6).toString('ascii')).toBe('GIF89a');
  const width = bytes.readUInt16LE(6);
  const height = bytes.readUInt16LE(8);
  // The low three bits of byte 10 give the table size as 2 << n. Four colours are n = 1, so the 12
  // table bytes follow the 13 header bytes and the first block starts at offset 25.
  const colours = 2 << (bytes[10] & 7);
  let offset = 13 + colours * 3;
  let loops = false;
  const frames: Uint8Array[] = [];
  // Blocks are told apart by their first byte: 0x21 an extension, 0x2c an image, 0x3b the end of
  // the file.
  while (bytes[offset] !== 0x3b) {
    if (bytes[offset] === 0x21) {
      // The application name follows the introducer, the label and a length byte, hence offset +
      // 3, and is 11 bytes long. Only the presence of the looping extension is noted, not its
      // repeat count.
      loops = loops || bytes.subarray(offset + 3, offset + 14).toString('ascii') === 'NETSCAPE2.0';
      offset += 2;
      // Extension data comes in sub-blocks, each a length byte followed by that many bytes; a zero
      // length ends the chain.
      while (bytes[offset] !== 0) {
        offset += bytes[offset] + 1;
      }
      offset += 1;
      continue;
    }
    expect(bytes[offset]).toBe(0x2c);
    // Skips the separator and the nine descriptor bytes. The code size is expected right after
    // them, which holds only while no frame has a colour table of its own.
    offset += 10;
    const minCodeSize = bytes[offset];
    offset += 1;
    const data: number[] = [];
    // The sub-blocks are joined before decoding, since a code's bits may run across the border
    // between two of them.
    while (bytes[offset] !== 0) {
      data.push(...bytes.subarray(offset + 1, offset + 1 + bytes[offset]));
      offset += bytes[offset] + 1;
    }
    offset += 1;
    frames.push(lzwDecode(Buffer.from(data), minCodeSize, width * height));
  }
  return {width, height, colours, loops, frames};
}

/**
 * Rebuilds pixels from variable-width codes, growing the same table the encoder grew. Both sides
 * must widen their codes at the same moment, or every later code is read from the wrong bits.
 */
function lzwDecode(data: Buffer, minCodeSize: number, pixels: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let size = minCodeSize + 1;
  let table: number[][] = [];
  const reset = () => {
    // The clear and end codes get empty placeholder entries, so that new entries are numbered
    // right. With a minimum size of 2, clear is 4, end is 5 and the first new entry is 6.
    table = Array.from({length: end + 1}, (_u, i) => (i < clear ? [i] : []));
    size = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let bit = 0;
  let previous: number[] | null = null;
  for (;;) {
    let code = 0;
    // Codes are packed lowest bit first. Bit 10 of the stream, for example, is bit 2 of byte 1.
    for (let i = 0; i < size; i++, bit++) {
      code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    }
    if (code === clear) {
      reset();
      previous = null;
      continue;
    }
    if (code === end) {
      break;
    }
    let entry: number[];
    if (code < table.length) {
      entry = table[code];
      if (previous) {
        table.push([...previous, entry[0]]);
      }
    } else {
      // The code names the entry about to be made, which happens when a run repeats itself. For
      // pixels 1, 1, 1 the codes are 1 and 6: 6 is not in the table yet, and must be the previous
      // run plus its own first pixel, [1, 1].
      entry = [...previous!, previous![0]];
      table.push(entry);
    }
    out.push(...entry);
    previous = entry;
    // With 8 entries every 3-bit code is taken, so the next code is read with 4 bits. Growth stops
    // at 12 bits, the format's widest code.
    if (table.length === 1 << size && size < 12) {
      size += 1;
    }
  }
  expect(out.length).toBe(pixels);
  return Uint8Array.from(out);
}

describe('the GIF search stand-in', () => {
  it('answers trending with the seeded records in order, rated no higher than asked, limited, and records each request', async () => {
    const {status, body} = await get(`v1/gifs/trending?api_key=${key}&rating=pg-13&limit=30`);
    expect(status).toBe(200);
    const titles = body.data.map((record: any) => record.title);
    // Of the 15 seeded records only the one rated r is above pg-13, and a limit of 30 cuts nothing
    // off.
    expect(titles).toHaveLength(14);
    expect(titles).not.toContain('Boss Fight'); // rated r
    expect(titles.slice(0, 3)).toEqual(['Cat Nap', 'Victory Dance', 'Keyboard Cat']);
    const first = body.data[0];
    expect(first.url).toBe(`${site}/gifs/cat-nap-Kq3vT8cA1`);
    expect(first.images.fixed_height_small).toEqual({url: `${media}/media/Kq3vT8cA1/100.gif`, width: '150', height: '100'});
    // The two broken records, as the service's answers can be.
    expect(body.data.find((record: any) => record.title === 'No Picture').images.fixed_height_small).toBeUndefined();
    expect(body.data.find((record: any) => record.title === 'No Width').images.fixed_height_small.width).toBeUndefined();

    // The rating filter runs before the limit: Keyboard Cat (pg) and Rage Quit (pg-13) drop out
    // first, which makes Loot Drop the third.
    expect((await get(`v1/gifs/trending?api_key=${key}&rating=g&limit=3`)).body.data.map((record: any) => record.title)).toEqual([
      'Cat Nap',
      'Victory Dance',
      'Loot Drop',
    ]);
    expect(apiQueries()).toEqual([
      {api_key: key, rating: 'pg-13', limit: '30'},
      {api_key: key, rating: 'g', limit: '3'},
    ]);
  });

  it('searches titles and tags by word beginnings, and finds nothing for an unknown word', async () => {
    const cats = await get(`v1/gifs/search?q=cat&api_key=${key}&rating=pg-13&limit=30`);
    expect(cats.body.data.map((record: any) => record.title)).toEqual(['Cat Nap', 'Keyboard Cat', 'Cat Jump Fail', 'Cat Typing']);
    // The text is lowercased and split into "cat" and "fa", and each must begin some word of the
    // record. Rage Quit and Lag Spike have "fail" but no cat.
    expect((await get(`v1/gifs/search?q=CAT%20fa&api_key=${key}&rating=pg-13&limit=30`)).body.data.map((record: any) => record.title)).toEqual([
      'Cat Jump Fail',
    ]);
    const none = await get(`v1/gifs/search?q=zzzz&api_key=${key}&rating=pg-13&limit=30`);
    expect(none).toEqual({status: 200, body: {data: [], pagination: {total_count: 0, count: 0, offset: 0}, meta: {status: 200, msg: 'OK'}}});
  });

  // Each row breaks one thing and leaves the rest valid, so the status can come only from the
  // check it names. The limits sit just outside the allowed 1 to 50.
  it.each([
    ['a missing key', 'v1/gifs/trending?rating=g&limit=5', 401],
    ['a wrong key', 'v1/gifs/trending?api_key=nope&rating=g&limit=5', 401],
    ['an unknown rating', `v1/gifs/trending?api_key=${key}&rating=x&limit=5`, 400],
    ['a limit of 0', `v1/gifs/trending?api_key=${key}&limit=0`, 400],
    ['a limit above 50', `v1/gifs/trending?api_key=${key}&limit=51`, 400],
    ['a search without q', `v1/gifs/search?api_key=${key}&limit=5`, 400],
  ])('refuses %s', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('serves each record its own looping animated picture of the announced size', async () => {
    const answer = await fetch(`${media}/media/Kq3vT8cA1/100.gif`);
    expect(answer.headers.get('content-type')).toBe('image/gif');
    const picture = decodeGif(Buffer.from(await answer.arrayBuffer()));
    expect(picture).toMatchObject({width: 150, height: 100, colours: 4, loops: true});
    expect(picture.frames).toHaveLength(8);
    // The ball's centre travels from x = 20 in the first frame to x = 130 in the last, so equal
    // frames would mean that nothing moves.
    expect(Buffer.from(picture.frames[0]).equals(Buffer.from(picture.frames[7]))).toBe(false);
    const other = Buffer.from(await (await fetch(`${media}/media/Lm7pW2dB4/100.gif`)).arrayBuffer());
    expect(decodeGif(other).width).toBe(178);
    const still = Buffer.from(await (await fetch(`${media}/media/Kq3vT8cA1/200_s.gif`)).arrayBuffer());
    expect(decodeGif(still).frames).toHaveLength(1);
    // The lookup by id (the link embeds) knows the seeded records whole.
    const looked = await get(`v1/gifs/Oe9rT4zK5?api_key=${key}`);
    // Trending gives this same record without its small picture; `lookup` builds the answer from a
    // copy with `broken` unset.
    expect(looked.body.data.images.fixed_height_small.url).toBe(`${media}/media/Oe9rT4zK5/100.gif`);
  });

  it('encodes pictures that outgrow the 12-bit code table (a clear code mid-frame) losslessly', () => {
    const width = 97;
    const height = 89;
    // A fixed seed gives the same noise on every run. Noise seldom repeats, so it compresses badly
    // and fills the code table fast; the mask to 15 keeps each index inside the 16-colour palette.
    let seed = 7;
    const noise = Uint8Array.from({length: width * height}, () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return (seed >> 16) & 15;
    });
    const palette = Array.from({length: 16}, (_u, i): [number, number, number] => [i * 16, 255 - i * 16, 128]);
    const decoded = decodeGif(encodeGif({width, height, palette, frames: [{indices: noise, delay: 5}]}));
    expect(Buffer.from(decoded.frames[0]).equals(Buffer.from(noise))).toBe(true);
  });

  it('answers with an injected fault, and after a held request is released', async () => {
    backend.outside.faults.inject({service: 'gif-api', path: /^v1\/gifs\/trending/, times: 1}, {kind: 'serverError'});
    expect((await get(`v1/gifs/trending?api_key=${key}&limit=5`)).status).toBe(500);
    let release: () => void = () => undefined;
    backend.outside.faults.inject({service: 'gif-api', path: /^v1\/gifs\/search/, times: 1}, {kind: 'hold', until: new Promise<void>(resolve => (release = resolve))});
    // Not awaited here, because the answer is held until `release()` runs. `release` is already
    // the real resolver, as a promise's executor runs at once.
    const held = get(`v1/gifs/search?q=cat&api_key=${key}&limit=5`);
    release();
    expect((await held).body.data).toHaveLength(4);
  });
});
