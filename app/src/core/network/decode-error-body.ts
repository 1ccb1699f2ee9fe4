// Turns an error reply's body (bytes or text) into one readable line, or null.
import { isJsonObject } from './api-response';

export function decodeErrorBody(body: unknown): string | null {
  try {
    let text: string;
    if (body === undefined || body === null) return null;
    if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
      const bytes = body instanceof ArrayBuffer ? new Uint8Array(body) : new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
      text = new TextDecoder('utf-8', { fatal: false }).decode(bytes);
    } else if (typeof body === 'string') {
      text = body;
    } else {
      return null;
    }
    if (text === '') return null;
    try {
      const json: unknown = JSON.parse(text);
      if (isJsonObject(json)) {
        const detail = json.detail;
        if (typeof detail === 'string') return detail;
        if (Array.isArray(detail) && detail.length > 0) {
          const first: unknown = detail[0];
          return typeof first === 'string' ? first : JSON.stringify(first);
        }
        if (typeof json.message === 'string') return json.message;
      }
    } catch {
      // not JSON: fall through to the plain text
    }
    return text.length <= 200 ? text : text.slice(0, 200) + '…';
  } catch {
    return null;
  }
}

const FILE_NAME = /filename="?([^";]+)"?/;

export function fileNameFromDisposition(header: unknown, fallback: string): string {
  if (typeof header !== 'string') return fallback;
  const m = FILE_NAME.exec(header);
  return m ? m[1] : fallback;
}
