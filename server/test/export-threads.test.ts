// Every report export on a database file, where the export thread builds the document over its own
// connection: each answers a readable file under its name, the same selection as its list, and the
// list's refusals of a bad query.
import path from 'node:path';
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATALOGUE_REPORTS } from '../src/features/finance-reports/catalogue-reports';
import { warehouseReportKeys } from '../src/features/reports/stock/warehouse-report-registry';
import { startTestServer, type TestServer } from './test-server';

/**
 * Paths are given without the `/api/v1` prefix, which `get` adds, and each must serve both
 * `/export.pdf` and `/export.xlsx` below it. Catalogue reports come from their registry, so a
 * report added there is tested without a change here.
 */
const LISTS = [
  '/reports/client-ledger',
  '/reports/company-ledger',
  '/reports/user-ledger',
  '/reports/user-internal-ledger',
  '/reports/expense',
  '/reports/company-expense',
  ...CATALOGUE_REPORTS.ledger.map((r) => `/reports/ledger/${r.key}`),
  ...CATALOGUE_REPORTS.access.map((r) => `/reports/access/${r.key}`),
  '/reports/daily-project',
  '/reports/work-update',
  '/reports/comparison',
  '/reports/service',
  '/reports/complaint',
  '/reports/daily-service',
  '/reports/areawise-user-detail',
  '/reports/project-bill-to-client',
  '/reports/project',
  '/reports/bill-of-quantity',
  '/reports/project-stock',
  '/reports/warehouse-stock',
  '/reports/user-stock',
];

/**
 * Gives the first sheet's rows from top to bottom, the header row included, so entries start at
 * index 1.
 */
async function sheetRows(bytes: Buffer): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(bytes as unknown as ArrayBuffer);
  const rows: unknown[][] = [];
  // ExcelJS numbers the cells of `row.values` from 1 and leaves index 0 empty; dropping that slot
  // puts column A at index 0. `eachRow` passes over empty rows, so they are not counted.
  book.worksheets[0]!.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

describe('report exports drawn on the export thread', () => {
  let server: TestServer;
  let admin: string;
  beforeAll(async () => {
    server = await startTestServer({ dbFile: undefined });
    admin = (await server.login('admin')).access;
  }, 60_000);
  afterAll(() => server.close());
  const get = (url: string) => server.request(admin, { method: 'GET', url: `/api/v1${url}` });

  it('keep the database on a file, so the thread reads it itself', () => {
    // An in-memory SQLite database is named `:memory:`, which is not an absolute path, and a
    // second connection could not open it.
    expect(path.isAbsolute(server.app.standin.db.name)).toBe(true);
  });

  it.each([...LISTS, ...warehouseReportKeys().map((k) => `/reports/warehouse/${k}`)])('%s: a PDF and a workbook', async (list) => {
    const pdf = await get(`${list}/export.pdf`);
    // The start of the body is the failure message, so a failing report shows the server's own
    // error beside its path.
    expect(pdf.statusCode, pdf.body.slice(0, 300)).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.headers['content-disposition']).toMatch(/\.pdf/);
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    const xlsx = await get(`${list}/export.xlsx`);
    expect(xlsx.statusCode, xlsx.body.slice(0, 300)).toBe(200);
    expect(xlsx.headers['content-disposition']).toMatch(/\.xlsx/);
    // One row is enough: a report with no entries still passes on its header.
    expect((await sheetRows(xlsx.rawPayload)).length).toBeGreaterThanOrEqual(1);
  }, 60_000);

  // The internal ledger's movements come from several areas: the thread holds every one of them,
  // whichever modules it loaded.
  it.each(['/reports/company-ledger', '/reports/user-internal-ledger'])('%s: an export of the same entries as its list, every one of them', async (ledger) => {
    const list = await get(`${ledger}?page=1&page_size=200`);
    const total = list.json().meta.total_count as number;
    expect(total).toBeGreaterThan(0);
    // The list was asked for one page of at most 200 entries, while the export takes no paging and
    // must hold them all.
    const rows = await sheetRows((await get(`${ledger}/export.xlsx`)).rawPayload);
    // The header row, then an entry a row, each under its own reference.
    expect(rows.length - 1).toBe(total);
    const references = (list.json().data.entries as Array<{ reference_number: string }>).map((e) => e.reference_number);
    // Skips the header and compares only as many rows as the page returned. With 250 entries and
    // 200 on the page, rows 1 to 200 are matched in order against the fourth column, and the count
    // above covers the other 50.
    expect(rows.slice(1, 1 + references.length).map((r) => r[3])).toEqual(references);
  });

  // A project id that is not a number answers 400; a day missing from the calendar (30 February)
  // and a start date after the end date answer 422.
  it.each([
    ['/reports/project-stock/export.pdf?project_id=abc', 400],
    ['/reports/project-bill-to-client/export.xlsx?start_date=2025-02-30', 422],
    ['/reports/bill-of-quantity/export.pdf?start_date=2025-05-02&end_date=2025-05-01', 422],
  ])('%s: refused as the list refuses it', async (url, status) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toEqual(expect.any(String));
  });
});
