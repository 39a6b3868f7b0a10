/**
 * Multipart upload over XMLHttpRequest and FormData, shared by the phone and the
 * browser; each supplies how the file becomes a form part. The progress reports
 * are the request's upload progress events.
 */
import type {HttpUpload, UploadRequest, UploadResult, UploadTask} from '../HttpUpload';
import {abortError, escapePartName, headersWithoutContentType} from './MultipartForm';

export type AppendFile = (form: FormData, field: string, request: UploadRequest) => void;

export function createXhrUpload(appendFile: AppendFile, makeRequest: () => XMLHttpRequest = () => new XMLHttpRequest()): HttpUpload {
  return {
    upload(request: UploadRequest): UploadTask {
      // Replaced inside the promise's executor, which runs synchronously, so the caller gets the
      // working abort. It stays a no-op only if the executor throws first, which rejects the
      // promise.
      let abort: () => void = () => undefined;
      const promise = new Promise<UploadResult>((resolve, reject) => {
        const form = new FormData();
        for (const [name, value] of Object.entries(request.fields ?? {})) {
          form.append(escapePartName(name), String(value));
        }
        appendFile(form, escapePartName(request.file.field ?? 'file'), request);

        const xhr = makeRequest();
        // The first outcome wins; later events change nothing.
        let settled = false;
        const finish = (outcome: () => void) => {
          if (!settled) {
            settled = true;
            outcome();
          }
        };
        xhr.open('POST', request.url);
        // The caller's content type is left out because the request must write its own, with the
        // boundary of this form.
        for (const [name, value] of headersWithoutContentType(request.headers)) {
          xhr.setRequestHeader(name, value);
        }
        if (xhr.upload && request.onProgress) {
          const onProgress = request.onProgress;
          xhr.upload.onprogress = event => onProgress(event.loaded, event.total);
        }
        // Any answer resolves, whatever its status: a 500 arrives as a result with status 500, not
        // as a rejection.
        xhr.onload = () => finish(() => resolve({status: xhr.status, text: xhr.responseText ?? ''}));
        xhr.onerror = () => finish(() => reject(new Error('The upload got no answer')));
        xhr.ontimeout = () => finish(() => reject(new Error('The upload timed out')));
        xhr.onabort = () => finish(() => reject(abortError()));
        // Rejects before aborting, so the abort event that may follow finds the upload settled.
        // After an answer, the rejection is skipped.
        abort = () => {
          finish(() => reject(abortError()));
          xhr.abort();
        };
        xhr.send(form);
      });
      return Object.assign(promise, {abort: () => abort()});
    },
  };
}
