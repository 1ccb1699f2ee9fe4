// The list reply worker's work, apart from the worker itself so that it can be run anywhere: the
// reply's bytes decoded and read as they come (see EnvelopeScanner), the list's elements handed on in
// slices as they are complete. A reply the scanner cannot read as it comes is read whole at its end,
// exactly as JSON.parse reads it.
import { EnvelopeScanner } from './envelope-scanner';
import { SLICE, type ListReplyInput, type ListReplyMessage } from './list-reply-protocol';

export function listReplyReader(post: (message: ListReplyMessage) => void): (input: ListReplyInput) => void {
  const decoder = new TextDecoder();
  const scanner = new EnvelopeScanner();
  const pieces: string[] = [];
  let headSent = false;

  const handOn = () => {
    const items = scanner.take();
    if (items.length === 0) return;
    if (!headSent) {
      headSent = true;
      post({ kind: 'head', head: scanner.head });
    }
    for (let at = 0; at < items.length; at += SLICE) post({ kind: 'slice', items: items.slice(at, at + SLICE) });
  };

  const read = (piece: string) => {
    if (piece === '') return;
    pieces.push(piece);
    scanner.push(piece);
    handOn();
  };

  const end = () => {
    read(decoder.decode());
    const read_ = scanner.finish();
    if (read_?.listed) {
      post({ kind: 'end', envelope: read_.fields });
      return;
    }
    if (read_) {
      post({ kind: 'whole', body: read_.fields });
      return;
    }
    const text = pieces.join('');
    pieces.length = 0;
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      post({ kind: 'text', text });
      return;
    }
    post({ kind: 'whole', body });
  };

  return (input) => {
    if (input.kind === 'chunk') read(decoder.decode(new Uint8Array(input.bytes), { stream: true }));
    else end();
  };
}
