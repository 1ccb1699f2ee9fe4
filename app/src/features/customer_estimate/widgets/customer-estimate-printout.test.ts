/*
 * Checks the printout through its document definition, without producing a PDF. Estimates are
 * built from small JSON records by the same reader the app uses, turned into a definition, and
 * then examined as serialised text or piece by piece. The company name tests load the printout
 * module afresh, which is why the environment and the module cache are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { customerEstimateFromJson } from '../models/customer-estimate-model';
import { ESTIMATE_PAGE_MARGINS } from '../../project_estimate/index';
import { BODY_WIDTHS, bodyRows, customerEstimateDocument } from './customer-estimate-printout';

/**
 * Serialises the content only, so header and footer are not covered by it. Fields in `json` come
 * after the default number and can replace it.
 */
const doc = (json: Record<string, unknown>) => JSON.stringify(customerEstimateDocument(customerEstimateFromJson({ estimate_number: 'CE-0042', ...json })).content);

describe('customer estimate printout', () => {
  it('prints dashes for an estimate without a project, whatever its own client fields say', () => {
    // The client fields are set on the estimate itself and no project is given, so the name must
    // not turn up anywhere in the content.
    const text = doc({ client_name: 'Ravi', client_phone: '98400' });
    expect(text).toContain('"No: -"');
    expect(text).toContain('"Name: -"');
    expect(text).not.toContain('Ravi');
  });

  // The first row has a percentage of 5 with an amount of 0: the percentage alone is enough to
  // bring up the line.
  it.each([
    [{ discount_percent: 5, discount_amount: 0 }, 'Discount (5%)'],
    [{ discount_percent: 7.5, discount_amount: 10 }, 'Discount (7.50%)'],
  ])('prints the discount line for %j as %s', (figures, label) => {
    const text = doc(figures);
    expect(text).toContain(label);
    // The opening quote is part of the match, so the minus must be the first character of the
    // amount's text.
    expect(text).toContain('"- Rs. ');
  });

  it('shares the page between the five columns by their weights, filling it exactly', () => {
    const shares = BODY_WIDTHS.map((w) => Number(w.replace('%', '')));
    // A precision of 1 allows a difference below 0.05, which leaves room for percentages rounded
    // when they were written as text.
    expect(shares.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 1);
    // The first column is weighted 4.6 and the second 1.3, a ratio of about 3.54.
    expect(shares[0] / shares[1]).toBeCloseTo(4.6 / 1.3, 2);
  });

  it('prints no discount line at 0 %, and only the header row without phases', () => {
    expect(doc({})).not.toContain('Discount');
    expect(bodyRows(customerEstimateFromJson({}))).toHaveLength(1);
  });

  it('prints a measurement without description as its bullet and factors, and a labour-only item so marked', () => {
    const e = customerEstimateFromJson({
      phases: [
        {
          phase_code: 'PH01',
          phase_name: 'P',
          stages: [
            {
              stage_code: 'ST01',
              stage_name: 'S',
              works: [
                {
                  work_code: 'WK01',
                  work_name: 'W',
                  items: [{ item_code: 'IT01', labour_only: true, item_of_work: { work_name: 'Plaster' }, measurements: [{ length: 12, width: 10, depth: 1, number: 2, quantity: 240 }] }],
                },
              ],
            },
          ],
        },
      ],
    });
    // Takes the first cell of each row, where the labels stand. The leading spaces in the expected
    // texts are the indentation by level: 4 for the work's subtotal, 6 for an item, 9 for a
    // measurement.
    const texts = bodyRows(e).map((row) => (row[0] as { text: string }).text);
    expect(texts).toContain('      IT01 — Plaster  (labour only)');
    expect(texts).toContain('         • 12 × 10 × 1 × 2');
    expect(texts).toContain('PHASE: PH01 — P');
    expect(texts).toContain('    Work Subtotal');
  });

  // Puts one item per rate into a single work, so `taxedAt(5, 18)` is an estimate with two items
  // at different rates.
  const taxedAt = (...rates: number[]) => ({
    phases: [{ stages: [{ works: [{ items: rates.map((gst_percent) => ({ item_code: 'IT01', gst_percent })) }] }] }],
  });
  it.each([
    ['no items', {}, 'GST (18%)'],
    ['items all at 5 %', taxedAt(5, 5), 'GST (5%)'],
    ['items at 5 % and 18 %', taxedAt(5, 18), 'GST'],
  ])('labels the GST line of an estimate with %s as %s', (_what, json, label) => {
    // The closing quote makes the match exact; without it, the plain 'GST' would also be found in
    // 'GST (5%)'.
    expect(doc(json)).toContain(`"text":"${label}"`);
  });

  // Runs after every test of this block, so a stubbed company name and the module loaded with it
  // do not carry over into the next one.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });
  it.each([
    ['no setting', undefined, 'ZELVO VAVIVERIVORER'],
    ['the build setting', 'Acme Builders', 'Acme Builders'],
  ])('heads every page with the company name of %s', async (_what, setting, name) => {
    if (setting !== undefined) vi.stubEnv('VITE_COMPANY_NAME', setting);
    // The module was already loaded by the import at the top. Dropping the cache makes the import
    // below evaluate it again with the stub in place, so that a name read during loading is picked
    // up.
    vi.resetModules();
    const fresh = await import('./customer-estimate-printout');
    const header = JSON.stringify((fresh.customerEstimateDocument(customerEstimateFromJson({ estimate_number: 'CE-0042' })).header as () => unknown)());
    expect(header).toContain(`{"text":"${name}","fontSize":18`);
  });

  it('prints in the paper palette: green company name and net amount, grey footer', () => {
    const d = customerEstimateDocument(customerEstimateFromJson({ estimate_number: 'CE-0042' }), 'ACME');
    const header = JSON.stringify((d.header as () => unknown)());
    expect(header).toContain('{"text":"ACME","fontSize":18,"bold":true,"color":"#2E7D32"}');
    // The footer is a function of the page number and the page count, called here as for page 2 of
    // 3.
    expect((d.footer as (p: number, n: number) => { text: string; color: string })(2, 3)).toMatchObject({ text: 'Page 2 of 3', color: '#757575' });
    expect(JSON.stringify(d.content)).toContain('"color":"#2E7D32"');
  });

  it('flows the project block, table, totals and signatures with gaps of 12, 16 and 24 points and no blank lines between', () => {
    const content = customerEstimateDocument(customerEstimateFromJson({ estimate_number: 'CE-0042' })).content as { text?: unknown; margin?: number[] }[];
    // An empty text between the pieces would print a blank line on top of its margin.
    expect(content.filter((c) => c.text === '')).toEqual([]);
    // Margins are left, top, right, bottom, and a piece without one counts as zeros. Comparing the
    // whole list also fixes the number of pieces at four.
    expect(content.map((c) => c.margin ?? [0, 0, 0, 0])).toEqual([
      [0, 0, 0, 0],
      [0, 12, 0, 0],
      [0, 16, 0, 0],
      [0, 24, 0, 0],
    ]);
  });

  it('shares the project printout page: its margins, rounded boxes and grey signing lines', () => {
    const d = customerEstimateDocument(customerEstimateFromJson({ estimate_number: 'CE-0042', discount_percent: 5 }));
    expect(d.pageMargins).toEqual(ESTIMATE_PAGE_MARGINS);
    const content = JSON.stringify(d.content);
    // The two info boxes and the totals, each drawn with two rounded ends: the 0.5-point borders
    // along their middle at 5.75, the filled totals box at 6.
    expect(content.match(/ A 5\.75 5\.75 0 0 1 /g)).toHaveLength(2 * 2);
    expect(content.match(/ A 6 6 0 0 [01] 6 [0-9.]+ H 254 /g)).toHaveLength(2);
    // Only the top side is drawn, which gives the line above each of the two signatures.
    expect(content.match(/"border":\[false,true,false,false\]/g)).toHaveLength(2);
    expect(content).toContain('"text":"Customer Signature"');
  });
});
