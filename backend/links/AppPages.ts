/**
 * The app's page for its own link routes: a browser opened at "/invite/{code}" (or
 * "/join/…", "/polls/…") on the back end's address, or at any path of the local
 * short-link host ("trvi.example.localhost"), gets the browser build's page, which takes
 * the address as its launch link. Server links are not among them: the app opens a
 * server link it cannot join in the browser, which must not be the app again. Only page loads count (a navigation, or a request
 * that asks for HTML): the services under the same first segment ("/polls/…") still
 * answer their clients. The page's own addresses are relative to its folder, so the
 * answer names the root as its base.
 */
import type {IncomingMessage, ServerResponse} from 'node:http';
import {readBuildSettings} from '../../src/core/BuildSettings';
import {BROWSER_ONLY_SEGMENTS, APP_PAGE_SEGMENTS} from '../../src/core/helpers/LinkRoutes';
import type {StaticFiles} from '../StaticFiles';

/** Whether the request loads a page rather than asking a service. */
function isPageLoad(request: IncomingMessage): boolean {
  const mode = request.headers['sec-fetch-mode'];
  if (typeof mode === 'string') {
    return mode === 'navigate';
  }
  return /\btext\/html\b/.test(String(request.headers.accept ?? ''));
}

export class AppPages {
  /** The short-link host's local name, host name only. */
  readonly shortLinkHost = `${readBuildSettings().callShortLinkHost}.localhost`;
  /** The paths the page was served for, oldest first. */
  readonly served: string[] = [];

  constructor(private readonly files: StaticFiles | null) {}

  /** Answers with the app's page when the request loads one of its own routes; false otherwise. */
  serve(request: IncomingMessage, url: URL, response: ServerResponse): boolean {
    if (!this.files || (request.method ?? 'GET').toUpperCase() !== 'GET' || !isPageLoad(request)) {
      return false;
    }
    const first = url.pathname.split('/')[1] ?? '';
    const hostName = String(request.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
    const ownRoute =
      hostName === this.shortLinkHost ? !BROWSER_ONLY_SEGMENTS.has(first) && !first.includes('.') : APP_PAGE_SEGMENTS.includes(first);
    if (!ownRoute) {
      return false;
    }
    const page = this.files.read('/index.html');
    if (!page) {
      return false;
    }
    const html = page.toString('utf8').replace(/<head>/i, '<head>\n    <base href="/" />');
    this.served.push(url.pathname);
    response.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(html),
      'Cache-Control': 'no-cache',
    });
    response.end(html);
    return true;
  }
}
