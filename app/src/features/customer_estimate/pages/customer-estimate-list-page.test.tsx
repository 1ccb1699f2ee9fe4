/*
 * Renders the customer estimate list route against a fake API client and checks what a user sees
 * on each card and what the page requests. Each test builds its rows with `estimate`, passes them
 * to `open`, then finds cards by their estimate number or their order. The recorded calls on the
 * client returned by `open` let the paging test inspect the query as well as the screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import CustomerEstimateListRoute from './customer-estimate-list-route';

// Vitest hoists this call above the imports, so the route already gets the test scaffold when it
// loads.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * The amounts agree with each other: 1900 + 318 = 2218, 10 % of that is 221.8, and 2218 - 221.8 =
 * 1996.2. An override replaces single fields and recalculates nothing, so a test that changes the
 * discount must also pass the matching net.
 */
const estimate = (id: number, over: Record<string, unknown> = {}) => ({
  customer_estimate_id: id,
  estimate_number: `CE-000${id}`,
  estimate_date: '2025-03-05',
  project_id: 1,
  project: { project_id: 1, project_number: 'PR0001', project_name: 'Villa' },
  subtotal_amount: 1900,
  gst_amount: 318,
  discount_percent: 10,
  discount_amount: 221.8,
  net_amount: 1996.2,
  is_active: true,
  converted_project_id: null,
  ...over,
});

function open(rows: unknown[], meta = { page: 1, page_size: 20, total_count: rows.length, total_pages: 1 }) {
  // The reply echoes the requested page, or 1 if none was sent, so `meta.page` from the caller is
  // overwritten.
  const api = new FakeApiClient().on('GET', '/customer-estimates', (call) => ok(rows, { meta: { ...meta, page: Number((call.query as { page?: string }).page ?? 1) } }));
  const path = '/customer-estimates';
  renderMasterPage(api, [{ path, element: <CustomerEstimateListRoute /> }], [path]);
  return api;
}

const menuOf = async (number: string) => {
  await userEvent.click(within(await screen.findByRole('listitem', { name: number })).getByRole('button', { name: 'Actions' }));
  // Items are read from the whole screen, not from the card, so only one menu may be open; Escape
  // follows for that reason.
  const items = screen.getAllByRole('menuitem').map((m) => m.textContent);
  await userEvent.keyboard('{Escape}');
  return items;
};

describe('CustomerEstimateListPage', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['an active estimate', {}, ['View Details', 'Edit', 'Print', 'Create Task', 'Delete'], []],
    ['a converted estimate', { converted_project_id: 9 }, ['View Details', 'Print', 'Create Task', 'Delete'], ['Converted']],
    ['an inactive converted estimate', { is_active: false, converted_project_id: 9 }, ['View Details', 'Print', 'Create Task', 'Restore'], ['Converted', 'Inactive']],
  ])('offers on %s its own actions and badges', async (_what, over, actions, badges) => {
    open([estimate(1, over)]);
    expect(await menuOf('CE-0001')).toEqual(actions);
    const card = screen.getByRole('listitem', { name: 'CE-0001' });
    // Checks both badges in every case, so an unexpected badge fails as well as a missing one.
    for (const badge of ['Converted', 'Inactive']) expect(within(card).queryByText(badge) !== null).toBe(badges.includes(badge));
  });

  it('shows the net amount, and a discount line only for an amount above 0', async () => {
    open([estimate(1), estimate(2, { discount_amount: 0, net_amount: 2218 })]);
    const [first, second] = await screen.findAllByRole('listitem');
    expect(within(first).getByTestId('estimate-net')).toHaveTextContent('₹1,996.20');
    expect(within(first).getByText('Discount')).toBeInTheDocument();
    expect(within(second).queryByText('Discount')).toBeNull();
  });

  // The amounts stay the same in all three cases, so the label has to follow the items' rates: one
  // shared rate is shown, mixed rates show none, and no items gives 18 %.
  it.each([
    ['no items', {}, 'GST (18%)'],
    ['items all at 5 %', { phases: [{ stages: [{ works: [{ items: [{ gst_percent: 5 }, { gst_percent: 5 }] }] }] }] }, 'GST (5%)'],
    ['items at mixed rates', { phases: [{ stages: [{ works: [{ items: [{ gst_percent: 5 }, { gst_percent: 18 }] }] }] }] }, 'GST'],
  ])('labels the tax line of an estimate with %s as %s', async (_what, over, label) => {
    open([estimate(1, over)]);
    expect(within(await screen.findByRole('listitem', { name: 'CE-0001' })).getByText(label)).toBeInTheDocument();
  });

  it('asks for page 1 only, with no page controls, and without is_active once Show Inactive is on', async () => {
    const api = open([estimate(1)], { page: 1, page_size: 20, total_count: 45, total_pages: 3 });
    expect(await screen.findByText('Page 1 of 3 (45 total)')).toBeInTheDocument();
    expect(api.calls.at(-1)?.query).toMatchObject({ page: '1', is_active: 'true' });
    expect(screen.queryAllByRole('button', { name: /page/i })).toHaveLength(0);
    await userEvent.click(screen.getByRole('switch', { name: 'Show Inactive' }));
    await waitFor(() => expect(api.calls.at(-1)?.query).toMatchObject({ page: '1' }));
    expect(api.calls.at(-1)?.query).not.toHaveProperty('is_active');
  });
});
