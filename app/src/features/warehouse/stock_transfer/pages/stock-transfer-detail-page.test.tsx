/*
 * Renders the detail page inside the light theme with a record passed as the route's `extra`, the
 * only input the page needs. The records go through `StockTransferModel.fromJson`, so the tests
 * also cover the mapping from server keys to what is shown. The checks look at computed styles as
 * well as text, since spacing and card shadows carry part of the layout.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../../core/theme/app-theme';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { StockTransferModel } from '../models/stock-transfer-model';
import StockTransferDetailPage from './stock-transfer-detail-page';

// Vitest hoists this call above the imports, so the page gets the fixture scaffold although its
// own import stands earlier.
vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const record = {
  stock_transfer_id: 4,
  transfer_number: 'ST-0004',
  source_type: 'warehouse',
  source_name: 'Central Warehouse',
  target_type: 'project',
  target_name: 'Tower',
  status: 'pending',
  items: [{ stock_transfer_id: 4, stock_transfer_item_id: 1, material_id: 9, unit_id: 3, material_name: 'Cement', quantity: 2, unit_name: 'Bag', material_rate: 380, total_price: 760 }],
};
const transfer = StockTransferModel.fromJson(record);

describe('a stock transfer shown read-only', () => {
  it.each([
    ['the source', 'Central Warehouse  (warehouse)'],
    ['the target', 'Tower  (project)'],
    ['a material line', /^2 Bag {2}× {2}₹/],
  ])('keeps the double spaces of %s on screen', (_what, text) => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <StockTransferDetailPage {...({ extra: transfer } as RouteArgs)} />
      </ThemeProvider>,
    );
    // The default normalizer trims text and collapses runs of spaces, which would hide the double
    // spaces under test. Returning the string unchanged keeps them.
    const shown = screen.getByText(text, { normalizer: (s) => s });
    expect(getComputedStyle(shown).whiteSpace).toBe('pre-wrap');
  });

  it('stands the materials and the expenses under bare titles, and leaves Totals without an expenses row when their total is 0', () => {
    const withExpenses = StockTransferModel.fromJson({
      ...record,
      total_expense_amount: 0,
      expenses: [{ stock_transfer_expense_id: 2, stock_transfer_id: 4, expense_name: 'Loading', amount: 1250 }],
    });
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <StockTransferDetailPage {...({ extra: withExpenses } as RouteArgs)} />
      </ThemeProvider>,
    );
    // Reads the shadow of the title's direct parent: a card sets one there, a bare title doesn't.
    const card = (title: string) => getComputedStyle(screen.getByText(title).parentElement as HTMLElement).boxShadow;
    expect(card('Totals')).not.toBe('');
    for (const title of ['Materials', 'Expenses']) {
      expect(screen.getByText(title)).toHaveStyle({ fontSize: '15px', fontWeight: 700 });
      expect(card(title)).toBe('');
    }
    // The record has an expense row but a total of 0, so the word may appear as the section title
    // and not again in Totals.
    expect(screen.getAllByText('Expenses')).toHaveLength(1);
    const row = screen.getByText('Loading').parentElement as HTMLElement;
    expect(row.lastElementChild).toHaveTextContent('₹1,250.00');
    expect(row.lastElementChild).toHaveStyle({ fontWeight: 600 });
  });
});
