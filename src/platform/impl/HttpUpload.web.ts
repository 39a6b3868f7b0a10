/** Browser upload: XMLHttpRequest with FormData; the file part is a Blob of its bytes. */
import type {HttpUpload} from '../HttpUpload';
import {escapePartName, fileBytes, safeContentType} from './MultipartForm';
import {createXhrUpload} from './XhrUpload';

export function createHttpUpload(): HttpUpload {
  return createXhrUpload((form, field, request) => {
    const {file} = request;
    const blob = new Blob([fileBytes(file) as BlobPart], {type: safeContentType(file.type)});
    form.append(field, blob, escapePartName(file.name));
  });
}
