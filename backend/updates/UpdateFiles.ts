/**
 * The update host's files under "/updates": per platform and installed version the
 * minimum and latest version files ("/updates/mobile/<android|ios>/update/<version>/
 * minimum.txt" and "latest.txt"), the iOS TestFlight file
 * ("/updates/mobile/ios/update/testflight.txt") and the content check
 * ("/updates/mobile/content.txt"); and the two store pages, "/store/ios" and
 * "/store/android".
 *
 * Every update file answers 200 with an empty text until a test sets it (an empty file
 * forces nothing and prompts for nothing):
 *
 *   backend.updates.set('minimum', {text: '2.1.0'});                       // every platform and version
 *   backend.updates.set('latest', {text: '9.0.0', platform: 'android', version: '2.0.24'});
 *   backend.updates.set('minimum', {status: 503, text: '503 Service Unavailable'});
 *
 * The most specific setting wins. `requests` lists the paths asked for, oldest first.
 * The same settings can be made over HTTP by the development page:
 * POST "/dev/update-files" with {file, text?, status?, platform?, version?}, and
 * DELETE "/dev/update-files" to reset.
 */
import type {Router} from '../Router';
import {fields} from '../services/RouteContext';

export type UpdateFileName = 'minimum' | 'latest' | 'testflight';
export type UpdatePlatform = 'android' | 'ios';

export interface UpdateFileAnswer {
  text?: string;
  /** 200 unless told. */
  status?: number;
  /** Only this platform's file; every platform when left out. */
  platform?: UpdatePlatform;
  /** Only this installed version's file; every version when left out. */
  version?: string;
}

const FILE_NAMES: readonly UpdateFileName[] = ['minimum', 'latest', 'testflight'];
/** The content check's text, as the configuration holds it. */
export const CONTENT_CHECK_TEXT = '6f1c2b9e-3d4a-4e8b-9c7d-2a5b8e0f1d3c';

function storePage(store: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Korvan on ${store}</title></head>` +
    `<body><h1 data-store="${store}">Korvan</h1><p>The ${store} page of the local back end.</p></body></html>`;
}

export class UpdateFiles {
  readonly requests: string[] = [];
  private settings: (UpdateFileAnswer & {file: UpdateFileName})[] = [];

  set(file: UpdateFileName, answer: UpdateFileAnswer): void {
    this.settings.push({...answer, file});
  }

  reset(): void {
    this.settings = [];
  }

  /** What a file answers: the newest setting of the most specific kind that matches. */
  answerFor(file: UpdateFileName, platform: UpdatePlatform, version: string | undefined): {status: number; text: string} {
    const matching = this.settings.filter(
      setting =>
        setting.file === file &&
        (setting.platform === undefined || setting.platform === platform) &&
        (setting.version === undefined || setting.version === version),
    );
    const weight = (setting: UpdateFileAnswer) => (setting.platform ? 1 : 0) + (setting.version ? 2 : 0);
    let chosen: UpdateFileAnswer | undefined;
    for (const setting of matching) {
      if (!chosen || weight(setting) >= weight(chosen)) {
        chosen = setting;
      }
    }
    return {status: chosen?.status ?? 200, text: chosen?.text ?? ''};
  }

  addRoutes(router: Router): void {
    const text = (answer: {status: number; text: string}) => ({
      status: answer.status,
      body: answer.text,
      headers: {'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache'},
    });
    router.add('GET', '/updates/mobile/content.txt', request => {
      this.requests.push(request.path);
      return text({status: 200, text: CONTENT_CHECK_TEXT});
    });
    router.add('GET', '/updates/mobile/ios/update/testflight.txt', request => {
      this.requests.push(request.path);
      return text(this.answerFor('testflight', 'ios', undefined));
    });
    router.add('GET', '/updates/mobile/:platform/update/:version/:file', request => {
      this.requests.push(request.path);
      const {platform, version, file} = request.params;
      const name = file.replace(/\.txt$/, '') as UpdateFileName;
      if ((platform !== 'android' && platform !== 'ios') || !file.endsWith('.txt') || !(['minimum', 'latest'] as string[]).includes(name)) {
        return {status: 404, body: 'No such update file', headers: {'Content-Type': 'text/plain; charset=utf-8'}};
      }
      return text(this.answerFor(name, platform, version));
    });
    router.add('GET', '/store/ios', () => ({body: storePage('App Store'), headers: {'Content-Type': 'text/html; charset=utf-8'}}));
    router.add('GET', '/store/android', () => ({
      body: storePage('Play Store'),
      headers: {'Content-Type': 'text/html; charset=utf-8'},
    }));
    router.add('POST', '/dev/update-files', request => {
      const body = fields(request.body);
      const file = body.file as UpdateFileName;
      if (!FILE_NAMES.includes(file)) {
        return {status: 400, body: {Message: 'file must be minimum, latest or testflight'}};
      }
      this.set(file, {
        text: typeof body.text === 'string' ? body.text : undefined,
        status: typeof body.status === 'number' ? body.status : undefined,
        platform: body.platform === 'android' || body.platform === 'ios' ? body.platform : undefined,
        version: typeof body.version === 'string' ? body.version : undefined,
      });
      return {status: 204};
    });
    router.add('DELETE', '/dev/update-files', () => {
      this.reset();
      return {status: 204};
    });
  }
}
