/*
 * Builds a small page with Vite into a temporary folder, serves it through a LocalBackend and
 * calls the page's `korvanMakeRequest` against a second HTTP server. The page must be built before
 * the harness starts, as the back end serves that folder.
 */
import {execFileSync} from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import os from 'node:os';
import path from 'node:path';
import {LocalBackend} from '../backend/LocalBackend';
import {BrowserHarness} from './BrowserHarness';

const ROOT = path.join(__dirname, '..');

/**
 * `makeRequest` in the browser: a JSON service on another origin that allows every
 * origin ("Access-Control-Allow-Origin: *", as public lookup services answer) is
 * readable only by a request that goes without credentials.
 */
describe('makeRequest in the browser', () => {
  const harness = new BrowserHarness();
  let outDir: string;
  let outside: http.Server;
  let outsideBase: string;

  beforeAll(async () => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-make-request-'));
    // Runs synchronously and throws if the build fails, which stops the setup before any server is
    // started.
    execFileSync(
      path.join(ROOT, 'node_modules', '.bin', 'vite'),
      ['build', path.join(__dirname, 'pages', 'make-request'), '--config', path.join(ROOT, 'vite.config.mts'), '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      {cwd: ROOT, env: {...process.env, KORVAN_LOCAL_BACKEND: 'origin'}, stdio: 'pipe'},
    );
    outside = http.createServer((request, response) => {
      response.writeHead(200, {'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*'});
      response.end(JSON.stringify({results: [{id: 'gif-1'}], path: request.url}));
    });
    // Port 0 lets the system pick a free port, so it can be read only once the server listens. The
    // differing port is what makes this another origin.
    await new Promise<void>(resolve => outside.listen(0, '127.0.0.1', resolve));
    outsideBase = `http://127.0.0.1:${(outside.address() as AddressInfo).port}`;
    await harness.start(new LocalBackend({staticDir: outDir}));
  });

  afterAll(async () => {
    await harness.stop();
    await new Promise(resolve => outside.close(resolve));
    fs.rmSync(outDir, {recursive: true, force: true});
  });

  it('reads the answer of an outside service that allows every origin', async () => {
    await harness.open('/');
    await harness.page.waitForSelector('html[data-ready="true"]');
    // The address is passed as an argument because the function runs in the page and cannot see
    // this file's variables. A rejection becomes an `error` value, so the comparison below prints
    // its text.
    const answer = await harness.page.evaluate(
      address =>
        (window as unknown as {korvanMakeRequest: (url: string) => Promise<unknown>})
          .korvanMakeRequest(address)
          .then(
            value => ({value}),
            error => ({error: String(error)}),
          ),
      `${outsideBase}/v1/gifs/trending?limit=1`,
    );
    expect(answer).toEqual({value: {results: [{id: 'gif-1'}], path: '/v1/gifs/trending?limit=1'}});
  });
});
