import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import { CompanyStockModel } from '../models/company-stock-model';
import { holderChips } from '../widgets/stock-material-card';
import CompanyStockListPage, { stockHeaderText } from './company-stock-list-page';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));
// The thumbnail shows which image path it was given: "unknown" asks for the image, "" asks for none.
vi.mock('../../../../shared/widgets/images/material-image-thumb', async (original) => ({
  ...(await original<typeof import('../../../../shared/widgets/images/material-image-thumb')>()),
  MaterialImageThumb: ({ materialId, imagePath }: { materialId: number; imagePath?: string | null }) => (
    <span data-testid="thumb" data-material={materialId} data-path={imagePath ?? 'unknown'} />
  ),
}));

const row = (json: Record<string, unknown>) => CompanyStockModel.fromJson({ material_id: 1, unit_id: 3, quantity: 1, ...json });

describe('company stock holder chips', () => {
  it.each([
    ['a warehouse row', { warehouse_id: 2, warehouse_name: 'Central', area_name: 'North' }, [['warehouse', 'Central']]],
    ['a project row without warehouse', { project_id: 4, project_name: 'Tower', project_number: 'P-7', area_name: 'North' }, [['area', 'North'], ['project', 'P-7 Tower']]],
    ['a project row without its number', { project_id: 4, project_name: 'Tower' }, [['project', ' Tower']]],
    ['a user row in transit', { app_user_id: 5, app_user_name: 'Ravi', in_transit: true, transfer_numbers: ['ST-1', 'ST-2'] }, [['user', 'Ravi'], ['transit', 'In transit · ST-1, ST-2']]],
    ['an inactive row of no holder', { is_active: false, in_transit: true }, [['general', 'General'], ['inactive', 'Inactive'], ['transit', 'In transit']]],
  ])('%s', (_case, json, chips) => {
    expect(holderChips(row(json)).map((c) => [c.kind, c.text])).toEqual(chips);
  });

  it.each([
    [1, 1, '1 material · 1 record'],
    [2, 30, '2 materials · 30 records'],
    [0, 0, '0 materials · 0 records'],
  ])('heads %s materials of %s records', (materials, records, text) => {
    expect(stockHeaderText(materials, records)).toBe(text);
  });
});

describe('CompanyStockListPage', () => {
  const stock = [
    { company_stock_id: 1, material_id: 1, material_name: 'Cement', unit_id: 3, unit_symbol: 'bag', quantity: 10, warehouse_id: 2, warehouse_name: 'Central' },
    { company_stock_id: 2, material_id: 1, material_name: 'Cement', unit_id: 3, unit_symbol: 'bag', quantity: 4, warehouse_id: 2, warehouse_name: 'Central', in_transit: true, transfer_numbers: [] },
  ];
  const meta = { meta: { page: 1, page_size: 20, total_count: 30, total_pages: 2 } };

  function render() {
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/warehouses/active', ok([{ warehouse_id: 2, warehouse_name: 'Central' }]))
      .on('GET', '/company-stocks', (call) => (call.query?.warehouse_id === 99 ? ok([]) : ok(stock, meta)));
    renderMasterPage(api, [{ path: '/warehouse/company-stock', element: <CompanyStockListPage /> }], ['/warehouse/company-stock']);
    return api;
  }

  it('sums a warehouse section over its settled and in-transit lines', async () => {
    render();
    expect(await screen.findByTestId('stock-header-line')).toHaveTextContent('1 material · 30 records');
    expect(screen.getByText('Page 1 of 2')).toBeInTheDocument();
    const card = screen.getByTestId('stock-material-card');
    expect(within(card).getByTestId('stock-settled-badge')).toHaveTextContent('10 bag');
    expect(within(card).getByTestId('stock-transit-badge')).toHaveTextContent('+4 bag');
    await userEvent.click(within(card).getByText('Cement'));
    const section = within(card).getByTestId('stock-section-warehouse');
    expect(within(section).getByTestId('stock-section-count')).toHaveTextContent('2');
    expect(within(section).getByTestId('stock-section-sum')).toHaveTextContent('14 bag');
    expect(within(section).queryAllByTestId('stock-holder-line')).toHaveLength(0);
    await userEvent.click(within(section).getByText('Warehouses'));
    const lines = within(section).getAllByTestId('stock-holder-line');
    expect(lines.map((l) => l.textContent)).toEqual(['Central10 bag', 'CentralIn transit4 bag']);
  });

  it('opens and closes a group from anywhere on its header, the placeholder thumbnail included', async () => {
    render();
    const card = await screen.findByTestId('stock-material-card');
    await userEvent.click(within(card).getByTestId('thumb'));
    expect(within(card).getByTestId('stock-section-warehouse')).toBeInTheDocument();
    await userEvent.click(within(card).getByTestId('stock-settled-badge'));
    expect(within(card).queryByTestId('stock-section-warehouse')).toBeNull();
  });

  it('shows clear-all only while a filter is set, and clearing also empties the search', async () => {
    const api = render();
    await screen.findByTestId('stock-header-line');
    await userEvent.type(screen.getByPlaceholderText('Search by material, area, project or user…'), 'Ce');
    expect(screen.queryByRole('button', { name: 'Clear all filters' })).toBeNull();
    await userEvent.click(screen.getByText('Filters'));
    await userEvent.click(screen.getByRole('combobox', { name: 'Warehouse' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Central' }));
    await waitFor(() => expect(api.calls.filter((c) => c.path === '/company-stocks').at(-1)?.query).toMatchObject({ search: 'Ce', warehouse_id: 2 }));
    expect(screen.getByTestId('stock-filter-dot')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Clear all filters' }));
    await waitFor(() => expect(api.calls.filter((c) => c.path === '/company-stocks').at(-1)?.query).toEqual({ page: 1, page_size: 20 }));
    expect(screen.getByPlaceholderText('Search by material, area, project or user…')).toHaveValue('');
    expect(screen.queryByTestId('stock-filter-dot')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear all filters' })).toBeNull();
  });

  it('gives each card’s picture the image path of its listed material, and none before the list is in', async () => {
    let release: (() => void) | null = null;
    const held = (id: number) => ({ company_stock_id: id, material_id: id, material_name: `M${id}`, unit_id: 3, quantity: 1, warehouse_id: 2 });
    const materials = [
      { material_id: 1, material_code: 'A', material_name: 'M1', image_path: 'materials/1.png' },
      { material_id: 2, material_code: 'B', material_name: 'M2' },
    ];
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/materials/active', () => new Promise((done) => (release = () => done(ok(materials)))))
      .on('GET', '/company-stocks', ok([held(1), held(2), held(3)], meta));
    renderMasterPage(api, [{ path: '/warehouse/company-stock', element: <CompanyStockListPage /> }], ['/warehouse/company-stock']);
    const paths = () => screen.getAllByTestId('thumb').map((t) => [t.dataset.material, t.dataset.path]);
    await screen.findByTestId('stock-header-line');
    expect(paths()).toEqual([['1', ''], ['2', ''], ['3', '']]);
    release!();
    // Material 3 is not among the listed ones: its picture may exist, so it is asked for.
    await waitFor(() => expect(paths()).toEqual([['1', 'materials/1.png'], ['2', ''], ['3', 'unknown']]));
  });

  it('draws every material of a full page, in the server’s order, and a late card opens like the first', async () => {
    // Twenty rows of twenty materials, listed by the server from the highest id down.
    const rows = Array.from({ length: 20 }, (_, i) => ({ company_stock_id: i + 1, material_id: 20 - i, material_name: `M${20 - i}`, unit_id: 3, quantity: i + 1, warehouse_id: 2, warehouse_name: 'Central' }));
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/company-stocks', ok(rows, { meta: { page: 1, page_size: 20, total_count: 20, total_pages: 1 } }));
    renderMasterPage(api, [{ path: '/warehouse/company-stock', element: <CompanyStockListPage /> }], ['/warehouse/company-stock']);
    expect(await screen.findByTestId('stock-header-line')).toHaveTextContent('20 materials · 20 records');
    await waitFor(() => expect(screen.getAllByTestId('stock-material-card')).toHaveLength(20));
    const names = screen.getAllByTestId('stock-material-card').map((card) => within(card).getAllByText(/^M\d+$/)[0]!.textContent);
    expect(names).toEqual(rows.map((r) => r.material_name));
    const last = screen.getAllByTestId('stock-material-card').at(-1)!;
    await userEvent.click(within(last).getByText('M1'));
    expect(within(last).getByTestId('stock-section-warehouse')).toBeInTheDocument();
    expect(screen.getAllByTestId('stock-section-warehouse')).toHaveLength(1);
  });

  it('draws a long project filter windowed, and a searched project beyond the window is chosen', async () => {
    const projects = Array.from({ length: 5000 }, (_, i) => ({ project_id: i + 1, project_number: `P-${i + 1}`, project_name: `Site ${i + 1}` }));
    const api = new FakeApiClient()
      .answer((c) => (c.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/projects/active', ok(projects))
      .on('GET', '/company-stocks', ok(stock, meta));
    renderMasterPage(api, [{ path: '/warehouse/company-stock', element: <CompanyStockListPage /> }], ['/warehouse/company-stock']);
    await screen.findByTestId('stock-header-line');
    await userEvent.click(screen.getByText('Filters'));
    await waitFor(() => expect(api.calls.some((c) => c.path === '/warehouses/active')).toBe(true));
    await userEvent.click(screen.getByRole('combobox', { name: 'Project' }));
    const menu = await screen.findByRole('listbox', { name: 'Project' });
    await waitFor(() => expect(within(menu).getAllByRole('option').length).toBeGreaterThan(0));
    expect(within(menu).getAllByRole('option').length).toBeLessThan(200);
    await userEvent.type(screen.getByPlaceholderText('Search project...'), 'Site 4321');
    await userEvent.click(await screen.findByRole('option', { name: 'P-4321 - Site 4321' }));
    await waitFor(() => expect(api.calls.filter((c) => c.path === '/company-stocks').at(-1)?.query).toMatchObject({ project_id: 4321 }));
  });
});
