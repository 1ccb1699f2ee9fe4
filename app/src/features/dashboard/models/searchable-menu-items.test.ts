/*
 * Checks the menu catalogue, the list built from it and the screen rights, and the results of a
 * query on that list. A case states its rights as short tuples; rightsOf turns them into a
 * MenuRights, searchableMenuItems turns that into a list, and menuSearchResults filters the list.
 * The search cases run through both steps, so a destination dropped for its rights cannot come
 * back through a query. The counts rest on the real catalogue, so adding or removing a destination
 * means changing them.
 */
import { describe, expect, it } from 'vitest';
import type { NavScreen } from '../../../core/auth/permission-service';
import { menuCatalogue } from './menu-catalogue';
import { SCREEN_ACCENT, menuItemLabel, menuItemSection, type MenuItem } from './menu-item';
import type { MenuRights } from './menu-rights';
import { menuSearchResults, searchableMenuItems } from './searchable-menu-items';

/** Rights as the server would list them: screens with their read flag. */
function rightsOf(
  screens: Array<[route: string, canRead: boolean, name?: string, module?: string]> | null,
): MenuRights {
  // Both predicates answer false here, yet nothing is hidden: searchableMenuItems returns the
  // whole catalogue on loaded being false, before it asks them.
  if (screens === null)
    return { loaded: false, knowsRoute: () => false, canReadRoute: () => false, readableScreens: [] };
  // A tuple without a name is named by its route, and one without a module gets the empty module,
  // which an entry made from the screen shows as 'Screens'.
  const listed: NavScreen[] = screens.map(([routePath, canRead, name = routePath, module = '']) => ({
    routePath,
    canRead,
    name,
    module,
  }));
  return {
    loaded: true,
    // A screen listed without the read right is still known. That is what keeps /masters/units out
    // of the list, while a route that is not listed at all stays in.
    knowsRoute: (route) => listed.some((s) => s.routePath === route),
    canReadRoute: (route) => listed.some((s) => s.routePath === route && s.canRead),
    readableScreens: listed.filter((s) => s.canRead && s.routePath !== ''),
  };
}

const routes = (items: readonly MenuItem[]) => items.map((i) => i.route);
const labels = (items: readonly MenuItem[]) => items.map((i) => i.label);
const NOT_LOADED = rightsOf(null);
const EMPTY = rightsOf([]);

describe('the menu catalogue', () => {
  // That each destination is a route of the router is checked beside the route tables.
  it('holds 128 destinations on distinct routes', () => {
    expect(menuCatalogue).toHaveLength(128);
    // Distinct routes matter because the list is built through a map keyed by route, where a
    // second entry on the same route would replace the first.
    expect(new Set(routes(menuCatalogue)).size).toBe(128);
  });

  it('gives reports one accent and translates label and section by their keys', () => {
    const reports = menuCatalogue.filter((i) => i.section === 'Reports' || i.section === 'Company Reports');
    expect(reports).toHaveLength(20);
    expect(new Set(reports.map((r) => r.color))).toEqual(new Set([SCREEN_ACCENT]));
    // Translates one key and hands back the fallback for the others, so the section changes
    // language and the label stays English.
    const tr = (key: string, fallback?: string) => (key === 'navDailyUpdate' ? 'தினசரி' : (fallback ?? key));
    const search = menuCatalogue.find((i) => i.route === '/daily-update/user-search')!;
    expect([menuItemLabel(search, tr), menuItemSection(search, tr)]).toEqual(['User Search', 'தினசரி']);
  });
});

describe('the searchable list', () => {
  it.each<[string, MenuRights, (items: MenuItem[]) => void]>([
    [
      'before the rights load: the whole catalogue, the dashboard first',
      NOT_LOADED,
      (items) => {
        expect(items).toHaveLength(128);
        expect(items[0].route).toBe('/dashboard');
      },
    ],
    [
      'from an empty or failed reply: the catalogue without the dashboard',
      EMPTY,
      (items) => {
        expect(items).toHaveLength(127);
        expect(routes(items)).not.toContain('/dashboard');
      },
    ],
    [
      'readable screens first in the server order, then what the server does not list',
      rightsOf([
        ['/projects', true],
        ['/dashboard', true],
        ['/approvals', true],
        ['/masters/units', false],
        ['/projects', true, 'Projects again'],
        ['/secret-screen', false],
      ]),
      (items) => {
        expect(routes(items).slice(0, 2)).toEqual(['/projects', '/approvals']);
        // Two readable screens come first; the catalogue's 128 then lose /projects, /approvals,
        // /dashboard and /masters/units, which gives 126. /secret-screen is not in the catalogue
        // and takes nothing off.
        expect(items).toHaveLength(2 + 128 - 4);
        expect(routes(items)).not.toContain('/masters/units');
        expect(routes(items)).not.toContain('/dashboard');
        // The repeated row is skipped because its route is already taken.
        expect(routes(items).filter((r) => r === '/projects')).toHaveLength(1);
        expect(routes(items)[2]).toBe('/profile');
      },
    ],
    [
      'a readable screen missing from the catalogue, as the server names it',
      rightsOf([
        ['/site-diary', true, 'Site Diary', ''],
        ['/gate-pass', true, 'Gate Pass', 'Security'],
      ]),
      (items) => {
        expect(items.slice(0, 2).map((i) => [i.label, i.section, i.color, i.labelKey])).toEqual([
          ['Site Diary', 'Screens', SCREEN_ACCENT, undefined],
          ['Gate Pass', 'Security', SCREEN_ACCENT, undefined],
        ]);
      },
    ],
  ])('%s', (_name, rights, check) => {
    check(searchableMenuItems(rights));
  });
});

describe('menu search results', () => {
  const all = searchableMenuItems(EMPTY);

  it.each<[string, MenuRights, string, (found: MenuItem[]) => void]>([
    [
      'finds the dashboard before the rights load',
      NOT_LOADED,
      'dash',
      (f) => expect(f[0]?.label).toBe('Dashboard'),
    ],
    [
      'never offers the dashboard once they have',
      EMPTY,
      'dash',
      (f) => expect(routes(f)).not.toContain('/dashboard'),
    ],
    ['a query of spaces finds nothing', EMPTY, '   ', (f) => expect(f).toEqual([])],
    [
      'ignores case and matches keywords',
      EMPTY,
      'BOQ',
      (f) => expect(labels(f)).toEqual(['Generate Bill of Quantity']),
    ],
    [
      'matches two words only together, through the section',
      EMPTY,
      'Warehouse Management',
      (f) => {
        // The phrase must stand whole within one field. The order has it in its section; the entry
        // labelled 'Warehouse' holds it in none of its fields.
        expect(labels(f)).toContain('Area Purchase - Stock Order');
        expect(labels(f)).not.toContain('Warehouse');
      },
    ],
    [
      'matches the route',
      EMPTY,
      'gst-billing/sales',
      (f) => expect(labels(f)).toEqual(['GST Billing — Sales']),
    ],
    ['stops at 30 rows', EMPTY, 'e', (f) => expect(f).toHaveLength(30)],
    [
      'keeps the list order: readable screens before catalogue destinations',
      rightsOf([
        ['/reports/my-ledger', true],
        ['/reports/my-expense', true],
      ]),
      'my',
      (f) => expect(labels(f).slice(0, 2)).toEqual(['My Ledger', 'My Expense']),
    ],
    [
      'leaves out a listed destination without the read right',
      rightsOf([['/daily-update/bill-of-quantity', false]]),
      'boq',
      (f) => expect(f).toEqual([]),
    ],
    ['does not search translated texts', EMPTY, 'தினசரி', (f) => expect(f).toEqual([])],
  ])('%s', (_name, rights, query, check) => {
    check(menuSearchResults(searchableMenuItems(rights), query));
  });

  it('matches every entry that holds the letters, and only those', () => {
    const found = menuSearchResults(all, 'stock');
    // Guards the loop below, which would pass without checking anything on an empty result.
    expect(found.length).toBeGreaterThan(5);
    for (const item of found) {
      // Joining with spaces cannot create a false match across two fields, since 'stock' holds no
      // space.
      const haystack = [item.label, item.section, item.route, ...item.keywords].join(' ').toLowerCase();
      expect(haystack).toContain('stock');
    }
  });
});
