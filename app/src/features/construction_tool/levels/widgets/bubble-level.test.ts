/*
 * Pins the pixel sizes and bubble offsets of both vials by calling the pure geometry functions
 * directly, so no canvas is drawn. The bullseye cases share one geometry for a 12° full scale and
 * hand its travel to the offset function with `s12`, the sine of that same angle. Tilts go in as
 * sines because the offset is proportional to the sine, not to the degrees.
 */
import { describe, expect, it } from 'vitest';
import { bubbleOffset, bullseyeGeometry, tubeGeometry, tubeOffset } from './bubble-level';

const s12 = Math.sin((12 * Math.PI) / 180);
const sinDeg = (d: number) => Math.sin((d * Math.PI) / 180);

describe('bullseye on 300 × 300', () => {
  const g = bullseyeGeometry(300, 300, 12, 0.2)!;
  it('has radius 146, bubble 27.74 and travel 116.26', () => {
    expect(g.radius).toBe(146);
    expect(g.bubbleRadius).toBeCloseTo(27.74, 2);
    expect(g.travel).toBeCloseTo(116.26, 2);
  });

  it.each([
    ['flat', { x: 0, y: 0 }, 0, 0],
    ['6° to the right', { x: sinDeg(6), y: 0 }, 58.45, 0],
    ['12° to the right', { x: s12, y: 0 }, 116.26, 0],
    ['top edge raised 20°', { x: 0, y: sinDeg(20) }, 0, -116.26],
  ])('puts the bubble of a phone %s at (%d, %d)', (_n, tilt, dx, dy) => {
    const [x, y] = bubbleOffset(tilt, s12, g.travel);
    expect(x).toBeCloseTo(dx, 1);
    expect(y).toBeCloseTo(dy, 1);
  });

  // Each axis alone would give about 144.7 px, so the length of the pair is what gets limited.
  it('stops a diagonal tilt on the travel circle', () => {
    const [x, y] = bubbleOffset({ x: sinDeg(15), y: sinDeg(15) }, s12, g.travel);
    expect(Math.hypot(x, y)).toBeCloseTo(116.26, 2);
  });

  // The ring has a floor of 10 px: 0.2° scales to only about 2.45, and 0.816° is roughly where 146
  // × sin(tol) / sin 12° reaches 10.
  it.each([
    [0.2, 10],
    [0.816, 10],
    [2, 24.51],
  ])('draws the tolerance ring of %d° at radius %d', (tol, r) => {
    expect(bullseyeGeometry(300, 300, 12, tol)!.toleranceRing).toBeCloseTo(r, 1);
  });

  // 24 / 2 − 4 is exactly 8, which is refused; 25 gives 8.5.
  it('paints nothing when the smaller side is 24 or less', () => {
    expect(bullseyeGeometry(24, 300, 12, 0.2)).toBeNull();
    expect(bullseyeGeometry(25, 300, 12, 0.2)).not.toBeNull();
  });
});

describe('tube on 300 × 44', () => {
  it('has bubble radius 16, travel 130, ticks 14.96 out, and a 3° roll moves it about 32.72', () => {
    const g = tubeGeometry(300, 44)!;
    expect(g).toMatchObject({ bubbleRadius: 16, travel: 130 });
    expect(g.tick).toBeCloseTo(14.96, 2);
    expect(tubeOffset(sinDeg(3), s12, g.travel)).toBeCloseTo(32.72, 2);
    expect(tubeOffset(1, s12, g.travel)).toBe(130);
    expect(tubeOffset(-1, s12, g.travel)).toBe(-130);
  });

  it('paints nothing at 8 pixels or less', () => {
    expect(tubeGeometry(8, 44)).toBeNull();
    expect(tubeGeometry(300, 8)).toBeNull();
  });
});
