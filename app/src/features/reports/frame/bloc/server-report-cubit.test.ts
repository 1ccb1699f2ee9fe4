import { describe, expect, it } from 'vitest';
import type { ApiClient, BytesResult } from '../../../../core/network/api-client';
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
  toQueryParams: (f: Filters) => (f.status ? { status: f.status } : {}),
  rowFromJson: (json: Record<string, unknown>): Row => ({ id: Number(json.id), name: textOr(json, 'name', ''), clientId: optionalInt(json, 'client_id') }),
  fallbackFileNames: { pdf: 'demo.pdf', xlsx: 'demo.xlsx' },
};

/** A client whose replies wait until the test releases them, one by one, in any order. */
function deferredApi(bytes: (call: ScriptedCall) => BytesResult = () => ({ bytes: new Uint8Array([1]), error: null, fileName: 'Demo_20250305.pdf' })) {
  const waiting: { call: ScriptedCall; release: (body: unknown) => void }[] = [];
  const scripted = new ScriptedApiClient(() => null);
  const api = {
    get: (path: string, o: { queryParameters?: Record<string, unknown> } = {}) =>
      new Promise((resolve) => {
        const call: ScriptedCall = { method: 'GET', path, query: o.queryParameters };
        waiting.push({
          call,
          release: (body) => resolve(new ScriptedApiClient(() => body).get(path, o)),
        });
      }),
    getBytes: async (path: string, o: { queryParameters?: Record<string, unknown>; fallbackFileName?: string } = {}) => {
      scripted.calls.push({ method: 'GET', path, query: o.queryParameters });
      return bytes({ method: 'GET', path, query: o.queryParameters });
    },
  };
  return { api: api as unknown as ApiClient, waiting, bytesCalls: scripted.calls };
}

const rowsOf = (...names: string[]) => ({ success: true, message: '', data: names.map((name, i) => ({ id: i + 1, name })) });

describe('server report state holder', () => {
  it('drops a reply overtaken by a newer load, so rows and filters describe one selection', async () => {
    const { api, waiting } = deferredApi();
    const cubit = new ServerReportCubit<Filters, Row, string>(new ServerReportRepository(api, member), { status: null }, 'all');
    cubit.setFilters({ status: 'open' }, 'open');
    const first = cubit.load();
    cubit.setFilters({ status: 'closed' }, 'closed');
    const second = cubit.load();
    waiting[1].release(rowsOf('closed one'));
    await second;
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
    for (const [reply, message] of [
      [{ success: false, message: 'Server error. Please try again later.', data: null }, 'Server error. Please try again later.'],
      [{ success: true, message: '', data: { rows: [] } }, 'The report rows are not a list'],
      [{ success: true, message: '', data: [{ id: 3, name: 'c', client_id: '7' }] }, '"client_id" must be an integer'],
    ] as const) {
      cubit.setFilters({ status: 'hold' }, 'hold');
      const failing = cubit.load();
      waiting[waiting.length - 1].release(reply);
      await failing;
      expect(cubit.state.error).toBe(message);
      expect(cubit.state.rows.map((r) => r.name)).toEqual(['a', 'b']);
      expect(cubit.state.filters).toEqual({ status: 'hold' });
      expect(cubit.state.picks).toBe('hold');
      cubit.clearError();
      expect(cubit.state.error).toBeNull();
    }
  });

  it('exports the shown selection and words a failed export once', async () => {
    let fail = false;
    const { api, bytesCalls } = deferredApi(() =>
      fail ? { bytes: new Uint8Array(0), error: 'Server returned 422', fileName: 'demo.xlsx' } : { bytes: new Uint8Array([1]), error: null, fileName: 'Demo_20250305.pdf' },
    );
    const cubit = new ServerReportCubit<Filters, Row>(new ServerReportRepository(api, member), { status: 'open' });
    expect(await cubit.fetchPdf()).toEqual({ bytes: new Uint8Array([1]), fileName: 'Demo_20250305.pdf' });
    expect(bytesCalls[0]).toMatchObject({ path: '/reports/demo/export.pdf', query: { status: 'open' } });
    fail = true;
    expect(await cubit.fetchXlsx()).toBeNull();
    expect(cubit.state).toMatchObject({ exporting: false, error: 'Excel export failed: Server returned 422' });
    expect(bytesCalls[1].path).toBe('/reports/demo/export.xlsx');
  });

  it('asks nothing and shows no rows while its load rule says no', async () => {
    const { api, waiting } = deferredApi();
    const cubit = new ServerReportCubit<Filters, Row>(new ServerReportRepository(api, member), { status: null }, null, {
      canLoad: (f) => f.status !== null,
    });
    await cubit.load();
    expect(waiting).toHaveLength(0);
    expect(cubit.state).toMatchObject({ rows: [], loading: false });
  });
});
