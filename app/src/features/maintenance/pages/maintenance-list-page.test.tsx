/*
 * Renders the register through its own route and checks what a user sees for a given server reply.
 * A fake client stands in for the server, so each test picks the answer to the list request,
 * mounts the page and then reads the screen or the recorded calls. The real bloc and repository
 * run in between, which makes these tests cover the way from raw JSON to card text. The page frame
 * is replaced by a test scaffold.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import MaintenanceListRoute from './maintenance-list-page';

// Vitest lifts this call above the imports, so the page already gets the test scaffold when its
// module is loaded.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const PATH = '/management/maintenance';
/**
 * Only the number of items reaches the card, so one minimal item serves for all of them.
 */
const item = { item_of_work_id: 1 };
/**
 * One plain request, one converted to a service without a number for it, and one converted to a
 * project with a number. The third has a status that the card is expected to show as sent.
 */
const REQUESTS = [
  { maintenance_id: 1, maintenance_number: 'MNT-1', reference_type: 'project', project_number: 'PR0004', project_name: 'Green Villa', maintenance_date: '2025-03-07', status: 'open', items: [item] },
  { maintenance_id: 2, maintenance_number: 'MNT-2', reference_type: 'service', maintenance_date: '2025-12-01', status: 'completed', sub_status: 'maintenance_to_service', converted_service_management_id: 31, items: [] },
  { maintenance_id: 3, maintenance_number: 'MNT-3', reference_type: 'project', project_number: 'PR0005', project_name: 'Hill Top', maintenance_date: '2025-01-02', status: 'waiting', sub_status: 'maintenance_to_project', converted_project_id: 8, converted_project_number: 'PR0008', items: [item, item, item] },
];

/**
 * The reply has to be registered before rendering, because the page asks for its list as soon as
 * it mounts.
 */
function open(answer: ReturnType<typeof reply>) {
  const api = new FakeApiClient().on('GET', '/maintenance', answer);
  renderMasterPage(api, [{ path: PATH, element: <MaintenanceListRoute /> }], [PATH]);
  return api;
}

describe('the maintenance register', () => {
  // Takes back the window and element measurements that the last test replaces, so they do not
  // reach other tests.
  afterEach(() => vi.restoreAllMocks());

  it('shows each request with what it became, its status, reference, date and item count', async () => {
    open(ok(REQUESTS));
    const rows: [string, string[]][] = [
      ['MNT-1', ['Open', 'Project', 'PR0004 • Green Villa', '07/03/2025', '1 item']],
      ['MNT-2', ['→ Service', 'Completed', 'Service', ' • ', '01/12/2025', '0 items']],
      ['MNT-3', ['→ PR0008', 'waiting', 'PR0005 • Hill Top', '02/01/2025', '3 items']],
    ];
    for (const [number, texts] of rows) {
      // The search is kept within one card, as words such as 'Project' can stand elsewhere too.
      // The identity normalizer stops the default trimming, without which ' • ' could not match
      // with its spaces.
      const card = (await screen.findByText(number)).closest('button') as HTMLElement;
      for (const text of texts) expect(within(card).getByText(text, { normalizer: (t) => t })).toBeInTheDocument();
    }
    // The number wraps in its free width; only the reference line is cut with an ellipsis.
    expect(getComputedStyle(screen.getByText('MNT-1')).textOverflow).not.toBe('ellipsis');
    expect(getComputedStyle(screen.getByText('PR0004 • Green Villa')).textOverflow).toBe('ellipsis');
  });

  it('sends a search only when it is submitted, as typed', async () => {
    const api = open(ok([]));
    await screen.findByText('No maintenance records yet');
    const field = screen.getByRole('textbox', { name: 'Search by maintenance number...' });
    fireEvent.change(field, { target: { value: ' MNT' } });
    // The one call is the load at mount; the change event has added none.
    expect(api.calls.filter((c) => c.path === '/maintenance')).toHaveLength(1);
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.submit(field);
    // The leading space has to survive up to the query, so trimming anywhere on the way would fail
    // here.
    expect(api.calls.at(-1)?.query).toMatchObject({ search: ' MNT' });
    // The box holds only its icon and hint: no clear button, even with text in it.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it.each([
    ["the server's reason", reply({ success: false, message: 'Maintenance is offline' }, 503), 'Maintenance is offline'],
    ['a fixed reason when the server gives none', reply({ success: false, message: '' }), 'Failed to load maintenance list'],
  ])('shows %s and the empty view when the list cannot be read', async (_case, answer, message) => {
    // The empty view stands in the middle of the room from where it starts to the window's bottom.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    // The test DOM does no layout, so the position is supplied: the view starts at 180 in a window
    // 844 high, which leaves 844 − 180 = 664 px as its minimum height.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 180, left: 0, right: 390, bottom: 180, width: 390, height: 0, x: 0, y: 180, toJSON: () => ({}),
    } as DOMRect);
    open(answer);
    expect(await screen.findByText('Tap the button below to add one')).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    const style = getComputedStyle(screen.getByTestId('maintenance-empty'));
    expect([style.minHeight, style.justifyContent, style.alignItems]).toEqual(['664px', 'center', 'center']);
  });
});
