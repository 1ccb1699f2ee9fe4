/*
 * Pins how the reply helpers turn an `ApiResponse` into records, rows and results, and how the
 * guards turn a throw into a value. Replies are built directly from a status and body or from a
 * transport failure, so no server or client takes part. The tables run from reading the data,
 * through passing on how a reply ended, to calls that throw.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse, UNEXPECTED_REPLY, type JsonObject, type TransportFailure } from './api-response';
import {
  failedReply,
  flagReply,
  guarded,
  guardedWith,
  outcomeReply,
  readEachRow,
  reasonOf,
  recordObjectOf,
  recordOf,
  requiredRecordOf,
  rowsOf,
} from './reply-kit';

/**
 * Status 200 unless told otherwise; the envelope's own `success` can still be false, as in the
 * refusal case.
 */
const ok = (body: unknown, status = 200) => ApiResponse.fromResponse({ status, body });
const failed = (failure: TransportFailure) => ApiResponse.fromError(failure);

const row = { id: 7, name: 'Cement' };
const readName = (json: JsonObject) => String(json.name);

describe('reading an envelope', () => {
  // Record and rows are read from the same data independently, so one reply can give both: `{
  // data: [row], total: 1 }` is itself a record and also yields its inner list. An empty list
  // gives [] while missing data gives null, so a caller can tell "none" from "not a list".
  it.each<
    [
      string,
      ApiResponse<unknown>,
      { success: boolean; message: string; record: JsonObject | null; rows: unknown[] | null },
    ]
  >([
    [
      'a record',
      ok({ success: true, message: 'ok', data: row }),
      { success: true, message: 'ok', record: row, rows: null },
    ],
    [
      'a record wrapped once more',
      ok({ success: true, message: 'ok', data: { data: row } }),
      { success: true, message: 'ok', record: row, rows: null },
    ],
    [
      'a record whose "data" member is plain text',
      ok({ success: true, data: { ...row, data: 'x' } }),
      { success: true, message: '', record: { ...row, data: 'x' }, rows: null },
    ],
    [
      'a list',
      ok({ success: true, data: [row, row] }),
      { success: true, message: '', record: null, rows: [row, row] },
    ],
    [
      'a list wrapped in an object',
      ok({ success: true, data: { data: [row], total: 1 } }),
      { success: true, message: '', record: { data: [row], total: 1 }, rows: [row] },
    ],
    [
      'an empty list',
      ok({ success: true, data: [] }),
      { success: true, message: '', record: null, rows: [] },
    ],
    [
      'missing data',
      ok({ success: true, message: 'Saved' }),
      { success: true, message: 'Saved', record: null, rows: null },
    ],
    [
      'data of another shape',
      ok({ success: true, data: 42 }),
      { success: true, message: '', record: null, rows: null },
    ],
    [
      'an error envelope with a message',
      failed({
        kind: 'badResponse',
        reply: {
          status: 422,
          body: {
            success: false,
            message: 'Name is required',
            errors: [{ field: 'name', message: 'required' }],
          },
        },
      }),
      { success: false, message: 'Name is required', record: null, rows: null },
    ],
    [
      'a refusal in a 2xx envelope',
      ok({ success: false, message: 'Not allowed' }),
      { success: false, message: 'Not allowed', record: null, rows: null },
    ],
    [
      'a network failure',
      failed({ kind: 'connectionError' }),
      {
        success: false,
        message: 'Unable to connect to server. Please check your internet.',
        record: null,
        rows: null,
      },
    ],
    [
      'a non-JSON body',
      ok('<html>proxy</html>'),
      { success: true, message: '<html>proxy</html>', record: null, rows: null },
    ],
    [
      'an empty non-JSON body',
      ok(''),
      { success: true, message: UNEXPECTED_REPLY, record: null, rows: null },
    ],
  ])('%s', (_name, reply, expected) => {
    // All four readings are compared as one object, so a case also fails when a reader it is not
    // named for changes its answer. For text under a 200, `success` stays true although both
    // record and rows are null.
    expect({
      success: reply.success,
      message: reply.message,
      record: recordObjectOf(reply.data),
      rows: rowsOf(reply.data),
    }).toEqual(expected);
  });

  // Here `recordOf` differs from `recordObjectOf`, which gives null for a list: the value comes
  // back unchanged, so a caller can't take the result for an object without checking.
  it('gives anything that is no object back as it is when asked for the record', () => {
    expect(recordOf([row])).toEqual([row]);
    expect(recordOf('text')).toBe('text');
    expect(recordOf(null)).toBeNull();
  });

  // A null in the last column means that the reader has to throw. A list counts as no record even
  // when it holds exactly one.
  it.each<[string, unknown, JsonObject | null]>([
    ['a record', row, row],
    ['a record wrapped once more', { data: row }, row],
    ['a list', [row], null],
    ['missing data', null, null],
    ['plain text', 'Saved', null],
  ])('reads %s as a required record, or throws that there is none', (_name, data, record) => {
    if (record) expect(requiredRecordOf(data)).toEqual(record);
    else expect(() => requiredRecordOf(data)).toThrow(new Error('Invalid single response payload'));
  });

  it('reads rows whole or not at all', () => {
    expect(readEachRow([row, { name: 'Sand' }], readName, (n) => new TypeError(`row ${n}`))).toEqual([
      'Cement',
      'Sand',
    ]);
    // Rows are counted from 1 in the failure: 'Sand' has index 1 and is reported as row 2. The
    // first row was readable, yet no partial list comes back.
    expect(() =>
      readEachRow([row, 'Sand'], readName, (n) => new TypeError(`row ${n} is not an object`)),
    ).toThrow(new TypeError('row 2 is not an object'));
  });
});

describe('results that pass on how a reply ended', () => {
  // The body has no `success` member, only a message and field errors, and is shared by the cases
  // below as the refused write.
  const refused = failed({
    kind: 'badResponse',
    reply: { status: 422, body: { message: 'Check the form', errors: [{ message: 'required' }] } },
  });

  // The reply does carry field errors, so the null in the first check shows them being left out by
  // default, not being absent. Without `empty` the data is null; with `empty: []` a list page
  // still gets a list.
  it('keeps field errors only when asked, and the empty value as data', () => {
    expect(failedReply(refused)).toMatchObject({
      success: false,
      message: 'Check the form',
      errors: null,
      data: null,
    });
    expect(failedReply(refused, { errors: true, empty: [] })).toMatchObject({
      success: false,
      errors: [{ message: 'required' }],
      data: [],
    });
    // A 422 is an answer from the server, so it must not be passed on as a network error.
    expect(failedReply(refused).isNetworkError).toBe(false);
  });

  it.each<[string, ApiResponse<unknown>, boolean, string]>([
    ['a write that went through', ok({ success: true, message: 'Approved' }), true, 'Approved'],
    ['a refused write', refused, false, 'Check the form'],
    [
      'a network failure',
      failed({ kind: 'connectTimeout' }),
      false,
      'Connection timeout. Please check your internet connection.',
    ],
  ])('%s', (_name, reply, success, message) => {
    // The flag's data repeats the outcome, so it is false and not null after a failure.
    expect(flagReply(reply)).toMatchObject({ success, message, data: success });
    // The outcome carries no data even on success, but it keeps the reply's own errors without
    // being asked, unlike `failedReply`.
    expect(outcomeReply(reply)).toMatchObject({ success, message, data: null, errors: reply.errors });
  });
});

describe('guarded calls', () => {
  it.each<
    [
      string,
      () => Promise<ApiResponse<string[]>>,
      { success: boolean; message: string; data: string[] | null },
    ]
  >([
    [
      'a reply passes through',
      () => Promise.resolve(new ApiResponse({ success: true, message: 'ok', data: ['a'] })),
      { success: true, message: 'ok', data: ['a'] },
    ],
    [
      'a reader that throws',
      () => Promise.reject(new TypeError('row 3 is not an object')),
      { success: false, message: 'row 3 is not an object', data: [] },
    ],
    [
      'something thrown that is no Error',
      () => Promise.reject('gone'),
      { success: false, message: 'gone', data: [] },
    ],
    [
      'a throw before the first await',
      () => {
        // Thrown while the call is being made, before any promise exists. A guard that only
        // handled a rejected promise would let this one escape to the caller.
        throw new Error('bad request');
      },
      { success: false, message: 'bad request', data: [] },
    ],
  ])('%s', async (_name, call, expected) => {
    // The [] is used only on failure: the reply that passes through keeps its own ['a'].
    expect(await guarded(call, [])).toMatchObject(expected);
  });

  it('leaves data empty when no empty value is given, and lets a caller build its own failure', async () => {
    expect((await guarded(() => Promise.reject(new Error('x')))).data).toBeNull();
    // The caller's builder receives the reason as text and its result is returned as it is, here a
    // plain string and not an `ApiResponse`.
    expect(
      await guardedWith(
        () => Promise.reject(new Error('no reply')),
        (reason) => `Failed to assign: ${reason}`,
      ),
    ).toBe('Failed to assign: no reply');
  });

  // Anything can be thrown, so null has to give the text 'null' and not fail on reading a message
  // from it.
  it('names an error by its message and anything else by its text', () => {
    expect(reasonOf(new RangeError('out of range'))).toBe('out of range');
    expect(reasonOf(404)).toBe('404');
    expect(reasonOf(null)).toBe('null');
  });
});
