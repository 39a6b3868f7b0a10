/*
 * Runs the uploader against a real HTTP server on loopback and inspects the bytes that arrive. The
 * upload route splits each multipart body into parts and stores them with the headers in a shared
 * list, which is emptied before each test. Other routes refuse the upload or never answer, which
 * covers error statuses and aborting. Because a route stores its request before answering, a test
 * can read the list as soon as its upload resolves.
 */
import {randomBytes} from 'node:crypto';
import {LocalBackend} from '../../../backend/LocalBackend';
import type {BackendRequest} from '../../../backend/Router';
import {createHttpUpload} from './HttpUpload.ts';

interface Part {
  headers: string;
  body: Buffer;
}

/** Splits a multipart body at its boundary; fails the test when the framing is broken. */
function parseMultipart(request: BackendRequest): Part[] {
  const type = String(request.headers['content-type']);
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1];
  if (!boundary) {
    throw new Error(`not multipart: ${type}`);
  }
  const raw = request.rawBody;
  const delimiter = Buffer.from(`--${boundary}`);
  // The body must end with the closing delimiter, which is the delimiter plus four characters: two
  // dashes and a line break.
  expect(raw.subarray(raw.length - delimiter.length - 4).toString()).toBe(`--${boundary}--\r\n`);
  const parts: Part[] = [];
  // Starts just past the first delimiter and its two-byte line break, at the first part's headers.
  let at = raw.indexOf(delimiter) + delimiter.length + 2;
  for (;;) {
    const end = raw.indexOf(delimiter, at);
    if (end < 0) {
      break;
    }
    // The two bytes before a delimiter are the line break that belongs to the framing, not to the
    // part's content.
    const chunk = raw.subarray(at, end - 2);
    const split = chunk.indexOf('\r\n\r\n');
    parts.push({headers: chunk.subarray(0, split).toString(), body: chunk.subarray(split + 4)});
    // After the closing delimiter this lands beyond its two dashes, where no further delimiter is
    // found, so the loop ends.
    at = end + delimiter.length + 2;
  }
  return parts;
}

describe('multipart upload to a server on loopback', () => {
  // Routes of its own, outside the services' paths ("/images" is the image service).
  const backend = new LocalBackend();
  let base: string;
  let received: {headers: BackendRequest['headers']; parts: Part[]}[] = [];

  beforeAll(async () => {
    backend.router.add('POST', '/upload-probe/upload', request => {
      received.push({headers: request.headers, parts: parseMultipart(request)});
      return {status: 200, body: {ID: 'att-1', Url: 'http://images.example/att-1.jpg'}};
    });
    backend.router.add('POST', '/upload-probe/refuse', () => ({status: 413, body: 'too large'}));
    // The promise never settles, so the request stays open until the client gives up.
    backend.router.add('POST', '/upload-probe/slow', () => new Promise(() => undefined));
    base = await backend.start();
  });

  beforeEach(() => {
    received = [];
  });

  afterAll(() => backend.stop());

  const uploader = createHttpUpload();

  it('sends the fields and the base64 file as bytes, with our headers, and reports rising progress', async () => {
    // Random bytes cover values that are not valid text, so any conversion to a string on the way
    // would break the comparison below.
    const photo = randomBytes(100 * 1024);
    const progress: [number, number][] = [];
    const result = await uploader.upload({
      url: `${base}/upload-probe/upload`,
      headers: {'Content-Type': 'multipart/form-data', Accept: 'application/json', 'X-Auth-Token': 'token-1'},
      fields: {conversation: '12:34'},
      file: {name: '6f1c2e1a0000-4000-8000-000000000001', type: 'image/jpeg', data: photo.toString('base64')},
      onProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(result.status).toBe(200);
    expect(JSON.parse(result.text)).toEqual({ID: 'att-1', Url: 'http://images.example/att-1.jpg'});

    const [{headers, parts}] = received;
    expect(headers['x-auth-token']).toBe('token-1');
    expect(headers.accept).toBe('application/json');
    expect(parts).toHaveLength(2);
    expect(parts[0].headers).toBe('Content-Disposition: form-data; name="conversation"');
    expect(parts[0].body.toString()).toBe('12:34');
    expect(parts[1].headers).toBe(
      'Content-Disposition: form-data; name="file"; filename="6f1c2e1a0000-4000-8000-000000000001"\r\n' +
        'Content-Type: image/jpeg',
    );
    expect(parts[1].body.equals(photo)).toBe(true);

    // The progress total is the length of the whole body, so it includes the field, the part
    // headers and the delimiters besides the 102400 photo bytes.
    const total = Number(headers['content-length']);
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.every(([, whole]) => whole === total)).toBe(true);
    // Each report must be strictly greater than the one before, so a repeated value fails too.
    expect(progress.every(([sent], i) => i === 0 || sent > progress[i - 1][0])).toBe(true);
    expect(progress[progress.length - 1][0]).toBe(total);
  });

  it('sends raw bytes as they are and keeps quotes and line breaks in names inside the header', async () => {
    await uploader.upload({
      url: `${base}/upload-probe/upload`,
      file: {name: 'a"b\r\nX-Injected: 1.png', type: 'image/png\r\nX-Other: 2', data: new Uint8Array([0, 255, 13, 10])},
    });
    const [{parts}] = received;
    expect(parts).toHaveLength(1);
    // In the file name the quote becomes %22 and the line break %0D%0A, while in the content type
    // the line break is dropped. Either way the text after it stays on the same header line.
    expect(parts[0].headers).toBe(
      'Content-Disposition: form-data; name="file"; filename="a%22b%0D%0AX-Injected: 1.png"\r\nContent-Type: image/pngX-Other: 2',
    );
    // The data itself ends in 13, 10, so this also shows that only the framing line break is cut
    // off, not the file's own.
    expect(Array.from(parts[0].body)).toEqual([0, 255, 13, 10]);
  });

  it('resolves a refusing answer with its status, for the caller to judge', async () => {
    const result = await uploader.upload({url: `${base}/upload-probe/refuse`, file: {name: 'f', type: 'image/png', data: 'AAAA'}});
    expect(result).toEqual({status: 413, text: 'too large'});
  });

  it('rejects text that is not base64 before sending anything', async () => {
    // The colon and the dot are outside the base64 alphabet, and the empty list afterwards shows
    // that no request reached the route.
    await expect(
      uploader.upload({url: `${base}/upload-probe/upload`, file: {name: 'f', type: 'image/png', data: 'file:///photo.jpg'}}),
    ).rejects.toThrow('not base64');
    expect(received).toEqual([]);
  });

  it('rejects with an AbortError when aborted while waiting for the answer', async () => {
    const task = uploader.upload({url: `${base}/upload-probe/slow`, file: {name: 'f', type: 'image/png', data: 'AAAA'}});
    // The returned task is both a promise and the handle for aborting. The delay gives the request
    // time to go out before it is cancelled.
    setTimeout(() => task.abort(), 50);
    await expect(task).rejects.toMatchObject({name: 'AbortError'});
  });

  it('rejects when nothing answers', async () => {
    const stopped = new LocalBackend();
    // Starting and then stopping a server yields a well-formed loopback address where nothing
    // listens any more, so the connection is refused.
    const address = await stopped.start();
    await stopped.stop();
    await expect(
      uploader.upload({url: `${address}/upload-probe/upload`, file: {name: 'f', type: 'image/png', data: 'AAAA'}}),
    ).rejects.toThrow(/ECONNREFUSED/);
  });
});
