import { describe, expect, it } from 'vitest';
import type { MenuRights } from './menu-rights';
import {
  accessibleMenuTiles,
  ADMIN_HERO_TILE,
  ADMIN_SMALL_TILES,
  allowedAdminTiles,
} from './dashboard-tiles';
import { greetingFor } from './dashboard-greeting';
import {
  adminLayoutFor,
  bandRowHeight,
  gridTileSize,
  smallRows,
  tileDensity,
  tilesPerRow,
} from './tile-grid-layout';

/**
 * Keeps apart three states of a route: absent from `listed` is unknown, false is known but
 * refused, true is readable. `loaded` is separate, so an empty reply differs from no reply yet.
 */
function rights(loaded: boolean, listed: Record<string, boolean> = {}): MenuRights {
  return {
    loaded,
    knowsRoute: (r) => r in listed,
    canReadRoute: (r) => listed[r] === true,
    readableScreens: Object.entries(listed)
      .filter(([, read]) => read)
      .map(([routePath]) => ({ routePath, canRead: true, name: routePath, module: '' })),
  };
}

/**
 * The hero and the five small tiles, six routes in all.
 */
const ADMIN_ROUTES = [ADMIN_HERO_TILE, ...ADMIN_SMALL_TILES].map((t) => t.route);

describe('shortcut tiles', () => {
  // For administrators a tile goes only when its route is listed without the read right. Routes
  // that are not listed keep theirs, so refusing approvals alone leaves the hero and four of the
  // five small tiles.
  it.each<[string, MenuRights, boolean, number]>([
    ['rights not loaded', rights(false), true, 5],
    ['rights from an empty reply', rights(true), true, 5],
    [
      'all six listed without the read right',
      rights(true, Object.fromEntries(ADMIN_ROUTES.map((r) => [r, false]))),
      false,
      0,
    ],
    [
      'only the hero readable',
      rights(true, Object.fromEntries(ADMIN_ROUTES.map((r) => [r, r === ADMIN_HERO_TILE.route]))),
      true,
      0,
    ],
    ['approvals refused, the rest not listed', rights(true, { '/approvals': false }), true, 4],
  ])('administrators, %s: hero %s, %i small tiles', (_name, given, hero, smalls) => {
    const tiles = allowedAdminTiles(given);
    expect(tiles.hero !== null).toBe(hero);
    expect(tiles.smalls).toHaveLength(smalls);
  });

  it("keeps the administrators' table order", () => {
    expect(allowedAdminTiles(rights(true, { '/enquiries': false })).smalls.map((t) => t.title)).toEqual([
      'Projects',
      'Approvals',
      'Finance',
      'Zelvo Calendar',
    ]);
  });

  // Other users are treated the opposite way once the rights are loaded: a route must be listed
  // and readable. In the last case only '/projects' counts, as '/approvals' is refused,
  // '/dashboard' is left out and '/nowhere' has no catalogue entry. The 127 follows the
  // catalogue's length and changes with it.
  it.each<[string, MenuRights, number]>([
    ['before the rights load: every catalogue entry but the dashboard', rights(false), 127],
    ['from an empty reply: none', rights(true), 0],
    [
      'only listed and readable ones',
      rights(true, { '/projects': true, '/approvals': false, '/dashboard': true, '/nowhere': true }),
      1,
    ],
  ])('other users, %s', (_name, given, count) => {
    expect(accessibleMenuTiles(given)).toHaveLength(count);
  });

  it('makes a tile of an entry: label over section, its colour fading to 65 %', () => {
    const [tile] = accessibleMenuTiles(rights(true, { '/projects': true }));
    expect(tile).toMatchObject({
      title: 'Projects',
      subtitle: 'Project Management',
      route: '/projects',
      titleKey: 'projectList',
      subtitleKey: 'navProjectMgmt',
    });
    // 0.65 of 255 is 165.75, rounded to 166 or 0xa6. Shifting that into the top byte gives a
    // negative number, which `>>> 0` makes unsigned again.
    expect(tile.gradient[1]).toBe(((0xa6 << 24) | (tile.gradient[0] & 0xffffff)) >>> 0);
  });
});

describe('tile layout', () => {
  // The numbers fit gaps of 14 and a height of 0.78 of the width, held between 120 and 180. At 360
  // that is (360 - 14) / 2 = 173 wide and 134.94 high; at 599 the height stops at 180, and at 250
  // it is raised from 92.04 to 120.
  it.each([
    [360, 2, 173, 134.94, 'medium'],
    [599, 2, 292.5, 180, 'large'],
    [600, 3, (600 - 28) / 3, 148.72, 'medium'],
    [899, 3, (899 - 28) / 3, 180, 'large'],
    [900, 4, (900 - 42) / 4, 167.31, 'medium'],
    [1200, 5, (1200 - 56) / 5, 178.464, 'large'],
    [250, 2, 118, 120, 'medium'],
  ])('at width %i: %i a row, %f wide, %f high, %s', (width, perRow, tileWidth, tileHeight, density) => {
    expect(tilesPerRow(width)).toBe(perRow);
    const size = gridTileSize(width);
    expect(size.width).toBeCloseTo(tileWidth, 2);
    expect(size.height).toBeCloseTo(tileHeight, 2);
    expect(tileDensity(size.height)).toBe(density);
  });

  it.each([
    [900, 'desktop'],
    [899, 'tablet'],
    [540, 'tablet'],
    [539, 'mobile'],
  ] as const)('gives administrators at width %i the %s layout', (width, layout) => {
    expect(adminLayoutFor(width)).toBe(layout);
  });

  // The rows share a band of 320 with gaps of 14: three rows get (320 - 28) / 3 = 97.33 each, two
  // get 153, and one takes it all.
  it.each([
    [5, 3, 97.33, 'compact'],
    [4, 2, 153, 'medium'],
    [3, 2, 153, 'medium'],
    [2, 1, 320, 'large'],
    [1, 1, 320, 'large'],
  ])('shares the band among %i small tiles: %i rows of %f (%s)', (count, rows, height, density) => {
    const grouped = smallRows(Array.from({ length: count }, (_, i) => i));
    expect(grouped).toHaveLength(rows);
    expect(bandRowHeight(grouped.length)).toBeCloseTo(height, 2);
    expect(tileDensity(bandRowHeight(grouped.length))).toBe(density);
    // An odd count leaves the last row half filled, with null in the second place: five tiles end
    // in [4, null].
    if (count % 2 === 1) expect(grouped.at(-1)).toEqual([count - 1, null]);
  });
});

describe('the greeting', () => {
  it.each([
    ['00:00', 'Good morning,'],
    ['11:59', 'Good morning,'],
    ['12:00', 'Good afternoon,'],
    ['16:59', 'Good afternoon,'],
    ['17:00', 'Good evening,'],
    ['23:59', 'Good evening,'],
  ])('at %s says %s', (time, text) => {
    const [h, m] = time.split(':').map(Number);
    // Built from local parts and read back with `getHours`, so the result does not depend on the
    // machine's time zone.
    expect(greetingFor(new Date(2025, 5, 2, h, m)).fallback).toBe(text);
  });
});
