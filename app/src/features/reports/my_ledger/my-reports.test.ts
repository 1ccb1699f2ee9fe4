/*
 * Exercises both of the caller's reports from the server's reply to the finished PDF. A fake API
 * client serves numbered pages, which shows how the paging walk ends and which summary it keeps.
 * Further tests cover the query, the dates, the money texts and the status texts. The layout tests
 * either inspect the pdfmake definition or build real bytes and search the page streams with
 * regular expressions. Those expressions depend on the exact operator order the PDF writer emits,
 * so a change in the writer's output can break them with the layout unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { buildPdf } from '../../../shared/utils/build-pdf';
import { pdfStreams, standardFontTexts } from '../../../test/pdf-text';
import { fmt } from '../transaction_balance/pages/transaction-balance-parts';
import { MyExpenseEntry, MyExpenseSummary } from '../my_expense/models/my-expense-entry';
import { MyExpensePdf } from '../my_expense/widgets/my-expense-pdf';
import { MyExpenseRepository } from '../my_expense/repositories/my-expense-repository';
import { MyLedgerEntry, MyLedgerSummary, readableReference } from './models/my-ledger-entry';
import { MyReportFilters, myReportQuery } from './models/my-report-filters';
import { MyReportPage } from './models/my-report-page';
import { MyLedgerRepository } from './repositories/my-ledger-repository';
import { MyLedgerPdf } from './widgets/my-ledger-pdf';
import { PDF_PAGE, pdfMoney, totalsBox } from './widgets/my-report-pdf';

/**
 * Every closed path stroked in light grey (#BDBDBD) on the pages: its corners' curve count and the
 * box its points span, in the writer's top-down points.
 */
function lightGreyPaths(bytes: Uint8Array) {
  // Reads a path as the writer emits it: a start point (`m`), then lines (`l`) or curves (`c`), a
  // close (`h`), the stroke colour and the stroke (`S`). The colour pins the match to #BDBDBD, as
  // 0xBD / 255 is 189 / 255, about 0.741. A graphics state (`/Gs`) may stand between colour and
  // stroke. The one capture group holds the drawing operators without the close.
  const path = /((?:[-\d.]+ [-\d.]+ m\n)(?:(?:[-\d.]+ )+[lc]\n)+)h\n\/DeviceRGB CS\n0\.741\d* 0\.741\d* 0\.741\d* SCN\n(?:\/Gs\d+ gs\n)?S\n/g;
  return pdfStreams(bytes).flatMap((stream) =>
    [...stream.matchAll(path)].map(([, ops]) => {
      const lines = ops.trim().split('\n');
      // The two numbers before the operator are the point where a segment ends. For a curve, "x1
      // y1 x2 y2 x y c" gives x and y, so control points don't enter the box. On a rounded
      // rectangle the ends of the corner curves already lie on the outer edges.
      const ends = lines.map((l) => l.split(' ').slice(-3, -1).map(Number));
      const xs = ends.map(([x]) => x);
      const ys = ends.map(([, y]) => y);
      // The y values grow downwards, so the smallest one is the top.
      return {
        curves: lines.filter((l) => l.endsWith(' c')).length,
        left: Math.min(...xs),
        right: Math.max(...xs),
        top: Math.min(...ys),
        bottom: Math.max(...ys),
      };
    }),
  );
}

/**
 * Odd numbers are credits and even ones debits, so any run of consecutive entries mixes both.
 */
const entry = (n: number) => ({ user_ledger_id: n, transaction_type: n % 2 ? 'credit' : 'debit', amount: 100, transaction_date: '2025-05-01' });

/** A ledger of `total` entries served in pages of 100; `failAt` answers that page with an error. */
function ledgerServer(total: number, failAt?: number) {
  // Every page repeats the totals of the whole selection. A failing page is an answered reply with
  // `success: false`, not a thrown error.
  return new FakeApiClient().on('GET', '/reports/my-ledger', (call) => {
    const page = Number(call.query?.page);
    if (page === failAt) return reply({ success: false, message: 'Server error' });
    // With 250 entries, page 3 starts after 200 and holds 50. Page 4 would start after 300, where
    // `Math.max` turns -50 into an empty page.
    const from = (page - 1) * 100;
    const data = Array.from({ length: Math.max(0, Math.min(100, total - from)) }, (_, i) => entry(from + i + 1));
    return ok({ data, summary: { entry_count: total, total_credit: 1, total_debit: 2, balance_amount: -1 }, meta: { page, page_size: 100, total_count: total } });
  });
}

describe('fetching every page of my ledger', () => {
  // Each row gives the total, the failing page, the expected requests and the expected entries.
  // 250 entries need 3 requests (100 + 100 + 50). 2,500 would need 25, but the walk stops at 20,
  // so 20 × 100 = 2,000 arrive. When page 3 of 450 fails, no fourth request follows and the 200
  // entries of the first two pages remain.
  it.each([
    ['250 entries', 250, undefined, 3, 250],
    ['2,500 entries stop at 20 pages', 2500, undefined, 20, 2000],
    ['a failed third page keeps what arrived as the whole result', 450, 3, 3, 200],
  ])('%s', async (_name, total, failAt, requests, shown) => {
    const api = ledgerServer(total, failAt);
    const result = await new MyLedgerRepository(api.client).fetchAll(MyReportFilters.EMPTY);
    expect(api.calls).toHaveLength(requests);
    // Compares the page numbers in call order, so a skipped, repeated or reordered page fails here
    // even when the number of requests is right.
    expect(api.calls.map((c) => c.query?.page)).toEqual(Array.from({ length: requests }, (_, i) => i + 1));
    // Holds for the failed third page too: the caller sees a plain success with an empty message,
    // and a `totalCount` above the number of entries is the remaining sign that some did not
    // arrive.
    expect(result.success).toBe(true);
    expect(result.data!.entries).toHaveLength(shown);
    expect(result.message).toBe('');
    // The first page's summary and count stand for the whole walk.
    expect(result.data).toMatchObject({ summary: { entryCount: total }, totalCount: total });
  });

  // Unlike a later page, a failed first page leaves no entries or summary to fall back on, so the
  // server's message is passed up.
  it('answers a failed first page as the failure', async () => {
    const result = await new MyLedgerRepository(ledgerServer(10, 1).client).fetchAll(MyReportFilters.EMPTY);
    expect(result).toMatchObject({ success: false, message: 'Server error' });
  });

  // Covers the rule that an entity is sent under a scope that has an id key. `project` with entity
  // 4 adds `project_id: 4`, `warehouse` without a pick adds nothing, and `company` drops the
  // entity it was given. Months in `new Date` count from 0, so (2025, 2, 5) is 2025-03-05.
  it.each([
    ['nothing set', MyReportFilters.EMPTY, { scope: 'all', page: 1, page_size: 100 }],
    [
      'a project, credits and a period',
      { scope: 'project', entity: { id: 4, label: 'P' }, transactionType: 'credit', startDate: new Date(2025, 0, 1), endDate: new Date(2025, 2, 5) },
      { scope: 'project', page: 1, page_size: 100, project_id: 4, transaction_type: 'credit', from_date: '2025-01-01', to_date: '2025-03-05' },
    ],
    ['a warehouse without a pick', { ...MyReportFilters.EMPTY, scope: 'warehouse' }, { scope: 'warehouse', page: 1, page_size: 100 }],
    ['company ignores an entity', { ...MyReportFilters.EMPTY, scope: 'company', entity: { id: 9, label: 'x' } }, { scope: 'company', page: 1, page_size: 100 }],
  ])('asks for %s', (_name, filters, query) => {
    // `toEqual` compares keys and values, not the order of the keys.
    expect(myReportQuery(filters as MyReportFilters, 1)).toEqual(query);
  });

  it('reads a numeric expense id as text', async () => {
    // Both fields arrive in the less usual form: a numeric id that must become text, and an amount
    // as text that must become a number.
    const api = new FakeApiClient().on('GET', '/reports/my-expense', ok({ data: [{ id: 17, amount: '12.5' }], summary: {}, meta: { total_count: 1 } }));
    const result = await new MyExpenseRepository(api.client).fetchAll(MyReportFilters.EMPTY);
    expect(result.data!.entries[0]).toMatchObject({ id: '17', amount: 12.5 });
  });
});

describe('the texts of the reports', () => {
  // `fmt` puts the sign after the currency symbol and adds no thousands separators, unlike
  // `pdfMoney` in the next test.
  it.each([
    [1234.5, '₹ 1234.50'],
    [-200, '₹ -200.00'],
    [0, '₹ 0.00'],
  ])('the balance pages show %d as %s', (n, text) => expect(fmt(n)).toBe(text));

  it.each([
    [1234567.5, '1,234,567.50'],
    [0, '0.00'],
    [-42.1, '-42.10'],
  ])('the documents show %d as %s', (n, text) => expect(pdfMoney(n)).toBe(text));

  it.each([
    ['cancelled', '(1,500.00)'],
    ['rejected', '(1,500.00)'],
    ['approved', '1,500.00'],
  ])('a %s expense of 1500 reads %s', (status, text) => {
    expect(MyExpensePdf.amountText(MyExpenseEntry.fromJson({ amount: 1500, status }))).toBe(text);
  });

  // The page's card, its detail sheet and the document name a status alike: its words apart, its case kept.
  it.each([
    ['approved', 'approved'],
    ['expense_submitted', 'expense submitted'],
    ['', ''],
  ])('a %j expense reads %j on the page and in the document', (status, text) => {
    // The amount has one decimal, so the expected "1,250.50" also shows the padding to two.
    const entry = MyExpenseEntry.fromJson({ amount: 1250.5, status, expense_date: '2026-12-30' });
    expect(MyExpenseEntry.statusText(entry)).toBe(text);
    // An empty label map is enough here, because `slice(3)` drops the number, scope and details
    // cells and leaves date, status and amount.
    expect(MyExpensePdf.rows([entry], {})[0]!.slice(3)).toEqual(['30 Dec 2026', text, '1,250.50']);
  });

  // The totals box names the entries left out when there are any; a count of 0 must not add a
  // cell.
  it.each([
    [0, ['Total spent', 'GST', 'Entries']],
    [2, ['Total spent', 'GST', 'Entries', 'Not counted']],
  ])('my expenses with %i left out have the totals %j', (excluded, labels) => {
    const cells = MyExpensePdf.totalsCells({ ...MyExpenseSummary.EMPTY, excludedCount: excluded }, {});
    expect(cells.map((c) => c.label)).toEqual(labels);
  });
});

describe('reading an entry', () => {
  // The expected dates are built from local fields, so they hold in any time zone the tests run
  // in. The text with an offset is first moved to UTC: 10:15 less 5:30 is 04:45, and those figures
  // become the local clock.
  it.each<[string, unknown, Date | null]>([
    ['a plain date, as a local day', '2025-03-05', new Date(2025, 2, 5)],
    ['a date-time with a "T"', '2025-03-05T10:15:00', new Date(2025, 2, 5, 10, 15)],
    ['a date-time with a blank before the time', '2025-03-05 10:15:00', new Date(2025, 2, 5, 10, 15)],
    // Held as written on the UTC clock the text names: the same local fields in any zone.
    ['a date-time in UTC', '2025-03-05T04:45:00Z', new Date(2025, 2, 5, 4, 45)],
    ['a date-time with an offset', '2025-03-05T10:15:00+05:30', new Date(2025, 2, 5, 4, 45)],
    ['the basic form', '20250305T101500', new Date(2025, 2, 5, 10, 15)],
    ['an unreadable text', 'soon', null],
    ['null', null, null],
  ])('dates %s', (_case, value, date) => {
    // One key is enough for a readable entry, since missing texts, amounts and scopes have
    // defaults. Both reports are checked so that their dates can't drift apart.
    expect(MyLedgerEntry.fromJson({ transaction_date: value }).transactionDate).toEqual(date);
    expect(MyExpenseEntry.fromJson({ expense_date: value }).expenseDate).toEqual(date);
  });

  it.each([
    ['client_payment', 'Client Payment'],
    ['a__b', 'A  B'],
    ['service payment', 'Service Payment'],
    ['_x', ' X'],
  ])('makes the reference type %j readable as %j', (type, text) => expect(readableReference(type)).toBe(text));
});

describe('the my ledger document', () => {
  it('runs title, name, period, totals, table, period and totals, with "n / N" on every page', async () => {
    // Enough rows to spill over one page, which the check on `pages` below confirms. The numbered
    // references make the first and the last row findable in the text.
    const entries = Array.from({ length: 120 }, (_, i) => MyLedgerEntry.fromJson({ ...entry(i + 1), reference_number: `REF-${i + 1}` }));
    const summary: MyLedgerSummary = { totalDebit: 6000, totalCredit: 6000, balanceAmount: 1234567.5, entryCount: 120 };
    const page: MyReportPage<MyLedgerEntry, MyLedgerSummary> = { entries, summary, totalCount: 120 };
    const bytes = await buildPdf(
      MyLedgerPdf.debugBuild({ title: 'My Ledger', userName: 'Site Staff', startDate: new Date(2025, 0, 1), endDate: null, labels: {}, filterTexts: [], page }),
    );
    // The writer sets each word on its own; joined back they read as the lines do.
    const texts = standardFontTexts(bytes).join('');
    // The period and the balance are listed twice because they stand both above and below the
    // table.
    const order = ['My Ledger', 'Site Staff', 'Start date: 01 Jan 2025', '1,234,567.50', 'REF-1', 'REF-120', 'Start date: 01 Jan 2025', '1,234,567.50'];
    // Starts at -1 so that a hit at position 0 counts. Each search begins one past the previous
    // hit, so the second "Start date" can't be satisfied by the first.
    let at = -1;
    for (const t of order) {
      const next = texts.indexOf(t, at + 1);
      expect(next, t).toBeGreaterThan(at);
      at = next;
    }
    // Takes the page total from the footer that ends the joined text.
    const pages = Number(/ \/ (\d+)$/.exec(texts)?.[1]);
    expect(pages).toBeGreaterThan(1);
    // Splitting on a text that occurs n times gives n + 1 pieces, so this proves the total is
    // printed exactly once per page: 5 pages give 6 pieces.
    expect(texts.split(` / ${pages}`)).toHaveLength(pages + 1);
    for (let n = 1; n <= pages; n++) expect(texts).toContain(`${n} / ${pages}`);
  });
});

/** The text runs of each page, in the writer's top-down points: colour, font size, top and bottom of the line. */
function pageRuns(bytes: Uint8Array) {
  // Captures the first component of the fill colour, the y of the text matrix (`Tm`) and the font
  // size (`Tf`). The `1 0 0 -1` matrix in between flips the page for the text, so the captured y
  // runs upwards.
  const run = /([\d.]+) [\d.]+ [\d.]+ scn\nf\nq\n1 0 0 -1 0 [\d.]+ cm\nBT\n1 0 0 1 [\d.]+ ([\d.]+) Tm\n\/F\d+ ([\d.]+) Tf/g;
  // Captures the y at which each drawn path starts. The `m` flag lets `^` and `$` match at every
  // line of the stream.
  const line = /^[\d.]+ ([\d.]+) m$/gm;
  // Streams that set no text are dropped, and the remaining ones are taken as the pages in order.
  return pdfStreams(bytes)
    .filter((stream) => stream.includes(' Tm\n'))
    .map((stream) => ({
      runs: [...stream.matchAll(run)].map(([, red, y, size]) => {
        // Turns the upward y into a distance from the top edge, the direction the drawn lines
        // already use.
        const baseline = PDF_PAGE.height - Number(y);
        // A line is taken to reach 0.718 of the font size above its baseline and 0.207 below: size
        // 10 on a baseline at 100 spans 92.82 to 102.07. The grey is 0x75 / 255, about 0.459,
        // compared at three decimals because the stream holds a decimal text. It tells header and
        // footer runs from the body.
        return { grey: Number(red).toFixed(3) === (0x75 / 255).toFixed(3), top: baseline - 0.718 * Number(size), bottom: baseline + 0.207 * Number(size) };
      }),
      lineTops: [...stream.matchAll(line)].map(([, y]) => Number(y)),
    }));
}

describe('the my ledger document frame', () => {
  it("keeps the header and the footer inside the 24-point margins, with 8 points under a later page's header", async () => {
    // 120 rows give at least one later page, without which the header checks would never run.
    const entries = Array.from({ length: 120 }, (_, i) => MyLedgerEntry.fromJson({ ...entry(i + 1), reference_number: `REF-${i + 1}` }));
    const summary: MyLedgerSummary = { totalDebit: 0, totalCredit: 0, balanceAmount: 0, entryCount: 120 };
    const bytes = await buildPdf(
      MyLedgerPdf.debugBuild({ title: 'My Ledger', userName: 'Site Staff', startDate: null, endDate: null, labels: {}, filterTexts: [], page: { entries, summary, totalCount: 120 } }),
    );
    const pages = pageRuns(bytes);
    expect(pages.length).toBeGreaterThan(1);
    pages.forEach(({ runs, lineTops }, i) => {
      // Grey runs are the header and the footer; everything else counts as body.
      const running = runs.filter((r) => r.grey);
      // The lowest grey run belongs to the footer, whether or not the page has a header.
      const footer = running.reduce((a, b) => (b.top > a.top ? b : a));
      expect(footer.bottom, `page ${i + 1} footer`).toBeCloseTo(PDF_PAGE.height - 24, 2);
      const body = runs.filter((r) => !r.grey);
      // The lowest body text must end at or above the top of the footer line, so a long table
      // can't run into it.
      expect(Math.max(...body.map((r) => r.bottom)), `page ${i + 1} body above the footer`).toBeLessThanOrEqual(footer.top);
      if (i === 0) {
        // No header (the writer sets each word on its own, so the footer is several runs on one line):
        // the title stands at the top margin.
        for (const r of running) expect(r.top).toBeCloseTo(footer.top, 2);
        expect(Math.min(...body.map((r) => r.top))).toBeCloseTo(24, 2);
        // The first page ends here: its highest grey run is the footer itself, so the header
        // checks below would measure the wrong line.
        return;
      }
      // On a later page the highest grey run is the header.
      const header = running.reduce((a, b) => (b.top < a.top ? b : a));
      expect(header.top, `page ${i + 1} header`).toBeCloseTo(24, 2);
      // The table's column rules reach up to its top edge, where the page's content starts.
      expect(Math.min(...lineTops) - header.bottom, `page ${i + 1} space under the header`).toBeCloseTo(8, 2);
    });
  });
});

describe('the my reports document layout', () => {
  // A single entry keeps the table at one header row and one body row, which the column test
  // counts on.
  const page: MyReportPage<MyLedgerEntry, MyLedgerSummary> = {
    entries: [MyLedgerEntry.fromJson({ ...entry(1), reference_number: 'REF-1' })],
    summary: { totalDebit: 0, totalCredit: 100, balanceAmount: 100, entryCount: 1 },
    totalCount: 1,
  };
  // The definition is shared by the tests below, which find its parts by position: the period is
  // `content[2]` and the closing totals box is the last node. A new block in the frame moves
  // these. The start date is left out so that the period line has to show its dash.
  const doc = MyLedgerPdf.debugBuild({ title: 'My Ledger', userName: '', startDate: null, endDate: new Date(2025, 4, 31), labels: {}, filterTexts: [], page });
  const content = doc.content as unknown as Record<string, unknown>[];

  it('sets the period line as two runs exactly 16 points apart, a dash for a missing date', () => {
    const period = (content[2].stack as Record<string, unknown>[])[0];
    // The distance comes from the column gap, and it stays exactly 16 because both columns are
    // `auto` and take no more width than their text.
    expect(period.columnGap).toBe(16);
    const columns = period.columns as { width: string; text: { text: string }[] }[];
    expect(columns.map((c) => c.width)).toEqual(['auto', 'auto']);
    expect(columns.map((c) => c.text.map((t) => t.text).join(''))).toEqual(['Start date: —', 'End date: 31 May 2025']);
  });

  it('centres the Details column vertically in the header and every row, and only that column', () => {
    // Gathers the tables from every stack. The entries table is the one with a single header row,
    // which keeps the totals boxes out.
    const tables = content.flatMap((n) => (n.stack as { table?: { headerRows?: number; body: unknown[][] } }[] | undefined) ?? []);
    const body = tables.find((t) => t.table?.headerRows === 1)?.table?.body ?? [];
    expect(body).toHaveLength(2);
    for (const row of body) {
      // Plain text cells have no alignment property and map to undefined, so the list shows that
      // the third of the six columns, Details, is set and the others are not.
      expect(row.map((cell) => (typeof cell === 'object' && cell !== null ? (cell as { verticalAlignment?: string }).verticalAlignment : undefined))).toEqual([
        undefined,
        undefined,
        'middle',
        undefined,
        undefined,
        undefined,
      ]);
    }
  });

  it('draws each totals box as a 0.5-point light grey border with corners rounded by 4 points', async () => {
    // The last node is the totals box below the table; its border is a canvas rectangle that comes
    // first in the box's stack.
    const box = (content[content.length - 1].stack as Record<string, unknown>[])[0];
    const border = ((box.stack as Record<string, unknown>[])[0].canvas as Record<string, unknown>[])[0];
    expect(border).toMatchObject({ type: 'rect', r: 4, lineWidth: 0.5, lineColor: '#BDBDBD' });
    // The definition alone can't show what is drawn, so the built bytes are checked too: two
    // boxes, one above and one below the table, each with four curves, one per corner.
    const paths = lightGreyPaths(await buildPdf(doc));
    expect(paths).toHaveLength(2);
    for (const p of paths) expect(p.curves).toBe(4);
  });

  // The border is a drawn rectangle, not a table border, so its height has to agree with the row
  // the writer lays out. The two cases vary the label and the width of the bold value.
  it.each([
    ['short labels', 'Debit', 1],
    ['a large bold balance', 'Balance', 123456789.5],
  ])('fits the rounded border to the laid-out totals row (%s)', async (_case, label, value) => {
    // A rule drawn straight after the box marks where the writer put the row's bottom.
    const bytes = await buildPdf({
      pageSize: 'A4',
      pageMargins: [24, 24, 24, 24],
      defaultStyle: { font: 'Helvetica' },
      content: [
        totalsBox([
          { label, value, bold: true },
          { label: 'Entries', value: 7, money: false },
        ]),
        { canvas: [{ type: 'line', x1: 0, y1: 0, x2: 10, y2: 0, lineWidth: 1 }] },
      ],
    });
    // The marker starts at the left margin of 24 and is 10 long, so it ends at x = 34. The `\2`
    // demands the same y at both ends, which singles out a horizontal line; its y is the bottom of
    // the row.
    const marker = /([-\d.]+) ([-\d.]+) m\n34 \2 l\n/.exec(pdfStreams(bytes).join('\n'));
    // The marker has no light grey stroke, so the path found is the box's border.
    const [border] = lightGreyPaths(bytes);
    // The box spans the page width between the margins and starts at the top margin, as it is the
    // first content.
    expect(border).toMatchObject({ left: 24, right: PDF_PAGE.width - 24, top: 24 });
    // The border must end where the next content begins: a shorter one would cut into the row, a
    // taller one would overlap what follows.
    expect(border.bottom).toBeCloseTo(Number(marker?.[2]), 3);
  });
});
