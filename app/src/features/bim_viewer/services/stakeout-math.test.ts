/*
 * Checks the stake-out numbers against values worked out by hand, plus the texts made from them.
 * The functions are pure, so the tests share no state and can run in any order. Most cases sit on
 * or near a threshold where the unit, rounding or clamping changes.
 */
import { describe, expect, it } from 'vitest';
import { GnssFix, GnssFixQuality } from '../models/gnss-fix';
import {
  accuracyText,
  distanceBearing,
  distanceText,
  markerDistanceText,
  markerScale,
  relativeAngle,
  scaleFactorPpm,
  signalBars,
  sliderValueText,
  verticalFovDeg,
} from './stakeout-math';

describe('distance and bearing', () => {
  // At the equator N = a = 6 378 137 m and M = a(1 − e²) = 6 335 439.327 m: 0.001° is 111.3195 m east, 110.5743 m north.
  it.each([
    ['due east on the equator', [0, 0, 0, 0.001], 90, 111.31949],
    ['due north on the equator', [0, 0, 0.001, 0], 0, 110.57427],
    ['due west', [0, 0, 0, -0.001], 270, 111.31949],
    ['due south', [0, 0, -0.001, 0], 180, 110.57427],
    ['north-east, equal legs in metres', [0, 0, 0.001, 0.001 * (110.57427 / 111.31949)], 45, Math.SQRT2 * 110.57427],
    ['the same point', [13, 80, 13, 80], 0, 0],
  ])('%s', (_, [lat1, lon1, lat2, lon2], bearing, distance) => {
    // Due west gives atan2 = −90°, which is wrapped to 270; for the same point atan2(0, 0) is 0,
    // so the bearing is 0 rather than NaN.
    const got = distanceBearing(lat1, lon1, lat2, lon2);
    expect(got.bearing).toBeCloseTo(bearing, 3);
    expect(got.distance).toBeCloseTo(distance, 3);
  });

  it('measures longitude on the parallel at 60° N as half the equator', () => {
    const equator = distanceBearing(0, 0, 0, 0.001).distance;
    const north = distanceBearing(60, 0, 60, 0.001).distance;
    // N grows with latitude: N(60°)/a = 1/√(1 − e² · 0.75).
    expect(north / equator).toBeCloseTo(0.5 / Math.sqrt(1 - 0.0066943799901413165 * 0.75), 9);
  });
});

describe('stake-out texts and scales', () => {
  // Exactly 1 already counts as metres, since centimetres apply strictly below it.
  it.each([
    [0.9, '90.0 cm'],
    [1, '1.00 m'],
    [0.015, '1.5 cm'],
    [12.345, '12.35 m'],
  ])('distance %f reads %s', (m, text) => expect(distanceText(m)).toBe(text));

  it.each([
    [0.42, '42 cm'],
    [12.34, '12.3 m'],
    [1, '1.0 m'],
  ])('marker distance %f reads %s', (m, text) => expect(markerDistanceText(m)).toBe(text));

  // The scale is 1.6 − d/60 held within 0.55 to 1.6: 3 m gives 1.6 − 0.05 = 1.55, while 80 m would
  // give about 0.27 and is raised to 0.55.
  it.each([
    [3, 1.55],
    [80, 0.55],
    [0, 1.6],
    [30, 1.1],
  ])('marker scale at %i m is %f', (d, scale) => expect(markerScale(d)).toBeCloseTo(scale, 9));

  it('writes the accuracy from the fix, or estimated from HDOP, or not at all', () => {
    const fix = (f: Partial<{ horizontalAccuracy: number; hdop: number }>) => new GnssFix({ latitude: 1, longitude: 2, quality: GnssFixQuality.gps, ...f });
    expect(accuracyText(fix({ hdop: 0.8 }))).toBe('±2.00 m (est.)');
    // A reported accuracy wins over HDOP and drops the "(est.)" mark. 3.05 cm reads 3.0 because
    // its binary value lies just below 3.05.
    expect(accuracyText(fix({ horizontalAccuracy: 0.0305, hdop: 0.8 }))).toBe('±3.0 cm');
    expect(accuracyText(fix({}))).toBeNull();
    expect(accuracyText(null)).toBeNull();
  });

  it.each([
    [-5.5, '°', '-5.50°'],
    [12, '°', '12°'],
    [66, '°', '66°'],
    [1.5, 'm', '1.50m'],
  ])('calibration value %f%s reads %s', (v, unit, text) => expect(sliderValueText(v, unit)).toBe(text));

  it('gives the scale factor in ppm, the field of view and the arrow turn', () => {
    // 1 / 0.9996 − 1 is about 0.00040016, or 400.16 ppm, written without decimals.
    expect(scaleFactorPpm(0.9996)).toBe('400');
    expect(scaleFactorPpm(1)).toBe('0');
    // 66 × (800 / 400) × 0.6 = 79.2; without a view the factor is a fixed 0.75, giving 49.5.
    expect(verticalFovDeg(66, { width: 400, height: 800 })).toBeCloseTo(79.2, 9);
    expect(verticalFovDeg(66, null)).toBeCloseTo(49.5, 9);
    // 350 − 10 = 340 exceeds 180, so one full turn is taken off.
    expect(relativeAngle(350, 10)).toBe(-20);
    expect(relativeAngle(10, 350)).toBe(20);
    // The limits are inclusive: −60 still has 4 bars and −70 still has 3.
    expect([-59, -60, -65, -70, -75, -81].map(signalBars)).toEqual([4, 4, 3, 3, 2, 1]);
  });
});
