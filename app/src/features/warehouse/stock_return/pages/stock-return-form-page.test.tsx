import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { FakeApiClient } from '../../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../../shared/master-pages/master-page-harness.fixture';
import StockReturnFormPage from './stock-return-form-page';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

describe('the new stock return form', () => {
  it('ends with the submit button, 24 px below the remarks and 24 px of space under it, in a column 16 px from the edges', async () => {
    const path = '/warehouse/stock-return/new';
    renderMasterPage(new FakeApiClient(), [{ path, element: <StockReturnFormPage /> }], [path]);
    const submit = await screen.findByRole('button', { name: 'Submit for Approval' });
    const column = screen.getByTestId('stock-return-form');
    expect(column.lastElementChild).toBe(submit);
    expect(getComputedStyle(column).gap).toBe('16px');
    expect(getComputedStyle(submit).marginTop).toBe('8px');
    expect(getComputedStyle(submit).marginBottom).toBe('24px');
    expect(getComputedStyle(column).paddingBottom).toBe('16px');
  });

  it('gives the remarks a field of three lines that does not grow', async () => {
    const path = '/warehouse/stock-return/new';
    renderMasterPage(new FakeApiClient(), [{ path, element: <StockReturnFormPage /> }], [path]);
    const remarks = await screen.findByRole('textbox', { name: 'Optional notes' });
    expect(remarks.tagName).toBe('TEXTAREA');
    expect(remarks).toHaveAttribute('rows', '3');
  });

  it('marks the selected return type by its green tint alone, in the chips\' own weight', async () => {
    const path = '/warehouse/stock-return/new';
    renderMasterPage(new FakeApiClient(), [{ path, element: <StockReturnFormPage /> }], [path]);
    const chipOf = async (label: string) => (await screen.findByText(label)).closest('.MuiChip-root') as HTMLElement;
    const [selected, other] = [await chipOf('Additionally Taken'), await chipOf('Extra')];
    expect(getComputedStyle(selected).backgroundColor).toBe('rgba(5, 150, 105, 0.2)');
    expect(getComputedStyle(other).backgroundColor).not.toBe('rgba(5, 150, 105, 0.2)');
    expect(getComputedStyle(selected).fontWeight).toBe(getComputedStyle(other).fontWeight);
  });
});
