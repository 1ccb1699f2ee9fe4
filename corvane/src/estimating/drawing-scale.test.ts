/*
 * Pins down the ready-made list of scales, the conversion from drawn to real length, and the label
 * texts. Lengths are compared to 12 decimal places because unit conversion works in floating
 * point.
 */
import { describe, expect, it } from 'vitest';
import { Quantity } from '../units';
import { DrawingScale } from './drawing-scale';

describe('DrawingScale', () => {
  it('lists the 13 common scales, metric first', () => {
    expect(DrawingScale.common.map((s) => [s.label, s.ratio])).toEqual([
      ['1:1', 1],
      ['1:5', 5],
      ['1:10', 10],
      ['1:20', 20],
      ['1:25', 25],
      ['1:50', 50],
      ['1:100', 100],
      ['1:200', 200],
      ['1:500', 500],
      ['1" = 1\'', 12],
      ['0.5" = 1\'', 24],
      ['0.25" = 1\'', 48],
      ['0.125" = 1\'', 96],
    ]);
  });

  // For a quarter inch to the foot the ratio is 12 / 0.25 = 48, so 2 in, or 0.0508 m, becomes
  // 2.4384 m. The result is in metres whatever unit was drawn.
  it.each([
    [DrawingScale.metric(50), new Quantity(25, 'mm'), 1.25],
    [DrawingScale.imperial(0.25), new Quantity(2, 'in'), 2.4384],
    [DrawingScale.metric(100), new Quantity(3.5, 'cm'), 3.5],
  ])('%s turns %s drawn into %d m', (scale, drawn, metres) => {
    const real = scale.toReal(drawn);
    expect(real.unit.id).toBe('m');
    expect(real.value).toBeCloseTo(metres, 12);
  });

  it('reads 2 in on a quarter inch to the foot as 8 ft', () => {
    expect(DrawingScale.imperial(0.25).toReal(new Quantity(2, 'in')).valueIn('ft')).toBeCloseTo(8, 12);
  });

  it('labels scales of any number', () => {
    expect(DrawingScale.metric(1250).label).toBe('1:1250');
    expect(DrawingScale.metric(2.5).label).toBe('1:2.5');
    expect(DrawingScale.imperial(3).label).toBe('3" = 1\'');
  });
});
