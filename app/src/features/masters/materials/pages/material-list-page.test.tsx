/*
 * Mounts the material list route on a fake API client and checks the card texts, the requests
 * sent, the pages opened and the colours drawn. openList renders the list as either master, and
 * loads reads back the queries the list has sent, so a test can tell a new load from mere typing.
 * The scanner test swaps in a fake camera, and the function kept in restoreScanner undoes that
 * after the test. Replies are set up before the list is rendered, because the list loads as soon
 * as it mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { FakeCameraScanner, setCameraScannerFactory } from '../../../../core/platform/camera-scanner';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import MaterialListRoute from './material-list-route';
import { groupAndBrand, priceLine } from './material-list-page';
import { MaterialModel } from '../../../../shared/records/material-model';

// Vitest hoists this call above the imports, so the page gets the fixture scaffold although the
// call stands below them.
vi.mock(
  '../../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../../shared/master-pages/test-scaffold.fixture'),
);

/**
 * Starts as a function that does nothing, so afterEach can call it after tests that never replace
 * the scanner factory.
 */
let restoreScanner = () => {};
afterEach(() => restoreScanner());

/**
 * The price shows the Indian grouping: 123456 reads ₹1,23,456.00, not ₹123,456.00. The row has no
 * is_active, so tests that depend on the status add it themselves.
 */
const row = {
  material_id: 4,
  material_code: 'SND-1',
  material_name: 'River Sand',
  material_group_name: 'Sand',
  material_customer_price: 123456,
  unit_symbol: 'cum',
  image_path: null,
};

/**
 * The path and the route name must change together: the path decides where the router starts,
 * while the route name alone tells MaterialListRoute which master to show. The cast stands in for
 * the rest of RouteArgs, which that component does not read.
 */
function openList(api: FakeApiClient, detail = false) {
  const path = detail ? '/masters/material-details' : '/masters/materials';
  const args = {
    route: { name: detail ? 'material-details' : 'materials' },
    params: {},
  } as unknown as RouteArgs;
  return renderMasterPage(api, [{ path, element: <MaterialListRoute {...args} /> }], [path]);
}

/**
 * The path is matched whole, so a POST to /materials/4/restore does not count as a load. Calls
 * keep their order, which makes at(-1) the latest query.
 */
const loads = (api: FakeApiClient) => api.calls.filter((c) => c.path === '/materials').map((c) => c.query);

describe('the material list', () => {
  // The empty object covers every fallback at once, and the last row has both a unit symbol and a
  // unit name to show that the symbol wins.
  it.each([
    [{}, 'N/A', '₹0.00 / unit'],
    [{ brand_name: 'ACC' }, 'N/A • ACC', '₹0.00 / unit'],
    [{ material_group_name: 'Cement', brand_name: 'ACC', unit_name: 'Bag' }, 'Cement • ACC', '₹0.00 / Bag'],
    [
      { material_customer_price: 123456, unit_symbol: 'kg', unit_name: 'Kilogram' },
      'N/A',
      '₹1,23,456.00 / kg',
    ],
  ])('writes the card lines of %j', (json, group, price) => {
    const m = MaterialModel.fromJson(json);
    expect(groupAndBrand(m)).toBe(group);
    expect(priceLine(m)).toBe(price);
  });

  it('searches when the search is submitted, not while typing, and a scanned code replaces the text', async () => {
    const scanner = new FakeCameraScanner();
    restoreScanner = setCameraScannerFactory(() => scanner);
    const api = new FakeApiClient().on('GET', '/materials', ok([row]));
    openList(api);
    expect(await screen.findByText('₹1,23,456.00 / cum')).toBeInTheDocument();
    // The same field element is used to the end, so the scanned code is checked in the box that
    // held the typed text.
    const field = screen.getByRole('textbox', { name: 'Search materials...' });
    await userEvent.type(field, 'sand');
    // The one load is the one made on mounting; the four typed letters have added none.
    expect(loads(api)).toHaveLength(1);
    await userEvent.type(field, '{Enter}');
    await waitFor(() => expect(loads(api).at(-1)).toEqual({ page: 1, page_size: 20, search: 'sand' }));
    await userEvent.click(screen.getByRole('button', { name: 'Scan QR / Barcode' }));
    // The code may be detected only once the dialog has started the scanner, or nothing would be
    // listening for it.
    await waitFor(() => expect(scanner.started).toBe(true));
    // The detection comes from outside React and the user events, so act is needed to flush the
    // state changes it causes.
    act(() => scanner.detect([{ rawValue: 'SND-1' }]));
    await waitFor(() => expect(field).toHaveValue('SND-1'));
    await waitFor(() => expect(loads(api).at(-1)).toEqual({ page: 1, page_size: 20, search: 'SND-1' }));
  });

  it('in the detail master has no add button, and opens the detail form on a tap and the master form from Edit', async () => {
    const api = new FakeApiClient().on('GET', '/materials', ok([row]));
    const { router } = openList(api, true);
    expect(await screen.findByRole('heading', { name: 'Material Detail Master' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Add Material/ })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /River Sand/ }));
    // In the detail master a tap keeps to the detail form, while Edit in the same card's menu goes
    // to the material form checked at the end.
    await waitFor(() => expect(router.state.location.pathname).toBe('/masters/material-details/4/edit'));
    await act(() => router.navigate(-1));
    await userEvent.click(await screen.findByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Edit' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/masters/materials/4/edit'));
  });

  it.each([
    [true, 'Delete', 'rgb(220, 38, 38)'],
    [false, 'Restore', 'rgb(22, 163, 74)'],
  ])('with is_active %s colours only the icon of the menu\'s %s, not its label', async (active, entry, rgb) => {
    const api = new FakeApiClient().on('GET', '/materials', ok([{ ...row, is_active: active }]));
    openList(api);
    await userEvent.click(await screen.findByRole('button', { name: 'More' }));
    const item = await screen.findByRole('menuitem', { name: entry });
    // The label is checked against the same colour as the icon, so tinting the whole menu item
    // would fail here even with a correct icon.
    expect(getComputedStyle(item).color).not.toBe(rgb);
    expect(getComputedStyle(item.querySelector('svg')!).color).toBe(rgb);
  });

  it('shows its bars plain and fixed: the message alone, square and across the bottom edge', async () => {
    const api = new FakeApiClient()
      .on('GET', '/materials', ok([{ ...row, is_active: false }]))
      .on('POST', '/materials/4/restore', ok(row, { message: 'Material restored' }));
    openList(api);
    await userEvent.click(await screen.findByRole('button', { name: 'More' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Restore' }));
    // The restore request goes out only after this second, confirming button, which is looked up
    // inside the dialog to keep it apart from the menu entry of the same name.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Restore' }));
    expect(await screen.findByText('Material restored')).toBeInTheDocument();
    const bar = screen.getByTestId('app-snackbar');
    expect(bar.querySelector('svg')).toBeNull();
    // Reads "0px" and "0" alike as 0, while an unset or "auto" value gives NaN and fails the
    // comparison.
    const px = (v: string) => Number.parseFloat(v);
    expect(px(getComputedStyle(bar.querySelector('.MuiSnackbarContent-root')!).borderRadius)).toBe(0);
    expect(px(getComputedStyle(bar).left)).toBe(0);
    expect(px(getComputedStyle(bar).right)).toBe(0);
  });
});
