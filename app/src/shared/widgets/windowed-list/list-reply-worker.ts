// The worker that reads a long list's reply off the page's thread: the bytes are read as they arrive
// and the list handed back in slices (see listReplyReader), so the page can show the first rows while
// the rest is on its way and never stops for one parse of megabytes of JSON.
import type { ListReplyInput, ListReplyMessage } from './list-reply-protocol';
import { listReplyReader } from './list-reply-reader';

const read = listReplyReader((message: ListReplyMessage) => (self as unknown as Worker).postMessage(message));

self.onmessage = (event: MessageEvent<ListReplyInput>) => read(event.data);
