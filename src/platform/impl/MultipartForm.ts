/**
 * Multipart form pieces shared by the upload implementations: the names and
 * headers of a part are escaped as browsers escape them (a quote, a carriage return
 * or a line feed in a name cannot end the header line or the quoted name early),
 * and the caller's own "Content-Type" is dropped, since the form sets its own with
 * the boundary.
 */
import type {UploadFile} from '../HttpUpload';
import {Base64} from './Base64';

export function escapePartName(name: string): string {
  return String(name).replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

/** A content type without line breaks; "application/octet-stream" when empty. */
export function safeContentType(type: string): string {
  const clean = String(type ?? '').replace(/[\r\n]/g, '').trim();
  return clean || 'application/octet-stream';
}

/** The headers to send: all given ones except "Content-Type", whatever its case. */
export function headersWithoutContentType(headers: Readonly<Record<string, string>> | undefined): [string, string][] {
  return Object.entries(headers ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type');
}

export function fileBytes(file: UploadFile): Uint8Array {
  return typeof file.data === 'string' ? Base64.decode(file.data) : file.data;
}

export function fileBase64(file: UploadFile): string {
  if (typeof file.data === 'string') {
    Base64.decode(file.data); // refuses text that is not base64
    return file.data.replace(/\s+/g, '');
  }
  return Base64.encode(file.data);
}

export function abortError(): Error {
  const error = new Error('The upload was aborted');
  error.name = 'AbortError';
  return error;
}
