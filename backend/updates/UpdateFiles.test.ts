/** The update host's files: set by a test or over HTTP by the development page, the most specific setting winning. */
import {LocalBackend} from '../LocalBackend';

let backend: LocalBackend;

beforeAll(async () => {
  backend = new LocalBackend();
  await backend.start();
});

afterAll(() => backend.stop());

// Every test shares the one running backend, so settings are dropped before each; the recorded
// `requests` paths are not cleared by this and keep growing.
beforeEach(() => backend.updates.reset());

async function file(path: string): Promise<[number, string]> {
  const answer = await fetch(`${backend.url}/updates/mobile/${path}`);
  return [answer.status, await answer.text()];
}

it('answers an empty file until set; the most specific setting wins', async () => {
  expect(await file('android/update/2.0.24/minimum.txt')).toEqual([200, '']);
  backend.updates.set('minimum', {text: '2.0.0'});
  backend.updates.set('minimum', {version: '2.0.24', text: '2.1.0'});
  // Setting a version weighs 2 and a platform 1, so for android 2.0.24 the version-only 2.1.0 (2)
  // beats this newer android-only 3.0.0 (1); being newer only decides between equal weights.
  backend.updates.set('minimum', {platform: 'android', text: '3.0.0'});
  expect(await file('android/update/2.0.24/minimum.txt')).toEqual([200, '2.1.0']);
  expect(await file('android/update/1.0.0/minimum.txt')).toEqual([200, '3.0.0']);
  expect(await file('ios/update/1.0.0/minimum.txt')).toEqual([200, '2.0.0']);
  expect(await file('ios/update/1.0.0/latest.txt')).toEqual([200, '']);
  // The route takes any file name and its handler refuses all but minimum and latest, so this 404
  // carries a message, left uncompared.
  expect((await file('ios/update/1.0.0/other.txt'))[0]).toBe(404);
  // Spelled out instead of imported, so changing CONTENT_CHECK_TEXT fails here.
  expect(await file('content.txt')).toEqual([200, '6f1c2b9e-3d4a-4e8b-9c7d-2a5b8e0f1d3c']);
});

it('the development page sets and resets the files over HTTP', async () => {
  const post = (body: unknown) =>
    fetch(`${backend.url}/dev/update-files`, {method: 'POST', headers: {'Content-Type': 'application/json'}, body: JSON.stringify(body)});
  expect((await post({file: 'latest', text: 'Service Unavailable', status: 503})).status).toBe(204);
  expect(await file('ios/update/7.0.0/latest.txt')).toEqual([503, 'Service Unavailable']);
  // An unknown name is refused before anything is stored, so the 503 setting still stands until
  // the DELETE.
  expect((await post({file: 'bogus'})).status).toBe(400);
  await fetch(`${backend.url}/dev/update-files`, {method: 'DELETE'});
  expect(await file('ios/update/7.0.0/latest.txt')).toEqual([200, '']);
});
