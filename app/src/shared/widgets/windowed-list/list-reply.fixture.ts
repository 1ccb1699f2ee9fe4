// Test stand-ins for a streamed list reply: a reply's bytes cut in pieces (optionally breaking off),
// and a worker that runs the list reply reader in the page, answering a task later as a worker does.
import type { ByteStream } from '../../../core/network/api-client';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import type { ListReplyInput, ListReplyMessage } from './list-reply-protocol';
import { listReplyReader } from './list-reply-reader';

/** `text`'s UTF-8 bytes in pieces of `piece` bytes; with `breakAfter` the download breaks off after that many pieces. */
export function bytesOf(text: string, { piece = 7, breakAfter, failure = 'Unable to connect to server. Please check your internet.' }: { piece?: number; breakAfter?: number; failure?: string } = {}): ByteStream & { cancelled: boolean } {
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  let given = 0;
  const stream = {
    cancelled: false,
    length: bytes.byteLength,
    next: async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (breakAfter !== undefined && given >= breakAfter) throw new Error(failure);
      if (stream.cancelled || at >= bytes.byteLength) return null;
      const out = bytes.slice(at, at + piece);
      at += piece;
      given++;
      return out;
    },
    cancel: () => {
      stream.cancelled = true;
    },
  };
  return stream;
}

/** Runs the reader as the worker does, a task later; stands in for `Worker` where tests have none. */
export class InPageListWorker {
  onmessage: ((event: { data: ListReplyMessage }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  terminated = false;
  private readonly read = listReplyReader((message) =>
    setTimeout(() => {
      if (!this.terminated) this.onmessage?.({ data: message });
    }, 0),
  );

  postMessage(input: ListReplyInput): void {
    if (!this.terminated) this.read(input);
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** The reader's answers to a reply cut in the given pieces, put together as the page does. */
export function readPieces(pieces: readonly Uint8Array[]): { messages: ListReplyMessage[]; result: unknown } {
  const messages: ListReplyMessage[] = [];
  const read = listReplyReader((message) => messages.push(message));
  for (const piece of pieces) read({ kind: 'chunk', bytes: piece.slice().buffer });
  read({ kind: 'done' });
  const items: unknown[] = [];
  let result: unknown;
  for (const message of messages) {
    if (message.kind === 'slice') items.push(...message.items);
    else if (message.kind === 'end') result = { ...message.envelope, data: items };
    else if (message.kind === 'whole') result = message.body;
    else if (message.kind === 'text') result = message.text;
  }
  return { messages, result };
}

/**
 * A client whose replies stream: `openStream` gives the bytes of `text` for every path (and records what
 * was opened), while a plain request would answer `plainBody`. Reads that went the plain way are in `calls`.
 */
export function streamingClient(text: (path: string) => string, plainBody: unknown = { success: false, message: 'read the plain way' }) {
  const scripted = new ScriptedApiClient(() => plainBody);
  const opened: { path: string; queryParameters?: unknown; skipLoader?: boolean }[] = [];
  Object.assign(scripted, {
    openStream: async (path: string, options: { queryParameters?: unknown; skipLoader?: boolean; onRefused?: unknown }) => {
      // What was asked for; the hook a refusal would be told to is the reader's own.
      const { onRefused: _told, ...asked } = options;
      opened.push({ path, ...asked });
      return bytesOf(text(path), { piece: 4096 });
    },
  });
  return { api: scripted.client, calls: scripted.calls, opened };
}
