/**
 * Multipart upload for tests and Node: a real POST over node:http or node:https to
 * the given address (such as the local back end), its body written in parts of 16
 * KiB, with a progress report after each part has been handed to the connection.
 * No test controls: it talks to a real server.
 */
import {randomBytes} from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import type {HttpUpload, UploadRequest, UploadResult, UploadTask} from '../HttpUpload';
import {abortError, escapePartName, fileBytes, headersWithoutContentType, safeContentType} from './MultipartForm';

const CHUNK = 16 * 1024;

/**
 * Lays out the whole body in memory, the fields first and the file last. Each part opens with two
 * dashes and the boundary, and the last line adds two more dashes to close the form. A file
 * without a field name goes under "file".
 */
export function buildMultipartBody(request: UploadRequest, boundary: string): Buffer {
  const pieces: Buffer[] = [];
  for (const [name, value] of Object.entries(request.fields ?? {})) {
    pieces.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${escapePartName(name)}"\r\n\r\n`),
      Buffer.from(String(value)),
      Buffer.from('\r\n'),
    );
  }
  const {file} = request;
  pieces.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${escapePartName(file.field ?? 'file')}"; ` +
        `filename="${escapePartName(file.name)}"\r\nContent-Type: ${safeContentType(file.type)}\r\n\r\n`,
    ),
    Buffer.from(fileBytes(file)),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  return Buffer.concat(pieces);
}

function upload(request: UploadRequest): UploadTask {
  let abort: () => void = () => undefined;
  const promise = new Promise<UploadResult>((resolve, reject) => {
    // Twelve random bytes give 24 hex digits. The content is not searched for the boundary, so it
    // has to be one that will not turn up there by chance.
    const boundary = `----KorvanBoundary${randomBytes(12).toString('hex')}`;
    const body = buildMultipartBody(request, boundary);
    const target = new URL(request.url);
    const transport = target.protocol === 'https:' ? https : target.protocol === 'http:' ? http : null;
    if (!transport) {
      // A throw inside the promise's executor rejects the promise, so the caller gets a rejection
      // and not an exception.
      throw new TypeError(`Uploads go over http or https, not ${target.protocol}`);
    }
    // Abort, connection errors and the response's end all compete here, and the first one decides
    // the result.
    let settled = false;
    const finish = (outcome: () => void) => {
      if (!settled) {
        settled = true;
        outcome();
      }
    };
    // The form's own two headers come after the caller's, so the boundary sent matches the body.
    // The length counts bytes, not characters.
    const outgoing = transport.request(target, {
      method: 'POST',
      headers: {
        ...Object.fromEntries(headersWithoutContentType(request.headers)),
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'Content-Length': String(body.length),
      },
    });
    abort = () => {
      // Rejecting before destroying matters: destroying the request can raise an error event,
      // which would otherwise replace the abort error.
      finish(() => reject(abortError()));
      outgoing.destroy();
    };
    outgoing.on('error', error => finish(() => reject(error)));
    outgoing.on('response', response => {
      const chunks: Buffer[] = [];
      response.on('data', chunk => chunks.push(chunk));
      response.on('error', error => finish(() => reject(error)));
      // An HTTP error status resolves too, so callers must check `status` themselves.
      response.on('end', () =>
        finish(() => resolve({status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8')})),
      );
    });

    let sent = 0;
    const writeNext = () => {
      if (settled || outgoing.destroyed) {
        return;
      }
      if (sent >= body.length) {
        outgoing.end();
        return;
      }
      const part = body.subarray(sent, Math.min(body.length, sent + CHUNK));
      // The next part is written only from this callback, so one part at a time is pending. A body
      // of 40000 bytes goes out as 16384, 16384 and 7232, with progress at 16384, 32768 and 40000.
      outgoing.write(part, error => {
        if (error || settled) {
          return;
        }
        sent += part.length;
        request.onProgress?.(sent, body.length);
        writeNext();
      });
    };
    writeNext();
  });
  // The executor has already run, so this reaches the real abort, or the no-op if the setup threw.
  return Object.assign(promise, {abort: () => abort()});
}

export function createHttpUpload(): HttpUpload {
  return {upload};
}
