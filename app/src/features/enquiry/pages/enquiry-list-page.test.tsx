import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import EnquiryListRoute from './enquiry-list-route';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));
const phoneActions = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../../../shared/widgets/links/contact-actions', async (original) => ({
  ...(await original<typeof import('../../../shared/widgets/links/contact-actions')>()),
  showPhoneActions: phoneActions,
}));

const PATH = '/enquiries';
const enquiry = (over: Record<string, unknown>) => ({
  enquiry_id: 4,
  enquiry_number: 'ENQ-0004',
  client_id: 9,
  enquiry_type_id: 2,
  contact_number: '98400',
  lead_type: 'enquiry',
  status: 'enquiry',
  is_active: true,
  created_timestamp: '2025-03-07T10:00:00Z',
  ...over,
});

function open(rows: Record<string, unknown>[]) {
  const api = new FakeApiClient().on('GET', '/enquiries', ok(rows));
  renderMasterPage(api, [{ path: PATH, element: <EnquiryListRoute /> }], [PATH]);
  return api;
}
const listLoads = (api: FakeApiClient) => api.calls.filter((c) => c.method === 'GET' && c.path === '/enquiries');

describe('the enquiry register', () => {
  it.each([
    ['enquiry', true, ['Edit', 'View Details', 'Convert to Service', 'Convert to Plan', 'Close Enquiry', 'Deactivate']],
    ['project', true, ['Edit', 'View Details', 'Convert to Plan', 'Close Enquiry', 'Deactivate']],
    ['service', true, ['Edit', 'View Details', 'Convert to Plan', 'Close Enquiry', 'Deactivate']],
    ['close', true, ['Edit', 'View Details', 'Convert to Plan', 'Deactivate']],
    ['close', false, ['Edit', 'View Details', 'Convert to Plan', 'Restore']],
  ])('offers a card of status %s (active %s) its entries in order', async (status, isActive, labels) => {
    open([enquiry({ status, is_active: isActive })]);
    await screen.findByText('ENQ-0004');
    fireEvent.click(screen.getByRole('button', { name: 'Enquiry actions' }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(labels);
  });

  // Only an empty number opens nothing: one of blanks is the client's number as stored.
  it.each([
    ['98400', 1],
    ['  ', 1],
    ['', 0],
  ])('opens the phone actions from a chip of %j %i time(s)', async (number, times) => {
    phoneActions.mockClear();
    open([enquiry({ contact_number: number })]);
    await screen.findByText('ENQ-0004');
    fireEvent.click(document.querySelector('.MuiChip-root')!);
    expect(phoneActions).toHaveBeenCalledTimes(times);
  });

  it('reloads on the keyboard search and the clear button, not while typing or deleting', async () => {
    const api = open([]);
    await screen.findByText('No enquiries found');
    const field = screen.getByRole('textbox', { name: 'Search by enquiry number, contact, or location...' });
    fireEvent.change(field, { target: { value: ' 98' } });
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.change(field, { target: { value: ' 98' } });
    expect(listLoads(api)).toHaveLength(1);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(listLoads(api).at(-1)?.query).toMatchObject({ search: ' 98' });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(listLoads(api)).toHaveLength(3));
    expect(listLoads(api).at(-1)?.query).not.toHaveProperty('search');
  });

  it("shows the plan service's own message when the conversion is refused", async () => {
    const api = open([enquiry({})]);
    api.on('POST', '/plans/from-enquiry/4', reply({ success: false, message: 'A plan exists already' }, 409));
    await screen.findByText('ENQ-0004');
    fireEvent.click(screen.getByRole('button', { name: 'Enquiry actions' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Convert to Plan' }));
    expect(await screen.findByText('A plan exists already')).toBeInTheDocument();
  });
});
