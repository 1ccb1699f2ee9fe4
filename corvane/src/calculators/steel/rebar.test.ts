/*
 * Checks the shared bar geometry against hand-worked figures, and the index lookup that turns a
 * calculator's numeric bar input into a catalogue size. Most cases take a bar by its diameter in
 * millimetres and pass it with the default profile, so the expected numbers hold only while that
 * profile keeps its current bend, hook and weight constants. The stirrup cases build on the
 * deduction and hook cases above them, so a changed constant shows up in both groups.
 */
import { describe, it, expect } from 'vitest';
import { ConstantsProfiles } from '../../constants';
import { Quantity } from '../../units';
import { BarSizes } from './bar-sizes';
import { BendAngle } from './bend-angle';
import { bendDeduction, hookAllowance, rebarUnitWeight, stirrupCuttingLength } from './rebar';
import { _resolveBar } from './steel-inputs';

const profile = ConstantsProfiles.inIS;
/**
 * The non-null assertion hides a miss: a diameter outside the catalogue yields undefined, and the
 * failure appears only where the bar is first read.
 */
const bar = (mm: number) => BarSizes.metric.find((b) => b.diameterMm === mm)!;
const mm = (v: number) => new Quantity(v, 'mm');

describe('BarSizes', () => {
  it('lists the eleven metric sizes in index order', () => {
    expect(BarSizes.metric.map((b) => b.label)).toEqual([
      '6 mm',
      '8 mm',
      '10 mm',
      '12 mm',
      '16 mm',
      '20 mm',
      '25 mm',
      '28 mm',
      '32 mm',
      '36 mm',
      '40 mm',
    ]);
    expect(BarSizes.metric.every((b) => b.diameter.unit.id === 'mm' && !b.imperial)).toBe(true);
    // `toBe` compares identity, so the getter has to hand out one shared array rather than rebuild
    // it.
    expect(BarSizes.metric).toBe(BarSizes.metric);
  });

  it('gives a fresh options map on every call, so changing one leaves the catalogue alone', () => {
    const a = BarSizes.metricOptions;
    const b = BarSizes.metricOptions;
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    a.clear();
    expect(BarSizes.metricOptions.size).toBe(11);
    expect([...b.keys()][3]).toBe('12 mm');
  });
});

describe('bar geometry under the default profile', () => {
  it('weighs a 12 mm bar at 144 ÷ 162 kg/m', () => {
    const w = rebarUnitWeight(bar(12), profile);
    expect(w.unit.id).toBe('kg/m');
    // Exact equality works because the code does the same single division, 12 × 12 over 162.
    expect(w.value).toBe(144 / 162);
  });

  it.each([
    [16, BendAngle.deg45, 16],
    [16, BendAngle.deg90, 32],
    [16, BendAngle.deg135, 48],
    [8, BendAngle.deg135, 24],
  ])('deducts for a %s mm bar at %s', (d, angle, expected) => {
    const q = bendDeduction(bar(d), angle, profile);
    expect(q.unit.id).toBe('mm');
    expect(q.value).toBe(expected);
  });

  it('adds nine diameters for a hook', () => {
    expect(hookAllowance(bar(16), profile).value).toBe(144);
  });

  it('names the bend angles with their degrees', () => {
    expect(Object.values(BendAngle).map((a) => a.degrees)).toEqual([45, 90, 135]);
    expect(String(BendAngle.deg90)).toBe('BendAngle.deg90');
  });
});

describe('stirrupCuttingLength', () => {
  // Inner sides are 230 − 50 + 8 = 188 and 450 − 50 + 8 = 408, a perimeter of 1192. Two 72 mm
  // hooks add 144, three 90° bends take 48 and two 135° bends take 48, leaving 1240.
  it('cuts 1240 mm for a 230 × 450 beam, 25 mm cover, 8 mm bar', () => {
    const L = stirrupCuttingLength(bar(8), mm(25), mm(450), mm(230), profile);
    expect(L.unit.id).toBe('m');
    expect(L.valueIn('mm')).toBeCloseTo(1240, 9);
  });

  // The first row lands exactly on the limit, 42 − 50 + 8 = 0, and the second goes below it, 40 −
  // 50 + 8 = −2.
  it.each([
    ['the inner width is not positive', 25, 450, 42],
    ['the inner depth is not positive', 25, 40, 230],
  ])('is 0 m, never negative, when %s', (_why, cover, depth, width) => {
    const L = stirrupCuttingLength(bar(8), mm(cover), mm(depth), mm(width), profile);
    expect(L.value).toBe(0);
  });

  it('is 0 m when the deductions outweigh the perimeter and hooks', () => {
    // Hooks must be zeroed to reach the clamp. Both inner sides are 1 + 8 = 9 mm, so the perimeter
    // is 36 against 96 of deductions, or −60; the usual 144 mm of hooks would bring it back above
    // zero.
    const noHooks = profile.copyWith('TEST', 'No hooks', [['steel.hook_allowance', Quantity.ratio(0)]]);
    const L = stirrupCuttingLength(bar(8), mm(0), mm(1), mm(1), noHooks);
    expect(L.value).toBe(0);
    expect(Object.is(L.value, 0)).toBe(true);
  });

  it('keeps a stirrup whose sides clear zero only by the added diameter', () => {
    // 50 − 2 × 25 = 0, plus the 8 mm diameter: the inner width is 8 mm, still a stirrup.
    const L = stirrupCuttingLength(bar(8), mm(25), mm(450), mm(50), profile);
    expect(L.valueIn('mm')).toBeCloseTo(2 * (8 + 408) + 144 - 48 - 48, 9);
  });
});

describe('_resolveBar', () => {
  const inputs = (v?: number) => new Map(v === undefined ? [] : [['bar', Quantity.count(v)] as const]);
  it.each([
    [2.6, 2, '12 mm'],
    [2.5, 2, '12 mm'],
    [0, 2, '6 mm'],
    [10, 2, '40 mm'],
    [-1, 2, '10 mm'],
    [11, 2, '10 mm'],
    [undefined, 2, '10 mm'],
    [-1, 3, '12 mm'],
    [11, 1, '8 mm'],
    [undefined, 3, '12 mm'],
    [Number.NaN, 1, '8 mm'],
  ])('value %s with default %s resolves to %s', (v, def, label) => {
    // Values round to the nearest index with halves going up, so 2.5 gives index 3. An index
    // outside 0 to 10, a missing value or NaN takes the default index instead of being clamped to
    // the nearest end.
    expect(_resolveBar(inputs(v), 'bar', def).label).toBe(label);
  });
});
