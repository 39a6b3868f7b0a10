/**
 * Phone upload: React Native's XMLHttpRequest with FormData. React Native's FormData
 * takes a file part as {uri, name, type} and streams it natively; the photo picker
 * hands the app the photo's base64 text (and its local address), so the part's uri
 * is a data address of that base64 text, which both the iOS and the Android
 * networking read.
 */
import type {HttpUpload} from '../HttpUpload';
import {escapePartName, fileBase64, safeContentType} from './MultipartForm';
import {createXhrUpload} from './XhrUpload';

export function createHttpUpload(): HttpUpload {
  return createXhrUpload((form, field, request) => {
    const {file} = request;
    const type = safeContentType(file.type);
    const part = {uri: `data:${type};base64,${fileBase64(file)}`, name: escapePartName(file.name), type};
    form.append(field, part as unknown as Blob);
  });
}
