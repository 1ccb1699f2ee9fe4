/*
 * Checks how slopeFrom turns one angle into percent, millimetres per metre and one in n, to the
 * last digit, and where the level and vertical flags switch.
 */
import { describe, it, expect } from 'vitest';
import { slopeFrom } from './slope-reading';

describe('slopeFrom', () => {
  it.each([
    [45, 99.99999999999997, 999.9999999999997, 1.0000000000000004],
    [1, 1.7455064928217585, 17.455064928217585, 57.28996163075943],
    [-3, -5.2407779283041505, -52.407779283041506, 19.0811366877281],
  ])('%s°', (angle, percent, mmPerM, oneInN) => {
    const s = slopeFrom(angle);
    expect(s.angleDeg).toBe(angle);
    // The digits come from tanOf: 45° gives 0.9999999999999997, hence 99.99999999999997 %. At −3°
    // percent and mmPerM keep the sign while oneInN drops it.
    expect(s.percent).toBe(percent);
    expect(s.mmPerM).toBe(mmPerM);
    expect(s.oneInN).toBe(oneInN);
  });

  it('reads a level angle as 0 % and one in infinity', () => {
    const s = slopeFrom(0);
    expect(s.percent).toBe(0);
    expect(s.mmPerM).toBe(0);
    expect(s.oneInN).toBe(Infinity);
    expect(s.isEffectivelyLevel).toBe(true);
  });

  it.each([
    [0.049, true, false],
    [-0.049, true, false],
    [0.05, false, false],
    [89.95, false, false],
    [89.96, false, true],
    [-89.96, false, true],
  ])('%s° is level: %s, vertical: %s', (angle, level, vertical) => {
    // Both limits are strict, so exactly 0.05° and 89.95° set neither flag.
    const s = slopeFrom(angle);
    expect(s.isEffectivelyLevel).toBe(level);
    expect(s.isEffectivelyVertical).toBe(vertical);
  });
});
