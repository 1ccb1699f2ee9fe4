/*
 * Checks the bar bending schedules from the bottom up: first the bar arithmetic, then the shared
 * _bbsResult, then the slab, beam and column calculators and the plain bar weight calculator. The
 * calculator cases go through run with a record of inputs and compare formatted outputs, working
 * steps, warning codes and breakdown labels. The slab, beam and column records are shared
 * fixtures; a case that needs other values spreads one into a new object, so that no case alters
 * another. Expected figures follow from 12 m stock bars and a weight of d² ÷ 162 kg/m, except in
 * the United States case.
 */
import { describe, it, expect } from 'vitest';
import { ConstantsProfiles } from '../../../constants';
import { Breakdown } from '../../../result';
import { Quantity } from '../../../units';
import { _part, fmtN } from '../../shared';
import { caution } from '../../concrete/concrete-warnings';
import {
  each,
  m,
  mm,
  outputTexts,
  run,
  stepTexts,
  warningCodes,
  type Inputs,
} from '../../concrete/concrete-test-kit';
import { BarSizes, _resolveBar, steelBarWeight } from '..';
import {
  _bbsResult,
  barCount,
  cuttingLength,
  rebarWeight,
  steelBbsBeam,
  steelBbsColumn,
  steelBbsSlab,
} from '.';

const inIS = ConstantsProfiles.inIS;
/**
 * The diameter must be in the catalogue. For one that is not, find gives undefined and barOf would
 * then deliver position -1, which _resolveBar reads as the 10 mm bar instead of failing.
 */
const bar = (d: number) => BarSizes.metric.find((b) => b.diameterMm === d)!;
/** A bar choice as the workbench delivers it: the position of the size. */
const barOf = (d: number) => each(BarSizes.metric.indexOf(bar(d)));

describe('bar arithmetic', () => {
  it.each([
    ['4 m at 150 mm inside 25 mm covers', m(4), mm(150), mm(25), 27],
    ['span of twice the cover', m(0.05), mm(150), mm(25), 0],
    ['spacing of 0', m(4), mm(0), undefined, 0],
    ['2.8 m at 200 mm (the quotient falls a hair short of 14)', m(2.8), mm(200), undefined, 15],
    ['2.4 m at 200 mm', m(2.4), mm(200), undefined, 13],
    ['3 m at 150 mm', m(3), mm(150), undefined, 21],
  ])('barCount: %s', (_name, span, spacing, clearCover, n) => {
    expect(barCount(span, spacing, { clearCover })).toBe(n);
  });

  // For a 10 mm bar 14d is 0.14 m, so 2.95 m becomes 3.09 m. A clear length of 0 still gets the
  // 14d, whereas -1 m stays negative after it and is raised to 0.
  it.each([
    [10, m(2.95), '3.09'],
    [8, m(3.95), '4.062'],
    [10, m(0), '0.14'],
    [10, m(-1), '0'],
  ])('cuttingLength of a %d mm bar over %s is clear + 14d, never negative', (d, clear, length) => {
    const cut = cuttingLength(bar(d), inIS, clear);
    expect(cut.unit.id).toBe('m');
    expect(fmtN(cut.value)).toBe(length);
  });

  it('weighs a length of bar at d² ÷ 162 kg/m', () => {
    expect(fmtN(rebarWeight(bar(12), m(1), inIS).valueIn('kg'))).toBe('0.888889');
    // The length goes in as millimetres, so this also proves that the weight does not depend on
    // the unit of the length.
    expect(rebarWeight(bar(16), mm(6200), inIS).valueIn('kg')).toBeCloseTo((256 / 162) * 6.2, 12);
  });

  // A fractional position is rounded, 3.5 to index 4. A missing position, or one outside 0 to 10,
  // falls back to the 10 mm bar and not to the nearest end of the catalogue.
  it.each([
    [undefined, '10 mm'],
    [3, '12 mm'],
    [3.5, '16 mm'],
    [10, '40 mm'],
    [11, '10 mm'],
    [-1, '10 mm'],
  ])('a bar choice of %s is the %s bar', (position, label) => {
    const inputs = new Map(position === undefined ? [] : [['bar', each(position)] as const]);
    expect(_resolveBar(inputs, 'bar').label).toBe(label);
  });
});

describe('_bbsResult', () => {
  // Fixes a 12 mm bar and the Indian profile with no steps, breakdowns or extra outputs, so what a
  // case sees comes from _bbsResult itself.
  const result = (n: number, cut: Quantity, options = {}) =>
    _bbsResult(bar(12), [], n, cut, [], inIS, [], options);

  // Three pieces of 3.5 m fit a 12 m bar, so 20 pieces take 7 bars. That is 84 m bought for 70 m
  // used, and 14 ÷ 84 = 16.67 % passes the 15 % limit. The theoretical minimum is 70 ÷ 12 = 5.83,
  // rounded up to 6.
  it('plans 20 bars of 3.5 m into seven stock bars and flags the scrap', () => {
    const r = result(20, m(3.5));
    expect(outputTexts(r)).toEqual({
      total_weight: fmtN((70 * 144) / 162),
      bar_count: '20',
      cutting_length: '3.5',
      total_length: '70',
      stock_bars: '7',
      scrap_percent: '16.666667',
      unit_weight: '0.888889',
    });
    expect(r.output('scrap_percent').unit.symbol).toBe('%');
    expect(warningCodes(r)).toEqual(['steel.high_scrap']);
    expect(r.steps.map((s) => [s.label, s.formula, s.substituted, s.constantsUsed])).toEqual([
      ['stepTotalBarLength', 'L_total = L_cut × n', 'L_total = 3.5 m × 20', []],
      [
        'stepUnitWeight',
        'w = d² ÷ 162   (kg/m, d in mm)',
        'w = 12² ÷ 162',
        ['steel.rebar_unit_weight_divisor'],
      ],
      ['stepSteelWeight', 'W = L_total × w', 'W = 70 m × 0.888889 kg/m', []],
      [
        'stepCutPlan',
        'stock bars = first-fit-decreasing over 12 m bars',
        '20 × 3.5 m → 7 bars (theoretical minimum 6, scrap 16.666667%)',
        ['steel.stock_bar_length'],
      ],
    ]);
    // The line is bought as 7 stock bars, not as the 20 cut pieces, while its quantity stays the
    // net weight without the offcuts.
    expect(r.breakdowns.map((b) => b.toJson())).toEqual([
      {
        label: 'breakdownSteel12 mm',
        quantity: r.output('total_weight').toJson(),
        purchase_quantity: { value: 7, unit: 'each' },
        purchase_unit: 'unitStockBars',
      },
    ]);
  });

  // One stock bar takes three pieces (11.4 m) and the fourth needs another, so 24 m is bought for
  // 15.2 m and 8.8 ÷ 24 = 36.67 % is scrap.
  it('plans four bars of 3.8 m into two stock bars', () => {
    const r = result(4, m(3.8));
    expect(outputTexts(r)).toMatchObject({ stock_bars: '2', scrap_percent: '36.666667' });
  });

  // The pieces end up in the plan's tooLong list, which leaves no stock bars and no scrap, hence
  // no scrap warning either. Length and weight still count them: 3 × 12.5 = 37.5 m, and 37.5 ÷ 12
  // rounds up to 4.
  it('leaves bars longer than the stock out of the plan and says so', () => {
    const r = result(3, m(12.5));
    expect(outputTexts(r)).toMatchObject({ stock_bars: '0', scrap_percent: '0', total_length: '37.5' });
    expect(r.warnings.map((w) => w.toJson())).toEqual([
      {
        code: 'steel.cut_exceeds_stock',
        message: 'warnCutExceedsStockBar',
        severity: 'caution',
        field: 'cutting_length',
      },
    ]);
    // The theoretical minimum still counts them.
    expect(stepTexts(r).stepCutPlan).toBe('3 × 12.5 m → 0 bars (theoretical minimum 4, scrap 0%)');
  });

  // An empty plan must report 0 scrap rather than NaN from dividing by no stock.
  it('schedules no bars as zero lengths, an empty plan and no scrap', () => {
    const r = result(0, m(3.5));
    expect(outputTexts(r)).toMatchObject({
      total_weight: '0',
      bar_count: '0',
      total_length: '0',
      stock_bars: '0',
      scrap_percent: '0',
    });
    expect(r.warnings).toEqual([]);
  });

  // The count is checked before anything is computed. NaN is refused too, since Number.isInteger
  // is false for it.
  it.each([-1, 2.5, NaN])('refuses a bar count of %s', (n) => {
    expect(() => result(n, m(3.5))).toThrow('A bar count must be a whole number of 0 or more');
  });

  it('keeps the calculator steps, lines and findings first, and further outputs after its own', () => {
    const own = _part('stepX', 'x', 'x = 1', m(1));
    const line = new Breakdown({ label: 'breakdownStirrups', quantity: new Quantity(3, 'kg') });
    const r = _bbsResult(
      bar(16),
      [line],
      4,
      m(12.5),
      [
        ['stirrup_count', each(9)],
        ['total_weight', new Quantity(1, 'kg')],
      ],
      inIS,
      [own],
      { warnings: [caution('steel.x', 'warnX')] },
    );
    expect(r.steps[0]).toBe(own);
    expect(r.breakdowns.map((b) => b.label)).toEqual(['breakdownSteel16 mm', 'breakdownStirrups']);
    expect(warningCodes(r)).toEqual(['steel.x', 'steel.cut_exceeds_stock']);
    // The replaced total_weight stays in first place, because setting an existing Map key keeps
    // its position; stirrup_count is new and goes to the end.
    expect([...r.outputs.keys()]).toEqual([
      'total_weight',
      'bar_count',
      'cutting_length',
      'total_length',
      'stock_bars',
      'scrap_percent',
      'unit_weight',
      'stirrup_count',
    ]);
    expect(r.output('total_weight').value).toBe(1);
  });

  // Two pieces of 3 m fit 6.096 m, so three pieces need 2 bars. With 12 m stock one bar would do,
  // so the result shows that the length is read from the profile.
  it('plans against the profile stock length (20 ft in the United States)', () => {
    const r = _bbsResult(bar(12), [], 3, m(3), [], ConstantsProfiles.usACI, []);
    expect(r.steps.at(-1)!.formula).toBe('stock bars = first-fit-decreasing over 6.096 m bars');
    expect(r.output('stock_bars').value).toBe(2);
    expect(r.constantsProfileId).toBe('US_ACI');
  });
});

/**
 * No cover is given, so the schedule's usual 25 mm applies. The main bars run along the shorter
 * side, 3 m, and are counted across the 4 m side.
 */
const slab: Inputs = {
  length: m(4),
  breadth: m(3),
  main_bar: barOf(10),
  main_spacing: mm(150),
  dist_bar: barOf(8),
  dist_spacing: mm(200),
};
/**
 * The development length is added at both ends: 5 m + 2 × 0.6 m = 6.2 m. Only one such bar fits a
 * 12 m stock bar, which is why the scrap is near half.
 */
const beam: Inputs = {
  span: m(5),
  width: mm(230),
  depth: mm(450),
  main_bar: barOf(16),
  main_count: each(4),
  stirrup_bar: barOf(8),
  stirrup_spacing: mm(150),
  development: mm(600),
};
/**
 * The usual cover here is 40 mm, as the tie working shows. The lap is added once, giving verticals
 * of 3 + 0.8 = 3.8 m.
 */
const column: Inputs = {
  height: m(3),
  width: mm(300),
  depth: mm(450),
  main_bar: barOf(16),
  main_count: each(4),
  lap: mm(800),
  tie_bar: barOf(8),
  tie_spacing: mm(150),
};

// The slab's main steel is 27 × 3.09 m × 100 ÷ 162 = 51.5 kg, and the distribution steel brings
// the total to 75.57 kg. Beam stirrups and column ties are counted over the full span or height
// without taking off cover: 5 ÷ 0.15 = 33.3 gives 34.
describe('bar bending schedule worked examples', () => {
  it.each([
    {
      name: 'slab 4 × 3 m, 10 mm at 150, 8 mm at 200',
      spec: steelBbsSlab,
      inputs: slab,
      outputs: {
        bar_count: '27',
        cutting_length: '3.09',
        main_weight: '51.5',
        dist_weight: '24.071111',
        total_weight: '75.571111',
        stock_bars: '9',
        scrap_percent: '22.75',
      },
      steps: {
        stepMainCuttingLength: 'L_cut = (3 m − 2 × 25 mm) + 2 × 90 mm − 2 × 20 mm',
        stepMainBarCount: 'n = ⌊(4 m − 2 × 25 mm) ÷ 150 mm⌋ + 1',
        stepCutPlan: '27 × 3.09 m → 9 bars (theoretical minimum 7, scrap 22.75%)',
      },
      warnings: ['steel.high_scrap'],
      breakdowns: ['breakdownSteel10 mm', 'breakdownDistributionSteel'],
    },
    {
      name: 'beam 5 m, 230 × 450 mm, four 16 mm bars, 8 mm stirrups at 150',
      spec: steelBbsBeam,
      inputs: beam,
      outputs: {
        bar_count: '4',
        cutting_length: '6.2',
        stirrup_cutting_length: '1.24',
        stirrup_count: '34',
        total_weight: '55.845926',
        stock_bars: '4',
        scrap_percent: '48.333333',
      },
      steps: {
        stepMainCuttingLength: 'L_cut = 5 m + 2 × 600 mm',
        stepStirrupCuttingLength: 'a = 230 mm − 2 × 25 mm + 8 mm, b′ = 450 mm − 2 × 25 mm + 8 mm',
        stepStirrupCount: 'n = ⌊5 m ÷ 150 mm⌋ + 1',
        stepCutPlan: '4 × 6.2 m → 4 bars (theoretical minimum 3, scrap 48.333333%)',
      },
      warnings: ['steel.high_scrap'],
      breakdowns: ['breakdownSteel16 mm', 'breakdownStirrups'],
    },
    {
      name: 'column 3 m, 300 × 450 mm, four 16 mm verticals, 8 mm ties at 150',
      spec: steelBbsColumn,
      inputs: column,
      outputs: {
        cutting_length: '3.8',
        tie_count: '21',
        tie_weight: '10.453333',
        total_weight: '34.473086',
        stock_bars: '2',
        scrap_percent: '36.666667',
      },
      steps: {
        stepVerticalCuttingLength: 'L_cut = 3 m + 800 mm',
        stepTieCuttingLength: 'a = 300 mm − 2 × 40 mm + 8 mm, b′ = 450 mm − 2 × 40 mm + 8 mm',
        stepTieCount: 'n = ⌊3 m ÷ 150 mm⌋ + 1',
      },
      warnings: ['steel.high_scrap'],
      breakdowns: ['breakdownSteel16 mm', 'breakdownTies'],
    },
  ])('$name', ({ spec, inputs, outputs, steps, warnings, breakdowns }) => {
    const r = run(spec, inputs);
    // Outputs and steps are matched in part, so a row lists just the figures it cares about.
    // Warnings and breakdowns must match in full and in order.
    expect(outputTexts(r)).toMatchObject(outputs);
    expect(stepTexts(r)).toMatchObject(steps);
    expect(warningCodes(r)).toEqual(warnings);
    expect(r.breakdowns.map((b) => b.label)).toEqual(breakdowns);
  });

  it('declares the six schedule outputs then its own', () => {
    expect(steelBbsSlab.outputs.map((o) => o.key)).toEqual([
      'total_weight',
      'bar_count',
      'cutting_length',
      'total_length',
      'stock_bars',
      'scrap_percent',
      'main_weight',
      'dist_weight',
    ]);
    // The slice relies on exactly six shared outputs coming first; adding one to _bbsOutputs means
    // changing this index as well.
    expect(steelBbsBeam.outputs.slice(6).map((o) => o.key)).toEqual([
      'stirrup_count',
      'stirrup_cutting_length',
      'stirrup_weight',
    ]);
    expect(steelBbsColumn.outputs.slice(6).map((o) => o.key)).toEqual(['tie_count', 'tie_weight']);
  });

  it('the stirrup and tie lines are bought as counted links', () => {
    // The first breakdown is the main bar line that _bbsResult puts in front, so the transverse
    // line is the second.
    const [, stirrups] = run(steelBbsBeam, beam).breakdowns;
    expect(stirrups!.toJson()).toMatchObject({
      purchase_quantity: { value: 34, unit: 'each' },
      purchase_unit: 'unitStirrups',
    });
    const [, ties] = run(steelBbsColumn, column).breakdowns;
    expect(ties!.toJson()).toMatchObject({
      purchase_quantity: { value: 21, unit: 'each' },
      purchase_unit: 'unitTies',
    });
  });

  // Swapping the sides must not change an output, because the shorter one is picked by value and
  // not by field. The square slab covers the tie, where neither side is shorter.
  it('a slab gives the same schedule whichever side is entered first', () => {
    const turned = run(steelBbsSlab, { ...slab, length: m(3), breadth: m(4) });
    expect(outputTexts(turned)).toEqual(outputTexts(run(steelBbsSlab, slab)));
    const square = run(steelBbsSlab, { ...slab, length: m(3), breadth: m(3) });
    expect(stepTexts(square).stepMainCuttingLength).toMatch(/^L_cut = \(3 m/);
  });

  // An entered 0 must not be replaced by the default of 4. The total then equals the tie weight
  // exactly, as the main bars add 0.
  it('a main count of 0 schedules the transverse bars alone', () => {
    const r = run(steelBbsColumn, { ...column, main_count: each(0) });
    expect(outputTexts(r)).toMatchObject({
      bar_count: '0',
      total_length: '0',
      stock_bars: '0',
      scrap_percent: '0',
      tie_count: '21',
    });
    expect(r.output('total_weight').value).toBe(r.output('tie_weight').value);
  });

  it.each([
    [undefined, '4'],
    [2.5, '3'],
    [6, '6'],
  ])('a main count of %s schedules %s bars', (count, n) => {
    // The copy keeps the shared beam record whole, and deleting the key makes the input truly
    // absent, which is what brings in the default of 4.
    const inputs = { ...beam };
    if (count === undefined) delete inputs.main_count;
    else inputs.main_count = each(count);
    expect(outputTexts(run(steelBbsBeam, inputs)).bar_count).toBe(n);
  });

  // The side would be 40 − 2 × 25 + 8 = -2 mm, so the length and weight drop to 0. The count
  // depends on span and spacing alone and stays 34.
  it('a section too small for its cover closes no stirrup but still counts them', () => {
    const r = run(steelBbsBeam, { ...beam, width: mm(40) });
    expect(outputTexts(r)).toMatchObject({
      stirrup_cutting_length: '0',
      stirrup_weight: '0',
      stirrup_count: '34',
    });
  });

  // The same quotient just under 14 as in the barCount table, here carried through the whole
  // calculator.
  it('a column 2.8 m high with ties at 200 mm has 15 ties', () => {
    expect(
      outputTexts(run(steelBbsColumn, { ...column, height: m(2.8), tie_spacing: mm(200) })).tie_count,
    ).toBe('15');
  });
});

// The limits are exclusive: a spacing equal to one raises nothing. A beam takes the smaller of
// 0.75 of its depth and 300 mm, so 350 mm gives 262.5 mm and 450 mm gives 300 mm. A column takes
// the smallest of 16 bar diameters, its least side and 300 mm: 192 mm for 12 mm bars, 256 mm for
// 16 mm bars.
describe('transverse spacing checks', () => {
  it.each([
    [
      'beam 350 mm deep at 270 mm (above 0.75 D)',
      steelBbsBeam,
      { ...beam, depth: mm(350), stirrup_spacing: mm(270) },
      true,
    ],
    ['beam 450 mm deep at 300 mm', steelBbsBeam, { ...beam, stirrup_spacing: mm(300) }, false],
    ['beam 450 mm deep at 301 mm (above 300 mm)', steelBbsBeam, { ...beam, stirrup_spacing: mm(301) }, true],
    [
      '12 mm verticals with ties at 200 mm (above 16 φ)',
      steelBbsColumn,
      { ...column, main_bar: barOf(12), tie_spacing: mm(200) },
      true,
    ],
    ['16 mm verticals with ties at 200 mm', steelBbsColumn, { ...column, tie_spacing: mm(200) }, false],
    ['16 mm verticals with ties at 256 mm', steelBbsColumn, { ...column, tie_spacing: mm(256) }, false],
    ['16 mm verticals with ties at 257 mm', steelBbsColumn, { ...column, tie_spacing: mm(257) }, true],
    [
      'ties wider apart than the least side',
      steelBbsColumn,
      { ...column, main_bar: barOf(32), width: mm(230), tie_spacing: mm(240) },
      true,
    ],
    [
      '32 mm verticals with ties at 301 mm (above 300 mm)',
      steelBbsColumn,
      { ...column, main_bar: barOf(32), tie_spacing: mm(301) },
      true,
    ],
  ])('%s', (_name, spec, inputs, raised) => {
    const r = run(spec, inputs);
    const code = spec === steelBbsBeam ? 'steel.stirrup_spacing_exceeds' : 'steel.tie_pitch_exceeds';
    const field = spec === steelBbsBeam ? 'stirrup_spacing' : 'tie_spacing';
    // Filtering by code keeps a high-scrap warning from the cutting plan out of the comparison. A
    // case that should raise nothing must give an empty list.
    expect(r.warnings.filter((w) => w.code === code).map((w) => [w.severity, w.field])).toEqual(
      raised ? [['caution', field]] : [],
    );
    // The schedule's own finding comes ahead of those of the cutting plan.
    if (raised) expect(r.warnings[0]!.code).toBe(code);
  });
});

describe('steel.weight.round_bar', () => {
  // Seven bars of 4 m make 28 m, which weighs 28 × 144 ÷ 162 = 24.89 kg. Three pieces fill a 12 m
  // bar exactly, so 7 pieces need 3 stock bars.
  it('weighs 12 mm bar at 144 ÷ 162 kg/m and plans its stock bars', () => {
    const r = run(steelBarWeight, { bar: barOf(12), length: m(4), count: each(7) });
    expect(outputTexts(r)).toEqual({
      total_weight: fmtN((28 * 144) / 162),
      unit_weight: '0.888889',
      total_length: '28',
      stock_bars: '3',
    });
    expect(r.steps.map((s) => [s.label, s.formula, s.substituted])).toEqual([
      ['stepUnitWeight', 'w = d² ÷ 162', 'w = 12² ÷ 162'],
      ['stepSteelWeight', 'W = w × L × n', 'W = 0.888889 kg/m × 4 m × 7'],
    ]);
    expect(r.warnings).toEqual([]);
    expect(r.breakdowns).toEqual([]);
  });

  // With no bar chosen the 10 mm size applies, 100 ÷ 162 = 0.617284 kg/m. A count that is missing,
  // zero or negative is taken as one bar, and the working then leaves out the "× n" factor. The
  // length keeps its entered unit in the working but is given in metres as an output.
  it.each([undefined, 0, -3])('weighs one bar for a count of %s and writes no count', (count) => {
    const inputs: Inputs = { length: mm(2500) };
    if (count !== undefined) inputs.count = each(count);
    const r = run(steelBarWeight, inputs);
    expect(outputTexts(r).total_length).toBe('2.5');
    expect(stepTexts(r).stepSteelWeight).toBe('W = 0.617284 kg/m × 2500 mm');
  });

  // Unlike the schedules, this calculator reports such bars just through the 0 in stock_bars,
  // while the total length still includes them.
  it('leaves bars longer than the stock bars out of the stock-bar count, without a warning', () => {
    const r = run(steelBarWeight, { bar: barOf(12), length: m(12.5), count: each(3) });
    expect(outputTexts(r)).toMatchObject({ total_length: '37.5', stock_bars: '0' });
    expect(r.warnings).toEqual([]);
  });
});
