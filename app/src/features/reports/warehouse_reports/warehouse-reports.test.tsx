/*
 * Checks the warehouse reports from the single value up to the drawn page. Pure functions and row
 * readings are tested with tables of inputs and results, the detail page by rendering it over a
 * scripted API client, and the state holder against either a hand-made repository or the real one.
 * Where the order of replies matters, the test keeps the promises pending and settles them itself,
 * so no timer is involved. Overlays are shared between tests and are therefore cleared after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { ApiClient, type BytesResult } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { Provide } from '../../../core/state';
import { AppTheme } from '../../../core/theme/app-theme';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { WarehouseReportCubit } from './bloc/warehouse-report-cubit';
import { formatReportValue, humaniseKey, statusTiles, statusTilesInSlices } from './models/report-value-format';
import { WarehouseReportFilters } from './models/warehouse-report-filters';
import { WarehouseReportRow } from './models/warehouse-report-row';
import { readWrittenJson } from './models/written-json';
import WarehouseReportDetailPage from './pages/warehouse-report-detail-page';
import { WarehouseReportRepository } from './repositories/warehouse-report-repository';

// Vitest lifts this call above the imports, so the detail page gets the fixture in place of the
// real scaffold although its import stands higher up.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));
afterEach(() => act(() => appOverlays.clear()));

describe('a report row’s readings', () => {
  // One field for each kind of value a reply can hold, so that the table below can read every kind
  // both as text and as a number.
  const row = new WarehouseReportRow({ n: 7, f: 12.5, whole: 7.0, t: ' 3.5 ', bad: 'abc', yes: true, none: null, status: 4, id: 7.9, created: '2025-03-05T10:20:00Z' });
  it.each([
    ['n', '7', 7],
    ['f', '12.5', 12.5],
    // Adapted: JSON.parse makes 7.0 the number 7, so its text is "7".
    ['whole', '7', 7],
    ['t', ' 3.5 ', 3.5],
    ['bad', 'abc', 0],
    ['yes', 'true', 0],
    ['none', null, 0],
    ['missing', null, 0],
  ])('reads %s as the text %j and the number %j', (key, text, number) => {
    // The text keeps what was sent, including the spaces of " 3.5 ", while the number reads past
    // them. True has the text "true" but the number 0, and a field that is null or absent has no
    // text at all.
    expect(row.str(key)).toBe(text);
    expect(row.num(key)).toBe(number);
  });
  it('reads status only as text, the id truncated, and the created date', () => {
    // The row's status is the number 4. It is not turned into "4" but counts as no status.
    expect(row.status).toBeNull();
    // 7.9 is cut to 7 and not rounded to 8; a row without an id reads as 0.
    expect(row.id).toBe(7);
    expect(new WarehouseReportRow({}).id).toBe(0);
    // Held as written: 10:20 on 5 March on the local clock, in any zone.
    const created = row.dateField();
    // `getMonth` counts from 0, so the 2 is March. The hour stays 10 although the text ends in
    // "Z", because the reading does not shift it to the local zone.
    expect([created?.getFullYear(), created?.getMonth(), created?.getDate(), created?.getHours(), created?.getMinutes()]).toEqual([2025, 2, 5, 10, 20]);
    // A text that is not a date gives null, not an invalid Date, which `format` would throw on.
    expect(new WarehouseReportRow({ created: 'soon' }).dateField()).toBeNull();
  });
  it('counts the statuses in the order they first occur, after all records', () => {
    // The null status is counted among the 4 records but has no tile, so the tiles for the
    // statuses add up to 3.
    expect(statusTiles(['submitted', 'submitted', 'verified', null])).toEqual([
      { label: 'Records', count: 4 },
      { label: 'submitted', count: 2 },
      { label: 'verified', count: 1 },
    ]);
  });
  it('counts a long list a slice at a time to the same tiles', async () => {
    const statuses = ['submitted', null, 'verified', 'submitted', 'completed', null, 'verified', 'submitted'];
    const rows = statuses.map((status) => new WarehouseReportRow({ status }));
    // The eight rows are cut into slices of one, into 3, 3 and 2, into exactly one full slice, and
    // into one slice that is not filled. Each way must give the same as the whole count: 8
    // records, 3 submitted, 2 verified and 1 completed.
    for (const slice of [1, 3, 8, 100]) expect(await statusTilesInSlices(rows, slice)).toEqual(statusTiles(statuses));
  });
});

// A filter that is not set is left out of the query instead of being sent empty. Dates go as the
// local calendar day: 1 January at 23:30 stays "2025-01-01", whereas a conversion to UTC could
// move it to another day.
describe('the filters’ query', () => {
  it.each([
    [new WarehouseReportFilters(), {}],
    [new WarehouseReportFilters(null, null, new Date(2025, 2, 5)), { end_date: '2025-03-05' }],
    [new WarehouseReportFilters('approved', new Date(2025, 0, 1, 23, 30), new Date(2025, 0, 31)), { status: 'approved', start_date: '2025-01-01', end_date: '2025-01-31' }],
  ])('sends %o as %o', (filters, query) => expect(filters.toQueryParams()).toEqual(query));
});

describe('the detail page’s texts', () => {
  // Each underscore becomes a space of its own, so "a__b" keeps two, and every word gets a
  // capital, even a short form such as "gst".
  it.each([
    ['order_number', 'Order Number'],
    ['gst_amount', 'Gst Amount'],
    ['a__b', 'A  B'],
    ['items', 'Items'],
  ])('humanises %s as %j', (key, text) => expect(humaniseKey(key)).toBe(text));
  // A fraction on its own gets two decimals, 12.5 as "12.50", but inside a list or an object it
  // keeps its short form, 10.5. Only texts with a dashed date are written as dates: "20250305"
  // could as well be a number and stays as it is.
  it.each([
    [null, '\u2014'],
    [true, 'Yes'],
    [false, 'No'],
    [1500, '1500'],
    [12.5, '12.50'],
    ['2025-03-05', '05 Mar 2025'],
    ['2025-03-05 10:20:00', '05 Mar 2025'],
    ['20250305', '20250305'],
    ['ST-0007', 'ST-0007'],
    [{ a: 1, b: null, c: 'x' }, '{a: 1, b: null, c: x}'],
    [[1, 'two', 10.5], '[1, two, 10.5]'],
  ])('writes %j as %j', (value, text) => expect(formatReportValue(value)).toBe(text));

  // The detail reply keeps how each number was written: a fraction the server sent stays one.
  it.each([
    ['10.0', '10.00'],
    ['10', '10'],
    ['12.5', '12.50'],
    ['-0', '0'],
    ['2e3', '2000.00'],
    ['12345678901234567890', '12345678901234567890'],
    ['{"a": 10.0, "b": 10, "c": 12.5, "d": null, "e": "x"}', '{a: 10.0, b: 10, c: 12.5, d: null, e: x}'],
    ['[10.0, 3, true, "two"]', '[10.0, 3, true, two]'],
    ['{"a": {"b": [1.50]}}', '{a: {b: [1.5]}}'],
  ])('writes the written %s as %j', (written, text) => expect(formatReportValue(readWrittenJson(written))).toBe(text));

  it('lays out the worked example: plain values, then one section per list of objects', async () => {
    // The reply is read with `readWrittenJson` because a JavaScript literal could not carry the
    // difference: 10.0 in source code is the number 10, and the quantity would be written as "10"
    // instead of "10.00".
    const api = new ScriptedApiClient(() =>
      readWrittenJson(
        '{"success": true, "data": {"id": 7, "number": "ST-0007", "status": "submitted", "created": "2025-03-05T10:20:00Z",' +
          ' "net_amount": 1500, "items": [{"id": 1, "material": "Cement", "quantity": 10.0}], "photos": [], "marks": [2.0, 3]}}',
      ),
    );
    // The page reads only the report key and the id from these arguments. The rest fills out the
    // shape, and the cast covers what is still missing.
    const args = { route: { path: '', name: '', page: 'WarehouseReportDetailPage', pageArgs: { reportKey: 'stock-transfer' } }, params: { id: 7 }, query: {}, search: new URLSearchParams(), extra: null } as unknown as RouteArgs;
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Provide values={[[ApiClient, api.client]]}>
          <WarehouseReportDetailPage {...args} />
        </Provide>
      </ThemeProvider>,
    );
    // `findByRole` waits until the reply has been drawn; the queries after it can then look at
    // once. The region's name is the report's title, which labels the first section.
    const main = await screen.findByRole('region', { name: 'Stock Transfer Report' });
    const lines = within(main).getAllByTestId('detail-line').map((l) => l.textContent);
    // Name and value are separate elements with no space between them in the text content, hence
    // "NumberST-0007". The id is missing on purpose, and so are the three lists, which never
    // become lines.
    expect(lines).toEqual(['NumberST-0007', 'Statussubmitted', 'Created05 Mar 2025', 'Net Amount1500']);
    const items = screen.getByRole('region', { name: 'Items' });
    // The heading comes first, then the fields of the one box, without its id.
    expect(within(items).getAllByText(/./).map((t) => t.textContent)).toEqual(['Items', 'Material: Cement', 'Quantity: 10.00']);
    // An empty list and a list of numbers have no section.
    expect(screen.queryByRole('region', { name: 'Photos' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Marks' })).toBeNull();
    // The path is made of the report's key and the record's id, both taken from the route
    // arguments.
    expect(api.calls[0].path).toBe('/reports/warehouse/stock-transfer/7');
  });

  it('shows "Not found" for a failed load without a message', async () => {
    // The message is empty and not absent, which is the case that a fallback for null alone would
    // miss.
    const api = new ScriptedApiClient(() => ({ status: 404, body: { success: false, message: '' } }));
    const args = { route: { pageArgs: { reportKey: 'warehouse' } }, params: { id: 1 } } as unknown as RouteArgs;
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Provide values={[[ApiClient, api.client]]}>
          <WarehouseReportDetailPage {...args} />
        </Provide>
      </ThemeProvider>,
    );
    expect(await screen.findByText('Not found')).toBeInTheDocument();
  });
});

/** A repository whose list replies the test releases one by one. */
function heldRepository() {
  // Requests are kept in the order in which they were made, so `pending[0]` is the first load.
  // Each stays open until the test calls its `resolve`, in whatever order it likes.
  const pending: { filters: WarehouseReportFilters; resolve: (r: ApiResponse<WarehouseReportRow[]>) => void }[] = [];
  // Export results are handed out first in, first out. A test has to push one before each export
  // it asks for, or the state holder is given undefined.
  const exports: BytesResult[] = [];
  const repository = {
    list: (_key: string, filters: WarehouseReportFilters) => new Promise<ApiResponse<WarehouseReportRow[]>>((resolve) => pending.push({ filters, resolve })),
    exportPdf: async () => exports.shift()!,
    exportXlsx: async () => exports.shift()!,
  } as unknown as WarehouseReportRepository;
  // Makes a successful reply from order numbers alone; nothing else in the rows matters to these
  // tests.
  const rows = (...numbers: string[]) => new ApiResponse({ success: true, data: numbers.map((number) => new WarehouseReportRow({ number })) });
  return { repository, pending, exports, rows };
}

describe('the warehouse report state holder', () => {
  it('drops a reply for filters that are no longer current', async () => {
    const { repository, pending, rows } = heldRepository();
    const cubit = new WarehouseReportCubit('stock-order', repository);
    // Not awaited, so that this request is still open when the filters change and the second load
    // starts.
    const first = cubit.load();
    cubit.setFilters(new WarehouseReportFilters('approved'));
    const second = cubit.load();
    // The newer request is answered first and the older one after it. Without a check of the
    // filters, the late reply would put "SO-1" and "SO-3" over the right rows.
    pending[1].resolve(rows('SO-2'));
    await second;
    pending[0].resolve(rows('SO-1', 'SO-3'));
    await first;
    expect(cubit.state.rows.map((r) => r.str('number'))).toEqual(['SO-2']);
    // The dropped reply must not leave the page loading either.
    expect(cubit.state.loading).toBe(false);
  });

  it('keeps the last rows while a reload runs, whatever part of the new reply has come, then shows the new ones whole', async () => {
    // Does nothing until the filtered request is made, which puts the function that answers that
    // request in its place.
    let release: () => void = () => undefined;
    const repository = {
      list: (_key: string, filters: WarehouseReportFilters, progress: { onRows?: (rows: WarehouseReportRow[]) => void } = {}) => {
        // The load without filters is answered at once and supplies the rows to be kept. The
        // filtered one reports a first part, "SO-2", and then stays open until `release` is
        // called.
        if (filters.status === null) return Promise.resolve(new ApiResponse({ success: true, data: [new WarehouseReportRow({ number: 'SO-1' })] }));
        progress.onRows?.([new WarehouseReportRow({ number: 'SO-2' })]);
        return new Promise<ApiResponse<WarehouseReportRow[]>>((resolve) =>
          (release = () => resolve(new ApiResponse({ success: true, data: ['SO-2', 'SO-3'].map((number) => new WarehouseReportRow({ number })) }))),
        );
      },
    } as unknown as WarehouseReportRepository;
    const cubit = new WarehouseReportCubit('stock-order', repository);
    await cubit.load();
    cubit.setFilters(new WarehouseReportFilters('approved'));
    const reload = cubit.load();
    // Read straight after the call, without an await: the loading flag has to be up by the time
    // `load` returns its promise.
    expect(cubit.state.loading).toBe(true);
    // The part with "SO-2" has been reported by now, yet the state still shows the earlier rows.
    expect(cubit.state.rows.map((r) => r.str('number'))).toEqual(['SO-1']);
    release();
    await reload;
    expect(cubit.state).toMatchObject({ loading: false });
    expect(cubit.state.rows.map((r) => r.str('number'))).toEqual(['SO-2', 'SO-3']);
  });

  it('keeps the rows of the last good load when a reply cannot be read', async () => {
    // The filtered reply claims success but holds an object where a list is expected. The real
    // repository is used here, because turning that into a failure is its part of the work.
    const api = new ScriptedApiClient((call) => (call.query?.status === 'approved' ? { success: true, data: { number: 'x' } } : { success: true, data: [{ number: 'SO-1' }] }));
    const cubit = new WarehouseReportCubit('stock-order', new WarehouseReportRepository(api.client));
    await cubit.load();
    expect(api.calls[0].query).toEqual({});
    cubit.setFilters(new WarehouseReportFilters('approved'));
    await cubit.load();
    expect(cubit.state.rows.map((r) => r.str('number'))).toEqual(['SO-1']);
    // Matches the wording of the repository's error, "Expected a list of records but got object";
    // a change to that text has to keep the word or change this line too.
    expect(cubit.state.error).toMatch(/list/);
  });

  it('tells a failed export once and clears it', async () => {
    const { repository, exports } = heldRepository();
    const cubit = new WarehouseReportCubit('stock-order', repository);
    // A failed download still has a bytes field, though an empty one. It is `error` that marks the
    // failure.
    exports.push({ bytes: new Uint8Array(), error: 'Network error', fileName: 'stock-order_report.pdf' });
    expect(await cubit.fetchPdf()).toBeNull();
    expect(cubit.state).toMatchObject({ exporting: false, error: 'PDF export failed: Network error' });
    const seen: unknown[] = [];
    // Subscribed only after the failure, so the list holds nothing but the changes that
    // `clearError` causes.
    cubit.subscribe((s) => seen.push(s));
    cubit.clearError();
    cubit.clearError();
    // The second call finds no error and tells the listeners nothing. The page clears the error
    // from an effect, so a needless change there would mean a needless redraw.
    expect(seen).toHaveLength(1);
    exports.push({ bytes: new Uint8Array([1]), error: null, fileName: 'stock-order_report.xlsx' });
    // On success the state holder passes on the bytes and the file name without the `error` field.
    expect(await cubit.fetchXlsx()).toEqual({ bytes: new Uint8Array([1]), fileName: 'stock-order_report.xlsx' });
  });

  it('asks for an export under the report’s fallback file name', async () => {
    const asked: unknown[] = [];
    const api = { getBytes: async (path: string, o: unknown) => (asked.push([path, o]), { bytes: new Uint8Array([1]), error: null, fileName: 'x' }) } as unknown as ApiClient;
    await new WarehouseReportRepository(api).exportPdf('stock-order', new WarehouseReportFilters('approved'));
    // The status filter travels as a query parameter, just as for the rows, so the document covers
    // the same records. The fallback name is built from the key: "stock-order" gives
    // "stock-order_report.pdf".
    expect(asked).toEqual([['/reports/warehouse/stock-order/export.pdf', { queryParameters: { status: 'approved' }, fallbackFileName: 'stock-order_report.pdf' }]]);
  });
});
