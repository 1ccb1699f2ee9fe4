import { describe, expect, it } from 'vitest';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import UpdateRounded from '@mui/icons-material/UpdateRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';

import type { NavScreen } from '../../../core/auth/permission-service';
import { canSeeRoute, isMenuRouteActive, visibleMenu, type RouteRights } from './can-see-route';
import { flatNavIcon, flatNavScreens } from './flat-nav';
import { kMainMenu } from './main-menu-items';
import type { MenuNode, MenuTopEntry } from './main-menu-model';

/** Rights as the server lists them: route → readable. */
function rights(loaded: boolean, listed: Record<string, boolean> = {}): RouteRights {
  return {
    loaded,
    // A route listed as false and a route not listed both read as false here; knowsRoute tells
    // them apart. With only '/masters/units' listed, as false, that route is known but unreadable,
    // while '/zelvo-drive' is unknown.
    canReadRoute: (p) => listed[p] === true,
    knowsRoute: (p) => p in listed,
  };
}

/**
 * Walks depth first in menu order. A section adds its children's routes but none of its own, a
 * spacer adds nothing, and repeated routes are kept.
 */
function routesOf(nodes: readonly (MenuNode | MenuTopEntry)[]): string[] {
  return nodes.flatMap((n) =>
    n.kind === 'section' ? routesOf(n.children) : n.kind === 'spacer' ? [] : [n.route],
  );
}

/**
 * Puts a parent's id before those nested in it, which the expected lists below rely on.
 */
function sectionIds(nodes: readonly (MenuNode | MenuTopEntry)[]): string[] {
  return nodes.flatMap((n) => (n.kind === 'section' ? [n.id, ...sectionIds(n.children)] : []));
}

/**
 * The unfiltered menu, taken once: the reference for the counts and for the highlight cases.
 */
const ALL_ROUTES = routesOf(kMainMenu);

describe('the main menu', () => {
  it('holds every item of the menu tables, with the report catalogues generated into Company Reports', () => {
    // 177 places in the menu, not 177 different routes: one that appears twice counts twice.
    // Adding or removing an item means changing this sum.
    expect(ALL_ROUTES).toHaveLength(2 + 71 + 83 + 21);
    expect(sectionIds(kMainMenu)).toHaveLength(28);
    expect(ALL_ROUTES).toContain('/reports/warehouse/equipment-in');
    expect(ALL_ROUTES).toContain('/reports/ledger/gst-sales');
    expect(ALL_ROUTES).toContain('/reports/access/role-screen-mapping');
    expect(ALL_ROUTES.filter((r) => r === '/reports/user-stock')).toHaveLength(2);
    expect(kMainMenu[0]).toMatchObject({ kind: 'top', route: '/dashboard' });
    expect(kMainMenu[kMainMenu.length - 1]).toMatchObject({ kind: 'top', route: '/about-zelvo' });
  });

  // Each row: who, the rights, and which of the probed routes show.
  const PROBES = [
    '/dashboard',
    '/masters/units',
    '/construction-tool/compass?tab=map',
    '/reports/warehouse/stock-order',
    '/zelvo-drive',
  ];
  // Before the rights load, an office user sees everything and a field user nothing. Afterwards an
  // office user loses only routes listed as unreadable, so the unlisted '/zelvo-drive' stays,
  // while a field user keeps only those listed as readable. Rights are listed without the query,
  // so '/construction-tool/compass' also decides for the entry ending in '?tab=map'.
  it.each([
    ['office user, rights not loaded yet', false, rights(false), PROBES],
    ['field user, rights not loaded yet', true, rights(false), []],
    [
      'office user: readable, unreadable, and not listed at all',
      false,
      rights(true, {
        '/dashboard': true,
        '/masters/units': false,
        '/construction-tool/compass': true,
        '/reports/warehouse/stock-order': false,
      }),
      ['/dashboard', '/construction-tool/compass?tab=map', '/zelvo-drive'],
    ],
    [
      'field user: only what the server lists as readable',
      true,
      rights(true, { '/dashboard': true, '/masters/units': false, '/construction-tool/compass': true }),
      ['/dashboard', '/construction-tool/compass?tab=map'],
    ],
    [
      'administrator whose rights list nothing as readable',
      false,
      rights(true, Object.fromEntries(PROBES.map((p) => [p.split('?')[0], false]))),
      [],
    ],
  ])('%s', (_case, isFieldUser, r, shown) => {
    // The rule is asked directly first, then through the filtered menu, and both must give the
    // same routes. Filtering PROBES keeps its order, so the rows list their routes in that order
    // too.
    expect(PROBES.filter((p) => canSeeRoute(p, isFieldUser, r))).toEqual(shown);
    const visible = routesOf(visibleMenu(kMainMenu, (route) => canSeeRoute(route, isFieldUser, r)));
    expect(PROBES.filter((p) => visible.includes(p))).toEqual(shown);
  });

  it('hides a section with nothing readable, and a parent only when all its nested sections go', () => {
    // Builds a visibility rule straight from a list of routes, leaving user type and loading out
    // of it. The query is cut off before comparing, as the listed routes carry none.
    const only =
      (...readable: string[]) =>
      (route: string) =>
        readable.includes(route.split('?')[0]);
    const ids = (sees: (r: string) => boolean) => sectionIds(visibleMenu(kMainMenu, sees));

    // One readable item is enough to keep its own section and the parent around it, while their
    // siblings go.
    expect(ids(only('/warehouse/equipment-in'))).toEqual(['warehouseMgmt', 'equipmentMgmt']);
    // Spacers stand between the tools' nested sections, but do not keep the section by themselves.
    expect(ids(only('/construction-tool/level/readings'))).toEqual(['zelvoTools', 'waterLevel']);
    expect(ids(only())).toEqual([]);
    expect(ids(only('/reports/ledger/gst-purchase'))).toEqual(['companyReports', 'ledgerReports']);

    // One route sits directly in the company reports and the other in a nested section, so an item
    // and a section survive side by side.
    const reports = visibleMenu(kMainMenu, only('/reports/print-qr', '/reports/access/role-setup'));
    expect(sectionIds(reports)).toEqual(['companyReports', 'accessReports']);
    expect(routesOf(reports)).toEqual(['/reports/print-qr', '/reports/access/role-setup']);
  });

  it.each([
    ['/construction-tool/converter', ['/construction-tool', '/construction-tool/converter']],
    [
      '/construction-tool/compass/waypoints',
      ['/construction-tool', '/construction-tool/compass', '/construction-tool/compass/waypoints'],
    ],
    ['/enquiries/new', ['/enquiries/new', '/enquiries']],
    ['/service-management/service-payment', ['/service-management', '/service-management/service-payment']],
    ['/reports/user-stock', ['/reports/user-stock', '/reports/user-stock']],
    ['/masters/materials/add', ['/masters/materials', '/masters/materials/add']],
  ])('on %s highlights %j', (current, active) => {
    // Parents light up along with the page: on the compass waypoints, the compass and the tools'
    // home are lit too, but the compass entry with '?tab=map' is not. Both sides are sorted
    // because menu order does not matter here, and a route with two places in the menu must be lit
    // in both.
    expect(ALL_ROUTES.filter((r) => isMenuRouteActive(current, r)).sort()).toEqual([...active].sort());
  });
});

describe('the flat menu', () => {
  // Only the name and route vary between cases; each screen counts as readable.
  const screen = (name: string, routePath: string): NavScreen => ({
    name,
    routePath,
    module: '',
    canRead: true,
  });

  it('puts the dashboard first, keeps the server’s order, and never lists sign-in or the messenger', () => {
    const list = flatNavScreens([
      screen('My Expenses', '/daily-update/expenses'),
      screen('Messenger', '/vivodarovo'),
      screen('Home', '/dashboard'),
      screen('Sign in', '/login'),
      screen('Estimates', '/freelancer-estimates'),
      screen('Estimates again', '/freelancer-estimates'),
    ]);
    // Comparing names rather than routes shows that both screens on '/freelancer-estimates' are
    // kept, in order. Of six screens four remain, with Home moved up from third place.
    expect(list.map((s) => s.name)).toEqual(['Home', 'My Expenses', 'Estimates', 'Estimates again']);
  });

  it.each([
    ['/payment-approvals', FactCheckRounded],
    ['/project-estimates', CalculateRounded],
    ['/service-management/service-payment', PaymentsRounded],
    ['/reports/user-stock', Inventory2Rounded],
    ['/daily-update/work-update', UpdateRounded],
    ['/zelvo-drive', ChevronRightRounded],
  ])('gives %s its icon', (route, icon) => {
    // Compares the icon component itself, so a different icon that merely looks alike would fail.
    expect(flatNavIcon(route)).toBe(icon);
  });
});
