// The estimate editors' rules: markups kept exactly when untouched, the line sheet's checks, preview
// and the quantity a calculation contributes; the detail page's opening book and export heading.
import { describe, expect, it } from 'vitest';
import { Boq, BoqLine, BoqSection, Currency, Markup, Money, Quantity, RateBook } from 'corvane';
import { editedMarkups } from './markup-editor';
import { calculationQuantity, canSaveLine, linePreview } from './boq-line-sheet';
import { twoPlaces } from '../models/estimate-text';
import { exportHeader, openingBook, replaceSection, totalsHold } from '../pages/ct-estimate-detail-page';
import type { EstimatingRepository } from '../data/estimating-repository';

const INR = Currency.byCode('INR')!;
/**
 * A bare id is enough of a unit for the draft below; the cast lets it pass wherever a full unit is
 * expected.
 */
const m3 = { id: 'm3' } as never;

describe('the markup editor', () => {
  // Builds rows the way the editor does on opening: `initial` and `text` both start as the
  // two-place text. An entry in `texts` stands for what the user typed and so makes that row a
  // changed one.
  const rows = (markups: Markup[], texts?: string[]) => markups.map((markup, i) => ({ markup, initial: twoPlaces(markup.percent), text: texts?.[i] ?? twoPlaces(markup.percent) }));

  it('keeps an untouched percentage exactly and a lump sum as it was', () => {
    const lump = new Markup('Mobilisation', 0, Money.of(1500, INR));
    // 0.125 is displayed as 0.13, so reading the field back would lose the stored value. The text
    // equals its initial text, and the original markup is returned instead; `toBe` on the lump sum
    // checks that it is the very same object.
    const [gst, mob] = editedMarkups(rows([new Markup('GST', 0.125), lump]));
    expect(gst.percent).toBe(0.125);
    expect(mob).toBe(lump);
  });

  // The number must be the whole text: '12abc' gives 0 and not 12, as a prefix parser would.
  // Surrounding spaces are ignored, and a minus sign is kept because a discount is a negative
  // markup.
  it.each([
    ['12.5', 12.5],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    [' 7 ', 7],
    ['-5', -5],
  ])('reads a changed field %j as %f', (text, percent) => {
    const [m] = editedMarkups(rows([new Markup('GST', 18)], [text]));
    expect(m.percent).toBe(percent);
    expect(m.label).toBe('GST');
  });
});

describe('the line sheet', () => {
  // A line that can be saved as it stands, so a refusal in the table below comes from the fields
  // that case overrides.
  const draft = { description: 'Concrete', quantity: '12', rate: '450.00', wastage: '5', unit: m3 };

  // Zero is a valid quantity and rate, whereas a blank or a lone point is not a number and blocks
  // saving. Wastage is optional, so an unreadable one does not block.
  it.each([
    [{}, true],
    [{ unit: null }, false],
    [{ description: '  ' }, false],
    [{ quantity: '.' }, false],
    [{ quantity: '0', rate: '0' }, true],
    [{ rate: '' }, false],
    [{ wastage: '.' }, true],
  ])('with %j can save: %s', (change, ok) => {
    expect(canSaveLine({ ...draft, ...change })).toBe(ok);
  });

  it('previews rate × quantity with wastage, hidden until both are numbers', () => {
    // 12 with 5 % wastage is 12.6, and 12.6 × 450.00 is 5,670.00. A blank wastage counts as none:
    // 12 × 450.00 is 5,400.00.
    expect(linePreview(draft, INR)!.format({ withSymbol: false })).toBe('5,670.00');
    expect(linePreview({ ...draft, wastage: '' }, INR)!.format({ withSymbol: false })).toBe('5,400.00');
    expect(linePreview({ ...draft, rate: '' }, INR)).toBeUndefined();
  });

  it('takes the primary output of a saved calculation, else the first stored one', () => {
    // The primary output, wet_volume, is deliberately stored second, so 2.5 cannot come from
    // simply taking the first entry.
    const outputs = { outputs: { cement_bags: { value: 14, unit: 'each' }, wet_volume: { value: 2.5, unit: 'm3' } } };
    const q = calculationQuantity({ calculatorId: 'concrete.slab.rectangular', outputsJson: JSON.stringify(outputs) })!;
    expect([q.value, q.unit.id]).toEqual([2.5, 'm3']);
    const other = calculationQuantity({ calculatorId: 'concrete.slab.rectangular', outputsJson: JSON.stringify({ outputs: { x: { value: 3, unit: 'm' } } }) })!;
    expect([other.value, other.unit.id]).toEqual([3, 'm']);
    // An unknown calculator contributes no quantity even though its outputs are readable. This is
    // stricter than the tile's `calculationSummary`, which falls back to the first stored output
    // there.
    expect(calculationQuantity({ calculatorId: 'gone', outputsJson: JSON.stringify(outputs) })).toBeUndefined();
    expect(calculationQuantity({ calculatorId: 'concrete.slab.rectangular', outputsJson: '{"outputs":{}}' })).toBeUndefined();
  });
});

describe('the estimate page', () => {
  it('opens with the company rates when the project book cannot be layered over them', async () => {
    const company = new RateBook({ id: 'company', name: 'Company rates', currency: INR, items: [] });
    const estimating = {
      // Fails for a project id and succeeds without one, so the expected result can be reached
      // only by asking again for the company book. The flag tells that fallback apart from an
      // estimate that has no project, where the same book is the normal one.
      effectiveBook: async (projectId?: string | null) => {
        if (projectId) throw new Error('Cannot layer a USD book over a INR one');
        return company;
      },
    } as unknown as EstimatingRepository;
    await expect(openingBook(estimating, 'p1')).resolves.toEqual({ book: company, companyRatesOnly: true });
    await expect(openingBook(estimating, null)).resolves.toEqual({ book: company, companyRatesOnly: false });
  });

  it('heads the export with the project name, the revision and the date', () => {
    // Months count from 0 in `Date`, so 2 is March and the day-first text is 05/03/2025.
    const now = new Date(2025, 2, 5);
    expect(exportHeader({ projectId: 'p1', revisionCount: 2, title: 'Quote' }, 'Villa 12', now)).toMatchObject({
      projectLine: 'Villa 12',
      revisionLabel: 'Rev 2',
      dateText: '05/03/2025',
    });
    // Revision 0 means nothing to label, so the heading leaves the revision out instead of
    // printing "Rev 0".
    const loose = exportHeader({ projectId: null, revisionCount: 0, title: 'Quote' }, null, now);
    expect(loose.projectLine).toBeUndefined();
    expect(loose.revisionLabel).toBeUndefined();
  });

  it('replaces a section by id, so two sections of one title stay apart', () => {
    const a = new BoqSection('a', 'Works', []);
    const b = new BoqSection('b', 'Works', []);
    const boq = new Boq({ id: 'x', title: 'X', currency: INR, sections: [a, b] });
    // `copyWith` keeps the id 'b' while changing the title. Matching by title would have hit both
    // sections, or the wrong one.
    const next = replaceSection(boq, b.copyWith({ title: 'Finishes' }));
    expect(next.sections.map((s) => s.title)).toEqual(['Works', 'Finishes']);
  });

  it('tells an estimate whose lines each hold but whose total cannot from one that holds', () => {
    // The parameter `m3` is the number of cubic metres here and hides the unit stub of the same
    // name above.
    const line = (id: string, m3: number) => new BoqLine({ id, description: 'Sand', quantity: new Quantity(m3, 'm3'), rate: Money.of(2800, INR), rateUnit: 'm3' });
    const boqOf = (...lines: BoqLine[]) => new Boq({ id: 'x', title: 'X', currency: INR, sections: [new BoqSection('s', 'Works', lines)] });
    expect(totalsHold(boqOf(line('a', 10)))).toBe(true);
    // At 2,800 rupees a cubic metre the two lines come to 5.6e15 and 2.8e15 paise, 8.4e15
    // together. A third line of 2.8e15 makes 1.12e16, past 2^53 (about 9.007e15), up to which a
    // JavaScript number holds whole numbers exactly. No single line passes that mark; only the sum
    // does.
    expect(totalsHold(boqOf(line('a', 2e10), line('b', 1e10)))).toBe(true);
    expect(totalsHold(boqOf(line('a', 2e10), line('b', 1e10), line('c', 1e10)))).toBe(false);
  });
});

