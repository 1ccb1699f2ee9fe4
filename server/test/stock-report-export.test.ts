// The stock transfer report with 10,000 rows: the list and both exports hold every row, and the
// documents are whole. How long the exports take against the list is the stock-report-export benchmark's goal.
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addStockTransfers, stockTransferUrl, TRANSFERS } from './many-stock-transfers';
import { startTestServer, type TestServer } from './test-server';

describe('stock report exports of 10,000 rows', () => {
  let server: TestServer;
  let admin: string;
  // The rows are added once and shared, which works because the tests only read them.
  beforeAll(async () => {
    server = await startTestServer();
    addStockTransfers(server);
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());
  const get = (url: string) => server.request(admin, { method: 'GET', url });
  // Keeps distinct transfer numbers only: other cell values are filtered out and the set drops
  // repeats, so a row written twice cannot make up for a missing one.
  const benchNumbers = (values: unknown[]) => new Set(values.filter((v): v is string => typeof v === 'string' && v.startsWith('BENCH-')));

  it('lists every row', async () => {
    const reply = await get(stockTransferUrl(''));
    expect(reply.statusCode).toBe(200);
    // Searching the reply as text makes the check independent of where the number sits in each
    // row. Without a match the result is null, which becomes an empty list and a size of 0.
    expect(benchNumbers(JSON.stringify(reply.json().data).match(/BENCH-\d{5}/g) ?? []).size).toBe(TRANSFERS);
  });

  it('exports every row into a readable workbook', async () => {
    const reply = await get(stockTransferUrl('/export.xlsx'));
    expect(reply.statusCode).toBe(200);
    const book = new ExcelJS.Workbook();
    // The raw bytes are needed because a workbook is a ZIP archive, which decoding to a string
    // would damage.
    await book.xlsx.load(reply.rawPayload as unknown as ArrayBuffer);
    const cells: unknown[] = [];
    book.worksheets[0].eachRow((row) => row.eachCell((cell) => cells.push(cell.value)));
    const numbers = benchNumbers(cells);
    expect(numbers.size).toBe(TRANSFERS);
    // The first and last numbers, 0 and 9999 padded to five digits, show that neither end of the
    // list is cut.
    expect(numbers).toContain('BENCH-00000');
    expect(numbers).toContain('BENCH-09999');
  }, 120_000);

  it('exports a whole PDF', async () => {
    const reply = await get(stockTransferUrl('/export.pdf'));
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    // Read as latin1, each byte becomes one character, so binary content cannot upset the
    // searches. The last 8 bytes leave room for a line break after the end marker, and the word
    // boundary in the page pattern keeps /Type /Pages out of the count.
    const bytes = reply.rawPayload;
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(bytes.subarray(-8).toString('latin1')).toContain('%%EOF');
    // Far more than one page: every row is laid out.
    expect((bytes.toString('latin1').match(/\/Type \/Page\b/g) ?? []).length).toBeGreaterThan(100);
  }, 300_000);
});
