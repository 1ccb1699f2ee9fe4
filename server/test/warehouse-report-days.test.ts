// The warehouse reports date a record by the day its stamp was written, as their pages show it, in
// their exports and in their period, whatever the caller's clock: a record stamped 20:00 UTC on 3 Jan
// is of 3 Jan in Kolkata too (where it was 01:30 on 4 Jan), and never of the stand-in's own day.
// Over a database file, so the list reads on its held snapshot and the exports on the export thread.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test-server';

const STAMP = '2027-01-03T20:00:00.000Z';

// A report of each family (kept by the reports themselves, by the warehouse, by the receiving desk)
// and the table its rows are stamped in.
const REPORTS: Array<[key: string, table: string]> = [
  ['warehouse', 'warehouses'],
  ['stock-transfer', 'stock_transfers'],
  ['company-stock', 'company_stocks'],
  ['stock-order', 'stock_orders'],
  ['stock-return', 'stock_returns'],
  ['stock-receival', 'stock_receivals'],
  ['area-purchase', 'area_purchases'],
];

const ZONES: Array<[zone: string, printed: string, day: string, otherDay: string]> = [
  ['Asia/Kolkata', '03 Jan 2027', '2027-01-03', '2027-01-04'],
  ['UTC', '03 Jan 2027', '2027-01-03', '2027-01-04'],
];

const cases = REPORTS.flatMap(([key, table]) => ZONES.map((zone) => [key, table, ...zone] as const));

describe('warehouse reports on the day their pages show', () => {
  let server: TestServer;
  let admin: string;
  const folder = mkdtempSync(path.join(tmpdir(), 'warehouse-days-'));

  beforeAll(async () => {
    server = await startTestServer({ dbFile: path.join(folder, 'demo.db') });
    admin = (await server.login('admin')).access;
    const { db } = server.app.standin;
    for (const [, table] of REPORTS) db.prepare(`UPDATE ${table} SET created_timestamp = ?`).run(STAMP);
    // Company stock is dated by its last change.
    db.prepare('UPDATE company_stocks SET modified_timestamp = NULL').run();
  });
  afterAll(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const get = (url: string, zone: string) =>
    server.request(admin, { method: 'GET', url: `/api/v1/reports/warehouse/${url}`, headers: { 'x-time-zone': zone } });
  const listed = async (key: string, zone: string, day: string) => {
    const reply = await get(`${key}?start_date=${day}&end_date=${day}`, zone);
    expect(reply.statusCode).toBe(200);
    return (reply.json().data as unknown[]).length;
  };
  /** The values of the workbook's date column. */
  const exportedDays = async (key: string, zone: string, query = '') => {
    const reply = await get(`${key}/export.xlsx${query}`, zone);
    expect(reply.statusCode).toBe(200);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(reply.rawPayload as unknown as ArrayBuffer);
    const sheet = book.worksheets[0]!;
    const header = (sheet.getRow(1).values as unknown[]).findIndex((v) => v === 'Date' || v === 'Created');
    expect(header).toBeGreaterThan(0);
    const days: unknown[] = [];
    sheet.eachRow((row, n) => n > 1 && row.getCell(header).value !== null && days.push(row.getCell(header).value));
    return days;
  };

  it.each(cases)('%s (%s) in %s: printed %s, in the period of %s and not of %s', async (key, _table, zone, printed, day, otherDay) => {
    const days = await exportedDays(key, zone);
    expect(days.length, 'the demo has records of the report').toBeGreaterThan(0);
    expect(new Set(days)).toEqual(new Set([printed]));
    const all = await listed(key, zone, day);
    expect(all).toBe(days.length);
    expect(await listed(key, zone, otherDay)).toBe(0);
    // The export thread reads the same period on its own connection.
    expect(await exportedDays(key, zone, `?start_date=${day}&end_date=${day}`)).toHaveLength(days.length);
  });

  it('keeps a chosen day as it is, in every zone', async () => {
    const { db } = server.app.standin;
    db.prepare('UPDATE warehouses SET created_timestamp = ?').run('2027-01-03');
    for (const [zone] of ZONES) {
      expect(new Set(await exportedDays('warehouse', zone))).toEqual(new Set(['03 Jan 2027']));
      expect(await listed('warehouse', zone, '2027-01-03')).toBeGreaterThan(0);
      expect(await listed('warehouse', zone, '2027-01-04')).toBe(0);
    }
    db.prepare('UPDATE warehouses SET created_timestamp = ?').run(STAMP);
  });
});
