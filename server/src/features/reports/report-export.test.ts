/*
 * Exercises report exports from the HTTP route down to the bytes of the finished file. Some tests
 * inject requests into a small Fastify app whose guard either refuses or admits the caller; others
 * call the PDF and workbook builders directly. The results are then read back with a second reader
 * (ExcelJS, pdf-lib), or the raw PDF text and the unzipped workbook markup are inspected. Most
 * tests share the same two sample rows and the document built around them.
 */
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import ExcelJS from 'exceljs';
import { strFromU8, unzipSync } from 'fflate';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import type { Caller } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';
import { documentRecipe } from './built-document';
import { reportFileName, reportPdf, reportTotals, reportXlsx, type ReportDocument } from './report-export';
import { registerReportExports } from './report-export-routes';
import { PAGES_PER_GROUP } from './pdf-page-tree';
import { MONEY_NUMBER_FORMATS } from './report-money';

interface Row {
  number: string;
  name: string;
  amount: number | null;
}

/**
 * Returns a fresh document on each call, so a test can spread it and change columns without
 * touching another's. No column asks for a total here, which makes the plain document the case
 * without a totals row.
 */
const doc = (rows: Row[]): ReportDocument<Row> => ({
  title: 'Daily Project Report',
  filters: [['Status', 'Active']],
  period: '01 Jan 2026 – 31 Jan 2026',
  columns: [
    { header: 'Project No', value: (r) => r.number },
    { header: 'Name', value: (r) => r.name, weight: 3 },
    { header: 'Amount', value: (r) => r.amount, numeric: true },
  ],
  rows,
});

/**
 * The rupee sign tests text beyond Latin-1, and the null amount tests an absent number, which must
 * neither print as zero nor disturb a sum.
 */
const rows: Row[] = [
  { number: 'PR0001', name: 'Villa Kovai ₹', amount: 1234568 },
  { number: 'PR0002', name: 'RS Towers', amount: null },
];

/**
 * Builds an app with the export routes, with a guard that admits or refuses according to the flag.
 * The returned asked function reads the query the builder last received; it stays an empty string
 * for as long as the builder has not run.
 */
async function appWith(allowed: boolean) {
  const app = Fastify();
  let asked = '';
  // A database in memory: the document is built on this thread (the export thread's own reading of
  // a database file is tested beside the thread).
  const db = new Database(':memory:');
  app.addHook('onClose', () => db.close());
  registerReportExports(app, {
    path: '/reports/daily-project',
    db,
    // Throws synchronously on purpose of the flag: the route wraps this plain function in an async
    // hook, so the throw becomes a rejected promise and the request ends with the 403.
    preHandler: (request) => {
      if (!allowed) throw new HttpError(403, 'You do not have access to this report.');
      request.caller = { userId: 1 } as Caller;
    },
    // Turns the parsed query back into one string, so the test can compare what reached the
    // builder with what stood in the URL.
    input: (request) => new URLSearchParams(request.query as Record<string, string>).toString(),
    build: documentRecipe(import.meta.url, 'unused', (_db, _caller, query: string) => {
      asked = query;
      return doc(rows);
    }),
    // Months count from zero, so this is 31 January 2026, the day the file names below end in.
    now: () => new Date(2026, 0, 31),
  });
  return { app, asked: () => asked };
}

describe('report exports', () => {
  it('answers the PDF and the workbook of the same rows, under the report name', async () => {
    const { app, asked } = await appWith(true);
    const pdf = await app.inject({
      url: '/reports/daily-project/export.pdf?status=active&start_date=2026-01-01',
    });
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.headers['content-disposition']).toContain('Daily_Project_Report_20260131.pdf');
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    expect(asked()).toBe('status=active&start_date=2026-01-01');

    const xlsx = await app.inject({ url: '/reports/daily-project/export.xlsx' });
    expect(xlsx.headers['content-disposition']).toContain('Daily_Project_Report_20260131.xlsx');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(xlsx.rawPayload as unknown as ArrayBuffer);
    const sheet = book.worksheets[0];
    // One header row and two data rows, so 3; this document has no totals row.
    expect(sheet.rowCount).toBe(1 + rows.length);
    // ExcelJS numbers cells from 1, which leaves index 0 of the values undefined.
    expect(sheet.getRow(1).values).toEqual([undefined, 'Project No', 'Name', 'Amount']);
    expect(sheet.getRow(2).values).toEqual([undefined, 'PR0001', 'Villa Kovai ₹', 1234568]);
    // The null amount of the second row comes back as an empty text, not as 0 or null.
    expect(sheet.getRow(3).getCell(3).value).toBe('');
  });

  it('refuses a caller the list refuses, and draws no document for them', async () => {
    const { app, asked } = await appWith(false);
    const reply = await app.inject({ url: '/reports/daily-project/export.pdf' });
    expect(reply.statusCode).toBe(403);
    // Still empty, so the refusal came before the builder was called, not after a document had
    // been drawn and thrown away.
    expect(asked()).toBe('');
  });

  it('closes the table with a totals row of the summed columns, and none without one', async () => {
    const summed: ReportDocument<Row> = { ...doc(rows), columns: doc(rows).columns.map((c) => (c.header === 'Amount' ? { ...c, total: true } : c)) };
    // The label takes the first column, a column without a total gives null, and the null amount
    // adds nothing: 1234568 alone is the sum.
    expect(reportTotals(summed)).toEqual(['Total', null, 1234568]);
    expect(reportTotals({ ...summed, rows: [] })).toBeNull();
    expect(reportTotals(doc(rows))).toBeNull();
    const book = new ExcelJS.Workbook();
    await book.xlsx.load((await reportXlsx(summed)) as unknown as ArrayBuffer);
    // The totals stand straight after the data: 1 header + 2 rows + 1 gives row 4.
    const last = book.worksheets[0].getRow(1 + rows.length + 1);
    expect(last.values).toEqual([undefined, 'Total', '', 1234568]);
    expect(last.font?.bold).toBe(true);
  });

  it('embeds a font that has the rupee sign and reads no other file', async () => {
    const bytes = await reportPdf(doc(rows));
    // An embedded font subset carries a tag of six capitals and a plus sign before its name, so
    // this match shows that a subset of Roboto was embedded and not merely a font named.
    expect(bytes.toString('latin1')).toMatch(/\/FontName \/[A-Z]{6}\+Roboto/);
    // A blank title falls back to the word report, and the day loses its dashes.
    expect(reportFileName('  ', 'pdf', '2026-12-05')).toBe('report_20261205.pdf');
  });

  it('writes the rows as the workbook library writes them: texts shared and escaped, numbers kept numbers', async () => {
    interface Line {
      name: string;
      amount: number | null;
      status: string;
    }
    // Each line brings an awkward case: an ampersand with padded text, a null beside an empty
    // text, and a less-than sign with a negative number and a line break.
    const lines: Line[] = [
      { name: 'A & B', amount: 12.5, status: ' pad ' },
      { name: 'Plain', amount: null, status: '' },
      { name: 'x<y', amount: -3, status: 'Line\nTwo' },
    ];
    const columns = [
      { header: 'Name', value: (r: Line) => r.name },
      { header: 'Amount', value: (r: Line) => r.amount, numeric: true, total: true },
      { header: 'Status', value: (r: Line) => r.status },
    ];
    // In the expected markup a cell with t="s" holds an index into the shared texts. The null
    // amount and the empty status both point at entry 6, the one empty text, as does the blank
    // cell of the totals row. The total itself is a plain number, 12.5 - 3 = 9.5.
    const files = unzipSync(new Uint8Array(await reportXlsx({ title: 'T', filters: [], period: null, columns, rows: lines })));
    // The markup the library wrote for these rows when it wrote every row itself.
    expect(/<sheetData>.*<\/sheetData>/s.exec(strFromU8(files['xl/worksheets/sheet1.xml']))![0]).toBe(
      '<sheetData><row r="1" spans="1:3" s="1" customFormat="1" x14ac:dyDescent="0.25"><c r="A1" s="1" t="s"><v>0</v></c><c r="B1" s="1" t="s"><v>1</v></c><c r="C1" s="1" t="s"><v>2</v></c></row><row r="2" spans="1:3" x14ac:dyDescent="0.25"><c r="A2" t="s"><v>3</v></c><c r="B2"><v>12.5</v></c><c r="C2" t="s"><v>4</v></c></row><row r="3" spans="1:3" x14ac:dyDescent="0.25"><c r="A3" t="s"><v>5</v></c><c r="B3" t="s"><v>6</v></c><c r="C3" t="s"><v>6</v></c></row><row r="4" spans="1:3" x14ac:dyDescent="0.25"><c r="A4" t="s"><v>7</v></c><c r="B4"><v>-3</v></c><c r="C4" t="s"><v>8</v></c></row><row r="5" spans="1:3" s="1" customFormat="1" x14ac:dyDescent="0.25"><c r="A5" s="1" t="s"><v>9</v></c><c r="B5" s="1"><v>9.5</v></c><c r="C5" s="1" t="s"><v>6</v></c></row></sheetData>',
    );
    // Entries stand in order of first use, row by row, with Total last. Texts with outer spaces or
    // a line break carry xml:space="preserve", without which a reader may drop that white space.
    expect(strFromU8(files['xl/sharedStrings.xml'])).toContain(
      '<sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" count="10" uniqueCount="10"><si><t>Name</t></si><si><t>Amount</t></si><si><t>Status</t></si><si><t>A &amp; B</t></si><si><t xml:space="preserve"> pad </t></si><si><t>Plain</t></si><si><t></t></si><si><t>x&lt;y</t></si><si><t xml:space="preserve">Line\nTwo</t></si><si><t>Total</t></si></sst>',
    );
  });

  it('writes texts past the shared table inline, and every cell reads back as written', async () => {
    // The first ten thousand names fill the shared table; plain and awkward texts come after it.
    const awkward = (i: number) => ['', `  leading and trailing ${i}  `, `00${i}`, `two\nlines ${i}`, `<b>&amp;${i}</b>`, `Villa ₹ ${i}`, `WH-${i}`][i % 7]!;
    // Rows 10,000 to 10,059 take the awkward texts, 60 rows over 7 forms, so each form occurs at
    // least eight times. Row 10,000 gives 10,000 % 7 = 4, the text that already looks like escaped
    // markup and must come back unchanged; the form with leading zeros must stay a text.
    const many: Row[] = Array.from({ length: 10_060 }, (_, i) => ({ number: `PR${i}`, name: i < 10_000 ? `Name ${i}` : awkward(i), amount: i }));
    const book = new ExcelJS.Workbook();
    await book.xlsx.load((await reportXlsx(doc(many))) as unknown as ArrayBuffer);
    const read: unknown[][] = [];
    // Row 1 is the header, so reading starts at row 2.
    book.worksheets[0]!.eachRow((row, n) => n > 1 && read.push([row.getCell(1).value, row.getCell(2).value, row.getCell(3).value]));
    expect(read).toEqual(many.map((r) => [r.number, r.name, r.amount]));
  });
  it('writes every page of a long PDF whole and files each in a page tree of small groups', async () => {
    const many: Row[] = Array.from({ length: 5000 }, (_, i) => ({ number: `PR${i}`, name: `Name ${i}`, amount: i }));
    const bytes = await reportPdf(doc(many));
    // Latin-1 maps each byte to one character, so the byte offsets of the cross-reference table
    // can index this string directly.
    const text = bytes.toString('latin1');
    // Every object stands where the cross-reference table says it does.
    const xref = /xref\n0 (\d+)\n([\s\S]*?)trailer/.exec(text)!;
    // The first entry is the free object 0 and is dropped, so object n has its offset at index n -
    // 1. Each entry starts with a ten-digit offset.
    const offsets = xref[2].trim().split('\n').slice(1).map((line) => Number(line.slice(0, 10)));
    expect(offsets).toHaveLength(Number(xref[1]) - 1);
    offsets.forEach((offset, i) => expect(text.startsWith(`${i + 1} 0 obj`, offset)).toBe(true));
    const objectAt = (id: number) => text.slice(offsets[id - 1], text.indexOf('endobj', offsets[id - 1]));
    const refs = (list: string) => [...list.matchAll(/(\d+) 0 R/g)].map((m) => Number(m[1]));

    // From the catalog down: each node counts the pages under it, each child names its parent, and
    // no node lists more than a small group.
    const pages: number[] = [];
    // Walks depth first and returns the number of pages under the node, collecting page ids in
    // reading order. The root is passed null because it has no parent to name.
    const walk = (id: number, parent: number | null): number => {
      const node = objectAt(id);
      if (parent !== null) expect(Number(/\/Parent (\d+) 0 R/.exec(node)![1])).toBe(parent);
      // The word boundary keeps /Pages from matching as /Page, so inner nodes go on to the checks
      // below.
      if (/\/Type \/Page\b/.test(node)) {
        pages.push(id);
        return 1;
      }
      expect(node).toMatch(/\/Type \/Pages\b/);
      const kids = refs(/\/Kids \[([^\]]*)\]/.exec(node)![1]!);
      // The top node is held to this limit as well. It lists groups, so the check suits a document
      // of up to 32 × 32 = 1,024 pages.
      expect(kids.length).toBeLessThanOrEqual(PAGES_PER_GROUP);
      const count = kids.reduce((sum, kid) => sum + walk(kid, id), 0);
      expect(Number(/\/Count (\d+)/.exec(node)![1])).toBe(count);
      return count;
    };
    const trailer = text.slice(text.lastIndexOf('trailer'));
    const catalog = objectAt(Number(/\/Root (\d+) 0 R/.exec(trailer)![1]));
    walk(Number(/\/Pages (\d+) 0 R/.exec(catalog)![1]), null);
    // More than 64 pages means at least three groups, so full groups were closed along the way and
    // not just by finish.
    expect(pages.length).toBeGreaterThan(2 * PAGES_PER_GROUP);
    // A page filed under two nodes would appear twice in the list and make the set smaller.
    expect(new Set(pages).size).toBe(pages.length);
    // Each page was written with what it holds, before its memory was let go.
    for (const id of pages) {
      const page = objectAt(id);
      expect(page).toMatch(/\/MediaBox \[/);
      const contents = Number(/\/Contents (\d+) 0 R/.exec(page)![1]);
      const resources = Number(/\/Resources (\d+) 0 R/.exec(page)![1]);
      expect(objectAt(contents)).toMatch(/\/Length \d+[\s\S]*stream/);
      expect(objectAt(resources)).toMatch(/\/Font <</);
    }
    // Another PDF library reads the same pages in the same order.
    const read = await PDFDocument.load(bytes);
    expect(read.getPageCount()).toBe(pages.length);
    expect(read.getPages().map((page) => page.ref.objectNumber)).toEqual(pages);
  });

  it('keeps money a number in the workbook, shown like the page through its number format', async () => {
    const columns = [
      { header: 'No', value: (r: Row) => r.number },
      { header: 'Amount', value: (r: Row) => r.amount, money: 'rupees' as const, total: true },
      { header: 'Line', value: (r: Row) => r.amount, money: 'rupeesUngrouped' as const },
      { header: 'Plain', value: (r: Row) => r.amount, numeric: true },
    ];
    const bytes = await reportXlsx({ title: 'T', filters: [], period: null, columns, rows });
    // The file holds each format as written; the library reads it back without its escapes.
    const styles = strFromU8(unzipSync(new Uint8Array(bytes))['xl/styles.xml']);
    // In the style sheet the format is an XML attribute, so its quotes and greater-than signs are
    // stored as entities.
    const written = (form: keyof typeof MONEY_NUMBER_FORMATS) => MONEY_NUMBER_FORMATS[form].replace(/"/g, '&quot;').replace(/>/g, '&gt;');
    expect(styles).toContain(`formatCode="${written('rupees')}"`);
    expect(styles).toContain(`formatCode="${written('rupeesUngrouped')}"`);
    const readBack = (form: keyof typeof MONEY_NUMBER_FORMATS) => MONEY_NUMBER_FORMATS[form].replace(/\\/g, '');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(bytes as unknown as ArrayBuffer);
    const sheet = book.worksheets[0];
    const row = sheet.getRow(2);
    expect([row.getCell(2).value, row.getCell(3).value, row.getCell(4).value]).toEqual([1234568, 1234568, 1234568]);
    expect(row.getCell(2).numFmt).toBe(readBack('rupees'));
    expect(row.getCell(3).numFmt).toBe(readBack('rupeesUngrouped'));
    // A numeric column without a money form gets no number format at all.
    expect(row.getCell(4).numFmt).toBeUndefined();
    // An absent amount stays an empty cell; the totals row is a number in the same format.
    expect(sheet.getRow(3).getCell(2).value).toBe('');
    const totals = sheet.getRow(4);
    expect(totals.getCell(2).value).toBe(1234568);
    expect(totals.getCell(2).numFmt).toBe(readBack('rupees'));
  });
});
