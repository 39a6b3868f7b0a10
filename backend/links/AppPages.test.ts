/*
 * Starts a LocalBackend over a temporary static folder holding one small index.html, then checks
 * over HTTP which requests get that page and which end in a 404. The back end and the folder are
 * shared by the tests, created once before them and removed after them. The outcome depends on the
 * headers as well as the path, so each request states its own.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import {LocalBackend} from '../LocalBackend';

let backend: LocalBackend;
let folder: string;

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-app-pages-'));
  // The head tag has to be here: the served page gets its base tag by a replacement of it, and
  // without one the page would go out unchanged.
  fs.writeFileSync(path.join(folder, 'index.html'), '<!doctype html><html><head><title>Korvan</title></head><body></body></html>');
  backend = new LocalBackend({staticDir: folder});
  await backend.start();
});

afterAll(async () => {
  await backend.stop();
  fs.rmSync(folder, {recursive: true, force: true});
});

/** A GET with the given headers (Node's fetch may not set Host), answering status, type and text. */
function get(pathname: string, headers: Record<string, string>): Promise<{status: number; type: string; text: string}> {
  const {port} = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const request = http.get({host: '127.0.0.1', port, path: pathname, headers}, response => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', chunk => (text += chunk));
      response.on('end', () => resolve({status: response.statusCode ?? 0, type: String(response.headers['content-type']), text}));
    });
    request.on('error', reject);
  });
}

const NAVIGATE = {'Sec-Fetch-Mode': 'navigate', Accept: 'text/html'};

describe("the app's page for its own routes", () => {
  test.each([
    ['/invite/arena-invite', true],
    ['/join/abcd12', true],
    ['/polls/p-7', true],
    ['/servers/keep/general', false],
    ['/download', false],
    ['/keep', false],
  ])('a page load of %s gets the page: %s', async (pathname, served) => {
    const answer = await get(pathname, NAVIGATE);
    if (served) {
      expect(answer.status).toBe(200);
      expect(answer.type).toMatch(/^text\/html/);
      // The page's relative addresses resolve from the root.
      expect(answer.text).toContain('<head>\n    <base href="/" />');
    } else {
      expect(answer.status).toBe(404);
    }
  });

  test("a service client's request under the same segment still reaches the service", async () => {
    // Sec-Fetch-Mode decides whenever it is present; Accept is looked at only without it.
    const answer = await get('/polls/p-7', {Accept: 'application/json', 'Sec-Fetch-Mode': 'cors'});
    expect(answer.status).toBe(404);
    expect(answer.type).not.toMatch(/html/);
    expect(answer.text).not.toContain('<base');
  });

  test('on the short-link host every path but the site pages is a call link page', async () => {
    // The port is part of Host, as a browser sends it, and is stripped before the names are
    // compared.
    const host = `${backend.appPages.shortLinkHost}:${new URL(backend.url).port}`;
    expect((await get('/abcd12', {...NAVIGATE, Host: host})).status).toBe(200);
    // This path has no dot, so it is the set of browser-only segments that turns it down.
    expect((await get('/premiumterms', {...NAVIGATE, Host: host})).status).toBe(404);
  });
});
