// @vitest-environment node
// The quotation's layout: what the first page and the later pages carry, the line numbers running on
// across sections, the wastage note, the totals, and a real document built with the built-in font.
import { describe, expect, it } from 'vitest';
import { Boq, BoqLine, BoqSection, Currency, Markup, Money, Quantity, RateBook } from 'corvane';
import type { Content } from 'pdfmake/interfaces';
import { buildEstimatePdf, estimateDocument } from './estimate-pdf';

/**
 * Checks the quotation in two ways. Some tests walk the definition that estimateDocument returns,
 * collecting strings with texts or searching for a table or stack; others render it uncompressed
 * and measure positions by matching drawing operators in the file. A4_HEIGHT turns text heights,
 * which PDF counts up from the page's bottom, into distances from its top. The sample bill is
 * shared, so its figures return in several tests.
 */
const A4_HEIGHT = 841.89;

const INR = Currency.byCode('INR')!;

/**
 * The extra fields are spread last and so override the defaults, which make a line of 10 m at INR
 * 100, or INR 1,000.00.
 */
function line(id: string, extra: Partial<ConstructorParameters<typeof BoqLine>[0]> = {}): BoqLine {
  return new BoqLine({ id, description: `Line ${id}`, quantity: new Quantity(10, 'm'), rate: Money.of(100, INR), rateUnit: 'm', ...extra });
}

const boq = new Boq({
  id: 'b',
  title: 'Villa — “East” wing',
  currency: INR,
  sections: [new BoqSection('a', 'Substructure', [line('1'), line('2', { wastagePercent: 5 })]), new BoqSection('b', 'RCC works', [line('3'), line('4', { itemNumber: '4.1—a' })])],
  markups: [new Markup('GST', 18)],
});

/** Every text of a document tree, in order. */
function texts(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(texts);
  if (node && typeof node === 'object') {
    // Only keys that hold content are followed; otherwise style values such as colours or
    // alignments would be collected as if they were printed text.
    return Object.entries(node as Record<string, unknown>).flatMap(([k, v]) => (k === 'text' || k === 'stack' || k === 'columns' || k === 'table' || k === 'body' || k === 'ul' ? texts(v) : []));
  }
  return [];
}

/** The uncompressed PDF of a document, as Latin-1 text. */
async function pdfText(doc: ReturnType<typeof estimateDocument>): Promise<string> {
  const pdfMake = (await import('pdfmake/build/pdfmake')).default as unknown as {
    addFontContainer(c: unknown): void;
    createPdf(d: unknown): { getBuffer(): Promise<Uint8Array> };
  };
  const helvetica = await import('pdfmake/build/standard-fonts/Helvetica');
  // The font module may arrive with or without a default export, depending on how it is loaded, so
  // both shapes are accepted.
  pdfMake.addFontContainer((helvetica as { default?: unknown }).default ?? helvetica);
  // Without compression the drawing operators stay readable, and Latin-1 maps each byte to one
  // character, so the patterns can match the file directly.
  return Buffer.from(await pdfMake.createPdf({ ...doc, compress: false }).getBuffer()).toString('latin1');
}

/** Each text run's baseline, measured from the top of its page, with its size and first characters. */
function textRuns(file: string): { top: number; size: number; text: string }[] {
  // Each match takes the text position, the font size and the first hex string of a run. Kerning
  // splits a word into several strings, so text may hold only its beginning, which is why the
  // tests search for prefixes such as "Zelv" or "Descr".
  return [...file.matchAll(/1 0 0 -?1 ([\d.]+) ([\d.]+) Tm\s*\/F\d+ ([\d.]+) Tf\s*\[?<([0-9a-f]+)>/g)].map((m) => ({
    top: A4_HEIGHT - Number(m[2]),
    size: Number(m[3]),
    text: Buffer.from(m[4], 'hex').toString('latin1'),
  }));
}

const longBoq = (sections: BoqSection[]) => new Boq({ id: 'l', title: 'Villa', currency: INR, sections, markups: [] });
/**
 * Sixty such lines do not fit on one page, which the tests of the running head and of continued
 * tables depend on.
 */
const manyLines = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => line(`${prefix}${i}`));

describe('the estimate quotation', () => {
  // Built once and only read by the tests that share it; those that render a PDF ask
  // estimateDocument for a definition of their own.
  const doc = estimateDocument(null, boq, { companyName: 'Zelvo Vaviverivorer', projectLine: 'Villa 12', revisionLabel: 'Rev 1', dateText: '05/03/2025' });
  const all = texts(doc.content as Content);

  it('keeps the typed texts in the document properties', () => {
    // Document properties are not drawn with Helvetica, so the long dash and curly quotes survive
    // here while the printed title has plain ones.
    expect(doc.info).toEqual({ title: 'Villa — “East” wing', author: 'Zelvo Vaviverivorer', creator: 'Zelvo Vaviverivorer — Construction Tool' });
  });

  it('heads the first page and runs a continued head on the later ones', () => {
    expect(all.slice(0, 5)).toEqual(['Zelvo Vaviverivorer', 'ESTIMATE', 'Rev 1', '05/03/2025', 'Villa - "East" wing']);
    const header = doc.header as (page: number, pages: number) => unknown;
    // The first page needs no running head, as its head is part of the content checked above.
    expect(header(1, 2)).toBeNull();
    expect(texts(header(2, 2))).toContain('Villa - "East" wing  (continued)');
    const footer = doc.footer as (page: number, pages: number) => unknown;
    expect(texts(footer(1, 1))).toEqual(['Page 1 of 1']);
  });

  it('numbers the lines on across sections, keeping an item number of its own', () => {
    expect(all).toContain('PROJECT');
    expect(all).toContain('Villa 12');
    // The pattern takes lone digits and texts starting with 4.1, which leaves out quantities such
    // as 10. The 3 shows that the second section does not start again at 1.
    const numbers = all.filter((t) => /^\d$|^4\.1/.test(t));
    expect(numbers).toEqual(['1', '2', '3', '4.1-a']);
  });

  it('bills the wastage and says what was measured', () => {
    expect(all).toContain('measured 10 m + 5.0% wastage');
    expect(all).toContain('10.5');
    expect(all).toContain('Subtotal - Substructure:  INR 2,050.00');
  });

  it('shows every markup, the rounding and the total in words', () => {
    expect(all).toContain('18% of INR 4,050.00');
    expect(all).toContain('INR 729.00');
    // 4,050.00 plus 729.00 is already a whole number of rupees, so there is no rounding to show.
    expect(all).not.toContain('Rounded off');
    expect(all).toContain('Rupees Four Thousand Seven Hundred Seventy Nine only');
    expect(all.every((t) => [...t].every((c) => c.charCodeAt(0) < 256))).toBe(true);
    // The shared document was made with a null rate book.
    expect(all).not.toContain('WHERE THE MONEY GOES');
  });

  it('splits the works cost by kind only with a rate book and lines', () => {
    // A book without items is enough here: what counts is that a book is given and that the bill
    // has lines.
    const book = new RateBook({ id: 'c', name: 'Company', currency: INR, items: [] });
    expect(texts(estimateDocument(book, boq, {}).content as Content)).toContain('WHERE THE MONEY GOES');
    const empty = new Boq({ id: 'e', title: 'E', currency: INR, sections: [] });
    expect(texts(estimateDocument(book, empty, {}).content as Content)).not.toContain('WHERE THE MONEY GOES');
  });

  it('lays the totals out 3 to 3.6 beside a fixed amount column, filling the box with the padding', () => {
    // Searches depth first by content, not by a fixed position, and tests a table before going
    // into it, so the outermost match is returned.
    const find = (node: unknown): { widths: unknown[]; body: unknown } | null => {
      if (Array.isArray(node)) return node.map(find).find(Boolean) ?? null;
      if (!node || typeof node !== 'object') return null;
      const table = (node as { table?: { widths: unknown[]; body: unknown } }).table;
      if (table && texts(table.body).includes('Works cost')) return table;
      return Object.values(node).map(find).find(Boolean) ?? null;
    };
    const widths = find(doc.content)?.widths as number[];
    expect(widths).toHaveLength(3);
    // Of the 320 box, 84 goes to the amounts and 8 of padding to each of the three columns,
    // leaving 212. Shared 3 to 3.6, that is about 96.36 and 115.64.
    expect(widths[1] / widths[0]).toBeCloseTo(1.2, 6);
    expect(widths[2]).toBe(84);
    expect(widths.reduce((a, b) => a + b, 0) + 3 * 8).toBeCloseTo(320, 6);
  });

  it('prints "Rounded off" when rounding changed the total', () => {
    // Ten metres at 123.44 make 1,234.40, which rounds to 1,234.00 and leaves -0.40 as the
    // rounding.
    const rounded = new Boq({ id: 'r', title: 'R', currency: INR, sections: [new BoqSection('s', 'S', [line('1', { rate: Money.of(123.44, INR) })])] });
    const t = texts(estimateDocument(null, rounded, {}).content as Content);
    expect(t).toContain('Rounded off');
    expect(t).toContain('INR -0.40');
    expect(t).toContain('INR 1,234.00');
  });

  it('sets the running head 32 from the top, its rule 6 under the title and the body 8 below the rule', async () => {
    const long = longBoq([new BoqSection('a', 'Substructure', manyLines('m', 60))]);
    const file = await pdfText(estimateDocument(null, long, { companyName: 'Zelvo' }));
    const runs = textRuns(file);
    // A baseline sits the font's ascender (0.718 of the size) under the top of its line.
    const lineTop = (r: { top: number; size: number }) => r.top - 0.718 * r.size;
    const company = runs.find((r) => r.text.startsWith('Zelv'))!;
    expect(lineTop(company)).toBeCloseTo(32, 2);
    const head = runs.find((r) => r.text.startsWith('(contin'))!;
    expect(lineTop(head)).toBeCloseTo(32, 2);
    const headBottom = lineTop(head) + 0.925 * 9;
    // Unlike text positions, the height of a drawn line already counts from the top and is used as
    // it stands. The window of 10 under the head keeps other full-width lines out.
    const rule = [...file.matchAll(/32 ([\d.]+) m\s*563\.28 [\d.]+ l/g)].map((m) => Number(m[1])).find((y) => y > headBottom && y < headBottom + 10)!;
    // The coordinate is the middle of the stroke, so half its width comes off to reach the upper
    // edge: 46.825 less 0.5 is 46.325, which is 6 under 40.325.
    expect(rule - 0.5 - headBottom).toBeCloseTo(6, 2);
    // The second page's body is drawn first: the section's table goes on with the 0.5 line between
    // rows, then a line's cell, its text 3 of padding under the line.
    const pageTwo = runs.find((r, i) => i > 0 && r.top < runs[i - 1].top - 300)!;
    // Measured from the rule's lower edge at 47.325, the body begins at 55.325 and its first text
    // at 58.825.
    expect(lineTop(pageTwo) - 3 - 0.5 - (rule + 0.5)).toBeCloseTo(8, 2);
  });

  it('leaves 24 under the notes and 22 more to sign in above each signature line, its label 3 below', async () => {
    const file = await pdfText(estimateDocument(null, boq, {}));
    const runs = textRuns(file);
    const lineTop = (r: { top: number; size: number }) => r.top - 0.718 * r.size;
    const lastNote = runs.filter((r) => r.text.startsWith('This')).at(-1)!;
    // The last run starting with "This" gives the foot of the notes, at its own font size.
    const notesBottom = lineTop(lastNote) + 0.925 * lastNote.size;
    // The two 200-wide signature lines, drawn at one height.
    const lines = [...file.matchAll(/([\d.]+) ([\d.]+) m\s*([\d.]+) \2 l/g)].filter((m) => Number(m[3]) - Number(m[1]) === 200).map((m) => Number(m[2]));
    // Requiring one height at both ends and a length of exactly 200 keeps table rules and the
    // other lines out of the count.
    expect(lines).toHaveLength(2);
    expect(lines[0] - notesBottom).toBeCloseTo(24 + 22, 1);
    const label = runs.find((r) => r.text.startsWith('Prep'))!;
    expect(lineTop(label) - lines[0]).toBeCloseTo(3, 1);
  });

  // A section whose table runs on to the next page goes on there with its lines, under no heading row.
  it.each([
    ['one section over two pages', [['a', 60]], 1],
    ['two sections, the second over two pages', [['a', 3], ['b', 60]], 2],
  ] as const)('prints each heading row once: %s', async (_what, shape, headings) => {
    const long = longBoq(shape.map(([id, count]) => new BoqSection(id, `Section ${id}`, manyLines(id, count))));
    const runs = textRuns(await pdfText(estimateDocument(null, long, {})));
    // Confirms that there is a second page at all, without which the heading count would prove
    // nothing about continued tables.
    expect(runs.some((r) => r.text.startsWith('(contin'))).toBe(true);
    // The count covers the whole file, so a heading repeated on the second page would make it one
    // too high.
    expect(runs.filter((r) => r.text.startsWith('Descr')).length).toBe(headings);
  });

  it('sets the TOTAL row straight under the rule, across the whole box, with the words 2 below', () => {
    // Returns the stack itself and not the matching child, so that the neighbours of the TOTAL row
    // can be checked by index.
    const find = (node: unknown): Content[] | null => {
      if (Array.isArray(node)) return node.map(find).find(Boolean) ?? null;
      if (!node || typeof node !== 'object') return null;
      const stack = (node as { stack?: Content[] }).stack;
      if (stack && stack.some((c) => texts(c).includes('TOTAL'))) return stack;
      return Object.values(node).map(find).find(Boolean) ?? null;
    };
    const box = find(doc.content)!;
    const at = box.findIndex((c) => texts(c).includes('TOTAL'));
    expect(box[at - 1]).toMatchObject({ canvas: [{ type: 'line', x2: 320, lineWidth: 1, lineColor: '#616161' }] });
    // toMatchObject ignores properties it was not given, so the absence of a margin on the rule
    // and the row needs a check of its own.
    expect([(box[at - 1] as { margin?: unknown }).margin, (box[at] as { margin?: unknown }).margin]).toEqual([undefined, undefined]);
    expect(box[at + 1]).toMatchObject({ text: 'Rupees Four Thousand Seven Hundred Seventy Nine only', margin: [0, 2, 0, 0] });
  });

  // A capital outside Latin-1 would reach the built-in font as a glyph it cannot draw.
  it.each([
    ['Steel 10µm coat', 'STEEL 10µM COAT'],
    ['Façade ÿ trim', 'FAÇADE ÿ TRIM'],
    ['Straße — Phase 2', 'STRASSE - PHASE 2'],
  ])('heads the section %j as %j, every character in Latin-1', (title, heading) => {
    const drawn = texts(estimateDocument(null, longBoq([new BoqSection('s', title, [line('1')])]), {}).content as Content);
    expect(drawn).toContain(heading);
    // Comparing the offending characters with an empty list makes a failure show which ones
    // slipped through.
    expect(drawn.join('').split('').filter((c) => c.charCodeAt(0) > 0xff)).toEqual([]);
  });

  it('builds a PDF with the built-in Helvetica and nothing embedded', async () => {
    const bytes = await buildEstimatePdf(null, boq, { companyName: 'Zelvo' });
    const text = Buffer.from(bytes).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    // A standard font is referred to by name, while an embedded one would bring a /FontFile entry.
    // Both would stand in dictionaries outside the compressed streams, so a plain text search
    // finds them.
    expect(text).toContain('/BaseFont /Helvetica');
    expect(text).not.toContain('/FontFile');
  });
});
