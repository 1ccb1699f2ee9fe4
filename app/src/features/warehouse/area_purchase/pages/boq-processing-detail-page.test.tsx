/*
 * Drives the page through a fake API client, from the GET of the record to the two decisions. The
 * first test feeds record variants and checks which amount rows appear, the second has the load
 * refused, and the third presses Reject and then Accept on one rendered page. That last test
 * depends on its order: the reject must end without a POST before the accept sends the single one
 * expected.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { FakeApiClient, ok, reply } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import BoqProcessingDetailPage from './boq-processing-detail-page';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

/**
 * A minimal server record without the optional amounts or remarks. An override of undefined still
 * replaces the default, which is how the second case below removes the status.
 */
const boq = (over: Record<string, unknown> = {}) => ({
  bill_of_quantity_id: 5,
  boq_number: 'BOQ-5',
  status: 'area_purchase',
  project_name: 'Tower A',
  measurement_total: 12,
  bill_of_quantity_amount: 1500,
  ...over,
});

function open(api: FakeApiClient) {
  const args = { params: { boqId: 5 }, query: {}, search: new URLSearchParams(), extra: null } as unknown as RouteArgs;
  return renderMasterPage(api, [{ path: '/warehouse/area-purchase/boq/5', element: <BoqProcessingDetailPage {...args} /> }], ['/warehouse/area-purchase/boq/5']);
}

describe('BoqProcessingDetailPage', () => {
  // A missing estimate hides its row while an estimate of 0 is drawn as ₹0.00. The measurement
  // total 12 reads 12.0, and a record without a status reads DRAFT.
  it.each([
    [{}, ['AREA PURCHASE', 'Project:', '12.0'], ['Calculated Amount', 'Contractor Estimate', 'Remarks']],
    [{ calculated_amount: 900, contractor_estimated_amount: 0, remarks: 'Check the slab', status: undefined }, ['DRAFT', 'Calculated Amount', 'Contractor Estimate', '₹0.00', 'Check the slab'], []],
  ])('shows the amounts the record has (%j)', async (extra, shown, absent) => {
    open(new FakeApiClient().on('GET', '/bill-of-quantity/5', ok(boq(extra))));
    expect(await screen.findByText('BOQ-5')).toBeInTheDocument();
    // Matches substrings without regard to case and accepts several hits, while the absent texts
    // below are matched whole.
    for (const text of shown) expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('a refused load shows the fallback text in place of the body, with no retry control', async () => {
    // The empty message is what brings out the page's own fallback text.
    const api = new FakeApiClient().on('GET', '/bill-of-quantity/5', reply({ success: false, message: '' }, 404));
    open(api);
    expect(await screen.findByText('Failed to load BoQ')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  });

  it('rejects only with a workflow instance, and reports a failed accept', async () => {
    // The null workflow instance stops the reject, and the 403 with an empty message makes the
    // accept fail with the default text.
    const api = new FakeApiClient()
      .on('GET', '/bill-of-quantity/5', ok(boq()))
      .on('GET', '/workflow-instances/entity/bill_of_quantity/5', ok(null))
      .on('POST', '/workflow-instances/complete-processing/bill_of_quantity/5', reply({ success: false, message: '' }, 403));
    open(api);
    const snack = vi.spyOn(appOverlays, 'showSnackbar');
    await userEvent.click(await screen.findByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByRole('textbox'), '  wrong rates  ');
    // Page and dialog both have a Reject button, so the search stays inside the dialog.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('No active workflow on this BoQ — cannot reject.', expect.anything()));
    expect(api.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    // The reject dialog must be gone first, or the next look-up by the dialog role could find it
    // instead of the accept dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(await screen.findByRole('button', { name: 'Accept' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Accept failed', expect.anything()));
    // Accepting completes the step on the path alone, with no body.
    expect(api.calls.filter((c) => c.method === 'POST')).toEqual([expect.objectContaining({ path: '/workflow-instances/complete-processing/bill_of_quantity/5', body: undefined })]);
    // A failed accept leaves the user on the page with the record still shown.
    expect(screen.getByText('BOQ-5')).toBeInTheDocument();
  });
});
