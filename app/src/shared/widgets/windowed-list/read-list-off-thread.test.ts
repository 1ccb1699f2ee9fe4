/*
 * Checks that a long list gives the same reply and records whichever way it is read: by a plain
 * request, from a stream, from bytes downloaded whole, or from replies held in memory. Scripted
 * clients note the plain requests, so counting those calls tells which way a read went. The
 * streamed tests replace the global Worker with a reader that runs in the page, while the plain
 * ones need it undefined. The last group shares an array of element indexes, emptied before its
 * tests, to show which records a second read had to make.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { bytesOf, InPageListWorker } from './list-reply.fixture';
import { ReadReplies } from '../../../core/network/read-replies';
import { mapInSlices, readListOffThread, readRecordsOffThread, watchListOffThread } from './read-list-off-thread';

// Without workers (as here) the list is read the plain way; what the records become is the same.
describe('a long list’s records', () => {
  const named = (json: Record<string, unknown>) => String(json.name);
  // A bare list is made into records inside the read, while one under a second "data" goes through
  // `rowsOf` afterwards. The 7 sits at index 1 and the message counts from 1, hence "project 2";
  // one bad record fails the whole reply rather than being left out.
  it.each([
    ['a list', { success: true, data: [{ name: 'a' }, { name: 'b' }] }, { success: true, data: ['a', 'b'] }],
    ['a list under "data"', { success: true, data: { data: [{ name: 'c' }] } }, { success: true, data: ['c'] }],
    ['something else', { success: true, data: 'none' }, { success: true, data: [] }],
    ['a record that is not an object', { success: true, data: [{ name: 'a' }, 7] }, { success: false, message: 'Invalid response format: project 2 is not an object' }],
    ['a failed reply', { status: 403, body: { success: false, message: 'Not allowed' } }, { success: false, message: 'Not allowed' }],
  ])('reads %s', async (_name, body, expected) => {
    const api = new ScriptedApiClient(() => body);
    const reply = await readRecordsOffThread(api.client, '/projects/active', { queryParameters: { screen_code: 'X' } }, named, 'project');
    expect(reply).toMatchObject(expected);
    expect(api.calls[0]).toMatchObject({ path: '/projects/active', query: { screen_code: 'X' } });
  });

  it('maps a slice at a time in order, and stops at a throw', async () => {
    // Each item equals its index, so n * 2 + i is n * 3 only when `fn` gets the index in the whole
    // list. Counted anew per slice, item 1000 would give 2000 instead of 3000.
    const items = Array.from({ length: 5000 }, (_, i) => i);
    expect(await mapInSlices(items, (n, i) => n * 2 + i, 1000)).toEqual(items.map((n) => n * 3));
    // Item 2500 falls in the third slice, after two yields to the page, so a throw in a later task
    // must still reject the promise the caller awaits.
    await expect(mapInSlices(items, (n) => {
      if (n === 2500) throw new Error('bad 2500');
      return n;
    }, 1000)).rejects.toThrow('bad 2500');
  });
});

// With a worker (here the reader run in the page) and a client that streams, the list is read as it comes.
describe('a long list read as it arrives', () => {
  // `tail` goes after the list but inside the outer object, so a case can add keys that follow the
  // rows.
  const rowsText = (count: number, tail = '') =>
    `{"success":true,"message":"ok","data":[${Array.from({ length: count }, (_, i) => `{"id":${i + 1}}`).join(',')}]${tail}}`;
  const each = (element: unknown, index: number) => {
    if (typeof element !== 'object' || element === null) throw new TypeError(`Row ${index + 1} is not an object`);
    return (element as { id: number }).id;
  };

  // `opened` keeps what the stream was asked for, `scripted.calls` the plain requests. With a null
  // `stream` the read falls back to a plain request, which `plainBody` answers.
  function streamingApi(stream: ReturnType<typeof bytesOf> | null, plainBody: unknown = { success: true, data: [] }) {
    const scripted = new ScriptedApiClient(() => plainBody);
    const opened: unknown[] = [];
    Object.assign(scripted, {
      openStream: async (path: string, o: unknown) => {
        opened.push({ path, ...(o as object) });
        return stream;
      },
    });
    return { api: scripted.client, scripted, opened };
  }

  beforeEach(() => {
    // The read goes the plain way while Worker is undefined, and `workerPort` calls `new Worker`,
    // so this one stub both opens the streamed path and supplies its reader.
    vi.stubGlobal('Worker', InPageListWorker);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('hands over the first rows early, then more in batches, and ends with the whole list', async () => {
    const stream = bytesOf(rowsText(3000), { piece: 4096 });
    const { api, scripted, opened } = streamingApi(stream);
    const seen: number[] = [];
    const read = await watchListOffThread(api, '/reports/x', { queryParameters: { a: 1 } }, { each, onRows: (rows) => seen.push(rows.length) });
    expect(opened).toEqual([expect.objectContaining({ path: '/reports/x', queryParameters: { a: 1 } })]);
    expect(scripted.calls).toEqual([]);
    // The first hand-over is a small part of the list, and they are not one per row.
    expect(seen[0]).toBeGreaterThan(0);
    expect(seen[0]).toBeLessThan(3000);
    // The first slice is handed over at once and later ones at least 1000 ms apart. The bound
    // leaves room for a slow machine, while one call per row would give 3000.
    expect(seen.length).toBeLessThan(30);
    expect(read.reply).toMatchObject({ success: true, message: 'ok' });
    expect(read.reply.data).toHaveLength(3000);
    expect(read.records).toEqual(Array.from({ length: 3000 }, (_, i) => i + 1));
    expect(read.fault).toBeNull();
  });

  it.each([
    ['a download that breaks off midway', bytesOf(rowsText(3000), { piece: 4096, breakAfter: 3 }), { success: false, message: 'Unable to connect to server. Please check your internet.' }],
    ['a download given up on for its quiet time', bytesOf(rowsText(3000), { piece: 4096, breakAfter: 1, failure: 'Server is taking too long to respond. Please try again.' }), { success: false, message: 'Server is taking too long to respond. Please try again.' }],
  ])('ends %s as a failure, not as the rows that came', async (_name, stream, expected) => {
    const { api } = streamingApi(stream);
    const seen: number[] = [];
    const read = await watchListOffThread(api, '/reports/x', {}, { each, onRows: (rows) => seen.push(rows.length) });
    expect(read.reply).toMatchObject(expected);
    // Rows that came before the break may already have been shown, but the result drops them: a
    // shortened list would otherwise pass for the whole one.
    expect(read.reply.data).toBeNull();
    expect(read.records).toBeNull();
  });

  // Keys after the list count: the later "success":false wins over the earlier true, as with a
  // repeated key in JSON.parse, so the five records are dropped. The 7 stops the making at index 1
  // and leaves a fault, though the reply itself succeeded. An object under "data" is not a list at
  // this level, so records stay null without a fault.
  it.each([
    ['a failure after its list', rowsText(5, ',"success":false,"message":"Report failed"'), { success: false, message: 'Report failed' }, null, false],
    ['its success only after the list', `{"data":[{"id":1}],"success":true}`, { success: true }, [1], false],
    ['an element that is not an object', `{"success":true,"data":[{"id":1},7,{"id":3}]}`, { success: true }, null, true],
    ['a list under "data"', `{"success":true,"data":{"data":[{"id":1}]}}`, { success: true }, null, false],
    ['malformed JSON', `{"success":true,"data":[{"id":1},{"id":2}`, { success: true, message: '{"success":true,"data":[{"id":1},{"id":2}' }, null, false],
  ])('reads a reply with %s as the whole reply reads', async (_name, text, reply, records, faulted) => {
    // Such small pieces cut keys and values in two, so the reader has to carry its state from one
    // piece to the next.
    const { api } = streamingApi(bytesOf(text, { piece: 5 }));
    const seen: number[] = [];
    const read = await watchListOffThread(api, '/reports/x', {}, { each, onRows: (rows) => seen.push(rows.length) });
    expect(read.reply).toMatchObject(reply);
    expect(read.records).toEqual(records);
    expect(read.fault !== null).toBe(faulted);
    // Rows are shown early only from a reply that said it succeeded before its list.
    if (!text.startsWith('{"success":true')) expect(seen).toEqual([]);
  });

  it('stops the download when the caller no longer wants it', async () => {
    const stream = bytesOf(rowsText(3000), { piece: 512 });
    const { api } = streamingApi(stream);
    const stop = new AbortController();
    // The abort comes from inside a hand-over, while a slice is still being handled. It settles
    // the read at once and later messages are ignored, so the records end as null, not as the rows
    // already made.
    const read = watchListOffThread(api, '/reports/x', {}, { each, signal: stop.signal, onRows: () => stop.abort() });
    expect(await read).toMatchObject({ reply: { success: false, message: 'Request was cancelled.' }, records: null });
    expect(stream.cancelled).toBe(true);
  });

  // A failed download gives an error text but no reply, so the list is asked for once more by a
  // plain request, which brings the server's own message; hence one call against none.
  it.each([
    ['downloaded whole and read by the worker', { bytes: new TextEncoder().encode('{"success":true,"data":[{"id":4}]}'), error: null, fileName: 'list.json' }, { success: true }, [4], 0],
    ['read the plain way after a failed download', { bytes: new Uint8Array(0), error: 'Server returned 403', fileName: 'list.json' }, { success: false, message: 'Not allowed' }, null, 1],
  ])('where replies cannot be streamed, a list is %s', async (_name, file, reply, records, plainCalls) => {
    const scripted = new ScriptedApiClient(() => ({ status: 403, body: { success: false, message: 'Not allowed' } }));
    Object.assign(scripted, { getBytes: async () => file });
    const read = await watchListOffThread(scripted.client, '/reports/x', {}, { each });
    expect(read.reply).toMatchObject(reply);
    expect(read.records).toEqual(records);
    expect(scripted.calls).toHaveLength(plainCalls);
  });

  it('takes a refusal the stream was answered with as the reply, asking no second time', async () => {
    const { api, scripted } = streamingApi(null);
    Object.assign(scripted, {
      openStream: async (_path: string, o: { onRefused?: (reply: unknown) => void }) => {
        // The refusal has to be reported before `openStream` resolves: a null stream with no
        // refusal noted sends the read to the plain request.
        o.onRefused?.({ success: false, message: 'You do not have permission to view Projects.', data: null, errors: null });
        return null;
      },
    });
    const read = await watchListOffThread(api, '/projects/active', {}, { each });
    expect(read.reply).toMatchObject({ success: false, message: 'You do not have permission to view Projects.' });
    expect(scripted.calls).toHaveLength(0);
  });

  it('reads the plain way when the client cannot stream the reply', async () => {
    const { api, scripted } = streamingApi(null, { success: false, message: 'Not allowed' });
    const read = await watchListOffThread(api, '/reports/x', {}, { each });
    expect(read.reply).toMatchObject({ success: false, message: 'Not allowed' });
    expect(scripted.calls).toHaveLength(1);
  });

  describe('a reply the server says is unchanged since it was read', () => {
    /** A stream named by `etag`; `kept` when it is the kept copy answering a 304. */
    const named = (text: string, etag: string, kept: boolean) =>
      Object.assign(bytesOf(text, { piece: 64 }), { validator: { address: '/api/v1/reports/x?a=1', etag, kept } });
    // Gives out one stream per read, in order. The memory is new for each client, so nothing held
    // passes between tests.
    function remembering(...streams: ReturnType<typeof named>[]) {
      const scripted = new ScriptedApiClient(() => ({ success: true, data: [] }));
      Object.assign(scripted, { openStream: async () => streams.shift() ?? null });
      scripted.client.readReplies = new ReadReplies();
      return scripted.client;
    }
    const made: number[] = [];
    const counted = (element: unknown, index: number) => {
      made.push(index);
      return each(element, index);
    };
    beforeEach(() => {
      made.length = 0;
    });

    it('is answered with the list and the records made before, its bytes left unread', async () => {
      const again = named(rowsText(3), '"v1"', true);
      const api = remembering(named(rowsText(3), '"v1"', false), again);
      const first = await watchListOffThread(api, '/reports/x', { queryParameters: { a: 1 } }, { each: counted, made: 'ids' });
      expect(first.records).toEqual([1, 2, 3]);
      // What the caller does to its lists does not reach the ones held.
      (first.reply.data as unknown[]).pop();
      // Had the caller been given the arrays held, the second read would return ids 1 and 2 and
      // the records 3, 2, 1.
      first.records!.reverse();
      made.length = 0;
      const second = await watchListOffThread(api, '/reports/x', { queryParameters: { a: 1 } }, { each: counted, made: 'ids' });
      expect(second.reply).toMatchObject({ success: true, message: 'ok', data: [{ id: 1 }, { id: 2 }, { id: 3 }] });
      expect(second.records).toEqual([1, 2, 3]);
      expect(made).toEqual([]);
      expect(again.cancelled).toBe(true);
    });

    // The first stream has two rows and the second four, so the data shows its source: two rows
    // come from memory, four from the new bytes. A matching etag gives the held list, and its
    // records too if `made` is the same. Another name, or none, keeps the list but runs `each`
    // over it again.
    it.each([
      ['records named otherwise', '"v1"', true, 'other ids', [0, 1], [{ id: 1 }, { id: 2 }]],
      ['records not named', '"v1"', true, undefined, [0, 1], [{ id: 1 }, { id: 2 }]],
      ['a newer reply', '"v2"', false, 'ids', [0, 1, 2, 3], [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]],
      ['the same reply downloaded again', '"v1"', false, 'ids', [], [{ id: 1 }, { id: 2 }]],
      ['a kept copy of another version', '"v0"', true, 'ids', [0, 1, 2, 3], [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]],
    ])('makes the records for %s as they must be made', async (_name, etag, kept, madeAs, remade, data) => {
      const api = remembering(named(rowsText(2), '"v1"', false), named(rowsText(4), etag, kept));
      await watchListOffThread(api, '/reports/x', {}, { each: counted, made: 'ids' });
      made.length = 0;
      const second = await watchListOffThread(api, '/reports/x', {}, { each: counted, made: madeAs });
      expect(second.reply.data).toEqual(data);
      expect(made).toEqual(remade);
    });

    it("hands a list route's records made before to the same maker, and makes them for another", async () => {
      const api = remembering(named(rowsText(2), '"v1"', false), named(rowsText(2), '"v1"', true), named(rowsText(2), '"v1"', true));
      const calls: number[] = [];
      // The function itself serves as `made` and is compared by identity, so both reads must pass
      // this same `record`; an equal function written inline at each call would have the records
      // made again.
      const record = (json: Record<string, unknown>) => {
        calls.push(Number(json.id));
        return { id: Number(json.id) };
      };
      const first = await readRecordsOffThread(api, '/reports/x', {}, record, 'row');
      const again = await readRecordsOffThread(api, '/reports/x', {}, record, 'row');
      expect(again).toMatchObject({ success: true, data: first.data });
      expect(calls).toEqual([1, 2]);
      // The held list still serves, but its records have the shape { id }, which this caller does
      // not expect.
      const other = await readRecordsOffThread(api, '/reports/x', {}, (json) => ({ other: json.id }), 'row');
      expect(other.data).toEqual([{ other: 1 }, { other: 2 }]);
    });

    it('reads the list the plain way when the server says the list held is current but it has gone from memory', async () => {
      const unread = Object.assign(bytesOf(''), { validator: { address: '/api/v1/reports/x?a=1', etag: '"v1"', kept: true, unread: true as const } });
      const streams = [named(rowsText(2), '"v1"', false), unread];
      const scripted = new ScriptedApiClient(() => ({ success: true, message: 'ok', data: [{ id: 7 }] }));
      Object.assign(scripted, { openStream: async () => streams.shift() ?? null });
      const api = scripted.client;
      api.readReplies = new ReadReplies();
      await watchListOffThread(api, '/reports/x', {}, { each: counted, made: 'ids' });
      // Without this the second read would find "v1" in memory and return 1 and 2. With nothing
      // found, `unread` sends it to the plain request, whose only row has id 7.
      api.readReplies.clear();
      const read = await watchListOffThread(api, '/reports/x', {}, { each: counted, made: 'ids' });
      expect(read.records).toEqual([7]);
      expect(scripted.calls).toHaveLength(1);
    });

    it('holds nothing from a read that failed, so the next read reads its bytes', async () => {
      const api = remembering(
        named(rowsText(2), '"v1"', false),
        Object.assign(bytesOf(rowsText(2), { piece: 8, breakAfter: 1 }), { validator: { address: '/api/v1/reports/x?a=1', etag: '"v2"', kept: false } }),
      );
      expect(await readListOffThread(api, '/reports/x')).toMatchObject({ success: true });
      // A failed read forgets whatever is held for the address, the good "v1" included.
      expect(await readListOffThread(api, '/reports/x')).toMatchObject({ success: false });
      // Memory would have answered this etag had the failure not dropped it; `cancelled` staying
      // false shows the stream was read instead.
      const last = named(rowsText(2), '"v1"', true);
      Object.assign(api, { openStream: async () => last });
      expect(await readListOffThread(api, '/reports/x')).toMatchObject({ success: true, data: [{ id: 1 }, { id: 2 }] });
      expect(last.cancelled).toBe(false);
    });
  });
});
