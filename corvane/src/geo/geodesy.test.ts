/*
 * Exercises bearing normalisation, naming, conversion and text forms, great-circle bearing and
 * distance, and the two frozen value types. Most cases are tables chosen at sector edges, at the
 * wrap through 360 and where rounding must carry. The tables leave out NaN and infinities, which
 * normalizeDeg passes on as NaN but the text functions refuse with an error.
 */
import { describe, it, expect } from 'vitest';
import {
  compassPoint,
  convertBearing,
  degreesMinutesSeconds,
  distanceMetres,
  initialBearingDeg,
  normalizeDeg,
  quadrantBearing,
} from './geodesy';
import { GeoPoint, GeoVector } from './geo-point';
import { NorthReference } from './north-reference';

describe('normalizeDeg', () => {
  it.each([
    [-30, 330],
    [720, 0],
    [370.5, 10.5],
    [0, 0],
  ])('%s → %s', (a, expected) => expect(normalizeDeg(a)).toBe(expected));

  it('answers +0, not −0, for whole turns', () => {
    expect(Object.is(normalizeDeg(-360), 0)).toBe(true);
    expect(Object.is(normalizeDeg(-0), 0)).toBe(true);
  });

  it('gives exactly 360 for a negative angle closer to zero than adding 360 can show', () => {
    // Doubles just below 360 lie about 5.7e-14 apart, so 360 - 1e-15 rounds back to 360. Callers
    // must therefore cope with 360 as well as 0.
    expect(normalizeDeg(-1e-15)).toBe(360);
  });

  it('gives NaN for NaN and infinite angles', () => {
    expect(normalizeDeg(Number.NaN)).toBeNaN();
    expect(normalizeDeg(Infinity)).toBeNaN();
  });
});

describe('compassPoint', () => {
  // Each sector is 22.5° wide and centred on its point. 348.75 + 11.25 is 360, which divided by
  // 22.5 gives index 16, and the modulo by 16 brings that back to N.
  it.each([
    [11.24, 'N'],
    [11.25, 'NNE'],
    [348.74, 'NNW'],
    [348.75, 'N'],
    [-22.5, 'NNW'],
    [200, 'SSW'],
    [90, 'E'],
    [360, 'N'],
  ])('%s → %s', (b, name) => expect(compassPoint(b)).toBe(name));

  it('refuses a bearing that is not a number', () => {
    expect(() => compassPoint(Number.NaN)).toThrow('Bearing must be a finite number');
  });
});

describe('convertBearing', () => {
  const { magnetic, trueNorth, grid } = NorthReference;
  // The offset of the starting north is added and that of the target north subtracted: grid 10
  // with convergence 0.5 is 10.5 true, and less declination 2 it is 8.5 magnetic. Equal norths
  // skip both offsets, so -10 is only normalised to 350.
  it.each([
    [magnetic, trueNorth, 10, 0, -1.5, 8.5],
    [magnetic, grid, 10, 0.5, -1.5, 8],
    [trueNorth, magnetic, 0.5, 0, 1.5, 359],
    [grid, trueNorth, 359.8, 0.5, 0, 0.30000000000001137],
    [grid, magnetic, 10, 0.5, 2, 8.5],
    [magnetic, magnetic, -10, 3, 4, 350],
  ])('%s → %s of %s (convergence %s, declination %s)', (from, to, b, conv, decl, expected) => {
    expect(convertBearing(from, to, b, conv, decl)).toBeCloseTo(expected, 12);
  });
});

describe('initialBearingDeg', () => {
  const origin = new GeoPoint(0, 0);
  it.each([
    [new GeoPoint(0, 1), 90],
    [new GeoPoint(1, 0), 0],
    [new GeoPoint(0, -1), 270],
    [new GeoPoint(-1, 0), 180],
  ])('from (0, 0) to %s is %s', (to, expected) => {
    expect(initialBearingDeg(origin, to)).toBeCloseTo(expected, 10);
  });

  // Without a longitude difference the answer rests on the sign of x, the difference of two nearly
  // equal products. Both carry the sine of the latitude, so the sign changes with the hemisphere.
  it('from a point to itself follows the sign of the engine cosine: 180 north, 0 south and on the equator', () => {
    const north = new GeoPoint(28.6, 77.2);
    const south = new GeoPoint(-33.9, 151.2);
    expect(initialBearingDeg(north, north)).toBe(180);
    expect(initialBearingDeg(south, south)).toBe(0);
    expect(initialBearingDeg(origin, origin)).toBe(0);
  });
});

describe('quadrantBearing', () => {
  // The quadrant is chosen before the angle is rounded, so 359.6 leaves 0.4 and prints as 0° but
  // keeps its W. The upper edge belongs to the earlier quadrant: 180 is S 0° E, not W.
  it.each([
    [30, 'N 30° E'],
    [135, 'S 45° E'],
    [200, 'S 20° W'],
    [300, 'N 60° W'],
    [90, 'N 90° E'],
    [180, 'S 0° E'],
    [270, 'S 90° W'],
    [359.6, 'N 0° W'],
    [44.5, 'N 45° E'],
    [-45, 'N 45° W'],
  ])('%s → %s', (b, text) => expect(quadrantBearing(b)).toBe(text));
});

describe('distanceMetres', () => {
  it('is 0 from a point to itself and half the circumference to the antipodal meridian', () => {
    const p = new GeoPoint(12.97, 77.59);
    expect(distanceMetres(p, p)).toBe(0);
    // Here the haversine term is 1, whose arcsine is π/2, and that times the diameter is half the
    // circumference.
    expect(distanceMetres(new GeoPoint(0, 0), new GeoPoint(0, 180))).toBeCloseTo(
      (Math.PI * 12742017.6) / 2,
      6,
    );
  });

  it('gives a familiar city distance (Delhi to Mumbai, about 1,150 km)', () => {
    const d = distanceMetres(new GeoPoint(28.6139, 77.209), new GeoPoint(19.076, 72.8777));
    expect(d).toBeGreaterThan(1_140_000);
    expect(d).toBeLessThan(1_160_000);
  });

  it('is one degree of arc along the equator', () => {
    expect(distanceMetres(new GeoPoint(0, 0), new GeoPoint(0, 1))).toBeCloseTo(
      (Math.PI * 12742017.6) / 360,
      3,
    );
  });
});

describe('degreesMinutesSeconds', () => {
  // A carry can run through all three fields: 359.99999 has 59 minutes and 59.964 seconds, which
  // round to 60, making 60 minutes and then 360 degrees, shown as 0.
  it.each([
    [12.5, `12° 30' 00"`],
    [359.99999, `0° 00' 00"`],
    [45.5, `45° 30' 00"`],
    [12.3456, `12° 20' 44"`],
    [-90, `270° 00' 00"`],
    [359.9999, `0° 00' 00"`],
    [10.99999, `11° 00' 00"`],
    [0.0125, `0° 00' 45"`],
    [-1e-15, `0° 00' 00"`],
  ])('%s → %s', (b, text) => expect(degreesMinutesSeconds(b)).toBe(text));

  it('refuses an infinite bearing', () => {
    expect(() => degreesMinutesSeconds(Infinity)).toThrow('Bearing must be a finite number');
  });
});

describe('GeoPoint and GeoVector', () => {
  it('writes each coordinate as a real number', () => {
    expect(String(new GeoPoint(28.6, 77.2))).toBe('GeoPoint(28.6, 77.2)');
    expect(String(new GeoPoint(0, -1))).toBe('GeoPoint(0.0, -1.0)');
  });

  it('are immutable', () => {
    const v = new GeoVector(10, 45);
    // The cast only lifts the compile-time readonly; the throw comes from assigning to a frozen
    // object in strict mode, which modules always use.
    expect(() => {
      (v as { distanceM: number }).distanceM = 3;
    }).toThrow();
  });
});
