/*
 * Renders the detail page for update 7 against a fake API client and checks the request it sends,
 * the order of its sections, the number formats, the contrast of a description and the text shown
 * on failure. `show` sets up the answer and the route; the tests then wait for a first text before
 * they read the rest of the page.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { WorkUpdateReportDetailPage } from './pages/work-update-report-detail-page';
import { AppTheme } from '../../../core/theme/app-theme';
import { contrastRatio } from '../../../core/theme/contrast';

// Vitest hoists this call above the imports, so the page gets the scaffold of the fixture although
// its import stands earlier in the file.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * Returns the client so that a test can look at the calls made. The answer must be registered
 * before the page is rendered, because the page asks for it on its own.
 */
function show(answer: ReturnType<typeof ok>, theme = AppTheme.lightTheme) {
  const api = new FakeApiClient().on('GET', '/reports/work-update/7', answer);
  renderMasterPage(api, [{ path: '/reports/work-update/:id', element: <WorkUpdateReportDetailPage id={7} /> }], ['/reports/work-update/7'], theme);
  return api;
}

/**
 * A service update with deliberate gaps: a material without a name, a measurement with a blank
 * description and a depth of 0, and a photo with an empty file name.
 */
const detail = {
  work_update_id: 7,
  update_date: '2026-01-05',
  update_type: 'service',
  service_serial_number: 'SRV-9',
  service_name: 'Leak repair',
  additional_work_name: 'Roof',
  user_full_name: 'Ravi',
  number_of_labours: 3,
  measurement_total: 12,
  measurement_length: 2.5,
  materials: [{ material_id: 0, material_name: null, quantity: 1.5 }],
  staff_measurements: [{ description: '', length: 1, width: 2, depth: 0, number: 1, quantity: 2 }],
  photos: [{ work_update_photo_id: 4, file_name: '' }],
};

describe('WorkUpdateReportDetailPage', () => {
  it('asks for the update alone and lays out header, measurement, materials, measurements and photos in that order', async () => {
    const api = show(ok(detail));
    expect(await screen.findByText('Service Update')).toBeInTheDocument();
    // Exactly one call and an empty query: opening the page fetches nothing besides the update.
    expect(api.calls.map((c) => [c.path, c.query ?? {}])).toEqual([['/reports/work-update/7', {}]]);
    expect(screen.getByText('Work Update Detail')).toBeInTheDocument();
    // The first paragraph of each section is its heading, so this list fixes both which sections
    // appear and their order.
    expect([...document.querySelectorAll('section')].map((s) => s.querySelector('p')?.textContent)).toEqual([
      'Service Update',
      'Measurement',
      'Materials',
      'Measurements',
      'Photos',
    ]);
    // The label that must be absent is looked up with `queryByText`, which gives null where
    // `getByText` would throw.
    expect(screen.getByText('Note')).toBeInTheDocument();
    expect(screen.queryByText('Project No.')).toBeNull();
    // The length 2.5 of the fixture is written with three decimals.
    expect(screen.getByText('2.500')).toBeInTheDocument();
    // A staff measurement without a description shows its five chips alone.
    const chips = within(screen.getByTestId('staff-measurement')).getAllByText(/: /).map((c) => c.textContent);
    // A depth of 0 keeps its chip as "D: 0.000" instead of being dropped as empty.
    expect(chips).toEqual(['L: 1.000', 'W: 2.000', 'D: 0.000', 'N: 1.000', 'Qty: 2.000']);
  });

  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ])("in the %s scheme a measurement's description reads on its light grey box", async (_scheme, theme) => {
    // The app's page carries the scheme's text colour, which the page's texts take unless they set their own.
    document.body.style.color = theme.palette.text.primary;
    // The shared fixture has a blank description, which shows no text, so this copy fills it in to
    // have something to measure.
    show(ok({ ...detail, staff_measurements: [{ ...detail.staff_measurements[0], description: 'Slab edge' }] }), theme);
    const text = await screen.findByText('Slab edge');
    const box = screen.getByTestId('staff-measurement');
    // 4.5 to 1 is the WCAG AA minimum for text of normal size. Both colours are read as computed,
    // so an inherited text colour counts too.
    expect(contrastRatio(getComputedStyle(text).color, getComputedStyle(box).backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });

  it('shows "Failed to load detail" for a failure without a message', async () => {
    // The message is empty rather than missing, and the page must still fall back to its own text.
    show(reply({ success: false, message: '' }, 404));
    expect(await screen.findByText('Failed to load detail')).toBeInTheDocument();
  });
});
