/*
 * Runs the report cubit on a real repository over fake API clients, so a case covers the way from
 * filters to query, parsed rows and state. In the first suite each `get` waits in a list until the
 * test releases it, which lets replies arrive in any order; exports are answered at once. There a
 * load is started, its reply released, and only then awaited, since awaiting it first would hang.
 * The second suite feeds byte streams instead and watches the states that a load passes through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient, ByteStream, BytesResult } from '../../../../core/network/api-client';
import { bytesOf, InPageListWorker } from '../../../../shared/widgets/windowed-list/list-reply.fixture';
import { ScriptedApiClient, type ScriptedCall } from '../../../../test/scripted-api-client';
import { optionalInt, textOr } from '../models/report-row-readers';
import { ServerReportRepository } from '../repositories/server-report-repository';
import { ServerReportCubit } from './server-report-cubit';

interface Filters {
  status: string | null;
}
interface Row {
  id: number;
  name: string;
  clientId: number | null;
}

const member = {
  path: '/reports/demo',
  // A null status leaves the key out: `{ status: null }` gives `{}`, not a null parameter.
  toQueryParams: (f: Filters) => (f.status ? { status: f.status } : {}),
  // A missing `client_id` reads as null, but the text '7' fails the whole reply, which the failure
  // case relies on.
  rowFromJson: (json: Record<string, unknown>): Row => ({ id: Number(json.id), name: textOr(json, 'name', ''), clientId: optionalInt(json, 'client_id') }),
  fallbackFileNames: { pdf: 'demo.pdf', xlsx: 'demo.xlsx' },
};

/** A client whose replies wait until the test releases them, one by one, in any order. */
function deferredApi(bytes: (call: ScriptedCall) => BytesResult = () => ({ bytes: new Uint8Array([1]), error: null, fileName: 'Demo_20250305.pdf' })) {
  // Kept in the order of the requests, so `waiting[0]` belongs to the first load whatever order
  // the replies are released in.
  const waiting: { call: ScriptedCall; release: (body: unknown) => void }[] = [];
  const scripted = new ScriptedApiClient(() => null);
  const api = {
    get: (path: string, o: { queryParameters?: Record<string, unknown> } = {}) =>
      new Promise((resolve) => {
        const call: ScriptedCall = { method: 'GET', path, query: o.queryParameters };
        waiting.push({
          call,
          // A throwaway scripted client wraps the body, so the repository gets what that client's
          // own `get` would return.
          release: (body) => resolve(new ScriptedApiClient(() => body).get(path, o)),
        });
      }),
    getBytes: async (path: string, o: { queryParameters?: Record<string, unknown>; fallbackFileName?: string } = {}) => {
      // Only exports are recorded here, so `bytesCalls[0]` is the first export even when loads
      // were sent before it.
      scripted.calls.push({ method: 'GET', path, query: o.queryParameters });
      return bytes({ method: 'GET', path, query: o.queryParameters });
    },
  };
  return { api: api as unknown as ApiClient, waiting, bytesCalls: scripted.calls };
}

/**
 * Ids count from 1: `rowsOf('a', 'b')` gives ids 1 and 2.
 */
const rowsOf = (...names: string[]) => ({ success: true, message: '', data: names.map((name, i) => ({ id: i + 1, name })) });

describe('server report state holder', () => {
  it('drops a reply overtaken by a newer load, so rows and filters describe one selection', async () => {
    const { api, waiting } = deferredApi();
    const cubit = new ServerReportCubit<Filters, Row, string>(new ServerReportRepository(api, member), { status: null }, 'all');
    // `setFilters` sends nothing; `load` takes the filters out of the state when it is called, so
    // they must be set first.
    cubit.setFilters({ status: 'open' }, 'open');
    const first = cubit.load();
    cubit.setFilters({ status: 'closed' }, 'closed');
    const second = cubit.load();
    waiting[1].release(rowsOf('closed one'));
    await second;
    // The first load holds sequence number 1 while the latest is 2, so it returns without touching
    // the state. Its two rows would show up in the next check if it did not.
    waiting[0].release(rowsOf('open one', 'open two'));
    await first;
    expect(cubit.state.rows.map((r) => r.name)).toEqual(['closed one']);
    expect(cubit.state).toMatchObject({ filters: { status: 'closed' }, picks: 'closed', loading: false, error: null });
    expect(waiting.map((w) => w.call.query)).toEqual([{ status: 'open' }, { status: 'closed' }]);
  });

  it('keeps the previous rows and the filters as set when a load fails, and shows why', async () => {
    const { api, waiting } = deferredApi();
    const cubit = new ServerReportCubit<Filters, Row, string>(new ServerReportRepository(api, member), { status: null }, 'all');
    const ok = cubit.load();
    waiting[0].release(rowsOf('a', 'b'));
    await ok;
    // A refusal by the server, data that is not a list and a row with a wrong type must all come
    // back as failed replies: `load` catches nothing, so a throw would reject at `await failing`.
    for (const [reply, message] of [
      [{ success: false, message: 'Server error. Please try again later.', data: null }, 'Server error. Please try again later.'],
      [{ success: true, message: '', data: { rows: [] } }, 'The report rows are not a list'],
      [{ success: true, message: '', data: [{ id: 3, name: 'c', client_id: '7' }] }, '"client_id" must be an integer'],
    ] as const) {
      cubit.setFilters({ status: 'hold' }, 'hold');
      const failing = cubit.load();
      // The list grows with each load, so the newest request is the last one: index 1, 2, then 3,
      // after the successful load at 0.
      waiting[waiting.length - 1].release(reply);
      await failing;
      expect(cubit.state.error).toBe(message);
      expect(cubit.state.rows.map((r) => r.name)).toEqual(['a', 'b']);
      expect(cubit.state.filters).toEqual({ status: 'hold' });
      expect(cubit.state.picks).toBe('hold');
      // Checked by itself, because the next `load` would clear the error as well.
      cubit.clearError();
      expect(cubit.state.error).toBeNull();
    }
  });

  it('exports with the filters last applied, while their load still runs', async () => {
    const { api, waiting, bytesCalls } = deferredApi();
    const cubit = new ServerReportCubit<Filters, Row>(new ServerReportRepository(api, member), { status: null });
    const first = cubit.load();
    waiting[0].release(rowsOf('a'));
    await first;
    // Passing `undefined` triggers the default parameter, so the current picks stay as they are.
    cubit.setFilters({ status: 'completed' }, undefined);
    const running = cubit.load();
    // The second load is still unreleased here. The export reads the filters from the state, so it
    // sends 'completed' although the row shown was loaded without a status.
    await cubit.fetchPdf();
    expect(bytesCalls[0].query).toEqual({ status: 'completed' });
    // Without this release `await running` would never settle.
    waiting[1].release(rowsOf('b'));
    await running;
  });

  it('exports the shown selection and words a failed export once', async () => {
    // Read anew on each export, so setting it later fails the second export and leaves the first
    // alone.
    let fail = false;
    const { api, bytesCalls } = deferredApi(() =>
      fail ? { bytes: new Uint8Array(0), error: 'Server returned 422', fileName: 'demo.xlsx' } : { bytes: new Uint8Array([1]), error: null, fileName: 'Demo_20250305.pdf' },
    );
    const cubit = new ServerReportCubit<Filters, Row>(new ServerReportRepository(api, member), { status: 'open' });
    expect(await cubit.fetchPdf()).toEqual({ bytes: new Uint8Array([1]), fileName: 'Demo_20250305.pdf' });
    expect(bytesCalls[0]).toMatchObject({ path: '/reports/demo/export.pdf', query: { status: 'open' } });
    fail = true;
    expect(await cubit.fetchXlsx()).toBeNull();
    // The cubit puts its own prefix before the client's error text, and the busy flag is down
    // again after a failure.
    expect(cubit.state).toMatchObject({ exporting: false, error: 'Excel export failed: Server returned 422' });
    expect(bytesCalls[1].path).toBe('/reports/demo/export.xlsx');
  });

  it('asks nothing and shows no rows while its load rule says no', async () => {
    const { api, waiting } = deferredApi();
    const cubit = new ServerReportCubit<Filters, Row>(new ServerReportRepository(api, member), { status: null }, null, {
      canLoad: (f) => f.status !== null,
    });
    // Resolves with no release, as the rule turns a null status away before the repository is
    // asked.
    await cubit.load();
    expect(waiting).toHaveLength(0);
    expect(cubit.state).toMatchObject({ rows: [], loading: false });
  });
});

// A long reply read as it arrives (the list reader run in the page in place of the worker).
describe('server report state holder over a streamed reply', () => {
  beforeEach(() => {
    vi.stubGlobal('Worker', InPageListWorker);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const replyOf = (count: number) =>
    JSON.stringify({ success: true, message: '', data: Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `row ${i + 1}` })) });

  /** Each load streams the next reply; `plain` answers a plain read. */
  function streamingApi(streams: ByteStream[], plain: unknown = null) {
    const scripted = new ScriptedApiClient(() => plain);
    // Each load takes the next stream from the array, so the streams must be listed in load order;
    // once they run out it gives null.
    Object.assign(scripted, { openStream: async () => streams.shift() ?? null });
    return scripted.client;
  }

  /** The states a load goes through, as (rows shown, loading). */
  function watch(cubit: ServerReportCubit<Filters, Row>) {
    const seen: { rows: number; loading: boolean }[] = [];
    // Starts with the next change, not the current state, so a list made between two loads holds
    // only the second load's states.
    cubit.subscribe((s) => seen.push({ rows: s.rows.length, loading: s.loading }));
    return seen;
  }

  it('keeps the last rows while a long reply arrives, then shows the whole list at once', async () => {
    const cubit = new ServerReportCubit<Filters, Row>(
      new ServerReportRepository(streamingApi([bytesOf(replyOf(2), { piece: 4 }), bytesOf(replyOf(2500), { piece: 2048 })]), member),
      { status: null },
    );
    // Puts two rows in place; without them, kept rows could not be told from an empty list.
    await cubit.load();
    const seen = watch(cubit);
    await cubit.load();
    // One loading state over the last load's rows, however many pieces the reply came in; then all rows.
    expect(seen).toEqual([
      { rows: 2, loading: true },
      { rows: 2500, loading: false },
    ]);
    expect(cubit.state.rows[2499]).toEqual({ id: 2500, name: 'row 2500', clientId: null });
  });

  // In the second case two good rows precede the bad one, and the message counts from 1, so index
  // 2 is reported as row 3.
  it.each([
    ['a download that breaks off midway', bytesOf(replyOf(2500), { piece: 2048, breakAfter: 4 }), 'Unable to connect to server. Please check your internet.'],
    ['a row that is not an object', bytesOf(`{"success":true,"data":[{"id":1,"name":"x"},{"id":2,"name":"y"},3]}`, { piece: 20 }), 'Report row 3 is not an object'],
  ])('ends %s as a failure and shows the last load’s rows again', async (_name, failing, message) => {
    const cubit = new ServerReportCubit<Filters, Row>(
      new ServerReportRepository(streamingApi([bytesOf(replyOf(2), { piece: 4 }), failing]), member),
      { status: null },
    );
    await cubit.load();
    const seen = watch(cubit);
    await cubit.load();
    // None of this load's rows ever shows, not even those that came before the failure.
    expect(seen.every((s) => s.rows === 2)).toBe(true);
    expect(cubit.state).toMatchObject({ loading: false, error: message });
    expect(cubit.state.rows.map((r) => r.name)).toEqual(['row 1', 'row 2']);
  });

  it('stops the download of a load overtaken by a newer one', async () => {
    const first = bytesOf(replyOf(2500), { piece: 512 });
    const cubit = new ServerReportCubit<Filters, Row>(new ServerReportRepository(streamingApi([first, bytesOf(replyOf(1))]), member), { status: null });
    const overtaken = cubit.load();
    // Gives the first download time to start, so that the second load has a running stream to
    // stop.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await cubit.load();
    await overtaken;
    expect(first.cancelled).toBe(true);
    // The stopped load must not surface as a failure: its sequence number is out of date, so its
    // outcome is dropped.
    expect(cubit.state).toMatchObject({ loading: false, error: null });
    expect(cubit.state.rows.map((r) => r.name)).toEqual(['row 1']);
  });
});
