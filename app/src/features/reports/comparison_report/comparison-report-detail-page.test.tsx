/*
 * Renders the comparison detail page over a fake client and checks the deviation table, the
 * remarks and the buttons that lead to each side's work update. The helpers build one side's json
 * and mount the page, and each case varies only the reply.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { ComparisonReportDetailPage } from './pages/comparison-report-detail-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * The extras are spread last, so a case can replace any default, such as the empty materials list.
 */
const side = (id: number, labours: number, extra: Record<string, unknown> = {}) => ({
  work_update_id: id,
  update_date: '2026-01-05',
  user_full_name: `User ${id}`,
  number_of_labours: labours,
  measurement_total: 4,
  materials: [],
  photos: [],
  ...extra,
});

function show(data: unknown) {
  // The fake answers this one path, so its last part must equal the groupKey given to the page
  // below.
  const api = new FakeApiClient().on('GET', '/reports/comparison/project-1-2026-01-05', ok(data));
  const view = renderMasterPage(
    api,
    [{ path: '/reports/comparison/:key', element: <ComparisonReportDetailPage groupKey="project-1-2026-01-05" /> }],
    ['/reports/comparison/project-1-2026-01-05'],
  );
  // Returned so that a case can read the location after a click.
  return view.router;
}

describe('ComparisonReportDetailPage', () => {
  it('shows remarks and the deviations with the Δ column, and each side opens its own work update', async () => {
    const router = show({
      contractor: side(11, 5, { remarks: 'Rain delay', materials: [{ material_id: 0, material_name: 'Sand', quantity: 2 }] }),
      staff: side(12, 3),
      quantity_variance: 0,
    });
    expect(await screen.findByText('Rain delay')).toBeInTheDocument();
    // Only the differing items are expected: labours 5 against 3 give +2, and Sand exists on one
    // side. The equal measurement totals add no row.
    const rows = within(screen.getByTestId('comparison-deviations')).getAllByRole('row');
    // The cells of the first row have the role columnheader and those of the other rows cell, so
    // the query depends on the row.
    expect(rows.map((r) => within(r).queryAllByRole(r === rows[0] ? 'columnheader' : 'cell').map((c) => c.textContent))).toEqual([
      ['Item', 'Contractor', 'Office Staff', 'Δ'],
      ['Labours', '5', '3', '+2'],
      ['Material · Sand', '2.000', '—', 'contractor only'],
    ]);
    const buttons = screen.getAllByRole('button', { name: 'View full detail' });
    expect(buttons).toHaveLength(2);
    // The second button belongs to the staff side, whose id is 12.
    fireEvent.click(buttons[1]);
    await waitFor(() => expect(router.state.location.pathname).toBe('/reports/work-update/12'));
  });

  it('offers no detail button for a side that was never submitted', async () => {
    // With the contractor null, the staff side alone keeps its button.
    show({ contractor: null, staff: side(12, 3), quantity_variance: 0 });
    expect(await screen.findByText('No update submitted')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'View full detail' })).toHaveLength(1);
  });
});
