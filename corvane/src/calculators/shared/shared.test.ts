/*
 * Checks the shared helpers with plain tables of input and expected result, built from real
 * Quantity values with nothing mocked. Number and quantity formatting comes first, then the floors
 * of positiveOf, then the rounding of needs to whole packs and loads, and last the builders for
 * steps and length inputs. The cases share no mutable state, so they can run in any order. Many
 * rows sit on a rounding or range boundary, where a small change of tolerance turns the result.
 */
import { describe, it, expect } from 'vitest';
import { ArgumentError, Dimension, Dimensions, Quantity } from '../../units';
import { InputKind } from '../../spec';
import { _len, _part, _positive, fmtN, fmtQ, loadCount, positiveOf, purchaseCount, purchaseLine } from '.';

const q = (v: number, u: string) => new Quantity(v, u);

// The rows pin at most six decimals with trailing zeros dropped. A small negative that rounds away
// keeps its sign as '-0', while a true negative zero prints '0'.
describe('fmtN', () => {
  it.each([
    [2.5, '2.5'],
    [100, '100'],
    [3.0, '3'],
    [1 / 3, '0.333333'],
    [2 / 3, '0.666667'],
    [0.1 + 0.2, '0.3'],
    [1234.5678901, '1234.56789'],
    [0.0000004, '0'],
    [-0.0000004, '-0'],
    [-0, '0'],
    [-2.25, '-2.25'],
    [0.0000005, '0'], // the double is a hair below the half
    [1.0000005, '1.000001'], // the double is a hair above the half
    [0.0000015, '0.000002'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [1.2e30, '1.2e+30'],
    [1e21, '1e+21'],
  ])('%d → %s', (x, text) => {
    expect(fmtN(x)).toBe(text);
  });
});

// A count or ratio prints without a unit. A converted quantity prints in the unit it now carries,
// so 0.7 m taken to millimetres reads 700 mm.
describe('fmtQ', () => {
  it.each([
    [q(1.5, 'm'), '1.5 m'],
    [Quantity.count(3), '3'],
    [Quantity.ratio(0.25), '0.25'],
    [q(20, 'degC'), '20 °C'],
    [q(0.7, 'm').to('mm'), '700 mm'],
    [q(12, 'pct'), '12 %'],
  ])('%s → %s', (quantity, text) => {
    expect(fmtQ(quantity)).toBe(text);
  });
});

describe('positiveOf', () => {
  it.each([
    ['length', Dimensions.length, 0.000001, 'm'],
    ['area', Dimensions.area, 1e-9, 'm2'],
    ['volume', Dimensions.volume, 1e-9, 'm3'],
    ['mass', Dimensions.mass, 1e-9, 'kg'],
    ['dimensionless', Dimensions.dimensionless, 1e-9, 'each'],
    ['current', Dimensions.current, 1e-9, 'A'],
    ['power', Dimensions.power, 1e-9, 'W'],
    ['flow', Dimensions.flow, 1e-12, 'm3/s'],
    ['energy', Dimensions.energy, 1e-9, 'J'],
    ['speed', Dimensions.speed, 1e-9, 'm/s'],
  ])('%s floor is %d %s, hard, no maximum', (_name, dim, min, unit) => {
    const v = positiveOf('x', 'validationX', dim);
    expect(v.min?.value).toBe(min);
    expect(v.min?.unit.id).toBe(unit);
    expect(v.max).toBeUndefined();
    expect(v.soft).toBe(false);
    // The minimum is inclusive: the floor itself passes, while zero and -1 in base units are
    // severe findings.
    expect(v.check(v.min)).toBeUndefined();
    expect(v.check(Quantity.fromBase(0, unit))?.severity).toBe('severe');
    expect(v.check(Quantity.fromBase(-1, unit))?.severity).toBe('severe');
  });

  it.each([
    [Dimensions.pressure, 'L⁻¹·M·T⁻²'],
    [new Dimension(-3, 1), 'L⁻³·M'],
  ])('refuses a dimension without a floor (%s)', (dim, text) => {
    // The failure comes from the call to positiveOf itself, before there is a validation to check
    // a value with.
    expect(() => positiveOf('x', 'k', dim)).toThrow(
      new ArgumentError(
        `positiveOf has no floor for ${text} — add one rather than letting the field take a length bound it cannot be compared against`,
      ),
    );
  });

  it('_positive is the length floor', () => {
    const v = _positive('length', 'validationLengthPositive');
    expect(v.key).toBe('length');
    expect(v.messageKey).toBe('validationLengthPositive');
    expect(v.min?.equals(q(0.000001, 'm'))).toBe(true);
    // 0.001 mm is exactly the floor of 0.000001 m and passes; 0.0009 mm lies just under it, which
    // also shows that the comparison works across units.
    expect(v.check(q(0.001, 'mm'))).toBeUndefined();
    expect(v.check(q(0.0009, 'mm'))?.code).toBe('range.length');
  });
});

// wholeCount takes 0.000000001 off before rounding up, so 110.00000000000001 becomes 110 and not
// 111. For a count of 0 the rounding gives -0, which Math.max turns into 0; toBe tells the two
// apart.
describe('purchase counts', () => {
  it.each([
    [100, 5, 105],
    [100, 10, 110], // 100 × 1.1 is 110.00000000000001 in doubles
    [50, 10, 55],
    [10, 0, 10],
    [10, 1, 11],
    [0, 5, 0],
  ])('purchaseCount of %d items with %d %% buys %d', (count, wastage, packs) => {
    const line = purchaseCount('unitTiles', count, wastage);
    expect(line.packs).toBe(packs);
    expect(line.netQuantity.equals(Quantity.count(count))).toBe(true);
    // The gross quantity keeps its floating-point noise; the tolerance acts on the pack count
    // alone.
    expect(line.grossQuantity.value).toBe(count * (wastage / 100 + 1));
    expect(line.purchaseUnit).toBe('unitTiles');
  });

  // 100 ÷ 22 is 4.55 and buys 5 bags, and 2500 kg in packs of 1 t is 2.5 and buys 3. The huge need
  // is 1e15 packs before the clamp.
  it.each([
    ['22 m² bags for 100 m² at 0 %', q(22, 'm2'), q(100, 'm2'), 0, 5],
    ['22 m² bags for 66 m² at 0 %', q(22, 'm2'), q(66, 'm2'), 0, 3],
    ['50 kg bags for 1000 kg at 10 %', q(50, 'kg'), q(1000, 'kg'), 10, 22],
    ['nothing needed', q(50, 'kg'), q(0, 'kg'), 5, 0],
    ['negative need (clamped)', q(50, 'kg'), q(-10, 'kg'), 5, 0],
    ['zero pack size', q(0, 'kg'), q(10, 'kg'), 5, 0],
    ['negative pack size', q(-1, 'kg'), q(10, 'kg'), 5, 0],
    ['pack in another unit', q(1, 't'), q(2500, 'kg'), 0, 3],
    ['huge need (clamped to 2^31)', q(1, 'g'), q(1e12, 'kg'), 0, 2147483648],
  ])('purchaseLine: %s', (_label, pack, needed, wastage, packs) => {
    const line = purchaseLine(pack, 'unitBags', needed, wastage);
    expect(line.packs).toBe(packs);
    // toBe asks for the same object, so the net need must be passed on as given, in its own unit.
    expect(line.netQuantity).toBe(needed);
    expect(line.grossQuantity.unit).toBe(needed.unit);
    expect(line.grossQuantity.baseValue).toBeCloseTo(needed.baseValue * (1 + wastage / 100), 9);
  });

  // Units may differ because base values are divided: 10000 L is 10 m³, and 10 ÷ 4 = 2.5 takes 3
  // loads.
  it.each([
    [q(10, 'm3'), q(3, 'm3'), 4],
    [q(9, 'm3'), q(3, 'm3'), 3],
    [q(0.3 * 3, 'm3'), q(0.3, 'm3'), 3], // 0.8999999999999999 ÷ 0.3 is a hair below 3
    [q(10, 'm3'), q(0, 'm3'), 0],
    [q(10, 'm3'), q(-2, 'm3'), 0],
    [q(10000, 'L'), q(4, 'm3'), 3],
  ])('loadCount(%s, %s) = %d', (quantity, load, count) => {
    expect(loadCount(quantity, load)).toBe(count);
  });

  // Without this refusal a NaN would pass through Math.min and Math.max as NaN, and an infinite
  // need would be clamped to 2^31 packs.
  it('a need that is not a finite number cannot be counted', () => {
    expect(() => loadCount(q(NaN, 'm3'), q(3, 'm3'))).toThrow(ArgumentError);
    expect(() => purchaseLine(q(50, 'kg'), 'unitBags', q(Infinity, 'kg'), 0)).toThrow(
      'Cannot count whole packs of an amount that is not a finite number',
    );
    expect(() => purchaseCount('unitBricks', NaN, 5)).toThrow(ArgumentError);
  });

  it('toBreakdown shows the net need and the packs to buy', () => {
    // The gross need is 120 × 1.05 = 126 kg, and 126 ÷ 50 = 2.52 buys 3 bags. The breakdown still
    // shows the net 120 kg.
    const b = purchaseLine(q(50, 'kg'), 'unitBags', q(120, 'kg'), 5).toBreakdown('breakdownCement');
    expect(b.toJson()).toEqual({
      label: 'breakdownCement',
      quantity: { value: 120, unit: 'kg' },
      purchase_quantity: { value: 3, unit: 'each' },
      purchase_unit: 'unitBags',
    });
  });
});

describe('builders', () => {
  it('_part makes a step without constants', () => {
    const s = _part('stepArea', 'A = L × W', 'A = 2 m × 3 m', q(6, 'm2'));
    expect(s.constantsUsed).toEqual([]);
    // The exact key list proves that an empty constants list is left out of the JSON.
    expect(Object.keys(s.toJson())).toEqual(['label', 'formula', 'substituted', 'result']);
  });

  it('_len makes a required length measure in metres by default', () => {
    const f = _len('length', 'fieldLength', 'L');
    expect(f).toMatchObject({ key: 'length', labelKey: 'fieldLength', kind: InputKind.measure, unit: 'm', symbol: 'L', required: true });
    expect(f.dimension?.equals(Dimensions.length)).toBe(true);
    expect(f.help).toBeUndefined();
    expect(f.options.size).toBe(0);
    const g = _len('cover', 'fieldCover', 'c', { unit: 'mm', required: false, help: 'helpCover' });
    expect(g).toMatchObject({ unit: 'mm', required: false, help: 'helpCover' });
  });
});
