/*
 * Checks the money figures of a bill and its stored JSON form. The first suite builds small bills
 * through two helpers and follows the cost from line amounts through section sums, markups in
 * sequence and the final rounding to whole rupees, then covers the split by rate kind and copying.
 * The second suite writes bills out, reads them back, and feeds in altered copies of one minimal
 * stored bill to show which keys have defaults and which must be present. A property test at the
 * end repeats the round trip on random bills.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DimensionMismatchError, Quantity, Units } from '../units';
import { Boq, type BoqInit } from './boq';
import { BoqLine, type BoqLineInit } from './boq-line';
import { BoqSection } from './boq-section';
import { Currency } from './currency';
import { defaultRateBook } from './default-rate-book';
import { Markup } from './markup';
import { Money } from './money';
import { RateKind } from './rate-kind';
import { Rounding } from './rounding';

const INR = Currency.byCode('INR')!;
const USD = Currency.byCode('USD')!;
/**
 * Takes whole rupees, not paise: rupees(100) is stored as 10000 minor units.
 */
const rupees = (x: number) => Money.of(x, INR);

/**
 * The default line costs 10 m³ × ₹6,800 = ₹68,000. The overrides are spread last, so a test names
 * just the fields it cares about.
 */
function line(over: Partial<BoqLineInit> = {}): BoqLine {
  return new BoqLine({
    id: 'L1',
    description: 'M20 RCC slab',
    quantity: new Quantity(10, 'm3'),
    rate: rupees(6800),
    rateUnit: 'm3',
    ...over,
  });
}

/**
 * Puts the lines into a single section in rupees; an override replaces a whole field, sections
 * included.
 */
function bill(lines: BoqLine[], over: Partial<BoqInit> = {}): Boq {
  return new Boq({
    id: 'est-1',
    title: 'House, ground floor',
    currency: INR,
    sections: [new BoqSection('S1', 'Concrete', lines)],
    ...over,
  });
}

/**
 * The order matters for the steps: each percentage is taken on the total left by the markups
 * before it.
 */
const threeMarkups = [
  new Markup('Site overheads', 5),
  new Markup('Contractor profit', 10),
  new Markup('GST', 18),
];

describe('Boq figures', () => {
  it('applies markups one after another on the running total', () => {
    // 5% of 68,000 is 3,400; 10% of 71,400 is 7,140; 18% of 78,540 is 14,137.20. Taken on the
    // works cost alone, the later two would be 6,800 and 12,240.
    const boq = bill([line()], { markups: threeMarkups });
    expect(boq.worksCost.format()).toBe('₹68,000.00');
    expect(
      boq.markupSteps.map((s) => [
        s.label,
        s.base.format(),
        s.amount.format(),
        s.runningTotal.format(),
        s.percent,
      ]),
    ).toEqual([
      ['Site overheads', '₹68,000.00', '₹3,400.00', '₹71,400.00', 5],
      ['Contractor profit', '₹71,400.00', '₹7,140.00', '₹78,540.00', 10],
      ['GST', '₹78,540.00', '₹14,137.20', '₹92,677.20', 18],
    ]);
    expect(boq.subtotalWithMarkups.format()).toBe('₹92,677.20');
    // By default the total is rounded to whole rupees, so 92,677.20 becomes 92,677.00. The
    // adjustment is the total less the subtotal, which makes it negative when rounding goes down.
    expect(boq.total.format()).toBe('₹92,677.00');
    expect(boq.roundingAdjustment.format()).toBe('-₹0.20');

    // With the flag off the total keeps its paise and there is nothing to adjust.
    const unrounded = bill([line()], { markups: threeMarkups, roundTotalToWholeMajor: false });
    expect(unrounded.total.format()).toBe('₹92,677.20');
    expect(unrounded.roundingAdjustment.minorUnits).toBe(0);
  });

  it.each([
    [
      'wastage on the measured quantity',
      line({ quantity: new Quantity(2.5, 'm3'), wastagePercent: 3 }),
      '₹17,510.00',
    ],
    [
      'a quantity in mm priced per m',
      line({ quantity: new Quantity(1500, 'mm'), rate: rupees(100), rateUnit: 'm' }),
      '₹150.00',
    ],
    [
      'a quantity in ft priced per m',
      line({ quantity: new Quantity(10, 'ft'), rate: rupees(100), rateUnit: 'm' }),
      '₹304.80',
    ],
  ])('prices %s', (_, l, amount) => {
    // The wastage case bills 2.5 × 1.03 = 2.575 m³ at ₹6,800. The other two convert the quantity
    // to the rate unit before pricing: 1500 mm is 1.5 m and 10 ft is 3.048 m.
    expect(l.amount(Rounding.halfUp).format()).toBe(amount);
  });

  it('bills the quantity with its wastage in its own unit', () => {
    const l = line({ quantity: new Quantity(2.5, 'm3'), wastagePercent: 3 });
    expect(l.billedQuantity.unit.id).toBe('m3');
    expect(l.billedQuantity.value).toBeCloseTo(2.575, 12);
    const plain = line();
    // Without wastage the very same quantity object comes back, so no multiplication can disturb
    // its value.
    expect(plain.billedQuantity).toBe(plain.quantity);
  });

  it('rounds every line before adding it', () => {
    // 1/3 m³ at ₹1 is 33.33 paise: three such lines cost 99 paise, not a rupee
    const third = (id: string) => line({ id, quantity: new Quantity(1 / 3, 'm3'), rate: rupees(1) });
    const boq = bill([third('a'), third('b'), third('c')], { roundTotalToWholeMajor: false });
    expect(boq.worksCost.minorUnits).toBe(99);
    // Rounding up turns the same 33.33 paise into 34, which shows that the bill's rounding mode
    // reaches the line amounts.
    expect(bill([third('a')], { rounding: Rounding.up }).worksCost.minorUnits).toBe(34);
  });

  it('adds a lump sum in place of its percent', () => {
    // The lump sum wins over the percentage beside it: 50% would have added ₹34,000, but the step
    // adds ₹2,500.
    const boq = bill([line()], { markups: [new Markup('Mobilisation', 50, rupees(2500))] });
    const [step] = boq.markupSteps;
    expect(step!.amount.format()).toBe('₹2,500.00');
    expect(step!.runningTotal.format()).toBe('₹70,500.00');
    expect(step!.percent).toBeUndefined();
    // The key itself has to be missing; the check above would also pass on a key that holds
    // undefined.
    expect('percent' in step!).toBe(false);
  });

  it('has no steps without markups and costs nothing without lines', () => {
    const plain = bill([line()]);
    expect(plain.markupSteps).toEqual([]);
    expect(plain.subtotalWithMarkups.equals(plain.worksCost)).toBe(true);
    // Percentages of a zero works cost stay zero, so the three markups add nothing to an empty
    // bill.
    const empty = new Boq({ id: 'e', title: 'Empty', currency: INR, sections: [], markups: threeMarkups });
    expect(empty.worksCost.equals(Money.zero(INR))).toBe(true);
    expect(empty.total.minorUnits).toBe(0);
    expect(empty.lineCount).toBe(0);
  });

  it('sums sections and counts lines across them', () => {
    const boq = new Boq({
      id: 'b',
      title: 't',
      currency: INR,
      sections: [
        new BoqSection('S1', 'Concrete', [line({ id: 'a' }), line({ id: 'b' })]),
        new BoqSection('S2', 'Earthwork', [line({ id: 'c', rate: rupees(280) })]),
      ],
    });
    expect(boq.allLines.map((l) => l.id)).toEqual(['a', 'b', 'c']);
    expect(boq.lineCount).toBe(3);
    // Lines a and b cost ₹68,000 each, and line c adds 10 × ₹280 = ₹2,800 in the other section.
    // Rupees are grouped the Indian way, hence 1,36,000 rather than 136,000.
    expect(boq.sections[0]!.subtotal(INR, Rounding.halfUp).format()).toBe('₹1,36,000.00');
    expect(boq.worksCost.format()).toBe('₹1,38,800.00');
  });

  it('fails on a line or lump sum of another currency, and on a rate unit of another dimension', () => {
    // Building a bill with mixed currencies succeeds; the error appears when a figure that adds
    // them is read. That is why the reads below sit inside functions.
    const foreign = bill([line(), line({ id: 'usd', rate: Money.of(80, USD) })]);
    expect(() => foreign.worksCost).toThrow('Cannot sum USD into a INR total');
    expect(() => foreign.total).toThrow('Cannot sum USD into a INR total');
    expect(() => foreign.costByKind(defaultRateBook())).toThrow('Cannot combine INR and USD');
    // The markup's zero percent does not matter here, because its dollar lump sum is what gets
    // added to the rupee running total.
    const lump = bill([line()], { markups: [new Markup('Fee', 0, Money.of(10, USD))] });
    expect(() => lump.markupSteps).toThrow('Cannot combine INR and USD');
    // The line accepts a rate per m² for a quantity in m³ when it is built. Converting the billed
    // quantity to the rate unit is what fails.
    expect(() => bill([line({ rateUnit: 'm2' })]).worksCost).toThrow(DimensionMismatchError);
  });

  it('splits the cost by the kind of rate', () => {
    const boq = bill([
      line({ id: 'a', rateCode: 'WRK.CONCRETE.M20' }),
      line({
        id: 'b',
        quantity: Quantity.count(10),
        rateUnit: 'each',
        rate: rupees(420),
        rateCode: 'MAT.CEMENT.OPC53',
      }),
      line({ id: 'c', rate: rupees(1) }),
      line({ id: 'd', rate: rupees(2), rateCode: 'NOT.IN.BOOK' }),
      line({ id: 'e', rate: rupees(100), rateCode: 'WRK.PCC.M10' }),
    ]);
    // The kind comes from looking up each line's rate code in the book. Lines a and e are
    // composite (68,000 + 1,000) and b is material (10 × 420). Line c has no code and d has one
    // the book lacks, so both count as other (10 + 20).
    const split = boq.costByKind(defaultRateBook());
    expect([...split].map(([kind, money]) => [kind, money.format()])).toEqual([
      [RateKind.composite, '₹69,000.00'],
      [RateKind.material, '₹4,200.00'],
      [RateKind.other, '₹30.00'],
    ]);
    // The kinds must add up to the works cost, so no line is dropped or counted twice.
    expect(Money.sum(split.values(), INR).equals(boq.worksCost)).toBe(true);
  });

  it('changes sections and markups through copies', () => {
    const boq = bill([line()], { rounding: Rounding.down, roundTotalToWholeMajor: false });
    // The copy takes the new markups and keeps the rest, including settings that differ from the
    // defaults; the original bill is left without markups.
    const more = boq.copyWith({ markups: threeMarkups });
    expect(more.markups).toHaveLength(3);
    expect([more.id, more.rounding, more.roundTotalToWholeMajor]).toEqual(['est-1', 'down', false]);
    expect(boq.markups).toHaveLength(0);
    // Changing a section takes two copies: one of the section, which keeps its id and lines, and
    // one of the bill to hold it.
    const section = boq.sections[0]!.copyWith({ title: 'RCC' });
    expect([section.id, section.title, section.lines.length]).toEqual(['S1', 'RCC', 1]);
    expect(boq.copyWith({ sections: [section] }).sections[0]!.title).toBe('RCC');
  });
});

describe('Boq JSON', () => {
  // The first line sets all the optional fields and the second none, so one bill shows both forms.
  // The markups likewise pair a plain percentage with a lump sum, and the rounding is not the
  // default one.
  const full = bill(
    [
      line({
        itemNumber: '2.1',
        wastagePercent: 3,
        rateCode: 'WRK.CONCRETE.M20',
        calculationId: 'calc-9',
        notes: 'slab over hall',
      }),
      line({ id: 'L2', quantity: new Quantity(1500, 'mm'), rate: rupees(100), rateUnit: 'm' }),
    ],
    { markups: [threeMarkups[0]!, new Markup('Fee', 0, rupees(2500))], rounding: Rounding.halfEven },
  );

  it('writes the stored form with optional keys only when set', () => {
    const json = full.toJson();
    // Comparing key lists fixes the order of the stored keys too, which comparing objects would
    // not.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'currency',
      'rounding',
      'round_total_to_whole_major',
      'sections',
      'markups',
    ]);
    expect(json.currency).toEqual({ code: 'INR', symbol: '₹', decimal_digits: 2, indian_grouping: true });
    expect(json.rounding).toBe('halfEven');
    const [first, second] = json.sections[0]!.lines;
    expect(Object.keys(first!)).toEqual([
      'id',
      'item_number',
      'description',
      'quantity',
      'rate',
      'rate_unit',
      'wastage_percent',
      'rate_code',
      'calculation_id',
      'notes',
    ]);
    // A wastage of 0 is left out of the stored line, just like an unset text field.
    expect(second).toEqual({
      id: 'L2',
      description: 'M20 RCC slab',
      quantity: { value: 1500, unit: 'mm' },
      rate: { minor_units: 10000, currency: INR.toJson() },
      rate_unit: 'm',
    });
    // The percent is written even when it is 0 and a lump sum stands beside it.
    expect(json.markups).toEqual([
      { label: 'Site overheads', percent: 5 },
      { label: 'Fee', percent: 0, lump_sum: { minor_units: 250000, currency: INR.toJson() } },
    ]);
  });

  it('reads back the same bill with the same figures', () => {
    // Going through text and back gives the reader plain parsed data, as it would get from
    // storage, rather than objects shared with the original bill.
    const read = Boq.fromJson(JSON.parse(JSON.stringify(full.toJson())));
    expect(read.toJson()).toEqual(full.toJson());
    expect(read.total.equals(full.total)).toBe(true);
    // Reading resolves the stored unit id to the catalogue's own unit object, so identity holds
    // and not just equality.
    expect(read.allLines[1]!.rateUnit).toBe(Units.byId('m'));
  });

  // The shortest stored bill that reads without error. It is a function so that each call builds
  // new objects; some cases below change them in place, and a shared constant would carry those
  // changes into later cases.
  const minimal = () => ({
    id: 'b',
    title: 't',
    currency: { code: 'INR', symbol: '₹' },
    sections: [
      {
        id: 's',
        title: 'S',
        lines: [
          {
            id: 'l',
            description: 'd',
            quantity: { value: 2, unit: 'm3' },
            rate: { minor_units: 100, currency: { code: 'INR', symbol: '₹' } },
            rate_unit: 'm3',
          },
        ],
      },
    ],
  });

  // Removes a top-level key from a shallow copy, leaving the argument as it was.
  const without = (json: object, key: string) => {
    const copy: Record<string, unknown> = { ...json };
    delete copy[key];
    return copy;
  };

  // Unlike the helper above, this one changes the line inside the bill it is given and returns
  // that same bill.
  const lineWith = (json: ReturnType<typeof minimal>, key: string, value: unknown) => {
    (json.sections[0]!.lines[0] as Record<string, unknown>)[key] = value;
    return json;
  };

  it('fills in what an older or shorter stored bill leaves out', () => {
    const read = Boq.fromJson(minimal());
    expect([read.rounding, read.roundTotalToWholeMajor, read.markups.length]).toEqual(['halfUp', true, 0]);
    // The stored currency names neither setting, so the reader supplies two decimals and no Indian
    // grouping, even though the code is INR.
    expect([read.currency.decimalDigits, read.currency.indianGrouping]).toEqual([2, false]);
    const l = read.allLines[0]!;
    expect([l.wastagePercent, l.itemNumber, l.rateCode, l.calculationId, l.notes]).toEqual([
      0,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['a capitalised rounding as halfUp', { rounding: 'HALFUP' }, (b: Boq) => b.rounding === 'halfUp'],
    ['a numeric rounding as halfUp', { rounding: 3 }, (b: Boq) => b.rounding === 'halfUp'],
    ['"down" as down', { rounding: 'down' }, (b: Boq) => b.rounding === 'down'],
    [
      'a false whole-major flag',
      { round_total_to_whole_major: false },
      (b: Boq) => !b.roundTotalToWholeMajor,
    ],
    [
      'a null whole-major flag as true',
      { round_total_to_whole_major: null },
      (b: Boq) => b.roundTotalToWholeMajor,
    ],
    ['null markups as none', { markups: null }, (b: Boq) => b.markups.length === 0],
    ['unknown keys by ignoring them', { extra: [1, 2] }, (b: Boq) => b.id === 'b'],
  ])('reads %s', (_, patch, check) => {
    // The patch is spread over the top level, so it replaces or adds whole keys. Rounding names
    // match by exact case: "HALFUP" falls back to the default instead of being recognised.
    expect((check as (b: Boq) => boolean)(Boq.fromJson({ ...minimal(), ...patch }))).toBe(true);
  });

  // Every optional key of every record reads a stored null as if the key were absent.
  it.each<[string, (j: ReturnType<typeof minimal>) => unknown, (b: Boq) => unknown, unknown]>([
    ['rounding', (j) => ({ ...j, rounding: null }), (b) => b.rounding, 'halfUp'],
    ['round_total_to_whole_major', (j) => ({ ...j, round_total_to_whole_major: null }), (b) => b.roundTotalToWholeMajor, true],
    ['markups', (j) => ({ ...j, markups: null }), (b) => b.markups.length, 0],
    ['currency decimal_digits', (j) => ({ ...j, currency: { code: 'INR', symbol: '₹', decimal_digits: null } }), (b) => b.currency.decimalDigits, 2],
    ['currency indian_grouping', (j) => ({ ...j, currency: { code: 'INR', symbol: '₹', indian_grouping: null } }), (b) => b.currency.indianGrouping, false],
    ['markup percent', (j) => ({ ...j, markups: [{ label: 'Fee', percent: null }] }), (b) => b.markups[0]!.percent, 0],
    ['markup lump_sum', (j) => ({ ...j, markups: [{ label: 'Fee', percent: 4, lump_sum: null }] }), (b) => b.markups[0]!.lumpSum, undefined],
    ['line item_number', (j) => lineWith(j, 'item_number', null), (b) => b.allLines[0]!.itemNumber, undefined],
    ['line wastage_percent', (j) => lineWith(j, 'wastage_percent', null), (b) => b.allLines[0]!.wastagePercent, 0],
    ['line rate_code', (j) => lineWith(j, 'rate_code', null), (b) => b.allLines[0]!.rateCode, undefined],
    ['line calculation_id', (j) => lineWith(j, 'calculation_id', null), (b) => b.allLines[0]!.calculationId, undefined],
    ['line notes', (j) => lineWith(j, 'notes', null), (b) => b.allLines[0]!.notes, undefined],
    ['rate currency decimal_digits', (j) => lineWith(j, 'rate', { minor_units: 100, currency: { code: 'INR', symbol: '₹', decimal_digits: null } }), (b) => b.allLines[0]!.rate.currency.decimalDigits, 2],
  ])('reads a null %s as its default', (_, edit, pick, expected) => {
    // Each case edits a new minimal bill, reads it, and picks out the one value the null should
    // have defaulted. The table covers keys at the level of the bill, currency, markup and line.
    expect(pick(Boq.fromJson(edit(minimal())))).toBe(expected);
  });

  it('reads a markup without percent as 0 and a line wastage as a number', () => {
    const json = minimal();
    // The cast allows a key that the inferred type of the minimal line does not have.
    const lines = json.sections[0]!.lines as Record<string, unknown>[];
    lines[0]!['wastage_percent'] = 12;
    const read = Boq.fromJson({ ...json, markups: [{ label: 'Fee' }] });
    expect(read.markups[0]!.percent).toBe(0);
    expect(read.allLines[0]!.wastagePercent).toBe(12);
  });

  it.each<[string, (j: ReturnType<typeof minimal>) => unknown]>([
    ['no sections', (j) => without(j, 'sections')],
    ['no title', (j) => without(j, 'title')],
    ['a numeric id', (j) => ({ ...j, id: 7 })],
    ['sections that are not a list', (j) => ({ ...j, sections: {} })],
    ['a section that is not an object', (j) => ({ ...j, sections: ['s'] })],
    ['markups that are not objects', (j) => ({ ...j, markups: [1] })],
    // A null in a required key is as good as missing.
    ['a null title', (j) => ({ ...j, title: null })],
    ['a null currency', (j) => ({ ...j, currency: null })],
    ['a null currency code', (j) => ({ ...j, currency: { code: null, symbol: '₹' } })],
    ['a null markup label', (j) => ({ ...j, markups: [{ label: null, percent: 5 }] })],
    ['null lines', (j) => ({ ...j, sections: [{ id: 's', title: 'S', lines: null }] })],
    ['a null line description', (j) => lineWith(j, 'description', null)],
    ['a null rate amount', (j) => lineWith(j, 'rate', { minor_units: null, currency: { code: 'INR', symbol: '₹' } })],
    ['a null rate unit', (j) => lineWith(j, 'rate_unit', null)],
    // A null of the right key is no licence for a wrong type elsewhere.
    ['a text line wastage', (j) => lineWith(j, 'wastage_percent', '5')],
    ['a section without lines', (j) => ({ ...j, sections: [{ id: 's', title: 'S' }] })],
    [
      'a line without a rate',
      (j) => {
        // The change is made in place on the bill built for this case, leaving the line's other
        // required keys valid so that only the missing rate can fail.
        delete (j.sections[0]!.lines[0] as Record<string, unknown>)['rate'];
        return j;
      },
    ],
    [
      'a line with a text quantity',
      (j) => {
        // A quantity has to be an object with a value and a unit; text that reads like one is not
        // parsed.
        (j.sections[0]!.lines[0] as Record<string, unknown>)['quantity'] = '2 m3';
        return j;
      },
    ],
    ['a markup without label', (j) => ({ ...j, markups: [{ percent: 5 }] })],
    ['a bill that is not an object', () => [1]],
  ])('fails on %s with a type error', (_, edit) => {
    // Only the error class is checked, not the wording. Reading itself must fail, before any
    // figure of the bill is asked for.
    expect(() => Boq.fromJson(edit(minimal()))).toThrow(TypeError);
  });

  it('fails on a unit the catalogue does not know', () => {
    const json = minimal();
    // The unit is text, as required, so the field check passes and the failure comes from the
    // catalogue lookup.
    (json.sections[0]!.lines[0] as Record<string, unknown>)['rate_unit'] = 'furlong';
    expect(() => Boq.fromJson(json)).toThrow('Unknown unit id: furlong');
    // A second bill is needed because the first still holds the unknown rate unit.
    const json2 = minimal();
    json2.sections[0]!.lines[0]!.quantity.unit = 'cubit';
    expect(() => Boq.fromJson(json2)).toThrow('Unknown unit id: cubit');
  });

  it('round-trips any bill through its stored text', () => {
    // Each line draws one id from this list and uses it for both its quantity and its rate, so the
    // dimensions agree and the total can be computed.
    const unitIds = ['m', 'mm', 'ft', 'm2', 'ft2', 'm3', 'L', 'kg', 't', 'each'];
    const text = fc.string({ maxLength: 12 });
    // A skipped optional value is produced as undefined, which is how an unset field looks on a
    // line; null would not fit the field types.
    const opt = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
    // Quantities and rates may be negative. Zero is listed twice among the wastages, so the case
    // where the key is left out comes up in about two of five lines. The rate is built from whole
    // minor units, not through Money.of, which takes rupees.
    const lineArb = fc
      .record({
        id: text,
        itemNumber: opt(text),
        description: text,
        value: fc.double({ min: -1e4, max: 1e4, noNaN: true }),
        unit: fc.constantFrom(...unitIds),
        minor: fc.integer({ min: -1e8, max: 1e8 }),
        wastagePercent: fc.constantFrom(0, 0, 3, 7.5, 12),
        rateCode: opt(text),
        calculationId: opt(text),
        notes: opt(text),
      })
      .map(
        (r) =>
          new BoqLine({
            ...r,
            quantity: new Quantity(r.value, r.unit),
            rate: new Money(r.minor, INR),
            rateUnit: Units.byId(r.unit),
          }),
      );
    const sectionArb = fc
      .tuple(text, text, fc.array(lineArb, { maxLength: 4 }))
      .map(([id, title, lines]) => new BoqSection(id, title, lines));
    // The percentage is drawn whether or not there is a lump sum, so markups that carry both are
    // covered too.
    const markupArb = fc
      .tuple(text, fc.double({ min: 0, max: 50, noNaN: true }), opt(fc.integer({ min: 0, max: 1e8 })))
      .map(
        ([label, percent, lump]) =>
          new Markup(label, percent, lump === undefined ? undefined : new Money(lump, INR)),
      );
    // The rounding is drawn from all the modes, and every amount is in rupees, so adding them up
    // cannot fail on a currency mismatch.
    const boqArb = fc
      .record({
        id: text,
        title: text,
        sections: fc.array(sectionArb, { maxLength: 3 }),
        markups: fc.array(markupArb, { maxLength: 3 }),
        rounding: fc.constantFrom(...Object.values(Rounding)),
        roundTotalToWholeMajor: fc.boolean(),
      })
      .map((r) => new Boq({ ...r, currency: INR }));

    fc.assert(
      fc.property(boqArb, (boq) => {
        // Each random bill is written, turned into text, parsed and read again.
        const read = Boq.fromJson(JSON.parse(JSON.stringify(boq.toJson())));
        // Comparing the stored forms shows that no field changed on the way.
        expect(read.toJson()).toEqual(boq.toJson());
        expect(read.lineCount).toBe(boq.lineCount);
        // The figures are worked out afresh from the data read back, so a value that drifted in
        // storage would show up here as well.
        expect(read.total.equals(boq.total)).toBe(true);
        // Whole minor units compare exactly, with no tolerance needed.
        expect(read.markupSteps.map((s) => s.amount.minorUnits)).toEqual(
          boq.markupSteps.map((s) => s.amount.minorUnits),
        );
      }),
      { numRuns: 500 },
    );
  });
});
