/*
 * Drives the dispatch list through its route with a fake API and follows what it requests and
 * where a tap leads. The recorded GET calls to "/service-management/assignable" show when the list
 * loads and with which search. Pages other than the list appear as the "elsewhere" element, whose
 * text is the path reached. One test works on computed colours instead, mixing the count's
 * translucent background over the page colour before it measures the contrast.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigatorFor } from '../../../shared/utils/app-navigator';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { expectSearchOnSubmitAndClearOnly } from '../../../shared/widgets/forms/search-triggers.fixture';
import AssignServiceListRoute from './assign-service-list-route';
import { AppTheme } from '../../../core/theme/app-theme';
import { appThemeColors } from '../../../core/theme/app-theme-colors';
import { contrastRatio, parseColor } from '../../../core/theme/contrast';

/** `css` as it shows over the solid `under`, as an rgb() text. */
function over(css: string, under: string): string {
  // Both colours must be parseable, and the alpha of `under` is ignored, so it has to be opaque.
  const top = parseColor(css)!;
  const base = parseColor(under)!.rgb;
  // Each channel moves from the base towards the top colour by the share `alpha`: 100 at 0.12 over
  // 200 gives 200 + (100 - 200) * 0.12 = 188.
  const mixed = base.map((b, i) => Math.round(b + (top.rgb[i] - b) * top.alpha));
  return `rgb(${mixed.join(', ')})`;
}

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

describe('AssignServiceListPage', () => {
  it('searches on submit and on the clear button, never while typing or deleting to empty', async () => {
    const api = new FakeApiClient().on('GET', '/service-management/assignable', ok([]));
    renderMasterPage(api, [{ path: '/assign-service', element: <AssignServiceListRoute /> }], ['/assign-service']);
    // The callback reports one entry per load, null for a load without a search, so the shared
    // check can tell a first load from a searched one.
    await expectSearchOnSubmitAndClearOnly('Search services...', () =>
      api.calls.filter((c) => c.path === '/service-management/assignable').map((c) => (c.query?.search as string | undefined) ?? null),
    );
  });

  // The list comes back up to date, on its search, when the assign form closes (a load for the page
  // above it closing, one for the form it waited for); the phone actions of a card closing leave it.
  it.each([
    ['the assign form, left by Back', 'form', 2],
    ['the phone actions, closed', 'phone', 0],
  ] as const)('after %s loads again %d time(s)', async (_what, how, extraLoads) => {
    // The contact number is what gives the card the phone button used in the second case.
    const service = { service_management_id: 4, serial_number: 'SRV-004', client_id: 7, status: 'unassigned', service_contact_number: '9444010001' };
    const api = new FakeApiClient().on('GET', '/service-management/assignable', ok([service]));
    const view = renderMasterPage(api, [{ path: '/assign-service', element: <AssignServiceListRoute /> }], ['/assign-service']);
    const loads = () => api.calls.filter((c) => c.path === '/service-management/assignable').map((c) => c.query?.search ?? null);
    await screen.findByRole('article', { name: 'SRV-004' });
    await userEvent.type(screen.getByRole('textbox', { name: 'Search services...' }), 'SRV{Enter}');
    // The first load and the searched one must both be in before anything is opened, or the extra
    // loads could not be counted from a known start.
    await waitFor(() => expect(loads()).toEqual([null, 'SRV']));
    await screen.findByRole('article', { name: 'SRV-004' });

    if (how === 'form') {
      await userEvent.click(screen.getByRole('article', { name: 'SRV-004' }));
      expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/assign-service/4');
      // Leaves the form through the app's navigator, on the same router as the rendered page.
      await navigatorFor(view.router).pop();
    } else {
      await userEvent.click(screen.getByRole('button', { name: '9444010001' }));
      expect((await screen.findAllByRole('dialog')).length).toBeGreaterThan(0);
      await userEvent.keyboard('{Escape}');
    }
    // For the form this expects null, "SRV", "SRV", "SRV"; for the phone actions just null and
    // "SRV".
    await waitFor(() => expect(loads()).toEqual([null, 'SRV', ...Array(extraLoads).fill('SRV')]));
    // `waitFor` stops at the first match, which for no extra loads is at once. The pause and the
    // repeated check catch a load that comes late.
    await new Promise((r) => setTimeout(r, 50));
    expect(loads()).toEqual([null, 'SRV', ...Array(extraLoads).fill('SRV')]);
  });

  // The group header stands on the grey page: its count must read on its green tint over that page.
  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ] as const)('shows each group\'s count readable on the page behind the header (%s)', async (scheme, theme) => {
    // The two orders differ only in id and serial number, so they fall into one group and its
    // count is 2.
    const service = { service_management_id: 4, serial_number: 'SRV-004', client_id: 7, status: 'unassigned' };
    const api = new FakeApiClient().on('GET', '/service-management/assignable', ok([service, { ...service, service_management_id: 5, serial_number: 'SRV-005' }]));
    renderMasterPage(api, [{ path: '/assign-service', element: <AssignServiceListRoute /> }], ['/assign-service'], theme);
    const count = await screen.findByTestId('group-count');
    expect(count).toHaveTextContent('2');
    const page = appThemeColors(scheme === 'dark', false, theme.palette.divider).scaffoldBackground;
    const style = getComputedStyle(count);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size. The tint is mixed with the page
    // first, because a translucent background has no contrast of its own.
    expect(contrastRatio(style.color, over(style.backgroundColor, page))).toBeGreaterThanOrEqual(4.5);
  });

  // A card with pictures of its service opens the form when tapped anywhere but on a picture, which
  // opens the picture.
  it('opens the form from the pictures heading and strip, and a picture on its own', async () => {
    // The service's id, 2, leads to the images request stubbed below; the picture's id, 31, ends
    // up in its button's name.
    const service = { service_management_id: 4, serial_number: 'SRV-004', client_id: 7, status: 'unassigned', service_master: { service_id: 2, service_name: 'Wall putty' } };
    const api = new FakeApiClient()
      .on('GET', '/service-management/assignable', ok([service]))
      .on('GET', '/service-masters/2/images', ok([{ image_id: 31 }]));
    renderMasterPage(api, [{ path: '/assign-service', element: <AssignServiceListRoute /> }], ['/assign-service']);
    await userEvent.click(await screen.findByRole('button', { name: 'Service Images 31' }));
    expect((await screen.findAllByRole('dialog')).length).toBeGreaterThan(0);
    // The tap on the picture must not reach the card as well, or the form would have opened behind
    // the dialog.
    expect(screen.queryByTestId('elsewhere')).toBeNull();
    await userEvent.keyboard('{Escape}');
    // The dialog has to be gone before the heading is tapped, so that the tap lands on the card.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByText('Service Images'));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/assign-service/4');
  });
});
