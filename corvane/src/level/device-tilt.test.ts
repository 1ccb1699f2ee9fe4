/*
 * Checks the path from a raw accelerometer sample to pitch, roll, tilt and g-force, then the
 * rotation that re-reads a tilt from stored offsets. Samples are in m/s², and the calibration
 * cases start from tilts made by tiltFromAccelerometer.
 */
import { describe, it, expect } from 'vitest';
import { applyCalibration, tiltFromAccelerometer } from './device-tilt';

const G = 9.80665;
const DEG = Math.PI / 180;

describe('tiltFromAccelerometer', () => {
  it.each([
    ['lying face up', [0, 0, G], { pitch: 0, roll: 0, tilt: 0, nearFlat: true }],
    ['standing on its bottom edge', [0, G, 0], { pitch: 90, roll: 0, tilt: 90, nearFlat: false }],
    ['lying face down', [0, 0, -G], { pitch: 0, roll: 0, tilt: 180, nearFlat: false }],
    ['on its side', [G, 0, 0], { pitch: 0, roll: 90, tilt: 90, nearFlat: false }],
  ])('%s', (_pose, [ax, ay, az], e) => {
    // Face up and face down share pitch 0 and roll 0; only the tilt, 0 or 180, tells them apart.
    const t = tiltFromAccelerometer(ax!, ay!, az!)!;
    expect(t.pitchDeg).toBeCloseTo(e.pitch, 10);
    expect(t.rollDeg).toBeCloseTo(e.roll, 10);
    expect(t.tiltDeg).toBeCloseTo(e.tilt, 10);
    expect(t.gForce).toBeCloseTo(1, 12);
    expect(t.nearFlat).toBe(e.nearFlat);
  });

  it('reads a general pose to the quoted figures', () => {
    const t = tiltFromAccelerometer(1, 2, 9.5)!;
    // The length is √95.25 ≈ 9.760, so pitch is atan(2 ÷ √91.25) and the g-force is 9.760 ÷
    // 9.80665.
    expect(t.pitchDeg.toFixed(3)).toBe('11.825');
    expect(t.rollDeg.toFixed(3)).toBe('5.881');
    expect(t.tiltDeg.toFixed(3)).toBe('13.245');
    expect(t.gForce.toFixed(5)).toBe('0.99520');
    expect(Math.hypot(t.x, t.y, t.z)).toBeCloseTo(1, 14);
  });

  it('gives nothing for a vector too short to be gravity, judged on the raw m/s² length', () => {
    expect(tiltFromAccelerometer(0, 0, 0.5)).toBeUndefined();
    expect(tiltFromAccelerometer(0, 0, 0)).toBeUndefined();
    // The limit applies before dividing by gravity: 0.98 m/s² is only about 0.1 g, yet it passes
    // because the comparison is strict.
    expect(tiltFromAccelerometer(0, 0, 0.98)).toBeDefined();
  });
});

describe('applyCalibration', () => {
  it('returns the very same tilt when both offsets are 0', () => {
    const t = tiltFromAccelerometer(1, 2, 9.5)!;
    // Rotating by 0 would not be neutral, since cosOf(0) is 1.0000000000000002, so the early
    // return keeps the figures untouched.
    expect(applyCalibration(t, 0, 0)).toBe(t);
  });

  it('brings a pure pitch back to level exactly and a pure roll likewise', () => {
    const pitched = tiltFromAccelerometer(0, G * Math.sin(5 * DEG), G * Math.cos(5 * DEG))!;
    expect(Math.abs(applyCalibration(pitched, 5, 0).pitchDeg)).toBeLessThan(2e-15);
    const rolled = tiltFromAccelerometer(G * Math.sin(3 * DEG), 0, G * Math.cos(3 * DEG))!;
    expect(Math.abs(applyCalibration(rolled, 0, 3).rollDeg)).toBeLessThan(1e-12);
  });

  it('leaves a small residual pitch when both offsets are set, and carries the g-force over', () => {
    const t = tiltFromAccelerometer(1, 2, 9.5)!;
    const c = applyCalibration(t, t.pitchDeg, t.rollDeg);
    // The rotation cancels atan(2 ÷ 9.5) ≈ 11.889° in the y-z plane, but the stored pitch is
    // 11.825°, which leaves about 0.063°.
    expect(c.pitchDeg.toFixed(3)).toBe('0.063');
    expect(Math.abs(c.rollDeg)).toBeLessThan(1e-4);
    expect(c.gForce).toBe(t.gForce);
  });
});
