import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../../core/theme/app-theme';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { StockTransferModel } from '../models/stock-transfer-model';
import StockTransferDetailPage from './stock-transfer-detail-page';

vi.mock('../../../../shared/widgets/page-frame/app-scaffold', () => import('../../../../shared/master-pages/test-scaffold.fixture'));

const transfer = StockTransferModel.fromJson({
  stock_transfer_id: 4,
  transfer_number: 'ST-0004',
  source_type: 'warehouse',
  source_name: 'Central Warehouse',
  target_type: 'project',
  target_name: 'Tower',
  status: 'pending',
  items: [{ stock_transfer_id: 4, stock_transfer_item_id: 1, material_id: 9, unit_id: 3, material_name: 'Cement', quantity: 2, unit_name: 'Bag', material_rate: 380, total_price: 760 }],
});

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
    const shown = screen.getByText(text, { normalizer: (s) => s });
    expect(getComputedStyle(shown).whiteSpace).toBe('pre-wrap');
  });
});
