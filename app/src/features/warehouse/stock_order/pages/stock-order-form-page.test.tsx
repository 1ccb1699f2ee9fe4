import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import StockOrderFormPage from './stock-order-form-page';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const path = '/warehouse/stock-orders/new';

describe('the new stock order form', () => {
  it('opens with the projects in its target picker, and a three-line remarks field', async () => {
    const user = userEvent.setup();
    const api = new FakeApiClient().on('GET', '/projects/active', ok([{ project_id: 4, project_number: 'PR4', project_name: 'Tower', is_active: true }]));
    renderMasterPage(api, [{ path, element: <StockOrderFormPage /> }], [path]);
    const remarks = await screen.findByRole('textbox', { name: 'Optional remarks...' });
    expect(remarks).toHaveAttribute('rows', '3');
    // Every list was read before the form showed.
    expect(api.calls.map((c) => c.path)).toEqual(['/materials/active', '/projects/active', '/warehouses/active', '/user-types/active', '/app-users']);
    const picker = screen.getByRole('combobox');
    expect(picker).not.toBeDisabled();
    expect(picker).toHaveAttribute('placeholder', 'Select target project');
    await user.click(picker);
    expect(within(await screen.findByRole('listbox')).getByRole('option', { name: 'PR4 - Tower' })).toBeInTheDocument();
  });

  it('marks the selected target by its green tint alone, in the chips\' own weight', async () => {
    renderMasterPage(new FakeApiClient(), [{ path, element: <StockOrderFormPage /> }], [path]);
    const chipOf = async (label: string) => (await screen.findByText(label)).closest('.MuiChip-root') as HTMLElement;
    const [selected, other] = [await chipOf('Project'), await chipOf('Warehouse')];
    expect(getComputedStyle(selected).backgroundColor).toBe('rgba(5, 150, 105, 0.2)');
    expect(getComputedStyle(other).backgroundColor).not.toBe('rgba(5, 150, 105, 0.2)');
    expect(getComputedStyle(selected).fontWeight).toBe(getComputedStyle(other).fontWeight);
  });
});
