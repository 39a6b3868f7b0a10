import fs from 'node:fs';
import path from 'node:path';
import type {ServerResponse} from 'node:http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

/** Serves the browser build from one folder; never reads outside it. */
export class StaticFiles {
  private readonly root: string;

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  /** The content of a file of the folder, or null when there is none. */
  read(urlPath: string): Buffer | null {
    const file = path.resolve(this.root, '.' + urlPath);
    if (!file.startsWith(this.root + path.sep)) {
      return null;
    }
    try {
      return fs.readFileSync(file);
    } catch {
      return null;
    }
  }

  /** Answers the request when the path names a file of the folder (or the index); returns false otherwise. */
  serve(urlPath: string, response: ServerResponse): boolean {
    let relative: string;
    try {
      relative = decodeURIComponent(urlPath);
    } catch {
      return false;
    }
    if (relative === '/' || relative === '') {
      relative = '/index.html';
    }
    const file = path.resolve(this.root, '.' + relative);
    if (file !== this.root && !file.startsWith(this.root + path.sep)) {
      return false;
    }
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      return false;
    }
    if (!stat.isFile()) {
      return false;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Content-Length': stat.size,
      'Cache-Control': 'no-cache',
    });
    fs.createReadStream(file).pipe(response);
    return true;
  }
}
