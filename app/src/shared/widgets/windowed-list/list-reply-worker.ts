// The worker that reads a long list's reply: the text decoded and parsed here, off the page's thread,
// then handed over in slices, so the page never stops for one parse of megabytes of JSON and each
// hand-over is a short task the page takes between its own work.
import { SLICE, type ListReplyMessage } from './list-reply-protocol';

const post = (message: ListReplyMessage) => (self as unknown as Worker).postMessage(message);

self.onmessage = (event: MessageEvent<{ bytes: ArrayBuffer }>) => {
  const text = new TextDecoder().decode(event.data.bytes);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    post({ kind: 'text', text });
    return;
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    post({ kind: 'whole', body });
    return;
  }
  const { data, ...envelope } = body as Record<string, unknown>;
  if (!Array.isArray(data)) {
    post({ kind: 'whole', body });
    return;
  }
  post({ kind: 'envelope', envelope, count: data.length });
  for (let at = 0; at < data.length; at += SLICE) post({ kind: 'slice', items: data.slice(at, at + SLICE) });
  post({ kind: 'end' });
};
