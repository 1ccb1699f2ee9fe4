// Routes of the field tool and its compass and level instruments, in list order. The field tool's ids
// are local texts, never parsed as numbers, and no route here makes a state holder: the pages work on
// the device's own database and services.
import type { RouteDef } from '../../shared/routing/route-def';

/** The compass lists and level readings take their project from the pushing page, else the query. */
const projectExtra = { type: 'text', orQuery: 'project' };

/**
 * Paths with no parameter and paths with one can share a page: `/construction-tool/projects` hands
 * `CtProjectsPage` a fixed `parentId` of null, while `/construction-tool/projects/7` hands it the
 * text "7". The singular `/construction-tool/project/:id` is another page, so the two spellings
 * must not be mixed up. The waypoint and reading lists declare `project` in the query and in
 * `projectExtra`, whose `orQuery` names that query key, so a rename has to touch both. The compass
 * and level pages share the query key `tab` but not its choices: "map" belongs to the compass
 * alone and "bubble" to the level alone.
 */
export const fieldToolRoutes: RouteDef[] = [
  { path: '/construction-tool', name: 'construction-tool', page: 'ConstructionToolHomePage' },
  { path: '/construction-tool/converter', name: 'construction-tool-converter', page: 'ConverterPage' },
  { path: '/construction-tool/keypad', name: 'construction-tool-keypad', page: 'ConstructionKeypadPage' },
  {
    path: '/construction-tool/calculators',
    name: 'construction-tool-calculators',
    page: 'CalculatorCataloguePage',
    query: { category: 'text', project: 'text' },
  },
  {
    path: '/construction-tool/calc/:id',
    name: 'construction-tool-calc',
    page: 'CalculatorPage',
    params: { id: 'text' },
    query: { project: 'text', saved: 'text', template: 'text' },
  },
  {
    path: '/construction-tool/projects',
    name: 'construction-tool-projects',
    page: 'CtProjectsPage',
    pageArgs: { parentId: null },
  },
  {
    path: '/construction-tool/projects/:parentId',
    name: 'construction-tool-projects-nested',
    page: 'CtProjectsPage',
    params: { parentId: 'text' },
  },
  {
    path: '/construction-tool/project/:id',
    name: 'construction-tool-project',
    page: 'CtProjectDetailPage',
    params: { id: 'text' },
  },
  { path: '/construction-tool/history', name: 'construction-tool-history', page: 'CtHistoryPage' },
  { path: '/construction-tool/templates', name: 'construction-tool-templates', page: 'CtTemplatesPage' },
  {
    path: '/construction-tool/rates',
    name: 'construction-tool-rates',
    page: 'CtRatesPage',
    query: { project: 'text' },
  },
  {
    path: '/construction-tool/estimates',
    name: 'construction-tool-estimates',
    page: 'CtEstimatesPage',
    query: { project: 'text' },
  },
  { path: '/construction-tool/sync', name: 'construction-tool-sync', page: 'CtSyncPage' },
  {
    path: '/construction-tool/estimate/:id',
    name: 'construction-tool-estimate',
    page: 'CtEstimateDetailPage',
    params: { id: 'text' },
  },
  {
    path: '/construction-tool/compass/waypoints',
    name: 'construction-tool-compass-waypoints',
    page: 'CompassWaypointsPage',
    query: { project: 'text' },
    extra: projectExtra,
  },
  {
    path: '/construction-tool/compass',
    name: 'construction-tool-compass',
    page: 'ZelvoCompassPage',
    query: { project: 'text', tab: { kind: 'text', choices: ['direction', 'map', 'ar'] } },
  },
  {
    path: '/construction-tool/level/readings',
    name: 'construction-tool-level-readings',
    page: 'LevelReadingsPage',
    query: { project: 'text' },
    extra: projectExtra,
  },
  {
    path: '/construction-tool/level',
    name: 'construction-tool-level',
    page: 'WaterLevelPage',
    query: {
      project: 'text',
      tab: { kind: 'text', choices: ['bubble', 'tracking', 'angle', 'calibration'] },
    },
  },
];
