/*
 * Tests the declination from magneticFieldAt and the decimal years that decimalYear makes from
 * dates. Fixed figures pin known places, while a pseudo-random sweep compares the model with a
 * separate package. The remaining cases cover the validity limits, the poles, altitude and
 * calendar edges.
 */
import { createRequire } from 'node:module';
import { describe, it, expect } from 'vitest';
import { decimalYear } from './decimal-year';
import { magneticFieldAt } from './magnetic-field';

describe('magneticFieldAt', () => {
  it.each([
    [28.6, 77.2, 2025.5, '1.30'],
    [51.5, -0.1, 2025.5, '1.00'],
    [40, -105, 2025.5, '7.63'],
    [-33.9, 151.2, 2025.5, '12.81'],
    [28.6, 77.2, 2025.0, '1.30'],
    [28.6, 77.2, 2030.0, '1.38'],
  ])('declination at (%s, %s) in %s is %s°', (lat, lon, year, expected) => {
    expect(magneticFieldAt(0, year, lat, lon).declinationDeg.toFixed(2)).toBe(expected);
  });

  it('agrees with an independent WMM2025 evaluation everywhere, at any time asked and in any order', () => {
    // The package is loaded through require, so the cast supplies the signature used here.
    const reference = (createRequire(import.meta.url)('magvar') as {
      calculateMagVarForDecimalYear: (year: number, lat: number, lon: number, heightKm: number) => number;
    }).calculateMagVarForDecimalYear;
    let seed = 99;
    const random = () => {
      // Math.imul keeps the low 32 bits and >>> 0 makes them unsigned, so the fixed seed yields
      // the same points on every run.
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed / 2 ** 32;
    };
    // Rounding to 0.01° alone can account for 0.005° of difference, which leaves 0.001° of the
    // limit for the two computations.
    let worst = 0;
    // Alternating years also checks that the coefficients kept for the last year asked never leak
    // into another year's answer.
    for (let i = 0; i < 600; i++) {
      const year = i % 2 === 0 ? 2026.5 : 2025 + random() * 5;
      // The height is drawn in metres and divided by 1000 for the reference, which takes
      // kilometres.
      const [lat, lon, height] = [-89 + random() * 178, -180 + random() * 360, random() * 2000];
      const apart = Math.abs(magneticFieldAt(height, year, lat, lon).declinationDeg - reference(year, lat, lon, height / 1000));
      // Declinations of 179.9 and -179.9 differ by 359.8 as numbers but only 0.2 as angles, hence
      // the smaller way round.
      worst = Math.max(worst, Math.min(apart, 360 - apart));
    }
    // The reference rounds to 0.01°.
    expect(worst).toBeLessThanOrEqual(0.006);
  });

  it('is reproducible to the last digit, being computed with the engine trigonometry only', () => {
    expect(magneticFieldAt(0, 2025.5, 28.6, 77.2).declinationDeg).toBe(1.30430747517615);
    expect(magneticFieldAt(0, 2025.5, -33.9, 151.2).declinationDeg).toBe(12.808748309030104);
  });

  it('moves with the secular variation between the ends of the validity', () => {
    const start = magneticFieldAt(0, 2025, 28.6, 77.2).declinationDeg;
    const end = magneticFieldAt(0, 2030, 28.6, 77.2).declinationDeg;
    expect(end - start).toBeCloseTo(0.0894, 3);
  });

  // Both ends, 2025.0 and 2030.0, count as valid. A numeric year outside them is flagged but still
  // gets a finite declination.
  it.each([
    [2025.0, false],
    [2030.0, false],
    [2027.3, false],
    [2031.0, true],
    [2024.99, true],
    [Number.NaN, true],
  ])('year %s is outside the validity: %s', (year, outside) => {
    const field = magneticFieldAt(0, year, 28.6, 77.2);
    expect(field.outsideValidity).toBe(outside);
    if (!Number.isNaN(year)) expect(Number.isFinite(field.declinationDeg)).toBe(true);
  });

  // The cosine of the latitude vanishes at the poles, where dividing by it would not give a usable
  // number.
  it.each([90, -90])('returns a finite declination at latitude %s', (lat) => {
    for (const lon of [0, 45, -120])
      expect(Number.isFinite(magneticFieldAt(0, 2026, lat, lon).declinationDeg)).toBe(true);
  });

  it('changes little with height and stays finite at altitude', () => {
    const ground = magneticFieldAt(0, 2025.5, 28.6, 77.2).declinationDeg;
    const flight = magneticFieldAt(10_000, 2025.5, 28.6, 77.2).declinationDeg;
    expect(Math.abs(flight - ground)).toBeLessThan(0.1);
  });
});

describe('decimalYear', () => {
  // The share depends on the length of the year: 2 July 2024 starts after 183 of 366 days, while
  // 2025 reaches its half, 182.5 of 365, at noon that day.
  it.each([
    ['2 July 2024 00:00 UTC (leap year)', new Date(Date.UTC(2024, 6, 2)), 2024.5],
    ['2 July 2025 12:00 UTC', new Date(Date.UTC(2025, 6, 2, 12)), 2025.5],
    ['1 January 2025 00:00 UTC', new Date(Date.UTC(2025, 0, 1)), 2025.0],
    ['a local time of +05:30, converted to UTC first', new Date('2025-01-01T05:30:00+05:30'), 2025.0],
    [
      'the last second of 2025',
      new Date(Date.UTC(2025, 11, 31, 23, 59, 59, 999)),
      2025 + 31_535_999 / 31_536_000,
    ],
  ])('%s', (_what, moment, expected) => {
    expect(decimalYear(moment)).toBe(expected);
  });

  it('counts whole seconds only', () => {
    expect(decimalYear(new Date(Date.UTC(2025, 0, 1, 0, 0, 0, 999)))).toBe(2025);
  });

  it('refuses an invalid date rather than giving NaN', () => {
    expect(() => decimalYear(new Date('not a date'))).toThrow('Date is not valid');
  });
});
