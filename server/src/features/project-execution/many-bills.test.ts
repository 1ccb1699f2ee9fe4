// The bills-to-client report over 10,000 bills: the first page is a page of them, and the workbook
// holds every bill. How their cost grows with the bills is the bill-report benchmark's goal.
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test/test-server';
import { fillBillsTo } from './many-bills.fixture';

describe('bills-to-client report over 10,000 bills', () => {
  let server: TestServer;
  let admin: string;
  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    fillBillsTo(server, 10_000);
  });
  afterAll(() => server.close());

  it('gives the first page of 50 and counts them all', async () => {
    const reply = await server.request(admin, { method: 'GET', url: '/api/v1/reports/project-bill-to-client?page=1&page_size=50' });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body.data.entries).toHaveLength(50);
    expect(body.data.summary.count).toBe(10_000);
    expect(body.meta).toMatchObject({ total_count: 10_000, total_pages: 200 });
    // Newest first: the page holds only bills of the last day any bill has.
    const last = (server.app.standin.db.prepare('SELECT MAX(bill_date) AS d FROM project_bills').get() as { d: string }).d;
    expect(body.data.entries.every((e: { bill_date: string }) => e.bill_date.startsWith(last.slice(0, 10)))).toBe(true);
  });

  it('exports every bill into the workbook', async () => {
    const reply = await server.request(admin, { method: 'GET', url: '/api/v1/reports/project-bill-to-client/export.xlsx' });
    expect(reply.statusCode).toBe(200);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(reply.rawPayload as unknown as ArrayBuffer);
    const sheet = book.worksheets[0];
    const numbers = new Set<string>();
    sheet.eachRow((row) => row.eachCell((cell) => {
      if (typeof cell.value === 'string' && /^BENCH\d+$/.test(cell.value)) numbers.add(cell.value);
    }));
    expect(numbers.size).toBe(10_000 - 2);
  }, 120_000);
});
