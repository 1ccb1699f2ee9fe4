/*
 * Opens the detail route with different period texts in the address and checks which dates reach
 * the request. periodSent reads the arguments through a route definition, renders the page over a
 * fake API and returns the query of its single call. A good date must arrive as a plain day, and
 * an impossible one must be left out without affecting the other end of the period.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import type { RouteDef } from '../../../../shared/routing/route-def';
import { readRouteArgs } from '../../../../shared/routing/route-params';
import DailyProjectReportDetailRoute from './daily-project-report-detail-route';

// Vitest moves this call above the imports, so the route already loads with the test scaffold in
// place of the app's.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

// As the app's route table declares it.
const route: RouteDef = {
  path: '/reports/daily-project/:id',
  name: 'report-daily-project-detail',
  page: 'DailyProjectReportDetailPage',
  params: { id: 'int' },
  query: { start_date: 'date', end_date: 'date' },
};

/** The query the detail request carries when the page is opened with `search`. */
async function periodSent(search: string) {
  const api = new FakeApiClient().on('GET', '/reports/daily-project/7', ok({ project_id: 7, project_name: 'Tower A', works: [] }));
  // The id is given as text, as an address holds it, and is turned into a number by the 'int' in
  // the route definition.
  const args = readRouteArgs(route, { id: '7' }, new URLSearchParams(search), null);
  renderMasterPage(api, [{ path: '/reports/daily-project/:id', element: <DailyProjectReportDetailRoute {...args} /> }], [`/reports/daily-project/7?${search}`]);
  expect(await screen.findByText('Tower A')).toBeInTheDocument();
  // Exactly one call is expected, so the first call is the detail request and a second load would
  // fail the case.
  await waitFor(() => expect(api.calls).toHaveLength(1));
  return api.calls[0]!.query ?? {};
}

describe('DailyProjectReportDetailRoute', () => {
  it.each([
    ['a month 13', '2026-13-01', undefined],
    ['30 February', '2026-02-30', undefined],
    ['29 February of a common year', '2026-02-29', undefined],
    ['29 February of a leap year', '2028-02-29', '2028-02-29'],
    ['a valid date', '2026-03-15', '2026-03-15'],
    ['a date-time', '2026-03-15T10:30:00', '2026-03-15'],
    ['no date', null, undefined],
  ])('reads %s as the period start and end', async (_case, text, sent) => {
    const search = text === null ? '' : `start_date=${text}&end_date=${text}`;
    const query = await periodSent(search);
    // An undefined expectation means that the date must not be sent at all.
    expect(query.start_date).toBe(sent);
    expect(query.end_date).toBe(sent);
  });

  it('drops only the impossible one of the two dates', async () => {
    // January has no 32nd day, so the end is dropped while the start still goes out.
    expect(await periodSent('start_date=2026-01-01&end_date=2026-01-32')).toEqual({ start_date: '2026-01-01' });
  });
});
