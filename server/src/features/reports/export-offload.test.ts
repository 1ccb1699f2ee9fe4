/*
 * Checks that a report drawn on an export thread equals the one drawn on the request thread, for
 * three ways in: cells handed over, a query the thread runs, and a document built from a recipe.
 * The returned files are drained to bytes, then workbooks are compared by cell values and PDFs as
 * text with their dates and ids blanked. The cases share one temporary folder and the offload
 * module's kept threads, so a thread released by one export may draw the next. The last case
 * drives the idle time of such a thread with a fake clock.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buffer } from 'node:stream/consumers';
import ExcelJS from 'exceljs';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { openDatabase } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';
import { TABLE_DOCUMENT } from './built-document.fixture';
import { builtReportFile, queriedReportFile, reportFile, THREAD_IDLE_MS } from './export-offload';
import { reportPdf, reportXlsx, type ReportDocument } from './report-export';
import { col, type ReportRow } from './stock-reports';

/**
 * The gaps fall at different steps, so nulls occur alone and together: row 0 lacks both source and
 * amount, row 3 only the source, row 5 only the amount.
 */
const rows: ReportRow[] = Array.from({ length: 40 }, (_, i) => ({
  number: `ST-${i + 1}`,
  source: i % 3 === 0 ? null : `Store ₹ ${i}`,
  net_amount: i % 5 === 0 ? null : i * 10.255,
  created: `2025-03-${String((i % 28) + 1).padStart(2, '0')}T09:00:00Z`,
}));
const doc: ReportDocument<ReportRow> = {
  title: 'Stock Transfer Report',
  filters: [['Status', 'completed']],
  period: '2025-03-01 – …',
  columns: [col.text('Number', 'number'), col.text('Source', 'source', 2), { ...col.amount('Net Amount', 'net_amount'), total: true }, col.created()],
  rows,
};

/**
 * Reads the first sheet back as values, so two workbooks can match without being equal byte for
 * byte.
 */
async function sheetValues(bytes: Buffer): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(bytes as unknown as ArrayBuffer);
  const out: unknown[][] = [];
  book.worksheets[0]!.eachRow((row) => out.push(row.values as unknown[]));
  return out;
}

const bytesOf = async (file: Buffer | NodeJS.ReadableStream | null) =>
  Buffer.isBuffer(file) ? file : buffer(file as NodeJS.ReadableStream);

// PDF files carry the time they were made and an id drawn from it; apart from them the files are the same.
const withoutDates = (pdf: Buffer) =>
  pdf.toString('latin1').replace(/\(D:\d{14}Z\)/g, '(D:)').replace(/\/ID \[<[0-9a-f]+> <[0-9a-f]+>\]/, '/ID');

describe('report files drawn on the export thread', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'export-offload-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('stream the same workbook and PDF as the request thread draws, from handed-over cells', async () => {
    // Forty rows are below the default threshold, so the 0 is what sends them to a thread. The
    // awaits run in turn: the workbook is read to its end before the PDF is asked for.
    const [xlsx, pdf] = [await bytesOf(await reportFile(doc, 'xlsx', 0)), await bytesOf(await reportFile(doc, 'pdf', 0))];
    expect(await sheetValues(xlsx)).toEqual(await sheetValues(await reportXlsx(doc)));
    expect(withoutDates(pdf)).toBe(withoutDates(await reportPdf(doc)));
  });

  it('read the rows themselves from the database file, and leave a database in memory to the caller', async () => {
    const db = openDatabase(path.join(folder, 'reports.sqlite'));
    db.exec('CREATE TABLE t (number TEXT, source TEXT, net_amount REAL, created TEXT)');
    const add = db.prepare('INSERT INTO t VALUES (@number, @source, @net_amount, @created)');
    for (const row of rows) add.run(row);
    const { rows: _rows, ...head } = doc;
    // Ordering by rowid returns the rows as they were inserted, the order the expected document
    // has.
    const query = { sql: 'SELECT * FROM t WHERE number <> ? ORDER BY rowid', params: [''] };
    const xlsx = await bytesOf(await queriedReportFile(db, head, query, 'xlsx'));
    expect(await sheetValues(xlsx)).toEqual(await sheetValues(await reportXlsx(doc)));
    const pdf = await bytesOf(await queriedReportFile(db, head, query, 'pdf'));
    expect(withoutDates(pdf)).toBe(withoutDates(await reportPdf(doc)));
    // A count of its own (the PDF states it above the table) gives the same file.
    const counted = await bytesOf(await queriedReportFile(db, head, { ...query, countSql: 'SELECT COUNT(*) FROM t WHERE number <> ?' }, 'pdf'));
    expect(withoutDates(counted)).toBe(withoutDates(pdf));
    // The query breaks before any bytes are sent, so the promise itself rejects; after the first
    // bytes the error could only destroy the stream.
    await expect(queriedReportFile(db, head, { sql: 'SELECT * FROM no_such_table', params: [] }, 'pdf')).rejects.toThrow(/no such table/);
    db.close();
    const memory = openDatabase(':memory:');
    // Another connection cannot see this database, so null comes back before a turn is taken or a
    // thread started.
    expect(await queriedReportFile(memory, head, query, 'pdf')).toBeNull();
    memory.close();
  });

  it('build a document on the thread over its own connection, for the same caller, and keep its refusals', async () => {
    const file = path.join(folder, 'built.sqlite');
    const db = openDatabase(file);
    const memory = openDatabase(':memory:');
    // Same data, two paths: the file database is built on a thread, the one in memory on this
    // thread.
    for (const d of [db, memory]) {
      d.exec('CREATE TABLE t (n INTEGER, name TEXT)');
      const add = d.prepare('INSERT INTO t VALUES (?, ?)');
      for (let n = 1; n <= 30; n++) add.run(n, n % 4 === 0 ? null : `Row ₹ ${n}`);
    }
    const right = { can_read: true, can_write: false, data_visibility: 'full' };
    // Functions cannot be copied to a thread, so the checks are rebuilt there from `rights`; the
    // in-memory path calls `canRead` directly. Both must therefore agree.
    const caller = {
      userId: 7,
      username: 'asha',
      rights: new Map([['T', right]]),
      canRead: (code: string) => code === 'T',
      canWrite: () => false,
    } as unknown as Caller;
    // Title and columns come from the builder, but the rows are written out by hand: 11 to 30,
    // with 12, 16, 20, 24 and 28 unnamed.
    const expected = {
      ...((await TABLE_DOCUMENT.build(memory, caller, { above: 10 })) as ReportDocument<ReportRow>),
      rows: Array.from({ length: 20 }, (_, i) => ({ n: i + 11, name: (i + 11) % 4 === 0 ? null : `Row ₹ ${i + 11}` })),
    };
    for (const d of [db, memory]) {
      const xlsx = await builtReportFile(d, TABLE_DOCUMENT, caller, { above: 10 }, 'xlsx');
      // On the thread path the title has to arrive before the first bytes, because it is read as
      // soon as the body's promise resolves.
      expect(xlsx.title).toBe('Rows of asha');
      expect(await sheetValues(await bytesOf(xlsx.body))).toEqual(await sheetValues(await reportXlsx(expected)));
      const pdf = await builtReportFile(d, TABLE_DOCUMENT, caller, { above: 10 }, 'pdf');
      expect(withoutDates(await bytesOf(pdf.body))).toBe(withoutDates(await reportPdf(expected)));
      // The builder's refusals arrive as they were thrown, with their status and field errors.
      const refused = await builtReportFile(d, TABLE_DOCUMENT, caller, { above: 99 }, 'pdf').catch((e: unknown) => e);
      // The thread sends status, message and field errors as plain data, from which the request
      // thread makes a new `HttpError`.
      expect(refused).toBeInstanceOf(HttpError);
      expect(refused).toMatchObject({ statusCode: 422, message: 'Nothing lies above it.', errors: [{ field: 'above', message: 'Nothing lies above it.' }] });
      // Rights and check are both replaced, since each path consults a different one.
      const stranger = { ...caller, rights: new Map(), canRead: () => false };
      await expect(builtReportFile(d, TABLE_DOCUMENT, stranger, { above: 10 }, 'xlsx')).rejects.toMatchObject({ statusCode: 403 });
    }
    // A fault of the builder's is no refusal: it fails the export as a fault.
    await expect(builtReportFile(db, { ...TABLE_DOCUMENT, name: 'noSuchBuilder' }, caller, { above: 1 }, 'pdf')).rejects.not.toBeInstanceOf(HttpError);
    db.close();
    memory.close();
  });

  it('never hand the next export a kept thread that its idle time is ending', async () => {
    // Set before the export, so that the released thread's idle timer runs on the fake clock.
    // `setImmediate`, which paces the row slices, stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Reading to the end matters: the thread is released before the stream ends, so its idle
      // timer exists when the clock moves.
      await bytesOf(await reportFile(doc, 'xlsx', 0));
      // The kept thread's idle time runs out and it starts ending; an export asked for just then
      // gets a thread that stays.
      vi.advanceTimersByTime(THREAD_IDLE_MS);
      expect(await sheetValues(await bytesOf(await reportFile(doc, 'xlsx', 0)))).toEqual(await sheetValues(await reportXlsx(doc)));
    } finally {
      vi.useRealTimers();
    }
  });
});
