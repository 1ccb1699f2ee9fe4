/*
 * Runs the unit detail page against a fake API, with a real UnitBloc and UnitRepository between
 * them. The first tests check the date texts alone; the others open unit 5 and follow what a user
 * sees and which requests are sent. Fake handlers that read a local variable let a test change the
 * server's answer between two loads, so new text on the page proves that a reload took place.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { UnitBloc } from '../bloc/unit-bloc';
import { UnitRepository } from '../repositories/unit-repository';
import { formatUnitDateTime, UnitDetailPage } from './unit-detail-page';
import { UnitModel } from '../models/unit-model';

// Vitest lifts this call above the imports, so the page gets the test scaffold although its import
// stands earlier.
vi.mock(
  '../../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../../shared/master-pages/test-scaffold.fixture'),
);

/** Opens unit 5. */
function openDetail(api: FakeApiClient) {
  // The page takes its id from the prop, not from the path, so the 5 in the element and the 5 in
  // the starting address have to agree.
  return renderMasterPage(
    api,
    [
      {
        path: '/masters/units/:id',
        element: (
          <MasterRoute create={(client) => new UnitBloc(new UnitRepository(client))}>
            <UnitDetailPage id={5} />
          </MasterRoute>
        ),
      },
    ],
    ['/masters/units/5'],
  );
}

describe('the unit detail page', () => {
  // Date months count from 0: month 2 is March, shown as 3, and month 10 is November, shown as 11.
  it.each([
    [new Date(2025, 2, 5, 7, 9), '5/3/2025 07:09'],
    [new Date(2024, 10, 12, 17, 30), '12/11/2024 17:30'],
    [null, '-'],
  ])('writes %s as %j', (date, text) => {
    expect(formatUnitDateTime(date)).toBe(text);
  });

  // Whatever the device's zone, a held time is shown as held: a UTC text with its UTC reading, a
  // text without a zone with its own reading.
  it.each([
    ['2026-12-27T20:48:00Z', '27/12/2026 20:48'],
    ['2026-12-27T20:48:00.123456+05:30', '27/12/2026 15:18'],
    ['2026-12-27T20:48:00', '27/12/2026 20:48'],
    ['2026-03-05', '5/3/2026 00:00'],
  ])('shows the audit time %s as %s', (text, shown) => {
    // The date goes through UnitModel.fromJson because the reader decides which reading is held.
    // With +05:30, 20:48 becomes 15:18, and a date alone is shown at 00:00.
    const unit = UnitModel.fromJson({ unit_id: 1, unit_name: 'Foot', created_timestamp: text });
    expect(formatUnitDateTime(unit.createdTimestamp)).toBe(shown);
  });

  it('shows an active unit, deactivates it after asking and shows it inactive after the reload', async () => {
    // Shared by both handlers: the DELETE clears it, and the next GET reports the unit as
    // inactive.
    let active = true;
    const api = new FakeApiClient()
      .on('GET', '/units/5', () =>
        ok({ unit_id: 5, unit_name: 'Foot', unit_code: null, display_order: 0, is_active: active }),
      )
      .on('DELETE', '/units/5', () => {
        active = false;
        return ok(null, { message: '' });
      });
    openDetail(api);
    expect(await screen.findByRole('heading', { name: 'Foot' })).toBeInTheDocument();
    const info = screen.getByRole('region', { name: 'Unit Information' });
    // Label and value are neighbours in the list, so the label's next sibling is the value. A null
    // code shows a dash, while an order of 0 must show as 0.
    expect(within(info).getByText('Unit Code').nextSibling).toHaveTextContent('-');
    expect(within(info).getByText('Display Order').nextSibling).toHaveTextContent('0');
    await userEvent.click(screen.getByRole('button', { name: 'Deactivate' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to deactivate "Foot"?')).toBeInTheDocument();
    // The search is limited to the dialog because the page behind it has a Deactivate button as
    // well.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Deactivate' }));
    expect(await screen.findByText('Unit deleted successfully')).toBeInTheDocument();
    // The detail page's bars are plain: the message alone.
    expect(screen.getByTestId('app-snackbar').querySelector('svg')).toBeNull();
    // Restore appears only once the reload has brought the inactive unit, hence the waiting query.
    expect(await screen.findByRole('button', { name: 'Restore' })).toBeInTheDocument();
    expect(screen.getByText('Inactive')).toBeInTheDocument();
  });

  it('shows an unreadable unit as an error with Retry rather than waiting for ever', async () => {
    // The id 'five' is no integer, so UnitModel.fromJson throws and the page has to end in its
    // error state.
    const api = new FakeApiClient().on('GET', '/units/5', ok({ unit_id: 'five' }));
    openDetail(api);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // One request comes from opening the page and the second from Retry.
    await waitFor(() => expect(api.calls.filter((c) => c.path === '/units/5')).toHaveLength(2));
  });

  it('loads the unit afresh when the form opened by Edit closes, also without a save', async () => {
    let name = 'Foot';
    const api = new FakeApiClient().on('GET', '/units/5', () =>
      ok({ unit_id: 5, unit_name: name, unit_code: 'ft', display_order: 1, is_active: true }),
    );
    const { router } = openDetail(api);
    expect(await screen.findByRole('heading', { name: 'Foot' })).toBeInTheDocument();
    // The title bar's edit icon stands bare, with no tooltip.
    await userEvent.hover(screen.getAllByRole('button', { name: 'Edit' })[0]);
    // MUI opens a tooltip after a short delay, by default 100 ms, so a check made at once would
    // pass even with a tooltip there.
    await new Promise((r) => setTimeout(r, 150));
    expect(screen.queryByRole('tooltip')).toBeNull();
    // Two buttons are named Edit, the title bar's icon and the one below the details; the first is
    // taken.
    await userEvent.click(screen.getAllByRole('button', { name: 'Edit' })[0]);
    await waitFor(() => expect(router.state.location.pathname).toBe('/masters/units/5/edit'));
    // Changed meanwhile, by someone else or another page.
    name = 'Feet';
    // Going back saves nothing, and the name changed just before, so 'Feet' can only come from a
    // new GET.
    await router.navigate(-1);
    expect(await screen.findByRole('heading', { name: 'Feet' })).toBeInTheDocument();
    expect(api.calls.filter((c) => c.path === '/units/5')).toHaveLength(2);
  });
});
