/** One part of a multipart form body. */
export interface FormPart {
  /** The form field's name. */
  name: string;
  /** The file name of a file part. */
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

/** The boundary named by a "multipart/form-data; boundary=…" content type, or undefined. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  const found = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return found ? found[1] ?? found[2] : undefined;
}

function headerValue(headers: string, name: string): string | undefined {
  for (const line of headers.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === name) {
      return line.slice(colon + 1).trim();
    }
  }
  return undefined;
}

function parameter(value: string | undefined, name: string): string | undefined {
  const found = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(value ?? '');
  return found ? found[1] : undefined;
}

/**
 * The parts of a multipart form body; a body that is not a well-formed form of this
 * boundary gives the parts read up to the fault.
 */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') {
      break;
    }
    const headersStart = afterDelimiter + 2;
    const headersEnd = body.indexOf('\r\n\r\n', headersStart);
    const next = body.indexOf(delimiter, headersStart);
    if (headersEnd < 0 || next < 0 || headersEnd > next) {
      break;
    }
    const headers = body.subarray(headersStart, headersEnd).toString('utf8');
    const disposition = headerValue(headers, 'content-disposition');
    const name = parameter(disposition, 'name');
    if (name !== undefined) {
      parts.push({
        name,
        fileName: parameter(disposition, 'filename'),
        contentType: headerValue(headers, 'content-type'),
        // The part's content ends with the line break before the next delimiter.
        data: body.subarray(headersEnd + 4, next - 2),
      });
    }
    start = next;
  }
  return parts;
}
