/**
 * Multipart upload with progress: one POST of form fields and one file part, such
 * as a picked photo to the image service.
 *
 * Phone and browser: XMLHttpRequest with FormData. Tests and Node: a real
 * multipart POST over node:http(s). The file is handed over as its bytes or as
 * their base64 text (what the photo picker gives the app); on the phone the part is
 * sent as a base64 data address, which React Native's FormData streams natively.
 *
 * The multipart body sets its own "Content-Type" with the part boundary, so a
 * "Content-Type" among the given headers is left out; every other header is sent.
 * The answer resolves whatever its status (the caller judges it): the status and
 * the body as text. A request that gets no answer rejects; `abort()` on the
 * returned promise cancels the request, which then rejects with an error named
 * "AbortError".
 */
import {createHttpUpload} from './impl/HttpUpload';

export interface UploadFile {
  /** The part's file name. */
  name: string;
  /** The part's content type, such as "image/jpeg". */
  type: string;
  /** The file's bytes, or their base64 text. */
  data: string | Uint8Array;
  /** The form field of the file part; "file" unless given. */
  field?: string;
}

export interface UploadRequest {
  url: string;
  headers?: Readonly<Record<string, string>>;
  /** Plain form fields, sent before the file. */
  fields?: Readonly<Record<string, string>>;
  file: UploadFile;
  /** Called as the body goes out: bytes sent so far and the body's total size. */
  onProgress?: (sent: number, total: number) => void;
}

export interface UploadResult {
  status: number;
  /** The response body as text ("" when there is none). */
  text: string;
}

/** The answer of an upload, which can also cancel it. */
export type UploadTask = Promise<UploadResult> & {abort(): void};

export interface HttpUpload {
  upload(request: UploadRequest): UploadTask;
}

export const httpUpload: HttpUpload = createHttpUpload();
