// The street map turned with the heading must still follow the finger: what a gesture does on screen
// is checked by drawing the map's reply back through the same turn.
import { describe, expect, it } from 'vitest';
import { TurnedMapGestures, unturn, type TurnableMap } from './turned-map-gestures';

/** A map that records its view; content moves opposite to the view. */
function fakeMap(zoom = 16) {
  const state = { x: 0, y: 0, zoom, pans: [] as Array<[number, number, boolean]>, zooms: [] as Array<[number, number, number, boolean]> };
  const map: TurnableMap = {
    panBy: (x, y, fling) => {
      state.x += x;
      state.y += y;
      state.pans.push([x, y, fling !== undefined]);
    },
    zoom: () => state.zoom,
    zoomAround: (x, y, z, animate) => {
      state.zoom = z;
      state.zooms.push([x, y, z, animate]);
    },
    size: () => ({ x: 600, y: 600 }),
    stop: () => {},
  };
  return { map, state };
}

/** Where a content movement of the map's frame shows on screen with the map turned clockwise by `turnDeg`. */
function onScreen(mx: number, my: number, turnDeg: number): [number, number] {
  const t = (turnDeg * Math.PI) / 180;
  return [mx * Math.cos(t) - my * Math.sin(t), mx * Math.sin(t) + my * Math.cos(t)];
}

const CENTRE = { x: 195, y: 400 };

describe('a drag on the turned street map', () => {
  it.each([
    { heading: 0, drag: [100, 0] },
    { heading: 88.9, drag: [100, 0] },
    { heading: 90, drag: [0, -60] },
    { heading: 225, drag: [-40, 70] },
    { heading: 359, drag: [30, 30] },
  ])('moves the map with the finger facing $heading°', ({ heading, drag }) => {
    const { map, state } = fakeMap();
    const gestures = new TurnedMapGestures(map, () => -heading, () => CENTRE);
    gestures.down(1, 100, 300, 0);
    for (let step = 1; step <= 10; step++) gestures.move(1, 100 + (drag[0]! * step) / 10, 300 + (drag[1]! * step) / 10, step * 16);
    gestures.up(1, 100 + drag[0]!, 300 + drag[1]!, 500);
    const [sx, sy] = onScreen(-state.x, -state.y, -heading);
    expect(Math.abs(sx - drag[0]!)).toBeLessThanOrEqual(1);
    expect(Math.abs(sy - drag[1]!)).toBeLessThanOrEqual(1);
    expect(state.pans.every(([, , fling]) => !fling)).toBe(true);
  });

  it('flings on along the finger after a quick release, and not after a rest', () => {
    for (const [rest, flings] of [[0, true], [200, false]] as const) {
      const { map, state } = fakeMap();
      const gestures = new TurnedMapGestures(map, () => -90, () => CENTRE);
      gestures.down(1, 100, 300, 0);
      for (let step = 1; step <= 5; step++) gestures.move(1, 100 + step * 20, 300, step * 10);
      gestures.up(1, 200, 300, 50 + rest);
      const fling = state.pans.filter(([, , f]) => f);
      expect(fling.length > 0, `rest ${rest}`).toBe(flings);
      if (flings) {
        const [sx, sy] = onScreen(-fling[0]![0], -fling[0]![1], -90);
        expect(sx).toBeGreaterThan(0);
        expect(Math.abs(sy)).toBeLessThan(1);
      }
    }
  });
});

describe('zooming the turned street map', () => {
  it('zooms by a pinch about the fingers, held still in the map frame', () => {
    const { map, state } = fakeMap(16);
    const gestures = new TurnedMapGestures(map, () => -90, () => CENTRE);
    gestures.down(1, CENTRE.x - 50, CENTRE.y, 0);
    gestures.down(2, CENTRE.x + 50, CENTRE.y, 0);
    gestures.move(2, CENTRE.x + 150, CENTRE.y, 16);
    // The fingers now span 200 px, twice the 100 they started at: one level more.
    expect(state.zoom).toBeCloseTo(17, 6);
    const [x, y] = state.zooms.at(-1)!;
    const [mx, my] = unturn(50, 0, -90);
    expect([x, y]).toEqual([expect.closeTo(300 + mx, 6), expect.closeTo(300 + my, 6)]);
  });

  it.each([
    { case: 'a double tap zooms in one level', drop: 0, zoom: 17, animate: true },
    { case: 'a double tap dragged down 50 px zooms in half a level', drop: 50, zoom: 16.5, animate: false },
    { case: 'a double tap dragged up 100 px zooms out a level', drop: -100, zoom: 15, animate: false },
  ])('$case', ({ drop, zoom, animate }) => {
    const { map, state } = fakeMap(16);
    const gestures = new TurnedMapGestures(map, () => -30, () => CENTRE);
    gestures.down(1, CENTRE.x, CENTRE.y, 0);
    gestures.up(1, CENTRE.x, CENTRE.y, 80);
    gestures.down(1, CENTRE.x + 4, CENTRE.y, 200);
    if (drop !== 0) gestures.move(1, CENTRE.x + 4, CENTRE.y + drop, 260);
    gestures.up(1, CENTRE.x + 4, CENTRE.y + drop, 300);
    expect(state.zoom).toBeCloseTo(zoom, 6);
    expect(state.zooms.at(-1)![3]).toBe(animate);
    expect(state.pans).toEqual([]);
  });

  it('takes two taps far apart in time as no zoom', () => {
    const { map, state } = fakeMap(16);
    const gestures = new TurnedMapGestures(map, () => 0, () => CENTRE);
    gestures.down(1, 100, 100, 0);
    gestures.up(1, 100, 100, 50);
    gestures.down(1, 100, 100, 600);
    gestures.up(1, 100, 100, 650);
    expect(state.zooms).toEqual([]);
  });

  it('zooms in with the wheel turned away, about the pointer', () => {
    const { map, state } = fakeMap(16);
    const gestures = new TurnedMapGestures(map, () => 0, () => CENTRE);
    gestures.wheel(-120, CENTRE.x + 10, CENTRE.y - 20);
    expect(state.zooms).toEqual([[310, 280, 17, false]]);
  });
});
