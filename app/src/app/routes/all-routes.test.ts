/*
 * Checks the assembled route list as data, without rendering a page. A small matcher written here
 * takes the first pattern that fits, and its answers are compared with React Router's own ranking,
 * so the list's order and the router's choice cannot drift apart. Other cases pin the counts, the
 * names, the declared path and query parameters, the required extras and the routes generated from
 * the report catalogues. Adding, removing or moving a route therefore usually means changing the
 * expected values here too.
 */
import { describe, expect, it } from 'vitest';
import { matchRoutes } from 'react-router';
import { allRoutes } from './all-routes';
import { writtenRoutesHead, writtenRoutesTail } from './written-routes';
import { generatedReportRoutes } from './report-family-routes';
import type { RouteDef } from '../../shared/routing/route-def';

/**
 * Dropping empty strings removes the one before the leading slash: '/masters/units/7' becomes
 * 'masters', 'units', '7', and '/' becomes an empty list.
 */
const segmentsOf = (path: string) => path.split('/').filter((s) => s !== '');
const isParam = (segment: string) => segment.startsWith(':');

/** Whether `pattern` matches the whole of `path`: literal segments exactly, a parameter any one segment. */
function matches(pattern: string, path: string): boolean {
  const want = segmentsOf(pattern);
  const have = segmentsOf(path);
  // The lengths must be equal, so a pattern never matches just the beginning of a longer path.
  return want.length === have.length && want.every((s, i) => (isParam(s) ? have[i] !== '' : s === have[i]));
}

/** The route the list gives `path` to: the first whose pattern matches. */
const firstMatch = (routes: RouteDef[], path: string) => routes.find((route) => matches(route.path, path));

/** `pattern` with every parameter replaced by `value`. */
const fill = (pattern: string, value: (name: string) => string) =>
  '/' +
  segmentsOf(pattern)
    .map((s) => (isParam(s) ? value(s.slice(1)) : s))
    .join('/');

describe('the route list', () => {
  it('has unique paths and unique names', () => {
    // Keeps the second and later occurrences of a value, so a failure prints the repeated paths or
    // names themselves.
    const duplicates = (values: string[]) => values.filter((v, i) => values.indexOf(v) !== i);
    expect(duplicates(allRoutes.map((r) => r.path))).toEqual([]);
    expect(duplicates(allRoutes.map((r) => r.name))).toEqual([]);
  });

  it('holds 333 written-out and 42 generated routes, the generated ones between head and tail', () => {
    // The counts fit together: 50 + 283 = 333 written-out routes, and with the 42 generated ones
    // 375 in all.
    expect(writtenRoutesHead).toHaveLength(50);
    expect(writtenRoutesTail).toHaveLength(283);
    expect(generatedReportRoutes()).toHaveLength(42);
    expect(allRoutes).toHaveLength(375);
    expect([writtenRoutesHead[0].path, writtenRoutesHead.at(-1)?.path]).toEqual([
      '/login',
      '/reports/areawise-user-detail',
    ]);
    expect([writtenRoutesTail[0].path, writtenRoutesTail.at(-1)?.path]).toEqual([
      '/access-management',
      '/warehouse/company-stock',
    ]);
    // The generated routes take indexes 50 to 91, right after the 50 of the head; a route added to
    // the head shifts both bounds.
    expect(allRoutes.slice(50, 92)).toEqual(generatedReportRoutes());
  });

  it('binds the sign-in and dashboard pages by their registered names', () => {
    expect(allRoutes.find((r) => r.path === '/login')?.page).toBe('LoginPage');
    expect(allRoutes.find((r) => r.path === '/dashboard')?.page).toBe('DashboardPage');
  });

  it('gives every route its own location: no earlier route swallows a later one', () => {
    // Each route is turned into a sample address, '/masters/units/:id' into '/masters/units/7',
    // and must be the first to match it. Routes are compared by identity, and a failure names the
    // earlier pattern that took the address. Since '7' stands in every parameter place, clashes
    // with words such as 'new' are left to the next test.
    const swallowed = allRoutes
      .map((route) => ({ route, path: fill(route.path, () => '7') }))
      .filter(({ route, path }) => firstMatch(allRoutes, path) !== route)
      .map(({ route, path }) => `${route.path} (${path} → ${firstMatch(allRoutes, path)?.path})`);
    expect(swallowed).toEqual([]);
  });

  it('matches in list order exactly as the router ranks routes, literal segments in parameter places included', () => {
    // A parameter place is tried with every literal that another route of the same shape has there.
    const compatible = (a: string[], b: string[], except: number) =>
      a.length === b.length && a.every((s, j) => j === except || isParam(s) || isParam(b[j]) || s === b[j]);
    // Names serve as ids because they are unique, so the router's answer can be compared directly
    // with the name of our first match.
    const objects = allRoutes.map((route) => ({ id: route.name, path: route.path }));
    const disagreements: string[] = [];
    let tried = 0;
    for (const route of allRoutes) {
      const segments = segmentsOf(route.path);
      segments.forEach((s, i) => {
        if (!isParam(s)) return;
        // Collects the words that other routes of a fitting shape have in this place; the set
        // drops repeats. For the last place of '/masters/units/:id' one of them is 'new', from the
        // route that creates a unit.
        const literals = new Set(
          allRoutes
            .map((other) => segmentsOf(other.path))
            .filter((other) => compatible(segments, other, i) && !isParam(other[i]))
            .map((other) => other[i]),
        );
        for (const literal of literals) {
          // The word goes into the place under test and '7' into the other parameter places, which
          // gives for example '/masters/units/new'.
          const path = '/' + segments.map((t, j) => (j === i ? literal : isParam(t) ? '7' : t)).join('/');
          const ours = firstMatch(allRoutes, path)?.name;
          // `matchRoutes` returns the chain of matches from the root down, or null, so the last
          // one is the page's route. It ranks patterns by how specific they are and not simply by
          // position, which is why agreement with the first match in the list has to be checked.
          const routers = matchRoutes(objects, path)?.at(-1)?.route.id;
          tried += 1;
          if (ours !== routers) disagreements.push(`${path}: list ${ours}, router ${routers}`);
        }
      });
    }
    // Without this line the test would also pass if the loops built no addresses at all.
    expect(tried).toBeGreaterThan(20);
    expect(disagreements).toEqual([]);
  });

  it.each([
    ['/masters/units/new', 'unit-new'],
    ['/masters/units/12', 'unit-detail'],
    ['/masters/materials/add', 'material-add'],
    ['/masters/materials/new', 'material-new'],
    ['/role-screen-mapping/by-screen/new', 'role-screen-mapping-screen-new'],
    ['/role-screen-mapping/by-screen/4/edit', 'role-screen-mapping-screen-edit'],
    ['/daily-update/work-update/project-works/3', 'work-update-project-works'],
    ['/daily-update/work-update/boq/3', 'work-update-form'],
    ['/service-management/client-service-limit', 'client-service-limit'],
    ['/reports/warehouse/stock-order/7', 'report-wh-stock-order-detail'],
    ['/masters/languages/3', undefined],
  ])('%s goes to %s', (path, name) => {
    // Literal words win over parameters: 'project-works' has a route of its own, while 'boq' falls
    // to the route with a `:type` place. The case with undefined expects that no pattern fits.
    expect(firstMatch(allRoutes, path)?.name).toBe(name);
  });

  it('declares every path parameter it reads, and leaves unread only the ids beside a required extra', () => {
    // Lists each parameter that stands in a path but is missing from `params`, written as the path
    // followed by the name.
    const undeclared = allRoutes.flatMap((route) =>
      segmentsOf(route.path)
        .filter(isParam)
        .map((s) => s.slice(1))
        .filter((name) => !(name in (route.params ?? {})))
        .map((name) => `${route.path} ${name}`),
    );
    // Both pages get their record as an extra object, so the id in the address is not read. The
    // third route with a required extra has no parameter in its path and so cannot appear here.
    expect(undeclared).toEqual(['/assign-service/:id id', '/warehouse/stock-transfer/:id/view id']);
    // The opposite check: a name in `params` must be a whole segment of the path, so a misspelt
    // key shows up here.
    const stray = allRoutes.flatMap((route) =>
      Object.keys(route.params ?? {})
        .filter((name) => !route.path.split('/').includes(`:${name}`))
        .map((name) => `${route.path} ${name}`),
    );
    expect(stray).toEqual([]);
  });

  it.each<[string, RouteDef['params']]>([
    ['/masters/units/:id', { id: 'int' }],
    ['/construction-tool/calc/:id', { id: 'text' }],
    ['/construction-tool/projects/:parentId', { parentId: 'text' }],
    ['/reports/comparison/:groupKey', { groupKey: 'text' }],
    ['/daily-update/work-update/:type/:id', { type: 'text', id: 'int' }],
    ['/accounts-finance/officestaff-salary/:id/edit', { id: 'optional-int' }],
    [
      '/warehouse/equipment-in/new/:equipmentOutId/:equipmentId',
      { equipmentOutId: 'int', equipmentId: 'int' },
    ],
    ['/reports/access/role-setup/:id', { id: 'int' }],
  ])('%s reads %o', (path, params) => {
    // The route is looked up by its pattern, not by a filled-in address, and the whole `params`
    // object must be equal, so an additional parameter fails as well.
    expect(allRoutes.find((r) => r.path === path)?.params).toEqual(params);
  });

  it('reads openId on five list routes and viewOnly on eleven record routes', () => {
    // `filter` keeps list order, so the expected names below must stand in the order of the
    // routes.
    const reading = (name: string) => allRoutes.filter((r) => r.query && name in r.query).map((r) => r.name);
    expect(reading('openId')).toEqual([
      'review-service',
      'close-service',
      'equipment-out',
      'equipment-rent',
      'equipment-in',
    ]);
    expect(reading('viewOnly')).toHaveLength(11);
  });

  it('requires an extra object on three routes, two of which also redirect at route level', () => {
    const required = allRoutes.filter((r) => r.extra?.required);
    expect(required.map((r) => [r.path, r.extra?.type, r.extra?.fallback])).toEqual([
      ['/management/assign-project/detail', 'ProjectAssignmentItem', '/management/assign-project'],
      ['/assign-service/:id', 'AssignableServiceModel', '/assign-service'],
      ['/warehouse/stock-transfer/:id/view', 'StockTransferModel', '/warehouse/stock-transfer'],
    ]);
    // The stock transfer view is absent here: it requires an extra and has a fallback, but carries
    // no redirect of its own.
    const redirects = allRoutes.filter((r) => r.redirect);
    expect(redirects.map((r) => [r.path, r.redirect])).toEqual([
      [
        '/management/assign-project/detail',
        { unlessExtra: 'ProjectAssignmentItem', to: '/management/assign-project' },
      ],
      ['/assign-service/:id', { unlessExtra: 'AssignableServiceModel', to: '/assign-service' }],
    ]);
  });
});

describe('the generated report routes', () => {
  // The three key lists hold 13, 2 and 6 keys; with two routes for each key, that makes the 42
  // generated routes. Their order counts, because the comparison below is made on whole arrays.
  const warehouseKeys = [
    'warehouse',
    'stock-order',
    'supplier-sales',
    'stock-receival',
    'area-purchase',
    'inter-stock-transfer',
    'stock-transfer',
    'stock-return',
    'company-stock',
    'equipment',
    'equipment-out',
    'equipment-rent',
    'equipment-in',
  ];
  const ledgerKeys = ['gst-purchase', 'gst-sales'];
  const accessKeys = [
    'user-management',
    'account-management',
    'access-management',
    'company-account-user',
    'role-setup',
    'role-screen-mapping',
  ];
  // Builds the expected path and name pairs, the list route before its detail route: 'gst-sales'
  // gives '/reports/ledger/gst-sales' named 'report-ldg-gst-sales', then the same path with '/:id'
  // and the name ending in '-detail'.
  const family = (base: string, prefix: string, keys: string[]) =>
    keys.flatMap((key) => [
      [`${base}/${key}`, `${prefix}${key}`],
      [`${base}/${key}/:id`, `${prefix}${key}-detail`],
    ]);

  it('are a list and a detail route per catalogue row, warehouse, ledger and access in turn', () => {
    expect(generatedReportRoutes().map((r) => [r.path, r.name])).toEqual([
      ...family('/reports/warehouse', 'report-wh-', warehouseKeys),
      ...family('/reports/ledger', 'report-ldg-', ledgerKeys),
      ...family('/reports/access', 'report-acc-', accessKeys),
    ]);
  });

  it.each([
    [
      '/reports/warehouse/stock-order',
      'WarehouseReportPage',
      { catalogue: 'kWarehouseReports', reportKey: 'stock-order' },
    ],
    [
      '/reports/ledger/gst-sales/:id',
      'LedgerReportDetailPage',
      { catalogue: 'kLedgerReports', reportKey: 'gst-sales', basePath: '/reports/ledger' },
    ],
    [
      '/reports/access/role-setup',
      'LedgerReportPage',
      { catalogue: 'kAccessReports', reportKey: 'role-setup', basePath: '/reports/access' },
    ],
  ])('%s shows %s for its row', (path, page, pageArgs) => {
    const route = generatedReportRoutes().find((r) => r.path === path);
    expect(route?.page).toBe(page);
    // Ledger and access reports share the same page, so `catalogue` and `basePath` tell them
    // apart; the warehouse row here expects no `basePath`.
    expect(route?.pageArgs).toEqual(pageArgs);
  });

  it('offer a state holder on list routes only', () => {
    const routes = generatedReportRoutes();
    // This check alone would also pass if no route had a holder. The count after it closes that
    // gap: 21 of the 42 routes are list routes, so each of them must have one.
    expect(routes.filter((r) => r.holder).every((r) => !r.path.endsWith('/:id'))).toBe(true);
    expect(routes.filter((r) => r.holder)).toHaveLength(21);
  });
});
